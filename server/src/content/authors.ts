import type { AuthorRow } from '../db/schema.js';

/**
 * The editorial team that writes the seeded topics (fictional people). Each bio says what its
 * author writes about; the dates follow the seeded lessons (their newest is early January
 * 2027), so no one was last active before their own latest article.
 */
export const AUTHORS: readonly AuthorRow[] = [
  {
    id: 1,
    name: '林栖',
    introduction:
      '栖木学苑主编，写了十年后端，Python 和 Go 都在生产环境里用过；也写开发流程和小团队的生意经。',
    created_at: '2022-01-15 09:30:00',
    updated_at: '2026-11-02 10:15:00',
    last_actived_at: '2027-01-03 21:12:00',
  },
  {
    id: 2,
    name: '周木',
    introduction:
      '前端与产品双栖，用 Flutter 和 SwiftUI 做过几款应用的界面，也负责过产品规划和用户运营。',
    created_at: '2022-02-15 09:30:00',
    updated_at: '2026-10-18 20:40:00',
    last_actived_at: '2027-01-03 19:45:00',
  },
  {
    id: 3,
    name: '陈一帆',
    introduction: '服务端工程师，Go 与分布式系统爱好者，喜欢把数据结构和工程实践讲成能跑的代码。',
    created_at: '2022-03-15 09:30:00',
    updated_at: '2026-09-07 14:05:00',
    last_actived_at: '2027-01-02 22:35:00',
  },
  {
    id: 4,
    name: '许晴川',
    introduction:
      '移动端开发者，用 Flutter 和 Swift 上架过五款应用，对界面细节很较真；转行之前做了四年行政。',
    created_at: '2022-04-15 09:30:00',
    updated_at: '2026-12-01 11:20:00',
    last_actived_at: '2027-01-03 10:20:00',
  },
  {
    id: 5,
    name: '苏小满',
    introduction:
      '设计师出身的运营，画过三年界面，现在负责内容、社群和增长，也常写小团队的定价与成本。',
    created_at: '2022-05-15 09:30:00',
    updated_at: '2026-08-23 16:50:00',
    last_actived_at: '2027-01-03 22:30:00',
  },
  {
    id: 6,
    name: '沈星河',
    introduction: '算法竞赛老队员，现在带新人刷题，平时用 Python 写数据分析脚本和小工具。',
    created_at: '2022-06-15 09:30:00',
    updated_at: '2026-10-30 09:10:00',
    last_actived_at: '2027-01-02 16:40:00',
  },
].map((author) => ({ ...author, avatar: `/media/avatars/${author.id}.svg` }));

/** The author that imported articles are credited to unless they name another. */
export const EDITOR_ID = 1;
