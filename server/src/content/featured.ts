/*
 * Holds six complete articles as records whose HTML bodies are put together once, when the module
 * loads. Each builder from html.js returns an escaped fragment, and the fragments of a body are
 * joined in reading order into one string. The generator then looks the records up by id, places
 * each at exactly that topic id among the generated lessons, and copies its texts over unchanged.
 * The dates come from ageDays instead of the random ages that generated topics get. Pictures are
 * numbered through one helper, so the number in a body and the one in its figures list agree.
 */
import { codeBlock, figure, heading, link, paragraph } from './html.js';

/** An article written in full by hand; the banners and the me tab open these. */
export interface FeaturedArticle {
  /**
   * Becomes the topic id itself, and with it the photo path, so article 121 uses
   * /media/topics/121.svg. The generator walks the ids from 1 to the number of generated topics
   * plus the number of featured ones, and places an article when its id comes up. An id beyond
   * that total is never reached: with 100 generated topics and these six the walk ends at 106, and
   * 121 would not be seeded. If two articles share an id, the first in the list wins and the other
   * is left out.
   */
  id: number;
  /**
   * Must be an id from CATEGORIES; the type admits any number. The article does not take a place
   * in that category's numbering: its category_list_id is stored as 0, while generated topics
   * count from 1.
   */
  categoryId: number;
  /**
   * Stored as the topic's user_id, so it should be an id from AUTHORS, which run from 1 to 6.
   * Nothing in the generator looks the author up, so a wrong number passes unnoticed there.
   */
  authorId: number;
  /**
   * Stored exactly as written, without a category prefix or a check for duplicates. Generated
   * slugs have the form key, subject number, lesson number, as in dev-1-1; a descriptive slug
   * keeps clear of that pattern and so cannot clash with them.
   */
  slug: string;
  /**
   * Copied as it stands. Generated titles and excerpts go through spaceMixedScripts, which puts a
   * space between Chinese and Latin characters, but these do not, so the spaces have to be typed
   * here and in the excerpt.
   */
  title: string;
  /**
   * Plain text that skips the html.js builders: double asterisks or backticks would stay visible
   * as characters, since the inline formatting is applied by paragraph and not to this field.
   */
  excerpt: string;
  /** Figure numbers this article shows, with their captions. */
  figures: readonly { id: number; caption: string }[];
  /** Days before seeding at which it was written and last changed. */
  ageDays: { created: number; updated: number };
  /**
   * Finished HTML, stored without any further escaping, so text should enter it through the
   * builders and not as bare strings. Paragraph text may use double asterisks for bold and
   * backticks for inline code; headings, code blocks, link texts and picture descriptions are
   * escaped but not formatted, so the same marks would show up literally there. Image paths in it
   * are relative to the server and become full URLs when the article is served.
   */
  body: string;
}

/** Figure numbers after those of the generated articles. */
export const FEATURED_FIGURE_BASE = 900;

/**
 * Turns a small offset into a figure number: fig(1) is 901 and fig(6) is 906, which the figure
 * builder turns into /media/figures/901.svg and so on. Generated figures are numbered from 1
 * upwards, one per subject, so the two ranges stay apart as long as there are no more than 900
 * subjects. It has to be defined above FEATURED, because that array calls it while the module
 * loads and a const cannot be used before its own line has run.
 */
const fig = (offset: number) => FEATURED_FIGURE_BASE + offset;

/**
 * List order does not affect placement, which goes by id. Adding an article does affect others: it
 * pushes later generated topics to new ids, and it skips the two random draws that a generated
 * topic spends on its ages, so the seeded dates and counts after it change. In ageDays, created
 * should be the larger number; the generator caps the creation time at the update time. The empty
 * separator in join matters, since the default would put commas between fragments. Code samples
 * start at column zero because a template literal keeps its indentation, which a reader would see
 * in the code block.
 */
export const FEATURED: readonly FeaturedArticle[] = [
  {
    id: 121,
    categoryId: 1,
    authorId: 1,
    slug: 'qimu-xueyuan-learn-programming-efficiently',
    title: '栖木学苑：更高效的学习编程',
    excerpt: '栖木学苑是什么，适合谁，以及我们推荐的学习方法。',
    figures: [{ id: fig(1), caption: '学习循环：读、写、问、教' }],
    ageDays: { created: 20, updated: 2 },
    body: [
      paragraph(
        '“栖木”是鸟儿落脚休息的树枝。我们给这个应用起名栖木学苑，是希望它成为学习编程路上的一根树枝：累了可以停下来歇一歇，准备好了再继续往前飞。',
      ),
      paragraph(
        '栖木学苑面向零基础和初级的学习者，提供软件开发、设计、商业、运营、产品五个方向的文章，以及 Python、Go、Flutter & Dart、Swift 和数据结构与算法五门基础课程。每篇文章都控制在十分钟左右读完，适合在通勤路上或者午休时学习。',
      ),
      heading('为什么大多数人学不下去'),
      paragraph(
        '很多人学习编程的经历都很相似：买了一本厚厚的书，信心满满地读完前三章，然后就再也没有翻开过。问题往往不在毅力，而在方法：只读不写、一次学太多、遇到问题没人可问。',
      ),
      heading('我们推荐的学习循环'),
      paragraph(
        '高效的学习是一个循环：**读**一小段，立刻动手**写**一遍，卡住了就去**问**，学会了试着**教**给别人。每一轮循环都很短，可能只有二十分钟，但每一轮都会留下真实的收获。',
      ),
      figure(fig(1), '学习循环示意图'),
      paragraph(
        '下面是一个最小的练习：把它原样敲进电脑运行一次，再把 `range(3)` 改成别的数字，看看结果有什么变化。这就是一次完整的“读”和“写”。',
      ),
      codeBlock(`for day in range(3):
    print(f"第 {day + 1} 天：读一篇文章，写一段代码")`),
      heading('怎样使用这个应用'),
      paragraph(
        '在“发现”页浏览五个方向的文章，下拉可以刷新，上拉加载更多；在“课程”页选择一门基础课程，按顺序学习；在“视频”页用短视频快速了解一个知识点；在“关于”页登录之后，你的昵称和头像会显示在这里。',
      ),
      paragraph(
        '最后送给大家一句话：不要等到准备好了才开始，开始了才会慢慢准备好。欢迎来到栖木学苑。',
      ),
      link(
        'https://docs.python.org/zh-cn/3/tutorial/',
        'Python 官方教程',
        '第一次写代码，可以从这里开始：',
      ),
    ].join(''),
  },
  {
    id: 122,
    categoryId: 4,
    authorId: 4,
    slug: 'days-of-writing-code-from-beginner-to-indie',
    title: '写代码的日子：从小白到独立开发者',
    excerpt: '一位转行者的五年：从第一行代码到上架自己的应用。',
    figures: [{ id: fig(2), caption: '五年的时间线' }],
    ageDays: { created: 35, updated: 4 },
    body: [
      paragraph(
        '五年前，我还是一名做了四年行政工作的上班族。第一次打开编辑器时，我连“终端”是什么都不知道。今天，我靠自己开发的两款应用维持生活。这篇文章记录了这段路上的几个关键节点，希望对正在犹豫的你有所帮助。',
      ),
      figure(fig(2), '从小白到独立开发者的时间线'),
      heading('第一年：每天一小时'),
      paragraph(
        '我没有辞职去参加培训班，而是给自己定了一个规矩：每天下班后学一个小时，周末各学三个小时。第一年我用 Python 写了几十个小脚本，帮同事整理表格、批量重命名文件。它们都很简单，但每一个都真正解决了身边人的问题，这种成就感支撑我坚持了下来。',
      ),
      heading('第二年：做一个完整的作品'),
      paragraph(
        '零散的练习终究不能代表能力。第二年我花了整整八个月，做了一个记录读书笔记的小应用：有登录，有列表，有详情页，能联网同步。过程中几乎每一步都在碰壁，但正是这些碰壁让我第一次理解了前后端是怎样配合的。',
      ),
      codeBlock(`我的第一份作品清单
- 一个能在手机上运行的应用（哪怕界面很简陋）
- 一个能公开访问的服务端接口
- 一份写清楚“它解决什么问题”的说明
- 至少一个真实用户（我的妈妈）`),
      heading('第三年到第五年：从工作到独立'),
      paragraph(
        '凭着这个作品，我拿到了一份初级开发的工作。在团队里，我学会了代码评审、测试和发布流程，这些是一个人自学很难接触到的。工作之余，我继续打磨自己的小应用，直到它的收入第一次超过了工资的一半，我才决定辞职，成为一名独立开发者。',
      ),
      paragraph(
        '回头看，最重要的不是某一门技术，而是三个习惯：**每天都写一点**、**尽早做出完整的东西**、**让真实的用户使用它**。如果你也想走这条路，不妨从今天的一个小时开始。',
      ),
      link('https://git-scm.com/book/zh/v2', 'Pro Git（中文版）', '我最推荐新手尽早学会的工具：'),
    ].join(''),
  },
  {
    id: 123,
    categoryId: 9,
    authorId: 2,
    slug: 'hands-on-course-something-different',
    title: '实战课程：来点不一样的东西',
    excerpt: '跟着做一个小项目：用 Flutter 写一个番茄钟，学完就能用。',
    figures: [{ id: fig(3), caption: '番茄钟的三个状态' }],
    ageDays: { created: 14, updated: 1 },
    body: [
      paragraph(
        '看了很多概念讲解，是时候动手做点真正能用的东西了。这节实战课我们用 Flutter 写一个番茄钟：专注二十五分钟，休息五分钟，循环往复。整个项目不到一百行代码，却会用到状态、计时器和界面刷新这几个最核心的知识点。',
      ),
      heading('第一步：想清楚状态'),
      paragraph(
        '动手写代码之前，先把番茄钟可能处在的状态列出来：`idle`（还没开始）、`focus`（专注中）、`rest`（休息中）。每种状态下界面显示什么、按钮做什么，都由当前状态决定。',
      ),
      figure(fig(3), '番茄钟的状态转换'),
      heading('第二步：写出核心逻辑'),
      codeBlock(`enum Phase { idle, focus, rest }

class PomodoroState extends State<Pomodoro> {
  Phase phase = Phase.idle;
  int secondsLeft = 25 * 60;
  Timer? timer;

  void start() {
    timer?.cancel();
    setState(() => phase = Phase.focus);
    timer = Timer.periodic(const Duration(seconds: 1), (_) => tick());
  }

  void tick() {
    setState(() {
      secondsLeft--;
      if (secondsLeft > 0) return;
      phase = phase == Phase.focus ? Phase.rest : Phase.focus;
      secondsLeft = phase == Phase.focus ? 25 * 60 : 5 * 60;
    });
  }

  @override
  void dispose() {
    timer?.cancel();
    super.dispose();
  }
}`),
      paragraph(
        '注意 `dispose` 里取消了计时器。页面关闭后如果计时器还在运行，它会继续调用 `setState`，在控制台里留下一串错误。',
      ),
      heading('第三步：自己加一个功能'),
      paragraph(
        '基础版本完成之后，试着自己加一个功能：记录今天完成了几个番茄，或者在切换状态时让手机轻轻振动一下。实战课的意义就在这里：没有标准答案，只有你自己的作品。',
      ),
      link(
        'https://api.flutter.dev/flutter/dart-async/Timer-class.html',
        'Timer 类的文档',
        '计时器的更多用法：',
      ),
    ].join(''),
  },
  {
    id: 124,
    categoryId: 7,
    authorId: 1,
    slug: 'a-learning-path-for-beginners',
    title: '写给初学者的编程学习路线',
    excerpt: '先学什么、后学什么，以及每个阶段的小目标。',
    figures: [{ id: fig(4), caption: '三个阶段的学习路线' }],
    ageDays: { created: 40, updated: 6 },
    body: [
      paragraph(
        '“我应该先学哪门语言？”这是我们收到最多的问题。答案其实没有那么重要：第一门语言的任务，是让你理解变量、条件、循环和函数这些所有语言共通的概念。选一门资料多、上手快的语言，比如 Python，然后坚持学下去。',
      ),
      figure(fig(4), '学习路线图'),
      heading('第一阶段：语法与小脚本（1～3 个月）'),
      paragraph('目标是能用代码解决身边的小问题，比如统计一份成绩单的平均分。'),
      codeBlock(`scores = [88, 92, 75, 64]
print(sum(scores) / len(scores))`),
      heading('第二阶段：数据结构与完整项目（3～6 个月）'),
      paragraph(
        '学习列表、字典、栈和队列，做一个有界面或者有接口的完整小项目。这个阶段可以开始学习 Git，把每一次进步都记录下来。',
      ),
      heading('第三阶段：选择方向（6 个月以后）'),
      paragraph(
        '想做手机应用，可以学 Flutter 或 Swift；想写服务端，可以学 Go；想打好基础、准备面试，就系统地学习数据结构与算法。栖木学苑的五门基础课程正好对应这几个方向。',
      ),
      link('https://docs.python.org/zh-cn/3/tutorial/', 'Python 官方教程'),
    ].join(''),
  },
  {
    id: 125,
    categoryId: 5,
    authorId: 5,
    slug: 'form-a-small-circle-learn-together',
    title: '组个小圈子：一群人走的更远',
    excerpt: '一个人走得快，一群人走得远。怎样组建和维持一个学习小组。',
    figures: [{ id: fig(5), caption: '学习小组的一周' }],
    ageDays: { created: 28, updated: 3 },
    body: [
      paragraph(
        '自学编程最大的敌人不是难度，而是孤独。遇到问题没人可问，取得进步没人分享，坚持一段时间后很容易悄悄放弃。一个三到六人的学习小组，能很好地解决这个问题。',
      ),
      heading('小组为什么有用'),
      paragraph(
        '在小组里，你会发现别人也卡在同样的地方，这本身就是一种安慰；给别人讲解问题，是检验自己是否真正理解的最好方法；而每周要向大家汇报进度，会让你在想偷懒的时候多坚持一下。',
      ),
      figure(fig(5), '学习小组的一周安排'),
      heading('一个小组的一周'),
      codeBlock(`周一  定目标：每人说一个本周要完成的小任务
周三  中途检查：在群里贴出进度或者卡住的问题
周五  分享会：每人 5 分钟，讲讲做了什么、学到什么
周日  互相评审：两两结对，看对方的代码，提一条建议`),
      paragraph(
        '规则越简单越好。最重要的一条是：**可以慢，但不要消失**。这周没有完成也没关系，来分享会说一说原因，就是对小组的贡献。',
      ),
      heading('去哪里找伙伴'),
      paragraph(
        '可以从身边的同事、同学开始，也可以在栖木学苑的文章下面找到正在学同一门课程的人。人数不必多，三个人就足够开始了。',
      ),
      link(
        'https://en.wikipedia.org/wiki/Community_of_practice',
        'Wikipedia：Community of practice',
        '想了解更多：',
      ),
    ].join(''),
  },
  {
    id: 126,
    categoryId: 11,
    authorId: 6,
    slug: 'other-peoples-programmers-pioneers',
    title: '别人家的程序员：那些计算机领域的大牛',
    excerpt: '从第一位程序员到操作系统的缔造者，认识几位改变了计算机世界的人。',
    figures: [{ id: fig(6), caption: '计算机先驱的时间线' }],
    ageDays: { created: 45, updated: 5 },
    body: [
      paragraph(
        '我们今天习以为常的编程语言、算法和操作系统，背后都站着一些了不起的人。了解他们的故事，不是为了崇拜，而是为了看到：伟大的工作往往始于一个具体的问题和一份持久的好奇心。',
      ),
      figure(fig(6), '计算机先驱时间线'),
      heading('阿达·洛芙莱斯'),
      paragraph(
        '十九世纪，阿达·洛芙莱斯为巴贝奇设计的分析机写下了计算伯努利数的步骤，这被许多人视为世界上第一个计算机程序。她还预见到，这样的机器不只能计算数字，还可以处理音乐和符号。',
      ),
      heading('格蕾丝·霍珀'),
      paragraph(
        '格蕾丝·霍珀参与开发了早期的编译器，并推动了 COBOL 语言的诞生。她坚信程序应该用接近英语的语言来写，而不是一串串机器码。“bug”一词在计算机领域广为流传，也与她的团队在继电器里发现的一只飞蛾有关。',
      ),
      heading('艾兹格·迪杰斯特拉'),
      paragraph(
        '迪杰斯特拉提出了以他名字命名的最短路径算法，并倡导结构化编程。下面是这个算法的核心思路：每次从还没确定的点中，取出当前距离最小的那一个。',
      ),
      codeBlock(`import heapq

def dijkstra(graph, start):
    dist = {start: 0}
    queue = [(0, start)]
    while queue:
        d, node = heapq.heappop(queue)
        if d > dist[node]:
            continue
        for nxt, w in graph.get(node, []):
            if d + w < dist.get(nxt, float("inf")):
                dist[nxt] = d + w
                heapq.heappush(queue, (d + w, nxt))
    return dist`),
      heading('高德纳、丹尼斯·里奇与肯·汤普森'),
      paragraph(
        '高德纳写下了多卷本的《计算机程序设计艺术》，为了让书排版得更好看，他还顺手发明了 TeX 排版系统。丹尼斯·里奇和肯·汤普森在贝尔实验室创造了 C 语言和 Unix 操作系统，今天的 Linux、macOS 和无数服务器都流淌着它们的血液。',
      ),
      heading('玛格丽特·汉密尔顿'),
      paragraph(
        '玛格丽特·汉密尔顿领导了阿波罗登月计划的机载软件开发。她的团队设计的优先级调度机制，在登月舱即将着陆、计算机过载报警时，保证了最关键的任务继续运行。“软件工程”这个词也因她的倡导而被更多人接受。',
      ),
      paragraph('他们开始的时候，也都是从一个问题、一行代码起步的。你也一样。'),
      link('https://en.wikipedia.org/wiki/Ada_Lovelace', 'Wikipedia：Ada Lovelace', '延伸阅读：'),
    ].join(''),
  },
];
