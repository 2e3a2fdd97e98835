// The five courses of the course tab, each once: the catalogue, the routes, the list states,
// the screens and the content server's addresses are all built from this table.

export interface CourseRow {
  readonly route: string;
  /** The content server's category that the course pages through. */
  readonly category: number;
  /** The name of its address prefix on `Api`. */
  readonly prefix: `get${string}List`;
  readonly title: string;
  /** A: the app's title face in off-white, weight 700; B: the default face in white, weight 900. */
  readonly titleStyle: 'A' | 'B';
}

export const COURSES = {
  computer: {
    route: '/computerCoursePage',
    category: 11,
    prefix: 'getComputerList',
    title: '数据结构与算法\n基础课程',
    titleStyle: 'A',
  },
  flutter: {
    route: '/flutterCoursePage',
    category: 9,
    prefix: 'getFlutterList',
    title: 'Flutter & Dart\n基础课程',
    titleStyle: 'A',
  },
  go: {
    route: '/golangCoursePage',
    category: 8,
    prefix: 'getGoList',
    title: 'Golang\n基础课程',
    titleStyle: 'A',
  },
  python: {
    route: '/pythonCoursePage',
    category: 7,
    prefix: 'getPythonList',
    title: 'Python\n基础课程',
    titleStyle: 'A',
  },
  swift: {
    route: '/swiftCoursePage',
    category: 10,
    prefix: 'getSwiftList',
    title: 'Swift\n基础课程',
    titleStyle: 'B',
  },
} as const satisfies Record<string, CourseRow>;

export type CourseKey = keyof typeof COURSES;
export type CoursePrefixName = (typeof COURSES)[CourseKey]['prefix'];

export const COURSE_KEYS = Object.keys(COURSES) as CourseKey[];
