import type { CategoryLibrary } from './types.js';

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
      summary: '短命的功能分支、频繁合并、主干随时可发布。',
      keyPoint: '分支要短，合并要勤',
      explain:
        '分支让多个人可以同时开发不同的功能而互不干扰。但分支活得越久，与主干的差异就越大，合并时的冲突也越多。推荐的做法是每个功能开一个短命的分支，一两天内就合并回主干，并让主干始终保持可以发布的状态。',
      code: `# 从最新的主干开一个功能分支
git switch main
git pull --ff-only
git switch -c feature/topic-list

# 开发过程中小步提交
git add src/topics.ts
git commit -m "Show topic dates as month and day"

# 合并前先同步主干，冲突在自己的分支上解决
git fetch origin
git rebase origin/main
git push -u origin feature/topic-list`,
      codeNote:
        '`git pull --ff-only` 在本地主干和远端分叉时会拒绝自动合并，避免悄悄产生一个多余的合并提交。提交信息用一句话说清楚“改了什么”。',
      advice:
        '在已经推送、别人也在使用的分支上不要执行变基或强制推送，那会改写别人手里的历史。变基只用在自己独占的分支上。',
      link: { href: 'https://git-scm.com/book/zh/v2', label: 'Pro Git（中文版）' },
    },
    {
      name: '写好提交信息',
      summary: '标题说做了什么，正文说为什么这样做。',
      keyPoint: '写给未来的读者',
      explain:
        '提交信息是写给未来的维护者看的，很可能就是几个月后的你自己。标题行用一句话概括改动，控制在五十个字符左右；空一行之后，正文解释这次改动的原因、考虑过的替代方案和需要注意的影响。',
      code: `Cache serialised topic pages with an ETag

The home list asks for the same first pages over and over.
Serialising each page once and answering If-None-Match with
304 cuts the work per request to a map lookup.

The cache is dropped whenever the content version changes,
so an import is visible within a second.`,
      codeNote:
        '标题用祈使语气描述改动本身；正文回答了评审者最可能问的两个问题：为什么需要这个改动，它会不会带来数据过期的问题。',
      advice: '一个提交只做一件事。如果标题里忍不住要写“并且”，说明这个提交应该拆成两个。',
      link: { href: 'https://git-scm.com/docs/git-commit', label: 'Git 文档：git-commit' },
    },
    {
      name: '单元测试',
      summary: '测试描述行为而不是实现，失败时要能说清楚哪里坏了。',
      keyPoint: '准备、执行、断言',
      explain:
        '一个好的单元测试分成三段：准备输入，执行被测代码，断言结果。测试应该关注“给定这些输入，应该得到什么输出”，而不是被测函数内部调用了哪些方法，否则每次重构都要改一大堆测试。',
      code: `import { describe, expect, it } from 'vitest';

function formatMonthDay(text: string): string {
  const match = /^(\\d{4})-(\\d{2})-(\\d{2})/.exec(text);
  if (!match) return '';
  return \`\${match[2]}月\${Number(match[3])}日\`;
}

describe('formatMonthDay', () => {
  it.each([
    ['2020-05-01 10:20:30', '05月1日'],
    ['2021-12-25 08:00:00', '12月25日'],
    ['yesterday', ''],
    ['', ''],
  ])('%s -> %s', (input, expected) => {
    expect(formatMonthDay(input)).toBe(expected);
  });
});`,
      codeNote:
        '用一张表列出输入和期望输出，正常情况和异常情况一目了然。新增一个用例只需要加一行。',
      advice:
        '修复一个 bug 之前，先写一个能复现它的失败测试。测试通过了，bug 就修好了，而且以后也不会悄悄回来。',
      link: { href: 'https://vitest.dev/guide/', label: 'Vitest 入门指南' },
    },
    {
      name: '调试的方法',
      summary: '先复现，再缩小范围，最后验证修复，而不是凭感觉改代码。',
      keyPoint: '让问题稳定复现',
      explain:
        '调试的第一步永远是稳定地复现问题。能复现之后，用二分的思路缩小范围：注释掉一半代码、回退到一半的提交、打印中间结果，每一步都排除一半的可能。找到原因后，先用测试证明它，再动手修复。',
      code: `# 用 git bisect 找出是哪一次提交引入了问题
git bisect start
git bisect bad                 # 当前版本有问题
git bisect good v1.2.0         # 这个版本是好的
# Git 会切换到中间的提交，测试后告诉它结果
git bisect good                # 或 git bisect bad
# 重复几次后 Git 会指出第一个坏提交
git bisect reset

# 也可以交给脚本自动判断
git bisect run npm test -- topics`,
      codeNote:
        '即使两个版本之间隔了上千个提交，`git bisect` 也只需要十次左右的测试就能找到罪魁祸首，这就是二分的威力。',
      advice:
        '把调试过程中的猜想和结论简单记下来。很多时候问题解决不了，是因为我们在同一个错误的方向上反复打转。',
      link: {
        href: 'https://developer.chrome.com/docs/devtools/javascript',
        label: 'Chrome DevTools：调试 JavaScript',
      },
    },
    {
      name: 'HTTP 接口设计',
      summary: '资源用名词，动作交给方法，状态码说真话。',
      keyPoint: '一致比完美更重要',
      explain:
        '设计 HTTP 接口时，路径表示资源，比如 `/topics` 和 `/topics/121`；方法表示动作，GET 读取、POST 创建。状态码要如实反映结果：成功是 2xx，请求有误是 4xx，服务器出错是 5xx。最重要的是整套接口风格一致，让调用方可以举一反三。',
      code: `GET /api/topics?page=2 HTTP/1.1
Host: 127.0.0.1:8080
If-None-Match: "k3J9aQ"

HTTP/1.1 304 Not Modified
ETag: "k3J9aQ"

GET /api/topics/show/abc HTTP/1.1

HTTP/1.1 400 Bad Request
Content-Type: application/json; charset=utf-8

{"code":1001,"message":"文章编号必须是非负整数","data":null}`,
      codeNote:
        '第一个请求带上了上次得到的 ETag，内容没有变化时服务器只回一个 304，不必重新传输整页数据。第二个请求的参数不合法，服务器明确地回答 400，并给出可读的原因。',
      advice:
        '错误响应的格式要和成功响应一样固定，并带上机器可读的错误码和人能读懂的说明。调用方处理错误时会轻松很多。',
      link: {
        href: 'https://developer.mozilla.org/zh-CN/docs/Web/HTTP/Overview',
        label: 'MDN：HTTP 概述',
      },
    },
    {
      name: '代码评审',
      summary: '评审是为了让代码更好，不是为了证明谁更聪明。',
      keyPoint: '小改动，快反馈，对事不对人',
      explain:
        '代码评审能发现缺陷，也能在团队中传播知识。提交评审的人要让改动尽量小，并写清楚背景和测试方式；评审的人先看设计是否合理，再看细节，评论时说明理由，并区分“必须修改”和“仅供参考”。',
      code: `评审清单

[ ] 改动的目的写清楚了吗？能在五分钟内看懂吗？
[ ] 有没有测试覆盖新的行为和出错的路径？
[ ] 用户输入有没有经过校验？有没有可能被注入？
[ ] 错误信息对使用者友好吗？有没有泄露内部细节？
[ ] 名字是否表达了意图？有没有需要注释的“为什么”？
[ ] 文档、配置和迁移脚本是否同步更新？`,
      codeNote:
        '清单不是为了机械地打勾，而是帮助评审者在疲劳时也不漏掉关键问题。团队可以根据自己踩过的坑不断补充它。',
      advice:
        '收到评审意见时，把它当作对代码的讨论而不是对自己的评价。有不同意见就说出理由，实在谈不拢可以找第三个人一起看。',
      link: {
        href: 'https://google.github.io/eng-practices/review/',
        label: 'Google 工程实践：代码评审',
      },
    },
    {
      name: '持续集成',
      summary: '每次提交都自动构建和测试，问题在几分钟内就被发现。',
      keyPoint: '让机器做重复的检查',
      explain:
        '持续集成的核心是：每一次推送都自动运行同一套检查，包括类型检查、代码风格、单元测试和构建。检查失败就立刻修复，保证主干始终是绿色的。一套只需要一条命令就能在本地运行的检查，是持续集成的良好起点。',
      code: `name: ci
on: [push, pull_request]

jobs:
  test:
    runs-on: ubuntu-latest
    steps:
      - uses: actions/checkout@v4
      - uses: actions/setup-node@v4
        with:
          node-version: 20
          cache: npm
      - run: npm ci
      - run: npm test`,
      codeNote:
        '流水线只做一件事：运行 `npm test`。本地和服务器上执行的是同一个命令，“在我电脑上能通过”的问题就少了一大半。',
      advice:
        '流水线要快。如果一次检查要等半个小时，大家就会想办法绕过它。把慢的测试并行化，或者拆到单独的流程里。',
      link: { href: 'https://docs.github.com/actions', label: 'GitHub Actions 文档' },
    },
    {
      name: '重构',
      summary: '在不改变外部行为的前提下改善代码结构，每一步都有测试保驾护航。',
      keyPoint: '小步前进，随时可停',
      explain:
        '重构不是推倒重写，而是一连串小而安全的变换：提取函数、改个更好的名字、把重复的代码合并。每做一步就运行一次测试，确认行为没有变化。这样即使中途被打断，代码也始终处在可以工作的状态。',
      code: `// 重构前：一个函数做了三件事
function showTopic(raw: string) {
  const data = JSON.parse(raw);
  const date = data.updated_at.slice(5, 10).replace('-', '月') + '日';
  document.title = data.title + ' ' + date;
}

// 重构后：解析、格式化、展示各归其位
function parseTopic(raw: string): { title: string; updatedAt: string } {
  const data = JSON.parse(raw);
  return { title: String(data.title), updatedAt: String(data.updated_at) };
}

function monthDay(updatedAt: string): string {
  const [, month = '', day = ''] = updatedAt.split(/[- ]/);
  return \`\${month}月\${Number(day)}日\`;
}

function showTopic(raw: string) {
  const topic = parseTopic(raw);
  document.title = \`\${topic.title} \${monthDay(topic.updatedAt)}\`;
}`,
      codeNote:
        '拆开之后，`monthDay` 可以单独测试，顺便发现原来的写法把“05”显示成了“05月01日”而不是“05月1日”。重构常常能让隐藏的问题浮出水面。',
      advice:
        '不要把重构和新功能混在同一个提交里。先重构并提交，再加功能，出了问题时才分得清是哪一步引起的。',
      link: { href: 'https://refactoring.com/', label: 'Refactoring.com' },
    },
    {
      name: '日志与监控',
      summary: '日志要能回答“发生了什么”，监控要能回答“现在好不好”。',
      keyPoint: '结构化、分级别、不泄密',
      explain:
        '日志最好是结构化的，比如每行一个 JSON 对象，方便机器检索和统计。每条日志要有级别：调试信息、正常事件、警告和错误。密码、令牌、完整的个人信息绝对不能写进日志，日志文件往往比数据库更容易泄露。',
      code: `{"level":30,"time":1718000000000,"reqId":"req-7","req":{"method":"POST","url":"/api/authorizations"},"msg":"incoming request"}
{"level":30,"time":1718000000061,"reqId":"req-7","res":{"statusCode":200},"responseTime":60.8,"msg":"request completed"}
{"level":40,"time":1718000000500,"reqId":"req-8","msg":"login refused","reason":"wrong credentials"}

# 需要盯住的几个数字
请求量       每分钟多少次请求
错误率       5xx 占全部请求的比例
延迟         p50 / p99 响应时间
饱和度       CPU、内存、数据库连接池的使用率`,
      codeNote:
        '登录请求的日志只记录了方法、路径、状态码和耗时，请求体里的用户名和密码一个字都没有出现。',
      advice:
        '给每个请求分配一个编号，并在这个请求产生的所有日志里带上它。排查问题时，按编号一搜就能看到完整的经过。',
      link: { href: 'https://opentelemetry.io/docs/', label: 'OpenTelemetry 文档' },
    },
  ],
};
