// One page of topics in the home list. Only pages within about four pages of the screen keep
// their rows built; a page further away keeps its place at the height it had, so the list
// neither jumps nor grows without bound as pages are loaded.
import type { HomePageItemData } from '../../entity/home_page_item_entity';
import { NearSlot, useFramePacedCount } from '../../platform/near_viewport';
import { HomePageItem } from './home_page_item';

export const PAGE_MARGIN_PX = 6000;
/** Rows shown at once when a page arrives (about what the screen shows), then per frame. */
export const FIRST_ROWS = 4;
export const ROWS_PER_FRAME = 2;

export function HomePageBlock({ block }: { block: HomePageItemData }) {
  return (
    <NearSlot marginPx={PAGE_MARGIN_PX} className="home-page-block">
      {block.list && <PacedRows topics={block.list} />}
    </NearSlot>
  );
}

function PacedRows({ topics }: { topics: NonNullable<HomePageItemData['list']> }) {
  const count = useFramePacedCount(topics.length, FIRST_ROWS, ROWS_PER_FRAME);
  return <HomePageItem topics={topics} rowCount={count} />;
}
