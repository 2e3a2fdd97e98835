// The five groups of topic cards, one per course list; they differ only in their picture.
import { useId, type CSSProperties } from 'react';
import type { HomePageItemDataContentList } from '../../entity/home_page_item_entity';
import { itemsFillingScreen, useFramePacedCount } from '../../platform/frame_paced_count';
import { useNavigator } from '../../platform/navigator/navigator_view';
import type { RouteArguments } from '../../platform/navigator/route';
import { CourseCard } from '../../widgets/course_card';
import './page_cards.css';

export interface PageCardProps {
  topics: readonly HomePageItemDataContentList[];
}

/** What the article route expects: both entries as text, "null" standing for an absent value. */
export function articleArguments(topic: HomePageItemDataContentList): RouteArguments {
  return {
    id: String(topic.id ?? null),
    description: String(topic.category?.description ?? null),
  };
}

/**
 * Cards built in the frame a page arrives in: as many as could cover the whole screen, so that
 * frame shows every card in view; the rest follow a few per frame (all ten of a page in the
 * frame of the answer made it the longest of the tap).
 */
export const CARDS_PER_FRAME = 3;

/** A card is 200 design units high, scaled by the app's width (at most 480 px). */
export function firstCards(screenWidth: number, screenHeight: number): number {
  const cardPx = (200 * Math.min(screenWidth, 480)) / 750;
  return itemsFillingScreen(cardPx, screenHeight);
}

function CoursePageCard({ topics, picture }: PageCardProps & { picture: string }) {
  const count = useFramePacedCount(
    topics.length,
    firstCards(window.innerWidth, window.innerHeight),
    CARDS_PER_FRAME,
  );
  const pending = topics.length - count;
  return (
    <div className="page-card">
      {topics.slice(0, count).map((topic, index) => (
        <TopicCard key={`${topic.id ?? 'x'}-${index}`} topic={topic} picture={picture} />
      ))}
      {/* The cards still to come hold their height meanwhile, so the list's end, which asks for
          the next page, stays out of view. */}
      {pending > 0 && (
        <div
          className="page-card-pending"
          style={{ '--pending-cards': pending } as CSSProperties}
        />
      )}
    </div>
  );
}

function TopicCard({ topic, picture }: { topic: HomePageItemDataContentList; picture: string }) {
  const navigator = useNavigator();
  const id = useId();
  return (
    <button
      type="button"
      className="page-card-item"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-excerpt`}
      onClick={() => navigator.pushNamed('/qimuDetailsPage', articleArguments(topic))}
    >
      <CourseCard
        title={topic.title ?? ''}
        subtitle={topic.excerpt ?? ''}
        picture={<img src={picture} width={50} height={50} alt="" className="page-card-picture" />}
        titleId={`${id}-title`}
        subtitleId={`${id}-excerpt`}
      />
    </button>
  );
}

export const ComputerPageCard = ({ topics }: PageCardProps) => (
  <CoursePageCard topics={topics} picture="images/icon_5.png" />
);
export const FlutterPageCard = ({ topics }: PageCardProps) => (
  <CoursePageCard topics={topics} picture="images/icon_1.png" />
);
export const GolangPageCard = ({ topics }: PageCardProps) => (
  <CoursePageCard topics={topics} picture="images/icon_2.png" />
);
export const PythonPageCard = ({ topics }: PageCardProps) => (
  <CoursePageCard topics={topics} picture="images/icon_4.png" />
);
export const SwiftPageCard = ({ topics }: PageCardProps) => (
  <CoursePageCard topics={topics} picture="images/icon_3.png" />
);
