// One page of topics in the home list. Every page loaded stays built: a page off screen skips
// layout and paint through its style (content-visibility), which costs nothing while the list
// scrolls, whereas dropping rows far away and building them again as they came back meant
// React work of 100+ ms in the middle of a scroll, once a page.
import type { HomePageItemData } from '../../entity/home_page_item_entity';
import { useFramePacedCount } from '../../platform/frame_paced_count';
import { HomePageItem } from './home_page_item';

/**
 * Rows shown in the frame a page arrives in, then per frame. Two, though a phone's first screen
 * shows about three: the frame with the first page also lays out the banner and the categories,
 * and with a third and fourth row it runs past 50 ms on a slow phone.
 */
export const FIRST_ROWS = 2;
export const ROWS_PER_FRAME = 2;

export function HomePageBlock({ block }: { block: HomePageItemData }) {
  return <div className="home-page-block">{block.list && <PacedRows topics={block.list} />}</div>;
}

function PacedRows({ topics }: { topics: NonNullable<HomePageItemData['list']> }) {
  const count = useFramePacedCount(topics.length, FIRST_ROWS, ROWS_PER_FRAME);
  return <HomePageItem topics={topics} rowCount={count} />;
}
