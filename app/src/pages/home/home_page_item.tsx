// One page of topics on the home tab: a row per topic with picture, title, date and a heart.
import { Heart } from 'lucide-react';
import type { CSSProperties } from 'react';
import type { HomePageItemDataContentList } from '../../entity/home_page_item_entity';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { ScreenUtil } from '../../platform/screen_util';
import { ARTICLE_ROUTE, topicArticle } from '../../utils/article_route';
import { DateUtil } from '../../utils/date_utils';
import { useI18n } from '../../utils/i18n';
import { NetworkImage } from '../../widgets/network_image';

export interface HomePageItemProps {
  topics: readonly HomePageItemDataContentList[];
  /** How many of the rows to build so far (all by default); the list fills in frame by frame. */
  rowCount?: number;
}

export function HomePageItem({ topics, rowCount = topics.length }: HomePageItemProps) {
  const rows = topics.slice(0, rowCount);
  const pending = topics.length - rows.length;
  return (
    <div className="topic-list">
      {rows.map((topic, i) => (
        <TopicRow key={topic.id ?? `at-${i}`} topic={topic} />
      ))}
      {/* The rows still to come hold at least their height meanwhile, so the end of the list
          stays out of view, and no next page is asked for, while the first rows fill in. */}
      {pending > 0 && (
        <div
          className="topic-rows-pending"
          style={{ '--pending-rows': pending } as CSSProperties}
        />
      )}
    </div>
  );
}

function TopicRow({ topic }: { topic: HomePageItemDataContentList }) {
  const navigator = useNavigator();
  const i18n = useI18n();
  const args = topicArticle(topic);
  return (
    <div className="topic-row" style={{ marginLeft: ScreenUtil.w(35) }}>
      {/* A topic without a number cannot be opened; its row takes no taps. */}
      {args && (
        <button
          type="button"
          className="topic-row-hit"
          aria-label={topic.title ?? ''}
          onClick={() => navigator.pushNamed(ARTICLE_ROUTE, args)}
        />
      )}
      <NetworkImage
        src={topic.photo}
        width={220}
        height={123}
        fit="fill"
        radius={5}
        timing="firstContent"
        // a row built again when it comes back near the screen shows the same picture element
        keepWith={topic}
      />
      <div className="topic-column">
        <div className="topic-title" style={{ width: `min(${ScreenUtil.w(230)}, 100%)` }}>
          {topic.title}
        </div>
        <div className="topic-meta">
          <span className="topic-date">{DateUtil.formatDateStr(topic.updatedAt, 'MM月d日')}</span>
          <span className="topic-like">
            <button type="button" aria-label={i18n.like} onClick={() => {}}>
              <Heart size={16} aria-hidden />
            </button>
          </span>
        </div>
      </div>
    </div>
  );
}
