import type { AuthorRow } from '../db/schema.js';

/** The editorial team that writes the seeded topics (fictional people). */
export const AUTHORS: readonly AuthorRow[] = [
  {
    id: 1,
    name: '林栖',
    introduction: '栖木学苑主编，写了十年后端，喜欢把复杂的事情讲简单。',
  },
  { id: 2, name: '周木', introduction: '前端与产品双栖，相信好工具能让学习更轻松。' },
  { id: 3, name: '陈一帆', introduction: '服务端工程师，Go 与分布式系统爱好者。' },
  { id: 4, name: '许晴川', introduction: '移动端开发者，做过五款上架应用。' },
  { id: 5, name: '苏小满', introduction: '设计师出身的运营，关注体验与增长。' },
  { id: 6, name: '沈星河', introduction: '算法竞赛老队员，现在带新人刷题。' },
].map((author, index) => ({
  ...author,
  avatar: `/media/avatars/${author.id}.svg`,
  created_at: `2022-0${index + 1}-15 09:30:00`,
  updated_at: '2024-03-01 10:00:00',
  last_actived_at: '2024-06-01 20:15:00',
}));

/** The author that imported articles are credited to unless they name another. */
export const EDITOR_ID = 1;
