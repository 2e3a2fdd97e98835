/*
 * Supplies the teaching material for one category: short intro and tip paragraphs, plus subjects
 * that each hold a reference link and a list of lessons. The whole thing is one literal, built
 * once when the module is first loaded. Each lesson is written as a plain object and passed
 * through one of two builders fixed to a language, so no entry names its own language. The
 * snippets are only strings here: nothing in the module runs them or compares them with the output
 * printed beside them. The prose is Chinese and uses backticks to mark inline code.
 */
import { lessonsIn, type CategoryLibrary } from './types.js';

/**
 * Builder for the Python lessons. It has to be initialised before the big literal below, which
 * calls it while the module loads; a `const` used earlier would throw. Python code is written with
 * `String.raw` so backslashes reach the learner as typed. In an ordinary template, `\b` in the
 * ticket pattern would become a backspace, the `\n` inside a quoted Python string would become a
 * real line break, and `\1` in the phone mask would not even parse. `String.raw` still ends at a
 * backtick and still substitutes `${`, so keep both out of snippets.
 */
const py = lessonsIn('python');
/**
 * Builder for the command-line lessons. These entries carry no `output`, since what the commands
 * print depends on the reader's repository. Their code sits in ordinary template literals, not
 * `String.raw`, which works because none of it contains a backslash; a line continuation or an
 * escaped character would be swallowed unless the tag is added. Shell forms such as `$(git diff
 * ...)` and `$files` pass through untouched, but `${files}` would be evaluated as a TypeScript
 * expression, so write `\${files}` in an untagged template.
 */
const sh = lessonsIn('shell');

/**
 * Keep each `output` in step with its `code` by hand. In the build-time lesson the steps add up to
 * 620 seconds, hence 10 分 20 秒 and 310 / 620 = 50%; changing one duration alters every printed
 * figure. Some results depend on layout too: the coverage lesson prints `[2]` because the `raise`
 * is two lines below `def`, so an extra line above it shifts the answer. Snippet lines start at
 * column zero and the text begins right after the backtick, because indentation or a leading line
 * break would become part of the string, and stray indentation breaks Python.
 */
export const development: CategoryLibrary = {
  categoryId: 1,
  field: '软件开发',
  authorIds: [1, 3],
  intros: [
    '写代码只是软件开发的一部分。版本控制、测试、调试、评审和部署，这些看似“周边”的功夫，决定了一个项目能不能长期健康地走下去。',
    '好的工程习惯是可以刻意练习的。与其等到项目出了问题再去补救，不如从第一个练习项目开始，就按照团队协作的标准来要求自己。',
    '工具会不断更新换代，但背后的原则很少改变：让改动小而频繁，让反馈快而准确，让知识写下来而不是只存在某个人的脑子里。',
  ],
  tips: [
    '给自己的练习项目也写一个简短的 README，说明它做什么、怎么运行。半年后回头看，你会庆幸当初写了它。',
    '每天下班或学习结束前，把当天的改动整理成一两个清楚的提交，再写下明天要做的第一件事。',
    '遇到问题先花十五分钟独立排查，再带着你已经尝试过的方法去请教别人，这样提问最有效率。',
  ],
  subjects: [
    {
      name: 'Git 分支工作流',
      keyPoint: '分支要短，合并要勤',
      link: { href: 'https://git-scm.com/book/zh/v2', label: 'Pro Git（中文版）' },
      lessons: [
        sh({
          title: '功能分支的一天：从 main 拉出、提交、推送',
          excerpt:
            '每个功能在自己的短分支上完成：先更新 main，再拉出分支，小步提交，推送后发起合并请求。',
          explain:
            '分支工作流的核心是让 main 分支始终保持可以发布的状态，所有改动都在短命的功能分支上进行。开始之前先把本地的 main 更新到最新，再从它拉出一个名字说明用途的分支；开发过程中小步提交；完成后推送到远程仓库，发起合并请求，经过评审和自动检查之后再合并回 main。',
          code: `git switch main
git pull --ff-only
git switch -c feature/offline-notes
git add src/notes
git commit -m "Notes: save to local storage when offline"
git push -u origin feature/offline-notes`,
          pitfall:
            '分支存在得越久，和 main 的差别就越大，合并时的冲突也越多。功能分支最好在一两天之内合并，大功能拆成几个可以独立合并的小步骤，配合功能开关逐步完成。',
        }),
        sh({
          title: 'rebase 还是 merge：保持一条干净的历史',
          excerpt:
            '合并之前用 git rebase main 把自己的提交挪到最新的 main 之后，历史是一条直线；已经推送给别人的分支不要改写。',
          explain:
            '功能分支开发期间，main 上又有了新的提交。`git merge main` 会产生一个合并提交，历史出现分叉；`git rebase main` 则把你的提交一个个重新应用到最新的 main 之后，历史保持为一条直线，更容易阅读和回溯。rebase 会改写提交，所以只对还没有和别人共享的分支使用它。',
          code: `git fetch origin
git switch feature/offline-notes
git rebase origin/main
# 解决冲突后继续
git add src/notes/store.ts
git rebase --continue
git push --force-with-lease`,
          pitfall:
            '改写历史后推送需要强制推送。用 `--force-with-lease` 而不是 `--force`：如果别人在你不知道的时候往这个分支推送了新提交，它会拒绝覆盖，避免把同事的工作冲掉。',
        }),
        py({
          title: '分支命名规范：用脚本检查分支名',
          excerpt:
            '约定分支名以 feature/、fix/、chore/ 开头，后面跟小写的短横线单词；在推送前的钩子里自动检查。',
          explain:
            '统一的分支命名让人一眼就能看出分支的用途，也方便自动化工具按类型处理，比如只对 fix 分支自动生成修复说明。约定一个简单的格式，比如“类型/简短描述”，描述只用小写字母、数字和短横线。然后用正则表达式在推送前检查分支名，不符合的就提示修改。',
          code: String.raw`import re

PATTERN = re.compile(r"^(feature|fix|chore)/[a-z0-9]+(-[a-z0-9]+)*$")
branches = ["feature/offline-notes", "fix/video-pause", "Feature/OfflineNotes", "my-branch", "chore/bump-deps"]
for name in branches:
    print(f"{name}：{'通过' if PATTERN.match(name) else '不符合规范'}")`,
          output: `feature/offline-notes：通过
fix/video-pause：通过
Feature/OfflineNotes：不符合规范
my-branch：不符合规范
chore/bump-deps：通过`,
          pitfall:
            '规范太严格会让人想办法绕过它。检查失败时，提示信息要告诉对方正确的格式和一个例子，而不是只说“分支名不合法”。',
        }),
        sh({
          title: '用 git stash 临时收起手头的改动',
          excerpt:
            '写到一半要去修一个紧急问题？git stash 把未提交的改动收起来，修完回来再用 git stash pop 取回。',
          explain:
            '正在功能分支上写代码，突然需要切换到另一个分支修复一个紧急问题，但手头的改动还不适合提交。`git stash` 会把工作区和暂存区的改动保存起来，让工作区恢复干净，你就可以放心地切换分支了。修复完成后切回来，用 `git stash pop` 把改动取回来继续工作。',
          code: `git stash push -m "离线笔记：写到一半"
git switch -c fix/video-pause origin/main
# 修复并提交
git switch feature/offline-notes
git stash list
git stash pop`,
          pitfall:
            '`git stash` 默认不会保存还没有被 Git 跟踪的新文件。新建了文件时，要加上 `-u` 参数，否则切换分支后这些文件会留在工作区里，混进别的分支的改动中。',
        }),
        sh({
          title: '找回“丢失”的提交：git reflog',
          excerpt:
            'reset 错了、分支删掉了，提交看起来没了；reflog 记录着 HEAD 曾经指向的每一个位置，大多数情况都能找回来。',
          explain:
            'Git 很难真正丢失已经提交过的内容。`git reflog` 记录了 HEAD 在本地仓库里每一次移动的位置：每次提交、切换分支、reset、rebase 都会留下一条记录。即使你用 `reset --hard` 回退了几个提交，或者删掉了一个还没合并的分支，也可以在 reflog 里找到当时的提交编号，再用它恢复。',
          code: `git reflog -n 5
# a1b2c3d HEAD@{0}: reset: moving to HEAD~3
# 9f8e7d6 HEAD@{1}: commit: Notes: sync when back online
git branch rescue 9f8e7d6
git switch rescue`,
          pitfall:
            'reflog 只存在于你自己的本地仓库，而且默认只保留 90 天。从来没有提交过的改动（只是写在工作区里的代码）不在 reflog 里，这类改动一旦被覆盖就真的找不回来了。',
        }),
        py({
          title: '用 git log 统计每个目录的改动次数',
          excerpt:
            '改得最频繁的文件往往是最需要关注的地方；解析 git log --name-only 的输出，找出项目里的热点目录。',
          explain:
            '一个文件被修改的次数越多，通常说明它越复杂、越容易出问题，或者承担了太多职责。`git log --name-only` 会列出每次提交修改了哪些文件。把这些文件按目录归类计数，就能找出项目里改动最频繁的热点，它们是重构和加强测试的优先对象。下面用一段模拟的输出来演示解析过程。',
          code: String.raw`from collections import Counter
from pathlib import PurePosixPath

log_output = """
src/notes/store.ts
src/notes/sync.ts

src/video/player.ts

src/notes/store.ts
README.md

src/notes/sync.ts
src/video/player.ts
"""
files = [line for line in log_output.splitlines() if line.strip()]
dirs = Counter(str(PurePosixPath(f).parent) for f in files)
for directory, n in dirs.most_common():
    print(f"{n}  {directory}")`,
          output: `4  src/notes
2  src/video
1  .`,
          pitfall:
            '改动次数多不一定是坏事：新功能正在开发的目录当然改得多。要结合出问题的频率一起看，改得多、出错也多的文件，才是真正需要重构的地方。',
        }),
      ],
    },
    {
      name: '写好提交信息',
      keyPoint: '写给未来的读者',
      link: { href: 'https://git-scm.com/docs/git-commit', label: 'Git 文档：git-commit' },
      lessons: [
        py({
          title: '提交信息的第一行：不超过 50 个字符',
          excerpt:
            '第一行是摘要，在很多工具里只显示这一行；写一个检查，确保它简短、不以句号结尾，和正文之间空一行。',
          explain:
            '提交信息的第一行是摘要，`git log --oneline`、代码托管平台的列表和很多工具里都只显示这一行，所以它要简短而清楚地说明这次提交做了什么，一般不超过 50 个字符。摘要不以句号结尾。需要更多说明时，空一行再写正文，解释为什么要做这个改动。',
          code: String.raw`def check(message):
    lines = message.splitlines()
    problems = []
    if len(lines[0]) > 50:
        problems.append(f"摘要 {len(lines[0])} 个字符，超过 50")
    if lines[0].endswith((".", "。")):
        problems.append("摘要不要以句号结尾")
    if len(lines) > 1 and lines[1].strip():
        problems.append("摘要和正文之间要空一行")
    return problems or ["通过"]

print(check("Notes: keep drafts when the app goes offline"))
print(check("Fixed the bug where the video would not pause when the user tapped it."))
print(check("Sync notes\nRetry three times before giving up"))`,
          output: `['通过']
['摘要 70 个字符，超过 50', '摘要不要以句号结尾']
['摘要和正文之间要空一行']`,
          pitfall:
            '中文的提交信息一个汉字算一个字符，但在很多终端里占两个字符的宽度，50 个汉字会显得非常长。用中文写摘要时，控制在 25 个字左右比较合适。',
        }),
        py({
          title: '提交信息要说为什么，而不只是做了什么',
          excerpt:
            '“修改了超时时间”只说了做什么；“把超时从 5 秒改成 15 秒，因为弱网下上传大图经常失败”才说明了为什么。',
          explain:
            '代码本身已经说明了改了什么，提交信息更重要的任务是说明为什么要改。半年后有人读到这段代码，想知道超时为什么是 15 秒而不是 5 秒，能回答这个问题的只有当时的提交信息。写提交信息时问自己：如果没有这次改动，会发生什么问题？',
          code: String.raw`WHY_WORDS = ["因为", "为了", "以免", "否则", "because", "so that"]
messages = [
    "修改了超时时间",
    "上传超时从 5 秒改成 15 秒，因为弱网下上传大图经常失败",
    "重构 store.ts",
    "把同步逻辑移出 store.ts，以免离线保存和上传互相阻塞",
]
for m in messages:
    has_why = any(w in m for w in WHY_WORDS)
    print(("说明了原因" if has_why else "只说了做什么"), "|", m)`,
          output: `只说了做什么 | 修改了超时时间
说明了原因 | 上传超时从 5 秒改成 15 秒，因为弱网下上传大图经常失败
只说了做什么 | 重构 store.ts
说明了原因 | 把同步逻辑移出 store.ts，以免离线保存和上传互相阻塞`,
          pitfall:
            '关键词检查只是一个粗略的提醒，有原因的提交信息不一定包含这些词。它更适合作为团队约定的一部分，而不是自动拒绝提交的硬性规则。',
        }),
        sh({
          title: '用 git add -p 把一次改动拆成几个提交',
          excerpt:
            '一个文件里同时改了两件事？git add -p 逐块询问要不要暂存，让每个提交只做一件事。',
          explain:
            '写代码时经常顺手改了别的东西：修一个问题的同时，顺便调整了旁边的格式。如果把它们放进同一个提交，审查和回退都会变得困难。`git add -p` 会把改动分成一块一块的，逐块询问你是否要暂存。只暂存和第一件事有关的部分并提交，剩下的再作为第二个提交。',
          code: `git add -p src/notes/store.ts
# y 暂存这一块，n 跳过，s 拆得更细，q 退出
git commit -m "Notes: retry the upload three times"
git add src/notes/store.ts
git commit -m "Notes: tidy the imports"`,
          pitfall:
            '拆分提交时，要确保每一个提交单独都能通过编译和测试。只暂存了一半的改动，可能留下一个引用了还不存在的函数的中间状态。',
        }),
        py({
          title: '约定式提交：从提交信息自动生成更新日志',
          excerpt:
            'feat: 表示新功能，fix: 表示修复；按前缀把提交分组，自动生成一份版本的更新日志。',
          explain:
            '约定式提交（Conventional Commits）给提交信息的摘要加上一个类型前缀：`feat:` 表示新功能，`fix:` 表示修复，`docs:`、`refactor:`、`test:` 等表示其他类型。前缀是机器可以读懂的，发版时可以自动从提交记录里生成更新日志，还可以根据有没有新功能或不兼容的改动，自动决定下一个版本号。',
          code: String.raw`import re
from collections import defaultdict

commits = [
    "feat: offline notes",
    "fix: video does not pause on tap",
    "docs: explain the sync retries",
    "feat!: drop the old sync API",
    "fix: crash when the title is empty",
]
groups = defaultdict(list)
for c in commits:
    m = re.match(r"^(\w+)(!)?: (.+)$", c)
    kind = "不兼容改动" if m[2] else {"feat": "新功能", "fix": "修复"}.get(m[1], "其他")
    groups[kind].append(m[3])
for kind in ("不兼容改动", "新功能", "修复", "其他"):
    for text in groups[kind]:
        print(f"[{kind}] {text}")`,
          output: `[不兼容改动] drop the old sync API
[新功能] offline notes
[修复] video does not pause on tap
[修复] crash when the title is empty
[其他] explain the sync retries`,
          pitfall:
            '自动生成的更新日志是写给开发者看的。面向普通用户的发布说明，还是需要有人用用户的语言重新写一遍。',
        }),
        sh({
          title: '修改最后一次提交：git commit --amend',
          excerpt:
            '刚提交就发现漏了一个文件或者写错了信息？--amend 把改动并进上一个提交；已经推送的提交不要这样改。',
          explain:
            '提交之后才发现少加了一个文件，或者提交信息里有错别字，不必再新建一个“修正”提交。把漏掉的文件暂存之后，运行 `git commit --amend`，它会把暂存的改动合并进上一个提交，并允许你修改提交信息。加上 `--no-edit` 则保留原来的信息。',
          code: `git add src/notes/sync.ts
git commit --amend --no-edit
git commit --amend -m "Notes: retry uploads three times before giving up"
git log --oneline -1`,
          pitfall:
            '`--amend` 会生成一个新的提交来替换原来的那个。如果原来的提交已经推送并被别人拉取过，修改之后两边的历史就不一致了。已经共享的提交，用一个新提交来修正。',
        }),
        py({
          title: '提交信息模板：在钩子里检查关联的任务编号',
          excerpt:
            '团队约定提交信息里要带上任务编号，比如 QIMU-123；写一个提交前的检查，漏了编号就提醒。',
          explain:
            '很多团队会要求每个提交关联一个任务编号，这样从代码能追溯到需求，从需求也能找到对应的代码。这个检查可以放在 Git 的 `commit-msg` 钩子里：钩子脚本读取提交信息文件，用正则表达式查找编号，找不到时返回非零的退出码，提交就会被拒绝。下面演示检查逻辑本身。',
          code: String.raw`import re

TICKET = re.compile(r"\b[A-Z]+-\d+\b")

def commit_msg_hook(message):
    if message.startswith(("Merge ", "Revert ")):
        return 0
    if TICKET.search(message):
        return 0
    print(f"提交信息里缺少任务编号（例如 QIMU-123）：{message!r}")
    return 1

for m in ["QIMU-42 Notes: save drafts offline", "Fix typo", "Merge branch 'main'"]:
    print(commit_msg_hook(m))`,
          output: `0
提交信息里缺少任务编号（例如 QIMU-123）：'Fix typo'
1
0`,
          pitfall:
            '钩子只在本地运行，而且可以被 `--no-verify` 跳过。真正需要强制执行的规则，要在持续集成或者代码托管平台的服务端再检查一次。',
        }),
      ],
    },
    {
      name: '单元测试',
      keyPoint: '准备、执行、断言',
      link: { href: 'https://vitest.dev/guide/', label: 'Vitest 入门指南' },
      lessons: [
        py({
          title: '准备、执行、断言：一个测试的三段结构',
          excerpt:
            '每个测试分成三段：准备数据、调用被测代码、检查结果；三段之间空一行，读测试就像读一段说明。',
          explain:
            '一个清晰的单元测试通常分成三段。准备（Arrange）：创建被测对象和输入数据；执行（Act）：调用要测试的那一个函数；断言（Assert）：检查结果是否符合预期。三段之间空一行，一眼就能看出测试在做什么。如果准备部分特别长，往往说明被测代码的依赖太多了。',
          code: String.raw`import io
import unittest

def apply_discount(price, percent):
    if not 0 <= percent <= 100:
        raise ValueError("折扣必须在 0 到 100 之间")
    return round(price * (100 - percent) / 100, 2)

class DiscountTest(unittest.TestCase):
    def test_twenty_percent_off(self):
        price, percent = 199.0, 20

        result = apply_discount(price, percent)

        self.assertEqual(result, 159.2)

    def test_rejects_percent_above_hundred(self):
        with self.assertRaises(ValueError):
            apply_discount(100, 120)

suite = unittest.defaultTestLoader.loadTestsFromTestCase(DiscountTest)
result = unittest.TextTestRunner(stream=io.StringIO()).run(suite)
print(result.testsRun, "个测试，失败", len(result.failures), "个")`,
          output: `2 个测试，失败 0 个`,
          pitfall:
            '一个测试里只执行一次被测代码。在同一个测试里连续调用好几次、每次都断言，失败时很难看出是哪一步出了问题，应该拆成几个测试。',
        }),
        py({
          title: '参数化测试：用 subTest 跑一张用例表',
          excerpt:
            '同一个函数要测十组输入？把它们写成一张表，在循环里用 subTest 逐条检查，失败时会告诉你是哪一条。',
          explain:
            '测试同一个函数的多组输入时，复制粘贴十个几乎一样的测试方法很难维护。把输入和期望结果写成一张表，在一个测试方法里循环，用 `self.subTest(...)` 包住每一条。某一条失败时，unittest 会报告是哪一组参数失败了，而且其他的用例会继续执行，不会在第一个失败处停下。',
          code: String.raw`import io
import unittest

def pages(total, per_page=10):
    return (total + per_page - 1) // per_page

class PagesTest(unittest.TestCase):
    CASES = [(0, 0), (1, 1), (10, 1), (11, 2), (290, 29)]

    def test_pages(self):
        for total, expected in self.CASES:
            with self.subTest(total=total):
                self.assertEqual(pages(total), expected)

result = unittest.TextTestRunner(stream=io.StringIO()).run(
    unittest.defaultTestLoader.loadTestsFromTestCase(PagesTest)
)
print("通过" if result.wasSuccessful() else "失败", len(PagesTest.CASES), "组用例")`,
          output: `通过 5 组用例`,
          pitfall:
            '用例表里要特意放进边界值：0、刚好整除、整除加一。只放几个“正常”的数字，表格再长也测不出差一的错误。',
        }),
        py({
          title: '测试替身：用假的时钟测试和时间有关的代码',
          excerpt:
            '代码里直接调用 time.time() 就没法测试“过期”的逻辑；把时钟作为参数传进去，测试时传一个可以拨动的假时钟。',
          explain:
            '和时间有关的代码（缓存过期、限流、会话超时）如果直接调用 `time.time()`，测试时要么真的等上几分钟，要么无法测试。更好的设计是把“获取当前时间”作为依赖传进去。生产环境传入真实的时钟，测试时传入一个假时钟，想让时间前进多少就拨多少，测试瞬间完成，而且结果稳定。',
          code: String.raw`class FakeClock:
    def __init__(self):
        self.now = 1000.0

    def __call__(self):
        return self.now

class Cache:
    def __init__(self, ttl, clock):
        self.ttl, self.clock, self.items = ttl, clock, {}

    def put(self, key, value):
        self.items[key] = (value, self.clock() + self.ttl)

    def get(self, key):
        value, expires = self.items.get(key, (None, 0))
        return value if self.clock() < expires else None

clock = FakeClock()
cache = Cache(ttl=60, clock=clock)
cache.put("topics", ["第一篇"])
print(cache.get("topics"))
clock.now += 61
print(cache.get("topics"))`,
          output: `['第一篇']
None`,
          pitfall:
            '不要在测试里用 `time.sleep` 等待真实的时间流逝。它会让测试变慢，而且在繁忙的机器上，等待的时间不一定够，测试就会时好时坏。',
        }),
        py({
          title: 'unittest.mock：检查函数有没有被正确调用',
          excerpt:
            '注册成功后要发一封欢迎邮件，但测试里不能真的发邮件；用 Mock 替换发邮件的函数，再检查它被调用的参数。',
          explain:
            '有些代码的结果不是一个返回值，而是对外部的一次调用，比如发送邮件、写入日志。测试时不能真的发邮件，可以用 `unittest.mock.Mock` 创建一个假的对象替换它。Mock 会记录自己被调用的每一次和每一个参数，测试时用 `assert_called_once_with` 检查它是否被以正确的参数调用了一次。',
          code: String.raw`from unittest.mock import Mock

def register(email, send_mail):
    if "@" not in email:
        return False
    send_mail(to=email, subject="欢迎来到栖木学苑")
    return True

mailer = Mock()
print(register("lin@qimu.cn", mailer))
mailer.assert_called_once_with(to="lin@qimu.cn", subject="欢迎来到栖木学苑")
print("调用次数：", mailer.call_count)

mailer.reset_mock()
print(register("not-an-email", mailer), mailer.called)`,
          output: `True
调用次数： 1
False False`,
          pitfall:
            'Mock 用多了，测试检查的就变成了“代码是怎么写的”，而不是“代码做对了没有”。能用真实的、轻量的实现（比如内存里的假存储）时，优先用它们，只在真正的外部边界上用 Mock。',
        }),
        py({
          title: 'doctest：让文档里的例子也能运行',
          excerpt:
            '把用法示例写进函数的文档字符串，doctest 会逐行执行并比较输出；文档和代码永远不会不一致。',
          explain:
            '文档里的示例代码很容易过时：函数改了，文档里的例子却忘了更新。`doctest` 模块会在文档字符串里查找以 `>>>` 开头的行，执行它们，并把结果和下一行写的期望输出比较。这样文档里的例子同时也是测试，只要测试通过，例子就一定是对的。',
          code: String.raw`import doctest

def slugify(title):
    """把标题转成网址里用的短名。

    >>> slugify("Hello World")
    'hello-world'
    >>> slugify("  Go  Modules ")
    'go-modules'
    """
    return "-".join(title.lower().split())

result = doctest.testmod()
print(f"尝试 {result.attempted} 个例子，失败 {result.failed} 个")`,
          output: `尝试 2 个例子，失败 0 个`,
          pitfall:
            'doctest 按字符串逐字比较输出，字典的顺序、浮点数的位数、对象的内存地址都会导致失败。输出不稳定的例子，不适合写成 doctest。',
        }),
        py({
          title: '测试失败时要能看懂：写好断言信息',
          excerpt:
            '“AssertionError”什么也没说；在断言里附上输入和期望，失败时第一眼就知道是哪组数据、差在哪里。',
          explain:
            '测试失败时，第一眼看到的是断言的错误信息。如果只是一句 `AssertionError`，就得打开代码、加上打印、重新运行，才知道发生了什么。给断言加上说明信息，附上输入值、期望值和实际值，失败报告本身就能告诉你问题在哪里。unittest 的 `assertEqual` 会自动显示两个值的差异，`msg` 参数可以再补充上下文。',
          code: String.raw`def word_count(text):
    return len(text.split(" "))

cases = [("栖木 学苑", 2), ("  两个  空格 ", 2)]
for text, expected in cases:
    got = word_count(text)
    try:
        assert got == expected, f"word_count({text!r}) 期望 {expected}，得到 {got}"
        print("通过", repr(text))
    except AssertionError as e:
        print("失败：", e)`,
          output: `通过 '栖木 学苑'
失败： word_count('  两个  空格 ') 期望 2，得到 6`,
          pitfall:
            '这个失败暴露了一个真实的问题：`split(" ")` 会把连续的空格拆出空字符串，应该用不带参数的 `split()`。好的失败信息，常常让你不用调试就能看出原因。',
        }),
      ],
    },
    {
      name: '调试的方法',
      keyPoint: '让问题稳定复现',
      link: {
        href: 'https://developer.chrome.com/docs/devtools/javascript',
        label: 'Chrome DevTools：调试 JavaScript',
      },
      lessons: [
        py({
          title: '二分法定位问题：把输入砍一半再试',
          excerpt:
            '一份一千行的数据里有一行让程序出错，逐行检查太慢；每次只保留一半，十次以内就能找到它。',
          explain:
            '当一大份输入中只有某一部分会触发问题时，逐个检查非常慢。更快的办法是二分：把输入分成两半，分别试一下，问题出现在哪一半，就只保留那一半，再继续分。每次排除一半，一千行的数据最多试十次就能定位到出问题的那一行。这个思路也适用于找出是哪次提交引入了问题。',
          code: String.raw`def parse(line):
    name, score = line.split(",")
    return name, int(score)

lines = [f"学员{i},{i % 100}" for i in range(1000)]
lines[637] = "学员637,六十"

def fails(chunk):
    try:
        for line in chunk:
            parse(line)
        return False
    except ValueError:
        return True

lo, hi, tries = 0, len(lines), 0
while hi - lo > 1:
    mid = (lo + hi) // 2
    tries += 1
    lo, hi = (lo, mid) if fails(lines[lo:mid]) else (mid, hi)
print(f"第 {lo} 行出错：{lines[lo]!r}，试了 {tries} 次")`,
          output: `第 637 行出错：'学员637,六十'，试了 10 次`,
          pitfall:
            '二分的前提是问题只由一个地方触发。如果两行数据要同时存在才会出错，把它们分到两半之后，两半都不会出错，二分就找不到了。',
        }),
        sh({
          title: 'git bisect：找出是哪一次提交引入了问题',
          excerpt:
            '上周还好好的，今天就坏了，中间有五十个提交；告诉 git bisect 一个好版本和一个坏版本，它会用二分法带你找到罪魁祸首。',
          explain:
            '知道某个版本是好的、现在的版本是坏的，但中间有几十个提交，逐个检查太慢。`git bisect` 用二分法帮你查找：它每次检出中间的一个提交，你测试之后告诉它这个版本是好是坏，它再缩小一半范围。五十个提交大约只需要测试六次。如果有一个能自动判断好坏的脚本，`git bisect run` 可以全自动完成。',
          code: `git bisect start
git bisect bad HEAD
git bisect good v2.3.0
# 每一步测试之后告诉它结果
git bisect good
git bisect bad
# 或者让脚本自动判断：退出码 0 表示好
git bisect run npm test -- notes
git bisect reset`,
          pitfall:
            '中间的某些提交可能根本无法编译，没法判断好坏。遇到这种情况用 `git bisect skip` 跳过它，而不是随便标记一个结果，否则二分会走向错误的方向。',
        }),
        py({
          title: '最小复现：把问题缩小到十行代码',
          excerpt:
            '提问之前，先把出问题的代码删到最少，删掉每一行后都确认问题还在；最后剩下的几行往往自己就说明了原因。',
          explain:
            '遇到问题时，先写一个最小复现：从出问题的代码出发，一点点删掉无关的部分，每删一处都运行一次，确认问题仍然存在。最后剩下的代码越少越好。这个过程本身常常就能让你发现原因；如果还是找不到，这份最小复现也能让别人在几分钟内理解你的问题。',
          code: String.raw`# 原来的问题：合并配置之后，默认配置也被改了
def merge(defaults, overrides):
    result = defaults
    result.update(overrides)
    return result

DEFAULTS = {"theme": "light"}
merge(DEFAULTS, {"theme": "dark"})
print(DEFAULTS)

# 原因一目了然：result 和 defaults 是同一个字典
def merge_fixed(defaults, overrides):
    return {**defaults, **overrides}

DEFAULTS = {"theme": "light"}
print(merge_fixed(DEFAULTS, {"theme": "dark"}), DEFAULTS)`,
          output: `{'theme': 'dark'}
{'theme': 'dark'} {'theme': 'light'}`,
          pitfall:
            '删减的时候要经常运行，确认问题还在。一次删掉太多，问题消失了，你就不知道是哪一部分导致了它，只好再一点点加回去。',
        }),
        py({
          title: 'print 调试也可以很体面：用 f-string 的 = 号',
          excerpt: 'f"{value=}" 会同时打印表达式和它的值；调试时少写一半字，而且不会把变量名写错。',
          explain:
            '用 print 调试时，经常要写 `print("total:", total)` 这样的代码，变量一多就很繁琐，还可能把名字写错。Python 3.8 起，f-string 支持在表达式后面加一个等号：`f"{total=}"` 会打印出 `total=42`。等号还能用在任意表达式上，配合格式说明符也可以。',
          code: String.raw`items = [("键盘", 199.5), ("鼠标", 89.0)]
total = sum(price for _, price in items)
discount = 0.1
print(f"{total=}")
print(f"{len(items)=}, {discount=:.0%}")
print(f"{total * (1 - discount)=:.2f}")`,
          output: `total=288.5
len(items)=2, discount=10%
total * (1 - discount)=259.65`,
          pitfall:
            '调试用的 print 很容易被忘记删掉，跟着代码一起提交。调试结束后搜索一下 `=}`，或者改用 logging 的 debug 级别，上线时统一关闭。',
        }),
        py({
          title: '读懂回溯信息：从最后一行往上看',
          excerpt:
            '最后一行是错误的类型和原因，往上是调用的路径；用 traceback 模块把它格式化出来，再一层层看是谁调用了谁。',
          explain:
            'Python 的回溯信息（traceback）看起来很长，其实结构很清楚：最后一行是异常的类型和说明，它告诉你出了什么错；往上每两行是一层函数调用，显示文件、行号和那一行代码，最下面的一层是真正出错的位置，越往上越接近程序的入口。读的时候先看最后一行，再往上找第一处属于你自己代码的位置。',
          code: String.raw`import traceback

def average(scores):
    return sum(scores) / len(scores)

def report(student):
    return f"{student['name']}：{average(student['scores']):.1f}"

try:
    report({"name": "林栖", "scores": []})
except ZeroDivisionError:
    lines = traceback.format_exc().strip().splitlines()
    print(lines[-1])
    print("出错的函数：", [l.strip() for l in lines if l.strip().startswith("return")][-1])`,
          output: `ZeroDivisionError: division by zero
出错的函数： return sum(scores) / len(scores)`,
          pitfall:
            '出错的位置不一定是原因所在。这里出错的是 average，但真正的问题是调用方传入了一个空列表。修复时要想清楚：应该让 average 处理空列表，还是让调用方保证不传空列表？',
        }),
        py({
          title: 'breakpoint()：在出问题的地方停下来',
          excerpt:
            '在代码里写一行 breakpoint()，程序运行到这里就会进入调试器，可以查看变量、单步执行；用环境变量可以整体关闭。',
          explain:
            '比起到处加 print，调试器能让你在程序运行到某一行时停下来，查看所有变量的值，单步执行，甚至临时修改变量。Python 3.7 起内置了 `breakpoint()` 函数，写在想停下的地方即可，默认进入 pdb 调试器。设置环境变量 `PYTHONBREAKPOINT=0` 可以让所有的 breakpoint 失效，不用一个个删掉。下面的例子用这个开关，让程序在不停下的情况下运行完。',
          code: String.raw`import os
os.environ["PYTHONBREAKPOINT"] = "0"

def find_user(users, name):
    for user in users:
        if user["name"] == name:
            return user
    breakpoint()
    return None

users = [{"name": "林栖"}, {"name": "周木"}]
print(find_user(users, "周木"))
print(find_user(users, "许苑"))`,
          output: `{'name': '周木'}
None`,
          pitfall:
            '不要把 breakpoint() 提交到代码库里。在服务器上运行的程序遇到它会停下来等待输入，看起来就像卡死了一样。可以在代码检查里加一条规则，禁止提交包含它的代码。',
        }),
      ],
    },
    {
      name: 'HTTP 接口设计',
      keyPoint: '一致比完美更重要',
      link: {
        href: 'https://developer.mozilla.org/zh-CN/docs/Web/HTTP/Overview',
        label: 'MDN：HTTP 概述',
      },
      lessons: [
        py({
          title: '接口的统一返回格式：code、message、data',
          excerpt:
            '所有接口都返回同样结构的 JSON，成功和失败只在 code 上区分；客户端只需要写一套解析逻辑。',
          explain:
            '如果每个接口的返回格式都不一样，客户端就要为每个接口写专门的解析代码。约定一个统一的外层结构：`code` 表示结果（0 表示成功），`message` 是给人看的说明，`data` 是真正的数据。成功和失败都用同样的结构，客户端先看 code，再决定怎么处理 data。',
          code: String.raw`import json

def ok(data):
    return json.dumps({"code": 0, "message": "ok", "data": data}, ensure_ascii=False)

def fail(code, message):
    return json.dumps({"code": code, "message": message, "data": None}, ensure_ascii=False)

print(ok({"id": 121, "title": "更高效的学习编程"}))
print(fail(1004, "文章不存在"))`,
          output: `{"code": 0, "message": "ok", "data": {"id": 121, "title": "更高效的学习编程"}}
{"code": 1004, "message": "文章不存在", "data": null}`,
          pitfall:
            '统一的返回格式不能代替 HTTP 状态码。出错时仍然应该返回合适的状态码（400、404、500），网关、缓存和监控工具都依赖状态码来判断请求是否成功。',
        }),
        py({
          title: '分页参数：page 与 per_page 的边界',
          excerpt:
            '页码从 1 开始，每页条数设上限；页码超出范围时返回空列表而不是报错，并在响应里告诉客户端总数。',
          explain:
            '分页接口最容易出问题的是边界：页码是从 0 还是从 1 开始，每页最多能取多少条，页码超出范围时返回什么。一个稳妥的设计是：页码从 1 开始；每页条数有一个上限，防止一次取出所有数据；页码超出范围时返回空列表，并在响应里附上总条数，客户端就知道什么时候该停下来。',
          code: String.raw`MAX_PER_PAGE = 50
DATA = list(range(1, 124))

def page_of(page, per_page=10):
    per_page = min(max(per_page, 1), MAX_PER_PAGE)
    start = (page - 1) * per_page
    return {"page": page, "total": len(DATA), "list": DATA[start:start + per_page]}

print(page_of(1)["list"])
print(page_of(13)["list"])
print(page_of(20))
print(len(page_of(1, per_page=1000)["list"]))`,
          output: `[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
[121, 122, 123]
{'page': 20, 'total': 123, 'list': []}
50`,
          pitfall:
            '数据量很大时，用偏移量分页会越来越慢，而且在翻页期间有新数据插入时，会出现重复或者遗漏的条目。这种情况改用“游标分页”：用上一页最后一条的编号作为下一页的起点。',
        }),
        py({
          title: '校验请求参数：在边界处拒绝坏数据',
          excerpt:
            '页码必须是正整数，字符串 "1.5"、"-1"、"abc" 都要拒绝；在进入业务逻辑之前就检查，并返回清楚的错误信息。',
          explain:
            '接口收到的参数都来自外部，可能是任何东西：负数、小数、字母，甚至是一段精心构造的攻击字符串。在请求进入业务逻辑之前就把参数校验好，不合格的直接返回 400 和清楚的错误信息。业务代码里就可以放心地假设参数都是合法的，不用到处再做检查。',
          code: String.raw`import re

def parse_page(raw):
    if raw is None or not re.fullmatch(r"[0-9]{1,6}", raw):
        return None, f"page 必须是 0 到 999999 之间的整数，收到 {raw!r}"
    return int(raw), None

for raw in ["3", "1.5", "-1", "abc", "1 OR 1=1", None]:
    value, error = parse_page(raw)
    print(value if error is None else f"400 {error}")`,
          output: `3
400 page 必须是 0 到 999999 之间的整数，收到 '1.5'
400 page 必须是 0 到 999999 之间的整数，收到 '-1'
400 page 必须是 0 到 999999 之间的整数，收到 'abc'
400 page 必须是 0 到 999999 之间的整数，收到 '1 OR 1=1'
400 page 必须是 0 到 999999 之间的整数，收到 None`,
          pitfall:
            '用 `int(raw)` 直接转换看起来更简单，但它会接受 " 3 "、"+3" 甚至 "٣"（阿拉伯数字）这样的输入。校验的规则要明确写出允许什么，而不是依赖转换函数的宽容。',
        }),
        py({
          title: 'ETag 与 304：没变的数据不用再传一遍',
          excerpt:
            '服务器给响应附上内容的哈希作为 ETag；客户端下次带上 If-None-Match，内容没变就只回一个 304，不传正文。',
          explain:
            '客户端反复请求同一个资源时，如果内容没有变化，再传一遍完整的正文是浪费。服务器可以给每个响应计算一个 ETag（通常是内容的哈希），放在响应头里。客户端下次请求时，把它放进 `If-None-Match` 头；服务器发现 ETag 相同，就返回 304 Not Modified，不带正文，客户端直接使用缓存的内容。',
          code: String.raw`import hashlib
import json

def respond(body, if_none_match=None):
    text = json.dumps(body, ensure_ascii=False)
    etag = '"' + hashlib.sha256(text.encode()).hexdigest()[:16] + '"'
    if if_none_match == etag:
        return 304, etag, ""
    return 200, etag, text

status, etag, body = respond({"list": [1, 2, 3]})
print(status, len(body))
print(respond({"list": [1, 2, 3]}, if_none_match=etag)[0])
print(respond({"list": [1, 2, 3, 4]}, if_none_match=etag)[0])`,
          output: `200 19
304
200`,
          pitfall:
            '开启了压缩时，同一份内容的 gzip 版本和原始版本是不同的字节，ETag 也应该不同。否则客户端可能拿着未压缩版本的 ETag，收到一个压缩版本的 304。',
        }),
        py({
          title: '错误码的设计：给机器看的编号，给人看的消息',
          excerpt:
            '错误码按类别分段（1xxx 参数错误、2xxx 账户错误），每个码对应一条固定的说明；客户端按码处理，不去解析文字。',
          explain:
            '错误消息是给人看的，可能会修改措辞，也可能被翻译成不同的语言；客户端的处理逻辑不应该依赖它。给每种错误分配一个固定的编号，按类别分段，客户端根据编号决定怎么处理：参数错误提示用户修改输入，登录失效就跳转到登录页。编号一旦公开就不要改变含义。',
          code: String.raw`ERRORS = {
    1001: "参数不合法",
    1004: "内容不存在",
    2001: "用户名或密码错误",
    2003: "登录已过期，请重新登录",
}

def client_action(code):
    if code == 0:
        return "显示数据"
    if code == 2003:
        return "跳转到登录页"
    if 2000 <= code < 3000:
        return "在表单上提示：" + ERRORS[code]
    return "提示：" + ERRORS.get(code, "未知错误")

for code in (0, 1004, 2001, 2003, 9999):
    print(code, client_action(code))`,
          output: `0 显示数据
1004 提示：内容不存在
2001 在表单上提示：用户名或密码错误
2003 跳转到登录页
9999 提示：未知错误`,
          pitfall:
            '客户端一定要处理未知的错误码。服务器新增了一种错误，旧版本的应用不认识它，至少要显示一条通用的提示，而不是崩溃或者毫无反应。',
        }),
      ],
    },
    {
      name: '代码评审',
      keyPoint: '小改动，快反馈，对事不对人',
      link: {
        href: 'https://google.github.io/eng-practices/review/',
        label: 'Google 工程实践：代码评审',
      },
      lessons: [
        py({
          title: '小改动，快反馈：评审前先看看改了多少行',
          excerpt:
            '超过 400 行的改动，评审者很难认真看完；写一个检查，统计改动行数，太大就建议拆分。',
          explain:
            '研究和经验都表明，一次评审的改动越大，评审的质量越低：几十行的改动，评审者会仔细看每一行；上千行的改动，往往只是扫一眼就通过了。保持每次提交评审的改动在几百行以内。下面解析 `git diff --numstat` 格式的输出，统计增加和删除的行数，超过阈值就提醒拆分。',
          code: String.raw`numstat = """12\t3\tsrc/notes/store.ts
240\t10\tsrc/notes/sync.ts
180\t0\tsrc/notes/sync.test.ts
2\t2\tREADME.md"""

added = deleted = 0
for line in numstat.splitlines():
    a, d, _ = line.split("\t")
    added, deleted = added + int(a), deleted + int(d)
total = added + deleted
print(f"+{added} -{deleted}，共 {total} 行")
print("建议拆分成几次评审" if total > 400 else "大小合适")`,
          output: `+434 -15，共 449 行
建议拆分成几次评审`,
          pitfall:
            '测试代码和自动生成的文件也算在行数里。统计时可以把它们分开：大量的测试代码是好事，不应该成为拆分的理由；自动生成的文件可以在评审工具里折叠起来。',
        }),
        py({
          title: '评审意见的分级：必须改、建议、随口一提',
          excerpt:
            '给每条评审意见加上前缀，让作者知道哪些必须处理、哪些可以商量；统计一下，必须改的意见太多说明改动需要重新设计。',
          explain:
            '评审意见的分量各不相同：有的是会导致问题的缺陷，必须修改；有的是更好的写法，作者可以自己决定；有的只是个人偏好。如果不加区分，作者要么每条都改、疲于应付，要么忽略了真正重要的意见。约定给意见加上前缀，比如“必须”“建议”“小问题”，作者就能分清轻重。',
          code: String.raw`from collections import Counter

comments = [
    "必须：离线时调用 upload 会抛异常，没有被捕获",
    "建议：这个函数可以拆成两个",
    "小问题：变量名 tmp 可以更具体",
    "必须：重试次数没有上限",
    "建议：这里可以用 dataclass",
]
kinds = Counter(c.split("：")[0] for c in comments)
print(dict(kinds))
print("需要先处理：")
for c in comments:
    if c.startswith("必须"):
        print(" -", c.split("：", 1)[1])`,
          output: `{'必须': 2, '建议': 2, '小问题': 1}
需要先处理：
 - 离线时调用 upload 会抛异常，没有被捕获
 - 重试次数没有上限`,
          pitfall:
            '评审意见要针对代码，而不是针对人。“你又忘了处理错误”和“这里的错误没有被处理”说的是同一件事，但前者会让人觉得被指责。',
        }),
        py({
          title: '评审清单：每次都要看的几件事',
          excerpt:
            '错误处理、边界情况、测试、命名、安全；把容易漏掉的检查项列成清单，评审时逐项过一遍。',
          explain:
            '评审时很容易只盯着自己最熟悉的那类问题，而漏掉其他方面。一份简短的清单能帮助评审者系统地检查：错误是否被处理了，边界情况是否考虑了，有没有对应的测试，命名是否清楚，有没有安全隐患。清单要短，五到八项即可，太长了就没人会认真看了。',
          code: String.raw`CHECKLIST = ["错误处理", "边界情况", "测试", "命名", "安全"]
review = {"错误处理": True, "边界情况": False, "测试": True, "命名": True}
for item in CHECKLIST:
    state = review.get(item)
    mark = "✓" if state else "✗" if state is False else "？"
    print(f"{mark} {item}")
unchecked = [i for i in CHECKLIST if i not in review]
print("还没检查：", "、".join(unchecked))`,
          output: `✓ 错误处理
✗ 边界情况
✓ 测试
✓ 命名
？ 安全
还没检查： 安全`,
          pitfall:
            '能被工具自动检查的项目（代码格式、未使用的变量、类型错误）不应该出现在人工评审的清单里。把它们交给持续集成，评审者的注意力留给工具发现不了的问题。',
        }),
        py({
          title: '评审的响应时间：别让合并请求等上好几天',
          excerpt:
            '统计每个合并请求从创建到第一条评审意见用了多少小时；等待越久，作者切换上下文的代价越大。',
          explain:
            '合并请求等待评审的时间越长，作者越可能已经开始做别的事情，等收到意见时又要重新回忆当时的思路；分支存在的时间也越长，和 main 冲突的可能越大。很多团队约定在一个工作日内给出第一条评审意见。定期统计这个时间，能发现评审是否成为了团队的瓶颈。',
          code: String.raw`from datetime import datetime
from statistics import median

requests = [
    ("离线笔记", "2024-06-03 10:00", "2024-06-03 14:30"),
    ("视频暂停修复", "2024-06-03 16:00", "2024-06-05 09:00"),
    ("更新依赖", "2024-06-04 09:00", "2024-06-04 09:40"),
]
fmt = "%Y-%m-%d %H:%M"
hours = []
for title, opened, first_review in requests:
    h = (datetime.strptime(first_review, fmt) - datetime.strptime(opened, fmt)).total_seconds() / 3600
    hours.append(h)
    print(f"{title}：{h:.1f} 小时{'  ← 太久' if h > 24 else ''}")
print(f"中位数 {median(hours):.1f} 小时")`,
          output: `离线笔记：4.5 小时
视频暂停修复：41.0 小时  ← 太久
更新依赖：0.7 小时
中位数 4.5 小时`,
          pitfall:
            '按自然时间计算会把夜里和周末也算进去。更公平的统计只计算工作时间，否则周五傍晚提交的合并请求总会显得等了很久。',
        }),
        py({
          title: '自我评审：提交之前先当一次评审者',
          excerpt:
            '发起合并请求之前，自己先从头读一遍差异：调试代码、注释掉的代码、TODO，都在这一步清理掉。',
          explain:
            '在请别人评审之前，先自己把差异从头到尾读一遍。换一个角度看自己的代码，常常能发现很多问题：忘记删除的调试输出、注释掉的旧代码、没有完成的 TODO、不小心提交的临时文件。下面写一个小脚本扫描差异中新增的行，找出这些常见的遗留物。',
          code: String.raw`import re

diff = """+def sync(notes):
+    print("DEBUG", notes)
+    # old_sync(notes)
+    for note in notes:
+        upload(note)  # TODO: retry
+    breakpoint()
"""
RULES = {"调试输出": r"print\(\"DEBUG", "注释掉的代码": r"#\s*\w+\(", "待办": r"TODO", "断点": r"breakpoint\(\)"}
for number, line in enumerate(diff.splitlines(), 1):
    for name, pattern in RULES.items():
        if line.startswith("+") and re.search(pattern, line):
            print(f"第 {number} 行：{name}")`,
          output: `第 2 行：调试输出
第 3 行：注释掉的代码
第 5 行：待办
第 6 行：断点`,
          pitfall:
            'TODO 不一定要删掉，但合并之前要决定它的去向：要么现在就做，要么建一个任务并在注释里写上编号，不要留下没人负责的 TODO。',
        }),
      ],
    },
    {
      name: '持续集成',
      keyPoint: '让机器做重复的检查',
      link: { href: 'https://docs.github.com/actions', label: 'GitHub Actions 文档' },
      lessons: [
        sh({
          title: '一条本地命令跑完所有检查',
          excerpt:
            '类型检查、代码检查、格式检查和测试放进同一个命令，本地和持续集成运行的是同一套东西。',
          explain:
            '持续集成的价值在于每次提交都自动运行同样的检查。但如果本地没有一个方便的命令能跑完同样的检查，开发者就只能推送之后等着看持续集成的结果，一次失败就要来回好几分钟。在项目里定义一个命令，把所有检查串起来，本地和持续集成都运行它，结果就是一致的。',
          code: `npm run typecheck
npm run lint -- --max-warnings 0
npm run format:check
npm test
# 或者合成一个：npm run check`,
          pitfall:
            '检查的顺序很重要：把最快的检查放在前面。格式检查只要几秒钟，测试可能要几分钟，格式有问题时没必要先等测试跑完。',
        }),
        py({
          title: '不稳定的测试：同一个提交跑十次看看',
          excerpt:
            '时好时坏的测试最伤害团队对持续集成的信任；把可疑的测试重复运行多次，算出它的失败率。',
          explain:
            '有些测试时而通过时而失败，代码明明没有改。这种不稳定的测试会让团队逐渐不再相信持续集成的结果：“又红了，再跑一次就好了”。发现可疑的测试时，在同一个提交上重复运行很多次，统计失败的比例。下面用一个依赖执行时间的测试模拟这种情况：它在机器繁忙时才会失败。',
          code: String.raw`import random

random.seed(3)

def flaky_test():
    elapsed_ms = random.gauss(80, 15)
    return elapsed_ms < 100

runs = [flaky_test() for _ in range(200)]
failures = runs.count(False)
print(f"运行 {len(runs)} 次，失败 {failures} 次，失败率 {failures / len(runs):.0%}")`,
          output: `运行 200 次，失败 12 次，失败率 6%`,
          pitfall:
            '不要给不稳定的测试加上“失败就自动重试”来掩盖问题。它往往说明测试依赖了时间、顺序或者共享的状态，应该找出原因并修复，而不是让它看起来通过了。',
        }),
        py({
          title: '测试覆盖率：看没被测到的那几行',
          excerpt:
            '覆盖率的数字本身没什么意义，有用的是它列出的未覆盖行；用 trace 模块看看一个函数里哪些分支从没执行过。',
          explain:
            '测试覆盖率衡量测试运行时执行了多少代码。追求 100% 的数字没有太大意义，因为执行过不等于检查过。覆盖率真正的用处是告诉你哪些代码从来没有被测试执行过，它们往往是错误处理分支和边界情况。下面用标准库的 `trace` 模块记录一个函数执行过的行，找出从没执行过的那一行。',
          code: String.raw`import trace

def grade(score):
    if score < 0:
        raise ValueError("分数不能为负")
    if score >= 90:
        return "优秀"
    return "通过"

tracer = trace.Trace(count=True, trace=False)
tracer.runfunc(grade, 95)
tracer.runfunc(grade, 70)
executed = {line for (filename, line), _ in tracer.results().counts.items() if filename == __file__}
first = grade.__code__.co_firstlineno
body = range(first + 1, first + 6)
print("没有执行过的行：", [line - first for line in body if line not in executed])`,
          output: `没有执行过的行： [2]`,
          pitfall:
            '覆盖率高并不代表测试好：一个不做任何断言的测试也能让覆盖率达到 100%。覆盖率只能告诉你哪里一定没有测到，不能告诉你测到的地方测得对不对。',
        }),
        py({
          title: '持续集成要快：把最慢的步骤找出来',
          excerpt:
            '解析一次构建的各步骤耗时，找出占比最大的那几步；十分钟的构建缩短到三分钟，提交的频率会明显提高。',
          explain:
            '持续集成太慢，开发者就会攒着很多改动一次提交，或者在等待时切换去做别的事情，失去了快速反馈的意义。优化之前，先看清楚时间花在哪里：把构建日志里每个步骤的耗时提取出来，按耗时排序，看看最慢的几步占了多少比例。通常一两个步骤就占了大部分时间。',
          code: String.raw`steps = {
    "安装依赖": 185,
    "类型检查": 22,
    "代码检查": 15,
    "单元测试": 48,
    "浏览器测试": 310,
    "构建": 40,
}
total = sum(steps.values())
print(f"总计 {total // 60} 分 {total % 60} 秒")
for name, seconds in sorted(steps.items(), key=lambda s: -s[1])[:2]:
    print(f"{name}：{seconds} 秒，占 {seconds / total:.0%}")`,
          output: `总计 10 分 20 秒
浏览器测试：310 秒，占 50%
安装依赖：185 秒，占 30%`,
          pitfall:
            '安装依赖的时间可以通过缓存大幅减少，但缓存的键要包含锁文件的哈希。否则依赖更新之后还在用旧的缓存，会出现“本地正常、持续集成失败”的奇怪问题。',
        }),
        sh({
          title: '提交前的钩子：在本地挡住明显的问题',
          excerpt:
            '在 pre-commit 钩子里只检查这次暂存的文件：格式化和代码检查几秒就能完成，问题在提交之前就被发现。',
          explain:
            'Git 的钩子是在特定时机自动运行的脚本。`pre-commit` 钩子在每次提交之前运行，如果它返回非零的退出码，提交就会被取消。在这里运行格式检查和代码检查，明显的问题在提交之前就能被发现。为了不拖慢提交，只检查这次暂存的文件，而不是整个项目。',
          code: `#!/bin/sh
# .git/hooks/pre-commit
files=$(git diff --cached --name-only --diff-filter=ACM -- '*.ts' '*.tsx')
[ -z "$files" ] && exit 0
npx prettier --check $files || exit 1
npx eslint --max-warnings 0 $files || exit 1`,
          pitfall:
            '`.git/hooks` 目录不会随仓库一起分享给同事。要让整个团队都使用同一个钩子，把脚本放进仓库里的某个目录，再用 `git config core.hooksPath` 指向它。',
        }),
      ],
    },
    {
      name: '重构',
      keyPoint: '小步前进，随时可停',
      link: { href: 'https://refactoring.com/', label: 'Refactoring.com' },
      lessons: [
        py({
          title: '提取函数：给一段代码起个名字',
          excerpt:
            '一个函数里有一段需要注释才能看懂的代码？把它提取成一个名字能说明意图的函数，注释就可以删掉了。',
          explain:
            '重构最常用的手法是提取函数：把一段完成某件具体事情的代码移到一个新函数里，用一个能说明意图的名字命名它。如果一段代码前面需要写注释来解释它在做什么，这段代码往往就应该被提取出来，函数名代替了注释。每次提取之后运行测试，确认行为没有改变。',
          code: String.raw`# 重构前：注释在解释代码
def summary_before(orders):
    # 只统计已支付的订单
    paid = [o for o in orders if o["status"] == "paid"]
    # 计算总金额，单位是分
    total = sum(o["cents"] for o in paid)
    return f"{len(paid)} 笔，共 {total / 100:.2f} 元"

# 重构后：名字代替了注释
def paid_orders(orders):
    return [o for o in orders if o["status"] == "paid"]

def total_yuan(orders):
    return sum(o["cents"] for o in orders) / 100

def summary(orders):
    paid = paid_orders(orders)
    return f"{len(paid)} 笔，共 {total_yuan(paid):.2f} 元"

orders = [{"status": "paid", "cents": 1999}, {"status": "refunded", "cents": 500}, {"status": "paid", "cents": 3001}]
print(summary_before(orders))
print(summary(orders) == summary_before(orders))`,
          output: `2 笔，共 50.00 元
True`,
          pitfall:
            '重构的定义是“不改变外部行为的改动”。重构和修改功能不要放在同一个提交里，否则评审者分不清哪些改动是有意改变行为的。',
        }),
        py({
          title: '用卫语句代替层层嵌套的 if',
          excerpt: '先处理掉不满足条件的情况并提前返回，正常流程的代码就不必缩进在三层 if 里面。',
          explain:
            '层层嵌套的 if 让人很难看清正常流程在哪里：要找到真正做事的代码，得先穿过三层缩进。卫语句的做法是把不满足条件的情况放在函数开头处理，并立即返回。每处理一种特殊情况，后面的代码就少一层顾虑，正常流程留在最左边，读起来从上到下一目了然。',
          code: String.raw`def can_publish_nested(user, article):
    if user is not None:
        if user["verified"]:
            if article["title"]:
                return "可以发布"
            else:
                return "缺少标题"
        else:
            return "请先验证邮箱"
    else:
        return "请先登录"

def can_publish(user, article):
    if user is None:
        return "请先登录"
    if not user["verified"]:
        return "请先验证邮箱"
    if not article["title"]:
        return "缺少标题"
    return "可以发布"

cases = [(None, {"title": "x"}), ({"verified": False}, {"title": "x"}), ({"verified": True}, {"title": ""}), ({"verified": True}, {"title": "x"})]
print([can_publish(u, a) for u, a in cases])
print(all(can_publish(u, a) == can_publish_nested(u, a) for u, a in cases))`,
          output: `['请先登录', '请先验证邮箱', '缺少标题', '可以发布']
True`,
          pitfall:
            '重构前后用同一组输入对比结果，是确认行为没有改变的最简单的方法。如果还没有测试，先写几个覆盖各个分支的测试，再动手重构。',
        }),
        py({
          title: '用字典代替一长串 if-elif',
          excerpt:
            '按类型分发处理函数的 if-elif 越写越长？把类型和处理函数放进一张表，新增一种类型只要加一行。',
          explain:
            '当代码根据某个值选择不同的处理方式，而且分支越来越多时，一长串 if-elif 会变得难以阅读和修改。如果每个分支只是调用一个不同的函数，可以把“值到函数”的对应关系放进一个字典里，用查表代替判断。新增一种情况只需要在表里加一行，还可以方便地处理找不到的情况。',
          code: String.raw`def render_text(block):
    return block["text"]

def render_code(block):
    return "<pre>" + block["text"] + "</pre>"

def render_image(block):
    return f"[图片：{block['alt']}]"

RENDERERS = {"text": render_text, "code": render_code, "image": render_image}

def render(block):
    renderer = RENDERERS.get(block["type"])
    return renderer(block) if renderer else f"[不支持的内容：{block['type']}]"

blocks = [{"type": "text", "text": "你好"}, {"type": "image", "alt": "示意图"}, {"type": "video"}]
for block in blocks:
    print(render(block))`,
          output: `你好
[图片：示意图]
[不支持的内容：video]`,
          pitfall:
            '如果各个分支之间的差别不只是调用哪个函数，还有不同的参数和前后处理，强行塞进字典反而会更难懂。查表适合分支结构整齐一致的情况。',
        }),
        py({
          title: '消除魔法数字：给常量起名字',
          excerpt:
            '代码里的 86400、0.15、7 分别是什么意思？把它们定义成有名字的常量，读代码的人不用再猜。',
          explain:
            '直接写在代码里的数字（魔法数字）会让人困惑：`if days > 7` 里的 7 是试用期、退款期还是别的什么？同一个数字出现在好几个地方时，修改它还要小心不要漏掉。把这些数字定义成名字清楚的常量，代码读起来像是在描述规则，修改时也只需要改一处。',
          code: String.raw`SECONDS_PER_DAY = 86_400
TRIAL_DAYS = 7
PLATFORM_FEE = 0.15

def trial_left(signup_ts, now_ts):
    used = (now_ts - signup_ts) // SECONDS_PER_DAY
    return max(TRIAL_DAYS - used, 0)

def payout(amount):
    return round(amount * (1 - PLATFORM_FEE), 2)

print(trial_left(0, 3 * SECONDS_PER_DAY + 100))
print(trial_left(0, 10 * SECONDS_PER_DAY))
print(payout(48))`,
          output: `4
0
40.8`,
          pitfall:
            '不是所有的数字都需要变成常量。`range(len(items))` 里的 0、`x * 2` 表示翻倍时的 2，含义一目了然，硬要起个名字反而让代码更啰嗦。',
        }),
        py({
          title: '先写特征测试，再重构没有测试的老代码',
          excerpt:
            '不知道老代码“应该”做什么？先记录它“现在”做什么：用一批输入跑一遍，把输出存下来，重构后再比对。',
          explain:
            '重构没有测试的老代码很危险，因为你不知道改动有没有破坏什么。特征测试（characterization test）的思路是：不去判断老代码的行为对不对，只是把它现在的行为记录下来。准备一批有代表性的输入，运行老代码，把输出保存起来；重构之后用同样的输入运行新代码，输出必须完全一致。',
          code: String.raw`def legacy_price(qty, vip):
    p = qty * 30
    if qty > 10:
        p = p * 0.9
    if vip:
        p = p - 5
    if p < 0:
        p = 0
    return p

def new_price(qty, vip):
    bulk = 0.9 if qty > 10 else 1
    return max(qty * 30 * bulk - (5 if vip else 0), 0)

inputs = [(0, False), (0, True), (1, True), (10, False), (11, False), (11, True)]
recorded = {i: legacy_price(*i) for i in inputs}
mismatches = [i for i in inputs if new_price(*i) != recorded[i]]
print(recorded)
print("行为一致" if not mismatches else f"不一致：{mismatches}")`,
          output: `{(0, False): 0, (0, True): 0, (1, True): 25, (10, False): 300, (11, False): 297.0, (11, True): 292.0}
行为一致`,
          pitfall:
            '特征测试会把老代码的缺陷也一起记录下来。如果在重构中发现了明显的错误，先按原样完成重构，再用一个单独的提交修复它，并更新对应的测试。',
        }),
      ],
    },
    {
      name: '日志与监控',
      keyPoint: '结构化、分级别、不泄密',
      link: { href: 'https://opentelemetry.io/docs/', label: 'OpenTelemetry 文档' },
      lessons: [
        py({
          title: '日志级别：DEBUG、INFO、WARNING、ERROR 各记什么',
          excerpt:
            '用 logging 设置级别之后，低于它的日志都不会输出；开发时看 DEBUG，线上只看 INFO 以上。',
          explain:
            '日志按严重程度分级：DEBUG 是只在排查问题时才需要的细节；INFO 记录正常的重要事件，比如服务启动、用户登录；WARNING 表示出现了意外但程序还能继续；ERROR 表示某个操作失败了。给日志系统设置一个级别，低于它的日志都会被忽略，同一份代码在开发和线上可以输出不同详细程度的日志。',
          code: String.raw`import logging
import sys

logging.basicConfig(stream=sys.stdout, level=logging.INFO, format="%(levelname)s %(name)s: %(message)s")
log = logging.getLogger("sync")

log.debug("准备上传 3 条笔记")
log.info("开始同步")
log.warning("第 2 条笔记上传超时，稍后重试")
log.error("第 3 条笔记上传失败：服务器返回 500")`,
          output: `INFO sync: 开始同步
WARNING sync: 第 2 条笔记上传超时，稍后重试
ERROR sync: 第 3 条笔记上传失败：服务器返回 500`,
          pitfall:
            '不要把所有日志都记成 ERROR。线上的告警通常基于 ERROR 日志的数量，如果“用户输错了密码”也记成 ERROR，真正的故障就会淹没在噪音里。',
        }),
        py({
          title: '结构化日志：用 JSON 记录，方便检索',
          excerpt:
            '“用户 42 登录失败”这样的句子很难统计；把事件名和字段写成一行 JSON，日志平台就能按字段过滤和计数。',
          explain:
            '把日志写成自然语言的句子，人读起来方便，机器却很难处理：想统计某个用户的所有失败请求，只能写复杂的正则表达式。结构化日志把每条日志写成一行 JSON，包含固定的字段：时间、级别、事件名，以及用户编号、耗时这些上下文。日志平台可以直接按字段过滤、聚合和画图。',
          code: String.raw`import json

def log_event(level, event, **fields):
    print(json.dumps({"level": level, "event": event, **fields}, ensure_ascii=False, sort_keys=True))

log_event("info", "login_succeeded", user_id=42, duration_ms=85)
log_event("warning", "login_failed", user_id=7, reason="wrong_password")

lines = [
    '{"event": "login_failed", "user_id": 7}',
    '{"event": "login_succeeded", "user_id": 42}',
    '{"event": "login_failed", "user_id": 7}',
]
failed = [json.loads(l) for l in lines if json.loads(l)["event"] == "login_failed"]
print("用户 7 登录失败次数：", sum(1 for e in failed if e["user_id"] == 7))`,
          output: `{"duration_ms": 85, "event": "login_succeeded", "level": "info", "user_id": 42}
{"event": "login_failed", "level": "warning", "reason": "wrong_password", "user_id": 7}
用户 7 登录失败次数： 2`,
          pitfall:
            '事件名要用固定的、机器友好的标识（如 login_failed），而不是每次都可能不一样的句子。事件名一变，之前基于它配置的统计和告警就全部失效了。',
        }),
        py({
          title: '日志里不能出现的东西：密码、令牌与手机号',
          excerpt:
            '写一个过滤器，在日志输出之前把密码、令牌和手机号替换成星号；日志会被很多人看到，也会被长期保存。',
          explain:
            '日志会被复制到日志平台、被很多人查看、被保存很长时间，所以绝不能包含密码、访问令牌、完整的手机号和身份证号这些敏感信息。最可靠的做法是在日志系统里统一加一个过滤器，在输出之前把这些字段和看起来像敏感信息的内容替换掉，而不是依赖每个开发者都记得不要打印它们。',
          code: String.raw`import re

SENSITIVE_KEYS = {"password", "token", "authorization"}
PHONE = re.compile(r"(1\d{2})\d{4}(\d{4})")

def redact(record):
    clean = {}
    for key, value in record.items():
        if key.lower() in SENSITIVE_KEYS:
            clean[key] = "***"
        elif isinstance(value, str):
            clean[key] = PHONE.sub(r"\1****\2", value)
        else:
            clean[key] = value
    return clean

print(redact({"event": "register", "phone": "13812345678", "password": "qimu2024"}))
print(redact({"event": "api_call", "Authorization": "Bearer abc.def", "path": "/api/topics"}))`,
          output: `{'event': 'register', 'phone': '138****5678', 'password': '***'}
{'event': 'api_call', 'Authorization': '***', 'path': '/api/topics'}`,
          pitfall:
            '过滤器只能拦住它认识的字段名。敏感信息如果被拼进了一段普通的文字里（比如一条错误消息包含了完整的请求正文），过滤器就很难发现，所以记录请求正文本身就要非常谨慎。',
        }),
        py({
          title: '请求耗时的 P95：平均值掩盖了慢请求',
          excerpt:
            '平均耗时不到 200 毫秒看起来不错，最慢的 5% 请求却超过了一秒；用分位数描述延迟，才能看到那些受苦的用户。',
          explain:
            '监控接口性能时，平均耗时是一个有误导性的指标：大部分请求很快，少数请求很慢，平均值会显得还不错，但那些慢请求背后的用户体验很糟糕。更好的指标是分位数：P50（中位数）代表典型的体验，P95、P99 表示最慢的 5%、1% 的请求有多慢。设置告警时通常基于 P95 或 P99。',
          code: String.raw`from statistics import mean, quantiles

latencies = [80] * 50 + [95] * 30 + [120] * 14 + [900, 1100, 1200, 1500, 1800, 2400]
cuts = quantiles(latencies, n=100)
print(f"平均 {mean(latencies):.0f} ms")
print(f"P50 {cuts[49]:.0f} ms，P95 {cuts[94]:.0f} ms，P99 {cuts[98]:.0f} ms")`,
          output: `平均 174 ms
P50 88 ms，P95 1090 ms，P99 2394 ms`,
          pitfall:
            '不同服务器上的分位数不能直接取平均，P95 的平均值不等于整体的 P95。汇总多台机器的延迟时，要合并原始数据或者使用直方图。',
        }),
        py({
          title: '错误率告警：连续几分钟超标才通知',
          excerpt:
            '错误率偶尔跳一下就发告警，值班的人很快就会麻木；要求连续三分钟超过阈值才触发，减少误报。',
          explain:
            '告警太敏感，一次短暂的波动就把值班的人叫起来，几次之后大家就会开始忽略告警，真正的故障反而被耽误。常见的改进是要求条件持续一段时间：比如错误率连续三分钟超过 5% 才触发告警。偶发的尖峰会被过滤掉，持续的问题依然能被及时发现。',
          code: String.raw`THRESHOLD, SUSTAIN = 0.05, 3
per_minute = [0.01, 0.09, 0.02, 0.01, 0.06, 0.07, 0.08, 0.03]

streak = 0
for minute, rate in enumerate(per_minute, 1):
    streak = streak + 1 if rate > THRESHOLD else 0
    if streak == SUSTAIN:
        print(f"第 {minute} 分钟触发告警：连续 {SUSTAIN} 分钟错误率超过 {THRESHOLD:.0%}")
print("第 2 分钟的尖峰没有触发告警")`,
          output: `第 7 分钟触发告警：连续 3 分钟错误率超过 5%
第 2 分钟的尖峰没有触发告警`,
          pitfall:
            '持续时间设得太长，故障发生后很久才会告警。对于影响所有用户的严重故障（比如错误率超过 50%），可以另设一条不需要等待的告警规则。',
        }),
      ],
    },
  ],
};
