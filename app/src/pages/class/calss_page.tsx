// The course tab: a banner for the newest course and the fixed catalogue of six courses.
import { ArrowRight } from 'lucide-react';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { usePictureMayLoad } from '../../platform/start_phase';
import { AppThemes, Constants } from '../../utils/const';
import { useI18n } from '../../utils/i18n';
import { COURSES, type CourseKey } from './course_table';
import './calss_page.css';

export interface CardCoursesProps {
  icon: string;
  title: string;
  subtitle: string;
  background: string;
}

/**
 * background is left out because the screen gives every card the same colour. course is a key into
 * COURSES, so the route is looked up at the tap and not repeated here.
 */
export interface CatalogueEntry extends Omit<CardCoursesProps, 'background'> {
  course: CourseKey;
}

/**
 * The array order is the order on screen. Six entries lead to five courses: the third and the last
 * both carry swift and open the same page. The icon path serves as the React key, so it must
 * differ between entries; course would not do, as swift occurs twice.
 */
export const COURSE_CATALOGUE: readonly CatalogueEntry[] = [
  {
    icon: 'images/icon_1.png',
    title: 'Flutter 基础课程',
    subtitle: '10 课时, 24 节课',
    course: 'flutter',
  },
  {
    icon: 'images/icon_2.png',
    title: 'Golang 基础课程',
    subtitle: '16 课时, 25 节课',
    course: 'go',
  },
  {
    icon: 'images/icon_3.png',
    title: 'Swift 基础课程',
    subtitle: '20 课时, 27 节课',
    course: 'swift',
  },
  {
    icon: 'images/icon_4.png',
    title: 'Python 基础课程',
    subtitle: '20 课时, 27 节课',
    course: 'python',
  },
  {
    icon: 'images/icon_5.png',
    title: '计算机基础',
    subtitle: '20 课时, 27 节课',
    course: 'computer',
  },
  {
    icon: 'images/icon_6.png',
    title: 'Swift实战',
    subtitle: '20 课时, 27 节课',
    course: 'swift',
  },
];

/**
 * The banner leads to the same page as the first entry, /flutterCoursePage; reading the route from
 * COURSES keeps the two together if it changes.
 */
const BANNER_ROUTE = COURSES.flutter.route;

/**
 * A tap goes from entry.course through COURSES to pushNamed: go, for example, opens
 * /golangCoursePage. The h1 follows the chosen language, while the other texts are fixed Chinese.
 */
export function CalssPage() {
  const i18n = useI18n();
  const navigator = useNavigator();
  return (
    <div className="calss-page">
      <header className="calss-title-bar">
        <h1
          className="calss-title"
          style={{ ...AppThemes.titleStyle, color: '#000000', fontWeight: 700, fontSize: 26 }}
        >
          {i18n.course}
        </h1>
      </header>
      <div className="calss-body" style={{ padding: Constants.mainPadding }}>
        <Banner onOpen={() => navigator.pushNamed(BANNER_ROUTE)} />
        <div style={{ height: 35 }} />
        <h2 className="calss-heading" style={{ color: Constants.textDark }}>
          分类
        </h2>
        {COURSE_CATALOGUE.map((entry) => (
          <button
            key={entry.icon}
            type="button"
            className="calss-entry"
            onClick={() => navigator.pushNamed(COURSES[entry.course].route)}
          >
            <CardCourses
              icon={entry.icon}
              title={entry.title}
              subtitle={entry.subtitle}
              background={Constants.lightPrimary}
            />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The newline in the text breaks the line only where the style sheet keeps white space, since HTML
 * otherwise folds it into a space.
 */
function Banner({ onOpen }: { onOpen: () => void }) {
  // While this is false src is undefined, so React leaves the attribute out and the browser
  // fetches nothing. Width and height are set either way, so the 260 by 135 space is known before
  // the picture comes.
  const pictureMayLoad = usePictureMayLoad('hiddenTab');
  return (
    <div className="calss-banner">
      <div className="calss-banner-box" style={{ background: Constants.blueGreen }}>
        <p className="calss-banner-text">{'最新上线\nFlutter 课程'}</p>
        <div style={{ height: 15 }} />
        <button type="button" className="calss-banner-button" onClick={onOpen}>
          <span className="calss-banner-button-text">课程详情</span>
          <ArrowRight size={16} color="#ffffff" aria-hidden />
        </button>
      </div>
      <img
        className="calss-banner-picture"
        src={pictureMayLoad ? 'images/fluttercourse.png' : undefined}
        width={260}
        height={135}
        alt=""
      />
    </div>
  );
}

/** One course of the catalogue; the screen wraps it in its tap target. */
export function CardCourses({ icon, title, subtitle, background }: CardCoursesProps) {
  const iconMayLoad = usePictureMayLoad('hiddenTab');
  // Spans throughout, because the card sits inside a button, where block elements such as div are
  // not valid HTML content.
  return (
    <span className="card-courses" style={{ background }}>
      <img
        src={iconMayLoad ? icon : undefined}
        width={40}
        height={40}
        alt=""
        className="card-courses-icon"
      />
      <span className="card-courses-texts">
        <span className="card-courses-title" style={{ color: Constants.textDark }}>
          {title}
        </span>
        <span className="card-courses-subtitle" style={{ color: Constants.blueLight }}>
          {subtitle}
        </span>
      </span>
    </span>
  );
}
