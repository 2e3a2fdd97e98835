import type { CategoryLibrary } from './types.js';

export const operations: CategoryLibrary = {
  categoryId: 5,
  field: '运营',
  authorIds: [5, 2],
  intros: [
    '产品上线只是开始。让用户知道它、用起来、留下来并且愿意推荐给别人，这一整条链路就是运营的工作。',
    '好的运营既要有温度，也要有数据。温度让用户感到被重视，数据告诉我们哪些做法真正有效，哪些只是看起来热闹。',
    '对于小团队来说，开发者往往也要兼任运营。掌握几个基本的方法和指标，就能用很少的时间做出明显的效果。',
  ],
  tips: [
    '每次活动或改版之前写下你期望改变的那个数字，结束后对照检查，慢慢就会形成自己的判断力。',
    '亲自回复用户的反馈，哪怕只是一句“收到了，谢谢”。早期用户的每一条意见都很珍贵。',
    '把做过的运营动作记在一张时间表上，数据出现异常时，对照时间表往往能很快找到原因。',
  ],
  subjects: [
    {
      name: '用户留存',
      summary: '拉来一百个用户不难，难的是一个月后还有多少人在用。',
      keyPoint: '按注册时间分组看留存',
      explain:
        '留存率是衡量产品是否真正有价值的核心指标。最常用的方法是同期群分析：把同一周注册的用户分为一组，分别观察他们在第 1 天、第 7 天、第 30 天还有多少人回来。比较不同组的曲线，就能看出产品改进有没有起作用。',
      code: `-- 计算每个注册周的次周留存率
WITH cohort AS (
  SELECT user_id, DATE_TRUNC('week', signed_up_at) AS week
  FROM users
),
active AS (
  SELECT DISTINCT user_id, DATE_TRUNC('week', visited_at) AS week
  FROM visits
)
SELECT c.week,
       COUNT(*) AS signups,
       ROUND(100.0 * COUNT(a.user_id) / COUNT(*), 1) AS next_week_pct
FROM cohort c
LEFT JOIN active a
  ON a.user_id = c.user_id AND a.week = c.week + INTERVAL '7 days'
GROUP BY c.week
ORDER BY c.week;`,
      codeNote:
        '用左连接是为了保留那些第二周没有回来的用户，他们正是分母的一部分。如果写成内连接，留存率会永远是百分之百。',
      advice:
        '留存曲线最终趋于平稳，说明有一批用户找到了稳定的价值。先研究这批人是谁、他们在做什么，再想办法让新用户更快走到这一步。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Customer_retention',
        label: 'Wikipedia：Customer retention',
      },
    },
    {
      name: '渠道追踪与 UTM 参数',
      summary: '给每个推广链接打上标记，才知道用户究竟从哪里来。',
      keyPoint: '每个链接都要能追溯来源',
      explain:
        '在不同的平台发布推广内容时，如果都用同一个链接，就无法区分哪个平台带来了用户。UTM 参数是一种通用的约定：在链接后面加上来源、媒介和活动名称，统计工具会自动按这些参数分组。',
      code: `基础链接
https://example.com/courses/python

技术社区文章
https://example.com/courses/python?utm_source=community&utm_medium=article&utm_campaign=python_spring

学习群分享
https://example.com/courses/python?utm_source=wechat_group&utm_medium=share&utm_campaign=python_spring

命名约定
utm_source    平台名称，小写英文，用下划线连接
utm_medium    形式：article / share / ad / email
utm_campaign  活动名称：主题_季节`,
      codeNote:
        '命名约定和链接本身同样重要。今天写 `WeChat`、明天写 `wechat`，统计时就会被当成两个来源。',
      advice:
        '建一张表格统一生成和登记推广链接，记录每个链接的投放位置和时间，之后分析数据时会省下大量对账的功夫。',
      link: {
        href: 'https://en.wikipedia.org/wiki/UTM_parameters',
        label: 'Wikipedia：UTM parameters',
      },
    },
    {
      name: '内容运营',
      summary: '稳定的更新节奏比偶尔的爆款更能留住读者。',
      keyPoint: '计划、生产、复盘',
      explain:
        '内容运营的关键是可持续。与其某一周连发十篇然后停更一个月，不如定一个能坚持下去的节奏，比如每周两篇。提前排好选题日历，写完之后观察阅读量、读完率和收藏数，把表现好的主题整理成系列。',
      code: `选题日历（四月）

周一  入门   Python 列表推导式：一行代码的筛选与变换
周四  实战   用 Go 写一个命令行待办清单
周一  经验   从小白到独立开发者：第一年的十个教训
周四  工具   Git 分支工作流速查
复盘  读完率最高的是“实战”类；“经验”类收藏最多
调整  五月增加一篇实战，经验类改为每两周一篇`,
      codeNote:
        '复盘时看的不只是阅读量。读完率说明内容是否真正吸引人，收藏数说明内容是否有长期价值。',
      advice:
        '为每篇文章写一个清楚的标题和一句话摘要，它们决定了读者会不会点进来。标题要说清楚读者能得到什么。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Content_marketing',
        label: 'Wikipedia：Content marketing',
      },
    },
    {
      name: '社群运营',
      summary: '一个好社群的标志，是成员之间的交流多过运营者的发言。',
      keyPoint: '让成员彼此连接',
      explain:
        '社群的价值来自成员之间的连接，而不只是运营者的通知。起步时可以设计固定的小仪式，比如每周一次的学习打卡、每月一次的作品分享，让大家有理由持续出现。同时要有清楚的群规，保护讨论的质量。',
      code: `学习小组运营手册

入群    欢迎语 + 群规 + 自我介绍模板（城市 / 方向 / 本月目标）
每周一  发布本周学习主题和参考文章
每天    打卡：今天学了什么，遇到什么问题
每周五  优秀笔记展示，邀请作者分享 5 分钟
每月    线上作品展，评选“本月进步之星”
群规    不发广告；提问附上代码和报错；讨论对事不对人`,
      codeNote:
        '自我介绍模板降低了新成员开口的难度，也让大家一眼看到谁和自己方向相同，更容易结成学习伙伴。',
      advice:
        '留意群里最活跃、最乐于助人的成员，邀请他们成为志愿者或小组长。社群能走多远，很大程度上取决于这些核心成员。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Online_community',
        label: 'Wikipedia：Online community',
      },
    },
    {
      name: '活动策划',
      summary: '每个活动只服务一个目标，并在开始前定好衡量方式。',
      keyPoint: '目标先于形式',
      explain:
        '策划活动时，很多人从形式开始想：抽奖、打卡、排行榜。更好的顺序是先确定目标，是拉新、促活还是转化，再选择最适合这个目标的形式。活动结束后按事先定好的指标复盘，而不是只看参与人数。',
      code: `活动方案：21 天编程打卡

目标     提高新用户第 30 天留存（当前 18%，目标 25%）
对象     注册 7 天内的新用户
规则     连续打卡 21 天，获得进阶课程一个月体验
节奏     第 1、7、14 天推送鼓励消息和学习建议
成本     体验课程（边际成本约为零）+ 运营时间 20 小时
衡量     参与者与未参与者的第 30 天留存对比
风险     为奖励而打卡、不真正学习 → 打卡需提交一句学习笔记`,
      codeNote:
        '方案里专门写了“风险”一栏，并给出了对策。提前想到用户会怎样“钻空子”，能避免活动数据好看却没有实际效果。',
      advice: '活动的规则要简单到一句话能说清楚。规则越复杂，参与的人越少，客服要回答的问题越多。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Event_management',
        label: 'Wikipedia：Event management',
      },
    },
    {
      name: 'A/B 测试',
      summary: '同时上线两个版本，让数据告诉你哪个更好，但要等样本量足够再下结论。',
      keyPoint: '随机分组，事先定好样本量',
      explain:
        'A/B 测试把用户随机分成两组，一组看到原版本，一组看到新版本，比较关键指标的差异。最常见的错误是看到数据领先就提前结束测试，这样得到的结论往往只是随机波动。开始之前应该根据期望的提升幅度估算所需的样本量。',
      code: `import math

def sample_size(base_rate, lift, z_alpha=1.96, z_beta=0.84):
    """每组大约需要多少用户（双侧 5% 显著性，80% 检验力）"""
    p1 = base_rate
    p2 = base_rate * (1 + lift)
    p_bar = (p1 + p2) / 2
    numerator = (z_alpha * math.sqrt(2 * p_bar * (1 - p_bar))
                 + z_beta * math.sqrt(p1 * (1 - p1) + p2 * (1 - p2))) ** 2
    return math.ceil(numerator / (p2 - p1) ** 2)

# 注册转化率 8%，希望检测出 10% 的相对提升
print(sample_size(0.08, 0.10))   # 每组约 1.9 万人`,
      codeNote:
        '结果可能让人吃惊：想要可靠地检测出从 8% 到 8.8% 的提升，每组需要近两万名用户。流量不够时，应该测试改动更大的方案。',
      advice:
        '一次只测试一个变量。如果同时改了标题、图片和按钮颜色，即使新版本赢了，你也不知道是哪一处起了作用。',
      link: { href: 'https://en.wikipedia.org/wiki/A/B_testing', label: 'Wikipedia：A/B testing' },
    },
    {
      name: '用户分层与 RFM',
      summary: '按最近一次使用、使用频率和付费金额给用户分组，对不同的人说不同的话。',
      keyPoint: '不同的用户，不同的策略',
      explain:
        'RFM 模型用三个维度描述用户：R 是最近一次活跃距今多久，F 是一段时间内的活跃频率，M 是付费金额。按这三个维度打分，就能区分出重要的忠实用户、需要唤醒的沉睡用户和刚刚入门的新用户，并为每一类设计不同的运营动作。',
      code: `def rfm_segment(days_since_last, visits_30d, paid_total):
    r = 3 if days_since_last <= 7 else 2 if days_since_last <= 30 else 1
    f = 3 if visits_30d >= 12 else 2 if visits_30d >= 4 else 1
    m = 3 if paid_total >= 300 else 2 if paid_total > 0 else 1

    if r == 3 and f == 3:
        return "忠实用户：邀请成为小组长"
    if r == 1 and (f >= 2 or m >= 2):
        return "沉睡用户：发送新课程提醒"
    if r == 3 and f == 1:
        return "新用户：推送入门路线"
    return "普通用户：常规内容推荐"

print(rfm_segment(2, 20, 0))     # 忠实用户
print(rfm_segment(45, 6, 198))   # 沉睡用户`,
      codeNote:
        '分层的阈值要根据自己产品的数据来定。可以先看每个维度的分布，用三分位数作为分界点，再根据运营效果逐步调整。',
      advice:
        '分层的目的是采取行动。每个分层都应该对应一个具体的运营动作，否则分得再细也只是一张好看的报表。',
      link: {
        href: 'https://en.wikipedia.org/wiki/RFM_(market_research)',
        label: 'Wikipedia：RFM',
      },
    },
    {
      name: '消息推送',
      summary: '推送是在打扰用户，每一条都要值得这次打扰。',
      keyPoint: '相关、及时、克制',
      explain:
        '推送消息能够有效地把用户带回应用，但滥用会让用户直接关闭通知甚至卸载应用。好的推送满足三个条件：内容与这个用户相关，时机恰当，频率克制。触发式推送往往比群发效果好，比如用户关注的课程更新了，才通知他。',
      code: `推送规则

触发   关注的课程有新文章        → 当天 19:00～21:00 推送
触发   连续学习 6 天             → 第 7 天早上推送鼓励
触发   7 天未打开应用            → 推送一篇最受欢迎的文章
限制   每人每天最多 1 条，每周最多 3 条
静默   22:00～次日 08:00 不推送
文案   标题说清楚内容，不用“震惊”“速看”这类字眼`,
      codeNote:
        '频率上限和静默时段写进规则里，由系统强制执行，避免不同的活动叠加在一起，让同一个用户一天收到好几条消息。',
      advice:
        '密切关注通知的关闭率。如果某类推送发出后关闭率明显上升，就说明它在伤害用户关系，应该立刻停下来。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Push_technology',
        label: 'Wikipedia：Push technology',
      },
    },
    {
      name: '运营数据看板',
      summary: '看板上只放能指导行动的数字，每个数字都要有人负责。',
      keyPoint: '少即是多',
      explain:
        '数据看板不是把所有能统计的数字都堆在一起。一个好的看板通常只有五到八个指标，覆盖从获客到留存再到收入的关键环节。每个指标都要显示趋势和对比，比如与上周相比，否则一个孤立的数字很难说明问题。',
      code: `-- 每日核心指标
SELECT d.day,
       COUNT(DISTINCT v.user_id)                         AS dau,
       COUNT(DISTINCT u.user_id)                         AS signups,
       COUNT(DISTINCT o.user_id)                         AS payers,
       COALESCE(SUM(o.amount), 0)                        AS revenue
FROM calendar d
LEFT JOIN visits v ON DATE(v.visited_at) = d.day
LEFT JOIN users  u ON DATE(u.signed_up_at) = d.day
LEFT JOIN orders o ON DATE(o.paid_at) = d.day
WHERE d.day >= CURRENT_DATE - INTERVAL '28 days'
GROUP BY d.day
ORDER BY d.day;`,
      codeNote:
        '从日历表出发做左连接，即使某天一个订单都没有，这一天也会出现在结果里，图表上不会莫名其妙地少一个点。',
      advice:
        '给每个指标写一句定义，例如“日活：当天打开过应用至少一次的登录用户”。团队对指标的理解不一致，是很多争论的根源。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Dashboard_(computing)',
        label: 'Wikipedia：Dashboard',
      },
    },
  ],
};
