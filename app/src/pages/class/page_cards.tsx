// The five groups of topic cards, one per course list; they differ only in their picture.
import { useId } from 'react';
import type { HomePageItemDataContentList } from '../../entity/home_page_item_entity';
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

function CoursePageCard({ topics, picture }: PageCardProps & { picture: string }) {
  return (
    <div className="page-card">
      {topics.map((topic, index) => (
        <TopicCard key={`${topic.id ?? 'x'}-${index}`} topic={topic} picture={picture} />
      ))}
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
