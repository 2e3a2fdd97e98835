// The course tab's entries of each course of the course table, under the same names: the type
// makes a course without its entries an error. The tab lists every course's first entry in
// table order, then the further ones, also in table order.
import type { CatalogueEntry, CourseKey } from './course_table';

export const COURSE_ENTRIES: Readonly<
  Record<CourseKey, readonly [CatalogueEntry, ...CatalogueEntry[]]>
> = {
  flutter: [{ title: 'Flutter 基础课程', subtitle: '10 课时, 24 节课' }],
  go: [{ title: 'Golang 基础课程', subtitle: '16 课时, 25 节课' }],
  swift: [
    { title: 'Swift 基础课程', subtitle: '20 课时, 27 节课' },
    { title: 'Swift实战', subtitle: '20 课时, 27 节课', icon: 'images/icon_6.png' },
  ],
  python: [{ title: 'Python 基础课程', subtitle: '20 课时, 27 节课' }],
  computer: [{ title: '计算机基础', subtitle: '20 课时, 27 节课' }],
};
