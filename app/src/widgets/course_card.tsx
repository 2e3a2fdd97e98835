// One topic card of the course lists: picture at the left, title and excerpt beside it.
import type { ReactNode } from 'react';
import './course_card.css';

export interface CourseCardProps {
  title: string;
  subtitle: string;
  picture: ReactNode;
  /** Ids for the tap target around the card, which names itself after the texts. */
  titleId?: string;
  subtitleId?: string;
}

// Every length and text style is fixed, so it lives in the stylesheet: inline styles cost React
// a property-by-property write for each of the cards a page brings.
export function CourseCard({ title, subtitle, picture, titleId, subtitleId }: CourseCardProps) {
  return (
    <span className="course-card">
      <span className="course-card-row">
        {picture}
        <span className="course-card-gap course-card-gap-picture" />
        <span className="course-card-texts">
          <span className="course-card-gap course-card-gap-top" />
          <span id={titleId} className="course-card-title">
            {title}
          </span>
          <span className="course-card-gap course-card-gap-texts" />
          <span id={subtitleId} className="course-card-subtitle">
            {subtitle}
          </span>
        </span>
      </span>
    </span>
  );
}
