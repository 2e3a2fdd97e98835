// One page of topics in the home list. Only pages within about four pages of the screen keep
// their rows built; a page further away keeps its place at the height it had, so the list
// neither jumps nor grows without bound as pages are loaded.
import type { HomePageItemData } from '../../entity/home_page_item_entity';
import { NearSlot } from '../../platform/near_viewport';
import { HomePageItem } from './home_page_item';

export const PAGE_MARGIN_PX = 6000;

export function HomePageBlock({ block }: { block: HomePageItemData }) {
  return (
    <NearSlot marginPx={PAGE_MARGIN_PX} className="home-page-block">
      {block.list && <HomePageItem topics={block.list} />}
    </NearSlot>
  );
}
