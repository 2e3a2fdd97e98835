/** A category of topics, with the colours its generated pictures use. */
export interface CategoryInfo {
  /**
   * Ids are assigned by hand and are not positions: the list runs 1, 3, 4 and so on up to 11, so
   * the entry at index 1 has id 3. Topics store this number as category_id, and the featured
   * articles and lesson libraries refer to it as categoryId. Renumbering an entry therefore means
   * changing those references too.
   */
  id: number;
  /**
   * Plain text, not HTML. A name may hold a raw ampersand, as the one for id 9 does, so it needs
   * escaping before it goes into markup.
   */
  name: string;
  description: string;
  /** Short slug used in topic slugs. */
  key: string;
  /**
   * Hex strings with a leading hash. In every entry the background is pale, the accent stronger
   * and the ink dark, so the three work as a set; changing one alone can cost the picture its
   * contrast.
   */
  colors: { background: string; accent: string; ink: string };
}

/**
 * Both id and key have to stay unique, and nothing here checks that. A repeated id would hide the
 * later entry from findCategory. A repeated key would make two categories build the same topic
 * slugs, because the generator joins key, subject number and lesson number: the first lesson of
 * the first subject under 'dev' becomes dev-1-1. Changing a key changes the slug of each topic
 * generated for that category. The array is readonly to the type checker, but the fields of its
 * entries are not.
 */
export const CATEGORIES: readonly CategoryInfo[] = [
  {
    id: 1,
    name: '开发',
    description: '软件开发的日常：版本控制、测试、调试与工程习惯',
    key: 'dev',
    colors: { background: '#E3F1F7', accent: '#579ACA', ink: '#305F72' },
  },
  {
    id: 3,
    name: '设计',
    description: '界面与交互设计：排版、色彩、组件与可用性',
    key: 'design',
    colors: { background: '#FBEFF3', accent: '#E0728F', ink: '#6B2E40' },
  },
  {
    id: 4,
    name: '商业',
    description: '独立开发者的商业课：定价、成本、渠道与增长',
    key: 'business',
    colors: { background: '#FFF5E0', accent: '#E9A23B', ink: '#6B4A12' },
  },
  {
    id: 5,
    name: '运营',
    description: '产品运营实务：用户增长、留存、内容与活动',
    key: 'ops',
    colors: { background: '#E8F6EE', accent: '#3DB68A', ink: '#1E5B44' },
  },
  {
    id: 6,
    name: '产品',
    description: '产品思维：需求、原型、优先级与数据驱动',
    key: 'product',
    colors: { background: '#EEEDFB', accent: '#898EDF', ink: '#3A3D7A' },
  },
  {
    id: 7,
    name: 'Python 基础课程',
    description: 'Python 基础课程：从语法到标准库的系统入门',
    key: 'python',
    colors: { background: '#E6F0FA', accent: '#356DE4', ink: '#1D3C7A' },
  },
  {
    id: 8,
    name: 'Golang 基础课程',
    description: 'Golang 基础课程：类型、并发与工程化实践',
    key: 'go',
    colors: { background: '#E2F6F8', accent: '#3DB6BA', ink: '#185B5E' },
  },
  {
    id: 9,
    name: 'Flutter & Dart 基础课程',
    description: 'Flutter & Dart 基础课程：组件、状态与跨平台界面',
    key: 'flutter',
    colors: { background: '#E5F3FD', accent: '#5AA6C8', ink: '#234E66' },
  },
  {
    id: 10,
    name: 'Swift 基础课程',
    description: 'Swift 基础课程：值类型、协议与 SwiftUI',
    key: 'swift',
    colors: { background: '#FFEDE6', accent: '#F0734B', ink: '#6E2D17' },
  },
  {
    id: 11,
    name: '数据结构与算法',
    description: '数据结构与算法基础课程：复杂度、常用结构与经典算法',
    key: 'algo',
    colors: { background: '#F1F3F5', accent: '#4E585A', ink: '#2A3133' },
  },
];

/**
 * Returns the shared entry itself, not a copy, so a caller that changes it changes it for
 * everyone. An id that is not listed gives undefined rather than an error: findCategory(4) finds
 * the entry with key 'business', while findCategory(2) finds nothing. The generator relies on this
 * and falls back to the letter c plus the id, here c2, as the slug prefix.
 */
export function findCategory(id: number): CategoryInfo | undefined {
  // Compares ids instead of indexing, because the gap after 1 makes position and id differ: id 11
  // sits at index 9. The strict comparison also means that an id arriving as a string, such as one
  // read from a URL, has to be converted to a number first.
  return CATEGORIES.find((category) => category.id === id);
}
