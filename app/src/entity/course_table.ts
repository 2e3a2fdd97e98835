// The courses, one row each: the routes, the list screens, their topic cards' picture and the
// content server's addresses are all built from this table; the course tab's entries of each
// course are in course_entries.ts, keyed by the same names (only the course tab reads them, so
// they stay out of the start page's script).

/** One entry of the course tab's catalogue. */
export interface CatalogueEntry {
  readonly title: string;
  readonly subtitle: string;
  /** The entry's icon; the course's picture unless given. */
  readonly icon?: string;
}

export interface CourseRow {
  readonly route: string;
  /** The content server's category that the course pages through. */
  readonly category: number;
  /** The name of its address prefix on `Api`. */
  readonly prefix: `get${string}List`;
  readonly title: string;
  /** A: the app's title face in off-white, weight 700; B: the default face in white, weight 900. */
  readonly titleStyle: 'A' | 'B';
  /** Shown on every topic card of the course's list, and as its icon on the course tab. */
  readonly picture: string;
}

export const COURSES = {
  flutter: {
    route: '/flutterCoursePage',
    category: 9,
    prefix: 'getFlutterList',
    title: 'Flutter & Dart\n基础课程',
    titleStyle: 'A',
    picture: 'images/icon_1.png',
  },
  go: {
    route: '/golangCoursePage',
    category: 8,
    prefix: 'getGoList',
    title: 'Golang\n基础课程',
    titleStyle: 'A',
    picture: 'images/icon_2.png',
  },
  swift: {
    route: '/swiftCoursePage',
    category: 10,
    prefix: 'getSwiftList',
    title: 'Swift\n基础课程',
    titleStyle: 'B',
    picture: 'images/icon_3.png',
  },
  python: {
    route: '/pythonCoursePage',
    category: 7,
    prefix: 'getPythonList',
    title: 'Python\n基础课程',
    titleStyle: 'A',
    picture: 'images/icon_4.png',
  },
  computer: {
    route: '/computerCoursePage',
    category: 11,
    prefix: 'getComputerList',
    title: '数据结构与算法\n基础课程',
    titleStyle: 'A',
    picture: 'images/icon_5.png',
  },
} as const satisfies Record<string, CourseRow>;

export type CourseKey = keyof typeof COURSES;
export type CoursePrefixName = (typeof COURSES)[CourseKey]['prefix'];

export const COURSE_KEYS = Object.keys(COURSES) as CourseKey[];
