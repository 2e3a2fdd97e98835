import type { CategoryLibrary } from './types.js';

export const design: CategoryLibrary = {
  categoryId: 3,
  field: '界面设计',
  authorIds: [5, 4],
  intros: [
    '好的界面设计让人感觉不到设计的存在：用户想做什么，界面就恰好把需要的东西放在那里。这种“恰好”背后，是一套关于间距、层级、色彩和反馈的规则。',
    '开发者学一点设计，收获往往超出预期。懂得基本的排版和配色原则，自己做的练习项目会立刻显得专业许多，与设计师沟通时也更有共同语言。',
    '设计不是凭感觉的艺术创作，而是解决问题的过程。每一个决定都应该能回答：它帮助用户完成了什么？',
  ],
  tips: [
    '收集你喜欢的应用截图，放在一个文件夹里，时常对比思考它们为什么好用。',
    '设计完成后，把界面缩小到手机实际尺寸，拿远一点看：最重要的信息是不是第一眼就能看到？',
    '让一位从没用过你应用的朋友试用五分钟，默默观察他在哪里犹豫，那里就是需要改进的地方。',
  ],
  subjects: [
    {
      name: '栅格与间距',
      summary: '用 8 的倍数定义间距，界面会自然地显得整齐有序。',
      keyPoint: '间距也是一种信息',
      explain:
        '元素之间的距离告诉用户它们的关系：靠得近的属于一组，离得远的各自独立。选定一个基础单位，比如 8 像素，所有的内边距、外边距和组件尺寸都取它的倍数，界面会有一种统一的节奏感，开发时也少了很多随意的数字。',
      code: `:root {
  --space-1: 4px;   /* 图标与文字之间 */
  --space-2: 8px;   /* 同组元素之间 */
  --space-3: 16px;  /* 卡片内边距 */
  --space-4: 24px;  /* 区块之间 */
  --space-5: 32px;  /* 页面分区 */
}

.card {
  padding: var(--space-3);
  margin-bottom: var(--space-4);
}

.card__title + .card__subtitle {
  margin-top: var(--space-2);
}`,
      codeNote:
        '把间距定义成变量之后，设计稿里的“区块间距”和代码里的 `--space-4` 一一对应，调整时也只需要改一个地方。',
      advice:
        '检查一个界面是否整齐，可以打开浏览器开发者工具的网格叠加，或者在设计软件里显示布局栅格，歪了几个像素的地方会立刻显现出来。',
      link: {
        href: 'https://m3.material.io/foundations/layout/understanding-layout/overview',
        label: 'Material Design 3：布局',
      },
    },
    {
      name: '字体层级',
      summary: '用字号、字重和颜色三种手段拉开层级，一屏之内不超过四级。',
      keyPoint: '先看到什么，后看到什么',
      explain:
        '字体层级决定了用户阅读的顺序。标题大而粗，正文适中，辅助信息小而浅。拉开层级不一定非要放大字号，调整字重和颜色深浅同样有效。一屏之内的层级最好不超过四级，否则用户反而分不清主次。',
      code: `/* 以 16px 为正文，按约 1.25 倍递增 */
.text-caption { font-size: 13px; color: rgba(0, 0, 0, 0.54); }
.text-body    { font-size: 16px; line-height: 1.6; }
.text-title   { font-size: 20px; font-weight: 600; }
.text-display { font-size: 26px; font-weight: 700; letter-spacing: 0.5px; }

/* 中文正文行高要比英文稍大一些 */
:lang(zh) .text-body { line-height: 1.75; }`,
      codeNote: '辅助文字用半透明的黑色而不是固定的灰色，放在不同深浅的背景上都能保持合适的对比。',
      advice:
        '中文没有斜体的传统，强调时用加粗或者换颜色，不要依赖浏览器生成的伪斜体，它会让汉字显得歪斜难看。',
      link: {
        href: 'https://developer.mozilla.org/zh-CN/docs/Web/CSS/font-size',
        label: 'MDN：font-size',
      },
    },
    {
      name: '色彩与对比度',
      summary: '一个主色、一组中性色、少量状态色，再保证文字对比度达标。',
      keyPoint: '颜色要克制，对比要充足',
      explain:
        '一个应用的配色通常由主色、中性色和状态色组成。主色用在最重要的操作上，中性色负责文字和背景，红、绿、黄等状态色只在表示错误、成功、警告时出现。文字与背景的对比度至少要达到 4.5 比 1，否则在阳光下或者对视力不好的用户来说会很吃力。',
      code: `// 计算两个颜色的对比度（WCAG 公式）
function luminance(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

console.log(contrast('#305F72', '#FFFFFF').toFixed(2)); // 6.67，适合正文
console.log(contrast('#93CFDC', '#FFFFFF').toFixed(2)); // 1.63，只能做装饰`,
      codeNote:
        '同样是蓝色系，深蓝灰用作正文完全没有问题，浅蓝绿放在白底上却几乎看不清，只适合做背景或装饰图形。',
      advice:
        '不要只用颜色传达信息。表单出错时除了把边框变红，还要配上一句文字说明，色弱的用户才不会错过。',
      link: {
        href: 'https://www.w3.org/WAI/WCAG21/Understanding/contrast-minimum.html',
        label: 'WCAG 2.1：最低对比度',
      },
    },
    {
      name: '设计令牌',
      summary: '把颜色、字号、圆角写成有名字的变量，设计稿和代码说同一种语言。',
      keyPoint: '给设计决定起名字',
      explain:
        '设计令牌是一组有名字的设计决定，比如“主色”“卡片圆角”“标题字号”。设计师在设计工具里使用这些名字，开发者在代码里引用同样的名字。品牌升级时只需要修改令牌的值，所有界面会同时更新。',
      code: `{
  "color": {
    "primary":   { "value": "#579ACA" },
    "text-dark": { "value": "#305F72" },
    "danger":    { "value": "#FF5252" }
  },
  "radius": {
    "card":   { "value": "20px" },
    "banner": { "value": "5px" }
  },
  "font-size": {
    "title": { "value": "26px" },
    "body":  { "value": "16px" }
  }
}`,
      codeNote:
        '令牌的名字描述用途而不是外观：叫 `danger` 而不是 `red`，这样将来把警告色换成橙色时，名字依然准确。',
      advice:
        '令牌不宜太多。从颜色、字号、间距、圆角这四类开始，够用之后再按需增加，避免变成一本没人看的字典。',
      link: { href: 'https://www.designtokens.org/', label: 'Design Tokens 社区小组' },
    },
    {
      name: '按钮与触控区域',
      summary: '可点的东西要看起来可点，而且要足够大，手指才点得准。',
      keyPoint: '至少 44 × 44',
      explain:
        '手指比鼠标指针粗得多，触控区域太小，用户就会频繁点错。通常建议可点击区域不小于 44 × 44 点，即使图标本身只有 24 点大，也要用内边距把点击范围扩大。同一屏上最重要的操作只放一个主按钮，其他操作用次要样式。',
      code: `.icon-button {
  /* 图标 24px，点击区域 44px */
  width: 44px;
  height: 44px;
  display: inline-grid;
  place-items: center;
  border-radius: 10px;
}

.icon-button:active {
  background: rgba(0, 0, 0, 0.06);  /* 按下时给出反馈 */
}

.button-primary {
  width: 100%;
  padding: 15px;
  font-weight: 600;
}`,
      codeNote:
        '`:active` 状态的背景色变化让用户知道“我确实点到了”。没有反馈的按钮会让人怀疑自己是不是没点中，于是再点一次。',
      advice:
        '两个可点击的元素之间至少留出 8 像素的空隙，尤其是“删除”这类危险操作，千万不要和常用按钮挤在一起。',
      link: {
        href: 'https://developer.apple.com/design/human-interface-guidelines/buttons',
        label: 'Apple 人机界面指南：按钮',
      },
    },
    {
      name: '空状态与加载状态',
      summary: '没有数据、正在加载、加载失败，每一种状态都值得认真设计。',
      keyPoint: '别让用户面对一片空白',
      explain:
        '设计稿里的列表总是满满当当，真实使用中却经常遇到别的情况：第一次打开还没有数据，网络慢正在加载，请求失败需要重试。每一种状态都应该告诉用户发生了什么，以及接下来可以做什么。',
      code: `状态设计清单

加载中   显示加载指示；超过 1 秒给出文字说明
空状态   一句解释 + 一个行动按钮，例如“去发现课程”
出错     说明原因（网络？服务器？）+ “重试”按钮
部分加载 已有内容保留，底部显示“加载更多”或“没有更多了”
离线     明确提示“当前离线”，展示缓存的内容`,
      codeNote:
        '注意“部分加载”这一条：刷新失败时保留已经显示的内容，比清空界面只留一个错误提示要友好得多。',
      advice:
        '加载指示不要一闪而过。请求很快完成时，短暂的闪烁反而让人不舒服，可以延迟两三百毫秒再显示它。',
      link: {
        href: 'https://m3.material.io/components/progress-indicators/overview',
        label: 'Material Design 3：进度指示器',
      },
    },
    {
      name: '图标设计',
      summary: '统一的线宽、圆角和视觉大小，让一套图标看起来像一家人。',
      keyPoint: '一致性胜过精致',
      explain:
        '一套图标里最重要的是一致：相同的线条粗细、相同的圆角、相同的视觉重量。方形看起来比同样大小的圆形更大，所以圆形图标要稍微画大一点。图标最好配上文字标签，纯图标只适合那些人人都认识的含义，比如搜索和关闭。',
      code: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"
     width="24" height="24" fill="none" stroke="currentColor"
     stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <!-- 一本打开的书：线宽 2，圆角端点 -->
  <path d="M2 5h6a4 4 0 0 1 4 4v11a3 3 0 0 0-3-3H2z" />
  <path d="M22 5h-6a4 4 0 0 0-4 4v11a3 3 0 0 1 3-3h7z" />
</svg>`,
      codeNote:
        '描边颜色用 `currentColor`，图标就会跟随文字颜色变化，放在按钮里、选中状态下都不需要额外准备多种颜色的版本。',
      advice:
        '在 24 像素的网格上绘制图标，并在最终显示的尺寸下检查效果。在放大的画布上看起来很精致的细节，缩小后可能糊成一团。',
      link: { href: 'https://developer.mozilla.org/zh-CN/docs/Web/SVG', label: 'MDN：SVG' },
    },
    {
      name: '动效的节奏',
      summary: '动效要快、要有目的，缓动曲线比时长更影响感受。',
      keyPoint: '动效是解释，不是装饰',
      explain:
        '好的动效帮助用户理解发生了什么：新页面从右边滑入，说明它叠在原来的页面之上；删除的条目淡出并收起，说明它去了哪里。界面动效一般在 150 到 300 毫秒之间，进入时用减速曲线，离开时用加速曲线，显得自然利落。',
      code: `.page-enter {
  transform: translateX(100%);
}
.page-enter-active {
  transform: translateX(0);
  transition: transform 280ms cubic-bezier(0.2, 0, 0, 1);   /* 减速进入 */
}

.toast-leave-active {
  opacity: 0;
  transition: opacity 160ms cubic-bezier(0.3, 0, 1, 1);      /* 加速离开 */
}

@media (prefers-reduced-motion: reduce) {
  * { transition-duration: 1ms !important; animation-duration: 1ms !important; }
}`,
      codeNote:
        '最后一段尊重系统的“减弱动态效果”设置。有些用户看到大幅度的移动会头晕，这时应该把动效减到最少。',
      advice: '调试动效时可以把时长临时放慢十倍，仔细观察每一帧是否流畅、元素的起止位置是否正确。',
      link: {
        href: 'https://developer.mozilla.org/zh-CN/docs/Web/CSS/transition-timing-function',
        label: 'MDN：transition-timing-function',
      },
    },
    {
      name: '可用性测试',
      summary: '五个用户、一组任务、闭上嘴观察，就能发现大部分问题。',
      keyPoint: '看用户做什么，而不是听他说什么',
      explain:
        '可用性测试不需要昂贵的实验室。找五位目标用户，给他们几个具体的任务，比如“找到 Python 课程的第三篇文章”，请他们一边操作一边说出自己的想法。主持人只观察和记录，不提示、不解释，用户卡住的地方就是设计需要改进的地方。',
      code: `测试脚本（每人约 20 分钟）

开场   “我们测试的是应用，不是您。遇到困难说明我们做得不好。”
任务 1 不借助搜索，找到一篇关于 Go 错误处理的文章
任务 2 注册一个新账号，并确认已经登录
任务 3 把应用的语言切换成英文，再切换回来
收尾   “哪一步让您最犹豫？如果能改一个地方，您会改什么？”

记录   完成与否 / 用时 / 犹豫点 / 原话`,
      codeNote:
        '任务描述里不要出现界面上的按钮名称，否则就变成了“找字游戏”，测不出用户是否真的理解了界面。',
      advice:
        '每轮测试之后只挑最严重的两三个问题修改，然后再测一轮。小步快跑比一次收集一百条意见更有效。',
      link: {
        href: 'https://www.nngroup.com/articles/usability-testing-101/',
        label: 'NN/g：可用性测试入门',
      },
    },
  ],
};
