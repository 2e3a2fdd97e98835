// One page of topics in the home list. Every page loaded stays built: a page off screen skips
// layout and paint through its style (content-visibility), which costs nothing while the list
// scrolls, whereas dropping rows far away and building them again as they came back meant
// React work of 100+ ms in the middle of a scroll, once a page.
import type { HomePageItemData } from '../../entity/home_page_item_entity';
import { itemsFillingScreen, useFramePacedCount } from '../../platform/frame_paced_count';
import { HomePageItem } from './home_page_item';

/**
 * Rows shown in the frame a page arrives in: as many as could cover the whole screen (a row is
 * at least its 123 px picture high), so that frame leaves no gap in view; then a few per frame.
 */
export const MIN_ROW_PX = 123;
export const ROWS_PER_FRAME = 2;

export function HomePageBlock({ block }: { block: HomePageItemData }) {
  return <div className="home-page-block">{block.list && <PacedRows topics={block.list} />}</div>;
}

function PacedRows({ topics }: { topics: NonNullable<HomePageItemData['list']> }) {
  const first = itemsFillingScreen(MIN_ROW_PX, window.innerHeight);
  const count = useFramePacedCount(topics.length, first, ROWS_PER_FRAME);
  return <HomePageItem topics={topics} rowCount={count} />;
}
