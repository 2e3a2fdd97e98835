/*
 * Builds one constant object holding the Chinese-language teaching content for a
 * product-management category: short intro and tip texts, then subjects that each pair a key point
 * and a reference link with a run of lessons. Every lesson is a literal passed through one shared
 * Python lesson builder while the module loads, so importers receive finished data and have
 * nothing to call first. A lesson joins prose, a Python snippet and the text that snippet prints.
 * Both snippet and printed text are plain strings here, and no Python runs in this module, so
 * nothing in it notices when the two stop matching.
 */
import { lessonsIn, type CategoryLibrary } from './types.js';

/**
 * Fixes the language once, so the lesson literals below carry no language of their own; a snippet
 * in another language needs its own builder from lessonsIn rather than this one. The declaration
 * has to stay above the library object, because that literal calls py while it is being evaluated:
 * moving this const below it would throw a ReferenceError on import, before anything is exported.
 */
const py = lessonsIn('python');

/**
 * When editing a snippet, rework its output by hand: the RICE lesson prints 4000 for 深色模式 because
 * 8000 × 0.5 × 1.0 ÷ 1 = 4000, and its descending sort puts that above 1200 and 300. Outputs stay
 * repeatable because snippets use fixed dates, sort sets before printing their members, and bucket
 * users with SHA-256, not Python's per-process string hash. String.raw keeps backslashes literal
 * but still ends at a backtick and still interpolates a dollar sign followed by a brace; Python's
 * bare f-string braces pass through. Template lines start at column zero since any indentation
 * would become part of the text.
 */
export const product: CategoryLibrary = {
  categoryId: 6,
  field: '产品',
  authorIds: [2, 6],
  intros: [
    '产品工作的核心是做选择：在有限的时间和人力下，决定做什么、不做什么、先做什么。每一个选择都应该回到同一个问题：它解决了用户的什么问题？',
    '很多开发者转型做产品，最大的优势是懂得实现的代价，最大的挑战是学会先从用户而不是技术出发思考问题。',
    '好的产品经理不是需求的搬运工，而是问题的翻译者：把用户模糊的抱怨翻译成清晰的问题，再把问题翻译成团队可以执行的方案。',
  ],
  tips: [
    '每周至少和一位真实用户聊一次，哪怕只有十五分钟。离用户越远，判断就越容易出错。',
    '把“为什么做”写在每个需求的第一行。当团队对细节产生分歧时，回到这一行往往就能找到答案。',
    '定期回顾已经上线的功能，看看它们是否达到了当初的预期。敢于下线没有价值的功能，和上线新功能同样重要。',
  ],
  subjects: [
    {
      name: '用户故事',
      keyPoint: '以用户的目标为中心',
      link: { href: 'https://en.wikipedia.org/wiki/User_story', label: 'Wikipedia：User story' },
      lessons: [
        py({
          title: '用户故事的三段式：作为、我想要、以便',
          excerpt:
            '“作为……我想要……以便……”逼你写清楚是谁、做什么、为什么；写个小检查，缺了哪一段就提醒。',
          explain:
            '用户故事用一句话描述一个需求：作为某种用户，我想要做某件事，以便得到某种价值。三段缺一不可：没有“谁”，就不知道为谁设计；没有“以便”，就不知道这个功能解决了什么问题，也就无法判断有没有更好的做法。下面写一个小函数检查每条故事是否三段齐全。',
          code: String.raw`import re

PATTERN = re.compile(r"^作为(?P<who>.+?)，我想要(?P<what>.+?)，以便(?P<why>.+)$")
stories = [
    "作为通勤的上班族，我想要离线记录学习笔记，以便在地铁里也能复习",
    "作为学生，我想要一个深色模式",
    "我想要导出 PDF，以便打印出来",
]
for story in stories:
    m = PATTERN.match(story)
    print("完整" if m else "缺少部分", "|", story)`,
          output: `完整 | 作为通勤的上班族，我想要离线记录学习笔记，以便在地铁里也能复习
缺少部分 | 作为学生，我想要一个深色模式
缺少部分 | 我想要导出 PDF，以便打印出来`,
          pitfall:
            '“以便”后面要写用户得到的价值，而不是功能本身的重复。“以便使用深色模式”没有任何信息量，“以便晚上看屏幕时眼睛不那么累”才说明了为什么。',
        }),
        py({
          title: '验收标准：用“假如、当、那么”写出可以检验的条件',
          excerpt:
            '每个用户故事都要附上验收标准；用 Given-When-Then 的格式写，开发和测试对“做完”有同一个理解。',
          explain:
            '用户故事说明了要什么，验收标准说明了怎样才算做完。常用的写法是“假如（前提）、当（动作）、那么（结果）”，每一条都应该能被明确地判断为通过或不通过。写好之后，它可以直接变成测试用例。下面把一组验收标准整理成表格形式，并检查每条是否三个部分齐全。',
          code: String.raw`criteria = [
    ("用户没有网络", "写完一条笔记并保存", "笔记保存在本地，并显示“待同步”"),
    ("有一条待同步的笔记", "网络恢复", "笔记在 10 秒内上传，标记消失"),
    ("", "点击同步按钮", "开始同步"),
]
for i, (given, when, then) in enumerate(criteria, 1):
    ok = all([given, when, then])
    print(f"{i}. 假如{given or '？'}，当{when}，那么{then}" + ("" if ok else "  ← 缺前提"))`,
          output: `1. 假如用户没有网络，当写完一条笔记并保存，那么笔记保存在本地，并显示“待同步”
2. 假如有一条待同步的笔记，当网络恢复，那么笔记在 10 秒内上传，标记消失
3. 假如？，当点击同步按钮，那么开始同步  ← 缺前提`,
          pitfall:
            '“那么”部分要写可以观察到的结果，避免“体验流畅”“加载很快”这样无法判断的描述。“在 10 秒内”比“很快”好，因为测试的人知道该怎么检验。',
        }),
        py({
          title: '故事太大了？按 INVEST 原则检查并拆分',
          excerpt:
            '好的用户故事独立、可协商、有价值、可估算、足够小、可测试；估算超过五天的故事就该拆开。',
          explain:
            'INVEST 是检查用户故事质量的六个字母：独立（Independent）、可协商（Negotiable）、有价值（Valuable）、可估算（Estimable）、足够小（Small）、可测试（Testable）。其中最常出问题的是“足够小”：一个要做两周的故事很难估准，也很难在一个迭代里完成。常见的拆分方式是按操作步骤、按数据类型或者按用户角色。',
          code: String.raw`stories = [("离线记笔记并同步", 8), ("学习提醒", 2), ("导出 PDF", 3)]
splits = {"离线记笔记并同步": [("离线保存笔记", 3), ("网络恢复后自动上传", 3), ("冲突时保留两份", 2)]}
for title, days in stories:
    if days > 5:
        parts = splits.get(title, [])
        print(f"{title}（{days} 天）太大，拆成：")
        for part, d in parts:
            print(f"  - {part}（{d} 天）")
    else:
        print(f"{title}（{days} 天）可以")`,
          output: `离线记笔记并同步（8 天）太大，拆成：
  - 离线保存笔记（3 天）
  - 网络恢复后自动上传（3 天）
  - 冲突时保留两份（2 天）
学习提醒（2 天）可以
导出 PDF（3 天）可以`,
          pitfall:
            '不要按技术层次拆分，比如“做数据库”“做接口”“做界面”。这样拆出来的每一块单独都没有用户价值，只有全部做完才能交付。',
        }),
        py({
          title: '用户故事地图：先排出主线，再切出第一个版本',
          excerpt:
            '横向排出用户完成任务的步骤，纵向排出每一步的做法；从上往下切一刀，得到一个完整可用的最小版本。',
          explain:
            '一堆用户故事放在一起，很难看出哪些组合起来能成为一个可用的产品。故事地图把它们按用户的操作顺序横向排开，形成一条主线；每一步下面按重要程度纵向排列不同的做法。第一个版本从每一步里各选最重要的一项，这样切出来的版本虽然简单，但用户能完整地走完整个流程。',
          code: String.raw`story_map = {
    "找到课程": ["按分类浏览", "搜索", "个性化推荐"],
    "学习": ["看文章", "看视频", "做练习"],
    "复习": ["收藏", "笔记", "错题本"],
}
release_1 = {step: items[0] for step, items in story_map.items()}
print(" → ".join(release_1.values()))
later = sum(len(items) - 1 for items in story_map.values())
print(f"留到后续版本的故事：{later} 个")`,
          output: `按分类浏览 → 看文章 → 收藏
留到后续版本的故事：6 个`,
          pitfall:
            '第一个版本如果只把某一步做得很完善（比如推荐算法），而其他步骤都缺失，用户依然无法完成任务。宁可每一步都简陋，也要让主线走得通。',
        }),
        py({
          title: '从用户故事到任务清单：估算与拆解',
          excerpt:
            '把一个故事拆成设计、开发、测试几个任务，分别估算小时数，合计之后和迭代剩余的时间比一比。',
          explain:
            '进入开发之前，团队会把用户故事拆成更小的任务：设计稿、前端、后端、测试、文案。拆得越细，遗漏越少，估算也越准确。把所有任务的估算时间加起来，再和这个迭代还剩多少可用时间比较，就知道这个故事能不能放进本次迭代。',
          code: String.raw`tasks = {
    "离线保存笔记": [("界面设计", 4), ("本地存储", 8), ("状态提示", 3), ("测试", 4)],
    "学习提醒": [("设置页面", 4), ("定时通知", 6), ("测试", 2)],
}
available = 40
for story, items in tasks.items():
    hours = sum(h for _, h in items)
    available -= hours
    print(f"{story}：{hours} 小时，剩余 {available} 小时")
print("全部放得下" if available >= 0 else "放不下，需要取舍")`,
          output: `离线保存笔记：19 小时，剩余 21 小时
学习提醒：12 小时，剩余 9 小时
全部放得下`,
          pitfall:
            '估算时别忘了留出缓冲。代码评审、修复线上问题、开会都会占用时间，一周按五天满负荷排任务，几乎必然会延期。',
        }),
        py({
          title: '反向用户故事：写下我们不为谁做',
          excerpt:
            '明确写出不服务的用户和不解决的问题，能挡住大量“顺便也做一下”的需求，让产品保持聚焦。',
          explain:
            '除了写“为谁做什么”，也可以写“不为谁做什么”。比如“我们不为需要多人实时协作的团队设计”。把这些边界写下来，当新的需求进来时，先检查它是否落在边界之外，落在外面的就礼貌地放进“以后再说”清单。这能防止产品被各种小需求拉扯得失去重心。',
          code: String.raw`not_for = ["多人实时协作", "企业级权限管理", "代码在线运行"]
requests = ["导出 PDF", "多人实时协作编辑笔记", "深色模式", "企业级权限管理后台"]
for request in requests:
    outside = any(boundary in request for boundary in not_for)
    print(f"{request}：{'超出边界，暂不考虑' if outside else '进入评估'}")`,
          output: `导出 PDF：进入评估
多人实时协作编辑笔记：超出边界，暂不考虑
深色模式：进入评估
企业级权限管理后台：超出边界，暂不考虑`,
          pitfall:
            '边界不是永远不变的。定期回顾这份清单，如果某个“超出边界”的需求被反复提起，而且来自核心用户，就值得重新讨论。',
        }),
      ],
    },
    {
      name: '需求优先级',
      keyPoint: '影响 × 信心 ÷ 投入',
      link: {
        href: 'https://en.wikipedia.org/wiki/MoSCoW_method',
        label: 'Wikipedia：MoSCoW method',
      },
      lessons: [
        py({
          title: 'RICE 打分：影响人数、影响程度、信心与投入',
          excerpt:
            '用 触达 × 影响 × 信心 ÷ 投入 给每个需求打分，把争论从“我觉得重要”变成“数字为什么是这样”。',
          explain:
            'RICE 是一种常用的优先级打分方法：触达（Reach）是一个周期内会影响多少用户，影响（Impact）是对每个用户影响有多大，信心（Confidence）是对前两个估计有多大把握，投入（Effort）是需要多少人周。得分等于前三项的乘积除以投入。它最大的价值不是得出精确的排名，而是让团队讨论每一个数字背后的假设。',
          code: String.raw`ideas = [
    ("离线笔记", 3000, 2, 0.8, 4),
    ("深色模式", 8000, 0.5, 1.0, 1),
    ("学习小组", 1200, 3, 0.5, 6),
]
scored = sorted(((r * i * c / e, name) for name, r, i, c, e in ideas), reverse=True)
for score, name in scored:
    print(f"{name}：{score:.0f}")`,
          output: `深色模式：4000
离线笔记：1200
学习小组：300`,
          pitfall:
            '影响程度的分值（比如 0.5、1、2、3）是主观的，团队要先约定每个分值代表什么。否则每个人都会给自己支持的需求打高分，打分就失去了意义。',
        }),
        py({
          title: '价值与成本四象限：先做高价值、低成本的',
          excerpt:
            '把需求按价值和成本放进四个格子：速赢先做、大项目规划、填充项有空再做、费力不讨好的直接放弃。',
          explain:
            '比 RICE 更简单的优先级方法是价值与成本矩阵。把每个需求按价值高低和成本高低放进四个象限：高价值低成本的是“速赢”，应该马上做；高价值高成本的是“大项目”，需要认真规划；低价值低成本的是“填充项”，有空再做；低价值高成本的直接放弃。它适合在白板上快速讨论。',
          code: String.raw`def quadrant(value, cost):
    if value >= 5:
        return "速赢" if cost < 5 else "大项目"
    return "填充项" if cost < 5 else "放弃"

ideas = {"搜索优化": (8, 2), "离线模式": (9, 8), "换图标": (2, 1), "自研编辑器": (3, 9)}
for name, (value, cost) in ideas.items():
    print(f"{name}：{quadrant(value, cost)}")`,
          output: `搜索优化：速赢
离线模式：大项目
换图标：填充项
自研编辑器：放弃`,
          pitfall:
            '“填充项”很容易在不知不觉中占满整个迭代，因为它们简单、做起来有成就感。给填充项设定一个时间上限，比如每个迭代最多占 10%。',
        }),
        py({
          title: '卡诺模型：哪些功能做了用户才会惊喜',
          excerpt:
            '同一个功能，问“有它时你感觉如何”和“没有它时你感觉如何”两个问题，把回答归为基本型、期望型和兴奋型。',
          explain:
            '卡诺模型把功能分成几类：基本型（没有会很不满，有了也不觉得好，比如登录）、期望型（做得越好越满意，比如加载速度）、兴奋型（没有也无所谓，有了会惊喜）。判断方法是对每个功能问两个问题：有这个功能时你的感受，没有时你的感受。根据两个回答的组合就能归类。',
          code: String.raw`def kano(with_it, without_it):
    if with_it == "喜欢" and without_it == "无所谓":
        return "兴奋型"
    if with_it == "喜欢" and without_it == "不喜欢":
        return "期望型"
    if with_it == "理所当然" and without_it == "不喜欢":
        return "基本型"
    return "无差异"

answers = {"记住阅读进度": ("理所当然", "不喜欢"), "学习数据周报": ("喜欢", "无所谓"), "加载速度更快": ("喜欢", "不喜欢"), "更换应用图标": ("无所谓", "无所谓")}
for feature, (a, b) in answers.items():
    print(f"{feature}：{kano(a, b)}")`,
          output: `记住阅读进度：基本型
学习数据周报：兴奋型
加载速度更快：期望型
更换应用图标：无差异`,
          pitfall:
            '功能的类别会随时间变化：今天的兴奋型功能，几年后可能变成用户习以为常的基本型。定期重新调查，而不是把一次的结论当成永久的事实。',
        }),
        py({
          title: '延迟成本：晚一周上线损失多少',
          excerpt:
            '把每个需求每晚一周带来的损失估算出来，除以开发周数，得到 CD3 分数；分数高的先做。',
          explain:
            '优先级的另一个角度是时间：有些需求晚做一周损失很大（比如赶在开学季之前上线的功能），有些则无所谓。延迟成本是指每推迟一周损失的价值。把它除以开发所需的周数，得到 CD3（延迟成本除以持续时间）分数，分数越高越应该先做。这个方法特别适合有明确时间窗口的需求。',
          code: String.raw`ideas = [
    ("开学季学习计划", 5000, 2),
    ("深色模式", 800, 1),
    ("离线笔记", 3000, 4),
]
for name, cost_per_week, weeks in sorted(ideas, key=lambda i: i[1] / i[2], reverse=True):
    print(f"{name}：CD3 = {cost_per_week / weeks:.0f}")`,
          output: `开学季学习计划：CD3 = 2500
深色模式：CD3 = 800
离线笔记：CD3 = 750`,
          pitfall:
            '延迟成本的估算往往很粗糙，但粗糙的数字也比完全不考虑时间要好。重要的是把“为什么晚了会有损失”说清楚，而不是追求精确。',
        }),
        py({
          title: '需求池太长了怎么办：定期清理',
          excerpt:
            '超过三个月没人提起、也没有排进计划的需求，自动标记为待清理；需求池只保留真正可能做的。',
          explain:
            '需求池会越来越长：每个人的想法、每次用户的反馈都被记了进去，很多需求几个月都没人再提起。太长的需求池会让团队在排优先级时浪费大量时间。定期清理：超过一段时间没有被更新、也没有排进计划的需求，标记为待清理，在评审会上快速过一遍，大部分可以直接关闭。',
          code: String.raw`from datetime import date

today = date(2024, 6, 1)
backlog = [
    ("导出 PDF", date(2024, 5, 20), False),
    ("语音笔记", date(2023, 11, 2), False),
    ("离线模式", date(2023, 12, 1), True),
    ("换字体", date(2024, 1, 15), False),
]
for title, last_touched, planned in backlog:
    stale = (today - last_touched).days > 90 and not planned
    print(f"{title}：{'待清理' if stale else '保留'}")`,
          output: `导出 PDF：保留
语音笔记：待清理
离线模式：保留
换字体：待清理`,
          pitfall:
            '关闭一个需求时，通知当初提出它的人并说明原因。被清理的需求如果真的重要，它还会再被提出来，到时候再重新评估。',
        }),
        py({
          title: '用加权打分比较三个方案',
          excerpt:
            '给“用户价值、开发成本、风险、战略契合”几个维度定权重，每个方案逐项打分，加权求和之后再讨论。',
          explain:
            '在几个方案之间做选择时，大家常常只盯着自己最在意的那个维度。加权打分把所有重要的维度列出来，事先商定权重，然后对每个方案逐项打分。加权总分高的方案不一定就是答案，但打分的过程能让分歧暴露出来：如果两个人对同一项的打分差距很大，说明他们对这个方案的理解不一样。',
          code: String.raw`weights = {"用户价值": 0.4, "开发成本": 0.2, "风险": 0.2, "战略契合": 0.2}
options = {
    "自己做推荐算法": {"用户价值": 8, "开发成本": 3, "风险": 4, "战略契合": 7},
    "用规则推荐": {"用户价值": 6, "开发成本": 9, "风险": 9, "战略契合": 6},
}
for name, scores in options.items():
    total = sum(weights[k] * v for k, v in scores.items())
    print(f"{name}：{total:.1f}")`,
          output: `自己做推荐算法：6.0
用规则推荐：7.2`,
          pitfall:
            '开发成本和风险这两项是“越低越好”，打分时要统一方向：成本越低分越高。方向不统一，加权结果就会完全颠倒。',
        }),
      ],
    },
    {
      name: '原型与线框图',
      keyPoint: '先低保真，后高保真',
      link: {
        href: 'https://en.wikipedia.org/wiki/Website_wireframe',
        label: 'Wikipedia：Website wireframe',
      },
      lessons: [
        py({
          title: '线框图先用灰色方块：只讨论结构',
          excerpt:
            '低保真线框图不用颜色和真实图片，只用方块和文字标出信息的位置，讨论就不会被配色和字体带偏。',
          explain:
            '原型的保真度要和要讨论的问题相匹配。讨论页面结构和信息层级时，用灰色方块和占位文字就够了，画得太精致，大家会开始讨论按钮的颜色而不是信息的摆放。下面用纯文字画一个文章页的线框图，每一块只说明它是什么、放什么内容，几分钟就能改一版。',
          code: String.raw`blocks = [("顶部栏", "返回 / 标题"), ("头图", "16:9 图片"), ("标题", "两行以内"), ("作者信息", "头像 + 名字 + 日期"), ("正文", "段落、代码、图片"), ("底部", "收藏 / 分享")]
width = 24
print("+" + "-" * width + "+")
for name, note in blocks:
    print("|" + f" [{name}] {note}".ljust(width - 4) + "|")
print("+" + "-" * width + "+")`,
          output: `+------------------------+
| [顶部栏] 返回 / 标题      |
| [头图] 16:9 图片       |
| [标题] 两行以内          |
| [作者信息] 头像 + 名字 + 日期|
| [正文] 段落、代码、图片      |
| [底部] 收藏 / 分享       |
+------------------------+`,
          pitfall:
            '用 ljust 对齐中文时，一个汉字被算作一个字符，实际却占两个英文字符的宽度，所以右边的竖线对不齐。纸笔或者白板画线框图，往往比在终端里排版更快。',
        }),
        py({
          title: '页面流程图：用字典描述页面之间的跳转',
          excerpt: '把每个页面能跳到哪些页面写成一张表，检查有没有走不到的页面和回不去的死胡同。',
          explain:
            '单个页面画好了，还要看页面之间怎么连起来。把每个页面能跳转到的页面写成一张表，就是一张简单的流程图。用它可以做两个检查：从首页出发，是否每个页面都能到达；每个页面是否都有出口，不会让用户困在里面。这两类问题在画单个页面时很难发现。',
          code: String.raw`from collections import deque

flows = {
    "首页": ["文章页", "课程页", "我的"],
    "文章页": ["首页"],
    "课程页": ["课程列表"],
    "课程列表": ["文章页", "课程页"],
    "我的": ["设置"],
    "设置": [],
    "隐私政策": ["设置"],
}
seen, queue = {"首页"}, deque(["首页"])
while queue:
    for nxt in flows[queue.popleft()]:
        if nxt not in seen:
            seen.add(nxt)
            queue.append(nxt)
print("到不了的页面：", sorted(set(flows) - seen))
print("没有出口的页面：", [p for p, targets in flows.items() if not targets])`,
          output: `到不了的页面： ['隐私政策']
没有出口的页面： ['设置']`,
          pitfall:
            '系统的返回键和手势通常也能离开页面，所以“没有出口”不一定是错误。但它提醒你想一想：用户在这个页面做完事情之后，下一步应该去哪里？',
        }),
        py({
          title: '原型测试的任务完成率',
          excerpt:
            '给五位测试者同样的三个任务，记录谁完成了、花了多久；完成率低的任务，就是原型里最需要修改的地方。',
          explain:
            '原型做出来之后，要请真实的用户来试。给每个人同样几个具体的任务，比如“找到上周看过的那篇文章”，观察他们能否完成、花了多长时间、在哪里犹豫。通常五位测试者就能发现大部分严重的问题。统计每个任务的完成率和平均用时，完成率最低的任务就是修改的重点。',
          code: String.raw`results = {
    "收藏一篇文章": [(True, 12), (True, 9), (True, 15), (True, 11), (True, 8)],
    "找到上周看过的文章": [(False, 90), (True, 64), (False, 90), (True, 48), (False, 90)],
    "修改昵称": [(True, 30), (True, 25), (False, 90), (True, 41), (True, 28)],
}
for task, runs in results.items():
    done = [t for ok, t in runs if ok]
    rate = len(done) / len(runs)
    avg = sum(done) / len(done) if done else 0
    print(f"{task}：完成 {rate:.0%}，平均 {avg:.0f} 秒")`,
          output: `收藏一篇文章：完成 100%，平均 11 秒
找到上周看过的文章：完成 40%，平均 56 秒
修改昵称：完成 80%，平均 31 秒`,
          pitfall:
            '测试时不要在旁边提示“点这里”。用户卡住的地方正是你要找的问题，你一提示，这个问题就被掩盖了。实在卡太久，就记下来并进入下一个任务。',
        }),
        py({
          title: '可点击原型的热点：检查每个按钮都连上了',
          excerpt:
            '原型里的按钮如果点了没反应，测试就会卡住；写一个检查，列出所有没有设置跳转目标的热点。',
          explain:
            '用原型工具做的可点击原型，每一个可以点的区域（热点）都要连到下一个页面。原型一大，很容易漏掉几个，测试时用户点了没有反应，会以为产品坏了。测试之前把所有热点和它们的目标整理出来，检查哪些没有设置目标，或者指向了不存在的页面。',
          code: String.raw`pages = {"首页", "文章页", "课程页", "设置"}
hotspots = [
    ("首页", "文章卡片", "文章页"),
    ("首页", "课程入口", "课程页"),
    ("文章页", "分享按钮", None),
    ("课程页", "开始学习", "学习页"),
]
for page, hotspot, target in hotspots:
    if target is None:
        print(f"{page} 的「{hotspot}」没有设置跳转")
    elif target not in pages:
        print(f"{page} 的「{hotspot}」指向不存在的页面：{target}")`,
          output: `文章页 的「分享按钮」没有设置跳转
课程页 的「开始学习」指向不存在的页面：学习页`,
          pitfall:
            '原型只需要连通测试任务涉及的路径，不需要每个按钮都能点。对于没有做的部分，可以统一跳到一个“这里还在设计中”的页面，至少让测试者知道发生了什么。',
        }),
        py({
          title: '从线框图估算开发工作量',
          excerpt:
            '数一数线框图里有多少个页面、列表、表单和弹窗，按经验系数乘一下，得到一个粗略但有依据的估算。',
          explain:
            '在详细设计完成之前，就经常需要给出一个粗略的开发估算。一个简单的方法是从线框图里数组件：页面、列表、表单、弹窗各有多少个，按团队过去的经验给每类组件一个平均天数，相乘再求和。这个估算不精确，但比凭空猜测有依据，而且线框图改了，估算也能很快跟着更新。',
          code: String.raw`days_per = {"页面": 1.0, "列表": 1.5, "表单": 2.0, "弹窗": 0.5}
counts = {"页面": 6, "列表": 3, "表单": 2, "弹窗": 4}
total = sum(days_per[k] * n for k, n in counts.items())
for kind, n in counts.items():
    print(f"{kind} × {n} = {days_per[kind] * n:.1f} 天")
print(f"合计约 {total:.1f} 天，加 30% 缓冲约 {total * 1.3:.0f} 天")`,
          output: `页面 × 6 = 6.0 天
列表 × 3 = 4.5 天
表单 × 2 = 4.0 天
弹窗 × 4 = 2.0 天
合计约 16.5 天，加 30% 缓冲约 21 天`,
          pitfall:
            '经验系数要用自己团队的历史数据来校准。每个项目结束后，把实际用时和当初的估算比一比，系数会越来越准。',
        }),
        py({
          title: '设计评审清单：原型交给开发之前',
          excerpt:
            '空状态、加载中、出错、超长文字、没有网络：把这些容易遗漏的状态列成清单，逐页检查原型是否都画了。',
          explain:
            '设计稿通常只画了“一切正常”的样子：数据刚好、网络良好、文字长度合适。交给开发之前，用一份清单逐页检查那些容易遗漏的状态：列表为空时显示什么，加载中显示什么，请求失败显示什么，标题特别长时怎样截断，没有网络时能做什么。缺了的状态，开发只能自己猜。',
          code: String.raw`CHECKLIST = ["空状态", "加载中", "出错", "超长文字", "无网络"]
designs = {
    "文章列表": {"空状态", "加载中", "出错", "超长文字"},
    "文章详情": {"加载中", "超长文字"},
    "设置": set(CHECKLIST),
}
for page, covered in designs.items():
    missing = [c for c in CHECKLIST if c not in covered]
    print(f"{page}：{'齐全' if not missing else '缺 ' + '、'.join(missing)}")`,
          output: `文章列表：缺 无网络
文章详情：缺 空状态、出错、无网络
设置：齐全`,
          pitfall:
            '不是每个页面都需要所有状态，比如纯静态的“关于”页面就没有加载状态。清单的作用是让你有意识地决定，而不是机械地每项都画一遍。',
        }),
      ],
    },
    {
      name: '产品需求文档',
      keyPoint: '写清“不做什么”',
      link: {
        href: 'https://en.wikipedia.org/wiki/Product_requirements_document',
        label: 'Wikipedia：Product requirements document',
      },
      lessons: [
        py({
          title: 'PRD 里最重要的一节：不做什么',
          excerpt:
            '在需求文档里明确写出本期不做的内容，开发和测试就不会自行“补全”，评审时的争论也会少很多。',
          explain:
            '产品需求文档（PRD）通常会详细描述要做什么，却很少写不做什么。结果开发时遇到模糊的地方，每个人都按自己的理解补充，范围越做越大。在文档里单独写一节“本期不做”，把讨论过但决定暂时不做的内容明确列出来，并简单说明原因，能省掉很多来回确认的时间。',
          code: String.raw`prd = {
    "目标": "让用户在没有网络时也能记录笔记",
    "要做": ["离线保存", "网络恢复后自动同步", "待同步标记"],
    "不做": {"多设备冲突合并": "本期只支持单设备", "附件离线上传": "图片太大，下期评估"},
}
print("目标：", prd["目标"])
print("要做：", "、".join(prd["要做"]))
for item, reason in prd["不做"].items():
    print(f"不做：{item}（{reason}）")`,
          output: `目标： 让用户在没有网络时也能记录笔记
要做： 离线保存、网络恢复后自动同步、待同步标记
不做：多设备冲突合并（本期只支持单设备）
不做：附件离线上传（图片太大，下期评估）`,
          pitfall:
            '“不做”清单要在评审时和大家一起确认，而不是产品经理一个人写完就算数。被列进“不做”的内容，有时恰恰是工程师认为必须做的，提前暴露分歧最好。',
        }),
        py({
          title: '需求文档里的指标：上线后怎么判断成功',
          excerpt:
            '每份 PRD 都写上成功指标、当前基线和目标值；上线一个月后回来对照，而不是只关心“做完了没有”。',
          explain:
            '很多需求上线之后就没人再关心了，团队只知道功能做完了，不知道它有没有用。在 PRD 里写下成功指标、当前的基线数值和希望达到的目标，并约定上线后多久回来检查。这样需求的讨论也会更聚焦：每一个细节都可以问一句，它能帮助达到这个目标吗？',
          code: String.raw`metrics = [
    ("地铁时段的笔记数", 1200, 1800, 1650),
    ("笔记功能的七日留存", 0.34, 0.38, 0.39),
]
for name, baseline, target, actual in metrics:
    progress = (actual - baseline) / (target - baseline)
    print(f"{name}：基线 {baseline}，目标 {target}，实际 {actual}，完成目标的 {progress:.0%}")`,
          output: `地铁时段的笔记数：基线 1200，目标 1800，实际 1650，完成目标的 75%
笔记功能的七日留存：基线 0.34，目标 0.38，实际 0.39，完成目标的 125%`,
          pitfall:
            '目标值要在上线之前定好。上线之后再根据实际结果定目标，每个需求看起来都很成功，团队也就失去了从失败中学习的机会。',
        }),
        py({
          title: '文档的版本记录：每次修改写一行',
          excerpt:
            'PRD 改了又改，开发却还在按旧版本做？在文档开头维护一张修改记录表，写清日期、改了什么、谁改的。',
          explain:
            '需求文档在开发过程中经常会修改。如果修改没有记录，开发和测试很可能还在按旧的理解工作，直到上线前才发现不一致。在文档最前面维护一张修改记录表，每次修改写一行：日期、修改内容、修改人。每次修改后通知相关的人，并让他们确认。',
          code: String.raw`changelog = [
    ("2024-05-06", "初稿", "林栖"),
    ("2024-05-09", "同步失败时增加重试按钮", "林栖"),
    ("2024-05-13", "取消附件离线上传，移到“不做”", "周木"),
]
print(f"{'日期':<10} {'修改':<20} 修改人")
for day, change, who in changelog:
    print(f"{day:<12} {change:<20} {who}")
print("当前版本：v" + str(len(changelog)))`,
          output: `日期         修改                   修改人
2024-05-06   初稿                   林栖
2024-05-09   同步失败时增加重试按钮          林栖
2024-05-13   取消附件离线上传，移到“不做”      周木
当前版本：v3`,
          pitfall:
            '中文在等宽对齐时会错位，这张表在终端里看起来并不整齐。文档工具里的表格没有这个问题，这里的重点是修改记录本身，而不是排版。',
        }),
        py({
          title: '把需求写成可以查核的条目',
          excerpt:
            '“支持离线”太模糊；拆成编号的条目，每条一个动作一个结果，开发、测试和验收都引用同一个编号。',
          explain:
            '需求文档里的大段描述，每个人读出来的意思可能都不一样。把需求拆成带编号的条目，每一条只描述一个行为和它的预期结果，例如“R3：网络恢复后 10 秒内开始同步”。开发提交代码时引用编号，测试用例也按编号组织，验收时逐条勾选，哪一条没做一目了然。',
          code: String.raw`requirements = {
    "R1": "没有网络时，点击保存后笔记存到本地",
    "R2": "本地未同步的笔记显示“待同步”标记",
    "R3": "网络恢复后 10 秒内开始同步",
}
tests = {"R1": "通过", "R2": "通过", "R3": "失败"}
for rid, text in requirements.items():
    print(f"{rid} [{tests.get(rid, '未测')}] {text}")
passed = sum(r == "通过" for r in tests.values())
print(f"{passed}/{len(requirements)} 通过")`,
          output: `R1 [通过] 没有网络时，点击保存后笔记存到本地
R2 [通过] 本地未同步的笔记显示“待同步”标记
R3 [失败] 网络恢复后 10 秒内开始同步
2/3 通过`,
          pitfall:
            '编号一旦分配就不要重新使用。删除的需求保留编号并标记为“已取消”，否则之前的讨论和测试记录里引用的编号就会指向别的内容。',
        }),
        py({
          title: '术语表：同一个东西只用一个名字',
          excerpt:
            '文档里“课程”“课”“课节”混着用，开发就会建出三张表；在 PRD 里维护一张术语表，并自动检查有没有用错词。',
          explain:
            '同一个概念在文档的不同地方被叫成不同的名字，是需求误解的常见来源。“课程”和“课节”是同一个东西吗？“学员”和“用户”呢？在 PRD 里维护一张术语表，写清每个词的含义和不该使用的同义词。写完文档后，用一小段代码检查里面有没有出现这些不推荐的词。',
          code: String.raw`glossary = {"课程": ["课节", "课程包"], "学员": ["学生", "会员"]}
doc = "学员购买课程包之后，可以看到全部课节；会员还能下载讲义。"
for term, avoid in glossary.items():
    for word in avoid:
        if word in doc:
            print(f"建议把「{word}」改成「{term}」")`,
          output: `建议把「课节」改成「课程」
建议把「课程包」改成「课程」
建议把「会员」改成「学员」`,
          pitfall:
            '“课程包”里包含了“课程”两个字，简单的字符串查找可能会在替换时出错。术语检查只负责提醒，修改仍然要人来判断上下文。',
        }),
        py({
          title: '一页纸需求：写给没时间读长文档的人',
          excerpt:
            '问题、目标用户、方案要点、成功指标、不做什么，每项一两句话；长文档之前先写这一页，评审时先读它。',
          explain:
            '一份几十页的需求文档，大多数人只会读前几段。在详细文档之前写一页纸的摘要：要解决的问题、目标用户、方案要点、成功指标和不做什么，每项一两句话。评审会上先读这一页，对方向达成一致之后，再讨论细节。如果一页纸都写不清楚，说明需求本身还没想明白。',
          code: String.raw`one_pager = {
    "问题": "通勤途中没有网络，用户无法记录学习笔记",
    "用户": "每天通勤超过一小时的上班族",
    "方案": "离线优先：先存本地，联网后自动同步",
    "指标": "地铁时段笔记数提高 50%",
    "不做": "多设备冲突合并",
}
length = sum(len(v) for v in one_pager.values())
for k, v in one_pager.items():
    print(f"{k}：{v}")
print(f"共 {length} 字", "可以" if length <= 300 else "太长了")`,
          output: `问题：通勤途中没有网络，用户无法记录学习笔记
用户：每天通勤超过一小时的上班族
方案：离线优先：先存本地，联网后自动同步
指标：地铁时段笔记数提高 50%
不做：多设备冲突合并
共 69 字 可以`,
          pitfall:
            '一页纸不是详细文档的替代品，而是它的入口。边界情况、接口约定这些细节仍然需要写进详细文档，只是不要让它们淹没了最重要的信息。',
        }),
      ],
    },
    {
      name: '漏斗分析',
      keyPoint: '找到最大的缺口',
      link: {
        href: 'https://en.wikipedia.org/wiki/Conversion_funnel',
        label: 'Wikipedia：Conversion funnel',
      },
      lessons: [
        py({
          title: '漏斗每一步的转化率和整体转化率',
          excerpt: '从浏览课程到完成支付有四步；算出每一步的转化率，再把它们相乘，就是整体转化率。',
          explain:
            '漏斗分析把用户完成目标的过程拆成几个连续的步骤，统计每一步的人数。相邻两步的人数之比是这一步的转化率，所有步骤的转化率相乘就是整体转化率。拆开来看的好处是：整体转化率低时，可以准确地知道用户是在哪一步流失的，而不是笼统地说“转化不好”。',
          code: String.raw`import math

steps = [("浏览课程", 10000), ("点击购买", 1800), ("进入支付", 900), ("支付成功", 720)]
rates = []
for (name_a, a), (name_b, b) in zip(steps, steps[1:]):
    rates.append(b / a)
    print(f"{name_a} → {name_b}：{b / a:.0%}")
print(f"整体：{math.prod(rates):.1%} = {steps[-1][1] / steps[0][1]:.1%}")`,
          output: `浏览课程 → 点击购买：18%
点击购买 → 进入支付：50%
进入支付 → 支付成功：80%
整体：7.2% = 7.2%`,
          pitfall:
            '漏斗的步骤必须是有先后顺序的，而且要按同一批用户统计。把不同时间段、不同用户群的数字拼在一起，算出来的转化率没有意义。',
        }),
        py({
          title: '改进哪一步收益最大',
          excerpt:
            '把每一步的转化率分别提高五个百分点，看看最终的支付人数各增加多少，就知道先优化哪一步。',
          explain:
            '漏斗里转化率最低的那一步不一定是最值得优化的。更直接的方法是做个模拟：假设把某一步的转化率提高五个百分点，其他步骤不变，最终的成功人数会增加多少？对每一步都做一次，比较结果，再结合每一步改进的难度来决定优先级。',
          code: String.raw`top = 10000
rates = {"点击购买": 0.18, "进入支付": 0.50, "支付成功": 0.80}

def final(rates):
    n = top
    for r in rates.values():
        n *= r
    return n

base = final(rates)
for step in rates:
    better = dict(rates, **{step: rates[step] + 0.05})
    print(f"提高「{step}」：多 {final(better) - base:.0f} 人")`,
          output: `提高「点击购买」：多 200 人
提高「进入支付」：多 72 人
提高「支付成功」：多 45 人`,
          pitfall:
            '同样是五个百分点，从 18% 提高到 23% 和从 80% 提高到 85% 的难度完全不同。模拟只告诉你收益，还要结合成本来决定先做哪一步。',
        }),
        py({
          title: '按渠道拆开漏斗：平均数会骗人',
          excerpt:
            '整体转化率没变，但一个渠道在变好、另一个在变差；把漏斗按渠道拆开，才能看到真实的变化。',
          explain:
            '整体漏斗是所有用户的平均，不同来源的用户可能表现完全不同。比如搜索来的用户目的明确，转化率高；广告来的用户只是好奇，转化率低。如果广告流量占比上升，整体转化率就会下降，即使每个渠道自身都没有变差。把漏斗按渠道、设备、新老用户拆开，才能找到真正的原因。',
          code: String.raw`weeks = {
    "上周": {"搜索": (2000, 160), "广告": (2000, 40)},
    "本周": {"搜索": (1500, 135), "广告": (4500, 90)},
}
for week, channels in weeks.items():
    visits = sum(v for v, _ in channels.values())
    paid = sum(p for _, p in channels.values())
    detail = "，".join(f"{c} {p / v:.1%}" for c, (v, p) in channels.items())
    print(f"{week}：整体 {paid / visits:.1%}（{detail}）")`,
          output: `上周：整体 5.0%（搜索 8.0%，广告 2.0%）
本周：整体 3.8%（搜索 9.0%，广告 2.0%）`,
          pitfall:
            '这是辛普森悖论的一个例子：每个渠道的转化率都没有变差（搜索甚至变好了），整体转化率却明显下降，原因只是渠道构成发生了变化。',
        }),
        py({
          title: '漏斗的时间窗口：七天内完成才算转化',
          excerpt:
            '用户今天浏览、一个月后才购买，算不算这次漏斗的转化？给漏斗设定时间窗口，数字才能稳定比较。',
          explain:
            '漏斗的每一步之间都有时间差。如果不限定时间，一个月前浏览过课程的用户今天购买，也会被算进转化，导致最近几天的数据永远在变化。常见的做法是设定一个转化窗口，比如从第一步开始的七天内完成最后一步才算转化。窗口的长短要根据用户的实际决策周期来定。',
          code: String.raw`from datetime import date

journeys = [
    (date(2024, 5, 1), date(2024, 5, 3)),
    (date(2024, 5, 1), date(2024, 5, 20)),
    (date(2024, 5, 2), None),
    (date(2024, 5, 2), date(2024, 5, 8)),
]
WINDOW = 7
converted = sum(1 for start, paid in journeys if paid and (paid - start).days <= WINDOW)
print(f"七天内转化：{converted}/{len(journeys)}")
print(f"不限时间：{sum(1 for _, paid in journeys if paid)}/{len(journeys)}")`,
          output: `七天内转化：2/4
不限时间：3/4`,
          pitfall:
            '最近七天才进入漏斗的用户，窗口还没有结束，他们的转化率会被低估。统计时要排除窗口尚未结束的用户，或者单独标注。',
        }),
        py({
          title: '找出漏斗里卡住的人：他们在哪一步停下了',
          excerpt: '把每个用户走到的最后一步统计出来，看看卡在每一步的人各有多少，再去访谈这些人。',
          explain:
            '漏斗的转化率告诉你有多少人流失了，但不会告诉你是谁。把每个用户走到的最后一步找出来，就能得到一份“卡在某一步的用户”名单。针对卡在支付页面的用户，可以看看他们用的是什么支付方式、什么设备；如果条件允许，联系几位聊一聊，往往能发现数据里看不出来的原因。',
          code: String.raw`from collections import Counter

STEPS = ["浏览课程", "点击购买", "进入支付", "支付成功"]
users = {
    "u1": ["浏览课程", "点击购买", "进入支付"],
    "u2": ["浏览课程"],
    "u3": ["浏览课程", "点击购买", "进入支付", "支付成功"],
    "u4": ["浏览课程", "点击购买", "进入支付"],
    "u5": ["浏览课程", "点击购买"],
}
last_step = Counter(max(events, key=STEPS.index) for events in users.values())
for step in STEPS:
    print(f"停在「{step}」：{last_step[step]} 人")`,
          output: `停在「浏览课程」：1 人
停在「点击购买」：1 人
停在「进入支付」：2 人
停在「支付成功」：1 人`,
          pitfall:
            '“停在支付成功”的人其实是完成了整个流程的人，不是流失。报表里要把完成的用户和中途离开的用户分开展示，避免误读。',
        }),
        py({
          title: '漏斗按人数还是按次数：同一个人点了五次购买',
          excerpt:
            '按事件次数统计的漏斗会被反复点击的人放大；按去重后的用户数统计，转化率才反映有多少人走到了下一步。',
          explain:
            '同一个用户可能在一天里点了五次“购买”按钮才下定决心。如果漏斗按事件次数统计，这一步的人数就被放大了五倍，转化率会失真。产品分析里的漏斗通常按去重后的用户数统计：只要这个用户做过这一步，就算一次。用集合去重，代码非常简单。',
          code: String.raw`events = [
    ("u1", "浏览"), ("u1", "点击购买"), ("u1", "点击购买"), ("u1", "点击购买"),
    ("u2", "浏览"), ("u2", "点击购买"), ("u3", "浏览"), ("u1", "支付成功"),
]
for step in ("浏览", "点击购买", "支付成功"):
    times = sum(1 for _, e in events if e == step)
    people = len({u for u, e in events if e == step})
    print(f"{step}：{times} 次，{people} 人")`,
          output: `浏览：3 次，3 人
点击购买：4 次，2 人
支付成功：1 次，1 人`,
          pitfall:
            '反复点击本身也是一个信号：它可能说明按钮没有给出及时的反馈，用户以为自己没点上。按人统计漏斗的同时，也可以单独看看重复点击的次数。',
        }),
      ],
    },
    {
      name: '北极星指标',
      keyPoint: '一个数字，一个方向',
      link: {
        href: 'https://en.wikipedia.org/wiki/Performance_indicator',
        label: 'Wikipedia：Performance indicator',
      },
      lessons: [
        py({
          title: '北极星指标的三个检验问题',
          excerpt:
            '它反映用户得到的价值吗？它能预示长期收入吗？团队的工作能影响它吗？三个问题都答“是”，才是好的北极星。',
          explain:
            '北极星指标是整个团队共同关注的那一个数字，它应该同时满足三个条件：反映用户从产品中得到的价值（而不只是公司的收入）；和长期的商业成功相关；团队的日常工作能够直接影响它。用这三个问题检查几个候选指标，往往会发现“注册用户数”这类常见的选择并不合格。',
          code: String.raw`candidates = {
    "注册用户数": (False, False, True),
    "每周完成学习的用户数": (True, True, True),
    "月收入": (False, True, False),
    "页面浏览量": (False, False, True),
}
questions = ["反映用户价值", "预示长期收入", "团队能影响"]
for name, answers in candidates.items():
    failed = [q for q, ok in zip(questions, answers) if not ok]
    print(f"{name}：{'合格' if not failed else '不满足 ' + '、'.join(failed)}")`,
          output: `注册用户数：不满足 反映用户价值、预示长期收入
每周完成学习的用户数：合格
月收入：不满足 反映用户价值、团队能影响
页面浏览量：不满足 反映用户价值、预示长期收入`,
          pitfall:
            '月收入当然重要，但它是结果而不是原因。把它作为北极星，团队容易做出短期提高收入、长期伤害用户的决定，比如更激进的付费弹窗。',
        }),
        py({
          title: '把北极星拆成输入指标',
          excerpt:
            '每周完成学习的用户 = 活跃用户 × 学习率；再往下拆，每个团队都能找到自己能影响的那个数字。',
          explain:
            '北极星指标太宏观，单个团队很难直接对它负责。把它拆成一棵指标树：每周完成学习的用户数，等于每周活跃用户数乘以活跃用户中完成学习的比例；活跃用户又可以拆成新用户和回访用户。拆到最后，每个团队都能找到一个自己能直接影响的输入指标。',
          code: String.raw`new_users, returning = 1200, 6800
learn_rate = 0.6
active = new_users + returning
north_star = active * learn_rate
print(f"北极星：{north_star:.0f} = ({new_users} + {returning}) × {learn_rate}")

for change, label in [((1500, returning, learn_rate), "新用户 +300"), ((new_users, returning, 0.65), "学习率 +5 个百分点")]:
    n, r, rate = change
    print(f"{label}：{(n + r) * rate - north_star:+.0f}")`,
          output: `北极星：4800 = (1200 + 6800) × 0.6
新用户 +300：+180
学习率 +5 个百分点：+400`,
          pitfall:
            '拆解公式只在数学上成立，不代表各个输入互相独立。新用户的学习率通常比老用户低，大量拉新可能会拉低整体的学习率。',
        }),
        py({
          title: '北极星指标的周期：每天、每周还是每月',
          excerpt:
            '学习类产品用户不是每天都来，用日指标会被周末拉得忽高忽低；选一个和用户使用节奏一致的周期。',
          explain:
            '北极星指标要选一个合适的统计周期。周期太短，数字会被周末、节假日这类规律性的波动干扰，看不出趋势；周期太长，反馈又太慢。一般按用户的自然使用节奏来选：即时通讯看每天，学习和工具类看每周，报税这类低频工具可能要看每月或每季。',
          code: String.raw`daily = [5200, 5100, 5300, 5000, 4800, 2100, 2300] * 3
weekly = [sum(daily[i:i + 7]) for i in range(0, len(daily), 7)]
print("日最高/最低：", max(daily), min(daily))
print("每周合计：", weekly)
print(f"日波动 {max(daily) / min(daily):.1f} 倍，周波动 {max(weekly) / min(weekly):.1f} 倍")`,
          output: `日最高/最低： 5300 2100
每周合计： [29800, 29800, 29800]
日波动 2.5 倍，周波动 1.0 倍`,
          pitfall:
            '按周统计时，要明确一周从哪天开始，并且注意跨年的那一周。同一个数字，按周一开始和按周日开始计算，可能会有明显的差别。',
        }),
        py({
          title: '警惕虚荣指标：累计注册数只会上涨',
          excerpt:
            '累计注册用户永远在增长，让人感觉良好，却说明不了任何问题；换成每周新增和每周活跃，真实情况就出来了。',
          explain:
            '虚荣指标是那些看起来很漂亮、却不能指导决策的数字。最典型的是累计数：累计注册用户、累计下载量，它们只会上涨，即使产品正在走下坡路。把累计数换成每个周期的新增数和活跃数，并关注它们的变化趋势，真实的情况才会显现出来。',
          code: String.raw`weekly_new = [900, 850, 700, 600, 520, 450]
weekly_active = [3000, 2900, 2700, 2450, 2200, 2000]
total = 0
for week, (new, active) in enumerate(zip(weekly_new, weekly_active), 1):
    total += new
    print(f"第 {week} 周：累计注册 {total}，新增 {new}，活跃 {active}")`,
          output: `第 1 周：累计注册 900，新增 900，活跃 3000
第 2 周：累计注册 1750，新增 850，活跃 2900
第 3 周：累计注册 2450，新增 700，活跃 2700
第 4 周：累计注册 3050，新增 600，活跃 2450
第 5 周：累计注册 3570，新增 520，活跃 2200
第 6 周：累计注册 4020，新增 450，活跃 2000`,
          pitfall:
            '对外宣传时用累计数字无可厚非，但团队内部的周会和看板上，一定要用能反映变化的指标，否则问题会在漂亮的数字下被忽视好几个月。',
        }),
        py({
          title: '北极星指标与护栏：不能只追一个数字',
          excerpt:
            '为了提高每周学习人数，推送一天发五次？给北极星配上卸载率、投诉率这些护栏，越线就停下来。',
          explain:
            '团队一旦把所有精力都放在一个数字上，就可能找到一些短期提高它、却伤害长期利益的做法。比如大量推送确实能提高每周学习人数，但卸载率和投诉也会上升。给北极星指标配上几个护栏指标，并设定不能越过的界线，每次评估改动时都同时看它们。',
          code: String.raw`experiment = {"每周学习人数": (4800, 5400), "卸载率": (0.010, 0.018), "投诉数": (12, 15)}
limits = {"卸载率": 0.012, "投诉数": 20}
star_before, star_after = experiment["每周学习人数"]
print(f"北极星：{star_before} → {star_after}")
for name, limit in limits.items():
    after = experiment[name][1]
    print(f"{name}：{after}（上限 {limit}）{'  ← 越线' if after > limit else ''}")`,
          output: `北极星：4800 → 5400
卸载率：0.018（上限 0.012）  ← 越线
投诉数：15（上限 20）`,
          pitfall:
            '护栏的界线要在实验之前定好。北极星大幅提升时，人们总是倾向于说服自己“卸载率上升一点点也可以接受”。',
        }),
      ],
    },
    {
      name: '版本迭代与发布',
      keyPoint: '让发布变成一件平常的事',
      link: {
        href: 'https://en.wikipedia.org/wiki/Software_release_life_cycle',
        label: 'Wikipedia：Software release life cycle',
      },
      lessons: [
        py({
          title: '语义化版本号：什么时候改主版本、次版本、修订号',
          excerpt:
            '不兼容的改动升主版本，新增功能升次版本，只修问题升修订号；写一个函数根据改动类型算出下一个版本号。',
          explain:
            '语义化版本号由三部分组成：主版本.次版本.修订号。做了不兼容的改动（比如删除了一个接口）时升主版本，并把后两位清零；新增了向后兼容的功能时升次版本，修订号清零；只修复了问题时升修订号。版本号本身就在告诉用户：这次升级有没有风险。',
          code: String.raw`def bump(version, change):
    major, minor, patch = map(int, version.split("."))
    if change == "不兼容":
        return f"{major + 1}.0.0"
    if change == "新功能":
        return f"{major}.{minor + 1}.0"
    return f"{major}.{minor}.{patch + 1}"

v = "2.3.1"
for change in ["修复", "新功能", "修复", "不兼容"]:
    v = bump(v, change)
    print(change, "→", v)`,
          output: `修复 → 2.3.2
新功能 → 2.4.0
修复 → 2.4.1
不兼容 → 3.0.0`,
          pitfall:
            '面向普通用户的应用，版本号更多是一种营销和沟通工具，不一定严格遵循语义化规则。但对库和接口来说，遵守规则非常重要，别人的程序依赖它来判断能否安全升级。',
        }),
        py({
          title: '灰度发布：先给 5% 的用户',
          excerpt:
            '新版本先开放给一小部分用户，观察崩溃率和关键指标，没有问题再逐步扩大到 20%、50%、100%。',
          explain:
            '一次把新版本推给所有用户，出了问题影响的是每一个人。灰度发布先让一小部分用户用上新版本，观察崩溃率、错误率和关键业务指标。如果一切正常，就按计划逐步扩大比例；如果出现问题，立即停止扩大或者回滚，受影响的只是一小部分人。下面模拟按计划推进，某一阶段指标异常时停下来。',
          code: String.raw`plan = [5, 20, 50, 100]
crash_rate = {5: 0.002, 20: 0.003, 50: 0.011}
LIMIT = 0.005
for percent in plan:
    rate = crash_rate.get(percent, 0.003)
    if rate > LIMIT:
        print(f"{percent}%：崩溃率 {rate:.1%}，超过上限，停止并回滚")
        break
    print(f"{percent}%：崩溃率 {rate:.1%}，继续")`,
          output: `5%：崩溃率 0.2%，继续
20%：崩溃率 0.3%，继续
50%：崩溃率 1.1%，超过上限，停止并回滚`,
          pitfall:
            '灰度用户的选择要随机，而且要稳定：同一个用户不能今天在新版本、明天又回到旧版本。按用户编号的哈希值分配是常见的做法。',
        }),
        py({
          title: '功能开关：发布代码不等于发布功能',
          excerpt:
            '新功能的代码先合并上线但默认关闭，通过开关控制谁能看到；出了问题关掉开关即可，不用重新发版。',
          explain:
            '功能开关把“部署代码”和“开放功能”分成了两件事。新功能的代码可以随时合并、随版本上线，但默认是关闭的；通过配置决定对哪些用户打开，比如先对内部员工，再对 10% 的用户。出现问题时，关掉开关就能立即停止，不需要重新构建和发布新版本。',
          code: String.raw`import hashlib

FLAGS = {"offline_notes": {"enabled": True, "percent": 10, "allow": {"staff_1"}}}

def is_on(flag, user_id):
    config = FLAGS.get(flag)
    if not config or not config["enabled"]:
        return False
    if user_id in config["allow"]:
        return True
    bucket = int(hashlib.sha256(f"{flag}:{user_id}".encode()).hexdigest(), 16) % 100
    return bucket < config["percent"]

users = [f"user_{i}" for i in range(1000)]
print(is_on("offline_notes", "staff_1"), sum(is_on("offline_notes", u) for u in users))
FLAGS["offline_notes"]["enabled"] = False
print(is_on("offline_notes", "staff_1"))`,
          output: `True 107
False`,
          pitfall:
            '功能全面开放之后，要记得把开关和旧代码删掉。长期留在代码里的开关会越积越多，每个开关都让代码多出一条分支，测试的组合数成倍增长。',
        }),
        py({
          title: '发布说明：写给用户看的更新日志',
          excerpt:
            '把提交记录按“新增、改进、修复”分类，用用户能理解的话重写，生成一份简短的更新说明。',
          explain:
            '应用商店和产品内的更新说明是写给用户看的，不应该直接贴上开发的提交记录。把这次版本的改动按“新增、改进、修复”分类，每一条用用户的语言描述他能感受到的变化，省略内部的技术细节。重要的新功能放在最前面。',
          code: String.raw`changes = [
    ("新增", "离线时也能记笔记，联网后自动同步"),
    ("修复", "部分机型上视频无法暂停的问题"),
    ("改进", "文章页加载速度提升约 30%"),
    ("新增", "深色模式"),
]
order = ["新增", "改进", "修复"]
for kind in order:
    items = [text for k, text in changes if k == kind]
    if items:
        print(f"【{kind}】")
        for text in items:
            print(f"· {text}")`,
          output: `【新增】
· 离线时也能记笔记，联网后自动同步
· 深色模式
【改进】
· 文章页加载速度提升约 30%
【修复】
· 部分机型上视频无法暂停的问题`,
          pitfall:
            '“修复了若干已知问题，提升了稳定性”这样的更新说明没有任何信息量。即使是小版本，也尽量写出一两条用户能感知到的具体变化。',
        }),
        py({
          title: '发布节奏：固定的周期比“做完就发”更稳',
          excerpt:
            '每两周固定发一个版本，来不及的功能自动顺延到下一班车；用日历算出未来几个月的发版日。',
          explain:
            '“功能做完再发布”听起来很合理，但往往导致版本一拖再拖，每次发布都要积累很多改动，风险也越来越大。固定节奏的发布（火车模型）每隔固定的时间发一次版，到了时间就发车，没赶上的功能等下一班。团队和用户都能预期下一次更新是什么时候。',
          code: String.raw`from datetime import date, timedelta

first = date(2024, 6, 4)
for i in range(6):
    day = first + timedelta(weeks=2 * i)
    freeze = day - timedelta(days=3)
    print(f"v{2 + i // 3}.{i % 3}：{freeze:%m-%d} 冻结，{day:%m-%d} 发布")`,
          output: `v2.0：06-01 冻结，06-04 发布
v2.1：06-15 冻结，06-18 发布
v2.2：06-29 冻结，07-02 发布
v3.0：07-13 冻结，07-16 发布
v3.1：07-27 冻结，07-30 发布
v3.2：08-10 冻结，08-13 发布`,
          pitfall:
            '固定节奏需要配合功能开关：做了一半的功能也可以随版本上线，只是保持关闭。否则大家会为了赶上某一班车，把还没准备好的功能匆忙塞进去。',
        }),
      ],
    },
    {
      name: '用户反馈与 NPS',
      keyPoint: '分数之后一定要问为什么',
      link: {
        href: 'https://en.wikipedia.org/wiki/Net_promoter_score',
        label: 'Wikipedia：Net promoter score',
      },
      lessons: [
        py({
          title: 'NPS 的算法：推荐者减去贬损者',
          excerpt:
            '0 到 10 分里，9 到 10 分是推荐者，0 到 6 分是贬损者；NPS 等于两者的百分比之差，范围从 -100 到 100。',
          explain:
            '净推荐值（NPS）来自一个问题：“你有多大可能把我们推荐给朋友？”用户打 0 到 10 分。打 9 到 10 分的是推荐者，7 到 8 分的是被动者，0 到 6 分的是贬损者。NPS 等于推荐者的百分比减去贬损者的百分比。被动者不计入，但会影响分母。',
          code: String.raw`scores = [10, 9, 9, 8, 7, 7, 6, 10, 3, 9, 8, 5, 10, 9, 2]
promoters = sum(s >= 9 for s in scores)
detractors = sum(s <= 6 for s in scores)
nps = (promoters - detractors) / len(scores) * 100
print(f"推荐者 {promoters}，被动者 {len(scores) - promoters - detractors}，贬损者 {detractors}")
print(f"NPS = {nps:.0f}")`,
          output: `推荐者 7，被动者 4，贬损者 4
NPS = 20`,
          pitfall:
            '样本少时 NPS 波动很大，几个人的分数变化就能让结果跳动十几分。比较不同时期的 NPS，要确保样本量足够，而且调查的对象和方式一致。',
        }),
        py({
          title: '分数之后一定要问为什么',
          excerpt:
            'NPS 的价值在追问里：把贬损者的文字回答按主题归类，最常见的抱怨就是最该先解决的问题。',
          explain:
            '一个 NPS 分数本身不能告诉你该做什么。真正有用的是紧跟在打分后面的开放问题：“你打这个分数的主要原因是什么？”把贬损者的回答收集起来，按主题归类计数，出现最多的主题就是让用户不满的主要原因。推荐者的回答同样有价值，它告诉你产品最被认可的地方。',
          code: String.raw`from collections import Counter

detractor_reasons = [
    "视频经常卡", "广告太多", "视频加载慢", "找不到想看的课",
    "视频播放卡顿", "价格有点贵", "广告多",
]
themes = {"视频卡顿": ["卡", "加载慢"], "广告": ["广告"], "找课": ["找不到"], "价格": ["贵"]}
counts = Counter(t for r in detractor_reasons for t, keys in themes.items() if any(k in r for k in keys))
for theme, n in counts.most_common():
    print(theme, n)`,
          output: `视频卡顿 3
广告 2
找课 1
价格 1`,
          pitfall:
            '归类规则会漏掉表达方式不同的回答，比如“老是转圈”其实也是在说卡顿。每隔一段时间，人工读一遍原始回答，补充和修正关键词。',
        }),
        py({
          title: '给反馈打标签：功能请求、问题报告、体验抱怨',
          excerpt:
            '用户反馈来自客服、评论、群聊各个地方；统一打上类型和模块标签，每周就能看到哪个模块的抱怨在增加。',
          explain:
            '用户反馈散落在应用商店评论、客服记录、社群聊天里，形式各不相同。把它们收集到一起，统一打上两类标签：类型（功能请求、问题报告、体验抱怨、表扬）和模块（视频、文章、账户……）。按周统计每个模块的问题数量，某个模块的问题突然增加，往往意味着最近的版本引入了问题。',
          code: String.raw`from collections import Counter

feedback = [
    ("问题报告", "视频"), ("功能请求", "文章"), ("问题报告", "视频"),
    ("体验抱怨", "账户"), ("问题报告", "视频"), ("表扬", "文章"), ("功能请求", "视频"),
]
bugs = Counter(module for kind, module in feedback if kind == "问题报告")
print("问题报告按模块：", dict(bugs))
print("反馈类型：", dict(Counter(kind for kind, _ in feedback)))`,
          output: `问题报告按模块： {'视频': 3}
反馈类型： {'问题报告': 3, '功能请求': 2, '体验抱怨': 1, '表扬': 1}`,
          pitfall:
            '标签体系不要一开始就设计得很复杂。先用五六个类型和模块开始，用一段时间之后再根据实际情况细分，否则打标签的人会不知道该选哪个。',
        }),
        py({
          title: '反馈闭环：告诉用户“你的建议上线了”',
          excerpt:
            '记下每条功能请求是谁提的，功能上线时逐一通知他们；被回应过的用户，之后会更愿意继续反馈。',
          explain:
            '用户提了建议，却从来没有得到回应，下次就不会再提了。建立反馈闭环：记录每一条功能请求是哪些用户提出的，当这个功能上线时，给这些用户发一条消息告诉他们。这件事成本很低，却能让用户感受到被重视，这些用户也往往会成为产品最积极的推荐者。',
          code: String.raw`requests = {
    "深色模式": ["林栖", "周木", "许苑"],
    "导出 PDF": ["陈舟"],
}
released = ["深色模式"]
for feature in released:
    for user in requests.get(feature, []):
        print(f"通知 {user}：你建议的「{feature}」已经上线了，谢谢你的反馈！")`,
          output: `通知 林栖：你建议的「深色模式」已经上线了，谢谢你的反馈！
通知 周木：你建议的「深色模式」已经上线了，谢谢你的反馈！
通知 许苑：你建议的「深色模式」已经上线了，谢谢你的反馈！`,
          pitfall:
            '决定不做的建议也值得回应。简单说明原因，比如“这个方向和我们的定位不太一致”，比沉默更能获得用户的理解。',
        }),
        py({
          title: '调查的回收率与偏差：谁会填问卷',
          excerpt:
            '发出一万份问卷、收回三百份，这三百人代表谁？比较填写者和全体用户的构成，判断结论能推广多远。',
          explain:
            '问卷和 NPS 调查只能听到愿意回答的人的声音，而愿意回答的人往往是最满意或者最不满意的那部分。分析结果之前，先比较填写者和全体用户在关键特征上的构成，比如新老用户的比例、付费用户的比例。两者差别很大时，结论只能代表填写者，需要加权或者谨慎解读。',
          code: String.raw`population = {"新用户": 0.55, "老用户": 0.45}
respondents = {"新用户": 60, "老用户": 240}
total = sum(respondents.values())
print(f"回收 {total} 份")
for group, share in population.items():
    sample_share = respondents[group] / total
    print(f"{group}：全体 {share:.0%}，填写者 {sample_share:.0%}")`,
          output: `回收 300 份
新用户：全体 55%，填写者 20%
老用户：全体 45%，填写者 80%`,
          pitfall:
            '这份调查主要反映的是老用户的看法，新用户被严重低估了。如果要了解新用户的问题，需要专门针对新用户发起调查，或者直接访谈。',
        }),
      ],
    },
    {
      name: '用户访谈',
      keyPoint: '问行为，不问意愿',
      link: { href: 'https://www.nngroup.com/articles/user-interviews/', label: 'NN/g：用户访谈' },
      lessons: [
        py({
          title: '访谈问题的改写：问过去的行为，不问将来的意愿',
          excerpt:
            '“你会用这个功能吗”几乎所有人都会说会；改成“上次遇到这个问题时你是怎么做的”，得到的才是事实。',
          explain:
            '用户访谈最常见的错误是问假设性的问题：“如果有这样一个功能，你会用吗？”大多数人出于礼貌都会说会，但这对判断需求毫无帮助。好的访谈问题关注过去真实发生的行为：上一次遇到这个问题是什么时候，当时怎么解决的，花了多少时间和钱。过去的行为是对将来行为最好的预测。',
          code: String.raw`FUTURE_WORDS = ["会不会", "愿意", "如果有", "你会"]
questions = [
    "如果有离线笔记功能，你会用吗？",
    "上一次在地铁里想记笔记是什么时候？当时怎么做的？",
    "你愿意为这个功能付多少钱？",
    "过去一个月里，你为学习花过哪些钱？",
]
for q in questions:
    bad = any(w in q for w in FUTURE_WORDS)
    print(f"{'改写' if bad else '好'}：{q}")`,
          output: `改写：如果有离线笔记功能，你会用吗？
好：上一次在地铁里想记笔记是什么时候？当时怎么做的？
改写：你愿意为这个功能付多少钱？
好：过去一个月里，你为学习花过哪些钱？`,
          pitfall:
            '关键词检查只能找出最明显的假设性问题。访谈提纲写完之后，请一位同事扮演用户试答一遍，不好回答或者只能回答“是”的问题，都需要改写。',
        }),
        py({
          title: '访谈几个人就够了：看新发现是否趋于饱和',
          excerpt: '每次访谈后记下新出现的问题，当连续两三次访谈都没有新发现时，就可以停下来了。',
          explain:
            '用户访谈需要多少人？没有固定的答案，但有一个实用的判断方法：每做完一次访谈，记下这次出现了多少个之前没有听到过的问题或需求。一开始每次都会有很多新发现，随着访谈的进行，新发现会越来越少。连续两三次都几乎没有新发现时，就说明已经接近饱和了。',
          code: String.raw`interviews = [
    {"网络差", "找不到笔记", "同步慢"},
    {"网络差", "字太小"},
    {"同步慢", "找不到笔记", "想导出"},
    {"网络差", "字太小"},
    {"同步慢"},
    {"网络差", "想导出"},
]
known = set()
for i, findings in enumerate(interviews, 1):
    new = findings - known
    known |= findings
    print(f"第 {i} 次：新发现 {len(new)} 个，累计 {len(known)} 个")`,
          output: `第 1 次：新发现 3 个，累计 3 个
第 2 次：新发现 1 个，累计 4 个
第 3 次：新发现 1 个，累计 5 个
第 4 次：新发现 0 个，累计 5 个
第 5 次：新发现 0 个，累计 5 个
第 6 次：新发现 0 个，累计 5 个`,
          pitfall:
            '饱和只针对你访谈的这一类用户。如果所有受访者都是重度用户，你对新手的问题仍然一无所知，要换一类用户重新开始。',
        }),
        py({
          title: '访谈记录的整理：从原话到主题',
          excerpt:
            '每条记录保留用户的原话和受访者编号，再给它贴上主题；统计每个主题被几个人提到，而不是被提到几次。',
          explain:
            '访谈结束后，要把记录整理成可以分析的形式。每一条观察保留用户的原话，这比你的总结更有说服力；标上受访者编号，再贴上一个主题标签。统计时要数有多少位不同的受访者提到了某个主题，而不是这个主题一共出现了几次，否则一位话多的受访者会扭曲结果。',
          code: String.raw`notes = [
    ("P1", "地铁里根本打不开", "网络"),
    ("P1", "一没信号就转圈圈", "网络"),
    ("P1", "转圈圈好烦", "网络"),
    ("P2", "记下来的东西找不到了", "查找"),
    ("P3", "信号不好的时候只能先记在备忘录", "网络"),
]
from collections import defaultdict
people = defaultdict(set)
for participant, quote, theme in notes:
    people[theme].add(participant)
for theme, who in people.items():
    print(f"{theme}：{len(who)} 人提到（{'、'.join(sorted(who))}）")`,
          output: `网络：2 人提到（P1、P3）
查找：1 人提到（P2）`,
          pitfall:
            '原话一定要逐字记录，不要在记录时就加上自己的解读。整理时再把解读写在旁边，这样回头检查时，能分清哪些是用户说的，哪些是你推断的。',
        }),
        py({
          title: '招募访谈对象：按行为筛选，而不是按身份',
          excerpt:
            '想了解通勤时学习的人，就筛选“上周在通勤路上学习过至少两次”的用户，而不是笼统地找“上班族”。',
          explain:
            '访谈对象的质量决定了访谈的价值。招募时不要只按身份筛选（比如“上班族”“大学生”），而是按和研究问题相关的具体行为筛选：上周在通勤路上打开过应用至少两次、最近一个月有过付费。用行为筛选出来的人，才真正经历过你要研究的场景，能讲出具体的细节。',
          code: String.raw`candidates = [
    {"id": "A", "身份": "上班族", "通勤学习次数": 4, "付费": True},
    {"id": "B", "身份": "上班族", "通勤学习次数": 0, "付费": True},
    {"id": "C", "身份": "学生", "通勤学习次数": 3, "付费": False},
    {"id": "D", "身份": "上班族", "通勤学习次数": 1, "付费": False},
]
selected = [c["id"] for c in candidates if c["通勤学习次数"] >= 2]
print("按行为筛选：", selected)
print("按身份筛选：", [c["id"] for c in candidates if c["身份"] == "上班族"])`,
          output: `按行为筛选： ['A', 'C']
按身份筛选： ['A', 'B', 'D']`,
          pitfall:
            '只访谈你的现有用户，会听不到那些试用过却离开的人的声音。研究流失原因时，专门去招募最近流失的用户，虽然更难约，但价值最大。',
        }),
        py({
          title: '访谈之后的一页总结',
          excerpt:
            '每次访谈结束后半小时内写下三件事：最意外的发现、最有力的一句原话、需要验证的新假设。',
          explain:
            '访谈的记忆衰退得很快，几天后很多细节就模糊了。每次访谈结束后，趁记忆还新鲜，花十几分钟写一份简短的总结：这次最让你意外的发现是什么，最能说明问题的一句原话是什么，由此产生了哪些需要验证的新假设。几次访谈之后，把这些总结放在一起，模式就会逐渐清晰。',
          code: String.raw`summary = {
    "受访者": "P3，通勤 90 分钟的程序员",
    "最意外的发现": "他在地铁里用手机备忘录记笔记，回家再手动整理",
    "最有力的原话": "信号不好的时候只能先记在备忘录",
    "新假设": ["用户愿意接受同步有延迟", "导入备忘录比离线模式更急需"],
}
for key, value in summary.items():
    if isinstance(value, list):
        print(f"{key}：")
        for item in value:
            print(f"  - {item}")
    else:
        print(f"{key}：{value}")`,
          output: `受访者：P3，通勤 90 分钟的程序员
最意外的发现：他在地铁里用手机备忘录记笔记，回家再手动整理
最有力的原话：信号不好的时候只能先记在备忘录
新假设：
  - 用户愿意接受同步有延迟
  - 导入备忘录比离线模式更急需`,
          pitfall:
            '“最意外的发现”如果总是空的，说明你可能只在寻找支持自己想法的证据。好的访谈总会带来一些让你不舒服的意外。',
        }),
      ],
    },
  ],
};
