// The five course list screens: one layout over the state of each course.
import { ArrowLeft } from 'lucide-react';
import { useEffect, type CSSProperties } from 'react';
import type { HomePageItemDataContentList } from '../../entity/home_page_item_entity';
import { useNavigator, useRouteOpenedAt } from '../../platform/navigator/navigator_view';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { FadingCircle } from '../../platform/spinner';
import { useStateObject } from '../../platform/use_state_object';
import { AppThemes } from '../../utils/const';
import { useI18n } from '../../utils/i18n';
import { RefreshUtils } from '../../utils/refresh_utils';
import { HeaderInner } from '../../widgets/header_inner';
import { LoadFailureView } from '../../widgets/load_failure_view';
import type { ScreenServices } from '../../utils/screen_services';
import { _CourseListState } from './course_list_state';
import { COURSES, type CourseKey } from '../../entity/course_table';
import { CoursePageCard } from './page_cards';
import './course_screens.css';

/**
 * In A the shared title style is spread first, so the colour, weight and size written after it
 * win. The course table picks the key: `swift` uses B, the other four A.
 */
const TITLE_STYLES: Record<'A' | 'B', CSSProperties> = {
  A: { ...AppThemes.titleStyle, color: '#f7f5f4', fontWeight: 700, fontSize: 32 },
  B: { color: '#ffffff', fontWeight: 900, fontSize: 32 },
};

export interface CourseScreenProps {
  course: CourseKey;
  /** Routes leave this out; tests hand in a fake loader and clock. */
  services?: ScreenServices;
}

/** One course list screen: `ComputerCourse`, `FlutterCourse` and so on, by the course table. */
export function CourseScreen({ course, services }: CourseScreenProps) {
  // When `services` is left out, the undefined passed on here makes the constructor fall back to
  // `appServices`.
  const state = useStateObject(() => new _CourseListState(course, services));
  const openedAt = useRouteOpenedAt();
  // Effects run after React has committed the screen, so a discarded render doesn't get as far as
  // `start`.
  useEffect(() => state.start(openedAt), [state, openedAt]);
  const i18n = useI18n();
  const navigator = useNavigator();
  const { title, titleStyle } = COURSES[course];
  // The failure is tested first because `waiting` is false once there is one; without that branch
  // a failed first page would show the title over an empty sheet. When a retry clears the failure,
  // `waiting` is true again and the spinner returns. Blocks are appended at the end, so their
  // index is a stable key. The back button sits outside the list, which keeps it usable in all
  // three states.
  return (
    <div className="course-screen">
      <HeaderInner />
      <RefreshList
        className="course-screen-list"
        controller={state.refreshController}
        header={RefreshUtils.defaultHeader()}
        footer={RefreshUtils.defaultFooter()}
        onRefresh={state.onRefresh}
        onLoad={state.onLoad}
      >
        {state.pager.failure ? (
          <div className="course-screen-spinner course-screen-failure">
            <LoadFailureView failure={state.pager.failure} onRetry={() => state.pager.retry()} />
          </div>
        ) : state.waiting ? (
          <div className="course-screen-spinner">
            <FadingCircle
              size={state.spinner.size}
              durationMs={state.spinner.durationMs}
              colors={state.spinner.colors}
              label={i18n.loading}
            />
          </div>
        ) : (
          <div className="course-screen-item">
            <h1 className="course-screen-title" style={TITLE_STYLES[titleStyle]}>
              {title}
            </h1>
            <div className="course-screen-sheet">
              {state.pageBlocks.map((block, index) => (
                <CoursePageCard key={index} course={course} topics={block.list ?? NO_TOPICS} />
              ))}
            </div>
          </div>
        )}
      </RefreshList>
      <div className="course-screen-top">
        <button
          type="button"
          className="course-screen-back"
          aria-label={i18n.back}
          onClick={() => navigator.pop()}
        >
          <ArrowLeft size={24} color="#ffffff" aria-hidden />
        </button>
      </div>
    </div>
  );
}

/**
 * One shared array, so a block without topics passes the same reference on each render instead of
 * a new empty array. It stands below the component but is read during rendering, when the module
 * has finished loading.
 */
const NO_TOPICS: readonly HomePageItemDataContentList[] = [];
