// The five course list screens: one layout over the state of each course.
import { ArrowLeft } from 'lucide-react';
import { useEffect, type ComponentType, type CSSProperties } from 'react';
import type { HomePageItemDataContentList } from '../../entity/home_page_item_entity';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { FadingCircle } from '../../platform/spinner';
import { useStateObject } from '../../platform/use_state_object';
import { AppThemes } from '../../utils/const';
import { useI18n } from '../../utils/i18n';
import { RefreshUtils } from '../../utils/refresh_utils';
import { HeaderInner } from '../../widgets/header_inner';
import type { _CourseListState, CourseListDeps } from './course_list_state';
import {
  _ComputerCourseState,
  _FlutterCourseState,
  _GoCourseState,
  _PythonCourseState,
  _SwiftCourseState,
} from './course_states';
import {
  ComputerPageCard,
  FlutterPageCard,
  GolangPageCard,
  PythonPageCard,
  SwiftPageCard,
  type PageCardProps,
} from './page_cards';
import './course_screens.css';

const TITLE_STYLE_A: CSSProperties = {
  ...AppThemes.titleStyle,
  color: '#f7f5f4',
  fontWeight: 700,
  fontSize: 32,
};
const TITLE_STYLE_B: CSSProperties = { color: '#ffffff', fontWeight: 900, fontSize: 32 };

interface Course {
  createState: (deps: CourseListDeps) => _CourseListState;
  title: string;
  titleStyle: CSSProperties;
  PageCard: ComponentType<PageCardProps>;
}

const COURSES = {
  computer: {
    createState: (deps) => new _ComputerCourseState(deps),
    title: '数据结构与算法\n基础课程',
    titleStyle: TITLE_STYLE_A,
    PageCard: ComputerPageCard,
  },
  flutter: {
    createState: (deps) => new _FlutterCourseState(deps),
    title: 'Flutter & Dart\n基础课程',
    titleStyle: TITLE_STYLE_A,
    PageCard: FlutterPageCard,
  },
  go: {
    createState: (deps) => new _GoCourseState(deps),
    title: 'Golang\n基础课程',
    titleStyle: TITLE_STYLE_A,
    PageCard: GolangPageCard,
  },
  python: {
    createState: (deps) => new _PythonCourseState(deps),
    title: 'Python\n基础课程',
    titleStyle: TITLE_STYLE_A,
    PageCard: PythonPageCard,
  },
  swift: {
    createState: (deps) => new _SwiftCourseState(deps),
    title: 'Swift\n基础课程',
    titleStyle: TITLE_STYLE_B,
    PageCard: SwiftPageCard,
  },
} satisfies Record<string, Course>;

/** Routes create the screens without arguments; tests hand in a fake loader and clock. */
export type CourseScreenProps = CourseListDeps;

export const ComputerCourse = (props: CourseScreenProps) => (
  <CourseListScreen course={COURSES.computer} deps={props} />
);
export const FlutterCourse = (props: CourseScreenProps) => (
  <CourseListScreen course={COURSES.flutter} deps={props} />
);
export const GoCourse = (props: CourseScreenProps) => (
  <CourseListScreen course={COURSES.go} deps={props} />
);
export const PythonCourse = (props: CourseScreenProps) => (
  <CourseListScreen course={COURSES.python} deps={props} />
);
export const SwiftCourse = (props: CourseScreenProps) => (
  <CourseListScreen course={COURSES.swift} deps={props} />
);

function CourseListScreen({ course, deps }: { course: Course; deps: CourseListDeps }) {
  const state = useStateObject(() => course.createState(deps));
  useEffect(() => state.start(), [state]);
  const i18n = useI18n();
  const navigator = useNavigator();
  const { PageCard } = course;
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
        {state.waiting ? (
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
            <h1 className="course-screen-title" style={course.titleStyle}>
              {course.title}
            </h1>
            <div className="course-screen-sheet">
              {state.pageBlocks.map((block, index) => (
                <PageCard key={index} topics={block.list ?? NO_TOPICS} />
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

const NO_TOPICS: readonly HomePageItemDataContentList[] = [];
