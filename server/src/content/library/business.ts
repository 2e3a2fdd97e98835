/*
 * Supplies the teaching material for the business category as one data object. The data is nested:
 * the category holds subjects, a subject holds a key point, a reference link and its lessons, and
 * a lesson pairs prose with a Python sample. Everything is built once, when the module loads: a
 * helper is bound to Python first, then called for each lesson while the object literal is
 * evaluated. The samples are not run here. Their printed results are stored beside them as text,
 * so an edit to a sample has to be carried into its output by hand.
 */
import { lessonsIn, type CategoryLibrary } from './types.js';

/**
 * Fixes the language once, so the lesson entries need not name it. It must stay above the library,
 * because reading a const before its declaration has run throws a ReferenceError. The samples
 * passed in use String.raw, which keeps backslashes as typed: in the NOTICE lesson,
 * "\n".join(lines) has to reach the reader as a backslash and an n, where a plain template would
 * split the Python string over two lines. String.raw still substitutes a dollar sign followed by a
 * brace and still ends at a backtick, so a sample can hold neither as is; bare f-string braces
 * pass through.
 */
const py = lessonsIn('python');

/**
 * Lessons reuse each other's figures, retyped by hand, so one changed number can affect code,
 * output and prose in several entries. A price of 30 less costs of 2.40 + 0.18 + 0.50 + 1.80
 * leaves 25.12; the break-even lesson divides fixed costs of 9980 by that, about 397.3, and rounds
 * up to 398; the reserve lesson takes 9980 × 6 = 59880. Likewise LTV is 30 × 0.8 ÷ 0.05 = 480,
 * which returns in the CAC and referral lessons. Output templates keep newlines and leading
 * spaces, so indent a continuation line only where the printed line is indented.
 */
export const business: CategoryLibrary = {
  categoryId: 4,
  field: '商业',
  authorIds: [1, 5],
  intros: [
    '很多开发者梦想做出自己的产品，却在“怎么赚钱”这一步停了下来。商业并不神秘，它由几个朴素的问题组成：谁会付钱，为什么付钱，付多少，以及获得一个付费用户要花多少钱。',
    '写代码时我们习惯用数据说话，做生意也一样。把收入、成本和增长写成几个简单的公式，很多模糊的直觉就会变成可以验证的假设。',
    '独立开发者最宝贵的资源是时间。商业思维帮助我们判断：哪些功能值得做，哪些用户值得服务，哪些机会应该果断放弃。',
  ],
  tips: [
    '为你的想法建一张简单的表格：预计用户数、转化率、价格、成本。每个月用真实数据更新一次，看看假设是否成立。',
    '在动手开发之前，先试着把产品卖给三个真实的人。愿意付定金的人，比一百个口头说“不错”的人更有说服力。',
    '定期回顾支出，取消那些已经不用的订阅和服务。小钱积少成多，对早期项目尤其重要。',
  ],
  subjects: [
    {
      name: '给独立产品定价',
      keyPoint: '按价值定价',
      link: {
        href: 'https://en.wikipedia.org/wiki/Pricing_strategies',
        label: 'Wikipedia：Pricing strategies',
      },
      lessons: [
        py({
          title: '价格锚点：为什么要放一个没人买的高价套餐',
          excerpt:
            '同一个专业版，旁边放上一个更贵的团队版，选择它的人会明显变多；用一个简单的选择模型算给你看。',
          explain:
            '顾客很难判断一个价格本身贵不贵，只能和旁边的选项比较。在基础版和专业版之外加一个价格高得多的团队版，专业版就显得“适中”，选择它的人会变多，这叫锚定效应。下面用一个简化的模型：顾客倾向于选择“价格低于最高价一半”的选项里最贵的那个，看看加入锚点前后收入的变化。',
          code: String.raw`def pick(plans):
    top = max(price for _, price in plans)
    affordable = [p for p in plans if p[1] <= top / 2] or plans[:1]
    return max(affordable, key=lambda p: p[1])

without_anchor = [("基础版", 18), ("专业版", 48)]
with_anchor = without_anchor + [("团队版", 128)]
for plans in (without_anchor, with_anchor):
    name, price = pick(plans)
    print(f"{len(plans)} 个套餐时多数人选：{name}，每人 {price} 元")`,
          output: `2 个套餐时多数人选：基础版，每人 18 元
3 个套餐时多数人选：专业版，每人 48 元`,
          pitfall:
            '锚点套餐必须是真实可以购买、并且对少数大客户确实有价值的选项。一个明显虚假的高价，只会让用户觉得被算计，损害信任。',
        }),
        py({
          title: '按价值定价：先算清楚你帮用户省了多少',
          excerpt:
            '一个帮自由职业者开发票的小工具该卖多少钱？从它每月省下的时间算起，而不是从你的成本算起。',
          explain:
            '成本加成定价（成本再加一点利润）对软件几乎没有意义，因为多卖一份的成本接近零。更好的出发点是用户得到的价值：这个工具每月帮用户省下多少小时，这些时间值多少钱。价格通常定在价值的十分之一到五分之一之间，用户会觉得非常划算，你也有足够的利润。',
          code: String.raw`hours_saved_per_month = 3
hourly_rate = 150
value = hours_saved_per_month * hourly_rate

for share in (0.1, 0.2):
    print(f"价值的 {share:.0%}：每月 {value * share:.0f} 元")
print(f"每月为用户创造的价值：{value} 元")`,
          output: `价值的 10%：每月 45 元
价值的 20%：每月 90 元
每月为用户创造的价值：450 元`,
          pitfall:
            '你估算的价值只是假设。开卖之前找十个目标用户聊一聊，问问他们现在怎么解决这个问题、花多少时间和钱，比在表格里算得再精确都有用。',
        }),
        py({
          title: '免费试用该给几天：转化率与成本的平衡',
          excerpt:
            '试用期越长，试用的人越多，但转化也会拖后；用一个简单的表格比较 7 天和 30 天试用的首月收入。',
          explain:
            '免费试用降低了用户尝试的门槛，但试用期长短各有代价：试用期短，用户可能还没体会到价值就结束了；试用期长，收入推迟，很多人也会忘了回来。下面假设两种方案的试用人数和转化率，计算同一批用户在第一个月带来的付费收入。真实的数字要靠自己的实验得出。',
          code: String.raw`price = 48
plans = {"7 天试用": (1000, 0.12, 1.0), "30 天试用": (1300, 0.10, 0.0)}
for name, (trials, conversion, paid_in_first_month) in plans.items():
    payers = trials * conversion
    first_month = payers * paid_in_first_month * price
    print(f"{name}：付费 {payers:.0f} 人，首月收入 {first_month:.0f} 元")`,
          output: `7 天试用：付费 120 人，首月收入 5760 元
30 天试用：付费 130 人，首月收入 0 元`,
          pitfall:
            '只看首月收入会误导决策：30 天试用的付费人数其实更多，只是收入晚到了一个月。比较方案时要看足够长的时间段，而不是某一个月的快照。',
        }),
        py({
          title: '涨价前先算：流失多少用户会得不偿失',
          excerpt:
            '价格从 30 元涨到 40 元，只要流失的付费用户少于四分之一，总收入就会上升；公式一行就能写出来。',
          explain:
            '涨价时最担心的是用户流失。其实可以先算出“盈亏平衡的流失率”：新收入等于旧收入时，`新价格 × (1 - 流失率) = 旧价格`，所以流失率 = 1 - 旧价格 / 新价格。只要实际流失低于这个比例，涨价就是划算的。对老用户保留原价一段时间，可以进一步降低流失。',
          code: String.raw`def break_even_churn(old_price, new_price):
    return 1 - old_price / new_price

for old, new in [(30, 40), (30, 36), (99, 199)]:
    print(f"{old} → {new} 元：流失低于 {break_even_churn(old, new):.1%} 就不亏")

users, old, new, churn = 800, 30, 40, 0.15
print(users * old, round(users * (1 - churn)) * new)`,
          output: `30 → 40 元：流失低于 25.0% 就不亏
30 → 36 元：流失低于 16.7% 就不亏
99 → 199 元：流失低于 50.3% 就不亏
24000 27200`,
          pitfall:
            '这个计算只算了眼前的收入，没有算流失用户带走的口碑和未来的推荐。涨价的同时最好真的增加一些价值，并提前告知用户。',
        }),
        py({
          title: '定价页上的年付折扣该打几折',
          excerpt:
            '年付相当于提前收下一年的钱，也减少了中途流失；算一算打八折时，年付用户要比月付用户多留几个月才回本。',
          explain:
            '年付折扣是常见的定价手段：用户一次付清全年，商家得到现金，还少了每个月的流失风险。折扣的合理范围取决于月付用户平均能留多久：如果月付用户平均只留 8 个月，那么年付只要收到超过 8 个月的钱，就比月付划算。下面计算几种折扣下年付相当于几个月的月费。',
          code: String.raw`monthly = 30
average_months_kept = 8
for discount in (1.0, 0.85, 0.8, 0.6):
    yearly = monthly * 12 * discount
    months = yearly / monthly
    verdict = "划算" if months > average_months_kept else "吃亏"
    print(f"{discount:.0%} 价：年付 {yearly:.0f} 元 = {months:.1f} 个月月费，{verdict}")`,
          output: `100% 价：年付 360 元 = 12.0 个月月费，划算
85% 价：年付 306 元 = 10.2 个月月费，划算
80% 价：年付 288 元 = 9.6 个月月费，划算
60% 价：年付 216 元 = 7.2 个月月费，吃亏`,
          pitfall:
            '年付收到的钱不能当作当月的利润花掉，它对应的是未来十二个月的服务。做财务计划时要把它摊到每个月，否则很容易高估自己的现金状况。',
        }),
      ],
    },
    {
      name: '单位经济模型',
      keyPoint: 'LTV 要大于 3 倍 CAC',
      link: {
        href: 'https://en.wikipedia.org/wiki/Customer_lifetime_value',
        label: 'Wikipedia：Customer lifetime value',
      },
      lessons: [
        py({
          title: '客户终身价值 LTV 的最简算法',
          excerpt:
            'LTV ≈ 每月毛利 ÷ 月流失率；月费 30 元、毛利率 80%、每月流失 5% 时，一个客户平均值 480 元。',
          explain:
            '客户终身价值（LTV）估算一个客户在整个使用期内带来的毛利。最简单的算法是：每月毛利除以月流失率。流失率 5% 意味着客户平均留存 1 ÷ 0.05 = 20 个月。这个公式假设流失率每个月不变，虽然粗糙，但足以用来和获客成本比较。',
          code: String.raw`def ltv(monthly_price, gross_margin, monthly_churn):
    return monthly_price * gross_margin / monthly_churn

print(ltv(30, 0.8, 0.05))
for churn in (0.03, 0.05, 0.10):
    print(f"月流失 {churn:.0%}：平均留存 {1 / churn:.0f} 个月，LTV {ltv(30, 0.8, churn):.0f} 元")`,
          output: `480.0
月流失 3%：平均留存 33 个月，LTV 800 元
月流失 5%：平均留存 20 个月，LTV 480 元
月流失 10%：平均留存 10 个月，LTV 240 元`,
          pitfall:
            '新产品的流失率数据往往只有几个月，用它算出的 LTV 非常不可靠。早期宁可保守估计，比如只算前 12 个月的收入。',
        }),
        py({
          title: 'LTV ÷ CAC：获客花的钱什么时候能赚回来',
          excerpt:
            '把每个渠道的获客成本和客户价值放在一起比：比值低于 3 的渠道要谨慎投入，低于 1 的是在赔钱。',
          explain:
            '获客成本（CAC）是在某个渠道获得一个付费客户平均花的钱，包括广告费和相关的人力。把它和客户终身价值放在一起比较：LTV 是 CAC 的 3 倍以上，通常被认为是健康的；低于 1，就是每获得一个客户都在亏钱。不同渠道的 CAC 差别很大，要分开计算。',
          code: String.raw`ltv = 480
channels = {"搜索广告": 260, "内容文章": 60, "信息流广告": 520, "朋友推荐": 30}
for name, cac in sorted(channels.items(), key=lambda item: item[1]):
    ratio = ltv / cac
    advice = "加大投入" if ratio >= 3 else "谨慎" if ratio >= 1 else "停止"
    print(f"{name}：CAC {cac} 元，LTV/CAC = {ratio:.1f}，{advice}")`,
          output: `朋友推荐：CAC 30 元，LTV/CAC = 16.0，加大投入
内容文章：CAC 60 元，LTV/CAC = 8.0，加大投入
搜索广告：CAC 260 元，LTV/CAC = 1.8，谨慎
信息流广告：CAC 520 元，LTV/CAC = 0.9，停止`,
          pitfall:
            '内容和推荐这类渠道的成本看起来很低，是因为投入的时间没有算进去。写一篇文章花的半天也是成本，按你自己的时薪折算进 CAC 才公平。',
        }),
        py({
          title: '回本周期：获客成本几个月能收回来',
          excerpt:
            '对现金紧张的小团队来说，回本周期比 LTV 更要紧；CAC 除以每月毛利，就是收回获客成本要等的月数。',
          explain:
            'LTV 说的是一个客户最终能带来多少钱，但这些钱是慢慢到账的。回本周期（payback period）说的是：花出去的获客成本，要多少个月的毛利才能收回来。对没有融资的小团队，回本周期太长意味着增长越快、现金越紧张。一般希望它在 12 个月以内。',
          code: String.raw`import math

def payback_months(cac, monthly_price, margin):
    return math.ceil(cac / (monthly_price * margin))

for cac in (60, 260, 520):
    print(f"CAC {cac} 元：{payback_months(cac, 30, 0.8)} 个月回本")`,
          output: `CAC 60 元：3 个月回本
CAC 260 元：11 个月回本
CAC 520 元：22 个月回本`,
          pitfall:
            '回本之前客户就流失了，这笔获客成本就永远收不回来。回本周期要和平均留存时间一起看：留存 20 个月、回本 22 个月的渠道一定是亏的。',
        }),
        py({
          title: '毛利率里要扣掉哪些成本',
          excerpt:
            '服务器、支付手续费、短信和客服都随用户数增长，它们属于销售成本；算出真实的毛利率再谈定价。',
          explain:
            '毛利 = 收入 - 销售成本，其中销售成本是随着每多服务一个客户而增加的费用：服务器和带宽、支付渠道的手续费、短信和邮件、第三方接口、一线客服。研发和市场费用不算在里面。软件的毛利率通常很高，但如果用了大量按量计费的服务，可能比你想象的低得多。',
          code: String.raw`revenue = 30
costs = {"服务器与带宽": 2.4, "支付手续费": 30 * 0.006, "短信验证码": 0.5, "客服分摊": 1.8}
cogs = sum(costs.values())
for name, cost in costs.items():
    print(f"{name}：{cost:.2f} 元")
print(f"每位用户每月毛利 {revenue - cogs:.2f} 元，毛利率 {(revenue - cogs) / revenue:.1%}")`,
          output: `服务器与带宽：2.40 元
支付手续费：0.18 元
短信验证码：0.50 元
客服分摊：1.80 元
每位用户每月毛利 25.12 元，毛利率 83.7%`,
          pitfall:
            '免费用户也在消耗服务器和客服成本。有大量免费用户的产品，要把他们的成本分摊到付费用户身上，才能得到真实的毛利率。',
        }),
        py({
          title: '固定成本与盈亏平衡点：多少付费用户才能养活自己',
          excerpt: '每月固定开销除以每位用户的毛利，就是不亏钱所需的最少付费用户数。',
          explain:
            '固定成本是不随用户数变化的开销：办公、工具订阅、你自己的生活费。每个付费用户贡献一份毛利，付费用户足够多时，毛利总和才能覆盖固定成本，这个用户数就是盈亏平衡点。知道这个数字，就知道离“能靠产品养活自己”还有多远。',
          code: String.raw`import math

fixed = {"个人生活费": 9000, "工具订阅": 600, "域名与邮箱": 80, "记账报税": 300}
monthly_fixed = sum(fixed.values())
profit_per_user = 25.12
need = math.ceil(monthly_fixed / profit_per_user)
print(f"每月固定成本 {monthly_fixed} 元")
print(f"盈亏平衡需要 {need} 位付费用户")
print(f"现在 260 位，还差 {need - 260} 位")`,
          output: `每月固定成本 9980 元
盈亏平衡需要 398 位付费用户
现在 260 位，还差 138 位`,
          pitfall:
            '不要把自己的生活费排除在固定成本之外。独立开发者最容易犯的错误，就是只算服务器费用，觉得“已经盈利了”，实际上还在用积蓄补贴产品。',
        }),
        py({
          title: '增长率复利：每月 10% 的增长一年后是多少',
          excerpt:
            '每月增长 10%，一年后不是翻 1.2 倍而是 3.1 倍；同时看看每月 5% 的流失会把它拖慢多少。',
          explain:
            '增长是按复利计算的：每月增长 10%，一年后的规模是 1.1 的 12 次方，大约是原来的 3.14 倍，而不是 1 + 12 × 10%。反过来，流失也是复利：每月新增 10%、流失 5%，实际净增长只有约 5%，一年后只有原来的 1.8 倍左右。估算增长时，一定要把流失一起算进去。',
          code: String.raw`users = 1000
for label, monthly_net in [("只算新增 10%", 0.10), ("扣掉流失 5%", 0.10 - 0.05)]:
    after = users * (1 + monthly_net) ** 12
    print(f"{label}：一年后约 {after:.0f} 人，是原来的 {after / users:.2f} 倍")
print(f"线性估算：{users * (1 + 0.10 * 12):.0f} 人")`,
          output: `只算新增 10%：一年后约 3138 人，是原来的 3.14 倍
扣掉流失 5%：一年后约 1796 人，是原来的 1.80 倍
线性估算：2200 人`,
          pitfall:
            '早期很高的增长率（比如从 10 个用户到 20 个用户，增长 100%）不能直接外推。用户基数越大，保持同样的增长率越难。',
        }),
      ],
    },
    {
      name: '最小可行产品',
      keyPoint: '先验证，再投入',
      link: {
        href: 'https://en.wikipedia.org/wiki/Minimum_viable_product',
        label: 'Wikipedia：Minimum viable product',
      },
      lessons: [
        py({
          title: '用一个落地页验证需求：先收邮箱再写代码',
          excerpt:
            '先做一个介绍产品的页面和“预约内测”按钮，统计访问和留下邮箱的比例，再决定要不要动手开发。',
          explain:
            '最便宜的验证方式是一个落地页：用一页文字和几张示意图说清楚产品解决什么问题，放一个“预约内测”的按钮收集邮箱，然后把页面发到目标用户聚集的地方。几百次访问之后，留下邮箱的比例就是一个粗略但真实的需求信号。下面根据访问数和留资数计算转化率，并设一个事先定好的门槛。',
          code: String.raw`visits = {"技术社区帖子": 420, "朋友圈": 160, "邮件列表": 95}
signups = {"技术社区帖子": 38, "朋友圈": 5, "邮件列表": 14}
threshold = 0.05

total_visits = sum(visits.values())
total_signups = sum(signups.values())
for source in visits:
    print(f"{source}：{signups[source] / visits[source]:.1%}")
rate = total_signups / total_visits
print(f"整体 {rate:.1%}，{'继续开发' if rate >= threshold else '重新想想'}")`,
          output: `技术社区帖子：9.0%
朋友圈：3.1%
邮件列表：14.7%
整体 8.4%，继续开发`,
          pitfall:
            '门槛要在看到数据之前定好。先看数据再定标准，人总会不自觉地把门槛调到自己希望的结果上。',
        }),
        py({
          title: '假门测试：按钮背后还没有功能也能收集需求',
          excerpt:
            '在界面上放一个“导出 PDF”按钮，点击时提示“即将上线”并记下点击；用点击率决定功能的优先级。',
          explain:
            '想知道一个功能有没有人要，不一定要先把它做出来。在界面上放一个入口，用户点击时弹出“这个功能正在开发，上线后通知你”，同时记录一次点击。对比几个候选功能的点击率，就能知道先做哪一个。这叫假门测试，成本只有一个按钮。',
          code: String.raw`exposures = 2000
clicks = {"导出 PDF": 146, "深色模式": 88, "团队共享": 21}
ranked = sorted(clicks.items(), key=lambda item: item[1], reverse=True)
for rank, (feature, n) in enumerate(ranked, 1):
    print(f"{rank}. {feature}：点击率 {n / exposures:.1%}")`,
          output: `1. 导出 PDF：点击率 7.3%
2. 深色模式：点击率 4.4%
3. 团队共享：点击率 1.1%`,
          pitfall:
            '假门测试要告诉用户实情，并尽快兑现或者撤掉入口。长期摆着一个点不开的按钮，会让用户觉得产品不可靠。',
        }),
        py({
          title: 'MVP 的范围：用必须、应该、可以给功能分级',
          excerpt:
            '把想做的功能按“必须有、应该有、可以有”分三级，MVP 只做第一级；算算这样能省下多少开发时间。',
          explain:
            '最小可行产品的关键词是“最小”：只做能验证核心假设的那一部分。常用的方法是把所有想法分成三级：没有它产品就不成立的“必须有”，重要但可以晚一点的“应该有”，锦上添花的“可以有”。第一个版本只做必须有的那些，其余的放进待办清单，等有了真实用户的反馈再排序。',
          code: String.raw`features = [
    ("记录一笔支出", "必须", 3),
    ("按月查看汇总", "必须", 2),
    ("导出表格", "应该", 2),
    ("多人共享账本", "应该", 6),
    ("自定义主题", "可以", 3),
    ("语音记账", "可以", 8),
]
mvp = [f for f in features if f[1] == "必须"]
print("MVP：", "、".join(name for name, _, _ in mvp))
mvp_days = sum(days for _, _, days in mvp)
all_days = sum(days for _, _, days in features)
print(f"{mvp_days} 天 / 全部 {all_days} 天")`,
          output: `MVP： 记录一笔支出、按月查看汇总
5 天 / 全部 24 天`,
          pitfall:
            '“必须有”的标准是“没有它就无法验证假设”，而不是“我觉得用户会想要”。如果必须有的功能超过五六个，通常说明假设本身还不够聚焦。',
        }),
        py({
          title: '先手动，后自动：礼宾式 MVP',
          excerpt:
            '前十个客户的订单由你亲手处理，记录每一步花多少分钟；等流程稳定了，再自动化最耗时的那一步。',
          explain:
            '礼宾式 MVP 是指在早期由人手完成本该由软件完成的工作：用户提交表单，你亲自处理、亲自回复。它几乎不用写代码，却能让你近距离看到用户真正需要什么。手动处理时，记下每一步花的时间，之后优先自动化耗时最长、重复最多的那一步，而不是一开始就把所有环节都写成程序。',
          code: String.raw`steps = {"读需求并确认": 6, "整理素材": 15, "生成报告": 25, "发送与答疑": 8}
orders_per_week = 12
for step, minutes in sorted(steps.items(), key=lambda item: -item[1]):
    print(f"{step}：每周 {minutes * orders_per_week / 60:.1f} 小时")
first = max(steps, key=steps.get)
print("先自动化：", first)`,
          output: `生成报告：每周 5.0 小时
整理素材：每周 3.0 小时
发送与答疑：每周 1.6 小时
读需求并确认：每周 1.2 小时
先自动化： 生成报告`,
          pitfall:
            '手动服务的体验往往比软件更好，用户的满意度会虚高。自动化之后要重新观察用户的反应，不要把早期的好评当作产品本身的证明。',
        }),
        py({
          title: '给验证实验写下“成功的标准”',
          excerpt:
            '每个实验开始前写下假设、指标和门槛；实验结束后对照标准判断，而不是凭感觉觉得“还不错”。',
          explain:
            '验证想法时，最常见的陷阱是实验结束后才决定什么算成功。好的做法是在开始前写下三样东西：假设（“自由职业者愿意为自动开票付费”）、衡量指标（“预约页上点击付费按钮的比例”）和门槛（“至少 3%”）。实验结束后对照门槛，结论要么是继续，要么是调整或放弃。',
          code: String.raw`experiments = [
    {"假设": "自由职业者愿意为自动开票付费", "指标": 0.042, "门槛": 0.03},
    {"假设": "学生愿意为错题本同步付费", "指标": 0.011, "门槛": 0.03},
]
for e in experiments:
    passed = e["指标"] >= e["门槛"]
    print(f"{e['假设']}：{e['指标']:.1%}（门槛 {e['门槛']:.0%}）→ {'继续' if passed else '调整或放弃'}")`,
          output: `自由职业者愿意为自动开票付费：4.2%（门槛 3%）→ 继续
学生愿意为错题本同步付费：1.1%（门槛 3%）→ 调整或放弃`,
          pitfall:
            '样本太小时，结果的偶然性很大。几十次访问得到的 4% 和 1% 可能并没有真正的区别，至少要积累几百个样本再下结论。',
        }),
        py({
          title: '预售：让用户用钱投票',
          excerpt:
            '在产品做出来之前开放预售，设一个目标人数；达不到就全额退款，达到了就有了第一笔开发资金。',
          explain:
            '用户说“我会买”和真的付钱之间差距很大，预售是最接近真实的验证方式。给出清楚的产品描述和交付时间，以优惠价开放预订，并事先设定一个目标：比如 30 天内 50 位预订用户。达到目标就开工，达不到就全额退款。下面计算预售收入能支撑多少周的开发。',
          code: String.raw`import math

price = 99
target = 50
orders = 63
weekly_cost = 2400
income = orders * price
print(f"预售 {orders} 份，达到目标：{orders >= target}")
print(f"收入 {income} 元，可支撑 {math.floor(income / weekly_cost)} 周开发")`,
          output: `预售 63 份，达到目标：True
收入 6237 元，可支撑 2 周开发`,
          pitfall:
            '预售承诺了交付时间，就要留出足够的余量。延期交付对早期用户信任的伤害，比晚一点开放预售大得多。',
        }),
      ],
    },
    {
      name: '现金流管理',
      keyPoint: '算清楚跑道',
      link: { href: 'https://en.wikipedia.org/wiki/Cash_flow', label: 'Wikipedia：Cash flow' },
      lessons: [
        py({
          title: '跑道：手里的钱还能撑几个月',
          excerpt:
            '现金余额除以每月净流出，就是跑道的长度；收入增长时跑道会变长，一张小表算清未来一年。',
          explain:
            '跑道（runway）是指按现在的收支，手里的现金还能支撑多少个月。计算很简单：现金余额 ÷ 每月净流出（支出减收入）。但收入在增长时，每个月的净流出都在变小，逐月模拟比一个除法更准确。下面模拟每月收入增长 8% 的情况下，现金在第几个月耗尽，或者是否能撑过一年。',
          code: String.raw`cash, income, spend, growth = 60000, 4000, 11000, 0.08
for month in range(1, 13):
    cash += income - spend
    if cash < 0:
        print(f"第 {month} 个月现金耗尽")
        break
    income *= 1 + growth
else:
    print(f"撑过了一年，剩余 {cash:.0f} 元")
print(f"不增长时的跑道：{60000 / (11000 - 4000):.1f} 个月")`,
          output: `撑过了一年，剩余 3909 元
不增长时的跑道：8.6 个月`,
          pitfall:
            '收入增长是假设，支出却是确定的。做跑道计划时准备一个“收入不增长”的悲观版本，并在跑道剩下六个月时就开始行动，而不是等到最后一个月。',
        }),
        py({
          title: '应收账款：签了合同不等于钱到账',
          excerpt:
            '企业客户常常 60 天后才付款；把每笔收入按实际到账的月份排进现金流表，才能看清哪个月最紧张。',
          explain:
            '利润表上，签约当月就可以确认收入；但现金流看的是钱什么时候真正到账。企业客户的付款周期常常是 30 到 90 天，这段时间里你要照常支付工资和服务器费用。把每笔合同按到账月份排进表里，就能提前看到现金最紧张的月份。',
          code: String.raw`from collections import defaultdict

contracts = [("一月", 20000, 2), ("二月", 15000, 1), ("二月", 8000, 0), ("三月", 30000, 3)]
months = ["一月", "二月", "三月", "四月", "五月", "六月"]
arrivals = defaultdict(int)
for signed, amount, delay in contracts:
    arrivals[months[months.index(signed) + delay]] += amount

cash = 10000
for m in months:
    cash += arrivals[m] - 12000
    print(f"{m}：到账 {arrivals[m]:>5}，月末现金 {cash}")`,
          output: `一月：到账     0，月末现金 -2000
二月：到账  8000，月末现金 -6000
三月：到账 35000，月末现金 17000
四月：到账     0，月末现金 5000
五月：到账     0，月末现金 -7000
六月：到账 30000，月末现金 11000`,
          pitfall:
            '半年里签了 73000 元的合同，一月、二月和五月却都是负数现金。缓解的办法包括：要求预付一部分、缩短付款期限、给提前付款的客户折扣。',
        }),
        py({
          title: '把税和手续费留出来：到账的钱不全是你的',
          excerpt:
            '每收到一笔钱，先按比例存进税费和储备账户，剩下的才是可以花的；用一个函数把分账规则写清楚。',
          explain:
            '应用商店的抽成、支付手续费、要缴的税，都会从收入里拿走一部分，而且往往在几个月之后才结算。一个简单可靠的习惯是：每笔收入到账时，立刻按固定比例转出一部分到单独的账户，专门用来交税和应急，剩下的才算真正可以支配的钱。',
          code: String.raw`RULES = {"平台抽成": 0.15, "税费预留": 0.10, "应急储备": 0.10}

def split(amount):
    parts = {name: round(amount * rate, 2) for name, rate in RULES.items()}
    parts["可支配"] = round(amount - sum(parts.values()), 2)
    return parts

for name, value in split(8800).items():
    print(f"{name}：{value}")`,
          output: `平台抽成：1320.0
税费预留：880.0
应急储备：880.0
可支配：5720.0`,
          pitfall:
            '具体的税率和抽成比例因地区、平台和收入类型而不同，这里的数字只是示例。第一次有收入时，花一点钱请专业的会计帮你确认规则，比事后补缴罚款便宜得多。',
        }),
        py({
          title: '可变成本和固定成本：用户翻倍时账单怎么变',
          excerpt:
            '把每项支出标成固定或按用户计，模拟用户从 500 涨到 2000 时的月支出，看看哪一项涨得最快。',
          explain:
            '做预算时，把支出分成两类：固定成本不随用户数变化，比如工具订阅；可变成本随用户数增长，比如存储、短信、按调用计费的接口。用户增长时，固定成本被摊薄，可变成本却同步上涨。提前模拟不同规模下的账单，能发现哪一项在规模变大时会成为负担。',
          code: String.raw`costs = [("设计工具订阅", "固定", 200), ("服务器", "固定", 800), ("对象存储", "每用户", 0.6), ("短信", "每用户", 0.4)]

def monthly(users):
    return sum(amount if kind == "固定" else amount * users for _, kind, amount in costs)

for users in (500, 1000, 2000):
    total = monthly(users)
    print(f"{users} 位用户：{total:.0f} 元，每人 {total / users:.2f} 元")`,
          output: `500 位用户：1500 元，每人 3.00 元
1000 位用户：2000 元，每人 2.00 元
2000 位用户：3000 元，每人 1.50 元`,
          pitfall:
            '“固定”的服务器成本只在一定规模内固定。用户数跨过某个门槛时，需要升级配置，成本会突然跳一级，做预算时要把这些台阶也标出来。',
        }),
        py({
          title: '应急储备：留够几个月的固定开销',
          excerpt:
            '收入不稳定的独立开发者，至少要存够三到六个月的固定开销；按每月存一定比例，算算要多久能存满。',
          explain:
            '独立开发的收入波动很大：应用商店改了推荐规则、一个大客户不续约，收入都可能突然下降。应急储备的目标是在收入中断时，还能从容地支付几个月的固定开销。常见的建议是三到六个月。每月把收入的一定比例存进储备，直到存满为止。',
          code: String.raw`import math

monthly_fixed = 9980
target = monthly_fixed * 6
monthly_saving = 1500
print(f"目标储备：{target} 元")
print(f"每月存 {monthly_saving} 元，需要 {math.ceil(target / monthly_saving)} 个月存满")
print(f"若每月存 3000 元：{math.ceil(target / 3000)} 个月")`,
          output: `目标储备：59880 元
每月存 1500 元，需要 40 个月存满
若每月存 3000 元：20 个月`,
          pitfall:
            '应急储备要放在随时能取出来、不会亏本的地方，而不是投进股票或者自己的下一个项目。它存在的意义就是在坏的时候能立刻用上。',
        }),
        py({
          title: '现金流预测表：从最坏的情况开始',
          excerpt:
            '用乐观、一般、悲观三组收入增长率各做一遍十二个月的现金流预测，用最差的那一组做决定。',
          explain:
            '现金流预测的价值不在于准确，而在于让你提前看到风险。把收入增长率设成三种情景：乐观、一般和悲观，分别模拟未来十二个月的现金余额。重大的支出决定（比如雇第一个员工）应该在悲观情景下也不会让现金变成负数时再做。',
          code: String.raw`def lowest_cash(cash, income, spend, growth, months=12):
    lowest = cash
    for _ in range(months):
        cash += income - spend
        lowest = min(lowest, cash)
        income *= 1 + growth
    return round(lowest), round(cash)

for name, growth in [("乐观", 0.12), ("一般", 0.06), ("悲观", 0.0)]:
    low, end = lowest_cash(50000, 5000, 9000, growth)
    print(f"{name}：最低 {low} 元，年末 {end} 元")`,
          output: `乐观：最低 36576 元，年末 62666 元
一般：最低 25858 元，年末 26350 元
悲观：最低 2000 元，年末 2000 元`,
          pitfall:
            '悲观情景也要真的悲观：收入不增长只是其中一种，还应该考虑最大的客户流失、平台抽成提高这些具体的坏事。',
        }),
      ],
    },
    {
      name: '订阅制与一次性买断',
      keyPoint: '持续的价值配持续的收费',
      link: {
        href: 'https://en.wikipedia.org/wiki/Subscription_business_model',
        label: 'Wikipedia：Subscription business model',
      },
      lessons: [
        py({
          title: '订阅还是买断：三年里谁赚得多',
          excerpt:
            '同一个工具，买断卖 198 元，订阅每月 18 元；考虑流失率之后，逐月算出三年的累计收入。',
          explain:
            '买断制一次收钱，之后的更新和维护都要靠新用户的收入来支撑；订阅制每个月都有收入，但会有用户陆续流失。比较两种模式，不能只看单价，要把流失率算进去，逐月累计同一批用户在一段时间内带来的收入。下面以 1000 位用户为例比较三年的结果。',
          code: String.raw`users = 1000
one_time = users * 198

active, subscription = users, 0.0
for month in range(1, 37):
    subscription += active * 18
    active *= 1 - 0.06
    if month in (12, 24, 36):
        print(f"第 {month} 个月：订阅累计 {subscription:.0f} 元，买断 {one_time} 元")`,
          output: `第 12 个月：订阅累计 157224 元，买断 198000 元
第 24 个月：订阅累计 232050 元，买断 198000 元
第 36 个月：订阅累计 267661 元，买断 198000 元`,
          pitfall:
            '订阅制意味着持续交付价值的承诺。如果产品一年才更新一次，用户会觉得“每个月都在为没有变化的东西付钱”，流失率会远高于这里的假设。',
        }),
        py({
          title: '流失率的两种算法：按人数和按收入',
          excerpt: '流失的用户都是小套餐时，人数流失率很高、收入流失率却很低；两个数字要一起看。',
          explain:
            '客户流失率按人数计算：本月流失的客户数 ÷ 月初客户数。收入流失率按金额计算：流失客户原本贡献的月收入 ÷ 月初的月收入。如果离开的大多是便宜套餐的用户，人数流失看起来很吓人，收入却没受多大影响；反过来，一个大客户的离开可能让收入流失率远高于人数流失率。',
          code: String.raw`start = {"基础版": (400, 18), "专业版": (120, 48), "团队版": (10, 298)}
churned = {"基础版": 40, "专业版": 3, "团队版": 1}

users = sum(n for n, _ in start.values())
mrr = sum(n * p for n, p in start.values())
lost_users = sum(churned.values())
lost_mrr = sum(churned[k] * start[k][1] for k in churned)
print(f"人数流失率 {lost_users / users:.1%}")
print(f"收入流失率 {lost_mrr / mrr:.1%}")`,
          output: `人数流失率 8.3%
收入流失率 7.3%`,
          pitfall:
            '只算整体的平均流失率，会掩盖不同套餐之间的巨大差异。按套餐、按注册渠道分别计算，才知道问题出在哪里。',
        }),
        py({
          title: '净收入留存率超过 100% 意味着什么',
          excerpt: '老客户升级带来的收入超过流失的收入时，即使一个新客户都没有，收入也在增长。',
          explain:
            '净收入留存率（NRR）看的是一批老客户在一段时间后贡献的收入，和期初相比是多少：期初收入 + 升级增加 - 降级减少 - 流失损失，再除以期初收入。超过 100% 说明老客户自己就在带来增长，这是订阅业务最健康的信号之一。',
          code: String.raw`def nrr(start, expansion, contraction, churn):
    return (start + expansion - contraction - churn) / start

cohorts = {"2023 年客户": (50000, 9000, 1500, 4000), "2024 年客户": (30000, 1200, 900, 5400)}
for name, numbers in cohorts.items():
    print(f"{name}：NRR {nrr(*numbers):.0%}")`,
          output: `2023 年客户：NRR 107%
2024 年客户：NRR 83%`,
          pitfall:
            'NRR 高可能只是因为少数几个大客户扩容，掩盖了大量小客户在流失。同时看客户数的留存，才能知道增长是不是健康的。',
        }),
        py({
          title: '买断制也能有持续收入：大版本升级价',
          excerpt: '买断的用户每隔一两年可以用折扣价升级到新的大版本；估算升级收入占总收入的比例。',
          explain:
            '买断制并不意味着只能收一次钱。常见的做法是：每个大版本单独售卖，老用户可以用折扣价升级。这样既保留了“买了就是自己的”的好处，也能为持续开发带来收入。升级率取决于新版本的价值，一般在 20% 到 40% 之间。',
          code: String.raw`new_buyers = [1200, 900, 800]
price, upgrade_price, upgrade_rate = 198, 98, 0.3

owners, total_new, total_upgrade = 0, 0, 0
for version, buyers in enumerate(new_buyers, 1):
    upgrades = int(owners * upgrade_rate)
    total_new += buyers * price
    total_upgrade += upgrades * upgrade_price
    print(f"第 {version} 版：新购 {buyers}，升级 {upgrades}")
    owners += buyers
print(f"升级收入占比 {total_upgrade / (total_new + total_upgrade):.1%}")`,
          output: `第 1 版：新购 1200，升级 0
第 2 版：新购 900，升级 360
第 3 版：新购 800，升级 630
升级收入占比 14.5%`,
          pitfall:
            '升级模式要求每个大版本都有足够的新价值，否则用户会停留在旧版本上。小修小补的更新应该免费提供给所有用户。',
        }),
        py({
          title: '月费转年费：提前锁定现金',
          excerpt:
            '给月付用户一个转年付的优惠，算一算当月多收的现金，以及因为流失减少而多出来的收入。',
          explain:
            '把月付用户转成年付有两个好处：当月一次收到全年的钱，现金状况立刻改善；年付用户在一年内不会流失，实际的留存时间也会变长。代价是折扣。下面计算 200 位月付用户里有 30% 转成八五折年付时，当月多收的现金和一年内的收入变化。',
          code: String.raw`monthly, users, convert, discount, churn = 30, 200, 0.3, 0.85, 0.05

switchers = int(users * convert)
cash_now = switchers * monthly * 12 * discount
stay = switchers * sum(monthly * (1 - churn) ** m for m in range(12))
annual = switchers * monthly * 12 * discount
print(f"转年付 {switchers} 人，当月现金 {cash_now:.0f} 元")
print(f"一年收入：月付约 {stay:.0f} 元，年付 {annual:.0f} 元")`,
          output: `转年付 60 人，当月现金 18360 元
一年收入：月付约 16547 元，年付 18360 元`,
          pitfall:
            '愿意转年付的往往是本来就最忠诚、最不容易流失的用户，他们的实际流失率比平均值低，所以年付带来的“额外收入”会被高估。',
        }),
        py({
          title: '免费版的边界划在哪里',
          excerpt:
            '免费版太好没人付费，太差没人留下；按功能的使用频率和价值两个维度，决定每个功能放在哪一档。',
          explain:
            '免费增值模式的难点是划定免费版的边界。一个实用的思路是按两个维度给功能打分：使用频率（每个人都会用到吗）和价值高低（专业用户是否离不开它）。高频但价值一般的功能放进免费版，让用户养成习惯；价值高、主要被重度用户使用的功能放进付费版。',
          code: String.raw`features = [
    ("记录笔记", 9, 4), ("多设备同步", 8, 8), ("全文搜索", 6, 7),
    ("导出 PDF", 3, 6), ("团队空间", 2, 9), ("自定义字体", 2, 2),
]
for name, frequency, value in features:
    tier = "付费" if value >= 7 else "免费" if frequency >= 5 else "以后再说"
    print(f"{name}（频率 {frequency}，价值 {value}）→ {tier}")`,
          output: `记录笔记（频率 9，价值 4）→ 免费
多设备同步（频率 8，价值 8）→ 付费
全文搜索（频率 6，价值 7）→ 付费
导出 PDF（频率 3，价值 6）→ 以后再说
团队空间（频率 2，价值 9）→ 付费
自定义字体（频率 2，价值 2）→ 以后再说`,
          pitfall:
            '把用户已经在免费使用的功能改成付费，会引起强烈的反感。划边界要在一开始就想清楚，宁可免费版一开始少给一点，以后再慢慢放开。',
        }),
      ],
    },
    {
      name: '获客渠道',
      keyPoint: '少而精的渠道',
      link: {
        href: 'https://en.wikipedia.org/wiki/Customer_acquisition_cost',
        label: 'Wikipedia：Customer acquisition cost',
      },
      lessons: [
        py({
          title: '渠道漏斗：每一步流失多少人',
          excerpt:
            '从看到广告到付费，每个渠道的人数一层层变少；把每一步的转化率算出来，找到最大的缺口。',
          explain:
            '评估一个获客渠道，不能只看带来了多少访问，要看这些访问最终有多少变成了付费用户。把过程拆成几步：曝光、点击、注册、付费，分别计算每一步的转化率。两个渠道的访问量相近，付费用户可能相差好几倍，差距通常集中在某一步上。',
          code: String.raw`funnels = {
    "技术社区": [20000, 900, 180, 27],
    "信息流广告": [80000, 1600, 160, 8],
}
steps = ["曝光→点击", "点击→注册", "注册→付费"]
for channel, counts in funnels.items():
    rates = [b / a for a, b in zip(counts, counts[1:])]
    text = "，".join(f"{s} {r:.1%}" for s, r in zip(steps, rates))
    print(f"{channel}：{text}")`,
          output: `技术社区：曝光→点击 4.5%，点击→注册 20.0%，注册→付费 15.0%
信息流广告：曝光→点击 2.0%，点击→注册 10.0%，注册→付费 5.0%`,
          pitfall:
            '不同渠道的用户对“注册”的理解可能不一样，比如有的渠道会把领优惠券也算作注册。比较之前先确认每一步的定义是一致的。',
        }),
        py({
          title: '用 UTM 参数分清流量从哪里来',
          excerpt:
            '给每个推广链接加上 utm_source 和 utm_campaign，统计时按参数分组，就知道哪篇帖子带来了用户。',
          explain:
            '同一个落地页被发到很多地方，如果链接都一样，就分不清用户是从哪里来的。给每个链接加上 UTM 参数，例如 `utm_source=forum&utm_campaign=launch`，统计工具就能按来源和活动分组。用标准库的 `urllib.parse` 可以从链接里解析出这些参数。',
          code: String.raw`from collections import Counter
from urllib.parse import parse_qs, urlparse

visits = [
    "https://qimu.example/?utm_source=forum&utm_campaign=launch",
    "https://qimu.example/?utm_source=newsletter&utm_campaign=launch",
    "https://qimu.example/?utm_source=forum&utm_campaign=launch",
    "https://qimu.example/",
]
sources = Counter(parse_qs(urlparse(v).query).get("utm_source", ["直接访问"])[0] for v in visits)
print(sources.most_common())`,
          output: `[('forum', 2), ('newsletter', 1), ('直接访问', 1)]`,
          pitfall:
            'UTM 的取值要统一命名，约定好全部用小写、用下划线分词。同一个来源写成 Forum、forum 和 BBS，统计时就会被拆成三个渠道。',
        }),
        py({
          title: '渠道饱和：广告预算翻倍，用户没有翻倍',
          excerpt: '同一个渠道投入越多，新增用户的边际成本越高；算一算每一档预算的边际获客成本。',
          explain:
            '一个渠道刚开始投放时，最容易转化的用户最先被触达，获客成本很低。继续加大预算，就要去触达越来越不感兴趣的人，每多获得一个用户花的钱越来越多。所以评估渠道要看边际成本：多花的这一笔钱，多带来了几个用户。',
          code: String.raw`budget_and_users = [(2000, 50), (4000, 85), (8000, 130), (16000, 170)]
previous_budget, previous_users = 0, 0
for budget, users in budget_and_users:
    marginal = (budget - previous_budget) / (users - previous_users)
    print(f"预算 {budget:>5}：平均 {budget / users:.0f} 元/人，边际 {marginal:.0f} 元/人")
    previous_budget, previous_users = budget, users`,
          output: `预算  2000：平均 40 元/人，边际 40 元/人
预算  4000：平均 47 元/人，边际 57 元/人
预算  8000：平均 62 元/人，边际 89 元/人
预算 16000：平均 94 元/人，边际 200 元/人`,
          pitfall:
            '只看平均获客成本会掩盖饱和：最后一档的平均成本是 94 元，但多花的 8000 元实际是以每人 200 元的代价换来的，可能已经超过了客户的价值。',
        }),
        py({
          title: '推荐计划：奖励给多少才划算',
          excerpt:
            '老用户每推荐一位付费用户就奖励一个月会员；用 LTV 和推荐带来的转化率算出奖励的上限。',
          explain:
            '推荐计划让老用户带来新用户，通常是成本最低的渠道之一。奖励怎么定？上限是被推荐用户的价值：他的 LTV 乘以毛利之后，再减去推荐人本来就会带来的那部分。奖励用产品本身（比如会员时长）而不是现金，对你的实际成本更低，也吸引真正喜欢产品的人。',
          code: String.raw`ltv = 480
reward_months = 1
monthly_price, margin = 30, 0.8
reward_cost = reward_months * monthly_price * (1 - margin)
print(f"奖励一个月会员的实际成本约 {reward_cost:.0f} 元")
print(f"占被推荐用户 LTV 的 {reward_cost / ltv:.1%}")
for months in (1, 3, 6):
    print(months, "个月会员：", "划算" if months * monthly_price < ltv / 3 else "太多")`,
          output: `奖励一个月会员的实际成本约 6 元
占被推荐用户 LTV 的 1.2%
1 个月会员： 划算
3 个月会员： 划算
6 个月会员： 太多`,
          pitfall:
            '奖励太高会招来专门刷奖励的人，他们注册之后并不会真正使用产品。奖励应该在被推荐的人成为付费用户之后才发放。',
        }),
        py({
          title: '内容渠道的复利：一篇文章带来的访问',
          excerpt:
            '广告一停流量就没了，好的文章会持续被搜索到；比较一次性投放和每周写一篇文章的累计访问。',
          explain:
            '付费广告带来的流量在停止投放后立刻消失。内容渠道不一样：一篇解决具体问题的文章，会在几个月甚至几年里持续被搜索到。早期它的效果远不如广告，但随着文章越积越多，累计的访问量会稳步增长，这就是内容的复利。下面用一个简化的模型比较两者一年里的累计访问。',
          code: String.raw`weeks = 52
ad_weekly = 600
article_weekly = 40

ad_total = ad_weekly * 8
content_total = sum(article_weekly * (weeks - w) for w in range(weeks))
print(f"投放 8 周广告：累计 {ad_total} 次访问")
print(f"每周写一篇文章：累计 {content_total} 次访问")`,
          output: `投放 8 周广告：累计 4800 次访问
每周写一篇文章：累计 55120 次访问`,
          pitfall:
            '这个模型假设每篇文章都能稳定带来流量，现实中大部分文章的访问量很少，少数几篇贡献了大部分流量。写内容要围绕用户真正会搜索的问题，而不是只写自己想写的。',
        }),
      ],
    },
    {
      name: '竞品分析',
      keyPoint: '找到差异化的切入点',
      link: {
        href: 'https://en.wikipedia.org/wiki/Competitor_analysis',
        label: 'Wikipedia：Competitor analysis',
      },
      lessons: [
        py({
          title: '竞品功能对比表：找出没人做好的那一格',
          excerpt:
            '把竞品和关键需求排成一张表，每格打分；所有竞品得分都低的那一列，就是你的切入点。',
          explain:
            '竞品分析的目的不是列出对手有什么功能，而是找到用户的某个需求还没有被很好地满足。把几款竞品和目标用户最在意的几个需求排成一张表，每格按满足程度打 0 到 3 分。所有竞品在某一列上得分都很低，那里就是差异化的机会。',
          code: String.raw`needs = ["记账速度", "多人共享", "离线可用", "导出报表"]
scores = {
    "竞品甲": [3, 2, 0, 3],
    "竞品乙": [2, 3, 1, 2],
    "竞品丙": [3, 1, 0, 1],
}
for i, need in enumerate(needs):
    best = max(s[i] for s in scores.values())
    print(f"{need}：最好的竞品 {best} 分{'  ← 机会' if best <= 1 else ''}")`,
          output: `记账速度：最好的竞品 3 分
多人共享：最好的竞品 3 分
离线可用：最好的竞品 1 分  ← 机会
导出报表：最好的竞品 3 分`,
          pitfall:
            '打分要以用户的视角为准，而不是看功能列表里有没有这一项。“有离线模式”和“离线时真的好用”是两回事，最好亲自用一遍每一款竞品。',
        }),
        py({
          title: '从应用商店评论里找用户的抱怨',
          excerpt: '把竞品的差评按关键词归类计数，最常被抱怨的问题，往往就是你可以做得更好的地方。',
          explain:
            '竞品的差评是一座免费的金矿：用户花时间写下了他们最不满意的地方。收集几百条一到三星的评论，按关键词归类计数，就能看到大家最常抱怨什么。下面用一个简单的关键词表做分类，真实项目里可以先人工读一百条，再总结出关键词。',
          code: String.raw`reviews = [
    "广告太多了，每次打开都要等", "同步经常失败，数据丢了", "广告弹窗关不掉",
    "会员太贵", "同步好慢", "界面不错但广告多", "数据同步出错两次",
]
topics = {"广告": ["广告", "弹窗"], "同步": ["同步", "数据"], "价格": ["贵", "价格"]}
counts = {t: sum(any(k in r for k in keys) for r in reviews) for t, keys in topics.items()}
for topic, n in sorted(counts.items(), key=lambda item: -item[1]):
    print(topic, n)`,
          output: `广告 3
同步 3
价格 1`,
          pitfall:
            '差评里的抱怨不一定代表大多数用户，愿意写评论的人本身就是少数。把它当作寻找假设的线索，再用访谈或者实验去验证。',
        }),
        py({
          title: '定位陈述：一句话说清你和竞品的区别',
          excerpt:
            '用“为谁、解决什么、不同于谁、因为什么”四个空填出定位陈述，检查它是否具体到可以被验证。',
          explain:
            '定位陈述是一句给团队内部看的话，说清产品为谁而做、解决什么问题、和主要竞品的区别是什么、为什么可信。它常用一个固定的句式来写。写完之后检查一下：每一个空是否都足够具体？“为所有人”“更好用”这样的词说明还没想清楚。',
          code: String.raw`positioning = {
    "为谁": "经常在地铁里记账的上班族",
    "解决": "网络不好时无法记账的问题",
    "不同于": "必须联网同步的记账应用",
    "因为": "所有数据先存在手机上，有网时再同步",
}
vague = ["所有人", "更好用", "更强大"]
sentence = "为{为谁}，解决{解决}；不同于{不同于}，我们{因为}。".format(**positioning)
print(sentence)
print("足够具体" if not any(w in sentence for w in vague) else "还不够具体")`,
          output: `为经常在地铁里记账的上班族，解决网络不好时无法记账的问题；不同于必须联网同步的记账应用，我们所有数据先存在手机上，有网时再同步。
足够具体`,
          pitfall:
            '定位陈述不是广告语，不要直接放在首页上。它的作用是让团队在做每一个决定时都有同一个参照：这个功能是否服务于我们定位的那群人？',
        }),
        py({
          title: '估算市场规模：自下而上比自上而下可靠',
          excerpt:
            '“市场有一千亿，我们拿 1% 就够了”不可信；从能触达的用户数、转化率和价格一步步乘出来。',
          explain:
            '自上而下的估算从一个巨大的行业数字出发，再乘以一个随意的百分比，几乎没有参考价值。自下而上的估算从你真正能触达的用户出发：目标人群有多少，通过你的渠道能触达多少，其中有多大比例会付费，每人每年付多少钱。每一个数字都可以被单独检验。',
          code: String.raw`target_people = 300_000
reachable = 0.2
paying = 0.03
price_per_year = 198

customers = target_people * reachable * paying
revenue = customers * price_per_year
print(f"能触达 {target_people * reachable:.0f} 人，付费 {customers:.0f} 人")
print(f"一年收入约 {revenue / 10000:.1f} 万元")`,
          output: `能触达 60000 人，付费 1800 人
一年收入约 35.6 万元`,
          pitfall:
            '每个假设都要写下来源，比如“目标人群数量来自某个行业协会的统计”。来源不可靠的那一项，就是最需要先去验证的。',
        }),
        py({
          title: '切换成本：用户为什么不换到更好的产品',
          excerpt:
            '新产品好 20% 也未必能让用户迁移；把迁移数据、重新学习、团队协作的成本量化出来，再决定怎么降低它。',
          explain:
            '用户已经在用竞品时，你的产品不仅要更好，还要好到足以抵消切换的成本：导出和导入数据的时间、重新学习的精力、让同事一起迁移的协调。把这些成本估算出来，就知道应该优先做什么：往往不是再加一个新功能，而是做一个一键导入竞品数据的工具。',
          code: String.raw`hourly_value = 100
switch_costs = {"迁移数据": 3.0, "重新学习": 2.0, "说服同事": 4.0}
monthly_gain_hours = 1.5

total = sum(switch_costs.values()) * hourly_value
print(f"切换成本约 {total:.0f} 元，{total / (monthly_gain_hours * hourly_value):.0f} 个月才能回本")
switch_costs["迁移数据"] = 0.2
total = sum(switch_costs.values()) * hourly_value
print(f"做了一键导入后：{total:.0f} 元，{total / (monthly_gain_hours * hourly_value):.1f} 个月回本")`,
          output: `切换成本约 900 元，6 个月才能回本
做了一键导入后：620 元，4.1 个月回本`,
          pitfall:
            '“说服同事”这类协作成本往往是最大的一项，却最容易被忽略。面向团队的产品，要为“第一个用户邀请同事”设计专门的流程。',
        }),
      ],
    },
    {
      name: '软件许可与知识产权',
      keyPoint: '使用之前先看许可证',
      link: {
        href: 'https://en.wikipedia.org/wiki/Software_license',
        label: 'Wikipedia：Software license',
      },
      lessons: [
        py({
          title: '开源许可证速查：MIT、Apache-2.0 与 GPL-3.0',
          excerpt:
            '把常见许可证的关键义务整理成一张表，写一个函数回答“我的闭源商业应用能不能用这个库”。',
          explain:
            '使用开源代码之前，先看它的许可证。宽松型许可证（MIT、BSD、Apache-2.0）允许在闭源商业软件里使用，主要义务是保留版权声明，Apache-2.0 还包括专利授权条款。强 Copyleft 许可证（GPL）要求分发衍生作品时以同样的许可证公开源代码，闭源分发的应用通常不能直接使用。',
          code: String.raw`LICENSES = {
    "MIT": {"闭源商用": True, "义务": "保留版权和许可声明"},
    "Apache-2.0": {"闭源商用": True, "义务": "保留声明，注明修改，附带专利授权"},
    "GPL-3.0": {"闭源商用": False, "义务": "分发时以 GPL 公开全部源代码"},
}

def check(dependencies):
    for name, license_id in dependencies:
        info = LICENSES.get(license_id)
        if info is None:
            print(f"{name}：{license_id} 未知，请人工确认")
        else:
            print(f"{name}：{'可以' if info['闭源商用'] else '不可以'}，{info['义务']}")

check([("日期库", "MIT"), ("图表库", "Apache-2.0"), ("编辑器组件", "GPL-3.0"), ("某工具", "自定义")])`,
          output: `日期库：可以，保留版权和许可声明
图表库：可以，保留声明，注明修改，附带专利授权
编辑器组件：不可以，分发时以 GPL 公开全部源代码
某工具：自定义 未知，请人工确认`,
          pitfall:
            '这张表只是帮助记忆的简化，不是法律意见。许可证的细节（比如 LGPL 的动态链接、AGPL 的网络服务条款）很复杂，商业项目遇到不确定的情况，请咨询专业人士。',
        }),
        py({
          title: '生成第三方许可声明文件',
          excerpt:
            'MIT 和 Apache 许可证要求保留版权声明：把依赖的名称、版本、许可证和版权人汇总成一个 NOTICE 文件。',
          explain:
            '使用宽松许可证的开源库，最常见的义务是在你的产品里保留它们的版权和许可声明，通常放在“关于”页面或者随安装包附带的文件里。依赖很多时，手工维护很容易遗漏，应该从依赖清单自动生成。下面演示生成的格式，真实项目里数据来自包管理器的元数据。',
          code: String.raw`deps = [
    {"name": "fastdate", "version": "2.1.0", "license": "MIT", "copyright": "2019 Lin Qi"},
    {"name": "chartkit", "version": "5.0.3", "license": "Apache-2.0", "copyright": "2021 Chart Authors"},
]
lines = ["本软件使用了以下开源组件：", ""]
for d in sorted(deps, key=lambda d: d["name"]):
    lines.append(f"{d['name']} {d['version']}（{d['license']}）")
    lines.append(f"  Copyright (c) {d['copyright']}")
print("\n".join(lines))`,
          output: `本软件使用了以下开源组件：

chartkit 5.0.3（Apache-2.0）
  Copyright (c) 2021 Chart Authors
fastdate 2.1.0（MIT）
  Copyright (c) 2019 Lin Qi`,
          pitfall:
            '只列出直接依赖是不够的，依赖的依赖也在你的产品里分发。生成声明文件时要遍历完整的依赖树。',
        }),
        py({
          title: '检查依赖清单里有没有不兼容的许可证',
          excerpt: '在持续集成里加一步：读取依赖的许可证列表，发现不在允许名单里的就让构建失败。',
          explain:
            '许可证问题最好在引入依赖的那一刻就发现，而不是在产品发布前才排查。在持续集成里加一个检查：列出所有依赖的许可证，和团队事先商定的允许名单比较，发现不在名单里的许可证就让构建失败，并打印出是哪个包。这样每一次新增依赖，都会有人看一眼它的许可证。',
          code: String.raw`import sys

ALLOWED = {"MIT", "BSD-3-Clause", "Apache-2.0", "ISC"}
dependencies = {"left-pad": "MIT", "fancy-grid": "GPL-3.0", "tiny-hash": "ISC", "odd-lib": "UNKNOWN"}

problems = sorted(f"{name}（{lic}）" for name, lic in dependencies.items() if lic not in ALLOWED)
if problems:
    print("需要确认的依赖：", "、".join(problems))
    exit_code = 1
else:
    print("许可证检查通过")
    exit_code = 0
print("退出码", exit_code)`,
          output: `需要确认的依赖： fancy-grid（GPL-3.0）、odd-lib（UNKNOWN）
退出码 1`,
          pitfall:
            '许可证字段是包作者自己填的，可能缺失、拼写不规范或者和仓库里的 LICENSE 文件不一致。标记为 UNKNOWN 的依赖一定要人工打开源码仓库确认。',
        }),
        py({
          title: '给自己的作品选一个许可证',
          excerpt:
            '想让别人随便用，选 MIT；想要求改进也开源，选 GPL；回答三个问题，得到一个合适的起点。',
          explain:
            '发布自己的开源项目时，没有许可证的代码在法律上默认是“保留所有权利”，别人其实不能合法地使用它。选择许可证可以从几个问题出发：是否允许闭源商用？是否要求修改后的版本也必须开源？是否需要明确的专利授权？下面把这几个问题写成一个简单的决策函数。',
          code: String.raw`def suggest(allow_closed_use, require_share_alike, want_patent_grant):
    if require_share_alike:
        return "GPL-3.0"
    if want_patent_grant:
        return "Apache-2.0"
    return "MIT" if allow_closed_use else "请再想想：不允许闭源使用通常意味着需要 Copyleft"

print(suggest(True, False, False))
print(suggest(True, False, True))
print(suggest(False, True, False))`,
          output: `MIT
Apache-2.0
GPL-3.0`,
          pitfall:
            '不要自己写一个“大意如此”的许可证。非标准的许可证会让公司的法务部门直接拒绝使用你的项目，用广泛认可的标准许可证，别人才敢用。',
        }),
        py({
          title: '商标与应用名：上架前先查一查',
          excerpt:
            '代码有版权，名字有商标；起名之后先在商标检索和应用商店里查重名，再决定要不要用。',
          explain:
            '版权保护的是代码和设计本身，商标保护的是产品名称和标志。一个和知名产品相似的名字，可能在上架后收到投诉被迫改名，之前积累的搜索排名和用户认知都会损失。起好名字之后，在商标检索系统和主要的应用商店里搜索一下，看看有没有相同或者非常相似的名字，尤其是同一类别的产品。',
          code: String.raw`from difflib import SequenceMatcher

existing = ["栖木记账", "木栖笔记", "学苑课堂", "Qimu Notes"]

def similar(name, threshold=0.6):
    scored = [(other, SequenceMatcher(None, name.lower(), other.lower()).ratio()) for other in existing]
    return [(other, round(score, 2)) for other, score in scored if score >= threshold]

for candidate in ["栖木笔记", "青木时光"]:
    print(candidate, similar(candidate) or "未发现相似名称")`,
          output: `栖木笔记 [('栖木记账', 0.75), ('木栖笔记', 0.75)]
青木时光 未发现相似名称`,
          pitfall:
            '文字相似度只能帮你初步筛查，商标是否冲突还要看类别、读音和整体印象。准备长期使用的名字，最好在正式发布前完成商标注册。',
        }),
      ],
    },
    {
      name: '写一页商业计划',
      keyPoint: '写不清楚，就是没想清楚',
      link: {
        href: 'https://en.wikipedia.org/wiki/Business_plan',
        label: 'Wikipedia：Business plan',
      },
      lessons: [
        py({
          title: '一页商业计划的九个格子',
          excerpt:
            '用户、问题、方案、渠道、收入、成本、指标、优势、风险：写成一个字典，检查每一格是否都填了具体内容。',
          explain:
            '一页商业计划不需要华丽的排版，而是要逼你把关键问题都想一遍。常用的格式是九个格子：目标用户、要解决的问题、解决方案、获客渠道、收入来源、主要成本、关键指标、不公平优势和最大风险。每一格只写一两句话。写不出来的那一格，就是下一步要去调查的地方。',
          code: String.raw`plan = {
    "目标用户": "通勤时间长的上班族",
    "问题": "地铁里网络差，记账应用打不开",
    "方案": "离线优先的记账应用",
    "渠道": "技术社区文章、应用商店搜索",
    "收入": "每月 12 元的同步会员",
    "成本": "开发时间、服务器",
    "关键指标": "",
    "优势": "作者自己每天通勤两小时",
    "风险": "大厂应用推出离线模式",
}
empty = [k for k, v in plan.items() if not v.strip()]
print(f"已填 {len(plan) - len(empty)} / {len(plan)} 格")
print("还要想清楚：", "、".join(empty))`,
          output: `已填 8 / 9 格
还要想清楚： 关键指标`,
          pitfall:
            '“优势”一格最容易写成空话，比如“我们更用心”。真正的优势是别人很难复制的东西：独特的经验、已有的用户群、别人拿不到的数据。',
        }),
        py({
          title: '把假设列出来，并按风险排序',
          excerpt:
            '商业计划里的每一句话都是假设；给每个假设打上“有多不确定”和“错了有多严重”两个分，先验证最危险的。',
          explain:
            '一页计划写完之后，把其中的每一个判断都当作待验证的假设列出来。给每个假设打两个分：不确定程度（我们有多少证据）和影响程度（如果它是错的，计划会受多大冲击）。两个分数相乘，得分最高的假设最危险，应该最先用最便宜的实验去验证它。',
          code: String.raw`assumptions = [
    ("上班族在地铁里确实想记账", 4, 5),
    ("用户愿意每月付 12 元", 5, 5),
    ("技术社区的文章能带来用户", 3, 3),
    ("服务器成本每人每月低于 1 元", 2, 2),
]
ranked = sorted(assumptions, key=lambda a: a[1] * a[2], reverse=True)
for text, uncertainty, impact in ranked:
    print(f"{uncertainty * impact:>2} 分  {text}")`,
          output: `25 分  用户愿意每月付 12 元
20 分  上班族在地铁里确实想记账
 9 分  技术社区的文章能带来用户
 4 分  服务器成本每人每月低于 1 元`,
          pitfall:
            '人们总喜欢先验证自己最有把握的假设，因为结果让人安心。按风险排序正是为了克服这种倾向：最让你不安的那一条，才是最值得花时间的。',
        }),
        py({
          title: '设定里程碑：每个阶段只看一个数字',
          excerpt:
            '把前六个月分成三个阶段，每个阶段一个目标数字和截止日期；到期时对照数字决定继续、调整还是停下。',
          explain:
            '计划再好，如果没有检查点，就很容易在一个行不通的方向上耗费太久。把前几个月分成几个阶段，每个阶段只定一个最关键的数字和一个截止日期，例如“第二个月底之前有 100 位活跃用户”。到了截止日期，拿实际数字和目标比较，事先想好达不到时要怎么做。',
          code: String.raw`milestones = [
    ("第 2 个月", "每周活跃用户", 100, 132),
    ("第 4 个月", "付费用户", 30, 21),
    ("第 6 个月", "月收入（元）", 2000, None),
]
for when, metric, target, actual in milestones:
    if actual is None:
        print(f"{when} {metric}：目标 {target}，尚未到期")
    else:
        status = "达成" if actual >= target else f"差 {target - actual}"
        print(f"{when} {metric}：目标 {target}，实际 {actual}，{status}")`,
          output: `第 2 个月 每周活跃用户：目标 100，实际 132，达成
第 4 个月 付费用户：目标 30，实际 21，差 9
第 6 个月 月收入（元）：目标 2000，尚未到期`,
          pitfall:
            '里程碑没达成，不一定意味着要放弃，但一定意味着要停下来想一想原因。最危险的做法是悄悄把目标改小，然后假装一切都在按计划进行。',
        }),
        py({
          title: '电梯演讲：三十秒说清楚你在做什么',
          excerpt:
            '问题、方案、证据三句话，每句不超过四十个字；写一个小检查函数，超长的句子提醒你再删一删。',
          explain:
            '有人问“你在做什么”的时候，能不能在三十秒内说清楚，是检验想法是否清晰的好方法。结构可以很简单：第一句说用户遇到的问题，第二句说你的方案，第三句给出一个证据（用户数、付费率或者一个真实的故事）。每句话都要短，正常语速下三十秒大约能说一百二十个字。',
          code: String.raw`pitch = [
    "很多上班族在地铁里想记账，但网络不好，应用总是打不开。",
    "我们做了一个离线优先的记账应用，没有网络也能秒开记账，有网时自动同步。",
    "上线两个月，有 132 位每周都在用的用户，其中 21 位已经付费。",
]
total = sum(len(s) for s in pitch)
for i, sentence in enumerate(pitch, 1):
    print(i, len(sentence), "太长" if len(sentence) > 40 else "可以")
print("总字数", total, "，约", round(total / 4), "秒")`,
          output: `1 27 可以
2 35 可以
3 34 可以
总字数 96 ，约 24 秒`,
          pitfall:
            '电梯演讲里最常见的错误，是花大量时间介绍技术细节。听的人关心的是问题是否真实、方案是否可信，技术留到对方追问时再讲。',
        }),
        py({
          title: '每季度复盘一次商业计划',
          excerpt:
            '把计划里的关键假设和最新数据并排对比，标出被证实、被推翻和仍然未知的，更新之后再做下一季度的安排。',
          explain:
            '一页商业计划不是写完就放进抽屉的文件。每个季度拿出来，对照最新的数据逐条检查：哪些假设已经被证实，哪些被推翻了，哪些仍然没有证据。被推翻的假设要么修正计划，要么调整方向；仍然未知的，就是下一个季度要优先验证的事情。',
          code: String.raw`review = {
    "用户愿意每月付 12 元": "证实",
    "技术社区的文章能带来用户": "推翻",
    "服务器成本每人每月低于 1 元": "证实",
    "企业客户会批量购买": "未知",
}
from collections import defaultdict
groups = defaultdict(list)
for assumption, status in review.items():
    groups[status].append(assumption)
for status in ("证实", "推翻", "未知"):
    print(f"{status}（{len(groups[status])}）：{'；'.join(groups[status])}")`,
          output: `证实（2）：用户愿意每月付 12 元；服务器成本每人每月低于 1 元
推翻（1）：技术社区的文章能带来用户
未知（1）：企业客户会批量购买`,
          pitfall:
            '复盘时要允许自己承认错误。计划被推翻并不丢人，在错误的假设上继续投入才是真正的损失。',
        }),
      ],
    },
  ],
};
