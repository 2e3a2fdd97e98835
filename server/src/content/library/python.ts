/*
 * Holds the Python category's content as one constant: an id, author ids, introductions, tips and
 * a list of subjects, with each subject carrying its own key point, documentation link and
 * lessons. At module load the imported function is called once with 'python', and the function it
 * returns is then applied to each lesson literal while the constant is being built. The result is
 * exported as a value checked against CategoryLibrary. The Python and shell snippets are only
 * strings here, so nothing in this module runs them or compares them with the output stored beside
 * them.
 */
import { lessonsIn, type CategoryLibrary } from './types.js';

/**
 * Must stay above the exported constant, because the lesson calls nested in that literal run as
 * soon as it is evaluated; a const read before its declaration throws a ReferenceError and the
 * module would fail to load. Binding 'python' here spares the lessons from repeating it. The
 * lesson on creating a virtual environment is the exception: its snippet is terminal commands, so
 * it passes language: 'shell' itself and gives no output. A new lesson whose snippet is not Python
 * should name its language in the same way.
 */
const py = lessonsIn('python');

/**
 * Snippets use String.raw so backslashes reach the reader unchanged: in an ordinary template
 * literal the \n inside write_text("第一行\n\n第二行\n") would become real line breaks within a Python
 * string, and \s in the requirements regex would shrink to s. A backtick or a dollar sign followed
 * by an opening brace would still end or interpolate the text, while f-string braces such as
 * {name} are harmless. Each output is written by hand, so edit it together with its code: changing
 * 3725 to 3785 in the divmod lesson turns 2 minutes into 3. Spaces in outputs matter too, since
 * {'完成':^8} pads two characters with three spaces per side.
 */
export const python: CategoryLibrary = {
  categoryId: 7,
  field: 'Python',
  authorIds: [2, 5],
  intros: [
    'Python 以可读性著称，很多人把它当作第一门编程语言。它的语法接近自然语言，但背后有一套严谨的对象模型，理解了这套模型，很多“奇怪”的行为就都说得通了。',
    '学 Python 最好的方式是打开交互式解释器边读边试。输入 `python3` 进入解释器，每一行代码的结果都会立刻显示出来，这比反复运行整个脚本高效得多。',
    '标准库是 Python 的一大财富。动手写一个功能之前，先查一查标准库里有没有现成的模块，往往能省下大半天时间，也能少写很多容易出错的代码。',
  ],
  tips: [
    '建议给每个练习建一个单独的文件夹，用虚拟环境隔离依赖，这样练习之间不会互相影响。',
    '写完代码后用 `python3 -m py_compile` 或编辑器的检查功能过一遍，能提前发现不少拼写错误。',
    '遇到报错时从下往上读回溯信息：最后一行说明错误类型，上面几行告诉你它是从哪里一路调用过来的。',
  ],
  subjects: [
    {
      name: '变量与动态类型',
      keyPoint: '名字绑定对象，而不是装着值的盒子',
      link: {
        href: 'https://docs.python.org/zh-cn/3/tutorial/introduction.html',
        label: 'Python 官方教程：Python 的非正式介绍',
      },
      lessons: [
        py({
          title: '用 is 和 == 分清“同一个”与“一样”',
          excerpt:
            '== 比较值是否相等，is 比较是不是同一个对象；本文用两个列表演示两者的区别，以及什么时候该用 is。',
          explain:
            '`==` 问的是“两个对象的值相等吗”，`is` 问的是“这两个名字指向的是不是同一个对象”。两个内容相同的列表值相等，却是两个不同的对象；而把一个列表赋给另一个名字，只是多了一个名字，对象还是那一个。判断是否为 `None` 时，惯用写法是 `is None`。',
          code: String.raw`a = [1, 2, 3]
b = [1, 2, 3]
c = a
print(a == b)
print(a is b)
print(c is a)
print(id(a) == id(c))`,
          output: `True
False
True
True`,
          pitfall:
            '不要用 `is` 比较数字和字符串。小整数和短字符串可能被解释器缓存，`is` 在这些值上偶尔“碰巧”成立，换一个值就不成立了，这种代码的行为无法预测。',
        }),
        py({
          title: '切片复制与 copy.deepcopy：嵌套列表为什么改一处动两处',
          excerpt:
            '切片和 list() 只复制最外层；列表里套着列表时，需要 copy.deepcopy 才能得到互不影响的副本。',
          explain:
            '`a[:]` 和 `list(a)` 会新建一个列表，但里面装的还是原来那些元素对象。元素是数字时看不出区别；元素本身是列表时，新旧两个外层列表共享同一批内层列表，改动其中一个内层列表，两边都会看到。`copy.deepcopy` 会一层层往下复制，得到完全独立的副本。',
          code: String.raw`import copy

grid = [[0, 0], [0, 0]]
shallow = grid[:]
deep = copy.deepcopy(grid)

grid[0][0] = 9
print(shallow)
print(deep)
print(shallow is grid, shallow[0] is grid[0])`,
          output: `[[9, 0], [0, 0]]
[[0, 0], [0, 0]]
False True`,
          pitfall:
            '`[[0] * 2] * 2` 这种写法创建的两行其实是同一个列表，改一格会同时改两行。创建二维表格请用推导式：`[[0] * 2 for _ in range(2)]`。',
        }),
        py({
          title: 'f-string 格式说明符：对齐、补零与千分位',
          excerpt:
            '在 f-string 的花括号里加上冒号和格式说明，就能控制宽度、小数位、对齐方式和千位分隔符。',
          explain:
            'f-string 的完整写法是 `{值:格式}`。冒号后面可以写宽度和对齐方向（`<` 左对齐、`>` 右对齐、`^` 居中），`.2f` 表示保留两位小数，`,` 表示加千位分隔符，`05d` 表示宽度 5、不足补零。打印表格或报表时，这几个说明符基本够用了。',
          code: String.raw`items = [("键盘", 199.5, 3), ("显示器", 1299, 1)]
for name, price, count in items:
    print(f"{name:<4}|{price:>9,.2f}|{count:03d}")
total = sum(p * c for _, p, c in items)
print(f"合计：{total:,.1f} 元")
print(f"{'完成':^8}|")`,
          output: `键盘  |   199.50|003
显示器 | 1,299.00|001
合计：1,897.5 元
   完成   |`,
          pitfall:
            '宽度按字符个数计算，一个汉字算一个字符，但在等宽终端里它占两个英文字符的位置，所以中英文混排的表格很难完全对齐。需要严格对齐时，只对数字列设置宽度。',
        }),
        py({
          title: '整除、取余与 divmod：把秒数换算成时分秒',
          excerpt:
            '// 取整数商，% 取余数，divmod 一次得到两者；用它们把 3725 秒换算成 1 小时 2 分 5 秒。',
          explain:
            '`//` 是向下取整的除法，`%` 是对应的余数，两者总是满足 `a == (a // b) * b + a % b`。`divmod(a, b)` 一次返回商和余数组成的元组。换算时间、分页计算、把一维下标变成行列坐标，都离不开这对运算。',
          code: String.raw`seconds = 3725
minutes, sec = divmod(seconds, 60)
hours, minutes = divmod(minutes, 60)
print(f"{hours} 小时 {minutes} 分 {sec} 秒")

index = 7
row, col = divmod(index, 3)
print(row, col)
print(-7 // 2, -7 % 2)`,
          output: `1 小时 2 分 5 秒
2 1
-4 1`,
          pitfall:
            '负数的整除向负无穷取整，所以 `-7 // 2` 是 -4 而不是 -3，余数 `-7 % 2` 是 1。这和 C、Go 等语言的截断除法不同，移植代码时要特别留意。',
        }),
        py({
          title: '浮点数为什么 0.1 + 0.2 不等于 0.3',
          excerpt: '二进制浮点数无法精确表示 0.1；比较浮点数用 math.isclose，算钱用 decimal。',
          explain:
            '计算机用二进制存储浮点数，0.1 在二进制里是无限循环小数，只能存一个近似值，所以 `0.1 + 0.2` 的结果比 0.3 多出一点点。比较两个浮点数是否“相等”，应该看它们的差是否足够小，`math.isclose` 就是做这件事的。涉及金额时，用 `decimal.Decimal` 并从字符串构造，才能得到精确的十进制结果。',
          code: String.raw`import math
from decimal import Decimal

print(0.1 + 0.2)
print(0.1 + 0.2 == 0.3)
print(math.isclose(0.1 + 0.2, 0.3))
print(Decimal("0.1") + Decimal("0.2"))
print(round(2.675, 2))`,
          output: `0.30000000000000004
False
True
0.3
2.67`,
          pitfall:
            '`Decimal(0.1)` 会把已经不精确的浮点数原样搬进来，得到一长串数字。一定要写成 `Decimal("0.1")`。另外 `round(2.675, 2)` 得到 2.67，也是因为 2.675 实际存的值略小于它。',
        }),
        py({
          title: '序列解包：一行交换变量和拆出首尾',
          excerpt: '用 a, b = b, a 交换变量，用星号收集剩下的元素，让取值代码不再依赖下标。',
          explain:
            '赋值号左边可以写多个名字，右边的序列会按位置依次解开。交换两个变量不需要临时变量，写 `a, b = b, a` 即可。名字前面加星号，表示“把剩下的都收进一个列表”，这样取第一个、最后一个和中间部分都能一步完成，比 `items[0]`、`items[-1]` 这样的下标更能说明意图。',
          code: String.raw`a, b = 1, 2
a, b = b, a
print(a, b)

first, *middle, last = [10, 20, 30, 40, 50]
print(first, middle, last)

name, (x, y) = "起点", (3, 4)
print(name, x + y)`,
          output: `2 1
10 [20, 30, 40] 50
起点 7`,
          pitfall:
            '左右两边的元素个数必须对得上，否则会抛出 `ValueError: too many values to unpack`。数据长度不确定时，用带星号的名字接住多余的部分。',
        }),
      ],
    },
    {
      name: '列表推导式',
      keyPoint: '推导式 = 变换 + 来源 + 条件',
      link: {
        href: 'https://docs.python.org/zh-cn/3/tutorial/datastructures.html',
        label: 'Python 官方教程：数据结构',
      },
      lessons: [
        py({
          title: '字典推导式：一行建出查找表',
          excerpt: '把列表变成“按编号查找”的字典，用字典推导式一行完成，再顺手把键值对调。',
          explain:
            '字典推导式的写法是 `{键: 值 for 元素 in 来源}`。手里有一串记录、又需要频繁按编号查找时，先用推导式建一张查找表，之后每次查找都是常数时间。把键和值对调、按条件过滤字段，也都是一行的事。',
          code: String.raw`users = [(1, "林栖"), (2, "周木"), (3, "许苑")]
by_id = {uid: name for uid, name in users}
print(by_id[2])

by_name = {name: uid for uid, name in by_id.items()}
print(by_name["许苑"])

lengths = {name: len(name) for name in ["Go", "Python", "Swift"] if len(name) > 2}
print(lengths)`,
          output: `周木
3
{'Python': 6, 'Swift': 5}`,
          pitfall:
            '对调键值时，如果原来的值有重复，后面的会覆盖前面的，字典会悄悄变短。对调之前先用 `len(set(d.values())) == len(d)` 确认值是唯一的。',
        }),
        py({
          title: '用 enumerate 同时拿到下标和元素',
          excerpt:
            '别再写 range(len(items)) 了：enumerate 同时给出序号和元素，还能指定从 1 开始计数。',
          explain:
            '很多初学者为了拿到下标，会写 `for i in range(len(items))`，再用 `items[i]` 取元素。`enumerate` 直接产生（序号, 元素）对，循环里两样都有，代码也更不容易写错。给它传 `start=1`，打印给人看的编号就不用再手动加一。',
          code: String.raw`lessons = ["变量", "循环", "函数"]
for number, title in enumerate(lessons, start=1):
    print(f"第 {number} 课：{title}")

pairs = list(enumerate("ab"))
print(pairs)`,
          output: `第 1 课：变量
第 2 课：循环
第 3 课：函数
[(0, 'a'), (1, 'b')]`,
          pitfall:
            '在循环里用下标去修改正在遍历的列表（比如删除元素），会让后面的元素前移、被跳过。需要删除时，用推导式生成一个新列表，而不是边遍历边删。',
        }),
        py({
          title: 'zip 把两列数据并排遍历',
          excerpt:
            '用 zip 同时遍历姓名和成绩两个列表，再用 dict(zip()) 拼成字典，以及 strict=True 如何发现长度不一致。',
          explain:
            '`zip` 把几个序列“拉链”一样并在一起，每次取出各自的第 i 个元素组成元组。两个平行的列表要一起处理时，用它比用下标清楚得多。`dict(zip(keys, values))` 是把两列数据拼成字典的惯用写法。默认情况下 zip 在最短的序列结束时停止，从 Python 3.10 起可以传 `strict=True`，长度不一致时直接报错。',
          code: String.raw`names = ["阿青", "小蓝", "大白"]
scores = [88, 95, 72]
for name, score in zip(names, scores):
    print(name, score)

print(dict(zip(names, scores)))
try:
    list(zip(names, [1, 2], strict=True))
except ValueError as e:
    print("长度不一致")`,
          output: `阿青 88
小蓝 95
大白 72
{'阿青': 88, '小蓝': 95, '大白': 72}
长度不一致`,
          pitfall:
            '不加 `strict=True` 时，多出来的数据会被静默丢掉，不会有任何提示。数据来自两个不同来源时，这往往就是“少了几条记录”的原因。',
        }),
        py({
          title: '嵌套推导式展开二维列表',
          excerpt:
            '把 [[1, 2], [3]] 展平成 [1, 2, 3]：嵌套推导式里 for 的顺序和普通循环一样，从外到内。',
          explain:
            '推导式里可以写多个 `for`，它们的顺序和写成嵌套循环时完全一致：先写外层，再写内层。记住这一点，`[x for row in grid for x in row]` 就不难读了。同样的写法也能用来生成坐标组合。',
          code: String.raw`grid = [[1, 2, 3], [4, 5], [6]]
flat = [x for row in grid for x in row]
print(flat)

cells = [(r, c) for r in range(2) for c in "ab"]
print(cells)

import itertools
print(list(itertools.chain.from_iterable(grid)) == flat)`,
          output: `[1, 2, 3, 4, 5, 6]
[(0, 'a'), (0, 'b'), (1, 'a'), (1, 'b')]
True`,
          pitfall:
            '两层以上的嵌套推导式会迅速变得难读。只是为了展平，`itertools.chain.from_iterable` 的名字更能说明意图；逻辑再复杂一点，就改回普通的 for 循环。',
        }),
        py({
          title: '集合推导式顺手去重',
          excerpt: '用花括号的集合推导式在变换的同时去掉重复值，再用 sorted 得到稳定的输出顺序。',
          explain:
            '把推导式的方括号换成花括号、只写一个表达式，得到的就是集合。它在生成元素的同时去掉了重复值，适合回答“一共出现了哪些”这类问题。集合本身没有顺序，需要稳定输出时，用 `sorted` 排一下再打印。',
          code: String.raw`emails = ["Lin@qimu.cn", "zhou@qimu.cn", "lin@QIMU.cn", "xu@mail.com"]
domains = {e.split("@")[1].lower() for e in emails}
print(sorted(domains))

people = {e.lower() for e in emails}
print(len(emails), len(people))`,
          output: `['mail.com', 'qimu.cn']
4 3`,
          pitfall:
            '直接 `print` 一个字符串集合，每次运行的顺序都可能不同，因为字符串的哈希值每次启动都会随机化。写测试或者比较输出时，一定先排序。',
        }),
        py({
          title: '条件表达式放在推导式的哪一边',
          excerpt:
            '推导式末尾的 if 是筛选，表达式里的 if-else 是变换；两者位置不同，含义完全不同。',
          explain:
            '`[x for x in xs if x > 0]` 里的 `if` 写在最后，作用是筛选，不满足条件的元素直接丢掉。`[x if x > 0 else 0 for x in xs]` 里的 `if-else` 写在前面，它是一个条件表达式，每个元素都会保留，只是换成不同的值。前者不能带 `else`，后者必须带 `else`。',
          code: String.raw`temps = [3, -2, 7, -5, 0]
positive = [t for t in temps if t > 0]
clipped = [t if t > 0 else 0 for t in temps]
print(positive)
print(clipped)
labels = ["冷" if t <= 0 else "暖" for t in temps if t != 0]
print(labels)`,
          output: `[3, 7]
[3, 0, 7, 0, 0]
['暖', '冷', '暖', '冷']`,
          pitfall:
            '最后一个例子同时用了两种 `if`，已经接近可读性的上限。再加条件时，把判断写成一个有名字的函数，例如 `[label(t) for t in temps if t != 0]`。',
        }),
      ],
    },
    {
      name: '字典与集合',
      keyPoint: '用哈希换时间',
      link: {
        href: 'https://docs.python.org/zh-cn/3/library/collections.html',
        label: 'collections：容器数据类型',
      },
      lessons: [
        py({
          title: 'dict.get 与 setdefault：键不存在时怎么办',
          excerpt:
            '方括号取不存在的键会抛 KeyError；get 返回默认值，setdefault 顺便把默认值存进去。',
          explain:
            '用 `d[key]` 取一个不存在的键会抛出 `KeyError`。`d.get(key, 默认值)` 在键不存在时返回默认值，字典本身不变。`d.setdefault(key, 默认值)` 则会在键不存在时先把默认值存进去，再返回它，适合“按组收集”的场景：第一次遇到某个组时自动建一个空列表。',
          code: String.raw`prices = {"咖啡": 18, "茶": 12}
print(prices.get("果汁", 0))
print("果汁" in prices)

groups = {}
for word in ["apple", "avocado", "banana"]:
    groups.setdefault(word[0], []).append(word)
print(groups)`,
          output: `0
False
{'a': ['apple', 'avocado'], 'b': ['banana']}`,
          pitfall:
            '`setdefault` 的默认值每次调用都会先被创建出来，即使键已经存在。默认值的构造很昂贵时，改用 `collections.defaultdict`。',
        }),
        py({
          title: 'collections.Counter 统计词频和最常见的前几名',
          excerpt:
            'Counter 一行统计每个元素出现的次数，most_common 取出前几名，两个 Counter 还能直接相加。',
          explain:
            '`Counter` 是一个专门用来计数的字典：传入任何可迭代对象，它会统计每个元素出现的次数。`most_common(n)` 按次数从高到低返回前 n 个，次数相同的按第一次出现的先后排列。两个 Counter 相加就是把计数合并，比手写循环清楚得多。',
          code: String.raw`from collections import Counter

text = "to be or not to be"
counts = Counter(text.split())
print(counts.most_common(2))
print(counts["be"], counts["maybe"])

monday = Counter(apple=3, pear=1)
tuesday = Counter(apple=1, plum=2)
print(monday + tuesday)`,
          output: `[('to', 2), ('be', 2)]
2 0
Counter({'apple': 4, 'plum': 2, 'pear': 1})`,
          pitfall:
            '查询一个不存在的元素，Counter 返回 0 而不是抛出 KeyError，这很方便，但也意味着拼错的键不会报错。统计结果对不上时，先打印 `counts.keys()` 看看实际的键。',
        }),
        py({
          title: 'defaultdict 按首字母给单词分组',
          excerpt: 'defaultdict 在访问缺失的键时自动创建默认值，分组、计数都不用再先判断键在不在。',
          explain:
            '`defaultdict(list)` 在第一次访问某个不存在的键时，会调用 `list()` 创建一个空列表放进去。于是分组代码只剩一行：`groups[key].append(item)`。同理，`defaultdict(int)` 的默认值是 0，可以直接 `+= 1` 计数。',
          code: String.raw`from collections import defaultdict

words = ["go", "git", "python", "pip", "swift"]
groups = defaultdict(list)
for w in words:
    groups[w[0]].append(w)
print(dict(groups))

visits = defaultdict(int)
for page in ["/", "/about", "/"]:
    visits[page] += 1
print(visits["/"], visits["/missing"], len(visits))`,
          output: `{'g': ['go', 'git'], 'p': ['python', 'pip'], 's': ['swift']}
2 0 3`,
          pitfall:
            '注意最后的 3：只是读取了一下 `visits["/missing"]`，这个键就被创建出来了。只想查询时，用 `in` 或 `get`，不要用方括号。',
        }),
        py({
          title: '集合运算找出两份名单的交集与差集',
          excerpt: '报名了却没签到的人、两门课都选了的人：用集合的 & | - ^ 四个运算符一步求出。',
          explain:
            '集合支持数学里的四种运算：`&` 交集（两边都有）、`|` 并集（任一边有）、`-` 差集（左边有右边没有）、`^` 对称差（只在一边出现）。处理名单比对时，它们比双重循环快得多，也更能表达意图。',
          code: String.raw`signed_up = {"林栖", "周木", "许苑", "陈舟"}
checked_in = {"周木", "陈舟", "王川"}

print(sorted(signed_up & checked_in))
print(sorted(signed_up - checked_in))
print(sorted(checked_in - signed_up))
print(len(signed_up | checked_in), len(signed_up ^ checked_in))`,
          output: `['周木', '陈舟']
['林栖', '许苑']
['王川']
5 3`,
          pitfall:
            '`sorted` 对中文按 Unicode 码位排序，不是按拼音，所以第一行里“周”排在了“陈”前面。需要按拼音排序时，要借助专门的库或者自己准备排序键。',
        }),
        py({
          title: '字典合并运算符 | 与 |=',
          excerpt:
            'Python 3.9 起用 | 合并两个字典，右边的值覆盖左边；|= 原地更新，适合叠加默认配置。',
          explain:
            '合并配置是常见需求：先有一份默认配置，再用用户的设置覆盖其中几项。Python 3.9 起可以直接写 `defaults | user`，得到一个新字典，相同的键以右边为准。`|=` 则是原地更新，等价于 `update`。旧版本里常见的 `{**a, **b}` 写法效果相同。',
          code: String.raw`defaults = {"theme": "light", "font": 14, "lang": "zh"}
user = {"font": 16}
settings = defaults | user
print(settings)
print(defaults["font"])

settings |= {"theme": "dark"}
print(settings["theme"], len(settings))`,
          output: `{'theme': 'light', 'font': 16, 'lang': 'zh'}
14
dark 3`,
          pitfall:
            '合并只有一层：值本身是字典时，右边的整个子字典会替换左边的，而不是逐项合并。嵌套配置需要自己写一个递归合并函数。',
        }),
        py({
          title: '按值排序字典：sorted 与 key 参数',
          excerpt: '字典保持插入顺序，但不会自己排序；用 sorted 加 key 按值从高到低排出排行榜。',
          explain:
            '从 Python 3.7 起，字典会记住键的插入顺序，但它不会按值排序。要得到排行榜，就对 `items()` 排序，并用 `key` 参数告诉 `sorted` 按元组的第二项比较，`reverse=True` 表示从大到小。排好的结果可以再放回字典里。',
          code: String.raw`stars = {"flask": 66, "django": 79, "fastapi": 75}
ranking = sorted(stars.items(), key=lambda item: item[1], reverse=True)
for place, (name, count) in enumerate(ranking, 1):
    print(place, name, count)

print(dict(ranking))
print(max(stars, key=stars.get))`,
          output: `1 django 79
2 fastapi 75
3 flask 66
{'django': 79, 'fastapi': 75, 'flask': 66}
django`,
          pitfall:
            '`max(stars)` 不带 `key` 时比较的是键，得到的是按字母最大的 "flask"。想按值找最大，记得写 `key=stars.get`。',
        }),
      ],
    },
    {
      name: '函数与参数',
      keyPoint: '默认值只在定义时计算一次',
      link: {
        href: 'https://docs.python.org/zh-cn/3/tutorial/controlflow.html#defining-functions',
        label: 'Python 官方教程：定义函数',
      },
      lessons: [
        py({
          title: '可变默认参数的陷阱：为什么列表越积越多',
          excerpt:
            '默认值在定义函数时只计算一次，用列表做默认值会被所有调用共享；改用 None 作为标记。',
          explain:
            '函数定义被执行的那一刻，默认值就计算好了，之后每次调用用的都是同一个对象。默认值是数字或字符串时没有问题，是列表、字典这种可变对象时，一次调用往里追加的内容，下次调用还在。标准写法是用 `None` 做默认值，在函数体里再创建新列表。',
          code: String.raw`def add_tag(tag, tags=[]):
    tags.append(tag)
    return tags

print(add_tag("a"))
print(add_tag("b"))

def add_tag_fixed(tag, tags=None):
    if tags is None:
        tags = []
    tags.append(tag)
    return tags

print(add_tag_fixed("a"))
print(add_tag_fixed("b"))`,
          output: `['a']
['a', 'b']
['a']
['b']`,
          pitfall:
            '代码检查工具（如 pylint 的 W0102）会对可变默认值发出警告。团队项目里把这条检查打开，能在评审之前就发现它。',
        }),
        py({
          title: '*args 与 **kwargs：写一个能接任意参数的函数',
          excerpt:
            '星号收集多余的位置参数成元组，双星号收集关键字参数成字典；调用时同样的符号用来展开。',
          explain:
            '定义函数时，`*args` 把多出来的位置参数收进一个元组，`**kwargs` 把多出来的关键字参数收进一个字典。调用函数时，星号的作用正好相反：`f(*列表)` 把列表展开成位置参数，`f(**字典)` 把字典展开成关键字参数。包装其他函数时，这对写法可以把参数原样转交。',
          code: String.raw`def describe(title, *tags, **meta):
    print(title, tags, meta)

describe("装饰器", "进阶", "函数", level=2, minutes=15)

options = {"sep": " | ", "end": "\n"}
print("a", "b", "c", **options)

nums = [3, 1, 2]
print(max(*nums), sorted(nums))`,
          output: `装饰器 ('进阶', '函数') {'level': 2, 'minutes': 15}
a | b | c
3 [1, 2, 3]`,
          pitfall:
            '滥用 `**kwargs` 会让函数的真实参数藏起来，编辑器无法提示，拼错参数名也不会报错。只有在需要原样转交参数时才用它，其余情况写出明确的参数名。',
        }),
        py({
          title: '仅限关键字参数：星号后面的参数必须写名字',
          excerpt:
            '在参数列表里放一个单独的 *，后面的参数只能按名字传入，调用处一眼就能看出每个值的含义。',
          explain:
            '像 `connect("db", 5432, True, False)` 这样的调用，读者很难知道两个布尔值分别是什么意思。在参数列表里加一个单独的 `*`，它后面的参数就只能用关键字传入，调用处必须写成 `ssl=True`。同理，单独的 `/` 前面的参数只能按位置传入。',
          code: String.raw`def connect(host, port, *, ssl=False, timeout=5):
    return f"{host}:{port} ssl={ssl} timeout={timeout}"

print(connect("db.local", 5432, ssl=True))

try:
    connect("db.local", 5432, True)
except TypeError as e:
    print("TypeError:", e)`,
          output: `db.local:5432 ssl=True timeout=5
TypeError: connect() takes 2 positional arguments but 3 were given`,
          pitfall:
            '给已经发布的函数加上 `*` 会让旧的按位置调用全部报错。公共接口最好在第一版就想清楚哪些参数必须写名字。',
        }),
        py({
          title: '闭包与 nonlocal：做一个计数器函数',
          excerpt: '内层函数记住外层的变量就形成了闭包；要修改外层变量，需要用 nonlocal 声明。',
          explain:
            '在函数里定义的函数，可以读取外层函数的局部变量，即使外层函数已经返回，这些变量也会一直被记住，这就是闭包。但如果内层函数要给外层变量重新赋值，必须先写 `nonlocal count`，否则 Python 会把 `count` 当成内层函数自己的新变量，然后报错说它在赋值前被引用。',
          code: String.raw`def make_counter():
    count = 0
    def step():
        nonlocal count
        count += 1
        return count
    return step

a = make_counter()
b = make_counter()
print(a(), a(), a())
print(b())`,
          output: `1 2 3
1`,
          pitfall:
            '在循环里创建闭包时，它们记住的是变量本身而不是当时的值：`[lambda: i for i in range(3)]` 里每个函数调用后都返回 2。需要记住当时的值时，写成 `lambda i=i: i`。',
        }),
        py({
          title: 'lambda 搭配 sorted 按多个字段排序',
          excerpt:
            '让 key 函数返回一个元组，就能先按年级、再按分数从高到低排序，不需要写比较函数。',
          explain:
            '`sorted` 的 `key` 参数接收一个函数，用它的返回值来比较元素。元组按位置逐项比较，所以让 key 返回 `(年级, -分数)`，就实现了“先按年级升序，同年级按分数降序”。对数字取负号是实现降序的小技巧。',
          code: String.raw`students = [("阿青", 2, 90), ("小蓝", 1, 85), ("大白", 2, 95), ("小灰", 1, 92)]
ordered = sorted(students, key=lambda s: (s[1], -s[2]))
for name, grade, score in ordered:
    print(grade, name, score)

from operator import itemgetter
print(sorted(students, key=itemgetter(2))[0][0])`,
          output: `1 小灰 92
1 小蓝 85
2 大白 95
2 阿青 90
小蓝`,
          pitfall:
            '取负号只对数字有效，字符串字段想降序时不能这样写。这时可以利用排序的稳定性分两次排：先按次要字段排，再按主要字段排。',
        }),
        py({
          title: '函数注解与 help：让函数自己说明用法',
          excerpt: '类型注解和文档字符串不影响运行，却能让编辑器提示、让 help() 显示出清楚的说明。',
          explain:
            '参数后面的 `: int`、箭头后面的 `-> str` 是类型注解，Python 运行时不会检查它们，但编辑器和类型检查工具会用它们发现错误。函数体第一行的字符串是文档字符串，保存在 `__doc__` 里。两者一起，让别人不看实现也能正确调用函数。',
          code: String.raw`def price_label(cents: int, currency: str = "元") -> str:
    """把以分为单位的金额转成带两位小数的标签。"""
    return f"{cents / 100:.2f} {currency}"

print(price_label(1999))
print(price_label.__doc__)
print(price_label.__annotations__["return"].__name__)
try:
    price_label("1999")
except TypeError as e:
    print("TypeError:", e)`,
          output: `19.99 元
把以分为单位的金额转成带两位小数的标签。
str
TypeError: unsupported operand type(s) for /: 'str' and 'int'`,
          pitfall:
            '最后一行故意传入了字符串：注解不会阻止它，错误要到运行时才出现。想在运行之前发现这类问题，需要用 mypy 之类的工具做静态检查。',
        }),
      ],
    },
    {
      name: '生成器与迭代器',
      keyPoint: '需要时才计算',
      link: {
        href: 'https://docs.python.org/zh-cn/3/tutorial/classes.html#generators',
        label: 'Python 官方教程：生成器',
      },
      lessons: [
        py({
          title: '用 yield 写一个按需读取的文件行生成器',
          excerpt:
            '生成器函数每次只产生一行，配合 with 自动关闭文件；处理再大的日志也只占一行的内存。',
          explain:
            '函数体里出现 `yield`，调用它就不会立刻执行，而是得到一个生成器。每向它要一个值，函数才运行到下一个 `yield` 并暂停。把读文件写成生成器后，调用方像遍历列表一样遍历它，而任何时刻内存里只有当前这一行。下面的例子先写出一个小文件，再用生成器跳过空行读回来。',
          code: String.raw`from pathlib import Path

Path("notes.txt").write_text("第一行\n\n第二行\n", encoding="utf-8")

def non_empty_lines(path):
    with open(path, encoding="utf-8") as f:
        for line in f:
            if line.strip():
                yield line.rstrip("\n")

for line in non_empty_lines("notes.txt"):
    print(line)
print(type(non_empty_lines("notes.txt")).__name__)`,
          output: `第一行
第二行
generator`,
          pitfall:
            '生成器里的 `with` 要等生成器遍历结束或被回收时才会关闭文件。只取前几行就不再使用的生成器，最好显式调用 `close()`，文件才会及时关闭。',
        }),
        py({
          title: '生成器只能遍历一次：第二遍为什么是空的',
          excerpt: '生成器耗尽之后再遍历什么也得不到；需要多次使用时，转成列表或者每次重新创建。',
          explain:
            '生成器是一次性的：它记住自己走到了哪里，走到头之后就停在那里。第一次 `sum` 把它全部取完，第二次 `sum` 得到的是空序列，结果是 0，而且不会有任何报错。这是生成器最常见的坑。如果数据要用两次，就先 `list()` 保存下来，或者写一个每次调用都返回新生成器的函数。',
          code: String.raw`squares = (n * n for n in range(4))
print(sum(squares))
print(sum(squares))

def make_squares():
    return (n * n for n in range(4))

print(sum(make_squares()), max(make_squares()))
saved = list(make_squares())
print(saved, sum(saved))`,
          output: `14
0
14 9
[0, 1, 4, 9] 14`,
          pitfall:
            '把生成器传给一个会遍历两次的函数（例如先求长度再求和），第二次会静默地得到空结果。函数文档里要写明它接收的是“可迭代对象”还是“序列”。',
        }),
        py({
          title: 'itertools.islice：从无限序列里取前几个',
          excerpt: '生成器可以无穷无尽，islice 像切片一样取出其中一段，不会把整个序列算出来。',
          explain:
            '生成器可以表示无限序列，比如所有的斐波那契数，因为它只在被要求时才计算下一个。无限序列不能用方括号切片，但 `itertools.islice(序列, 开始, 结束)` 可以，它只取需要的那几个就停下。`itertools.count` 则是一个现成的无限计数器。',
          code: String.raw`from itertools import count, islice

def fibonacci():
    a, b = 0, 1
    while True:
        yield a
        a, b = b, a + b

print(list(islice(fibonacci(), 10)))
print(list(islice(fibonacci(), 5, 8)))
evens = (n for n in count(0, 2))
print(next(evens), next(evens), next(evens))`,
          output: `[0, 1, 1, 2, 3, 5, 8, 13, 21, 34]
[5, 8, 13]
0 2 4`,
          pitfall:
            '对无限生成器调用 `list()`、`sum()` 或 `sorted()` 会让程序一直运行下去，直到内存耗尽。使用无限序列时，先想好在哪里截断。',
        }),
        py({
          title: 'yield from：把子生成器串起来遍历目录树',
          excerpt:
            '递归的生成器用 yield from 把子调用产生的值原样交出去，几行代码就能遍历任意深度的树。',
          explain:
            '`yield from 子生成器` 等价于“遍历子生成器，把它的每个值都 yield 出去”。写递归的生成器时特别方便：处理一个节点时先交出它自己，再 `yield from` 它的每个子节点。下面用嵌套字典模拟一棵目录树，按深度优先的顺序列出所有路径。',
          code: String.raw`tree = {"src": {"app.py": None, "utils": {"io.py": None}}, "README.md": None}

def walk(node, prefix=""):
    for name, child in node.items():
        path = prefix + name
        yield path
        if child is not None:
            yield from walk(child, path + "/")

for path in walk(tree):
    print(path)`,
          output: `src
src/app.py
src/utils
src/utils/io.py
README.md`,
          pitfall:
            '递归太深会触发 `RecursionError`（默认上限约一千层）。目录树一般很浅，但处理可能成环的数据（比如带符号链接的目录）时，要记录已经访问过的节点。',
        }),
        py({
          title: '自己实现迭代器协议：__iter__ 与 __next__',
          excerpt:
            '实现 __iter__ 和 __next__，自定义的类就能用在 for 循环里；遍历结束时抛出 StopIteration。',
          explain:
            'for 循环背后做的事情是：先调用 `iter(对象)` 拿到迭代器，再反复调用 `next(迭代器)`，直到它抛出 `StopIteration`。一个类只要实现了 `__iter__`（返回迭代器）和 `__next__`（返回下一个值），就能被 for 循环遍历。下面的倒计时类展示了这个协议。',
          code: String.raw`class Countdown:
    def __init__(self, start):
        self.current = start

    def __iter__(self):
        return self

    def __next__(self):
        if self.current <= 0:
            raise StopIteration
        self.current -= 1
        return self.current + 1

print(list(Countdown(3)))
it = iter(Countdown(2))
print(next(it), next(it), next(it, "结束"))`,
          output: `[3, 2, 1]
2 1 结束`,
          pitfall:
            '这种写法的对象同时是可迭代对象和迭代器，所以也只能遍历一次。想要能反复遍历的容器，让 `__iter__` 每次返回一个新的生成器，例如写成 `yield` 实现的 `__iter__`。',
        }),
        py({
          title: '生成器表达式直接传给 sum、any 和 all',
          excerpt:
            '函数只有一个参数时，生成器表达式可以省掉外层括号；any 和 all 遇到结果就提前停下。',
          explain:
            '把推导式的方括号换成圆括号就是生成器表达式，它不会先建出整个列表。作为函数唯一的参数时，连这对圆括号都可以省掉：`sum(x * x for x in nums)`。`any` 找到第一个真值就返回，`all` 找到第一个假值就返回，配合生成器表达式，后面的元素根本不会被计算。',
          code: String.raw`nums = [4, 7, 10, 13]
print(sum(n * n for n in nums))
print(any(n % 2 for n in nums))
print(all(n > 3 for n in nums))

checked = []
def is_big(n):
    checked.append(n)
    return n > 5
print(any(is_big(n) for n in nums), checked)`,
          output: `334
True
True
True [4, 7]`,
          pitfall:
            '`any([is_big(n) for n in nums])` 多了一对方括号，就会先算完整个列表再判断，提前停下的好处没有了，`checked` 里会有全部四个数。',
        }),
      ],
    },
    {
      name: '装饰器',
      keyPoint: '装饰器就是接收函数、返回函数的函数',
      link: {
        href: 'https://docs.python.org/zh-cn/3/library/functools.html',
        label: 'functools：高阶函数和可调用对象上的操作',
      },
      lessons: [
        py({
          title: '给函数计时的装饰器，以及 functools.wraps 的作用',
          excerpt: '写一个打印调用次数的装饰器，再看看不加 functools.wraps 时函数名和文档会丢失。',
          explain:
            '`@deco` 写在函数定义上方，等价于定义完之后执行 `func = deco(func)`。装饰器通常在内部定义一个包装函数，在调用原函数的前后加上自己的逻辑。包装函数会替换掉原函数，所以原函数的名字和文档字符串也跟着丢了，`functools.wraps` 会把它们复制到包装函数上。',
          code: String.raw`import functools

def counted(func):
    @functools.wraps(func)
    def wrapper(*args, **kwargs):
        wrapper.calls += 1
        return func(*args, **kwargs)
    wrapper.calls = 0
    return wrapper

@counted
def greet(name):
    """向某人问好。"""
    return f"你好，{name}"

greet("林栖")
greet("周木")
print(greet.calls, greet.__name__, greet.__doc__)`,
          output: `2 greet 向某人问好。`,
          pitfall:
            '去掉 `@functools.wraps(func)` 这一行，`greet.__name__` 会变成 "wrapper"。日志、调试器和测试框架都依赖函数名，所以写装饰器时把它当成必写的一行。',
        }),
        py({
          title: 'lru_cache 把指数级的递归变成线性',
          excerpt:
            '递归求斐波那契数重复计算了大量子问题；加一行 functools.lru_cache，结果被缓存，调用次数骤降。',
          explain:
            '朴素的递归 `fib(n) = fib(n-1) + fib(n-2)` 会反复计算同样的子问题，调用次数随 n 指数增长。`functools.lru_cache` 把每个参数对应的结果记下来，同样的参数第二次调用时直接返回缓存，于是每个 n 只计算一次。`cache_info()` 可以看到命中和未命中的次数。',
          code: String.raw`from functools import lru_cache

calls = 0
def slow_fib(n):
    global calls
    calls += 1
    return n if n < 2 else slow_fib(n - 1) + slow_fib(n - 2)

@lru_cache(maxsize=None)
def fib(n):
    return n if n < 2 else fib(n - 1) + fib(n - 2)

print(slow_fib(20), calls)
print(fib(20), fib.cache_info().misses)
print(fib(90))`,
          output: `6765 21891
6765 21
2880067194370816120`,
          pitfall:
            '缓存按参数保存结果，所以参数必须可哈希，传入列表会抛出 `TypeError`。另外，被缓存的函数不应该有副作用，否则第二次调用时副作用不会再发生。',
        }),
        py({
          title: '带参数的装饰器：@retry(times=3) 是怎么写出来的',
          excerpt:
            '带参数的装饰器多套一层函数：最外层接收参数，返回真正的装饰器；用一个会失败两次的函数演示重试。',
          explain:
            '`@retry(times=3)` 先调用 `retry(times=3)`，它的返回值才是真正的装饰器，再用这个装饰器去包装函数。所以带参数的装饰器一共有三层：接收参数的函数、接收原函数的装饰器、实际执行的包装函数。下面的函数前两次调用会失败，第三次成功。',
          code: String.raw`import functools

def retry(times):
    def decorator(func):
        @functools.wraps(func)
        def wrapper(*args):
            for attempt in range(1, times + 1):
                try:
                    return func(*args)
                except ConnectionError:
                    print(f"第 {attempt} 次失败")
            raise ConnectionError("放弃重试")
        return wrapper
    return decorator

attempts = iter([False, False, True])

@retry(times=3)
def fetch(url):
    if not next(attempts):
        raise ConnectionError
    return f"已获取 {url}"

print(fetch("/api/topics"))`,
          output: `第 1 次失败
第 2 次失败
已获取 /api/topics`,
          pitfall:
            '写成 `@retry` 而忘了括号时，`retry` 收到的是函数本身，`times` 就变成了一个函数对象，错误信息会很让人困惑。不需要参数时也要写 `@retry()`，或者让装饰器同时支持两种写法。',
        }),
        py({
          title: '用装饰器注册命令：一个迷你插件系统',
          excerpt: '装饰器不一定要包装函数，也可以只把函数登记到一张表里，再按名字查找调用。',
          explain:
            '装饰器只要返回一个函数就行，它完全可以原样返回传进来的函数，只是顺便做点登记工作。许多 Web 框架的 `@app.route("/path")` 就是这样：把函数和路径记到路由表里。下面用同样的思路做一个命令表，输入命令名就调用对应的函数。',
          code: String.raw`COMMANDS = {}

def command(name):
    def register(func):
        COMMANDS[name] = func
        return func
    return register

@command("hello")
def say_hello():
    return "你好"

@command("sum")
def add_up():
    return sum(range(1, 11))

for name in ["hello", "sum"]:
    print(name, "->", COMMANDS[name]())
print(sorted(COMMANDS))`,
          output: `hello -> 你好
sum -> 55
['hello', 'sum']`,
          pitfall:
            '登记发生在模块被导入的时候。如果某个命令写在一个从没被导入的文件里，它就不会出现在表中。插件系统通常需要一个地方集中导入所有插件模块。',
        }),
        py({
          title: 'property：把方法伪装成属性并校验赋值',
          excerpt: '用 @property 定义只读的计算属性，再用 setter 在赋值时检查取值范围。',
          explain:
            '`@property` 也是一个装饰器，它让方法可以像属性一样不加括号地读取。配合 `@名字.setter`，赋值操作也会经过一个方法，可以在里面做校验。这样类的使用者写的仍然是 `obj.celsius = 25`，而类的作者保留了检查和换算的能力。',
          code: String.raw`class Thermometer:
    def __init__(self, celsius):
        self.celsius = celsius

    @property
    def celsius(self):
        return self._celsius

    @celsius.setter
    def celsius(self, value):
        if value < -273.15:
            raise ValueError("低于绝对零度")
        self._celsius = value

    @property
    def fahrenheit(self):
        return self._celsius * 9 / 5 + 32

t = Thermometer(25)
print(t.fahrenheit)
try:
    t.celsius = -300
except ValueError as e:
    print(e, t.celsius)`,
          output: `77.0
低于绝对零度 25`,
          pitfall:
            'property 的方法里要读写带下划线的 `self._celsius`。如果在 setter 里写成 `self.celsius = value`，它会再次调用 setter 自己，陷入无限递归。',
        }),
      ],
    },
    {
      name: '异常处理',
      keyPoint: '精确捕获，清理收尾',
      link: {
        href: 'https://docs.python.org/zh-cn/3/tutorial/errors.html',
        label: 'Python 官方教程：错误和异常',
      },
      lessons: [
        py({
          title: 'try / except / else / finally 各管什么',
          excerpt:
            '四个子句各有分工：except 处理错误，else 只在没出错时运行，finally 无论如何都会运行。',
          explain:
            '`try` 里放可能出错的代码，`except` 处理特定的错误。`else` 子句只在 `try` 没有抛出异常时执行，把“成功之后才做的事”放在这里，可以避免误把它们的错误也捕获进去。`finally` 不论成功、失败还是中途 return 都会执行，适合做清理工作。',
          code: String.raw`def parse(text):
    try:
        value = int(text)
    except ValueError:
        print(f"{text!r} 不是整数")
        return None
    else:
        print("解析成功")
        return value
    finally:
        print("结束处理", text)

print(parse("42"))
print(parse("四十二"))`,
          output: `解析成功
结束处理 42
42
'四十二' 不是整数
结束处理 四十二
None`,
          pitfall:
            '不要写光秃秃的 `except:`，它会连 `KeyboardInterrupt` 和 `SystemExit` 一起捕获，按 Ctrl+C 都停不下程序。至少写 `except Exception:`，最好写出具体的异常类型。',
        }),
        py({
          title: '自定义异常类，让调用方按类型处理',
          excerpt:
            '从 Exception 派生自己的异常，携带出错的字段；调用方按类型捕获，而不是去解析错误文字。',
          explain:
            '用字符串描述错误，调用方只能靠比对文字来区分情况，非常脆弱。定义自己的异常类，并让它带上有用的字段，调用方就可以用 `except 类型` 精确处理。为一个模块定义一个基类异常，再派生具体的子类，调用方既可以捕获全部，也可以只捕获某一种。',
          code: String.raw`class FormError(Exception):
    """表单校验失败的基类。"""

class MissingField(FormError):
    def __init__(self, field):
        super().__init__(f"缺少字段：{field}")
        self.field = field

def validate(form):
    for field in ("name", "email"):
        if not form.get(field):
            raise MissingField(field)
    return "通过"

for form in [{"name": "林栖", "email": "lin@qimu.cn"}, {"name": "周木"}]:
    try:
        print(validate(form))
    except FormError as e:
        print(type(e).__name__, e.field, e)`,
          output: `通过
MissingField email 缺少字段：email`,
          pitfall:
            '自定义异常的 `__init__` 里要调用 `super().__init__(消息)`，否则 `str(e)` 和回溯信息里看不到消息内容。',
        }),
        py({
          title: 'raise ... from：保留原始错误的来龙去脉',
          excerpt:
            '把底层异常转换成业务异常时，用 raise 新异常 from 原异常，__cause__ 里保留着真正的原因。',
          explain:
            '在 `except` 里抛出一个新异常，是把底层细节（如 `KeyError`）转换成调用方能理解的错误的常见做法。写成 `raise 新异常 from 原异常`，原异常会保存在新异常的 `__cause__` 里，回溯信息会同时显示两者，排查问题时不会丢失线索。',
          code: String.raw`class ConfigError(Exception):
    pass

def read_port(config):
    try:
        return int(config["port"])
    except (KeyError, ValueError) as e:
        raise ConfigError("端口配置有误") from e

for config in [{"port": "8080"}, {"port": "八零"}, {}]:
    try:
        print(read_port(config))
    except ConfigError as e:
        print(e, "原因：", type(e.__cause__).__name__)`,
          output: `8080
端口配置有误 原因： ValueError
端口配置有误 原因： KeyError`,
          pitfall:
            '如果确实不想暴露原异常，可以写 `raise 新异常 from None`。但大多数时候保留原因更好，日志里多一段回溯，比少一条线索划算得多。',
        }),
        py({
          title: 'with 语句与上下文管理器：自己写一个计时块',
          excerpt:
            '用 contextlib.contextmanager 把“开始、结束”两段逻辑写进一个生成器，用 with 包住任意代码块。',
          explain:
            '`with` 语句保证进入时做准备、离开时做收尾，哪怕代码块中途抛出异常也一样。打开文件、获取锁、开启事务都是这个模式。用 `contextlib.contextmanager` 装饰一个生成器函数，`yield` 之前的代码在进入时执行，之后的代码在离开时执行，放在 `finally` 里就能保证一定运行。',
          code: String.raw`from contextlib import contextmanager

@contextmanager
def step(name):
    print(f"开始：{name}")
    try:
        yield
    finally:
        print(f"结束：{name}")

with step("导入数据"):
    print("处理中……")

try:
    with step("出错的步骤"):
        raise RuntimeError("失败了")
except RuntimeError as e:
    print("捕获：", e)`,
          output: `开始：导入数据
处理中……
结束：导入数据
开始：出错的步骤
结束：出错的步骤
捕获： 失败了`,
          pitfall:
            '忘了用 `try/finally` 包住 `yield`，代码块抛出异常时收尾代码就不会执行，锁不会被释放、临时文件不会被删除。',
        }),
        py({
          title: 'EAFP 还是 LBYL：先做再说与先看再跳',
          excerpt:
            'Python 社区偏爱“先尝试，出错再处理”；比较 if 判断和 try 捕获两种写法，以及各自适合的场合。',
          explain:
            'LBYL（先看再跳）是先检查条件再行动：`if key in d: ...`。EAFP（请求原谅比请求许可容易）是直接去做，出错了再处理：`try: d[key] except KeyError: ...`。在 Python 里 EAFP 更常见，因为检查和使用之间不会有间隙，也少写一次查找。但错误是常态而不是例外时，`if` 判断更清楚也更快。',
          code: String.raw`stock = {"apple": 3}

def take_lbyl(name):
    if name in stock and stock[name] > 0:
        stock[name] -= 1
        return "拿到了"
    return "没有了"

def take_eafp(name):
    try:
        if stock[name] <= 0:
            return "卖完了"
    except KeyError:
        return "没有这种水果"
    stock[name] -= 1
    return "拿到了"

print(take_lbyl("apple"), take_eafp("apple"), stock["apple"])
print(take_eafp("pear"), take_lbyl("pear"))`,
          output: `拿到了 拿到了 1
没有这种水果 没有了`,
          pitfall:
            'EAFP 的 try 块要尽量小，只包住可能抛出预期异常的那一行。块写得太大，其他代码里意外的 `KeyError` 也会被当成“没有这种水果”吞掉。',
        }),
      ],
    },
    {
      name: '类与数据类',
      keyPoint: '让数据长成它该有的样子',
      link: {
        href: 'https://docs.python.org/zh-cn/3/library/dataclasses.html',
        label: 'dataclasses：数据类',
      },
      lessons: [
        py({
          title: 'dataclass 自动生成 __init__、__repr__ 和 __eq__',
          excerpt: '在类上加 @dataclass，写出字段和类型，构造函数、打印格式和相等比较就都有了。',
          explain:
            '只用来装数据的类，手写 `__init__`、`__repr__`、`__eq__` 既啰嗦又容易漏改。`@dataclass` 根据类里声明的字段自动生成这些方法：构造时按字段顺序传参，打印时显示每个字段的值，两个对象的所有字段相等时它们就相等。字段可以有默认值，但有默认值的字段必须写在没有默认值的字段后面。',
          code: String.raw`from dataclasses import dataclass

@dataclass
class Lesson:
    title: str
    minutes: int
    level: str = "入门"

a = Lesson("列表推导式", 12)
b = Lesson("列表推导式", 12)
print(a)
print(a == b, a is b)
print(Lesson("装饰器", 20, level="进阶").level)`,
          output: `Lesson(title='列表推导式', minutes=12, level='入门')
True False
进阶`,
          pitfall:
            '字段的类型注解只是说明，dataclass 不会检查类型，`Lesson(12, "列表")` 也能创建成功。需要校验时，在 `__post_init__` 里自己检查。',
        }),
        py({
          title: 'field(default_factory=list)：dataclass 的列表字段',
          excerpt:
            '给 dataclass 的列表字段写默认值要用 default_factory，否则所有实例会共享同一个列表。',
          explain:
            '和函数的可变默认参数一样，dataclass 字段直接写 `tags: list = []` 会让所有实例共享同一个列表，dataclass 干脆禁止了这种写法，会直接报错。正确的写法是 `field(default_factory=list)`，每创建一个实例就调用一次 `list()`，得到各自独立的新列表。',
          code: String.raw`from dataclasses import dataclass, field

@dataclass
class Course:
    name: str
    tags: list = field(default_factory=list)

a = Course("Python")
b = Course("Go")
a.tags.append("入门")
print(a.tags, b.tags)

try:
    @dataclass
    class Broken:
        tags: list = []
except ValueError as e:
    print("ValueError")`,
          output: `['入门'] []
ValueError`,
          pitfall:
            '`default_factory` 接收的是一个函数，要写 `list` 而不是 `list()`。写成 `list()` 会把一个现成的空列表传进去，引发类型错误。',
        }),
        py({
          title: '冻结的 dataclass 可以做字典的键',
          excerpt:
            'frozen=True 让实例不可修改，同时自动生成 __hash__，于是可以放进集合、当作字典的键。',
          explain:
            '普通的 dataclass 实例可以修改，所以默认不可哈希，不能放进集合。加上 `frozen=True` 之后，给字段赋值会抛出异常，dataclass 也会根据字段生成 `__hash__`。表示坐标、货币金额这类“值”的类型，冻结之后既安全，又能直接当字典的键。',
          code: String.raw`from dataclasses import FrozenInstanceError, dataclass

@dataclass(frozen=True)
class Point:
    x: int
    y: int

visited = {Point(0, 0), Point(1, 2), Point(0, 0)}
print(len(visited))
names = {Point(0, 0): "起点"}
print(names[Point(0, 0)])
try:
    Point(1, 1).x = 5
except FrozenInstanceError:
    print("不能修改")`,
          output: `2
起点
不能修改`,
          pitfall:
            '冻结只管一层：字段如果是列表，列表本身仍然可以被修改，而且这样的实例在计算哈希时会报错。冻结类的字段请用元组等不可变类型。',
        }),
        py({
          title: '__str__ 与 __repr__：打印对象时看到什么',
          excerpt:
            'print 调用 __str__ 给用户看，列表里显示的和交互式解释器里回显的是 __repr__，给开发者看。',
          explain:
            '`__repr__` 面向开发者，应该尽量明确，最好看起来像能重新构造对象的代码；`__str__` 面向最终用户，可以更友好。`print(obj)` 和 f-string 使用 `__str__`，而容器里的元素、调试输出使用 `__repr__`。只实现一个时，优先实现 `__repr__`，因为没有 `__str__` 时会用它代替。',
          code: String.raw`class Money:
    def __init__(self, cents):
        self.cents = cents

    def __repr__(self):
        return f"Money({self.cents})"

    def __str__(self):
        return f"¥{self.cents / 100:.2f}"

price = Money(1250)
print(price)
print([price, Money(99)])
print(f"{price} / {price!r}")`,
          output: `¥12.50
[Money(1250), Money(99)]
¥12.50 / Money(1250)`,
          pitfall:
            '在 `__repr__` 里打印密码、令牌这类敏感字段，它们会出现在日志和错误报告里。敏感字段在 repr 中要隐藏起来。',
        }),
        py({
          title: 'classmethod 写另一种构造方式',
          excerpt:
            '用 @classmethod 提供 from_string 这样的备用构造函数，子类调用时自动得到子类的实例。',
          explain:
            '一个类往往有多种创建方式：从参数、从字符串、从字典。Python 没有构造函数重载，惯用的做法是写 `@classmethod` 修饰的工厂方法，第一个参数 `cls` 就是类本身，最后 `return cls(...)`。因为用的是 `cls` 而不是写死的类名，子类调用这个方法时得到的是子类的实例。',
          code: String.raw`class Version:
    def __init__(self, major, minor):
        self.major, self.minor = major, minor

    @classmethod
    def from_string(cls, text):
        major, minor = map(int, text.split("."))
        return cls(major, minor)

    def __repr__(self):
        return f"{type(self).__name__}({self.major}, {self.minor})"

class AppVersion(Version):
    pass

print(Version.from_string("3.11"))
print(AppVersion.from_string("2.0"))`,
          output: `Version(3, 11)
AppVersion(2, 0)`,
          pitfall:
            '工厂方法里写死 `return Version(...)`，子类调用时就会得到父类的实例，子类新增的方法全都用不了。',
        }),
      ],
    },
    {
      name: '虚拟环境与包管理',
      keyPoint: '隔离依赖，记录版本',
      link: {
        href: 'https://docs.python.org/zh-cn/3/tutorial/venv.html',
        label: 'Python 官方教程：虚拟环境和包',
      },
      lessons: [
        py({
          title: 'if __name__ == "__main__" 到底在判断什么',
          excerpt:
            '直接运行的文件 __name__ 是 "__main__"，被导入时是模块名；用它让文件既能导入又能运行。',
          explain:
            '每个模块都有一个 `__name__` 变量。直接用 `python3 文件.py` 运行时，它的值是 `"__main__"`；被别的文件 `import` 时，它的值是模块名。把“运行时才做的事”放进 `if __name__ == "__main__":` 下面，这个文件被导入时就只提供函数，不会顺便执行一遍演示代码。',
          code: String.raw`import sys
from pathlib import Path

Path("greeting.py").write_text(
    'def hello():\n    return "hello"\n\nprint("greeting 的 __name__:", __name__)\n',
    encoding="utf-8",
)
sys.path.insert(0, ".")
import greeting

print("本文件的 __name__:", __name__)
print(greeting.hello())`,
          output: `greeting 的 __name__: greeting
本文件的 __name__: __main__
hello`,
          pitfall:
            '测试框架和其他脚本导入你的模块时，顶层的代码会立刻执行。把读取命令行参数、连接数据库这类代码放在顶层，导入它的程序会莫名其妙地卡住或报错。',
        }),
        py({
          title: '比较版本号：为什么 "3.10" 小于 "3.9"',
          excerpt: '按字符串比较版本号会把 3.10 排在 3.9 前面；拆成整数元组再比较才是对的。',
          explain:
            '字符串按字符逐个比较，"3.10" 和 "3.9" 比到第三个字符时，"1" 小于 "9"，于是 "3.10" 被判为更小。版本号的每一段都是数字，应该拆开、转成整数元组再比较，元组会逐项比较数值。`sys.version_info` 本身就是这样的元组，检查运行环境时直接和元组比较即可。',
          code: String.raw`import sys

print("3.10" < "3.9")

def parse(version):
    return tuple(int(part) for part in version.split("."))

print(parse("3.10") < parse("3.9"))
print(sorted(["1.10.0", "1.2.0", "1.9.3"], key=parse))
print(sys.version_info >= (3, 8))`,
          output: `True
False
['1.2.0', '1.9.3', '1.10.0']
True`,
          pitfall:
            '真实的版本号还会带上 "rc1"、"post2" 这样的后缀，这个简单的 parse 函数会出错。需要处理完整规则时，用 `packaging` 库的 `Version` 类。',
        }),
        py({
          title: '解析 requirements.txt 里的依赖行',
          excerpt:
            '用正则表达式把 "requests==2.31.0" 这样的依赖行拆成包名、运算符和版本，跳过注释和空行。',
          explain:
            '`requirements.txt` 每行写一个依赖，常见的形式是“包名 + 比较运算符 + 版本”，也可以有注释和空行。写一个小函数把它解析成结构化的数据，就能检查哪些包没有固定版本。正则里的命名分组让取值代码更容易读懂。',
          code: String.raw`import re

LINE = re.compile(r"^(?P<name>[A-Za-z0-9_.-]+)\s*(?P<op>==|>=|<=|~=)?\s*(?P<version>[\w.]*)")

text = """
# web
flask==3.0.0
requests>=2.31
rich
"""

for raw in text.splitlines():
    line = raw.split("#")[0].strip()
    if not line:
        continue
    m = LINE.match(line)
    print(m["name"], m["op"] or "任意版本", m["version"] or "-")`,
          output: `flask == 3.0.0
requests >= 2.31
rich 任意版本 -`,
          pitfall:
            '没有固定版本的依赖（如这里的 rich）今天装到的和半年后装到的可能完全不同。部署用的依赖文件应该用 `pip freeze` 导出精确版本。',
        }),
        py({
          title: '用 python3 -m venv 建一个干净的项目环境',
          excerpt: '三条命令建立、激活并记录虚拟环境，让每个项目的依赖互不干扰。',
          explain:
            '虚拟环境是一个独立的目录，里面有自己的 Python 解释器链接和 `site-packages`。激活之后，`pip install` 只会把包装进这个目录，不会影响系统和其他项目。`pip freeze` 把当前环境里所有包的精确版本写进文件，别人用 `pip install -r` 就能得到一模一样的环境。',
          language: 'shell',
          code: String.raw`python3 -m venv .venv
source .venv/bin/activate
python -m pip install requests
python -m pip freeze > requirements.txt
deactivate`,
          pitfall:
            '不要把 `.venv` 目录提交到版本库里，它包含与本机路径绑定的文件，换一台机器就用不了。把它加进 `.gitignore`，只提交 `requirements.txt`。',
        }),
        py({
          title: 'importlib 按名字动态导入模块',
          excerpt:
            '模块名保存在配置里时，用 importlib.import_module 在运行时导入它，再用 getattr 取出函数。',
          explain:
            '`import json` 要求在写代码时就知道模块名。如果模块名来自配置文件或命令行参数，可以用 `importlib.import_module("json")` 在运行时导入，得到的模块对象和 import 语句得到的完全一样。再配合 `getattr(模块, "函数名")`，就能按名字调用函数，插件系统常用这种写法。',
          code: String.raw`import importlib

calls = [("math", "sqrt", 16), ("json", "dumps", {"a": 1}), ("statistics", "median", [1, 3, 2])]
for name, func, arg in calls:
    module = importlib.import_module(name)
    print(name, getattr(module, func)(arg))

try:
    importlib.import_module("no_such_module")
except ModuleNotFoundError as e:
    print(type(e).__name__, e.name)`,
          output: `math 4.0
json {"a": 1}
statistics 2
ModuleNotFoundError no_such_module`,
          pitfall:
            '不要把用户输入直接交给 `import_module`。任何能被导入的模块都会被执行顶层代码，应该先用一张允许导入的名单检查模块名。',
        }),
      ],
    },
  ],
};
