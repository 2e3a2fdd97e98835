/*
 * Supplies one category's teaching material as a single object literal, built once when the module
 * loads. Control is a straight pass: each lesson literal goes through the Python-bound wrapper,
 * its result lands in a subject's lesson list, and the finished object is exported for the library
 * index to place in its array. Nothing in this module executes the Python samples; they are plain
 * strings, and the printed result shown beside each one is a separate string. A change to a
 * sample's data or formatting therefore needs the same change made by hand in its output, and
 * often in the prose that quotes its numbers.
 */
import { lessonsIn, type CategoryLibrary } from './types.js';

/**
 * Binds the sample language once, so no lesson below has to name it; a sample in another language
 * would need its own binding. Samples are passed as String.raw because some contain backslashes
 * meant for Python: the notice sample's "\n" would otherwise become a real line break inside a
 * quoted Python string, a syntax error there, and the heading regex would lose the backslash of
 * "\s". Raw templates still interpolate a dollar sign followed by a brace and still end at a
 * backtick, so neither can appear literally in a sample. Python's own f-string braces carry no
 * dollar sign and pass through unchanged.
 */
const py = lessonsIn('python');

/**
 * Sample and output lines sit flush left because template literals keep leading spaces, which
 * would break Python's indentation and alter the shown output. Samples use fixed dates, and the
 * simulation seeds its random generator, so results can be reproduced. Prose depends on the same
 * figures: in the holdout lesson 14 of 200 return unprompted, 7%, so 7% of the 800 mailed is 56,
 * and 96 minus 56 gives the printed 40; editing any input also touches the 96 and 56 in the
 * pitfall. Likewise, first-day retention counts u1, u2 and u5, 3 of 5, hence 60%.
 */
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
      keyPoint: '按注册时间分组看留存',
      link: {
        href: 'https://en.wikipedia.org/wiki/Customer_retention',
        label: 'Wikipedia：Customer retention',
      },
      lessons: [
        py({
          title: '次日、七日、三十日留存怎么算',
          excerpt:
            '某天注册的用户里，第 N 天还回来的比例就是 N 日留存；用一组登录记录算出三个最常用的留存数字。',
          explain:
            '留存率回答的问题是：新用户来了之后，还有多少人会回来。N 日留存的定义是：某一天注册的用户中，在注册后第 N 天又打开了应用的人数占比。次日留存反映第一印象，七日留存反映用户是否养成了习惯，三十日留存则接近长期价值。计算时要固定一批注册用户，而不是拿每天的活跃人数相除。',
          code: String.raw`signup_day = {"u1": 0, "u2": 0, "u3": 0, "u4": 0, "u5": 0}
active_days = {
    "u1": {0, 1, 7, 30}, "u2": {0, 1}, "u3": {0, 7},
    "u4": {0}, "u5": {0, 1, 2, 7},
}

def retention(n):
    back = sum(1 for u, d in signup_day.items() if d + n in active_days[u])
    return back / len(signup_day)

for n in (1, 7, 30):
    print(f"{n} 日留存：{retention(n):.0%}")`,
          output: `1 日留存：60%
7 日留存：60%
30 日留存：20%`,
          pitfall:
            '“第 7 天回来”和“7 天内回来过”是两个不同的指标，后者的数字总是更高。团队内部要统一口径，不同时期的数字才能比较。',
        }),
        py({
          title: '按注册周分组的留存表：一眼看出哪一批用户更好',
          excerpt:
            '把用户按注册的那一周分组，每组各算一行留存；产品改版前后的两批用户差别一目了然。',
          explain:
            '把所有用户混在一起算留存，会掩盖变化：老用户的高留存会冲淡新用户的问题。按注册时间分组（同一周注册的用户为一组），每组单独算出第 1 周、第 2 周……的留存，排成一张表。每一行是一批用户，每一列是注册后的第几周。改版之后的那几行如果明显更好，说明改版起了作用。',
          code: String.raw`cohorts = {
    "第 1 周": [200, 84, 60, 52],
    "第 2 周": [180, 72, 50],
    "第 3 周（改版后）": [220, 121, 99],
}
for name, active in cohorts.items():
    rates = [f"{n / active[0]:.0%}" for n in active[1:]]
    print(name.ljust(10), " ".join(rate.rjust(4) for rate in rates))`,
          output: `第 1 周       42%  30%  26%
第 2 周       40%  28%
第 3 周（改版后）  55%  45%`,
          pitfall:
            '最新的几批用户数据还不完整，右下角是空的。不要把它们和老批次的完整数据直接比较平均值，只比较同一列。',
        }),
        py({
          title: '留存曲线变平的地方：找到你的核心用户',
          excerpt:
            '留存曲线先快速下降，然后在某处趋于平缓；平缓的那一段代表真正留下来的用户，它的高度比起点更重要。',
          explain:
            '把一批用户每周的留存率画成曲线，通常会先快速下降，然后逐渐趋于平缓。下降的部分是来看看就走的人，平缓的部分是找到了产品价值、真正留下来的核心用户。曲线最终稳定在哪个高度，比第一周的数字更能说明产品是否有人需要。下面找出每周下降幅度小于两个百分点的第一周。',
          code: String.raw`weekly = [1.00, 0.45, 0.32, 0.26, 0.235, 0.222, 0.215, 0.21]
for week in range(1, len(weekly)):
    drop = weekly[week - 1] - weekly[week]
    if drop < 0.02:
        print(f"第 {week} 周起趋于平缓，稳定在约 {weekly[week]:.0%}")
        break
else:
    print("还在下降，没有找到平台期")`,
          output: `第 5 周起趋于平缓，稳定在约 22%`,
          pitfall:
            '如果曲线一直下降到接近零，没有平台期，说明产品还没有找到能长期留住任何一群人的价值。这时应该回头研究那少数留下来的用户，而不是加大拉新投入。',
        }),
        py({
          title: '回流用户：流失之后又回来的人',
          excerpt:
            '连续 30 天没来的算流失，流失后又打开应用的算回流；区分新增、留存和回流三类活跃用户。',
          explain:
            '每天的活跃用户由三部分组成：当天新注册的新增用户、一直在用的留存用户，以及曾经流失又回来的回流用户。把它们分开统计，才知道活跃用户的变化来自哪里。一次召回活动之后，回流用户会明显增加；如果只看活跃总数，就分不清是拉新还是召回的功劳。',
          code: String.raw`CHURN_DAYS = 30

def classify(signup_day, last_seen_before, today):
    if signup_day == today:
        return "新增"
    if last_seen_before is None or today - last_seen_before > CHURN_DAYS:
        return "回流"
    return "留存"

visits_today = [(100, None), (20, 99), (10, 40), (5, 95)]
from collections import Counter
print(Counter(classify(s, last, 100) for s, last in visits_today))`,
          output: `Counter({'留存': 2, '新增': 1, '回流': 1})`,
          pitfall:
            '流失的判定天数要结合产品的使用频率来定。一个每年用几次的报税工具，30 天没来完全正常；一个社交应用，7 天不来可能就已经流失了。',
        }),
        py({
          title: '激活指标：找到那个让用户留下来的动作',
          excerpt:
            '比较完成某个动作和没完成的用户的留存率，差距最大的那个动作，就是新手引导要优先推动的“啊哈时刻”。',
          explain:
            '有些动作和长期留存关系特别紧密，比如“第一周内添加了三位好友”或者“完成了第一篇笔记”。把新用户按是否完成某个动作分成两组，比较它们的三十日留存，差距越大，说明这个动作越可能是用户体会到价值的关键时刻。新手引导应该想办法让更多人尽快完成它。',
          code: String.raw`users = [
    {"写了第一篇笔记": True, "设置了头像": True, "留存": True},
    {"写了第一篇笔记": True, "设置了头像": False, "留存": True},
    {"写了第一篇笔记": False, "设置了头像": True, "留存": False},
    {"写了第一篇笔记": True, "设置了头像": False, "留存": False},
    {"写了第一篇笔记": False, "设置了头像": False, "留存": False},
    {"写了第一篇笔记": False, "设置了头像": True, "留存": True},
]

def rate(group):
    return sum(u["留存"] for u in group) / len(group) if group else 0

for action in ("写了第一篇笔记", "设置了头像"):
    did = [u for u in users if u[action]]
    did_not = [u for u in users if not u[action]]
    print(f"{action}：{rate(did):.0%} vs {rate(did_not):.0%}")`,
          output: `写了第一篇笔记：67% vs 33%
设置了头像：67% vs 33%`,
          pitfall:
            '相关不等于因果：例子里两个动作的差距一样大，光凭这组数据无法判断哪一个才是原因。可以设计实验，比如引导一部分新用户先写笔记，看他们的留存是否真的提高。',
        }),
        py({
          title: 'DAU/MAU：用户有多“黏”',
          excerpt:
            '日活除以月活反映用户每个月有几天在用；0.5 意味着平均每月来十五天，比单看日活更能说明使用习惯。',
          explain:
            '日活跃用户数（DAU）除以月活跃用户数（MAU），常被叫作黏性。它近似表示一个月里的活跃用户平均有多少天会打开产品：比值 0.3 大约是一个月里来九天。社交和通讯类产品可以很高，工具类产品低一些也正常。比较的重点是同一产品随时间的变化，而不是和其他类别的产品比。',
          code: String.raw`daily_active = [3200, 3350, 3100, 3500, 3420, 2800, 2650] * 4 + [3300, 3400]
monthly_active = 9800
dau = sum(daily_active) / len(daily_active)
ratio = dau / monthly_active
print(f"平均日活 {dau:.0f}，月活 {monthly_active}")
print(f"黏性 {ratio:.2f}，相当于每月来 {ratio * 30:.1f} 天")`,
          output: `平均日活 3159，月活 9800
黏性 0.32，相当于每月来 9.7 天`,
          pitfall:
            '月活包含了当月的大量新用户，他们大多只来了一两天，会把黏性拉低。增长很快的时期，黏性下降不一定是坏事，要结合留存表一起看。',
        }),
      ],
    },
    {
      name: '渠道追踪与 UTM 参数',
      keyPoint: '每个链接都要能追溯来源',
      link: {
        href: 'https://en.wikipedia.org/wiki/UTM_parameters',
        label: 'Wikipedia：UTM parameters',
      },
      lessons: [
        py({
          title: '拼出带 UTM 参数的推广链接',
          excerpt:
            '用 urlencode 把来源、媒介和活动名拼进链接，保证参数编码正确、命名统一，不再手写出错。',
          explain:
            'UTM 参数有五个：`utm_source`（来源，如 forum）、`utm_medium`（媒介，如 post、email）、`utm_campaign`（活动名）、`utm_content` 和 `utm_term`。手工在链接后面拼字符串，很容易漏掉问号或者写错编码。用标准库的 `urlencode` 生成查询字符串，中文也会被正确编码。',
          code: String.raw`from urllib.parse import urlencode

def tracked(url, source, medium, campaign):
    query = urlencode({"utm_source": source, "utm_medium": medium, "utm_campaign": campaign})
    return f"{url}?{query}"

print(tracked("https://qimu.example/python", "forum", "post", "spring_2024"))
print(tracked("https://qimu.example/", "newsletter", "email", "新课上线"))`,
          output: `https://qimu.example/python?utm_source=forum&utm_medium=post&utm_campaign=spring_2024
https://qimu.example/?utm_source=newsletter&utm_medium=email&utm_campaign=%E6%96%B0%E8%AF%BE%E4%B8%8A%E7%BA%BF`,
          pitfall:
            '活动名最好只用小写英文、数字和下划线。中文虽然能被正确编码，但在很多报表工具里显示成一串百分号，也容易因为全角半角的差别被拆成两个活动。',
        }),
        py({
          title: '统一 UTM 命名：把 Forum、forum、BBS 归成一类',
          excerpt: '报表里同一个来源出现了好几种写法？写一张别名表，在统计前先把来源名规范化。',
          explain:
            '不同的人发推广链接时，往往会写出不同的来源名：Forum、forum、bbs、论坛。统计时它们被当成四个渠道，每个的数字都很小，真实情况被打散了。解决办法一是事先约定命名规则，二是在统计时用一张别名表把各种写法映射到统一的名字上。两者最好同时做。',
          code: String.raw`from collections import Counter

ALIASES = {"bbs": "forum", "论坛": "forum", "wechat": "weixin", "wx": "weixin"}

def normalize(source):
    key = source.strip().lower()
    return ALIASES.get(key, key)

raw = ["Forum", "forum", "BBS", "论坛", "wx", "WeChat", "newsletter"]
print(Counter(normalize(s) for s in raw).most_common())`,
          output: `[('forum', 4), ('weixin', 2), ('newsletter', 1)]`,
          pitfall:
            '别名表只能修正已经知道的写法。每周看一眼“未归类”的来源清单，把新出现的写法补进表里，同时提醒发链接的同事使用规范名称。',
        }),
        py({
          title: '最后一次点击归因与首次点击归因',
          excerpt:
            '用户先看了文章，后来点了广告才付费，功劳算谁的？两种归因规则会给出完全不同的渠道排名。',
          explain:
            '一个用户在付费之前，可能先后接触过好几个渠道。最后一次点击归因把功劳全部算给付费前的最后一个渠道，首次点击归因则全部算给第一个接触的渠道。前者偏向广告这类“临门一脚”的渠道，后者偏向内容这类“让人第一次知道你”的渠道。用两种规则各算一遍，能看到渠道在转化路径上扮演的不同角色。',
          code: String.raw`from collections import Counter

journeys = [
    ["文章", "广告"], ["文章", "邮件", "广告"], ["广告"],
    ["文章", "邮件"], ["朋友推荐", "文章"],
]
first = Counter(j[0] for j in journeys)
last = Counter(j[-1] for j in journeys)
for channel in sorted(set(first) | set(last)):
    print(f"{channel}：首次 {first[channel]}，最后 {last[channel]}")`,
          output: `广告：首次 1，最后 3
文章：首次 3，最后 1
朋友推荐：首次 1，最后 0
邮件：首次 0，最后 1`,
          pitfall:
            '如果只用最后一次点击归因来分配预算，内容和推荐这类渠道会显得毫无用处而被削减，几个月后广告的效果也会跟着下降，因为第一次听说你的人变少了。',
        }),
        py({
          title: '从访问日志里按来源统计注册转化',
          excerpt:
            '把带 UTM 的访问记录和注册记录按用户关联起来，算出每个来源的注册率，而不只是访问量。',
          explain:
            '只统计每个来源带来了多少访问，会高估那些带来大量“路过”流量的渠道。把访问记录和注册记录按访客编号关联起来，就能算出每个来源的注册转化率。下面用两个列表模拟日志，先记下每位访客的首次来源，再统计注册的人分别来自哪里。',
          code: String.raw`visits = [("v1", "forum"), ("v2", "ads"), ("v3", "ads"), ("v4", "forum"), ("v5", "ads"), ("v1", "ads")]
signups = {"v1", "v4", "v5"}

first_source = {}
for visitor, source in visits:
    first_source.setdefault(visitor, source)

from collections import Counter
visitors = Counter(first_source.values())
converted = Counter(first_source[v] for v in signups)
for source in sorted(visitors):
    print(f"{source}：{visitors[source]} 位访客，注册 {converted[source]}，转化率 {converted[source] / visitors[source]:.0%}")`,
          output: `ads：3 位访客，注册 1，转化率 33%
forum：2 位访客，注册 2，转化率 100%`,
          pitfall:
            '同一位访客可能多次从不同的来源进来（例子里的 v1）。按首次来源还是最后来源统计，要和团队的归因规则保持一致。',
        }),
        py({
          title: '短链接与二维码：线下物料也要能追踪',
          excerpt:
            '海报和传单上放一个带参数的二维码，每种物料一个活动名；扫码数据就能告诉你哪张海报最有效。',
          explain:
            '线下物料（海报、传单、名片）上的链接同样可以加上 UTM 参数，只是用户不会手动输入长链接，所以通常转成短链接或者二维码。给每一种物料、每一个投放地点一个不同的 `utm_content`，就能比较哪个位置的海报带来了更多扫码和注册。',
          code: String.raw`from urllib.parse import urlencode

base = "https://qimu.example/join"
placements = ["图书馆", "食堂", "宿舍楼"]
for i, place in enumerate(placements, 1):
    query = urlencode({"utm_source": "poster", "utm_medium": "offline", "utm_campaign": "campus", "utm_content": f"p{i}"})
    print(place, f"{base}?{query}")`,
          output: `图书馆 https://qimu.example/join?utm_source=poster&utm_medium=offline&utm_campaign=campus&utm_content=p1
食堂 https://qimu.example/join?utm_source=poster&utm_medium=offline&utm_campaign=campus&utm_content=p2
宿舍楼 https://qimu.example/join?utm_source=poster&utm_medium=offline&utm_campaign=campus&utm_content=p3`,
          pitfall:
            '用 p1、p2 这样的编号时，一定要有一张表记下每个编号对应的位置。三个月后没人记得 p2 是哪里，数据就失去了意义。',
        }),
      ],
    },
    {
      name: '内容运营',
      keyPoint: '计划、生产、复盘',
      link: {
        href: 'https://en.wikipedia.org/wiki/Content_marketing',
        label: 'Wikipedia：Content marketing',
      },
      lessons: [
        py({
          title: '内容日历：把选题排进未来四周',
          excerpt:
            '按“教程、案例、问答”轮换排期，每周固定两篇；用一段代码生成未来四周的发布计划表。',
          explain:
            '内容运营最怕三天打鱼两天晒网。提前把选题排进日历，固定每周发布的日子和内容类型，团队就能按部就班地准备。轮换不同类型的内容，读者也不会审美疲劳。下面从周一开始，每周二和周四发布，按“教程、案例、问答”轮换类型，生成四周的计划。',
          code: String.raw`from datetime import date, timedelta
from itertools import cycle

start = date(2024, 6, 3)
kinds = cycle(["教程", "案例", "问答"])
for week in range(4):
    monday = start + timedelta(weeks=week)
    for offset in (1, 3):
        day = monday + timedelta(days=offset)
        print(day.strftime("%m-%d"), "周二" if offset == 1 else "周四", next(kinds))`,
          output: `06-04 周二 教程
06-06 周四 案例
06-11 周二 问答
06-13 周四 教程
06-18 周二 案例
06-20 周四 问答
06-25 周二 教程
06-27 周四 案例`,
          pitfall:
            '日历是为了保证节奏，而不是把自己绑死。遇到热点或者读者集中提出的问题，要敢于调整计划，及时回应比按部就班更重要。',
        }),
        py({
          title: '选题从哪里来：整理读者问过的问题',
          excerpt:
            '把评论区和学习群里的提问收集起来，按关键词计数；被问得最多的问题，就是下一篇文章的选题。',
          explain:
            '最好的选题不是编辑想出来的，而是读者问出来的。把评论区、学习群和客服记录里的问题收集到一起，按主题归类计数，出现次数最多的就是最多人关心的。这样写出来的文章天然有读者，发布后还可以直接回复当初提问的人，请他们来看。',
          code: String.raw`from collections import Counter

questions = [
    "装饰器到底怎么用", "虚拟环境和 conda 有什么区别", "装饰器的参数怎么传",
    "venv 激活不了", "列表推导式看不懂", "装饰器为什么要 wraps", "虚拟环境放在哪里",
]
topics = {"装饰器": ["装饰器"], "虚拟环境": ["虚拟环境", "venv", "conda"], "推导式": ["推导式"]}
counts = Counter(t for q in questions for t, keys in topics.items() if any(k in q for k in keys))
for topic, n in counts.most_common():
    print(topic, n)`,
          output: `装饰器 3
虚拟环境 3
推导式 1`,
          pitfall:
            '一个问题里可能同时提到两个主题，例子里的“虚拟环境和 conda”就只被算作了一次。归类规则要定期人工抽查，看看有没有漏掉或者重复计数。',
        }),
        py({
          title: '一篇文章的表现不只看阅读量',
          excerpt:
            '把阅读量、读完率、收藏和分享放在一起看，用加权得分找出真正有价值的文章，而不是标题党。',
          explain:
            '阅读量高只能说明标题吸引人，不能说明内容有价值。读完率说明文章是否真的被读下去了，收藏说明读者觉得以后还用得上，分享说明他愿意把它推荐给别人。把几个指标放在一起，计算一个加权得分，常常会发现阅读量最高的文章并不是最好的文章。',
          code: String.raw`articles = {
    "三分钟看懂装饰器": {"阅读": 12000, "读完率": 0.21, "收藏": 180, "分享": 40},
    "装饰器的五个真实用法": {"阅读": 4200, "读完率": 0.63, "收藏": 520, "分享": 160},
}
for title, m in articles.items():
    score = m["读完率"] * 40 + m["收藏"] / m["阅读"] * 1000 + m["分享"] / m["阅读"] * 2000
    print(f"{title}：阅读 {m['阅读']}，得分 {score:.1f}")`,
          output: `三分钟看懂装饰器：阅读 12000，得分 30.1
装饰器的五个真实用法：阅读 4200，得分 225.2`,
          pitfall:
            '权重是人定的，没有标准答案。关键是团队要事先约定好权重，并长期使用同一套，得分才能在不同文章和不同时期之间比较。',
        }),
        py({
          title: '旧文章翻新：找出值得更新的那几篇',
          excerpt:
            '发布一年以上、至今还有稳定搜索流量、但内容已经过时的文章，更新一次的回报往往超过写一篇新文章。',
          explain:
            '很多网站最大的流量来源，是一两年前写的几篇老文章。它们还在持续被搜索到，但里面的截图、版本号和做法可能已经过时了，读者看完会失望。定期筛选出“发布时间久、近期流量高”的文章，更新内容、注明更新日期，是性价比很高的内容运营工作。',
          code: String.raw`from datetime import date

today = date(2024, 6, 1)
articles = [
    ("Python 3.8 新特性", date(2020, 3, 1), 900),
    ("用 venv 管理依赖", date(2022, 9, 10), 1500),
    ("本周更新说明", date(2024, 5, 20), 300),
    ("Flask 入门", date(2021, 1, 5), 120),
]
for title, published, monthly_views in articles:
    age = (today - published).days
    if age > 365 and monthly_views >= 500:
        print(f"值得更新：{title}（{age // 365} 年前发布，每月 {monthly_views} 次阅读）")`,
          output: `值得更新：Python 3.8 新特性（4 年前发布，每月 900 次阅读）
值得更新：用 venv 管理依赖（1 年前发布，每月 1500 次阅读）`,
          pitfall:
            '更新时保留原来的链接地址。改了地址，之前积累的搜索排名和外部链接都会失效，翻新反而变成了重新开始。',
        }),
        py({
          title: '给长文章生成一份目录',
          excerpt:
            '从 Markdown 标题行里提取层级和文字，生成带缩进的目录；读者可以先浏览结构，再决定从哪里读起。',
          explain:
            '长文章开头放一份目录，读者可以先浏览整体结构，直接跳到自己关心的部分，读完率和满意度都会提高。Markdown 里以井号开头的行就是标题，井号的个数表示层级。用正则表达式提取出来，按层级缩进排列，目录就自动生成了，文章改了标题，目录也跟着变。',
          code: String.raw`import re

article = """# 装饰器完全指南
## 什么是装饰器
### 函数也是对象
## 带参数的装饰器
## 常见用法
### 计时
### 缓存
"""
for line in article.splitlines():
    m = re.match(r"^(#{2,3})\s+(.*)", line)
    if m:
        level = len(m.group(1)) - 2
        print("  " * level + "- " + m.group(2))`,
          output: `- 什么是装饰器
  - 函数也是对象
- 带参数的装饰器
- 常见用法
  - 计时
  - 缓存`,
          pitfall:
            '代码块里以井号开头的行（比如 Python 的注释）也会被当成标题。真实的实现应该先跳过代码块，或者直接使用 Markdown 解析器给出的标题列表。',
        }),
      ],
    },
    {
      name: '社群运营',
      keyPoint: '让成员彼此连接',
      link: {
        href: 'https://en.wikipedia.org/wiki/Online_community',
        label: 'Wikipedia：Online community',
      },
      lessons: [
        py({
          title: '社群活跃度：发言人数比发言条数更重要',
          excerpt:
            '一千条消息可能只来自五个人；统计每周有多少不同的成员发过言，才知道社群是不是真的活跃。',
          explain:
            '衡量社群活跃度，最常见的错误是只看消息总数。少数几个话痨就能刷出很高的数字，而大多数成员一直在潜水。更有意义的指标是每周发言的不同成员数，以及它占总成员数的比例。再看看发言最多的几个人贡献了多大比例的消息，就知道社群是否过度依赖少数人。',
          code: String.raw`from collections import Counter

messages = ["林栖"] * 40 + ["周木"] * 25 + ["许苑"] * 5 + ["陈舟", "王川", "李禾"] * 2
members = 120
speakers = Counter(messages)
top2 = sum(n for _, n in speakers.most_common(2))
print(f"消息 {len(messages)} 条，发言人数 {len(speakers)} / {members}")
print(f"前两位贡献了 {top2 / len(messages):.0%} 的消息")`,
          output: `消息 76 条，发言人数 6 / 120
前两位贡献了 86% 的消息`,
          pitfall:
            '不要为了提高发言人数而在群里发红包刷活跃。那样得到的是领完就走的人，真正的活跃来自成员之间有价值的交流。',
        }),
        py({
          title: '新成员的第一周：欢迎、介绍、第一个小任务',
          excerpt:
            '给新成员安排三步入群流程，统计完成每一步的比例，找出新人最容易“沉默”的那个环节。',
          explain:
            '很多人进群之后从来没说过一句话。设计一个简单的入群流程能改善这一点：收到欢迎消息、发一段自我介绍、完成第一个小任务（比如分享一个自己的学习目标）。统计每一步的完成率，就能看到新人在哪一步掉队最多，针对那一步改进，比如把自我介绍改成填空题。',
          code: String.raw`steps = ["收到欢迎消息", "发自我介绍", "完成第一个小任务"]
completed = [100, 46, 31]
for i, (step, n) in enumerate(zip(steps, completed)):
    if i == 0:
        print(f"{step}：{n} 人")
    else:
        print(f"{step}：{n} 人（上一步的 {n / completed[i - 1]:.0%}）")`,
          output: `收到欢迎消息：100 人
发自我介绍：46 人（上一步的 46%）
完成第一个小任务：31 人（上一步的 67%）`,
          pitfall:
            '欢迎消息不要写成一大段群规，新成员不会读完。一两句话的欢迎加一个具体、容易回答的问题，效果好得多。',
        }),
        py({
          title: '让成员彼此连接：按兴趣给新人配对',
          excerpt:
            '运营者不可能陪每一个人聊天；按学习方向和时区给新成员找一位学伴，连接就在成员之间自然发生了。',
          explain:
            '健康的社群不是所有人都和运营者说话，而是成员之间彼此交流。一个简单有效的做法是学伴配对：新成员填写学习方向和方便的时间段，运营者按这两项给他找一位相近的老成员。老成员得到了帮助别人的成就感，新成员也有了一个具体可以请教的人。',
          code: String.raw`veterans = [("林栖", "Python", "晚上"), ("周木", "Go", "晚上"), ("许苑", "Python", "早上")]
newcomers = [("陈舟", "Python", "早上"), ("王川", "Go", "晚上"), ("李禾", "Swift", "晚上")]

for name, topic, time in newcomers:
    match = next((v for v in veterans if v[1] == topic and v[2] == time), None)
    match = match or next((v for v in veterans if v[1] == topic), None)
    print(f"{name} → {match[0] if match else '暂时没有合适的学伴'}")`,
          output: `陈舟 → 许苑
王川 → 周木
李禾 → 暂时没有合适的学伴`,
          pitfall:
            '配对之后要跟进：一周后问问双方是否已经联系过。只配不跟，大部分配对会停留在互相加了好友就结束。',
        }),
        py({
          title: '群公告越写越长？用字数和要点数给它体检',
          excerpt: '群规超过三百字就没人读了；写个小检查，统计字数和要点条数，超标就提醒精简。',
          explain:
            '群规和公告是社群的门面，但很多群规写成了长篇大论，新成员根本不会读完。好的群规短而具体：只写最重要的三到五条，每条一句话，说清楚可以做什么、不可以做什么。下面写一个小函数统计公告的字数和条目数，超过阈值就给出提醒。',
          code: String.raw`notice = """1. 每周五晚上八点是分享会，欢迎报名。
2. 提问时请附上代码和报错信息。
3. 不发广告，不发与学习无关的链接。
4. 互相尊重，讨论问题不针对人。"""

chars = len(notice.replace("\n", ""))
items = len([line for line in notice.splitlines() if line.strip()])
print(f"{chars} 字，{items} 条")
print("可以" if chars <= 300 and items <= 5 else "请精简")`,
          output: `73 字，4 条
可以`,
          pitfall:
            '群规写得再好，运营者不遵守也没用。第一次有人发广告时要及时、公开、平和地处理，这比群规本身更能建立规矩。',
        }),
        py({
          title: '用打卡记录找出快要沉默的成员',
          excerpt:
            '以前每周都打卡、最近两周没动静的成员，是最值得私聊问候的人；一段代码把他们找出来。',
          explain:
            '成员不会在离开前打招呼，他们只是慢慢不再出现。通过打卡或者发言记录，可以提前发现这种信号：过去一直很活跃，最近突然沉默。对这些人发一条私信问候，问问是不是遇到了困难，往往能把人留下来。比起对所有人群发消息，这种有针对性的关心效果好得多。',
          code: String.raw`checkins = {
    "林栖": [1, 1, 1, 1, 1, 1],
    "周木": [1, 1, 1, 1, 0, 0],
    "许苑": [0, 1, 0, 0, 0, 0],
    "陈舟": [1, 1, 1, 0, 1, 0],
}
for name, weeks in checkins.items():
    before, recent = weeks[:-2], weeks[-2:]
    if sum(before) >= 3 and sum(recent) == 0:
        print(f"问候一下：{name}（之前 {sum(before)} 周打卡，最近两周没有）")`,
          output: `问候一下：周木（之前 4 周打卡，最近两周没有）`,
          pitfall:
            '问候要真诚，不要用模板化的“好久不见，快回来打卡吧”。问一个具体的问题，比如“上次你说在学装饰器，后来怎么样了？”',
        }),
      ],
    },
    {
      name: '活动策划',
      keyPoint: '目标先于形式',
      link: {
        href: 'https://en.wikipedia.org/wiki/Event_management',
        label: 'Wikipedia：Event management',
      },
      lessons: [
        py({
          title: '活动目标先于形式：把目标写成一个数字',
          excerpt:
            '“提升活跃”不是目标，“两周内让 300 位沉默用户完成一次学习”才是；写下目标，再倒推活动形式和预算。',
          explain:
            '很多活动从形式开始策划：先想到要办抽奖、打卡或者直播，再去想它有什么用。好的顺序是反过来的：先写下一个可以衡量的目标，包括对象、动作、数量和期限；然后根据目标选择形式；最后根据目标估算预算上限。活动结束后，对照这个数字就知道它是否成功。',
          code: String.raw`goal = {"对象": "30 天未学习的用户", "动作": "完成一节课", "数量": 300, "期限": "14 天"}
reach, click_rate, finish_rate = 6000, 0.12, 0.45
expected = reach * click_rate * finish_rate
print("目标：{期限}内让 {数量} 位{对象}{动作}".format(**goal))
print(f"预计完成 {expected:.0f} 人，{'可以达到' if expected >= goal['数量'] else '需要调整方案'}")`,
          output: `目标：14 天内让 300 位30 天未学习的用户完成一节课
预计完成 324 人，可以达到`,
          pitfall:
            '目标要和长期指标相关。用高额奖励换来的一次性参与，活动一结束就消失了；更好的目标是“活动后一个月仍在学习的人数”。',
        }),
        py({
          title: '抽奖活动的预算：期望成本怎么算',
          excerpt:
            '奖品价值乘以中奖概率，再乘以参与人数，就是活动的期望成本；设置上限，避免参与人数超出预期时超支。',
          explain:
            '抽奖活动的成本取决于参与人数，而参与人数事先并不确定。先计算每位参与者的期望成本：每种奖品的价值乘以它的中奖概率，再相加。乘以预计参与人数，就是预计总成本。为了防止活动意外火爆导致超支，要给每种奖品设置数量上限。',
          code: String.raw`prizes = [("课程年卡", 298, 0.002), ("一个月会员", 30, 0.03), ("学习笔记本", 15, 0.1)]
per_person = sum(value * p for _, value, p in prizes)
print(f"每人期望成本 {per_person:.3f} 元")
for participants in (2000, 10000):
    print(f"{participants} 人参与：约 {per_person * participants:.0f} 元")
caps = {"课程年卡": 10, "一个月会员": 100, "学习笔记本": 500}
print(f"奖品上限封顶：{sum(value * caps[name] for name, value, _ in prizes)} 元")`,
          output: `每人期望成本 2.996 元
2000 人参与：约 5992 元
10000 人参与：约 29960 元
奖品上限封顶：13480 元`,
          pitfall:
            '抽奖规则要提前公示，包括奖品数量、中奖概率和开奖方式。规则不清楚的抽奖，很容易引起用户的质疑和投诉。',
        }),
        py({
          title: '打卡挑战的难度：让多数人能坚持到最后',
          excerpt:
            '21 天打卡听起来很好，但完成率可能只有百分之几；用每日坚持概率估算不同天数的完成率，选一个合适的长度。',
          explain:
            '打卡挑战的天数决定了完成率。假设每个参与者每天有 90% 的可能继续打卡，那么坚持 7 天的概率是 0.9 的 7 次方，大约 48%；21 天只剩 11%。完成率太低，大部分人会带着挫败感离开，反而伤害了他们对产品的感情。选择一个多数人都能完成的长度，或者允许补卡。',
          code: String.raw`keep_rate = 0.9
for days in (7, 14, 21):
    print(f"{days} 天：完成率约 {keep_rate ** days:.0%}")

allow_one_miss = sum(keep_rate ** (21 - 1) * (1 - keep_rate) * 21 for _ in [0]) + keep_rate ** 21
print(f"21 天允许断一次：约 {allow_one_miss:.0%}")`,
          output: `7 天：完成率约 48%
14 天：完成率约 23%
21 天：完成率约 11%
21 天允许断一次：约 36%`,
          pitfall:
            '这里假设每天坚持的概率都一样，实际上前三天流失最快，之后会逐渐稳定。第一天和第二天的体验，决定了大部分人能否坚持下去。',
        }),
        py({
          title: '活动复盘：参与、转化与留存三个数字',
          excerpt:
            '活动结束后列出三个数字：多少人参与、多少人完成目标动作、一个月后还剩多少；和活动前的基线比较。',
          explain:
            '活动复盘不能只看参与人数。至少要看三个数字：参与人数（活动的吸引力）、完成目标动作的人数（活动是否达到了目的）、一个月后仍然活跃的人数（活动的长期效果）。最后一个数字要和一个基线比较，比如同期没有参加活动的相似用户的活跃率，差值才是活动真正带来的效果。',
          code: String.raw`participants, finished, active_after = 1800, 620, 310
baseline_rate = 0.12
print(f"参与 {participants}，完成 {finished}（{finished / participants:.0%}）")
rate = active_after / participants
print(f"一个月后活跃 {rate:.1%}，基线 {baseline_rate:.0%}，提升 {(rate - baseline_rate) * 100:.1f} 个百分点")`,
          output: `参与 1800，完成 620（34%）
一个月后活跃 17.2%，基线 12%，提升 5.2 个百分点`,
          pitfall:
            '主动参加活动的人，本来就比不参加的人更活跃。用全体用户做基线会高估活动的效果，更好的基线是“看到了活动但没有参加”的用户，或者随机留出一部分人不推送活动。',
        }),
        py({
          title: '邀请裂变活动：每人平均能带来几个人',
          excerpt:
            '裂变系数 K = 每人发出的邀请数 × 邀请的转化率；K 小于 1 时，传播会一轮比一轮小，很快停下来。',
          explain:
            '邀请好友类活动的传播能力可以用裂变系数 K 衡量：平均每位参与者发出的邀请数，乘以每个邀请被接受的比例。K 大于 1 时，每一轮新加入的人都比上一轮多，活动会自己传播下去；K 小于 1 时，传播会逐轮衰减。下面模拟从 1000 位种子用户开始，几轮之后的累计人数。',
          code: String.raw`def spread(seed, invites, accept, rounds=6):
    k = invites * accept
    total, current = seed, seed
    for _ in range(rounds):
        current *= k
        total += current
    return k, round(total)

for invites, accept in [(3, 0.2), (5, 0.25)]:
    k, total = spread(1000, invites, accept)
    print(f"K = {k:.2f}，六轮后累计 {total} 人")`,
          output: `K = 0.60，六轮后累计 2430 人
K = 1.25，六轮后累计 15073 人`,
          pitfall:
            'K 大于 1 的状态很难长期保持，能邀请的好友总会用完。裂变活动更现实的目标是用较低的成本带来一批新用户，而不是指望它无限增长。',
        }),
        py({
          title: '活动时间怎么选：看用户什么时候在线',
          excerpt:
            '统计过去四周每个小时的活跃人数，把直播和开奖安排在人最多的时段，而不是运营者方便的时段。',
          explain:
            '同样的活动，放在用户在线最多的时间段，参与人数可能翻倍。不要凭感觉选择时间，先统计过去几周每个小时的活跃用户数，找出高峰时段。学习类产品的高峰通常在晚上八点到十点，以及午休时间。下面从活跃记录里找出人数最多的三个小时。',
          code: String.raw`from collections import Counter

active_hours = [21, 21, 12, 20, 21, 8, 22, 20, 12, 21, 20, 13, 21, 9, 20]
by_hour = Counter(active_hours)
for hour, n in by_hour.most_common(3):
    print(f"{hour}:00—{hour + 1}:00  {n} 人次")`,
          output: `21:00—22:00  5 人次
20:00—21:00  4 人次
12:00—13:00  2 人次`,
          pitfall:
            '用户分布在不同时区时，按服务器时间统计会得出错误的结论。统计之前先把时间换算成用户所在地的本地时间。',
        }),
      ],
    },
    {
      name: 'A/B 测试',
      keyPoint: '随机分组，事先定好样本量',
      link: { href: 'https://en.wikipedia.org/wiki/A/B_testing', label: 'Wikipedia：A/B testing' },
      lessons: [
        py({
          title: 'A/B 测试之前先算样本量',
          excerpt:
            '想检测转化率从 10% 提升到 12%，每组大约需要三千多名用户；样本不够就下结论，等于抛硬币。',
          explain:
            'A/B 测试开始之前，要先算出每组需要多少样本，否则很容易在数据还不够时就看到一个“显著”的差异并草草收场。样本量取决于基线转化率、希望检测到的最小提升、显著性水平和统计功效。下面用常用的近似公式计算：显著性水平 5%、功效 80%。',
          code: String.raw`import math
from statistics import NormalDist

def sample_size(p1, p2, alpha=0.05, power=0.8):
    z_a = NormalDist().inv_cdf(1 - alpha / 2)
    z_b = NormalDist().inv_cdf(power)
    p_bar = (p1 + p2) / 2
    n = (z_a * math.sqrt(2 * p_bar * (1 - p_bar)) + z_b * math.sqrt(p1 * (1 - p1) + p2 * (1 - p2))) ** 2 / (p2 - p1) ** 2
    return math.ceil(n)

print(sample_size(0.10, 0.12))
print(sample_size(0.10, 0.11))`,
          output: `3841
14751`,
          pitfall:
            '想检测的提升越小，需要的样本就越多：提升从 2 个百分点减到 1 个，样本量几乎变成四倍。流量不大的产品，应该测试那些可能带来明显变化的大改动。',
        }),
        py({
          title: '用户随机分组：同一个人永远在同一组',
          excerpt:
            '用用户编号加实验名做哈希来分组，既随机又稳定；用户每次打开应用都看到同一个版本。',
          explain:
            '分组要满足两个条件：随机，保证两组用户没有系统性的差别；稳定，同一个用户每次都分在同一组，否则他一会儿看到 A 一会儿看到 B，数据就乱了。常用的做法是对“实验名 + 用户编号”计算哈希值，再对 100 取余，小于 50 的进 A 组。换一个实验名，分组就会重新打乱。',
          code: String.raw`import hashlib

def group(user_id, experiment):
    digest = hashlib.sha256(f"{experiment}:{user_id}".encode()).hexdigest()
    return "A" if int(digest, 16) % 100 < 50 else "B"

users = [f"u{i}" for i in range(1000)]
a = sum(group(u, "new_button") == "A" for u in users)
print(f"A 组 {a} 人，B 组 {1000 - a} 人")
print(group("u42", "new_button") == group("u42", "new_button"))`,
          output: `A 组 512 人，B 组 488 人
True`,
          pitfall:
            '不要用 Python 内置的 `hash()` 来分组：字符串的哈希值在每次启动解释器时都会变化，同一个用户在不同的服务器进程里会被分到不同的组。',
        }),
        py({
          title: '两个转化率的差异是否显著：z 检验',
          excerpt:
            'A 组 10%、B 组 12%，这个差别是真的还是运气？用两比例 z 检验算出 p 值，小于 0.05 才算显著。',
          explain:
            '两组的转化率总会有些差别，即使两个版本完全一样。要判断差别是否超出了随机波动的范围，可以用两比例 z 检验：先把两组合并估计一个共同的转化率，算出差值的标准误，再得到 z 值和 p 值。p 值小于 0.05，通常认为差异是显著的。',
          code: String.raw`import math
from statistics import NormalDist

def z_test(conv_a, n_a, conv_b, n_b):
    p_a, p_b = conv_a / n_a, conv_b / n_b
    pooled = (conv_a + conv_b) / (n_a + n_b)
    se = math.sqrt(pooled * (1 - pooled) * (1 / n_a + 1 / n_b))
    z = (p_b - p_a) / se
    return z, 2 * (1 - NormalDist().cdf(abs(z)))

for n in (1000, 4000):
    z, p = z_test(int(n * 0.10), n, int(n * 0.12), n)
    print(f"每组 {n} 人：z = {z:.2f}，p = {p:.3f}，{'显著' if p < 0.05 else '不显著'}")`,
          output: `每组 1000 人：z = 1.43，p = 0.153，不显著
每组 4000 人：z = 2.86，p = 0.004，显著`,
          pitfall:
            '同样是 10% 对 12%，样本少时不显著，样本多时显著。所以不要在实验进行中反复查看 p 值，一看到显著就停止，这会大大增加误判的概率。',
        }),
        py({
          title: '实验中途偷看结果为什么危险',
          excerpt:
            '两个完全相同的版本，每天看一次 p 值、一显著就停，误判的概率会远超 5%；用模拟实验亲眼看看。',
          explain:
            '显著性水平 5% 的意思是：如果两个版本其实没有差别，只检验一次时，有 5% 的可能误判为有差别。但如果每天都检验一次，只要有一天碰巧显著就停止实验，误判的机会就被放大了很多倍。下面模拟很多次“两组完全相同”的实验，比较只在最后检验和每天检验两种做法的误判率。',
          code: String.raw`import math
import random
from statistics import NormalDist

random.seed(7)

def p_value(ca, cb, n):
    pooled = (ca + cb) / (2 * n)
    if pooled in (0, 1):
        return 1.0
    z = (cb - ca) / n / math.sqrt(pooled * (1 - pooled) * 2 / n)
    return 2 * (1 - NormalDist().cdf(abs(z)))

final_wrong = peek_wrong = 0
for _ in range(300):
    ca = cb = 0
    stopped = False
    for day in range(1, 21):
        ca += sum(random.random() < 0.1 for _ in range(100))
        cb += sum(random.random() < 0.1 for _ in range(100))
        if not stopped and p_value(ca, cb, day * 100) < 0.05:
            stopped = True
    peek_wrong += stopped
    final_wrong += p_value(ca, cb, 2000) < 0.05
print(f"只在最后检验：误判 {final_wrong / 300:.0%}")
print(f"每天偷看：误判 {peek_wrong / 300:.0%}")`,
          output: `只在最后检验：误判 6%
每天偷看：误判 31%`,
          pitfall:
            '如果确实需要在实验中途做决定（比如发现新版本有严重问题），要使用专门为多次检验设计的方法，或者事先约定好检查的次数和更严格的显著性门槛。',
        }),
        py({
          title: '护栏指标：转化率涨了，退款率呢',
          excerpt:
            '新版本的购买按钮更显眼，转化率提高了，但退款和投诉也增加了；主要指标之外，还要盯住几个不能变差的指标。',
          explain:
            'A/B 测试通常有一个主要指标，比如购买转化率。但只看主要指标可能会被误导：一个更激进的设计也许能提高转化率，却带来更多冲动购买后的退款和投诉。护栏指标就是那些“不能明显变差”的数字，比如退款率、卸载率、页面加载时间。主要指标变好、护栏指标没有变差，才算成功。',
          code: String.raw`results = {
    "购买转化率": (0.080, 0.092, "越高越好"),
    "退款率": (0.020, 0.034, "越低越好"),
    "页面加载秒数": (1.8, 1.9, "越低越好"),
}
guardrail_limit = 0.2
for name, (a, b, direction) in results.items():
    change = (b - a) / a
    worse = change > guardrail_limit if direction == "越低越好" else change < -guardrail_limit
    print(f"{name}：{a} → {b}（{change:+.0%}）{'  ← 超出护栏' if worse else ''}")`,
          output: `购买转化率：0.08 → 0.092（+15%）
退款率：0.02 → 0.034（+70%）  ← 超出护栏
页面加载秒数：1.8 → 1.9（+6%）`,
          pitfall:
            '护栏指标要在实验开始前定好，包括允许变差的幅度。实验结束后再挑选指标，总能找到一个支持你想要的结论的数字。',
        }),
        py({
          title: '新奇效应：新版本第一周的好成绩靠不住',
          excerpt:
            '用户对新界面好奇，第一周点击率很高，之后逐渐回落；按周拆开看实验数据，等效果稳定了再下结论。',
          explain:
            '界面改版之后，老用户会因为好奇而多点几下，这叫新奇效应。如果只跑一周就下结论，会高估新版本的效果。把实验数据按周拆开，看两组的差距是否随时间缩小。差距稳定下来之后的数值，才是新版本真正的效果。',
          code: String.raw`weekly_click = {"A": [0.050, 0.051, 0.049, 0.050], "B": [0.071, 0.062, 0.056, 0.055]}
for week in range(4):
    a, b = weekly_click["A"][week], weekly_click["B"][week]
    print(f"第 {week + 1} 周：提升 {(b - a) / a:+.0%}")`,
          output: `第 1 周：提升 +42%
第 2 周：提升 +22%
第 3 周：提升 +14%
第 4 周：提升 +10%`,
          pitfall:
            '也有相反的情况：用户需要时间适应新的设计，第一周的数据反而更差。只在新用户里做实验，可以避开老用户的习惯带来的干扰。',
        }),
      ],
    },
    {
      name: '用户分层与 RFM',
      keyPoint: '不同的用户，不同的策略',
      link: {
        href: 'https://en.wikipedia.org/wiki/RFM_(market_research)',
        label: 'Wikipedia：RFM',
      },
      lessons: [
        py({
          title: 'RFM 打分：最近一次、频率、金额',
          excerpt:
            '给每位用户的最近购买天数、购买次数和总金额各打 1 到 3 分，三个分数拼起来，就是这位用户的分层标签。',
          explain:
            'RFM 模型用三个维度描述用户的价值：R（Recency）是距离最近一次购买过了多少天，越近越好；F（Frequency）是一段时间内的购买次数；M（Monetary）是累计消费金额。每个维度按阈值打 1 到 3 分，拼成“332”这样的标签，就能把用户分成不同的群体，分别制定运营策略。',
          code: String.raw`def score(value, cuts, reverse=False):
    s = 1 + sum(value > c for c in cuts)
    return 4 - s if reverse else s

users = {"林栖": (3, 12, 1800), "周木": (45, 2, 160), "许苑": (10, 5, 600), "陈舟": (90, 1, 30)}
for name, (days, times, amount) in users.items():
    r = score(days, (7, 30), reverse=True)
    f = score(times, (2, 6))
    m = score(amount, (200, 1000))
    print(name, f"{r}{f}{m}")`,
          output: `林栖 333
周木 111
许苑 222
陈舟 111`,
          pitfall:
            '阈值要根据自己产品的数据来定，常见的做法是按三分位数切分，而不是照搬别人的数字。一个月买一次的课程平台和每天下单的外卖平台，“最近”的含义完全不同。',
        }),
        py({
          title: '按 RFM 标签给用户起名字，并配上运营动作',
          excerpt:
            '“333”是重要价值用户，“133”是流失中的高价值用户；把标签映射成有名字的群体，每个群体对应一个动作。',
          explain:
            '“213”这样的数字标签对运营同事不够直观。把常见的组合映射成有名字的群体：三个维度都高的是“重要价值用户”，要提供专属服务；消费高但最近没来的是“需要挽回的用户”，值得发一封有诚意的召回邮件；最近来了但频率和金额都低的是“新用户”，要做好引导。每个群体都配一个具体的动作。',
          code: String.raw`def segment(tag):
    r, f, m = (int(c) for c in tag)
    if r == 3 and f >= 2 and m >= 2:
        return "重要价值用户", "邀请加入会员专属群"
    if r == 1 and m >= 2:
        return "需要挽回的用户", "发送个性化召回邮件"
    if r == 3 and f == 1:
        return "新用户", "推送新手学习路线"
    return "一般用户", "常规内容推送"

for tag in ("333", "123", "311", "222"):
    name, action = segment(tag)
    print(tag, name, action)`,
          output: `333 重要价值用户 邀请加入会员专属群
123 需要挽回的用户 发送个性化召回邮件
311 新用户 推送新手学习路线
222 一般用户 常规内容推送`,
          pitfall:
            '分层规则的顺序很重要，一个用户可能同时满足几条规则，排在前面的会先生效。写完规则之后，拿所有 27 种组合都跑一遍，确认每一种都落在了合理的群体里。',
        }),
        py({
          title: '用分位数而不是拍脑袋的阈值来分层',
          excerpt: '用 statistics.quantiles 按用户的实际分布切出三等份，让每一档的人数大致相同。',
          explain:
            '分层的阈值如果凭感觉定，可能出现某一档几乎没有人、另一档挤满了人的情况。更稳妥的做法是按分位数切分：把所有用户的某个指标从小到大排好，在三分之一和三分之二的位置各切一刀，每一档的人数大致相等。Python 的 `statistics.quantiles` 可以直接算出这些切分点。',
          code: String.raw`from statistics import quantiles

amounts = [30, 45, 60, 80, 120, 150, 200, 260, 400, 600, 1200, 1800]
low, high = quantiles(amounts, n=3)
print(f"切分点：{low:.0f} 元、{high:.0f} 元")
tiers = ["低" if a <= low else "中" if a <= high else "高" for a in amounts]
print({t: tiers.count(t) for t in "低中高"})`,
          output: `切分点：93 元、353 元
{'低': 4, '中': 4, '高': 4}`,
          pitfall:
            '分位数会随着用户构成的变化而变化。如果每个月都重新计算阈值，同一个用户的分层可能在消费没变的情况下发生变化，比较不同月份的数据时要注意这一点。',
        }),
        py({
          title: '用户生命周期：新手、成长、成熟、沉默',
          excerpt:
            '按注册天数和最近活跃情况给每位用户标一个生命周期阶段，统计各阶段人数，就知道运营的重点该放在哪里。',
          explain:
            '除了按价值分层，也可以按生命周期分层：刚注册的新手需要引导，逐渐上手的成长期用户需要更多内容，稳定使用的成熟用户需要被认可和回馈，很久没来的沉默用户需要召回。给每个用户标上阶段并统计人数，如果大部分用户都卡在某个阶段，那就是当前运营工作的重点。',
          code: String.raw`from collections import Counter

def stage(days_since_signup, days_since_active, lessons_done):
    if days_since_active > 30:
        return "沉默"
    if days_since_signup <= 7:
        return "新手"
    return "成熟" if lessons_done >= 20 else "成长"

users = [(3, 0, 1), (40, 2, 25), (20, 5, 8), (100, 60, 30), (15, 1, 3), (200, 40, 5)]
print(Counter(stage(*u) for u in users))`,
          output: `Counter({'成长': 2, '沉默': 2, '新手': 1, '成熟': 1})`,
          pitfall:
            '“沉默”用户里既有已经不再需要产品的人，也有只是暂时忙碌的人。召回时区分他们之前的活跃程度，对曾经的重度用户投入更多。',
        }),
        py({
          title: '高价值用户有多集中：前 20% 贡献了多少收入',
          excerpt:
            '把用户按消费从高到低排序，计算前 20% 的用户贡献的收入占比，看看你的业务有多依赖少数人。',
          explain:
            '很多业务的收入高度集中：少数用户贡献了大部分收入。把用户按消费金额从高到低排序，计算前 20% 的用户贡献了多少比例的收入。比例越高，说明业务越依赖这些人，服务好他们就越重要，但一两位大客户的流失带来的风险也越大。',
          code: String.raw`spending = [5000, 2400, 1800, 900, 600, 400, 300, 200, 150, 100, 80, 60, 50, 40, 30, 20, 20, 10, 10, 10]
spending.sort(reverse=True)
top = spending[: len(spending) // 5]
share = sum(top) / sum(spending)
print(f"前 20% 的用户（{len(top)} 人）贡献了 {share:.0%} 的收入")`,
          output: `前 20% 的用户（4 人）贡献了 83% 的收入`,
          pitfall:
            '收入高度集中时，平均值几乎没有意义：这组数据的平均消费是 609 元，但 70% 的用户都不到 400 元。描述用户时多用中位数和分位数。',
        }),
        py({
          title: '分层之后要验证：策略真的让这一层变好了吗',
          excerpt:
            '给“需要挽回的用户”发召回邮件之前，随机留出一部分人不发；一个月后比较两组的回流率，才知道邮件有没有用。',
          explain:
            '给某一层用户制定了策略之后，要验证它是否真的有效。最可靠的方法是留出对照组：把这一层的用户随机分成两部分，一部分执行策略，另一部分不执行。一段时间后比较两部分的回流率或者消费额，差值就是策略的真实效果。没有对照组时，你无法区分效果来自策略还是来自季节等其他因素。',
          code: String.raw`treated, treated_back = 800, 96
holdout, holdout_back = 200, 14
rate_t, rate_h = treated_back / treated, holdout_back / holdout
print(f"发邮件：{rate_t:.1%}，未发：{rate_h:.1%}")
print(f"邮件带来的额外回流：{(rate_t - rate_h) * treated:.0f} 人")`,
          output: `发邮件：12.0%，未发：7.0%
邮件带来的额外回流：40 人`,
          pitfall:
            '没有对照组时，很容易把所有回流的 96 人都算作邮件的功劳。实际上其中大约 56 人即使不收到邮件也会回来。',
        }),
      ],
    },
    {
      name: '消息推送',
      keyPoint: '相关、及时、克制',
      link: {
        href: 'https://en.wikipedia.org/wiki/Push_technology',
        label: 'Wikipedia：Push technology',
      },
      lessons: [
        py({
          title: '推送的发送时间：按用户自己的活跃时段',
          excerpt:
            '不要在同一时刻给所有人发推送；统计每位用户最常打开应用的小时，在那个时间给他发。',
          explain:
            '同一条推送，在用户常用手机的时间收到，打开的可能性要高得多。但每个人的作息不同，统一在中午十二点发送，对一部分人正好，对另一部分人就是打扰。更好的做法是记录每位用户过去几周最常打开应用的小时，把推送安排在这个时间；没有足够数据的新用户，再使用全体用户的高峰时间。',
          code: String.raw`from collections import Counter

history = {"林栖": [21, 21, 22, 21, 8], "周木": [7, 8, 7, 12], "许苑": []}
DEFAULT_HOUR = 20

def send_hour(hours):
    return Counter(hours).most_common(1)[0][0] if len(hours) >= 3 else DEFAULT_HOUR

for name, hours in history.items():
    print(f"{name}：{send_hour(hours)} 点发送")`,
          output: `林栖：21 点发送
周木：7 点发送
许苑：20 点发送`,
          pitfall:
            '深夜和清晨即使是用户的活跃时间，也要慎重。很多系统和用户都设置了免打扰时段，在这时候收到营销推送，卸载的可能性会上升。',
        }),
        py({
          title: '推送频率上限：每人每周最多几条',
          excerpt:
            '多个团队都想给用户发推送？设一个每人每周的总上限，超出的按优先级排队，避免用户被轰炸。',
          explain:
            '课程团队、活动团队、社区团队都有自己想推送的内容，如果各自为政，一个用户一周可能收到十几条推送，结果就是关掉通知甚至卸载应用。解决办法是设置统一的频率上限，比如每人每周三条，所有推送请求按优先级排队，超出上限的低优先级推送自动取消。',
          code: String.raw`WEEKLY_LIMIT = 3
requests = [
    ("课程更新", 2), ("活动预告", 3), ("评论回复", 1),
    ("周报", 4), ("直播提醒", 2), ("优惠券", 5),
]
requests.sort(key=lambda r: r[1])
sent, dropped = requests[:WEEKLY_LIMIT], requests[WEEKLY_LIMIT:]
print("发送：", "、".join(name for name, _ in sent))
print("取消：", "、".join(name for name, _ in dropped))`,
          output: `发送： 评论回复、课程更新、直播提醒
取消： 活动预告、周报、优惠券`,
          pitfall:
            '和用户直接相关的通知（比如有人回复了他的评论）与营销推送应该分开计算上限。前者是用户期待收到的，不应该因为营销推送太多而被挤掉。',
        }),
        py({
          title: '推送文案的 A/B 测试：看打开率，也看关闭通知率',
          excerpt:
            '两版文案的打开率差不多，但一版让更多人关掉了通知；把“关闭通知”当作推送实验的护栏指标。',
          explain:
            '推送文案的实验通常只看打开率，但推送还有一个隐藏的代价：用户觉得被打扰，就会关掉通知，以后再也收不到任何推送。所以推送实验至少要看两个数字：打开率，以及收到推送后 24 小时内关闭通知的比例。打开率稍高、但关闭率明显更高的文案，长期来看是亏的。',
          code: String.raw`variants = {
    "A：你关注的 Python 课程更新了第 8 课": (10000, 820, 15),
    "B：最后一天！错过再等一年": (10000, 870, 95),
}
for text, (sent, opened, disabled) in variants.items():
    print(f"{text}")
    print(f"  打开率 {opened / sent:.1%}，关闭通知率 {disabled / sent:.2%}")`,
          output: `A：你关注的 Python 课程更新了第 8 课
  打开率 8.2%，关闭通知率 0.15%
B：最后一天！错过再等一年
  打开率 8.7%，关闭通知率 0.95%`,
          pitfall:
            '制造紧迫感的文案短期内有效，但如果“最后一天”每周都出现，用户很快就会学会忽略，甚至反感。推送的长期价值建立在“每一条都值得看”的信任上。',
        }),
        py({
          title: '个性化推送：用用户正在学的课程填充文案',
          excerpt:
            '“你有新的课程更新”不如“你学到一半的《装饰器》更新了第 5 节”；用模板和用户数据生成推送文案，缺数据时有备用文案。',
          explain:
            '推送越具体、越和用户自己相关，打开率越高。准备一个带占位符的模板，用每位用户的数据填充，比如他正在学的课程名和进度。数据缺失时不能把带着花括号占位符的半成品发出去，要准备一条通用的备用文案。',
          code: String.raw`TEMPLATE = "你学到第 {lesson} 节的《{course}》更新了，继续学习吧"
FALLBACK = "本周有 3 门新课上线，来看看有没有你感兴趣的"

def message(user):
    try:
        return TEMPLATE.format(**user)
    except KeyError:
        return FALLBACK

for user in [{"course": "装饰器", "lesson": 4}, {"course": "Go 并发"}, {}]:
    print(message(user))`,
          output: `你学到第 4 节的《装饰器》更新了，继续学习吧
本周有 3 门新课上线，来看看有没有你感兴趣的
本周有 3 门新课上线，来看看有没有你感兴趣的`,
          pitfall:
            '个性化不等于窥探隐私。推送文案里不要出现让用户觉得“它怎么知道”的敏感信息，比如具体的消费金额或者浏览过的内容。',
        }),
        py({
          title: '推送效果要看一整天：打开之后做了什么',
          excerpt:
            '推送的打开只是开始；跟踪打开后 24 小时内是否完成了一次学习，才能比较不同推送的真实价值。',
          explain:
            '推送的打开率容易被标题党刷高，但用户打开之后马上离开，推送就没有真正的价值。更好的衡量方式是跟踪打开之后的行为：24 小时内是否完成了一次学习、是否购买。把推送的目标动作定义清楚，用“完成目标动作的人数 ÷ 发送人数”来比较不同的推送。',
          code: String.raw`pushes = {
    "课程更新提醒": {"发送": 5000, "打开": 400, "完成学习": 180},
    "限时优惠": {"发送": 5000, "打开": 650, "完成学习": 60},
}
for name, m in pushes.items():
    print(f"{name}：打开率 {m['打开'] / m['发送']:.1%}，打开后学习 {m['完成学习'] / m['打开']:.0%}，整体 {m['完成学习'] / m['发送']:.1%}")`,
          output: `课程更新提醒：打开率 8.0%，打开后学习 45%，整体 3.6%
限时优惠：打开率 13.0%，打开后学习 9%，整体 1.2%`,
          pitfall:
            '有些用户即使没有收到推送，也会在这一天打开应用学习。要知道推送真正带来了多少学习，同样需要一个不发送推送的对照组。',
        }),
      ],
    },
    {
      name: '运营数据看板',
      keyPoint: '少即是多',
      link: {
        href: 'https://en.wikipedia.org/wiki/Dashboard_(computing)',
        label: 'Wikipedia：Dashboard',
      },
      lessons: [
        py({
          title: '看板只放五个数字：北极星加四个输入指标',
          excerpt:
            '指标越多越没人看；一个北极星指标加上几个能直接影响它的输入指标，一屏之内放得下。',
          explain:
            '运营看板最常见的问题是放了太多数字，打开之后不知道该看哪里。一个好的看板应该只有一个最重要的数字（北极星指标，比如每周完成学习的用户数），加上几个能直接影响它的输入指标（新增用户、激活率、留存率、每人每周学习次数），每个数字都标出和上周相比的变化。',
          code: String.raw`metrics = [
    ("每周完成学习的用户", 4820, 4510),
    ("新增用户", 1200, 1350),
    ("新用户激活率", 0.42, 0.38),
    ("七日留存", 0.31, 0.30),
    ("每人每周学习次数", 2.6, 2.5),
]
for name, this_week, last_week in metrics:
    change = (this_week - last_week) / last_week
    arrow = "↑" if change > 0 else "↓"
    print(f"{name}：{this_week}  {arrow}{abs(change):.1%}")`,
          output: `每周完成学习的用户：4820  ↑6.9%
新增用户：1200  ↓11.1%
新用户激活率：0.42  ↑10.5%
七日留存：0.31  ↑3.3%
每人每周学习次数：2.6  ↑4.0%`,
          pitfall:
            '看板上的每一个数字都应该有一个负责人，知道它变差时该去查什么。没人负责的指标，放在看板上只会变成噪音。',
        }),
        py({
          title: '环比与同比：和上周比还是和去年同一周比',
          excerpt:
            '春节那一周的活跃用户和上周比跌了 30%，和去年春节比却涨了 20%；有季节性的指标要看同比。',
          explain:
            '环比是和上一个周期比较（本周比上周），同比是和去年同一时期比较。环比反应快，但会受到季节和节假日的干扰：春节、开学、寒暑假都会让学习类产品的数据大起大落。看到环比的剧烈变化时，先看看同比，判断它是真正的问题还是正常的季节波动。',
          code: String.raw`this_week = 8400
last_week = 12000
same_week_last_year = 7000

mom = (this_week - last_week) / last_week
yoy = (this_week - same_week_last_year) / same_week_last_year
print(f"环比 {mom:+.0%}，同比 {yoy:+.0%}")
print("季节性下降，不必惊慌" if mom < 0 < yoy else "需要关注")`,
          output: `环比 -30%，同比 +20%
季节性下降，不必惊慌`,
          pitfall:
            '春节、中秋这些节日每年的日期不同，按自然周做同比时，节日可能落在不同的周里。比较节假日期间的数据，要按节日对齐，而不是按日期对齐。',
        }),
        py({
          title: '给指标设置告警：偏离常态三个标准差',
          excerpt:
            '每天盯着看板不现实；用过去四周同一天的数据算出均值和标准差，今天的数字偏离太多时自动提醒。',
          explain:
            '看板是给人主动去看的，告警则在数字异常时主动来找人。一个简单的规则是：拿过去几周同一个星期几的数据，算出均值和标准差，如果今天的数字偏离均值超过三个标准差，就发出告警。按星期几分别比较，是为了避开周末和工作日本来就存在的差异。',
          code: String.raw`from statistics import mean, stdev

same_weekday = [3120, 3080, 3200, 3150]
for today in (3110, 2400):
    mu, sigma = mean(same_weekday), stdev(same_weekday)
    z = (today - mu) / sigma
    print(f"今天 {today}：偏离 {z:+.1f} 个标准差，{'告警' if abs(z) > 3 else '正常'}")`,
          output: `今天 3110：偏离 -0.5 个标准差，正常
今天 2400：偏离 -14.6 个标准差，告警`,
          pitfall:
            '告警太多和没有告警一样糟糕，大家很快就会忽略它们。开始时把阈值设得宽一点，只对最关键的两三个指标告警，再根据实际情况慢慢调整。',
        }),
        py({
          title: '漏斗看板：一眼找到掉队最多的那一步',
          excerpt:
            '把注册到付费的每一步人数和转化率排成一列，自动标出转化率最低的一步，团队就知道先改哪里。',
          explain:
            '漏斗是运营看板最常见的组成部分：从访问、注册、完成第一课到付费，每一步都会流失一部分用户。看板不仅要显示每一步的人数，还要算出相邻两步之间的转化率，并标出最低的那一步。它就是当前最大的瓶颈，改进它带来的收益通常最大。',
          code: String.raw`funnel = [("访问", 20000), ("注册", 3000), ("完成第一课", 1800), ("第二周回来", 720), ("付费", 150)]
rates = [(funnel[i + 1][0], funnel[i + 1][1] / funnel[i][1]) for i in range(len(funnel) - 1)]
worst = min(rates, key=lambda r: r[1])[0]
print(funnel[0][0], funnel[0][1])
for (step, n), (_, rate) in zip(funnel[1:], rates):
    print(f"{step} {n}  {rate:.0%}{'  ← 最大缺口' if step == worst else ''}")`,
          output: `访问 20000
注册 3000  15%  ← 最大缺口
完成第一课 1800  60%
第二周回来 720  40%
付费 150  21%`,
          pitfall:
            '最低的转化率不一定是最值得改的：访问到注册的 15% 虽然最低，但这一步通常受流量质量影响很大。改进之前，先想一想每一步提高十个百分点的难度和带来的收益。',
        }),
        py({
          title: '看板上的数字要写清定义',
          excerpt:
            '“活跃用户”是打开过应用，还是完成过一节课？给每个指标写一行定义和数据来源，避免不同的人读出不同的意思。',
          explain:
            '同一个词在不同的人心里可能有不同的含义。“活跃用户”可能是打开过应用的人，也可能是完成了一节课的人，两个数字可能相差好几倍。看板上的每个指标旁边，都应该能查到它的精确定义、统计口径（按天还是按周、是否去重）和数据来源。定义变了，要在看板上注明变化的日期。',
          code: String.raw`definitions = {
    "周活跃用户": {"定义": "本周完成至少一节课的去重用户数", "来源": "学习记录表", "更新": "每天 06:00"},
    "新用户激活率": {"定义": "注册 7 天内完成第一课的比例", "来源": "用户表 + 学习记录表", "更新": "每天 06:00"},
}
for name, d in definitions.items():
    print(f"{name}")
    for key in ("定义", "来源", "更新"):
        print(f"  {key}：{d[key]}")`,
          output: `周活跃用户
  定义：本周完成至少一节课的去重用户数
  来源：学习记录表
  更新：每天 06:00
新用户激活率
  定义：注册 7 天内完成第一课的比例
  来源：用户表 + 学习记录表
  更新：每天 06:00`,
          pitfall:
            '指标的定义变化后，新旧数据不能直接放在同一条折线上比较。要么用新定义重新计算历史数据，要么在图上明确标出口径变化的位置。',
        }),
      ],
    },
  ],
};
