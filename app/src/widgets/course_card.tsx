// One topic card of the course lists: picture at the left, title and excerpt beside it.
import type { ReactNode } from 'react';
import { argb } from '../platform/color';
import { ScreenUtil } from '../platform/screen_util';
import { AppThemes } from '../utils/const';
import './course_card.css';

export interface CourseCardProps {
  title: string;
  subtitle: string;
  picture: ReactNode;
  /** Ids for the tap target around the card, which names itself after the texts. */
  titleId?: string;
  subtitleId?: string;
}

const textColor = argb(0xff4e585a);

export function CourseCard({ title, subtitle, picture, titleId, subtitleId }: CourseCardProps) {
  return (
    <span className="course-card" style={{ height: ScreenUtil.w(200) }}>
      <span className="course-card-row">
        {picture}
        <span className="course-card-gap" style={{ width: ScreenUtil.vw(5) }} />
        <span className="course-card-texts">
          <span className="course-card-gap" style={{ height: ScreenUtil.vh(0.8) }} />
          <span
            id={titleId}
            className="course-card-title"
            style={{ ...AppThemes.h2Style, color: textColor, fontWeight: 700, fontSize: 17 }}
          >
            {title}
          </span>
          <span className="course-card-gap" style={{ height: ScreenUtil.vh(1) }} />
          <span
            id={subtitleId}
            className="course-card-subtitle"
            style={{ ...AppThemes.h2Style, color: argb(0x804e585a), fontSize: 14 }}
          >
            {subtitle}
          </span>
        </span>
      </span>
    </span>
  );
}
