import type { CategoryLibrary } from './types.js';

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
      summary: '变量只是名字，类型属于对象本身，理解这一点就理解了赋值。',
      keyPoint: '名字绑定对象，而不是装着值的盒子',
      explain:
        '在 Python 里，`x = 10` 的意思是让名字 x 指向整数对象 10。之后再写 `x = "hello"`，只是让 x 改为指向一个字符串对象，原来的整数并没有被“改成”字符串。类型检查发生在运行时，对象自己知道自己是什么类型。',
      code: `x = 10
print(type(x))      # <class 'int'>
x = "hello"
print(type(x))      # <class 'str'>

a = [1, 2, 3]
b = a               # b 和 a 指向同一个列表
b.append(4)
print(a)            # [1, 2, 3, 4]
print(a is b)       # True`,
      codeNote:
        '注意最后几行：`b = a` 没有复制列表，两个名字指向同一个对象，所以通过 b 修改后，从 a 也能看到变化。需要副本时请写 `b = a.copy()` 或 `b = list(a)`。',
      advice:
        '给变量起名时让名字说明它的含义而不是类型，例如 `user_count` 比 `n` 或 `int_value` 更好读。动态类型让代码写起来很快，清楚的名字能弥补它在可读性上的不足。',
      link: {
        href: 'https://docs.python.org/zh-cn/3/tutorial/introduction.html',
        label: 'Python 官方教程：Python 的非正式介绍',
      },
    },
    {
      name: '列表推导式',
      summary: '一行代码完成筛选和变换，但别把它写成谜语。',
      keyPoint: '推导式 = 变换 + 来源 + 条件',
      explain:
        '列表推导式把“新建空列表、循环、判断、追加”四步压缩成一个表达式。读的时候按从左到右的顺序：先看要生成什么，再看从哪里取，最后看筛选条件。它不仅更短，通常也比手写循环稍快。',
      code: `scores = [58, 92, 77, 65, 100, 43]

# 传统写法
passed = []
for s in scores:
    if s >= 60:
        passed.append(s)

# 推导式写法
passed = [s for s in scores if s >= 60]

# 同时做变换：换算成等级
grades = ["A" if s >= 90 else "B" if s >= 75 else "C" for s in passed]
print(grades)   # ['A', 'B', 'C', 'A']`,
      codeNote:
        '两种写法结果完全一样。第二个例子在推导式里用了条件表达式，已经接近可读性的极限了，再复杂一点就应该拆回普通循环或者提取一个函数。',
      advice:
        '经验法则：推导式超过一行、或者嵌套了两层循环，就考虑改写。把数据处理拆成几个有名字的小步骤，三个月后的自己会感谢现在的你。',
      link: {
        href: 'https://docs.python.org/zh-cn/3/tutorial/datastructures.html',
        label: 'Python 官方教程：数据结构',
      },
    },
    {
      name: '字典与集合',
      summary: '按键查找只需常数时间，合理使用字典能让程序快上百倍。',
      keyPoint: '用哈希换时间',
      explain:
        '字典和集合都建立在哈希表之上：根据键的哈希值直接定位存储位置，所以查找、插入、删除的平均时间与元素个数无关。判断“某个元素在不在”的时候，集合比列表快得多，数据量越大差别越明显。',
      code: `words = ["apple", "banana", "apple", "cherry", "banana", "apple"]

# 统计词频
counts = {}
for w in words:
    counts[w] = counts.get(w, 0) + 1
print(counts)   # {'apple': 3, 'banana': 2, 'cherry': 1}

# 标准库已经写好了
from collections import Counter
print(Counter(words).most_common(1))   # [('apple', 3)]

# 集合去重与求交集
a = {"python", "go", "swift"}
b = {"go", "dart"}
print(a & b)    # {'go'}`,
      codeNote:
        '`dict.get` 的第二个参数是键不存在时的默认值，可以省去一次 `if` 判断。`Counter` 则把整个统计过程封装好了，还附带排序功能。',
      advice:
        '字典的键必须是不可变对象：字符串、数字、元组都可以，列表不行。如果需要用多个字段组合成键，就把它们放进一个元组里。',
      link: {
        href: 'https://docs.python.org/zh-cn/3/library/collections.html',
        label: 'collections：容器数据类型',
      },
    },
    {
      name: '函数与参数',
      summary: '位置参数、关键字参数、默认值，以及那个著名的可变默认值陷阱。',
      keyPoint: '默认值只在定义时计算一次',
      explain:
        'Python 函数的参数很灵活：可以按位置传，也可以按名字传，还可以给参数设默认值。需要特别当心的是，默认值在函数定义的那一刻就计算好了，之后每次调用共用同一个对象。',
      code: `def add_tag(tag, tags=[]):      # 有问题的写法
    tags.append(tag)
    return tags

print(add_tag("a"))   # ['a']
print(add_tag("b"))   # ['a', 'b']  ← 上一次的结果还在

def add_tag_fixed(tag, tags=None):
    if tags is None:
        tags = []
    tags.append(tag)
    return tags

print(add_tag_fixed("a"))   # ['a']
print(add_tag_fixed("b"))   # ['b']`,
      codeNote:
        '修正的写法用 `None` 作为“没有传入”的标记，在函数体里再创建新列表。这是 Python 社区约定俗成的写法，看到它就知道作者是有意为之。',
      advice:
        '参数超过三个时，调用处尽量用关键字参数，例如 `connect(host="localhost", port=5432)`，读代码的人不用翻到函数定义就能看懂每个值的意思。',
      link: {
        href: 'https://docs.python.org/zh-cn/3/tutorial/controlflow.html#defining-functions',
        label: 'Python 官方教程：定义函数',
      },
    },
    {
      name: '生成器与迭代器',
      summary: '用 yield 按需产生数据，处理大文件时内存占用几乎不变。',
      keyPoint: '需要时才计算',
      explain:
        '生成器函数里出现 `yield` 时，调用它不会立刻执行函数体，而是返回一个生成器对象。每次向它要下一个值，函数才运行到下一个 `yield` 并暂停。这样可以处理远大于内存的数据，因为任何时刻只有一个元素在内存里。',
      code: `def read_lines(path):
    with open(path, encoding="utf-8") as f:
        for line in f:
            yield line.rstrip("\\n")

def non_empty(lines):
    for line in lines:
        if line.strip():
            yield line

# 像流水线一样串起来，整个文件不会一次性读入内存
for line in non_empty(read_lines("notes.txt")):
    print(line)

squares = (n * n for n in range(10))   # 生成器表达式
print(sum(squares))                    # 285`,
      codeNote:
        '两个生成器串成了一条流水线：每读一行就立刻交给下一步处理。最后的生成器表达式和列表推导式长得很像，只是用圆括号，它不会先建好整个列表。',
      advice:
        '生成器只能遍历一次，第二次遍历会得到空结果。如果需要多次使用数据，就用 `list()` 把它转成列表，或者每次重新调用生成器函数。',
      link: {
        href: 'https://docs.python.org/zh-cn/3/tutorial/classes.html#generators',
        label: 'Python 官方教程：生成器',
      },
    },
    {
      name: '装饰器',
      summary: '在不改动函数本身的前提下给它加上计时、缓存、权限检查等能力。',
      keyPoint: '装饰器就是接收函数、返回函数的函数',
      explain:
        '`@timer` 写在函数定义上方，等价于定义完之后执行 `func = timer(func)`。装饰器内部通常定义一个包装函数，在调用原函数的前后加上额外的逻辑。记得用 `functools.wraps` 保留原函数的名字和文档。',
      code: `import functools
import time

def timer(func):
    @functools.wraps(func)
    def wrapper(*args, **kwargs):
        start = time.perf_counter()
        result = func(*args, **kwargs)
        cost = (time.perf_counter() - start) * 1000
        print(f"{func.__name__} 用时 {cost:.1f} ms")
        return result
    return wrapper

@timer
def slow_sum(n):
    return sum(range(n))

slow_sum(1_000_000)

@functools.lru_cache(maxsize=None)
def fib(n):
    return n if n < 2 else fib(n - 1) + fib(n - 2)

print(fib(80))`,
      codeNote:
        '第二个例子用的是标准库自带的 `lru_cache`：它把算过的结果记下来，让原本指数级的递归变成线性时间。',
      advice:
        '装饰器很强大，但也会隐藏逻辑。团队里约定好常用的几个装饰器，并在函数文档里写清楚它们带来的行为变化，排查问题时能少走弯路。',
      link: {
        href: 'https://docs.python.org/zh-cn/3/library/functools.html',
        label: 'functools：高阶函数和可调用对象上的操作',
      },
    },
    {
      name: '异常处理',
      summary: '只捕获你知道如何处理的异常，其余的让它大声报错。',
      keyPoint: '精确捕获，清理收尾',
      explain:
        '`try` 块里放可能出错的代码，`except` 只写你能处理的那几种异常。`else` 在没有异常时执行，`finally` 无论如何都会执行，适合释放资源。最糟糕的写法是一个光秃秃的 `except:`，它会把拼写错误也一并吞掉。',
      code: `def parse_age(text):
    try:
        age = int(text)
    except ValueError:
        raise ValueError(f"年龄必须是整数：{text!r}") from None
    if not 0 <= age <= 150:
        raise ValueError(f"年龄超出范围：{age}")
    return age

for raw in ["18", "abc", "200"]:
    try:
        print(parse_age(raw))
    except ValueError as err:
        print("输入有误：", err)`,
      codeNote:
        '函数内部把底层的错误换成了一条对用户更友好的消息；调用方只关心 `ValueError` 一种异常，其他意料之外的错误仍然会正常抛出。',
      advice:
        '文件、网络连接、锁这类需要释放的资源，优先用 `with` 语句管理，它在内部帮你写好了 `finally`，比手动关闭更不容易遗漏。',
      link: {
        href: 'https://docs.python.org/zh-cn/3/tutorial/errors.html',
        label: 'Python 官方教程：错误和异常',
      },
    },
    {
      name: '类与数据类',
      summary: '用 dataclass 少写样板代码，把精力留给真正的业务逻辑。',
      keyPoint: '让数据长成它该有的样子',
      explain:
        '普通类需要手写 `__init__`、`__repr__`、`__eq__`，字段一多就很啰嗦。`@dataclass` 根据类型注解自动生成这些方法，还可以设置默认值、冻结对象使其不可修改。它非常适合表示“一条记录”这种以数据为主的对象。',
      code: `from dataclasses import dataclass, field

@dataclass(frozen=True)
class Course:
    title: str
    lessons: int
    tags: tuple[str, ...] = ()

@dataclass
class Learner:
    name: str
    finished: list[Course] = field(default_factory=list)

    def total_lessons(self) -> int:
        return sum(c.lessons for c in self.finished)

py = Course("Python 基础", 24, ("入门",))
me = Learner("小栖")
me.finished.append(py)
print(me)                  # 自动生成的 __repr__
print(me.total_lessons())  # 24`,
      codeNote:
        '注意 `field(default_factory=list)`：它避开了前面讲过的可变默认值陷阱，每个对象都会得到自己的新列表。`frozen=True` 让课程对象创建后不能再修改，可以放心地放进集合或作为字典的键。',
      advice:
        '类型注解不会在运行时强制检查，但配合 mypy 或编辑器的类型检查，能在运行之前就发现大量错误。从数据类开始养成写注解的习惯，成本很低。',
      link: {
        href: 'https://docs.python.org/zh-cn/3/library/dataclasses.html',
        label: 'dataclasses：数据类',
      },
    },
    {
      name: '虚拟环境与包管理',
      summary: '每个项目一个虚拟环境，依赖版本写进文件，换台电脑也能一键还原。',
      keyPoint: '隔离依赖，记录版本',
      explain:
        '不同项目可能需要同一个库的不同版本，全部装在系统里迟早会冲突。虚拟环境是一个独立的目录，里面有自己的解释器副本和第三方库。激活之后，`pip install` 只会影响当前项目。',
      code: `# 创建并激活虚拟环境
python3 -m venv .venv
source .venv/bin/activate        # Windows：.venv\\Scripts\\activate

# 安装依赖并记录版本
pip install requests==2.32.3
pip freeze > requirements.txt

# 在另一台机器上还原
python3 -m venv .venv
source .venv/bin/activate
pip install -r requirements.txt`,
      codeNote:
        '`requirements.txt` 应该提交到版本库，而 `.venv` 目录应该加入忽略列表。这样别人拿到代码后能装出完全一样的环境。',
      advice:
        '项目变大以后，可以考虑用 `pyproject.toml` 统一描述项目信息和依赖。不管用什么工具，核心原则不变：依赖要隔离，版本要可复现。',
      link: {
        href: 'https://docs.python.org/zh-cn/3/tutorial/venv.html',
        label: 'Python 官方教程：虚拟环境和包',
      },
    },
  ],
};
