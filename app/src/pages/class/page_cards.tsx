// A course list's group of topic cards, one per page block; every card shows the course's picture.
import { useId, type CSSProperties } from 'react';
import { COURSES, type CourseKey } from '../../entity/course_table';
import type { HomePageItemDataContentList } from '../../entity/home_page_item_entity';
import { itemsFillingScreen, useFramePacedCount } from '../../platform/frame_paced_count';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { ARTICLE_ROUTE, topicArticle } from '../../utils/article_route';
import { CourseCard } from '../../widgets/course_card';
import './page_cards.css';

export interface PageCardProps {
  topics: readonly HomePageItemDataContentList[];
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

export function CoursePageCard({ topics, course }: PageCardProps & { course: CourseKey }) {
  const picture = COURSES[course].picture;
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
  const args = topicArticle(topic);
  return (
    // A topic without a number has no article: its card stays, but takes no taps.
    <button
      type="button"
      className="page-card-item"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-excerpt`}
      disabled={!args}
      onClick={() => args && navigator.pushNamed(ARTICLE_ROUTE, args)}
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

// The five kinds by their own names; the list screens use CoursePageCard with the course.
export const ComputerPageCard = (props: PageCardProps) => (
  <CoursePageCard {...props} course="computer" />
);
export const FlutterPageCard = (props: PageCardProps) => (
  <CoursePageCard {...props} course="flutter" />
);
export const GolangPageCard = (props: PageCardProps) => <CoursePageCard {...props} course="go" />;
export const PythonPageCard = (props: PageCardProps) => (
  <CoursePageCard {...props} course="python" />
);
export const SwiftPageCard = (props: PageCardProps) => <CoursePageCard {...props} course="swift" />;
