// The courses, one row each: the course tab's entries, the routes, the list screens, their
// topic cards' picture and the content server's addresses are all built from this table.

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
  /**
   * Its entries on the course tab. The tab lists every course's first entry in table order,
   * then the further ones, also in table order.
   */
  readonly entries: readonly [CatalogueEntry, ...CatalogueEntry[]];
}

export const COURSES = {
  flutter: {
    route: '/flutterCoursePage',
    category: 9,
    prefix: 'getFlutterList',
    title: 'Flutter & Dart\n基础课程',
    titleStyle: 'A',
    picture: 'images/icon_1.png',
    entries: [{ title: 'Flutter 基础课程', subtitle: '10 课时, 24 节课' }],
  },
  go: {
    route: '/golangCoursePage',
    category: 8,
    prefix: 'getGoList',
    title: 'Golang\n基础课程',
    titleStyle: 'A',
    picture: 'images/icon_2.png',
    entries: [{ title: 'Golang 基础课程', subtitle: '16 课时, 25 节课' }],
  },
  swift: {
    route: '/swiftCoursePage',
    category: 10,
    prefix: 'getSwiftList',
    title: 'Swift\n基础课程',
    titleStyle: 'B',
    picture: 'images/icon_3.png',
    entries: [
      { title: 'Swift 基础课程', subtitle: '20 课时, 27 节课' },
      { title: 'Swift实战', subtitle: '20 课时, 27 节课', icon: 'images/icon_6.png' },
    ],
  },
  python: {
    route: '/pythonCoursePage',
    category: 7,
    prefix: 'getPythonList',
    title: 'Python\n基础课程',
    titleStyle: 'A',
    picture: 'images/icon_4.png',
    entries: [{ title: 'Python 基础课程', subtitle: '20 课时, 27 节课' }],
  },
  computer: {
    route: '/computerCoursePage',
    category: 11,
    prefix: 'getComputerList',
    title: '数据结构与算法\n基础课程',
    titleStyle: 'A',
    picture: 'images/icon_5.png',
    entries: [{ title: '计算机基础', subtitle: '20 课时, 27 节课' }],
  },
} as const satisfies Record<string, CourseRow>;

export type CourseKey = keyof typeof COURSES;
export type CoursePrefixName = (typeof COURSES)[CourseKey]['prefix'];

export const COURSE_KEYS = Object.keys(COURSES) as CourseKey[];
