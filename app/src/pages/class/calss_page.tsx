// The course tab: a banner for the newest course and the fixed catalogue of the course table.
import { ArrowRight } from 'lucide-react';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { usePictureMayLoad } from '../../platform/start_phase';
import { AppThemes, Constants } from '../../utils/const';
import { useI18n } from '../../utils/i18n';
import {
  COURSE_KEYS,
  COURSES,
  type CatalogueEntry,
  type CourseKey,
  type CourseRow,
} from '../../entity/course_table';
import { COURSE_ENTRIES } from '../../entity/course_entries';
import './calss_page.css';

export interface CardCoursesProps {
  icon: string;
  title: string;
  subtitle: string;
  background: string;
}

/**
 * An entry carries its course key instead of a route, so a tap looks the address up in the course
 * table and several entries can lead to the same course.
 */
interface ShownEntry {
  readonly course: CourseKey;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
}

/** The tab's entries: every course's first in table order, then the further ones. */
export function catalogueEntries(): ShownEntry[] {
  const rows = COURSE_KEYS.map((course) => ({ course, row: COURSES[course] as CourseRow }));
  const shown = (course: CourseKey, row: CourseRow, entry: CatalogueEntry): ShownEntry => ({
    course,
    icon: entry.icon ?? row.picture,
    title: entry.title,
    subtitle: entry.subtitle,
  });
  // Two passes give the order: the first takes entry 0 of each course, the second what follows it.
  // With entries [a, b] for `computer` and [c] for `flutter`, the result starts a, c and b comes
  // after the last first entry. A course therefore needs at least one entry, since `shown` reads
  // fields of entry 0 while the module loads.
  return [
    ...rows.map(({ course, row }) => shown(course, row, COURSE_ENTRIES[course][0])),
    ...rows.flatMap(({ course, row }) =>
      COURSE_ENTRIES[course].slice(1).map((entry) => shown(course, row, entry)),
    ),
  ];
}

/**
 * Built once when the module loads, so renders share one array. The page uses each icon as the
 * React key, which means the icons have to differ between entries.
 */
const CATALOGUE = catalogueEntries();

/**
 * Taken from the table, so the banner follows when the route of the Flutter course changes there.
 */
const BANNER_ROUTE = COURSES.flutter.route;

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
        {CATALOGUE.map((entry) => (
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

function Banner({ onOpen }: { onOpen: () => void }) {
  // While this is false `src` is undefined, React leaves the attribute out and the browser
  // requests nothing. The fixed width and height are set either way, so they don't depend on the
  // picture having arrived.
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
  // The icon waits for the same signal as the banner picture; the texts don't, so a card is
  // readable before its icon loads.
  const iconMayLoad = usePictureMayLoad('hiddenTab');
  // Spans instead of divs, because the page puts the card inside a button and HTML allows phrasing
  // content only there.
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
