// The figures that articles show, each drawn for its own article's point: a caption and the
// steps of what the article explains, in order. An article shows one by its number:
// ![描述](/media/figures/901.svg).

export interface FigureSpec {
  caption: string;
  /** Colours come from this category. */
  categoryId: number;
  /** Two to five steps, drawn left to right with arrows between them; "\n" starts a line. */
  steps: readonly string[];
  /** The step the last one leads back to, when the steps repeat. */
  backTo?: number;
}

export const FIGURES: ReadonlyMap<number, FigureSpec> = new Map<number, FigureSpec>([
  [
    901,
    {
      caption: '学习循环：读、写、问、教',
      categoryId: 1,
      steps: ['读\n一小段', '写\n立刻动手', '问\n卡住就问', '教\n讲给别人'],
      backTo: 0,
    },
  ],
  [
    902,
    {
      caption: '五年的时间线',
      categoryId: 4,
      steps: ['第一年\n每天一小时', '第二年\n一个完整作品', '第三到五年\n从工作到独立'],
    },
  ],
  [
    903,
    {
      caption: '番茄钟的三个状态',
      categoryId: 9,
      steps: ['空闲\nidle', '专注 25 分钟\nfocus', '休息 5 分钟\nrest'],
      backTo: 1,
    },
  ],
  [
    904,
    {
      caption: '三个阶段的学习路线',
      categoryId: 7,
      steps: ['语法与小脚本\n1～3 个月', '数据结构与项目\n3～6 个月', '选择方向\n6 个月以后'],
    },
  ],
  [
    905,
    {
      caption: '学习小组的一周',
      categoryId: 5,
      steps: ['周一\n定目标', '周三\n中途检查', '周五\n分享会', '周日\n互相评审'],
      backTo: 0,
    },
  ],
  [
    906,
    {
      caption: '计算机先驱的时间线',
      categoryId: 11,
      steps: ['1843\n洛芙莱斯', '1952\nA-0 编译器', '1959\n迪杰斯特拉', '1969\n阿波罗登月'],
    },
  ],
]);
