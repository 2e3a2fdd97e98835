/*
 * Builds one constant: the Chinese-language lesson content for the interface design category,
 * ready for other modules to import. Two factories are made once at load, one per snippet
 * language, and each lesson literal passes through one of them before landing in its subject's
 * list. Subjects group lessons under a name, a key point and a reference link, while intros and
 * tips belong to the category as a whole. Everything is evaluated when the module loads, so
 * lessonsIn must already be initialised by then; an import cycle that delays it would make loading
 * fail. The Python and CSS samples are plain strings that are never run here.
 */
import { lessonsIn, type CategoryLibrary } from './types.js';

/**
 * Lessons made with py hold Python source, and the lesson object itself never names the language,
 * so picking this helper is what ties a snippet to it. Their code uses String.raw because the text
 * must keep its backslashes: in an ordinary template the regex font-size:\s*(\d+)px would turn
 * into font-size:s*(d+)px. Raw templates still interpolate a dollar sign followed by a brace and
 * still end at a backtick, so a snippet must contain neither. Python f-string braces are fine
 * because no dollar sign stands before them.
 */
const py = lessonsIn('python');
/**
 * Lessons made with css carry stylesheet text in ordinary template literals, which works because
 * these snippets contain no backslashes; a CSS escape such as one in a content value would need
 * String.raw or doubling. They also leave out the output field that the Python lessons supply,
 * since a stylesheet prints nothing. Both kinds sit side by side in the same lessons array, so
 * each entry has to go through the helper that matches its snippet. The variables defined inside
 * one snippet are only text and are not shared with another, even where names like --color-accent
 * recur.
 */
const css = lessonsIn('css');

/**
 * Each output is typed by hand, so a change to a Python snippet means updating its output, and
 * often the excerpt, explain and pitfall that quote the same numbers. In the snapping lesson, 22 /
 * 4 is 5.5, round gives 6, and 6 * 4 is 24; the difference of 2 meets the >= 2 test, so the line
 * is flagged, while 13 becomes 12 with a difference of 1 and is not. Templates start right after
 * the backtick and continue at column zero because leading spaces and newlines become part of the
 * text; the space before "1 人" comes from the :>2 padding.
 */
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
      keyPoint: '间距也是一种信息',
      link: {
        href: 'https://m3.material.io/foundations/layout/understanding-layout/overview',
        label: 'Material Design 3：布局',
      },
      lessons: [
        css({
          title: '8 点网格：所有间距都取 8 的倍数',
          excerpt:
            '把间距限制在 4、8、16、24、32 这几档，用 CSS 变量定义出来；界面会自然显得整齐，讨论间距也有了共同的语言。',
          explain:
            '间距随手写成 13px、17px，界面看起来就会有说不清的凌乱。8 点网格的做法是：所有的内外边距和元素间隔都取 8 的倍数，需要更细的地方用 4。把这几档间距定义成 CSS 变量，组件里只引用变量名。设计师说“这里用 space-3”，开发就知道是 16px。',
          code: `:root {
  --space-1: 4px;
  --space-2: 8px;
  --space-3: 16px;
  --space-4: 24px;
  --space-5: 32px;
}

.card {
  padding: var(--space-3);
  margin-bottom: var(--space-4);
}

.card__title {
  margin-bottom: var(--space-2);
}`,
          pitfall:
            '8 的倍数是为了节奏统一，而不是目的本身。文字的行高、图标的尺寸不一定能刚好落在网格上，此时保证视觉上对齐比数字上对齐更重要。',
        }),
        py({
          title: '把设计稿里的杂乱间距吸附到网格上',
          excerpt:
            '设计稿里量出来的 13、15、22 像素，用一个函数吸附到最近的 4 的倍数，再统计哪些值需要和设计师确认。',
          explain:
            '接手一份没有用间距规范的设计稿时，会量出各种各样的数字。与其一个个照抄，不如先把它们吸附到最近的网格值上，再把偏差较大的那些挑出来和设计师确认：是有意为之，还是随手画的。下面把数值吸附到最近的 4 的倍数，偏差超过 2 像素的标记出来。',
          code: String.raw`def snap(value, step=4):
    return round(value / step) * step

measured = [13, 15, 22, 8, 31, 6]
for v in measured:
    s = snap(v)
    note = "  ← 确认一下" if abs(s - v) >= 2 else ""
    print(f"{v}px → {s}px{note}")`,
          output: `13px → 12px
15px → 16px
22px → 24px  ← 确认一下
8px → 8px
31px → 32px
6px → 8px  ← 确认一下`,
          pitfall:
            'Python 的 round 对 .5 采用“银行家舍入”，6 ÷ 4 = 1.5 会舍入到 2，而 10 ÷ 4 = 2.5 也会舍入到 2。吸附规则要和设计工具保持一致，必要时自己写向上或向下取整。',
        }),
        css({
          title: '相关的放近，无关的放远：用间距表达分组',
          excerpt:
            '标题和它的说明之间用 8px，两组信息之间用 24px；不用分隔线，用户也能一眼看出哪些内容是一组的。',
          explain:
            '人会自然地把距离近的东西看成一组，这是格式塔的接近原则。所以间距本身就在传达信息：同一组内的元素间距要小，组与组之间的间距要明显更大。很多时候，与其加一条分隔线或者一个边框，不如把组间距加大一倍，界面会更干净。',
          code: `.setting-group {
  margin-bottom: 24px;
}

.setting-group__title {
  font-weight: 600;
  margin-bottom: 8px;
}

.setting-group__item + .setting-group__item {
  margin-top: 8px;
}`,
          pitfall:
            '组内和组间的间距差别太小（比如 12px 对 16px），用户就看不出分组了。一般组间距至少是组内间距的两倍。',
        }),
        css({
          title: '用 CSS Grid 搭一个 12 列的响应式栅格',
          excerpt:
            'grid-template-columns 加 repeat(12, 1fr) 就是 12 列栅格；用媒体查询让卡片在手机上占满、在平板上占一半。',
          explain:
            '12 列栅格之所以常用，是因为 12 可以被 2、3、4、6 整除，半宽、三分之一、四分之一的布局都能放下。CSS Grid 里用 `repeat(12, 1fr)` 定义 12 个等宽的列，`gap` 定义列间距，子元素用 `grid-column: span N` 指定占几列。再加一个媒体查询，就能在不同宽度下改变每个元素占的列数。',
          code: `.page {
  display: grid;
  grid-template-columns: repeat(12, 1fr);
  gap: 16px;
  padding: 0 16px;
}

.card {
  grid-column: span 12;
}

@media (min-width: 768px) {
  .card {
    grid-column: span 6;
  }
}`,
          pitfall:
            '手机屏幕很窄，12 列的每一列只有二十几像素，强行使用多列布局会让内容挤在一起。手机上通常只用一列或两列，栅格主要在更宽的屏幕上发挥作用。',
        }),
        py({
          title: '计算栅格每一列的宽度',
          excerpt:
            '屏幕宽 375、两边留白 16、列间距 8、共 4 列，每列多宽？写成一个函数，换个屏幕宽度马上就能重算。',
          explain:
            '在手机上做多列布局时，经常需要算出每一列的准确宽度，比如一排放四个图标。公式是：可用宽度等于屏幕宽度减去两侧留白，再减去所有列间距，最后除以列数。把它写成函数，在不同的屏幕宽度下检查一下，如果列宽小于 44 像素，说明放不下可点击的目标，需要减少列数。',
          code: String.raw`def column_width(screen, margin, gutter, columns):
    return (screen - 2 * margin - gutter * (columns - 1)) / columns

for screen in (320, 375, 430):
    width = column_width(screen, 16, 8, 4)
    print(f"{screen}px 宽：每列 {width:.1f}px{'' if width >= 44 else '  ← 太窄'}")
print(f"320px 放 6 列：{column_width(320, 16, 8, 6):.1f}px")`,
          output: `320px 宽：每列 66.0px
375px 宽：每列 79.8px
430px 宽：每列 93.5px
320px 放 6 列：41.3px`,
          pitfall:
            '算出来的宽度经常带小数，浏览器会自动处理，但在需要像素对齐的图标网格里，小数宽度可能让图标边缘模糊。必要时调整留白，让列宽取整。',
        }),
        css({
          title: '用 gap 代替 margin 排列一组元素',
          excerpt:
            'Flex 和 Grid 都支持 gap：元素之间的间距只写在容器上，不会出现最后一个元素多出一截空白的问题。',
          explain:
            '用 margin 给一组元素加间距时，常见的麻烦是第一个或者最后一个元素多出一截空白，只好再写一条规则把它去掉。Flex 和 Grid 布局都支持 `gap` 属性：它只在相邻元素之间留出空隙，两端不留。间距也只需要写在容器上，子元素不用关心自己在第几个。',
          code: `.tag-list {
  display: flex;
  flex-wrap: wrap;
  gap: 8px;
}

.toolbar {
  display: flex;
  align-items: center;
  gap: 12px;
}`,
          pitfall:
            '`gap` 在 Flex 布局里的支持比 Grid 晚了几年，面向很老的浏览器时要确认兼容性。现代浏览器和主流手机的 WebView 都已经支持。',
        }),
      ],
    },
    {
      name: '字体层级',
      keyPoint: '先看到什么，后看到什么',
      link: {
        href: 'https://developer.mozilla.org/zh-CN/docs/Web/CSS/font-size',
        label: 'MDN：font-size',
      },
      lessons: [
        py({
          title: '模块化字号比例：1.25 倍一级',
          excerpt:
            '正文 16px，每级乘以 1.25，得到 20、25、31、39 这一组字号；按比例生成的层级，比随手挑的字号更协调。',
          explain:
            '界面里的字号最好来自一个统一的比例，而不是每个标题随手挑一个数字。从正文字号出发，每往上一级乘以一个固定的比例，比如 1.25（大三度）或者 1.333（纯四度），就得到一组互相协调的字号。比例越大，层级之间的差别越明显，适合内容较少的页面；比例小一些，适合信息密集的界面。',
          code: String.raw`base, ratio = 16, 1.25
names = ["正文", "小标题", "三级标题", "二级标题", "一级标题"]
for level, name in enumerate(names):
    size = base * ratio ** level
    print(f"{name}：{size:.0f}px")
print(f"辅助文字：{base / ratio:.0f}px")`,
          output: `正文：16px
小标题：20px
三级标题：25px
二级标题：31px
一级标题：39px
辅助文字：13px`,
          pitfall:
            '手机屏幕上，比例太大的层级很快就会让大标题占满一整行。移动端常用 1.2 左右的比例，而且通常只需要三四级字号。',
        }),
        css({
          title: '行高与字号：正文 1.6，标题 1.25',
          excerpt:
            '正文的行高要宽松一些，方便阅读长段落；标题字号大、行数少，行高要收紧，否则两行标题看起来像两句话。',
          explain:
            '行高影响阅读的舒适度。正文通常用字号的 1.5 到 1.8 倍，中文因为字形方正、笔画密集，行高可以再宽松一点。标题字号大，如果也用同样的倍数，折成两行时两行之间会空出一大截，看起来像两个独立的标题，所以标题的行高要收紧到 1.2 到 1.3 倍。行高写成不带单位的数字，子元素会按自己的字号重新计算。',
          code: `body {
  font-size: 16px;
  line-height: 1.6;
}

h1,
h2 {
  line-height: 1.25;
}

.caption {
  font-size: 13px;
  line-height: 1.5;
}`,
          pitfall:
            '行高写成 `line-height: 24px` 这种带单位的值，子元素会继承这个固定值。子元素的字号变大时，文字就会挤在一起甚至重叠。',
        }),
        py({
          title: '一行多少字最好读',
          excerpt:
            '中文正文每行 30 到 40 个字比较舒服；根据容器宽度和字号算出每行字数，太长就加宽边距或者限制最大宽度。',
          explain:
            '一行文字太长，眼睛从行尾回到下一行开头时容易找错行；太短，又要频繁换行，阅读被打断。中文正文每行 30 到 40 个字比较舒适。中文字符基本是等宽的，宽度约等于字号，所以每行字数大约等于容器宽度除以字号。在平板和电脑上，给正文容器设置一个最大宽度，就能避免行太长。',
          code: String.raw`def chars_per_line(width, font_size, padding=16):
    return int((width - 2 * padding) / font_size)

for device, width in [("手机", 375), ("平板", 820), ("电脑", 1440)]:
    n = chars_per_line(width, 16)
    print(f"{device}：每行约 {n} 字{'  ← 太长，限制宽度' if n > 40 else ''}")
print(f"建议最大宽度：{40 * 16 + 32}px")`,
          output: `手机：每行约 21 字
平板：每行约 49 字  ← 太长，限制宽度
电脑：每行约 88 字  ← 太长，限制宽度
建议最大宽度：672px`,
          pitfall:
            '手机上每行只有二十来个字，比理想的范围少，但这是屏幕宽度决定的，不需要为了凑字数而缩小字号。正文字号在手机上不宜小于 15px。',
        }),
        css({
          title: '用字重而不是字号区分层级',
          excerpt:
            '列表项的标题和说明字号只差一点时，换成“标题加粗、说明变浅”，层级更清楚，也不会让界面里的字号太多。',
          explain:
            '建立文字层级不只有放大字号一种方法。字重（粗细）和颜色的深浅同样能拉开层级，而且不会占用更多空间。在列表、卡片这种空间紧凑的地方，标题和说明用相同或相近的字号，标题加粗、说明用浅一些的灰色，层级就已经很清楚了。界面里用到的字号种类越少，整体越统一。',
          code: `.list-item__title {
  font-size: 16px;
  font-weight: 600;
  color: #1f2933;
}

.list-item__meta {
  font-size: 14px;
  font-weight: 400;
  color: #616e7c;
}`,
          pitfall:
            '中文字体在很多系统上只有常规和粗体两种字重，写 `font-weight: 500` 可能和 400 看不出区别。选字重前，先在目标设备上确认字体实际有哪些字重。',
        }),
        py({
          title: '数一数页面里用了多少种字号',
          excerpt:
            '从样式表里提取所有 font-size 的值并计数；超过五六种，就说明层级体系已经失控了。',
          explain:
            '项目做久了，样式表里会积累各种各样的字号，13px、14px、15px 同时存在，却没人说得清区别。定期做一次检查：用正则表达式把样式表里所有的 `font-size` 值提取出来，计数排序。种类太多，或者有很多只用了一两次的字号，就是需要收敛的信号。',
          code: String.raw`import re
from collections import Counter

css = """
.title { font-size: 20px; }
.subtitle { font-size: 17px; }
.body { font-size: 16px; }
.meta { font-size: 13px; }
.tag { font-size: 13px; }
.note { font-size: 15px; }
.price { font-size: 16px; }
"""
sizes = Counter(re.findall(r"font-size:\s*(\d+)px", css))
print(f"共 {len(sizes)} 种字号")
for size, n in sorted(sizes.items(), key=lambda item: -int(item[0])):
    print(f"{size}px × {n}")`,
          output: `共 5 种字号
20px × 1
17px × 1
16px × 2
15px × 1
13px × 2`,
          pitfall:
            '只统计 px 会漏掉用 rem、em 写的字号。真实项目里更好的办法是在浏览器里遍历所有元素，读取计算后的字号。',
        }),
        css({
          title: '让字号跟随系统设置：用 rem',
          excerpt:
            '用户在系统里调大了字体，用 px 写死的字号不会变；改用 rem，整个界面会按用户的偏好一起放大。',
          explain:
            '很多用户会在系统设置里调大字体，尤其是年长的用户。如果字号用 px 写死，这个设置就不起作用了。`rem` 是相对于根元素字号的单位，浏览器的默认根字号通常是 16px，并会跟随用户的设置变化。用 rem 写字号，界面就会尊重用户的选择。间距也可以用 rem，让它随着文字一起缩放。',
          code: `html {
  font-size: 100%;
}

body {
  font-size: 1rem;
}

h1 {
  font-size: 1.5rem;
}

.caption {
  font-size: 0.8125rem;
}`,
          pitfall:
            '不要写 `html { font-size: 62.5%; }` 然后按 10px 计算 rem，这会让用户调大的字体被打折扣。保持根字号为 100%，需要时用计算器算 rem 值。',
        }),
      ],
    },
    {
      name: '色彩与对比度',
      keyPoint: '颜色要克制，对比要充足',
      link: {
        href: 'https://www.w3.org/WAI/WCAG21/Understanding/contrast-minimum.html',
        label: 'WCAG 2.1：最低对比度',
      },
      lessons: [
        py({
          title: 'WCAG 对比度：4.5:1 是怎么算出来的',
          excerpt:
            '先把 sRGB 颜色转换成相对亮度，再用 (亮 + 0.05) ÷ (暗 + 0.05) 得到对比度；正文至少 4.5:1。',
          explain:
            '文字和背景的对比度决定了文字是否容易看清。WCAG 给出了计算方法：先把每个颜色通道从 0–255 转换成线性值，按人眼对红绿蓝的敏感程度加权，得到相对亮度；两个颜色中较亮的亮度加 0.05，除以较暗的亮度加 0.05，就是对比度。普通正文要求至少 4.5:1，大号文字至少 3:1。',
          code: String.raw`def channel(c):
    s = c / 255
    return s / 12.92 if s <= 0.03928 else ((s + 0.055) / 1.055) ** 2.4

def luminance(hex_color):
    r, g, b = (int(hex_color[i:i + 2], 16) for i in (1, 3, 5))
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)

def contrast(a, b):
    la, lb = sorted((luminance(a), luminance(b)), reverse=True)
    return (la + 0.05) / (lb + 0.05)

for fg, bg in [("#000000", "#FFFFFF"), ("#767676", "#FFFFFF"), ("#999999", "#FFFFFF")]:
    ratio = contrast(fg, bg)
    print(f"{fg} 在 {bg} 上：{ratio:.2f}:1 {'通过' if ratio >= 4.5 else '不足'}")`,
          output: `#000000 在 #FFFFFF 上：21.00:1 通过
#767676 在 #FFFFFF 上：4.54:1 通过
#999999 在 #FFFFFF 上：2.85:1 不足`,
          pitfall:
            '浅灰色的说明文字是对比度不足的重灾区。#999 在白底上看起来“很高级”，实际只有 2.85:1，在阳光下或者对视力不好的用户来说几乎看不清。',
        }),
        py({
          title: '把一个品牌色调深到刚好通过对比度',
          excerpt:
            '品牌色做文字对比度不够？逐步降低亮度，找到第一个达到 4.5:1 的颜色，尽量少改变原来的色相。',
          explain:
            '品牌色往往比较明亮，直接用作白底上的文字或者链接颜色，对比度常常不够。一个实用的办法是保持色相不变，逐步降低亮度，直到对比度达到要求。用标准库的 `colorsys` 在 HLS 色彩空间里调整亮度，得到的颜色和原来的品牌色是同一个色系，只是深了一些。',
          code: String.raw`import colorsys

def channel(c):
    s = c / 255
    return s / 12.92 if s <= 0.03928 else ((s + 0.055) / 1.055) ** 2.4

def contrast_on_white(rgb):
    lum = 0.2126 * channel(rgb[0]) + 0.7152 * channel(rgb[1]) + 0.0722 * channel(rgb[2])
    return 1.05 / (lum + 0.05)

def darken_until(hex_color, target=4.5):
    r, g, b = (int(hex_color[i:i + 2], 16) / 255 for i in (1, 3, 5))
    h, l, s = colorsys.rgb_to_hls(r, g, b)
    while l > 0:
        rgb = [round(v * 255) for v in colorsys.hls_to_rgb(h, l, s)]
        if contrast_on_white(rgb) >= target:
            return "#" + "".join(f"{v:02X}" for v in rgb), round(contrast_on_white(rgb), 2)
        l -= 0.01
    return None

print(darken_until("#579ACA"))
print(darken_until("#3DB68A"))`,
          output: `('#377CAD', 4.52)
('#2C8464', 4.57)`,
          pitfall:
            '亮度每次减 0.01 的步子比较大，结果可能比需要的更深。需要精确时可以用二分查找，或者减小步长。另外，调整后的颜色要让设计师看一眼，确认它仍然像“自己的”品牌色。',
        }),
        css({
          title: '60-30-10：界面配色的比例',
          excerpt:
            '60% 的中性背景、30% 的辅助色、10% 的强调色；强调色只留给最重要的按钮和提示，用多了就不再显眼。',
          explain:
            '界面配色的一个经验法则是 60-30-10：大约 60% 的面积用中性的背景色，30% 用辅助色（卡片、导航栏），10% 用强调色。强调色之所以显眼，是因为它少见；如果每个按钮、每个图标都用品牌色，就没有任何东西是突出的了。把强调色留给每个页面最重要的那一个动作。',
          code: `:root {
  --color-background: #f7f9fb;
  --color-surface: #ffffff;
  --color-accent: #2f6fdb;
  --color-text: #1f2933;
}

body {
  background: var(--color-background);
  color: var(--color-text);
}

.card {
  background: var(--color-surface);
}

.button--primary {
  background: var(--color-accent);
  color: #ffffff;
}`,
          pitfall:
            '比例是指视觉上的面积，而不是颜色变量的数量。一个大面积的品牌色头图，就可能让强调色的比例远远超过 10%，这时页面里的按钮要考虑用别的方式突出。',
        }),
        py({
          title: '不要只用颜色传达信息',
          excerpt:
            '红色表示错误、绿色表示成功，色弱用户却分不清；模拟红绿色盲看到的颜色，再给状态加上图标和文字。',
          explain:
            '大约每十二位男性中就有一位有某种程度的色觉异常，最常见的是红绿色弱。如果表单只用红色边框表示错误、绿色表示正确，这些用户就分辨不出来。下面用一个简化的模型比较红色和绿色的亮度，两者亮度接近时，色弱用户看起来几乎一样。解决办法是在颜色之外，再加上图标或者文字说明。',
          code: String.raw`def gray(hex_color):
    r, g, b = (int(hex_color[i:i + 2], 16) for i in (1, 3, 5))
    return round(0.299 * r + 0.587 * g + 0.114 * b)

states = {"错误": "#D64545", "成功": "#3F9142"}
for name, color in states.items():
    print(f"{name} {color}：灰度 {gray(color)}")
diff = abs(gray(states["错误"]) - gray(states["成功"]))
print(f"灰度差 {diff}，{'很难区分，加上图标和文字' if diff < 40 else '可以区分'}")`,
          output: `错误 #D64545：灰度 112
成功 #3F9142：灰度 111
灰度差 1，很难区分，加上图标和文字`,
          pitfall:
            '灰度只是一个粗略的检查，真实的色觉异常模拟要复杂得多。设计工具和浏览器的开发者工具里都有色觉模拟功能，交付之前用它们看一遍。',
        }),
        py({
          title: '从一个颜色生成十级色阶',
          excerpt:
            '从品牌色出发，在 HLS 空间里调整亮度，生成从 50 到 900 的一组颜色，用于背景、边框、文字等不同场合。',
          explain:
            '只有一个品牌色是不够用的：浅色背景、边框、悬停状态、深色文字都需要它的变体。常见的做法是生成一组色阶，从最浅的 50 到最深的 900。下面保持色相和饱和度不变，只在 HLS 空间里改变亮度，得到十个颜色。专业的色阶工具还会微调饱和度和色相，让浅色和深色都更好看。',
          code: String.raw`import colorsys

def scale(hex_color):
    r, g, b = (int(hex_color[i:i + 2], 16) / 255 for i in (1, 3, 5))
    h, _, s = colorsys.rgb_to_hls(r, g, b)
    steps = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900]
    lightness = [0.95, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.12]
    for step, l in zip(steps, lightness):
        rgb = colorsys.hls_to_rgb(h, l, s)
        yield step, "#" + "".join(f"{round(v * 255):02X}" for v in rgb)

for step, color in scale("#579ACA"):
    print(step, color)`,
          output: `50 #ECF3F9
100 #D8E8F3
200 #B1D0E7
300 #8BB9DA
400 #64A2CE
500 #3D8AC2
600 #316F9B
700 #255374
800 #18374E
900 #0F212F`,
          pitfall:
            '按亮度等距生成的色阶，在视觉上并不是等距的：浅色区域的变化看起来更小，深色区域的变化更大。需要视觉均匀的色阶，要在 OKLCH 这类感知均匀的色彩空间里生成。',
        }),
        css({
          title: '深色模式不是把颜色反过来',
          excerpt:
            '用 prefers-color-scheme 切换一组颜色变量；深色背景用深灰而不是纯黑，文字用浅灰而不是纯白。',
          explain:
            '深色模式的配色需要单独设计，而不是把浅色模式的颜色简单反转。纯黑背景配纯白文字对比过于强烈，长时间阅读会刺眼，深色背景通常用深灰色，文字用略暗一点的白色。品牌色在深色背景上也往往需要调亮一些。用 CSS 变量和 `prefers-color-scheme` 媒体查询，可以在一处切换整套颜色。',
          code: `:root {
  --bg: #ffffff;
  --text: #1f2933;
  --accent: #2f6fdb;
}

@media (prefers-color-scheme: dark) {
  :root {
    --bg: #121417;
    --text: #e4e7eb;
    --accent: #6b9ff0;
  }
}

body {
  background: var(--bg);
  color: var(--text);
}`,
          pitfall:
            '深色模式下，阴影几乎看不见，用来区分层级的阴影要换成略亮一点的表面颜色。越“高”的卡片，背景颜色越浅一点。',
        }),
      ],
    },
    {
      name: '设计令牌',
      keyPoint: '给设计决定起名字',
      link: { href: 'https://www.designtokens.org/', label: 'Design Tokens 社区小组' },
      lessons: [
        py({
          title: '设计令牌：把颜色和间距写成一份 JSON',
          excerpt:
            '设计决定写成一份与平台无关的 JSON，再由脚本生成 CSS 变量；设计和代码用同一个名字说同一件事。',
          explain:
            '设计令牌（design tokens）是把颜色、字号、间距、圆角这些设计决定，用有意义的名字记录下来，比如 `color.text.primary` 而不是 `#1F2933`。令牌通常保存为一份与平台无关的 JSON 文件，再由脚本转换成 CSS 变量、iOS 或者 Android 的资源文件。设计改了一个颜色，只需改这一个文件。',
          code: String.raw`import json

tokens = json.loads("""
{
  "color": {"text": {"primary": "#1F2933", "secondary": "#616E7C"}, "accent": "#2F6FDB"},
  "space": {"1": "4px", "2": "8px", "3": "16px"}
}
""")

def flatten(node, prefix=""):
    for key, value in node.items():
        name = f"{prefix}-{key}" if prefix else key
        if isinstance(value, dict):
            yield from flatten(value, name)
        else:
            yield name, value

print(":root {")
for name, value in flatten(tokens):
    print(f"  --{name}: {value};")
print("}")`,
          output: `:root {
  --color-text-primary: #1F2933;
  --color-text-secondary: #616E7C;
  --color-accent: #2F6FDB;
  --space-1: 4px;
  --space-2: 8px;
  --space-3: 16px;
}`,
          pitfall:
            '令牌的名字要描述用途，而不是描述外观。叫 `color-blue` 的令牌，某天品牌色换成绿色时就尴尬了；叫 `color-accent` 就没有这个问题。',
        }),
        py({
          title: '基础令牌与语义令牌：两层命名',
          excerpt:
            '基础层只记录调色板（blue-500），语义层引用基础层（button-background → blue-500）；换主题时只改语义层的指向。',
          explain:
            '成熟的令牌体系通常分两层。基础令牌描述“有什么”：调色板里的每个颜色、每档间距，比如 `blue-500`。语义令牌描述“用在哪里”：`button-background`、`text-muted`，它们的值是对基础令牌的引用。组件只使用语义令牌。切换深色主题时，只需要让语义令牌指向不同的基础令牌。',
          code: String.raw`base = {"blue-500": "#2F6FDB", "blue-300": "#6B9FF0", "gray-900": "#1F2933", "gray-100": "#E4E7EB"}
themes = {
    "浅色": {"button-background": "blue-500", "text-primary": "gray-900"},
    "深色": {"button-background": "blue-300", "text-primary": "gray-100"},
}
for theme, semantic in themes.items():
    resolved = {name: base[ref] for name, ref in semantic.items()}
    print(theme, resolved)`,
          output: `浅色 {'button-background': '#2F6FDB', 'text-primary': '#1F2933'}
深色 {'button-background': '#6B9FF0', 'text-primary': '#E4E7EB'}`,
          pitfall:
            '组件里如果直接使用了基础令牌（比如按钮写死 `blue-500`），换主题时它就不会跟着变。用代码检查工具禁止组件样式直接引用基础令牌，可以避免这个问题。',
        }),
        py({
          title: '找出代码里写死的颜色值',
          excerpt: '扫描样式文件，找出没有使用令牌、直接写十六进制颜色的地方，并建议最接近的令牌。',
          explain:
            '令牌体系建立之后，老代码里还散落着大量写死的颜色值。写一个小脚本扫描样式文件，找出所有的十六进制颜色，和令牌表里的颜色比较：完全相同的可以直接替换；不相同的，找出颜色距离最近的令牌作为建议，再由人来确认。',
          code: String.raw`import re

tokens = {"--color-text": "#1F2933", "--color-muted": "#616E7C", "--color-accent": "#2F6FDB"}

def rgb(hex_color):
    return [int(hex_color[i:i + 2], 16) for i in (1, 3, 5)]

def nearest(hex_color):
    target = rgb(hex_color)
    return min(tokens, key=lambda t: sum((a - b) ** 2 for a, b in zip(rgb(tokens[t]), target)))

styles = ".title { color: #1F2933; } .hint { color: #666F7A; } .link { color: #3070D8; }"
for color in re.findall(r"#[0-9A-Fa-f]{6}", styles):
    exact = [t for t, v in tokens.items() if v.upper() == color.upper()]
    print(color, "→", exact[0] if exact else f"建议 {nearest(color)}")`,
          output: `#1F2933 → --color-text
#666F7A → 建议 --color-muted
#3070D8 → 建议 --color-accent`,
          pitfall:
            'RGB 空间里的欧氏距离和人眼感受到的颜色差异并不一致，两个距离很近的颜色可能看起来差别明显。这个脚本只给建议，替换前要在界面上看一眼。',
        }),
        css({
          title: '圆角也要成体系：小、中、大三档',
          excerpt:
            '输入框 4px、卡片 8px、弹窗 16px；嵌套的圆角要内小外大，内圆角等于外圆角减去内边距。',
          explain:
            '圆角和间距一样，应该有几档固定的取值，而不是每个组件各写各的。常见的做法是三档：小圆角用于输入框和标签，中圆角用于卡片，大圆角用于弹窗和底部面板。嵌套的元素还要注意一个细节：外层卡片有 8px 圆角和 4px 内边距时，里面的图片圆角应该是 4px，这样两条弧线才是平行的。',
          code: `:root {
  --radius-small: 4px;
  --radius-medium: 8px;
  --radius-large: 16px;
}

.card {
  border-radius: var(--radius-medium);
  padding: 4px;
}

.card__image {
  border-radius: calc(var(--radius-medium) - 4px);
}`,
          pitfall:
            '内外圆角相同时，里面的圆角看起来会比外面的更“圆”，缝隙在角落处变宽。这个小问题很多人说不出来，但能感觉到哪里不对。',
        }),
        py({
          title: '令牌的命名规范：类别、属性、变体、状态',
          excerpt:
            '用“类别-属性-变体-状态”的顺序命名令牌，再写一个检查函数，拒绝不符合规范的名字。',
          explain:
            '令牌一多，命名不统一会让人找不到需要的那一个：`primary-button-bg`、`button-primary-background`、`btnPrimaryBg` 可能同时存在。事先约定一个命名顺序，比如“类别-属性-变体-状态”：`button-background-primary-hover`。再写一个检查函数，在合并代码时拒绝不符合规范的名字。',
          code: String.raw`import re

CATEGORIES = {"button", "text", "surface", "border"}
PATTERN = re.compile(r"^(?P<category>[a-z]+)-(?P<property>[a-z]+)(-(?P<variant>[a-z]+))?(-(?P<state>hover|pressed|disabled))?$")

def check(name):
    m = PATTERN.match(name)
    if not m:
        return "格式不对"
    if m["category"] not in CATEGORIES:
        return f"未知类别 {m['category']}"
    return "通过"

for name in ["button-background-primary-hover", "text-color-muted", "btnPrimaryBg", "card-shadow"]:
    print(name, check(name))`,
          output: `button-background-primary-hover 通过
text-color-muted 通过
btnPrimaryBg 格式不对
card-shadow 未知类别 card`,
          pitfall:
            '命名规范不要定得太死。第一次遇到规范覆盖不了的情况时，团队一起讨论，扩充规范，而不是硬把它塞进一个不合适的名字里。',
        }),
        py({
          title: '令牌改了什么：比较两个版本的差异',
          excerpt:
            '设计更新了令牌文件，哪些颜色变了、哪些新增、哪些被删除？用集合运算比较两个版本，生成变更说明。',
          explain:
            '令牌文件更新时，开发需要知道具体改了什么：哪些令牌的值变了，哪些是新增的，哪些被删除了。被删除的令牌尤其危险，代码里还在引用它们就会出错。用两个字典的键做集合运算，就能快速生成一份变更说明，附在更新里一起交给开发。',
          code: String.raw`old = {"color-accent": "#2F6FDB", "color-text": "#1F2933", "color-warning": "#F0B429"}
new = {"color-accent": "#2563EB", "color-text": "#1F2933", "color-danger": "#D64545"}

for name in sorted(old.keys() & new.keys()):
    if old[name] != new[name]:
        print(f"修改 {name}：{old[name]} → {new[name]}")
for name in sorted(new.keys() - old.keys()):
    print(f"新增 {name}：{new[name]}")
for name in sorted(old.keys() - new.keys()):
    print(f"删除 {name}（检查代码里是否还在使用）")`,
          output: `修改 color-accent：#2F6FDB → #2563EB
新增 color-danger：#D64545
删除 color-warning（检查代码里是否还在使用）`,
          pitfall:
            '删除令牌之前，先标记为“即将废弃”并保留一个版本，给使用它的代码留出迁移的时间，而不是直接删掉让构建失败。',
        }),
      ],
    },
    {
      name: '按钮与触控区域',
      keyPoint: '至少 44 × 44',
      link: {
        href: 'https://developer.apple.com/design/human-interface-guidelines/buttons',
        label: 'Apple 人机界面指南：按钮',
      },
      lessons: [
        py({
          title: '44 点的触控区域：换算成不同屏幕的像素',
          excerpt:
            '苹果建议最小 44×44 点，安卓建议 48×48 dp；按屏幕密度换算成物理像素，检查按钮是否够大。',
          explain:
            '手指的触控面积比鼠标指针大得多，按钮太小，用户就会频繁点错。苹果的人机界面指南建议可点击区域至少 44×44 点，安卓的材料设计建议至少 48×48 dp。点和 dp 都是与屏幕密度无关的单位，乘以设备的像素密度倍数，就是实际的物理像素。',
          code: String.raw`MIN_POINTS = 44
buttons = {"返回": (44, 44), "关闭": (24, 24), "点赞": (32, 40)}
for name, (w, h) in buttons.items():
    ok = w >= MIN_POINTS and h >= MIN_POINTS
    print(f"{name}：{w}×{h} 点，{'够大' if ok else '太小'}")
for scale in (2, 3):
    print(f"@{scale}x 屏幕上 44 点 = {44 * scale} 像素")`,
          output: `返回：44×44 点，够大
关闭：24×24 点，太小
点赞：32×40 点，太小
@2x 屏幕上 44 点 = 88 像素
@3x 屏幕上 44 点 = 132 像素`,
          pitfall:
            '触控区域不等于视觉大小。一个 24 点的关闭图标完全可以保持原来的视觉尺寸，只要把它的可点击区域扩展到 44 点即可。',
        }),
        css({
          title: '图标小、点击区大：用 padding 扩大触控范围',
          excerpt:
            '关闭按钮的图标只有 20px，给按钮加上内边距让整体达到 44px，视觉不变，手指更容易点中。',
          explain:
            '很多按钮在视觉上就应该小，比如右上角的关闭图标、列表项右侧的更多按钮。解决办法是让可点击的元素比图标大：给按钮本身加上内边距，或者设置最小宽高，图标在其中居中。这样图标看起来还是 20px，但手指点在它周围一圈也能触发。',
          code: `.icon-button {
  display: inline-flex;
  align-items: center;
  justify-content: center;
  min-width: 44px;
  min-height: 44px;
  padding: 0;
  border: none;
  background: transparent;
}

.icon-button svg {
  width: 20px;
  height: 20px;
}`,
          pitfall:
            '相邻的两个小按钮都扩大了点击区域之后，它们的点击区域可能会重叠，点中哪一个取决于谁在上层。按钮之间至少留出 8px 的间隔。',
        }),
        css({
          title: '按钮的四种状态：默认、悬停、按下、禁用',
          excerpt:
            '一个按钮至少要设计四种状态；按下时稍微变暗缩小，禁用时降低不透明度并换成不可点的鼠标样式。',
          explain:
            '按钮只设计默认状态是不够的。用户需要反馈：悬停时（桌面端）提示它可以点击，按下时确认点击已经被接收，禁用时清楚地表明现在不能点。按下的反馈可以用稍微变暗加上轻微的缩小，立刻就能感受到。禁用状态要同时降低不透明度和改变光标，并阻止点击事件。',
          code: `.button {
  background: #2f6fdb;
  color: #ffffff;
  transition: background 120ms, transform 120ms;
}

.button:hover {
  background: #2859c5;
}

.button:active {
  background: #2249a8;
  transform: scale(0.98);
}

.button:disabled {
  opacity: 0.5;
  cursor: not-allowed;
}`,
          pitfall:
            '手机上没有悬停状态，而且在一些浏览器里，点击之后 `:hover` 样式会一直保留，直到点击别的地方。把悬停样式包在 `@media (hover: hover)` 里，只在支持悬停的设备上生效。',
        }),
        py({
          title: '费茨定律：目标越大越近，点得越快',
          excerpt:
            '点击所需的时间随着距离增加、随着目标变小而变长；算一算底部大按钮和右上角小按钮的难度差多少。',
          explain:
            '费茨定律描述了点击一个目标所需的时间：距离越远、目标越小，需要的时间越长。它的常用形式是 `T = a + b × log2(距离 / 宽度 + 1)`，其中对数部分叫作难度指数。对手机界面来说，这意味着最常用的操作应该放在拇指容易够到的地方，并且做得足够大。',
          code: String.raw`import math

def difficulty(distance, width):
    return math.log2(distance / width + 1)

targets = {"底部主按钮": (120, 300), "右上角关闭": (560, 24), "列表项": (300, 343)}
for name, (distance, width) in sorted(targets.items(), key=lambda t: difficulty(*t[1])):
    print(f"{name}：难度指数 {difficulty(distance, width):.2f}")`,
          output: `底部主按钮：难度指数 0.49
列表项：难度指数 0.91
右上角关闭：难度指数 4.60`,
          pitfall:
            '难度高不一定是坏事。删除账户这类危险操作，故意放在不那么容易点到的位置，可以减少误操作。',
        }),
        css({
          title: '主要按钮只有一个：用样式区分操作的轻重',
          excerpt:
            '一个页面只放一个实心的主要按钮，次要操作用描边按钮，再次要的用文字按钮；用户一眼就知道下一步该点哪里。',
          explain:
            '当一个页面上有好几个看起来一样醒目的按钮时，用户会犹豫该点哪一个。按钮应该按操作的重要程度分级：主要按钮用实心填充的强调色，一个页面最好只有一个；次要按钮用描边样式；再次要的操作（比如“取消”“跳过”）用纯文字按钮。视觉上的轻重，直接对应操作的轻重。',
          code: `.button--primary {
  background: var(--color-accent);
  color: #ffffff;
}

.button--secondary {
  background: transparent;
  border: 1px solid var(--color-accent);
  color: var(--color-accent);
}

.button--text {
  background: none;
  border: none;
  color: var(--color-accent);
  padding: 0 8px;
}`,
          pitfall:
            '危险操作（删除、退出登录）的主要按钮不要用品牌强调色，而是用红色这类警示色，并且通常需要二次确认。',
        }),
        py({
          title: '拇指热区：把常用操作放在屏幕下半部分',
          excerpt:
            '单手握持手机时，屏幕顶部的角落最难够到；按位置给按钮打分，检查最常用的操作是不是放在了舒适区。',
          explain:
            '大屏手机普及之后，很多人单手操作时拇指够不到屏幕顶部。屏幕可以大致分成三个区域：下半部分中间是拇指最舒适的区域，屏幕中部需要稍微伸展，顶部尤其是远离握持手的那个角落最难够到。把最常用的操作（发布、切换标签、主要按钮）放在下半部分，把低频的设置放在顶部。',
          code: String.raw`def reach(y_ratio):
    if y_ratio >= 0.6:
        return "舒适"
    if y_ratio >= 0.3:
        return "需伸展"
    return "难够到"

actions = [("底部标签栏", 0.95, "高频"), ("发布按钮", 0.85, "高频"), ("搜索框", 0.12, "高频"), ("设置", 0.08, "低频")]
for name, y, frequency in actions:
    zone = reach(y)
    warn = "  ← 考虑下移" if frequency == "高频" and zone == "难够到" else ""
    print(f"{name}：{zone}{warn}")`,
          output: `底部标签栏：舒适
发布按钮：舒适
搜索框：难够到  ← 考虑下移
设置：难够到`,
          pitfall:
            '用户握手机的方式各不相同，左手右手、单手双手都有。拇指热区是一个参考，不是绝对的规则，最终还是要通过观察真实用户来验证。',
        }),
      ],
    },
    {
      name: '空状态与加载状态',
      keyPoint: '别让用户面对一片空白',
      link: {
        href: 'https://m3.material.io/components/progress-indicators/overview',
        label: 'Material Design 3：进度指示器',
      },
      lessons: [
        css({
          title: '骨架屏：加载时先画出内容的轮廓',
          excerpt:
            '用几个灰色的圆角方块占住标题和正文的位置，再加上一道缓慢移动的高光；内容到达时页面不会跳动。',
          explain:
            '数据加载时显示一个转圈的图标，用户只知道“在等”，却不知道要等什么。骨架屏用灰色的方块画出即将出现的内容的轮廓：头像的位置是一个圆，标题是一条粗线，正文是几条细线。用户对页面结构有了预期，感觉等待时间更短。骨架的尺寸要尽量和真实内容一致，内容到达时页面就不会跳动。',
          code: `.skeleton {
  background: linear-gradient(90deg, #eceff1 25%, #f5f7f8 50%, #eceff1 75%);
  background-size: 200% 100%;
  animation: shimmer 1.4s ease-in-out infinite;
  border-radius: 4px;
}

.skeleton--title {
  height: 20px;
  width: 60%;
}

.skeleton--line {
  height: 14px;
  margin-top: 8px;
}

@keyframes shimmer {
  from {
    background-position: 200% 0;
  }
  to {
    background-position: -200% 0;
  }
}`,
          pitfall:
            '对开启了“减少动态效果”的用户，高光动画应该停止。用 `@media (prefers-reduced-motion: reduce)` 把 animation 关掉，保留静态的灰色骨架即可。',
        }),
        py({
          title: '加载提示什么时候出现：别让它一闪而过',
          excerpt:
            '请求 100 毫秒就返回时，加载动画一闪而过反而让人不安；延迟 300 毫秒再显示，一旦显示至少保持 500 毫秒。',
          explain:
            '加载提示出现得太快也有问题：如果请求在 100 毫秒内就完成了，转圈的图标一闪而过，用户会觉得界面在闪烁。常见的做法是给加载提示设置两个时间：请求开始 300 毫秒后还没完成才显示；一旦显示，至少保持 500 毫秒再隐藏。下面根据请求的实际耗时，算出加载提示显示的时间段。',
          code: String.raw`DELAY, MIN_VISIBLE = 300, 500

def spinner_window(request_ms):
    if request_ms <= DELAY:
        return None
    return DELAY, max(request_ms, DELAY + MIN_VISIBLE)

for ms in (120, 450, 2000):
    window = spinner_window(ms)
    print(f"请求 {ms}ms：", "不显示" if window is None else f"{window[0]}ms 显示，{window[1]}ms 隐藏")`,
          output: `请求 120ms： 不显示
请求 450ms： 300ms 显示，800ms 隐藏
请求 2000ms： 300ms 显示，2000ms 隐藏`,
          pitfall:
            '为了保持最短显示时间，450 毫秒就返回的数据要等到 800 毫秒才显示出来。这是刻意的取舍：稍慢一点但稳定，比快但闪烁的体验更好。',
        }),
        css({
          title: '空状态的三个要素：插图、说明、下一步',
          excerpt:
            '列表为空时，不要只写“暂无数据”；用一张小插图、一句解释为什么是空的，再给一个按钮引导下一步。',
          explain:
            '空状态是用户第一次使用某个功能时最常看到的画面，却经常被忽略，只显示一行“暂无数据”。好的空状态包含三个要素：一张简单的插图或图标，让画面不那么冷清；一句说明，告诉用户这里为什么是空的、之后会出现什么；一个明确的下一步操作，比如“去发现页看看”。',
          code: `.empty-state {
  display: flex;
  flex-direction: column;
  align-items: center;
  padding: 48px 24px;
  text-align: center;
}

.empty-state__image {
  width: 120px;
  margin-bottom: 16px;
}

.empty-state__text {
  color: var(--color-text-secondary);
  margin-bottom: 24px;
}`,
          pitfall:
            '“搜索没有结果”和“还没有收藏任何内容”是两种不同的空状态，前者应该提示用户换个关键词，后者应该引导用户去收藏。不要用同一个组件和同一句话应付所有情况。',
        }),
        py({
          title: '错误提示的文案：说清发生了什么、该怎么办',
          excerpt:
            '把“请求失败（500）”改成“服务器暂时出了点问题，请稍后再试”；写一个函数把错误类型映射成友好的提示。',
          explain:
            '出错是不可避免的，但错误提示可以写得更好。一条好的错误提示回答两个问题：发生了什么（用用户能理解的话），以及用户现在可以做什么。状态码、异常名称这些技术细节对用户没有意义，可以记录在日志里。下面把几种常见的错误类型映射成对用户友好的提示文案。',
          code: String.raw`MESSAGES = {
    "offline": ("网络好像断开了", "检查网络后下拉刷新"),
    "timeout": ("加载时间太长了", "稍后再试一次"),
    "server": ("服务器暂时出了点问题", "我们正在处理，请稍后再试"),
}

def error_text(kind):
    what, next_step = MESSAGES.get(kind, ("出了点问题", "请稍后再试"))
    return f"{what}，{next_step}"

for kind in ("offline", "server", "unknown"):
    print(error_text(kind))`,
          output: `网络好像断开了，检查网络后下拉刷新
服务器暂时出了点问题，我们正在处理，请稍后再试
出了点问题，请稍后再试`,
          pitfall:
            '不要在错误提示里责怪用户，比如“你输入的格式不对”。换成“手机号需要 11 位数字”，同样的信息，语气完全不同。',
        }),
        css({
          title: '图片加载前先占好位置：aspect-ratio',
          excerpt:
            '图片还没加载时高度是 0，加载完成后下面的文字突然被推下去；用 aspect-ratio 先按比例占住空间。',
          explain:
            '网页上的图片在加载完成之前不知道自己的尺寸，高度是 0。图片加载完成后，它突然撑开，下面的内容被推下去，用户正在读的文字跳走了，这叫布局偏移。给图片容器设置 `aspect-ratio`，在图片到达之前就按比例占好位置，再配一个浅色的背景，页面就不会跳动。',
          code: `.article__cover {
  width: 100%;
  aspect-ratio: 16 / 9;
  background: #eceff1;
  border-radius: 8px;
  overflow: hidden;
}

.article__cover img {
  width: 100%;
  height: 100%;
  object-fit: cover;
}`,
          pitfall:
            '`object-fit: cover` 会裁掉图片超出比例的部分。封面图的重要内容（比如人脸）可能被裁掉，要么约定上传图片的比例，要么用 `object-position` 调整裁切的位置。',
        }),
        py({
          title: '进度条不要撒谎：按真实进度，而不是按时间',
          excerpt:
            '上传文件时按已上传的字节数显示进度；无法估算进度时，就用不确定的动画，而不是一个假装匀速的进度条。',
          explain:
            '进度条给用户一个预期：还要等多久。如果进度条按时间匀速前进、到 99% 卡住不动，用户会比没有进度条更焦虑。能知道真实进度时（比如上传文件，知道总字节数和已上传字节数），按真实进度显示；不知道时，用一个不确定的循环动画，并在等待时间较长时加上文字说明。',
          code: String.raw`def progress_bar(done, total, width=20):
    ratio = done / total
    filled = round(ratio * width)
    return "[" + "#" * filled + "-" * (width - filled) + f"] {ratio:.0%}"

total = 8_000_000
for uploaded in (0, 1_200_000, 6_500_000, 8_000_000):
    print(progress_bar(uploaded, total))`,
          output: `[--------------------] 0%
[###-----------------] 15%
[################----] 81%
[####################] 100%`,
          pitfall:
            '上传完成不等于处理完成。文件传到服务器之后可能还要转码、审核，这一步如果不显示进度，用户会看到进度条停在 100% 却迟迟没有结果。',
        }),
      ],
    },
    {
      name: '图标设计',
      keyPoint: '一致性胜过精致',
      link: { href: 'https://developer.mozilla.org/zh-CN/docs/Web/SVG', label: 'MDN：SVG' },
      lessons: [
        css({
          title: '图标的网格与留白：24×24 画布，20×20 内容区',
          excerpt:
            '所有图标画在同一个 24px 画布上，四周留出 2px 安全边距；不同形状的图标并排时，视觉大小才一致。',
          explain:
            '一套图标要看起来统一，首先要画在同样大小的画布上，比如 24×24。画布四周留出 2px 的安全边距，图标的主体画在中间 20×20 的区域里。圆形、方形和三角形即使在数学上一样大，看起来也不一样大：圆形和三角形要稍微超出一点，视觉上才能和方形平衡。',
          code: `.icon {
  width: 24px;
  height: 24px;
  flex-shrink: 0;
}

.icon svg {
  width: 100%;
  height: 100%;
  stroke: currentColor;
  stroke-width: 2;
  fill: none;
}`,
          pitfall:
            '图标和旁边的文字对齐时，要按视觉中心对齐，而不是按画布的边缘。有些图标的视觉重心偏上或偏下，可能需要微调一两个像素。',
        }),
        py({
          title: '线性图标的描边要统一粗细',
          excerpt:
            '扫描一组 SVG 图标，列出每个图标使用的 stroke-width；描边粗细不一致的图标放在一起，会显得像来自不同的图标库。',
          explain:
            '线性图标最重要的一致性是描边粗细。同一套图标里，有的描边 1.5px、有的 2px，并排放在一起就会显得杂乱，像是从不同的地方拼凑来的。可以写一个小脚本，读取所有 SVG 文件里的 `stroke-width` 属性，找出和大多数不一致的那几个，交给设计师统一修改。',
          code: String.raw`import re
from collections import Counter

icons = {
    "home.svg": '<svg><path stroke-width="2" d="M3 10l9-7 9 7"/></svg>',
    "user.svg": '<svg><circle stroke-width="2" r="4"/></svg>',
    "bell.svg": '<svg><path stroke-width="1.5" d="M6 8a6 6 0 0112 0"/></svg>',
    "star.svg": '<svg><path stroke-width="2" d="M12 2l3 7h7"/></svg>',
}
widths = {name: re.findall(r'stroke-width="([\d.]+)"', svg) for name, svg in icons.items()}
common = Counter(w for ws in widths.values() for w in ws).most_common(1)[0][0]
print("大多数图标的描边：", common)
for name, ws in widths.items():
    if any(w != common for w in ws):
        print(f"不一致：{name}（{', '.join(ws)}）")`,
          output: `大多数图标的描边： 2
不一致：bell.svg（1.5）`,
          pitfall:
            '图标被缩放显示时，描边也会跟着缩放：一个 2px 描边的 24px 图标显示成 16px 时，描边只剩 1.33px。需要在不同尺寸下保持描边粗细时，给 SVG 设置 `vector-effect: non-scaling-stroke`。',
        }),
        css({
          title: '用 currentColor 让图标跟着文字变色',
          excerpt:
            'SVG 图标的描边写成 currentColor，它就会继承所在元素的文字颜色；按钮变成禁用状态时，图标自动一起变灰。',
          explain:
            '如果图标的颜色写死在 SVG 文件里，每种状态都要准备一个不同颜色的版本。把 SVG 里的 `stroke` 或 `fill` 写成 `currentColor`，图标就会使用所在元素的文字颜色。按钮的文字颜色在悬停、禁用时改变，里面的图标也会自动跟着改变，只需要维护一份图标文件。',
          code: `.nav-item {
  color: #616e7c;
}

.nav-item--active {
  color: #2f6fdb;
}

.nav-item svg {
  stroke: currentColor;
  fill: none;
}`,
          pitfall:
            '有些图标同时使用了描边和填充，全部改成 currentColor 之后，原本的双色效果就没有了。多色图标需要单独处理，或者用多个 CSS 变量控制不同的部分。',
        }),
        py({
          title: '图标要配文字吗：用识别率来决定',
          excerpt:
            '放大镜人人都认识，但一个抽象的图标可能只有一半人猜对；做个小测试统计识别率，低于 80% 的图标加上文字标签。',
          explain:
            '有些图标几乎所有人都认识，比如搜索的放大镜、关闭的叉号。但很多图标的含义并没有那么明确，设计师觉得直观，用户却猜不出来。做一个简单的测试：只给测试者看图标，让他们说出它代表什么，统计猜对的比例。识别率不够高的图标，应该在旁边加上文字标签。',
          code: String.raw`tests = {
    "放大镜（搜索）": [True] * 19 + [False],
    "齿轮（设置）": [True] * 17 + [False] * 3,
    "两个箭头（同步）": [True] * 9 + [False] * 11,
    "书签（收藏）": [True] * 14 + [False] * 6,
}
for icon, answers in tests.items():
    rate = sum(answers) / len(answers)
    print(f"{icon}：{rate:.0%}{'' if rate >= 0.8 else '  ← 加上文字'}")`,
          output: `放大镜（搜索）：95%
齿轮（设置）：85%
两个箭头（同步）：45%  ← 加上文字
书签（收藏）：70%  ← 加上文字`,
          pitfall:
            '识别率和使用场景有关：同一个图标，在熟悉这类应用的年轻用户中可能人人都认识，在第一次使用智能手机的老年用户中却没人认识。测试对象要来自你的真实用户群。',
        }),
        css({
          title: '只有图标的按钮要有无障碍名称',
          excerpt:
            '屏幕阅读器读不出图标的含义；给只有图标的按钮加上 aria-label，或者放一段视觉上隐藏的文字。',
          explain:
            '只有图标、没有文字的按钮，对看不见屏幕的用户来说是一个谜：屏幕阅读器只会读出“按钮”。给这样的按钮加上 `aria-label="关闭"`，或者在按钮里放一段视觉上隐藏、但阅读器能读到的文字。图标本身的 SVG 则加上 `aria-hidden="true"`，避免阅读器读出一串无意义的路径信息。',
          code: `.visually-hidden {
  position: absolute;
  width: 1px;
  height: 1px;
  padding: 0;
  margin: -1px;
  overflow: hidden;
  clip: rect(0, 0, 0, 0);
  white-space: nowrap;
  border: 0;
}`,
          pitfall:
            '不要用 `display: none` 或者 `visibility: hidden` 隐藏给阅读器的文字，这两种方式会让阅读器也读不到。要用上面这种把元素缩成一个像素的写法。',
        }),
      ],
    },
    {
      name: '动效的节奏',
      keyPoint: '动效是解释，不是装饰',
      link: {
        href: 'https://developer.mozilla.org/zh-CN/docs/Web/CSS/transition-timing-function',
        label: 'MDN：transition-timing-function',
      },
      lessons: [
        css({
          title: '过渡时长：100 到 300 毫秒之间',
          excerpt:
            '小元素的变化用 100–150 毫秒，大面积的移动用 250–300 毫秒；太快看不清，太慢让人等得着急。',
          explain:
            '动效的时长影响着界面给人的感觉。太短（低于 100 毫秒），眼睛几乎看不到变化过程，动效等于没有；太长（超过 400 毫秒），用户会觉得界面反应迟钝。一般来说，按钮颜色、开关这类小元素的变化用 100 到 150 毫秒；面板滑入、页面切换这类大面积的移动用 250 到 300 毫秒，移动的距离越远，时长可以越长。',
          code: `:root {
  --duration-fast: 120ms;
  --duration-normal: 200ms;
  --duration-slow: 300ms;
}

.switch__thumb {
  transition: transform var(--duration-fast) ease-out;
}

.bottom-sheet {
  transition: transform var(--duration-slow) cubic-bezier(0.2, 0, 0, 1);
}`,
          pitfall:
            '动效时长在手机上要比桌面上更短一些，因为手机屏幕小，元素移动的距离也短。从桌面端照搬过来的 400 毫秒动画，在手机上会显得拖沓。',
        }),
        py({
          title: '缓动曲线：为什么出现用 ease-out，离开用 ease-in',
          excerpt:
            '用三次贝塞尔曲线算出动画每个时刻的进度，比较 ease-out 和 linear：进入的元素先快后慢，感觉更自然。',
          explain:
            '现实中的物体不会匀速启动和停止。元素进入屏幕时，用先快后慢的 ease-out，它很快出现，然后平稳地停在目标位置；元素离开时，用先慢后快的 ease-in，它从容地开始加速离开。下面用三次贝塞尔曲线的公式，计算 ease-out 曲线在动画进行到不同时刻时的进度，和匀速的 linear 比较。',
          code: String.raw`def bezier(t, p1, p2):
    return 3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3

def progress_at(time, x1, y1, x2, y2):
    lo, hi = 0.0, 1.0
    for _ in range(50):
        mid = (lo + hi) / 2
        if bezier(mid, x1, x2) < time:
            lo = mid
        else:
            hi = mid
    return bezier(lo, y1, y2)

for time in (0.25, 0.5, 0.75):
    ease_out = progress_at(time, 0, 0, 0.58, 1)
    print(f"时间 {time:.0%}：linear {time:.0%}，ease-out {ease_out:.0%}")`,
          output: `时间 25%：linear 25%，ease-out 38%
时间 50%：linear 50%，ease-out 68%
时间 75%：linear 75%，ease-out 91%`,
          pitfall:
            '同一个界面里最好只用两三种缓动曲线，并把它们定义成变量。每个动画各用各的曲线，整体的动态感觉就会很混乱。',
        }),
        css({
          title: '尊重“减少动态效果”的系统设置',
          excerpt:
            '有些用户看到大幅度的动画会头晕；用 prefers-reduced-motion 把位移和缩放换成简单的淡入淡出。',
          explain:
            '对于有前庭功能障碍的用户，大幅度的移动、缩放和视差滚动可能引起头晕和恶心。操作系统提供了“减少动态效果”的设置，网页可以通过 `prefers-reduced-motion` 媒体查询读取它。这些用户不是不需要任何反馈，而是不要大幅度的运动：把位移动画换成透明度的变化，或者直接取消。',
          code: `.panel {
  transition: transform 300ms ease-out, opacity 300ms ease-out;
}

.panel--hidden {
  transform: translateY(100%);
  opacity: 0;
}

@media (prefers-reduced-motion: reduce) {
  .panel {
    transition: opacity 150ms linear;
  }

  .panel--hidden {
    transform: none;
  }
}`,
          pitfall:
            '不要用 `* { animation: none !important; }` 一刀切地关掉所有动画。加载中的转圈这类传达状态的动画仍然需要，只是应该更加克制。',
        }),
        py({
          title: '列表项依次出现：错开时间要多少',
          excerpt:
            '十个列表项每个延迟 50 毫秒依次出现，最后一个要等半秒；算一算总时长，并给错开的总时间设一个上限。',
          explain:
            '列表项依次出现（错开动画）可以让页面显得有层次。但如果每一项都延迟固定的时间，列表越长，最后一项出现得越晚：二十项、每项延迟 50 毫秒，最后一项要等一秒才开始动画。常见的做法是给总的错开时间设一个上限，项目多时每项的延迟自动变小。',
          code: String.raw`def delays(count, step=50, cap=300):
    actual_step = min(step, cap / max(count - 1, 1))
    return [round(i * actual_step) for i in range(count)]

for count in (4, 10, 20):
    d = delays(count)
    print(f"{count} 项：最后一项延迟 {d[-1]}ms，每项间隔 {d[1] - d[0]}ms")`,
          output: `4 项：最后一项延迟 150ms，每项间隔 50ms
10 项：最后一项延迟 300ms，每项间隔 33ms
20 项：最后一项延迟 300ms，每项间隔 16ms`,
          pitfall:
            '错开动画只适合页面第一次出现的时候。用户下拉刷新、加载更多时还让新的列表项逐个出现，会拖慢浏览的速度，让人不耐烦。',
        }),
        css({
          title: '只给 transform 和 opacity 做动画',
          excerpt:
            '改变 width、top 会触发重新布局，动画容易卡顿；用 transform 和 opacity 做同样的效果，浏览器可以交给合成层处理。',
          explain:
            '浏览器渲染一帧要经过布局、绘制和合成几个阶段。改变 `width`、`height`、`top`、`left` 这些属性，每一帧都要重新计算布局，元素一多就会掉帧。`transform`（位移、缩放、旋转）和 `opacity`（透明度）只影响合成阶段，浏览器可以在不重新布局的情况下完成动画，在手机上也能保持流畅。',
          code: `/* 会触发布局：不推荐 */
.drawer--slow {
  left: -300px;
  transition: left 300ms ease-out;
}

/* 只影响合成：推荐 */
.drawer {
  transform: translateX(-100%);
  transition: transform 300ms ease-out;
}

.drawer--open {
  transform: translateX(0);
}`,
          pitfall:
            '`will-change: transform` 能提前把元素提升到单独的合成层，但不要给所有元素都加上它。每个合成层都要占用显存，滥用反而会让页面变慢。',
        }),
      ],
    },
    {
      name: '可用性测试',
      keyPoint: '看用户做什么，而不是听他说什么',
      link: {
        href: 'https://www.nngroup.com/articles/usability-testing-101/',
        label: 'NN/g：可用性测试入门',
      },
      lessons: [
        py({
          title: '五个测试者能发现多少问题',
          excerpt:
            '每位测试者大约能发现 31% 的可用性问题；用 1 - (1 - p)^n 算出 n 个人累计能发现的比例，看看为什么五个人就够了。',
          explain:
            '可用性测试不需要很多测试者。研究发现，一位测试者平均能发现大约 31% 的问题，而不同的测试者会发现重叠的问题。n 位测试者累计能发现的比例是 1 - (1 - 0.31)^n：五个人大约能发现 85%，之后每多一个人，新发现的问题越来越少。与其一次测二十个人，不如分几轮、每轮五个人，改完再测。',
          code: String.raw`p = 0.31
for n in (1, 3, 5, 10, 15):
    found = 1 - (1 - p) ** n
    print(f"{n:>2} 人：发现约 {found:.0%} 的问题")`,
          output: ` 1 人：发现约 31% 的问题
 3 人：发现约 67% 的问题
 5 人：发现约 84% 的问题
10 人：发现约 98% 的问题
15 人：发现约 100% 的问题`,
          pitfall:
            '这个结论的前提是测试者来自同一类用户群体。产品有几类差别很大的用户（比如学生和老师）时，每一类都需要单独找几个人测试。',
        }),
        py({
          title: 'SUS 量表：十个问题算出可用性分数',
          excerpt:
            '系统可用性量表有十道题，奇数题正向、偶数题反向计分，总分乘以 2.5 得到 0 到 100 的分数，68 分是平均水平。',
          explain:
            '系统可用性量表（SUS）是最常用的可用性问卷之一。它有十个陈述，用户按 1 到 5 分回答同意程度。奇数题是正面的陈述，得分为“回答减 1”；偶数题是负面的陈述，得分为“5 减回答”。十题得分相加再乘以 2.5，就得到 0 到 100 之间的分数。行业平均水平大约是 68 分。',
          code: String.raw`def sus(answers):
    total = 0
    for i, a in enumerate(answers, 1):
        total += a - 1 if i % 2 == 1 else 5 - a
    return total * 2.5

responses = [
    [4, 2, 4, 1, 5, 2, 4, 2, 4, 2],
    [3, 3, 3, 2, 4, 3, 3, 3, 3, 3],
    [5, 1, 5, 1, 5, 1, 5, 1, 4, 2],
]
scores = [sus(r) for r in responses]
print(scores)
print(f"平均 {sum(scores) / len(scores):.1f}")`,
          output: `[80.0, 55.0, 95.0]
平均 76.7`,
          pitfall:
            'SUS 分数不是百分比，76.7 分不代表“76.7% 的用户满意”。它主要用于比较：同一个产品改版前后，或者和行业平均水平相比。',
        }),
        py({
          title: '可用性问题的严重程度：频率乘以影响',
          excerpt:
            '测试发现了十几个问题，先改哪个？按“多少人遇到”和“遇到后有多严重”两个维度打分，排出修改顺序。',
          explain:
            '一轮可用性测试结束后，通常会发现十几个问题，不可能一次全改。给每个问题打两个分：频率（多少测试者遇到了它）和影响（遇到之后是稍微犹豫，还是完全无法完成任务）。两个分数相乘得到严重程度，从高到低排序。导致任务失败、而且很多人都遇到的问题，必须在下一个版本之前修复。',
          code: String.raw`issues = [
    ("找不到历史记录入口", 4, 3),
    ("按钮文字有歧义", 2, 2),
    ("支付页面加载慢", 5, 2),
    ("设置项太多", 1, 1),
]
IMPACT = {1: "轻微", 2: "犹豫", 3: "失败"}
for title, people, impact in sorted(issues, key=lambda i: i[1] * i[2], reverse=True):
    print(f"{people * impact:>2} 分  {title}（{people}/5 人，{IMPACT[impact]}）")`,
          output: `12 分  找不到历史记录入口（4/5 人，失败）
10 分  支付页面加载慢（5/5 人，犹豫）
 4 分  按钮文字有歧义（2/5 人，犹豫）
 1 分  设置项太多（1/5 人，轻微）`,
          pitfall:
            '只有一个人遇到、但导致了严重后果的问题（比如误删了数据）不能因为频率低就排到最后。涉及数据丢失和安全的问题，单独列为最高优先级。',
        }),
        py({
          title: '任务用时的中位数：别让一个人拉高平均',
          excerpt:
            '五个人完成任务的时间里有一个人用了三分钟；平均值被严重拉高，中位数才代表典型的体验。',
          explain:
            '可用性测试的任务用时经常有极端值：某个测试者中途接了个电话，或者在某一步彻底卡住了。这种极端值会把平均值拉得很高，让人误以为所有人都很慢。小样本的用时数据，更适合看中位数，它不受极端值的影响。极端值本身也要单独看，它往往指向一个严重的问题。',
          code: String.raw`from statistics import mean, median

times = {"收藏文章": [8, 11, 9, 12, 10], "找历史记录": [25, 31, 28, 180, 30]}
for task, seconds in times.items():
    print(f"{task}：平均 {mean(seconds):.0f} 秒，中位数 {median(seconds):.0f} 秒")`,
          output: `收藏文章：平均 10 秒，中位数 10 秒
找历史记录：平均 59 秒，中位数 30 秒`,
          pitfall:
            '那个用了 180 秒的测试者，可能恰好代表了一类真实存在的用户。不要简单地把极端值当作噪音删掉，回看录像，弄清楚他卡在了哪里。',
        }),
        py({
          title: '测试任务要写成场景，而不是操作指令',
          excerpt:
            '“点击右上角的历史按钮”是在告诉用户答案；改成“你想找回昨天看到一半的那篇文章”，才能测出入口是否好找。',
          explain:
            '测试任务的写法会直接影响结果。如果任务里包含了界面上的词语或者操作步骤（“点击历史按钮”），测试者只要照着找这个词就行了，你测不出他在真实情况下能不能找到。好的任务描述一个真实的场景和目标，不提界面上的任何文字，让测试者自己决定怎么做。',
          code: String.raw`UI_WORDS = ["点击", "历史", "按钮", "设置", "标签页"]
tasks = [
    "点击右上角的历史按钮，找到昨天的文章",
    "你昨天在地铁上读了一篇文章但没读完，现在想接着读",
    "在设置里把语言改成英文",
    "你的朋友只看得懂英文，你想让他也能用这个应用",
]
for task in tasks:
    leaked = [w for w in UI_WORDS if w in task]
    print(("泄露了答案：" + "、".join(leaked)) if leaked else "好的场景", "|", task)`,
          output: `泄露了答案：点击、历史、按钮 | 点击右上角的历史按钮，找到昨天的文章
好的场景 | 你昨天在地铁上读了一篇文章但没读完，现在想接着读
泄露了答案：设置 | 在设置里把语言改成英文
好的场景 | 你的朋友只看得懂英文，你想让他也能用这个应用`,
          pitfall:
            '场景要具体，但不能太复杂。一个任务只测一个目标，测试者需要记住的背景信息越多，测出来的越像是记忆力，而不是产品的可用性。',
        }),
      ],
    },
  ],
};
