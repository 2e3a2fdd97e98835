/*
 * Supplies the teaching material for category 11 as one data object: shared intros and tips, plus
 * nine subjects with fifty Python lessons between them. The generator turns each lesson into a
 * topic, whose body gives the explanation, the code, its output, the subject's figure, the pitfall
 * and an exercise, followed by one intro, one tip and the subject's link. Lessons are taken round
 * by round, the first of every subject, then the second, and so on, so the order of both lists
 * decides slugs, positions and authors. The texts are plain strings with light inline marks,
 * escaped when the body is built.
 */
import { lessonsIn, type CategoryLibrary } from './types.js';

/**
 * Names the language once for all the lessons below, none of which states it. The generator reads
 * a lesson's language to choose the hint before the output; for python it tells readers to save
 * main.py and run python3 main.py. That hint promises exactly the text in output, so a change to a
 * sample means running it again and updating both: pairs_count(100) prints 4950 because 100 × 99 /
 * 2 pairs are compared. A Python lesson with no output would get a general sentence instead, since
 * the hints for samples that print nothing have no python entry.
 */
const py = lessonsIn('python');

/**
 * Reordering subjects or lessons renames slugs and moves credits. The first binary search lesson
 * belongs to the fifth subject, so its running index is 4: it gets slug algo-5-1, position 5,
 * author 6, the second intro and the third tip. The second one has index 9 + 4 = 13, so it gets
 * algo-5-2, position 14 and author 3. The first five subjects have six lessons and the others
 * five, so the sixth round has just five entries. Samples use String.raw to keep Python
 * backslashes as typed, but a dollar sign before a brace would still be interpolated and a
 * backtick would end the text.
 */
export const algorithms: CategoryLibrary = {
  categoryId: 11,
  field: '算法',
  authorIds: [6, 3],
  intros: [
    '数据结构决定了数据怎样组织，算法决定了怎样处理这些数据。同一个问题，选对了数据结构，算法往往会自然变得简单。',
    '学习算法不是为了背下几十种模板，而是为了练就一种思维方式：先分析问题的规模和约束，再估算不同方案的代价，最后选择最合适的那一个。',
    '本系列的示例代码都用 Python 编写，因为它足够简洁，可以让我们把注意力集中在算法本身。理解了思路，换成任何语言都不难。',
  ],
  tips: [
    '每学一个算法，先在纸上用一组小数据手动模拟一遍，再去写代码。能在纸上走通，代码就成功了一半。',
    '写完之后用边界数据测试：空输入、只有一个元素、全部相同、已经有序、完全逆序。很多错误只在这些情况下出现。',
    '刷题时不要只追求数量。做完一道题，试着用另一种方法再做一遍，并比较两者的复杂度。',
  ],
  subjects: [
    {
      name: '时间复杂度',
      keyPoint: '关注增长趋势',
      link: {
        href: 'https://en.wikipedia.org/wiki/Time_complexity',
        label: 'Wikipedia：Time complexity',
      },
      lessons: [
        py({
          title: '数一数循环次数：O(n) 与 O(n²) 差在哪里',
          excerpt: '给两段找重复元素的代码装上计数器，输入翻倍时，一个的次数翻倍，另一个翻四倍。',
          explain:
            '时间复杂度描述的是“输入变大时，工作量怎样增长”。与其背定义，不如给代码装一个计数器亲眼看看：双重循环比较每一对元素，n 翻倍时比较次数大约翻四倍；用集合记录见过的元素，只需要走一遍，次数和 n 成正比。',
          code: String.raw`def pairs_count(items):
    steps = 0
    for i in range(len(items)):
        for j in range(i + 1, len(items)):
            steps += 1
    return steps

def set_count(items):
    steps, seen = 0, set()
    for x in items:
        steps += 1
        seen.add(x)
    return steps

for n in (100, 200, 400):
    data = list(range(n))
    print(n, pairs_count(data), set_count(data))`,
          output: `100 4950 100
200 19900 200
400 79800 400`,
          pitfall:
            '复杂度忽略常数和低阶项，只看增长趋势。数据量很小时，O(n²) 的简单写法完全可能比 O(n) 的复杂写法更快，先测量再优化。',
        }),
        py({
          title: '为什么二分查找是 O(log n)：每一步砍掉一半',
          excerpt:
            '在一百万个有序数里找一个数，二分查找最多只需要 20 步；打印每一步剩下的区间长度看个明白。',
          explain:
            'O(log n) 的算法每一步都把问题规模缩小一个固定的比例。二分查找每比较一次，就排除掉一半的候选，所以一百万个元素最多比较约 20 次，因为 2 的 20 次方大约是一百万。数据量再扩大一千倍，也只多 10 步。',
          code: String.raw`import math

def steps_to_find(n, target):
    lo, hi, steps = 0, n - 1, 0
    while lo <= hi:
        steps += 1
        mid = (lo + hi) // 2
        if mid == target:
            return steps
        if mid < target:
            lo = mid + 1
        else:
            hi = mid - 1
    return steps

for n in (1_000, 1_000_000, 1_000_000_000):
    print(n, steps_to_find(n, n - 1), math.ceil(math.log2(n)))`,
          output: `1000 10 10
1000000 20 20
1000000000 30 30`,
          pitfall:
            '对数复杂度的前提是每一步真的能排除一个固定比例。在链表上做“二分”，找到中点本身就要 O(n)，整体并不会更快。',
        }),
        py({
          title: '列表的 in 与集合的 in：同一个问题差一万倍',
          excerpt:
            '在列表里查找要逐个比较，是 O(n)；在集合里查找靠哈希，平均 O(1)。用 timeit 量一量差距。',
          explain:
            '`x in 列表` 从头到尾逐个比较，最坏要比较 n 次；`x in 集合` 先算哈希值，直接定位到存储位置，平均只比较一两次。数据一多，差距非常惊人。下面用 `timeit` 比较查找一个不存在的元素所需的时间，只打印两者的大小关系，因为具体时间取决于机器。',
          code: String.raw`import timeit

data_list = list(range(100_000))
data_set = set(data_list)

t_list = timeit.timeit(lambda: -1 in data_list, number=200)
t_set = timeit.timeit(lambda: -1 in data_set, number=200)
print("集合更快：", t_set < t_list)
print("快了一百倍以上：", t_list / t_set > 100)`,
          output: `集合更快： True
快了一百倍以上： True`,
          pitfall:
            '把列表转换成集合本身需要 O(n) 的时间。只查找一次时，转换并不划算；在循环里反复查找同一批数据时，先转换成集合才值得。',
        }),
        py({
          title: '字符串拼接的隐藏 O(n²)',
          excerpt:
            '在循环里用 += 拼接字符串，每次都可能复制整个结果；用列表收集再 join，总工作量是线性的。',
          explain:
            '字符串是不可变的，`s += piece` 在一般情况下要创建一个新字符串，把旧内容和新片段一起复制进去。循环 n 次，复制的总长度大约是 1 + 2 + … + n，也就是 O(n²)。把片段先放进列表，最后用 `"".join(列表)` 一次拼好，只需复制每个字符一次。',
          code: String.raw`def copied_chars_concat(pieces):
    total, length = 0, 0
    for p in pieces:
        length += len(p)
        total += length
    return total

def copied_chars_join(pieces):
    return sum(len(p) for p in pieces)

pieces = ["栖木"] * 1000
print(copied_chars_concat(pieces), copied_chars_join(pieces))
print(len("".join(pieces)))`,
          output: `1001000 2000
2000`,
          pitfall:
            'CPython 对 `s += x` 有一个优化，在字符串只被一个名字引用时可以原地扩展，所以小规模测试里看不出问题。但这个优化并不保证，换一个解释器或者多一个引用就失效了。',
        }),
        py({
          title: '均摊分析：append 为什么平均是 O(1)',
          excerpt:
            '列表容量不够时要整体搬家，但每次扩容都按比例放大，平均下来每次 append 只搬了常数个元素。',
          explain:
            'Python 的列表预留了一些额外的容量，append 时有空位就直接放进去，没空位才分配更大的空间并复制全部元素。因为每次扩容都按比例放大，扩容发生得越来越少，把复制的总次数平摊到每一次 append 上，仍然是常数。下面用 `sys.getsizeof` 观察列表的实际占用何时跳变。',
          code: String.raw`import sys

items, changes = [], 0
last = sys.getsizeof(items)
for i in range(1000):
    items.append(i)
    size = sys.getsizeof(items)
    if size != last:
        changes += 1
        last = size
print("追加 1000 次，扩容", changes, "次")
print(changes < 40)`,
          output: `追加 1000 次，扩容 28 次
True`,
          pitfall:
            '均摊 O(1) 不等于每次都快：恰好触发扩容的那一次 append 要复制全部元素。对延迟非常敏感的场景（比如每一帧的动画），要事先分配好空间。',
        }),
        py({
          title: '空间复杂度：递归也要占用栈空间',
          excerpt:
            '递归求和看起来没有额外的变量，但每一层调用都占一个栈帧；n 太大时会触发 RecursionError。',
          explain:
            '空间复杂度衡量算法额外占用的内存。递归函数每调用一层，就要在调用栈上保存一个栈帧，所以递归求和的空间复杂度是 O(n)，而循环版本是 O(1)。Python 默认的递归深度上限大约是一千层，超过它会抛出 `RecursionError`。',
          code: String.raw`import sys

def total_recursive(n):
    return 0 if n == 0 else n + total_recursive(n - 1)

def total_loop(n):
    s = 0
    for i in range(n + 1):
        s += i
    return s

print(total_recursive(500), total_loop(500))
print(sys.getrecursionlimit())
try:
    total_recursive(5000)
except RecursionError:
    print("递归太深")
print(total_loop(5000))`,
          output: `125250 125250
1000
递归太深
12502500`,
          pitfall:
            '不要用调高 `sys.setrecursionlimit` 的办法“解决”递归太深的问题，调得太高会让解释器直接崩溃。把递归改写成循环，或者用显式的栈。',
        }),
      ],
    },
    {
      name: '数组与链表',
      keyPoint: '连续存储与指针相连',
      link: { href: 'https://en.wikipedia.org/wiki/Linked_list', label: 'Wikipedia：Linked list' },
      lessons: [
        py({
          title: '用两个类实现一个单链表',
          excerpt:
            '节点保存值和指向下一个节点的引用，链表只记住头节点；实现头部插入和遍历，看看链表长什么样。',
          explain:
            '链表的每个节点保存一个值和指向下一个节点的引用，最后一个节点的 next 是 None。链表本身只需要记住头节点。在头部插入只要让新节点指向原来的头，再把头换成新节点，是 O(1) 的；而访问第 k 个元素必须从头一个个走过去，是 O(k)。',
          code: String.raw`class Node:
    def __init__(self, value, next=None):
        self.value = value
        self.next = next

class LinkedList:
    def __init__(self):
        self.head = None

    def push_front(self, value):
        self.head = Node(value, self.head)

    def __iter__(self):
        node = self.head
        while node:
            yield node.value
            node = node.next

lst = LinkedList()
for v in [3, 2, 1]:
    lst.push_front(v)
print(" -> ".join(map(str, lst)))`,
          output: `1 -> 2 -> 3`,
          pitfall:
            'Python 的 list 其实是动态数组，不是链表。除非确实需要频繁在中间插入删除，平时用 list 就好；需要两端高效操作时，用 `collections.deque`。',
        }),
        py({
          title: '原地反转链表：三个指针轮流前进',
          excerpt:
            '用 prev、node、next 三个变量走一遍链表，把每个节点的指针掉个头，不需要额外的空间。',
          explain:
            '反转链表是最经典的链表练习。思路是从头到尾走一遍，把每个节点的 next 指向它前面的节点。需要三个变量：`prev` 是已经反转好的部分的头，`node` 是当前节点，`nxt` 临时保存下一个节点，免得改了指针之后找不到后面的部分。',
          code: String.raw`class Node:
    def __init__(self, value, next=None):
        self.value, self.next = value, next

def build(values):
    head = None
    for v in reversed(values):
        head = Node(v, head)
    return head

def to_list(head):
    out = []
    while head:
        out.append(head.value)
        head = head.next
    return out

def reverse(head):
    prev, node = None, head
    while node:
        nxt = node.next
        node.next = prev
        prev, node = node, nxt
    return prev

print(to_list(reverse(build([1, 2, 3, 4]))))
print(to_list(reverse(None)))`,
          output: `[4, 3, 2, 1]
[]`,
          pitfall:
            '先保存 `node.next` 再修改它，顺序不能颠倒。写链表代码时，在纸上画出三四个节点和箭头，一步步模拟，比盯着代码想要可靠得多。',
        }),
        py({
          title: '快慢指针找链表的中点',
          excerpt: '慢指针一次走一步，快指针一次走两步；快指针到达末尾时，慢指针正好停在中间。',
          explain:
            '不知道链表长度时，怎样一次遍历找到中点？让两个指针从头出发，慢指针每次走一步，快指针每次走两步。快指针走到末尾时，慢指针恰好走了一半。同样的技巧还能判断链表里有没有环：如果有环，快指针迟早会追上慢指针。',
          code: String.raw`class Node:
    def __init__(self, value, next=None):
        self.value, self.next = value, next

def build(values):
    head = None
    for v in reversed(values):
        head = Node(v, head)
    return head

def middle(head):
    slow = fast = head
    while fast and fast.next:
        slow = slow.next
        fast = fast.next.next
    return slow.value

print(middle(build([1, 2, 3, 4, 5])))
print(middle(build([1, 2, 3, 4])))`,
          output: `3
3`,
          pitfall:
            '偶数个节点时中点有两个候选。这个写法返回靠后的那个；需要靠前的那个时，把循环条件改成 `fast.next and fast.next.next`。',
        }),
        py({
          title: '数组中间插入为什么慢：数一数搬动了几个元素',
          excerpt:
            '在数组开头插入一个元素，后面所有元素都要往后挪一位；用计数器对比头部和尾部插入的代价。',
          explain:
            '数组的元素在内存里紧挨着存放，所以能用下标直接算出位置，访问是 O(1) 的。代价是插入和删除：在位置 i 插入一个元素，i 后面的所有元素都要往后挪一格。在末尾插入不用挪，在开头插入要挪动全部元素。下面手写一个插入函数，数一数每种情况挪了几次。',
          code: String.raw`def insert_at(arr, index, value):
    moves = 0
    arr.append(None)
    for i in range(len(arr) - 1, index, -1):
        arr[i] = arr[i - 1]
        moves += 1
    arr[index] = value
    return moves

data = list(range(10))
print(insert_at(data, len(data), 99))
print(insert_at(data, 0, -1))
print(data[:3], len(data))`,
          output: `0
11
[-1, 0, 1] 12`,
          pitfall:
            '在循环里反复调用 `list.insert(0, x)` 或 `list.pop(0)`，整体就变成了 O(n²)。需要在头部操作时，用 `collections.deque`，它两端的操作都是 O(1)。',
        }),
        py({
          title: '双指针合并两个有序数组',
          excerpt: '两个指针分别指向两个有序数组的开头，每次取较小的那个放进结果，一遍完成合并。',
          explain:
            '两个已经排好序的数组，合并成一个有序数组，不需要重新排序。用两个下标分别指向两个数组的开头，比较它们指向的元素，把较小的放进结果并前移那个下标。其中一个数组走完后，把另一个剩下的部分整体接在后面。总时间是两个数组长度之和。',
          code: String.raw`def merge(a, b):
    i = j = 0
    out = []
    while i < len(a) and j < len(b):
        if a[i] <= b[j]:
            out.append(a[i])
            i += 1
        else:
            out.append(b[j])
            j += 1
    out.extend(a[i:])
    out.extend(b[j:])
    return out

print(merge([1, 4, 9], [2, 3, 10, 12]))
print(merge([], [5]))`,
          output: `[1, 2, 3, 4, 9, 10, 12]
[5]`,
          pitfall:
            '比较时用 `<=` 而不是 `<`，相等的元素会保持原来的先后顺序，这就是归并排序稳定性的来源。',
        }),
        py({
          title: '前缀和：预处理一次，任意区间求和只要一次减法',
          excerpt:
            '先算出每个位置之前所有元素的和，之后任意区间 [i, j) 的和都等于 prefix[j] - prefix[i]。',
          explain:
            '需要反复求数组某一段的和时，每次都从头加一遍是 O(n)。前缀和先用 O(n) 的时间算出 `prefix[k]`，也就是前 k 个元素的和，之后任意区间 `[i, j)` 的和都是 `prefix[j] - prefix[i]`，一次减法就够了。让 prefix 比原数组多一项、`prefix[0] = 0`，边界就不用特殊处理。',
          code: String.raw`from itertools import accumulate

daily_visits = [120, 80, 95, 130, 60, 210, 175]
prefix = [0] + list(accumulate(daily_visits))
print(prefix)

def range_sum(i, j):
    return prefix[j] - prefix[i]

print(range_sum(0, 7), range_sum(2, 5), range_sum(5, 7))`,
          output: `[0, 120, 200, 295, 425, 485, 695, 870]
870 285 385`,
          pitfall:
            '原数组被修改之后，前缀和就过期了，需要重新计算。数据频繁变化、又要频繁求区间和时，要换用树状数组或者线段树。',
        }),
      ],
    },
    {
      name: '栈与队列',
      keyPoint: '限制操作，换来清晰',
      link: {
        href: 'https://docs.python.org/zh-cn/3/library/collections.html#collections.deque',
        label: 'Python 文档：deque',
      },
      lessons: [
        py({
          title: '用栈检查括号是否配对',
          excerpt: '遇到左括号就压栈，遇到右括号就和栈顶比对；最后栈为空才算完全配对。',
          explain:
            '栈是后进先出的结构，正好符合括号嵌套的规律：最后打开的括号必须最先关闭。遍历字符串，遇到左括号就压入栈；遇到右括号，就检查栈顶是不是对应的左括号，是就弹出，不是就说明不配对。全部处理完之后，栈必须是空的，否则还有没关闭的括号。',
          code: String.raw`PAIRS = {")": "(", "]": "[", "}": "{"}

def balanced(text):
    stack = []
    for ch in text:
        if ch in "([{":
            stack.append(ch)
        elif ch in PAIRS:
            if not stack or stack.pop() != PAIRS[ch]:
                return False
    return not stack

for s in ["f(a[0], {b: 1})", "(]", "((", ""]:
    print(repr(s), balanced(s))`,
          output: `'f(a[0], {b: 1})' True
'(]' False
'((' False
'' True`,
          pitfall:
            '真实的代码里，字符串和注释中的括号不应该参与配对。编辑器和编译器在检查括号之前，都会先识别并跳过这些部分。',
        }),
        py({
          title: 'deque 实现队列：为什么不用 list.pop(0)',
          excerpt:
            'list.pop(0) 要把后面的元素全部前移，是 O(n)；collections.deque 两端进出都是 O(1)。',
          explain:
            '队列是先进先出的结构：从一端加入，从另一端取出。用 list 实现时，`pop(0)` 删除第一个元素后，后面所有元素都要往前挪一位，队列越长越慢。`collections.deque` 是双端队列，两端的添加和删除都是 O(1)，`append` 入队、`popleft` 出队即可。',
          code: String.raw`from collections import deque

queue = deque()
for name in ["林栖", "周木", "许苑"]:
    queue.append(name)
print(queue.popleft(), len(queue))

recent = deque(maxlen=3)
for page in ["/", "/a", "/b", "/c"]:
    recent.append(page)
print(list(recent))`,
          output: `林栖 2
['/a', '/b', '/c']`,
          pitfall:
            '`deque(maxlen=3)` 满了之后再加入元素，会从另一端悄悄挤掉最旧的一个。用它记录“最近几条”很方便，但别用在不能丢数据的地方。',
        }),
        py({
          title: '单调栈：找出每天之后第一个更暖和的日子',
          excerpt:
            '栈里保存还没找到答案的日子，新的一天比栈顶暖和就一个个弹出并记下答案，一遍扫描完成。',
          explain:
            '对每一天，求要等几天才会出现更高的温度。暴力做法是对每一天往后找，O(n²)。单调栈的思路是：栈里保存“还没等到更暖和日子”的下标，温度从栈底到栈顶递减。新的一天到来时，只要它比栈顶那天暖和，栈顶那天的答案就找到了，弹出并记录，然后把新的一天压栈。每个下标只进出栈一次，O(n)。',
          code: String.raw`def days_until_warmer(temps):
    answer = [0] * len(temps)
    stack = []
    for i, t in enumerate(temps):
        while stack and temps[stack[-1]] < t:
            j = stack.pop()
            answer[j] = i - j
        stack.append(i)
    return answer

print(days_until_warmer([23, 24, 25, 21, 19, 22, 26, 23]))`,
          output: `[1, 1, 4, 2, 1, 1, 0, 0]`,
          pitfall: '栈里存下标而不是温度：算答案需要知道相隔几天，只存温度就丢掉了位置信息。',
        }),
        py({
          title: '用栈计算后缀表达式',
          excerpt:
            '后缀表达式不需要括号：遇到数字压栈，遇到运算符就弹出两个数计算，再把结果压回去。',
          explain:
            '后缀表达式（逆波兰表示法）把运算符写在两个操作数后面，例如 `3 4 + 2 *` 表示 (3 + 4) × 2。它不需要括号，也不用考虑优先级，用一个栈就能求值：遇到数字就压栈，遇到运算符就弹出两个数计算，把结果压回栈里，最后栈里剩下的就是答案。注意先弹出的是右操作数。',
          code: String.raw`import operator

OPS = {"+": operator.add, "-": operator.sub, "*": operator.mul, "/": operator.truediv}

def evaluate(expr):
    stack = []
    for token in expr.split():
        if token in OPS:
            right = stack.pop()
            left = stack.pop()
            stack.append(OPS[token](left, right))
        else:
            stack.append(float(token))
    return stack.pop()

print(evaluate("3 4 + 2 *"))
print(evaluate("10 2 8 * + 3 -"))
print(evaluate("9 3 /"))`,
          output: `14.0
23.0
3.0`,
          pitfall:
            '弹出的顺序很容易写反：对减法和除法来说，先弹出的是右边的数。把 `left` 和 `right` 写成两个有名字的变量，比直接写 `stack.pop() - stack.pop()` 清楚得多。',
        }),
        py({
          title: '用两个栈实现一个队列',
          excerpt:
            '一个栈负责入队，另一个负责出队；出队栈空了才把入队栈整体倒过去，均摊下来每次都是 O(1)。',
          explain:
            '这是一道经典的面试题，也能帮助理解均摊分析。入队时压进 `inbox` 栈；出队时从 `outbox` 栈弹出。如果 outbox 空了，就把 inbox 里的元素一个个弹出再压进 outbox，顺序正好反过来，最早入队的元素到了 outbox 的顶部。每个元素最多被搬一次，所以均摊下来每次操作是 O(1)。',
          code: String.raw`class Queue:
    def __init__(self):
        self.inbox, self.outbox = [], []

    def push(self, x):
        self.inbox.append(x)

    def pop(self):
        if not self.outbox:
            while self.inbox:
                self.outbox.append(self.inbox.pop())
        return self.outbox.pop()

q = Queue()
for x in [1, 2, 3]:
    q.push(x)
print(q.pop())
q.push(4)
print(q.pop(), q.pop(), q.pop())`,
          output: `1
2 3 4`,
          pitfall:
            '只在 outbox 为空时才倒过去。如果每次出队都倒一遍，或者 outbox 不空时也倒，元素的顺序就乱了。',
        }),
        py({
          title: '两个栈实现浏览器的后退与前进',
          excerpt:
            '访问新页面时压入后退栈并清空前进栈；后退时从后退栈弹出、压入前进栈，前进时反过来。',
          explain:
            '浏览器的后退和前进是两个栈的经典应用。当前页面之前访问过的页面放在后退栈里，后退时弹出栈顶作为新的当前页，并把原来的当前页压进前进栈；前进时正好相反。访问一个新页面时，前进栈要清空，因为新的浏览路线已经分岔了。',
          code: String.raw`class History:
    def __init__(self, home):
        self.current, self.back_stack, self.forward_stack = home, [], []

    def visit(self, page):
        self.back_stack.append(self.current)
        self.current = page
        self.forward_stack.clear()

    def back(self):
        if self.back_stack:
            self.forward_stack.append(self.current)
            self.current = self.back_stack.pop()
        return self.current

    def forward(self):
        if self.forward_stack:
            self.back_stack.append(self.current)
            self.current = self.forward_stack.pop()
        return self.current

h = History("首页")
h.visit("课程")
h.visit("文章")
print(h.back(), h.back(), h.forward())
h.visit("视频")
print(h.forward(), h.back_stack)`,
          output: `课程 首页 课程
视频 ['首页', '课程']`,
          pitfall:
            '栈为空时的后退和前进要什么也不做，而不是抛出异常。这类“边界上的无操作”是最容易漏测的地方。',
        }),
      ],
    },
    {
      name: '哈希表',
      keyPoint: '哈希函数与冲突处理',
      link: { href: 'https://en.wikipedia.org/wiki/Hash_table', label: 'Wikipedia：Hash table' },
      lessons: [
        py({
          title: '自己写一个拉链法哈希表',
          excerpt:
            '用一个列表做桶数组，键的哈希值对桶数取余决定放进哪个桶，同一个桶里的键值对用列表串起来。',
          explain:
            '哈希表的核心是把键映射到数组下标：`hash(key) % 桶数`。不同的键可能映射到同一个桶，这叫冲突。拉链法的处理方式是每个桶保存一个列表，冲突的键值对都放进去，查找时先定位桶，再在桶里逐个比较。只要桶的数量足够，每个桶里的元素很少，查找就接近 O(1)。',
          code: String.raw`class HashMap:
    def __init__(self, buckets=8):
        self.buckets = [[] for _ in range(buckets)]

    def _bucket(self, key):
        return self.buckets[hash(key) % len(self.buckets)]

    def put(self, key, value):
        bucket = self._bucket(key)
        for i, (k, _) in enumerate(bucket):
            if k == key:
                bucket[i] = (key, value)
                return
        bucket.append((key, value))

    def get(self, key, default=None):
        for k, v in self._bucket(key):
            if k == key:
                return v
        return default

m = HashMap()
m.put(1, "林栖")
m.put(9, "周木")
m.put(1, "许苑")
print(m.get(1), m.get(9), m.get(2, "无"))
print(sum(len(b) for b in m.buckets))`,
          output: `许苑 周木 无
2`,
          pitfall:
            '例子里的 1 和 9 对 8 取余都是 1，落进了同一个桶。真实的哈希表会在元素数量超过桶数的一定比例时扩容并重新分配，否则桶里的链会越来越长。',
        }),
        py({
          title: '两数之和：用字典把 O(n²) 变成 O(n)',
          excerpt:
            '找出和为目标值的两个数：边遍历边把见过的数存进字典，每个数只需查一次“另一半”在不在。',
          explain:
            '暴力解法检查每一对数，O(n²)。换个思路：遍历到数字 x 时，我们需要的另一半是 `target - x`。如果把之前见过的数和它们的下标存进字典，就能在 O(1) 时间内知道另一半是否出现过。一遍遍历就能找到答案，这是“用空间换时间”的典型例子。',
          code: String.raw`def two_sum(nums, target):
    seen = {}
    for i, x in enumerate(nums):
        need = target - x
        if need in seen:
            return seen[need], i
        seen[x] = i
    return None

print(two_sum([2, 7, 11, 15], 9))
print(two_sum([3, 2, 4], 6))
print(two_sum([1, 2], 10))`,
          output: `(0, 1)
(1, 2)
None`,
          pitfall:
            '先查找、后存入，顺序不能反。如果先把 x 存进去再找 `target - x`，当目标值恰好是 x 的两倍时，会错误地把同一个元素用两次。',
        }),
        py({
          title: '字母异位词分组：排序后的字符串做键',
          excerpt: '把每个单词的字母排序后作为字典的键，同一组异位词就会落进同一个列表。',
          explain:
            '字母异位词是字母相同、顺序不同的单词，比如 listen 和 silent。要把它们分组，关键是找到一个“同组的词都相同、不同组的词都不同”的键：把字母排序后的结果就满足这个条件。用 `defaultdict(list)` 按这个键收集单词，一遍遍历就完成了分组。',
          code: String.raw`from collections import defaultdict

def group_anagrams(words):
    groups = defaultdict(list)
    for w in words:
        groups["".join(sorted(w))].append(w)
    return list(groups.values())

print(group_anagrams(["listen", "silent", "enlist", "google", "gogole", "cat"]))`,
          output: `[['listen', 'silent', 'enlist'], ['google', 'gogole'], ['cat']]`,
          pitfall:
            '排序一个长度为 k 的单词需要 O(k log k)。单词很长时，可以改用 26 个字母的计数元组作为键，构造它只需 O(k)。',
        }),
        py({
          title: '可变对象为什么不能做字典的键',
          excerpt:
            '列表放进字典之后如果被修改，它的哈希值就变了，再也找不到原来的位置；所以 Python 直接禁止。',
          explain:
            '哈希表根据键的哈希值决定存放位置。如果键在存入之后被修改、哈希值随之改变，用它去查找时会到一个错误的位置去找，数据就“丢”了。所以 Python 只允许不可变的对象做键：字符串、数字、元组可以，列表、字典、集合不行。需要用一组值做键时，把它转成元组。',
          code: String.raw`grid = {}
try:
    grid[[0, 0]] = "起点"
except TypeError as e:
    print(e)

grid[(0, 0)] = "起点"
grid[tuple([1, 2])] = "宝箱"
print(grid[(1, 2)], len(grid))
print(hash((1, 2)) == hash((1, 2)))`,
          output: `unhashable type: 'list'
宝箱 2
True`,
          pitfall: '元组里如果包含列表，整个元组也不可哈希，例如 `(1, [2])` 做键同样会报错。',
        }),
        py({
          title: '滑动窗口加哈希表：最长的不重复子串',
          excerpt:
            '右指针扩张窗口，遇到重复字符就把左指针跳到它上次出现位置的后面；字典记录每个字符最后出现在哪里。',
          explain:
            '求字符串中不含重复字符的最长子串长度。维护一个窗口 [left, right]，保证窗口里没有重复字符。右指针每前进一步，检查新字符是否在窗口里出现过：用字典记录每个字符最后一次出现的下标，如果它在窗口内，就把左指针移到那个位置的下一个。每个字符只被处理一次，O(n)。',
          code: String.raw`def longest_unique(s):
    last, left, best = {}, 0, 0
    for right, ch in enumerate(s):
        if ch in last and last[ch] >= left:
            left = last[ch] + 1
        last[ch] = right
        best = max(best, right - left + 1)
    return best

for s in ["abcabcbb", "bbbbb", "栖木学苑栖木", ""]:
    print(repr(s), longest_unique(s))`,
          output: `'abcabcbb' 3
'bbbbb' 1
'栖木学苑栖木' 4
'' 0`,
          pitfall:
            '判断条件里的 `last[ch] >= left` 不能省。字符上一次出现的位置可能已经在窗口左边了，这时不应该移动左指针，否则窗口会往回缩。',
        }),
        py({
          title: 'Counter 相减：杂志上的字够不够拼出一封信',
          excerpt:
            '统计信里每个字需要几个、杂志里每个字有几个，两个 Counter 一减，剩下的就是缺的字。',
          explain:
            '能不能用一本杂志上剪下来的字拼出一封信？每个字都要够用。用 `Counter` 分别统计信和杂志里每个字出现的次数，`need - have` 会保留那些需要的比拥有的多的字，次数为差值，次数不大于零的项被自动丢掉。结果为空，就说明字够用。',
          code: String.raw`from collections import Counter

def missing(letter, magazine):
    return Counter(letter) - Counter(magazine)

letter = "学习编程学习"
print(dict(missing(letter, "学编程习学习")))
print(dict(missing(letter, "编程学")))
print(not missing("", "任何杂志"))`,
          output: `{}
{'学': 1, '习': 2}
True`,
          pitfall:
            'Counter 的减法会丢掉结果不大于零的项，如果你需要保留负数（比如统计多出来的字），要用 `subtract` 方法，它会原地保留负的计数。',
        }),
      ],
    },
    {
      name: '二分查找',
      keyPoint: '想清楚区间的含义',
      link: {
        href: 'https://docs.python.org/zh-cn/3/library/bisect.html',
        label: 'Python 文档：bisect',
      },
      lessons: [
        py({
          title: '左闭右开的二分查找：一种写法用到底',
          excerpt:
            '把区间定义成 [lo, hi)，循环条件就是 lo < hi，更新时 hi = mid；区间的含义想清楚了，边界就不会写错。',
          explain:
            '二分查找最容易错的是边界：`<` 还是 `<=`，`mid` 还是 `mid - 1`。解决办法是先定义清楚区间的含义，并在整个循环里坚持它。采用左闭右开 `[lo, hi)`：区间为空的条件是 `lo == hi`，所以循环条件是 `lo < hi`；目标在左半边时 `hi = mid`（mid 不在新区间里），在右半边时 `lo = mid + 1`。',
          code: String.raw`def binary_search(nums, target):
    lo, hi = 0, len(nums)
    while lo < hi:
        mid = (lo + hi) // 2
        if nums[mid] < target:
            lo = mid + 1
        elif nums[mid] > target:
            hi = mid
        else:
            return mid
    return -1

nums = [1, 3, 5, 7, 9, 11]
print([binary_search(nums, t) for t in (1, 7, 11, 4, 12)])`,
          output: `[0, 3, 5, -1, -1]`,
          pitfall:
            '混用两种区间定义是最常见的错误，例如区间是左闭右开，却写了 `hi = mid - 1`，就会漏掉一个元素。选定一种写法后，整个团队都用它。',
        }),
        py({
          title: '找第一个大于等于目标的位置：lower_bound',
          excerpt:
            '有重复元素时，普通二分可能返回任意一个；lower_bound 返回第一个不小于目标的位置，标准库里叫 bisect_left。',
          explain:
            '数组里有重复元素时，我们常常需要“第一个等于目标的位置”，或者“目标应该插入的位置”。把条件改成：`nums[mid] < target` 时往右，否则往左，循环结束时 lo 就是第一个不小于 target 的位置。Python 标准库的 `bisect.bisect_left` 做的正是这件事，`bisect_right` 则返回第一个大于目标的位置。',
          code: String.raw`import bisect

def lower_bound(nums, target):
    lo, hi = 0, len(nums)
    while lo < hi:
        mid = (lo + hi) // 2
        if nums[mid] < target:
            lo = mid + 1
        else:
            hi = mid
    return lo

nums = [1, 2, 2, 2, 5, 8]
print(lower_bound(nums, 2), bisect.bisect_left(nums, 2))
print(bisect.bisect_right(nums, 2) - bisect.bisect_left(nums, 2))
print(lower_bound(nums, 6), lower_bound(nums, 100))`,
          output: `1 1
3
5 6`,
          pitfall:
            '返回值可能等于数组长度，表示所有元素都比目标小。用这个下标去访问数组之前，一定先检查它是否越界。',
        }),
        py({
          title: '在答案上二分：最少需要几天运完货物',
          excerpt:
            '答案本身有单调性时可以二分答案：运力越大，天数越少；二分找出能在 D 天内运完的最小运力。',
          explain:
            '二分查找不只用于在数组里找数。如果“答案为 x 时是否可行”这个判断具有单调性（x 越大越容易可行），就可以在答案的范围上二分。按顺序运送包裹，每天的运力是 c，求 5 天内运完的最小 c。运力越大需要的天数越少，所以在 [最重的包裹, 总重量] 之间二分即可。',
          code: String.raw`def days_needed(weights, capacity):
    days, load = 1, 0
    for w in weights:
        if load + w > capacity:
            days += 1
            load = 0
        load += w
    return days

def min_capacity(weights, days):
    lo, hi = max(weights), sum(weights)
    while lo < hi:
        mid = (lo + hi) // 2
        if days_needed(weights, mid) <= days:
            hi = mid
        else:
            lo = mid + 1
    return lo

weights = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]
print(min_capacity(weights, 5), days_needed(weights, 15))`,
          output: `15 5`,
          pitfall:
            '下界要取最重的那个包裹，而不是 1。运力小于最重的包裹时根本运不走它，`days_needed` 会给出错误的结果。',
        }),
        py({
          title: '整数平方根：用二分代替浮点运算',
          excerpt:
            '求不超过 √n 的最大整数：在 [0, n] 上二分，找最后一个平方不超过 n 的数，避免浮点误差。',
          explain:
            '用 `int(math.sqrt(n))` 求整数平方根，n 很大时浮点数的精度不够，结果可能差一。用二分查找可以完全在整数上完成：找最后一个满足 `mid * mid <= n` 的 mid。这是“找最后一个满足条件的位置”的写法，取中点时要向上取整，否则 lo 和 hi 相邻时会陷入死循环。Python 3.8 起标准库提供了 `math.isqrt`。',
          code: String.raw`import math

def isqrt(n):
    lo, hi = 0, n
    while lo < hi:
        mid = (lo + hi + 1) // 2
        if mid * mid <= n:
            lo = mid
        else:
            hi = mid - 1
    return lo

for n in (0, 15, 16, 10**30 + 1):
    print(isqrt(n), math.isqrt(n))
big = (2**26 + 1) ** 2 - 1
print(int(math.sqrt(big)), isqrt(big))`,
          output: `0 0
3 3
4 4
1000000000000000 1000000000000000
67108865 67108864`,
          pitfall:
            '“找最后一个满足条件”时，`mid = (lo + hi) // 2` 在 hi = lo + 1 且条件成立时会让 lo 原地不动，循环永不结束。这种写法必须向上取整。',
        }),
        py({
          title: '旋转过的有序数组里找最小值',
          excerpt:
            '[4, 5, 6, 1, 2, 3] 是有序数组旋转后的样子；比较中点和右端点，就知道最小值在哪一半。',
          explain:
            '一个升序数组在某处被切开、两段交换了位置，形成旋转数组。最小值就在“断点”处。比较中点和右端点：如果中点比右端点大，说明断点在中点右边；否则断点在中点或者它的左边。每次排除一半，依然是 O(log n)。',
          code: String.raw`def find_min(nums):
    lo, hi = 0, len(nums) - 1
    while lo < hi:
        mid = (lo + hi) // 2
        if nums[mid] > nums[hi]:
            lo = mid + 1
        else:
            hi = mid
    return nums[lo]

for nums in ([4, 5, 6, 1, 2, 3], [1, 2, 3], [2, 1], [7]):
    print(nums, find_min(nums))`,
          output: `[4, 5, 6, 1, 2, 3] 1
[1, 2, 3] 1
[2, 1] 1
[7] 7`,
          pitfall:
            '这里和右端点比较而不是左端点。和左端点比较时，没有旋转的数组会被误判，需要额外的特殊处理。',
        }),
        py({
          title: '在行列都有序的矩阵里二分查找',
          excerpt:
            '每行有序、且每行的第一个数大于上一行的最后一个数：把矩阵看成一个长数组，下标换算成行和列即可。',
          explain:
            '如果矩阵每一行从左到右递增，而且每一行的第一个数都大于上一行的最后一个数，把它按行展开，就是一个有序的一维数组。不必真的展开：在 [0, 行数 × 列数) 上做二分，用 `divmod(mid, 列数)` 把一维下标换算成行和列即可。',
          code: String.raw`def search_matrix(matrix, target):
    if not matrix:
        return None
    cols = len(matrix[0])
    lo, hi = 0, len(matrix) * cols
    while lo < hi:
        mid = (lo + hi) // 2
        r, c = divmod(mid, cols)
        if matrix[r][c] < target:
            lo = mid + 1
        elif matrix[r][c] > target:
            hi = mid
        else:
            return r, c
    return None

m = [[1, 3, 5, 7], [10, 11, 16, 20], [23, 30, 34, 60]]
print(search_matrix(m, 16), search_matrix(m, 13), search_matrix(m, 60))`,
          output: `(1, 2) None (2, 3)`,
          pitfall:
            '只是每行有序、每列也有序的矩阵（下一行的开头不一定比上一行的结尾大）不能这样做。那种矩阵要从右上角出发，每次排除一行或者一列。',
        }),
      ],
    },
    {
      name: '二叉树的遍历',
      keyPoint: '递归定义，递归处理',
      link: {
        href: 'https://en.wikipedia.org/wiki/Tree_traversal',
        label: 'Wikipedia：Tree traversal',
      },
      lessons: [
        py({
          title: '前序、中序、后序：三种递归遍历只差一行的位置',
          excerpt:
            '三种深度优先遍历的代码几乎一样，区别只在“访问根节点”这一行放在递归调用的前面、中间还是后面。',
          explain:
            '二叉树的深度优先遍历有三种顺序：前序先访问根再访问左右子树，中序先左子树再根再右子树，后序先左右子树最后根。写成递归时，三个函数的区别只在访问根节点的那一行放在哪里。对二叉搜索树做中序遍历，得到的就是从小到大排好序的序列。',
          code: String.raw`class Node:
    def __init__(self, val, left=None, right=None):
        self.val, self.left, self.right = val, left, right

def preorder(n):
    return [n.val] + preorder(n.left) + preorder(n.right) if n else []

def inorder(n):
    return inorder(n.left) + [n.val] + inorder(n.right) if n else []

def postorder(n):
    return postorder(n.left) + postorder(n.right) + [n.val] if n else []

tree = Node(4, Node(2, Node(1), Node(3)), Node(6, None, Node(7)))
print(preorder(tree))
print(inorder(tree))
print(postorder(tree))`,
          output: `[4, 2, 1, 3, 6, 7]
[1, 2, 3, 4, 6, 7]
[1, 3, 2, 7, 6, 4]`,
          pitfall:
            '这种用列表拼接的写法简洁，但每一层都会创建新列表，树很大时效率不高。实际使用时，传一个结果列表进去，在递归中往里追加。',
        }),
        py({
          title: '层序遍历：用队列一层一层地访问',
          excerpt:
            '广度优先地遍历二叉树：用队列保存待访问的节点，每轮处理当前队列里的所有节点，就得到了一层。',
          explain:
            '层序遍历按从上到下、从左到右的顺序访问节点。它用队列而不是递归：先把根节点放进队列，每次取出一个节点，访问它，再把它的左右孩子放进队尾。要按层分组输出时，在每一轮开始时记下队列的长度，这一轮只处理这么多个节点，它们正好是同一层的。',
          code: String.raw`from collections import deque

class Node:
    def __init__(self, val, left=None, right=None):
        self.val, self.left, self.right = val, left, right

def levels(root):
    if not root:
        return []
    result, queue = [], deque([root])
    while queue:
        level = []
        for _ in range(len(queue)):
            node = queue.popleft()
            level.append(node.val)
            for child in (node.left, node.right):
                if child:
                    queue.append(child)
        result.append(level)
    return result

tree = Node(1, Node(2, Node(4)), Node(3, Node(5), Node(6)))
print(levels(tree))`,
          output: `[[1], [2, 3], [4, 5, 6]]`,
          pitfall:
            '`range(len(queue))` 在循环开始时就计算好了，所以这一轮新加入的孩子节点不会在本轮被处理。如果改成 `while queue` 嵌套，层与层就混在一起了。',
        }),
        py({
          title: '递归求二叉树的最大深度',
          excerpt:
            '一棵树的深度等于左右子树深度的较大值加一；空树深度为 0，三行代码说清递归的思路。',
          explain:
            '很多树的问题都可以这样思考：假设已经知道了左右子树的答案，怎样得到整棵树的答案？对于最大深度，整棵树的深度就是左右子树深度的较大者再加上根节点这一层。再定义好最小的情况（空树深度为 0），递归就完整了。',
          code: String.raw`class Node:
    def __init__(self, left=None, right=None):
        self.left, self.right = left, right

def depth(node):
    if node is None:
        return 0
    return 1 + max(depth(node.left), depth(node.right))

balanced = Node(Node(Node(), Node()), Node())
chain = Node(Node(Node(Node())))
print(depth(balanced), depth(chain), depth(None))`,
          output: `3 4 0`,
          pitfall:
            '退化成链表的树（比如按顺序插入的二叉搜索树）深度等于节点数，递归深度也随之增加，节点很多时会超过 Python 的递归上限。',
        }),
        py({
          title: '二叉搜索树的插入与查找',
          excerpt:
            '左子树都比根小，右子树都比根大；沿着这个规则往下走，插入和查找都只需要走一条路径。',
          explain:
            '二叉搜索树满足一个性质：每个节点左子树里的值都比它小，右子树里的值都比它大。查找时从根出发，目标比当前节点小就往左走，大就往右走，直到找到或者走到空。插入也是同样的路径，走到空的位置就把新节点放在那里。树比较平衡时，一次操作只需 O(log n)。',
          code: String.raw`class Node:
    def __init__(self, val):
        self.val, self.left, self.right = val, None, None

def insert(root, val):
    if root is None:
        return Node(val)
    if val < root.val:
        root.left = insert(root.left, val)
    elif val > root.val:
        root.right = insert(root.right, val)
    return root

def contains(root, val):
    while root:
        if val == root.val:
            return True
        root = root.left if val < root.val else root.right
    return False

root = None
for v in [50, 30, 70, 20, 40, 60]:
    root = insert(root, v)
print(contains(root, 40), contains(root, 45))
print(root.left.val, root.right.left.val)`,
          output: `True False
30 60`,
          pitfall:
            '按已经排好序的顺序插入（1、2、3……），每个新节点都挂在右边，树退化成链表，操作变成 O(n)。实际应用中使用红黑树、AVL 树这类能自动保持平衡的结构。',
        }),
        py({
          title: '不用递归的中序遍历：手动维护一个栈',
          excerpt: '一路向左把节点压栈，走到头就弹出访问，再转向右子树；用显式的栈避免递归太深。',
          explain:
            '递归遍历依赖系统的调用栈，树很深时可能溢出。可以用一个显式的栈模拟递归：从根开始一路向左，把经过的节点都压入栈；走到空时，弹出栈顶节点访问它，然后转向它的右子树，重复这个过程。每个节点进出栈各一次，时间仍是 O(n)。',
          code: String.raw`class Node:
    def __init__(self, val, left=None, right=None):
        self.val, self.left, self.right = val, left, right

def inorder_iterative(root):
    out, stack, node = [], [], root
    while stack or node:
        while node:
            stack.append(node)
            node = node.left
        node = stack.pop()
        out.append(node.val)
        node = node.right
    return out

tree = Node(4, Node(2, Node(1), Node(3)), Node(6, Node(5)))
print(inorder_iterative(tree))

deep = None
for v in range(3000, 0, -1):
    deep = Node(v, None, deep)
print(len(inorder_iterative(deep)))`,
          output: `[1, 2, 3, 4, 5, 6]
3000`,
          pitfall:
            '外层循环的条件是 `stack or node`，两者缺一不可：刚转向右子树时栈可能已经空了，但 node 还不为空，还有节点没访问。',
        }),
      ],
    },
    {
      name: '快速排序与归并排序',
      keyPoint: '分而治之',
      link: { href: 'https://en.wikipedia.org/wiki/Merge_sort', label: 'Wikipedia：Merge sort' },
      lessons: [
        py({
          title: '快速排序的分区：把小的放左边，大的放右边',
          excerpt:
            '选一个基准值，一遍扫描把比它小的换到前面，最后把基准放到中间；Lomuto 分区写法只需要一个指针。',
          explain:
            '快速排序的核心是分区：选一个基准值，把数组重新排列成“比基准小的 | 基准 | 比基准大的”三部分，再对左右两部分递归。Lomuto 分区的写法最容易理解：用指针 i 标记“小于基准的区域”的边界，扫描到比基准小的元素就把它换进这个区域，最后把基准换到边界处。',
          code: String.raw`def partition(a, lo, hi):
    pivot = a[hi]
    i = lo
    for j in range(lo, hi):
        if a[j] < pivot:
            a[i], a[j] = a[j], a[i]
            i += 1
    a[i], a[hi] = a[hi], a[i]
    return i

def quicksort(a, lo=0, hi=None):
    if hi is None:
        hi = len(a) - 1
    if lo < hi:
        p = partition(a, lo, hi)
        quicksort(a, lo, p - 1)
        quicksort(a, p + 1, hi)
    return a

data = [7, 2, 9, 4, 1, 8, 3]
print(partition(data[:], 0, len(data) - 1))
print(quicksort(data))`,
          output: `2
[1, 2, 3, 4, 7, 8, 9]`,
          pitfall:
            '总是选最后一个元素做基准时，对已经有序的数组，每次分区只能分出一个元素，复杂度退化成 O(n²)，递归深度也变成 n。实际实现会随机选基准，或者取三个数的中位数。',
        }),
        py({
          title: '归并排序：先拆到一个元素，再两两合并',
          excerpt:
            '把数组对半拆开，分别排好序，再用双指针合并；无论输入是什么样子，都稳定在 O(n log n)。',
          explain:
            '归并排序是分治思想最直接的体现：一个元素的数组天然有序；两个有序数组可以在线性时间内合并成一个有序数组。所以把数组对半拆开，递归地排好两半，再合并即可。拆分的深度是 log n 层，每层合并的总工作量是 n，总共 O(n log n)，而且不受输入顺序的影响。',
          code: String.raw`def merge_sort(a):
    if len(a) <= 1:
        return a
    mid = len(a) // 2
    left, right = merge_sort(a[:mid]), merge_sort(a[mid:])
    out, i, j = [], 0, 0
    while i < len(left) and j < len(right):
        if left[i] <= right[j]:
            out.append(left[i])
            i += 1
        else:
            out.append(right[j])
            j += 1
    return out + left[i:] + right[j:]

print(merge_sort([38, 27, 43, 3, 9, 82, 10]))
print(merge_sort([]))`,
          output: `[3, 9, 10, 27, 38, 43, 82]
[]`,
          pitfall:
            '归并排序需要 O(n) 的额外空间来存放合并的结果。内存紧张、或者需要原地排序时，快速排序或者堆排序更合适。',
        }),
        py({
          title: '排序的稳定性：相同分数的学生谁在前面',
          excerpt:
            '稳定的排序让相等的元素保持原来的先后顺序；利用这一点，可以分两次排序实现多级排序。',
          explain:
            '如果两个元素比较起来相等，排序之后它们保持原来的先后顺序，这个排序就是稳定的。Python 的 `sorted` 和 `list.sort` 都是稳定的。利用稳定性可以做多级排序：先按次要条件排一次，再按主要条件排一次，主要条件相同的元素会保持第一次排好的次序。',
          code: String.raw`students = [("林栖", 90), ("周木", 85), ("许苑", 90), ("陈舟", 85)]

by_score = sorted(students, key=lambda s: s[1], reverse=True)
print(by_score)

by_name = sorted(students, key=lambda s: s[0])
by_score_then_name = sorted(by_name, key=lambda s: s[1], reverse=True)
print([name for name, _ in by_score_then_name])`,
          output: `[('林栖', 90), ('许苑', 90), ('周木', 85), ('陈舟', 85)]
['林栖', '许苑', '周木', '陈舟']`,
          pitfall:
            '`reverse=True` 也保持稳定性：相等的元素不会被倒过来。如果你用 `sorted(...)[::-1]` 来实现降序，相等元素的顺序就被反转了。',
        }),
        py({
          title: '计数排序：数值范围小时比比较排序更快',
          excerpt:
            '考试分数只有 0 到 100：数一数每个分数出现几次，再按分数从小到大依次输出，O(n + k) 完成排序。',
          explain:
            '基于比较的排序最快也要 O(n log n)。但如果待排序的值是范围不大的整数，可以不做比较：准备一个长度为 k 的计数数组，统计每个值出现的次数，再按值从小到大依次输出对应的次数。总时间是 O(n + k)，值的范围 k 很小时非常快。',
          code: String.raw`def counting_sort(values, max_value):
    counts = [0] * (max_value + 1)
    for v in values:
        counts[v] += 1
    out = []
    for value, count in enumerate(counts):
        out.extend([value] * count)
    return out

scores = [88, 92, 75, 88, 100, 60, 75, 88]
print(counting_sort(scores, 100))
print(counting_sort(scores, 100) == sorted(scores))`,
          output: `[60, 75, 75, 88, 88, 88, 92, 100]
True`,
          pitfall:
            '值的范围很大时（比如手机号），计数数组会大到无法分配，这时计数排序就不适用了。它适合“数据很多、取值很少”的情况。',
        }),
        py({
          title: 'heapq 取出最大的前 k 个',
          excerpt:
            '不必把全部数据排序：维护一个大小为 k 的最小堆，遍历一遍就能留下最大的 k 个元素。',
          explain:
            '只需要前 k 名时，对全部 n 个元素排序是浪费。维护一个大小为 k 的最小堆，堆顶是目前留下的元素里最小的那个；遇到比堆顶大的新元素，就把堆顶替换掉。遍历结束时，堆里就是最大的 k 个，时间是 O(n log k)。标准库的 `heapq.nlargest` 已经实现了这个过程。',
          code: String.raw`import heapq

def top_k(nums, k):
    heap = nums[:k]
    heapq.heapify(heap)
    for x in nums[k:]:
        if x > heap[0]:
            heapq.heapreplace(heap, x)
    return sorted(heap, reverse=True)

views = [320, 4500, 120, 980, 4500, 60, 2300, 870]
print(top_k(views, 3))
print(heapq.nlargest(3, views))`,
          output: `[4500, 4500, 2300]
[4500, 4500, 2300]`,
          pitfall:
            'Python 的 heapq 只提供最小堆。需要最大堆时，常见的技巧是把数值取负数存进去，取出来时再取负数还原。',
        }),
      ],
    },
    {
      name: '图的广度优先搜索',
      keyPoint: '队列 + 已访问集合',
      link: {
        href: 'https://en.wikipedia.org/wiki/Breadth-first_search',
        label: 'Wikipedia：Breadth-first search',
      },
      lessons: [
        py({
          title: '广度优先搜索求迷宫的最短步数',
          excerpt:
            '从起点出发一圈一圈向外扩展，第一次到达终点时走过的步数就是最短的；用队列和已访问集合实现。',
          explain:
            '在每一步代价相同的网格里，广度优先搜索找到的路径一定是最短的：它先访问所有一步能到的格子，再访问所有两步能到的格子，以此类推。实现时用队列保存待访问的格子和到达它的步数，用集合记录已经访问过的格子，避免重复访问。',
          code: String.raw`from collections import deque

maze = [
    "S.#.",
    "..#.",
    "...E",
]

def shortest(maze):
    rows, cols = len(maze), len(maze[0])
    start = next((r, c) for r in range(rows) for c in range(cols) if maze[r][c] == "S")
    queue, seen = deque([(start, 0)]), {start}
    while queue:
        (r, c), steps = queue.popleft()
        if maze[r][c] == "E":
            return steps
        for dr, dc in ((1, 0), (-1, 0), (0, 1), (0, -1)):
            nr, nc = r + dr, c + dc
            if 0 <= nr < rows and 0 <= nc < cols and maze[nr][nc] != "#" and (nr, nc) not in seen:
                seen.add((nr, nc))
                queue.append(((nr, nc), steps + 1))
    return -1

print(shortest(maze))`,
          output: `5`,
          pitfall:
            '要在放进队列时就标记为已访问，而不是在取出时才标记。否则同一个格子可能被放进队列很多次，网格一大就慢得无法接受。',
        }),
        py({
          title: '邻接表：用字典表示一张图',
          excerpt:
            '每个顶点对应一个邻居列表，加一条边只是往两个列表里各追加一项；再数一数每个顶点的度。',
          explain:
            '图由顶点和边组成。最常用的表示方法是邻接表：用字典把每个顶点映射到它的邻居列表。无向图的一条边要在两端的列表里都记上一笔。和邻接矩阵相比，邻接表只存储真实存在的边，对于边很少的稀疏图（大多数真实的图都是）节省大量空间。',
          code: String.raw`from collections import defaultdict

edges = [("A", "B"), ("A", "C"), ("B", "D"), ("C", "D"), ("D", "E")]
graph = defaultdict(list)
for u, v in edges:
    graph[u].append(v)
    graph[v].append(u)

for node in sorted(graph):
    print(node, graph[node], len(graph[node]))`,
          output: `A ['B', 'C'] 2
B ['A', 'D'] 2
C ['A', 'D'] 2
D ['B', 'C', 'E'] 3
E ['D'] 1`,
          pitfall:
            '有向图只在起点的列表里记录边。把有向图当成无向图处理（两边都记），会凭空多出反向的路径。',
        }),
        py({
          title: 'BFS 记录父节点，把最短路径还原出来',
          excerpt:
            '只知道步数还不够：访问每个顶点时记下它是从哪里来的，到达终点后沿着父节点往回走，就得到了路径。',
          explain:
            '广度优先搜索能求出最短步数，但很多时候我们需要完整的路径。做法是在第一次访问某个顶点时，记录它的父节点，也就是从哪个顶点走过来的。到达终点后，从终点开始沿着父节点一路往回走到起点，再把得到的序列反转，就是一条最短路径。',
          code: String.raw`from collections import deque

graph = {
    "家": ["地铁站", "公交站"],
    "地铁站": ["家", "公司"],
    "公交站": ["家", "商场"],
    "商场": ["公交站", "公司"],
    "公司": ["地铁站", "商场"],
}

def path(graph, start, goal):
    parent, queue = {start: None}, deque([start])
    while queue:
        node = queue.popleft()
        if node == goal:
            break
        for nxt in graph[node]:
            if nxt not in parent:
                parent[nxt] = node
                queue.append(nxt)
    if goal not in parent:
        return None
    route = []
    while goal is not None:
        route.append(goal)
        goal = parent[goal]
    return route[::-1]

print(" -> ".join(path(graph, "家", "公司")))`,
          output: `家 -> 地铁站 -> 公司`,
          pitfall:
            '`parent` 字典同时起到了“已访问集合”的作用，不需要再单独维护一个 visited。起点的父节点设为 None，作为还原路径时停下来的标志。',
        }),
        py({
          title: '数岛屿：对每块陆地做一次 BFS',
          excerpt:
            '网格里的 1 是陆地、0 是水：遇到一块没访问过的陆地就从它开始 BFS，把连在一起的陆地都标记掉，计数加一。',
          explain:
            '求网格中岛屿的数量，本质上是数图的连通分量。遍历每一个格子，遇到还没访问过的陆地，就说明发现了一个新岛屿：计数加一，然后从它出发做一次广度优先搜索，把和它相连的所有陆地都标记为已访问。这样每块陆地只会被处理一次。',
          code: String.raw`from collections import deque

grid = [
    "11000",
    "11010",
    "00011",
    "10000",
]

def count_islands(grid):
    rows, cols = len(grid), len(grid[0])
    seen, islands = set(), 0
    for r in range(rows):
        for c in range(cols):
            if grid[r][c] != "1" or (r, c) in seen:
                continue
            islands += 1
            queue = deque([(r, c)])
            seen.add((r, c))
            while queue:
                x, y = queue.popleft()
                for nx, ny in ((x + 1, y), (x - 1, y), (x, y + 1), (x, y - 1)):
                    if 0 <= nx < rows and 0 <= ny < cols and grid[nx][ny] == "1" and (nx, ny) not in seen:
                        seen.add((nx, ny))
                        queue.append((nx, ny))
    return islands

print(count_islands(grid))`,
          output: `3`,
          pitfall:
            '只检查上下左右四个方向时，斜对角相邻的陆地不算连在一起。题目如果要求八个方向，方向列表里要补上四个斜向。',
        }),
        py({
          title: '拓扑排序：先修课程该按什么顺序学',
          excerpt:
            '有向图里没有入边的课程可以先学；学完把它的出边删掉，再找新的没有入边的课程，Kahn 算法用队列实现。',
          explain:
            '课程之间有先修关系：学 B 之前必须先学 A。拓扑排序给出一个满足所有先修关系的学习顺序。Kahn 算法的思路是：统计每门课的入度（有几门先修课），入度为 0 的课可以直接学，放进队列；每学完一门，就把依赖它的课的入度减一，减到 0 的再放进队列。如果最后还有课没学到，说明先修关系里有环。',
          code: String.raw`from collections import deque

prereq = {
    "变量": [],
    "函数": ["变量"],
    "类": ["函数"],
    "装饰器": ["函数"],
    "数据类": ["类", "装饰器"],
}

def study_order(prereq):
    indegree = {c: len(before) for c, before in prereq.items()}
    unlocks = {c: [] for c in prereq}
    for course, before in prereq.items():
        for b in before:
            unlocks[b].append(course)
    queue = deque(c for c, d in indegree.items() if d == 0)
    order = []
    while queue:
        course = queue.popleft()
        order.append(course)
        for nxt in unlocks[course]:
            indegree[nxt] -= 1
            if indegree[nxt] == 0:
                queue.append(nxt)
    return order if len(order) == len(prereq) else None

print(" → ".join(study_order(prereq)))`,
          output: `变量 → 函数 → 类 → 装饰器 → 数据类`,
          pitfall:
            '拓扑顺序通常不唯一，“类”和“装饰器”谁先谁后都可以。测试拓扑排序时，应该检查结果是否满足所有先修关系，而不是和某一个固定的顺序比较。',
        }),
      ],
    },
    {
      name: '动态规划入门',
      keyPoint: '状态、转移、初始值',
      link: {
        href: 'https://en.wikipedia.org/wiki/Dynamic_programming',
        label: 'Wikipedia：Dynamic programming',
      },
      lessons: [
        py({
          title: '爬楼梯：从递归到备忘录再到两个变量',
          excerpt:
            '每次爬 1 级或 2 级，n 级台阶有几种爬法？同一个问题的三种写法，看动态规划是怎样一步步来的。',
          explain:
            '到达第 n 级台阶，最后一步要么从 n-1 级迈上来，要么从 n-2 级迈上来，所以 `ways(n) = ways(n-1) + ways(n-2)`。直接递归会重复计算大量子问题；加上备忘录，每个子问题只算一次；再进一步观察，每次只用到前两个值，用两个变量滚动更新就够了，空间降到 O(1)。',
          code: String.raw`from functools import lru_cache

def ways_naive(n):
    return 1 if n <= 1 else ways_naive(n - 1) + ways_naive(n - 2)

@lru_cache(maxsize=None)
def ways_memo(n):
    return 1 if n <= 1 else ways_memo(n - 1) + ways_memo(n - 2)

def ways_rolling(n):
    a, b = 1, 1
    for _ in range(n - 1):
        a, b = b, a + b
    return b

print(ways_naive(10), ways_memo(10), ways_rolling(10))
print(ways_rolling(50))`,
          output: `89 89 89
20365011074`,
          pitfall:
            '写动态规划时先想清楚状态的含义和最小的情况。这里 `ways(0) = 1` 表示“站在原地也算一种方式”，少了它，递推公式在 n = 2 时就不对了。',
        }),
        py({
          title: '零钱兑换：凑出金额最少要几枚硬币',
          excerpt:
            'dp[x] 表示凑出 x 元最少需要的硬币数，从小到大依次计算；贪心在这里为什么会出错。',
          explain:
            '定义状态 `dp[x]` 为凑出金额 x 所需的最少硬币数。要凑出 x，最后一枚硬币可以是任意一种面值 c，那么 `dp[x] = min(dp[x - c] + 1)`。从 0 开始从小到大计算，每个 dp[x] 用到的都是已经算好的更小的金额。凑不出来的金额保持为无穷大。',
          code: String.raw`def min_coins(coins, amount):
    INF = float("inf")
    dp = [0] + [INF] * amount
    for x in range(1, amount + 1):
        for c in coins:
            if c <= x and dp[x - c] + 1 < dp[x]:
                dp[x] = dp[x - c] + 1
    return dp[amount] if dp[amount] != INF else -1

def greedy(coins, amount):
    count = 0
    for c in sorted(coins, reverse=True):
        count += amount // c
        amount %= c
    return count if amount == 0 else -1

print(min_coins([1, 3, 4], 6), greedy([1, 3, 4], 6))
print(min_coins([2], 3))`,
          output: `2 3
-1`,
          pitfall:
            '“每次先用最大的硬币”这种贪心策略，在人民币面值下恰好是对的，但换一组面值（比如 1、3、4）就会出错：凑 6 元贪心用 4+1+1 三枚，最优解是 3+3 两枚。',
        }),
        py({
          title: '最长公共子序列：二维表格怎样填',
          excerpt:
            '比较两个字符串的相似程度：dp[i][j] 表示前 i 个字符和前 j 个字符的最长公共子序列长度。',
          explain:
            '子序列不要求连续，只要保持相对顺序。定义 `dp[i][j]` 为字符串 a 的前 i 个字符和 b 的前 j 个字符的最长公共子序列长度。如果 `a[i-1] == b[j-1]`，这两个字符可以接在公共子序列后面，`dp[i][j] = dp[i-1][j-1] + 1`；否则只能丢掉其中一个，取 `max(dp[i-1][j], dp[i][j-1])`。',
          code: String.raw`def lcs(a, b):
    dp = [[0] * (len(b) + 1) for _ in range(len(a) + 1)]
    for i in range(1, len(a) + 1):
        for j in range(1, len(b) + 1):
            if a[i - 1] == b[j - 1]:
                dp[i][j] = dp[i - 1][j - 1] + 1
            else:
                dp[i][j] = max(dp[i - 1][j], dp[i][j - 1])
    return dp[-1][-1]

print(lcs("ABCBDAB", "BDCABA"))
print(lcs("栖木学苑", "学苑栖木"))
print(lcs("abc", "xyz"))`,
          output: `4
2
0`,
          pitfall:
            '表格多开一行一列，让 `dp[0][*]` 和 `dp[*][0]` 表示空字符串，边界情况就不用特殊处理了。这也是下标里到处出现 `i - 1` 的原因。',
        }),
        py({
          title: '0-1 背包：每件物品只能拿一次',
          excerpt:
            '容量有限的背包里装出最大价值：一维数组从大到小遍历容量，保证每件物品只被用一次。',
          explain:
            '有若干件物品，每件有重量和价值，背包容量有限，每件物品最多拿一次，求最大总价值。状态 `dp[w]` 表示容量为 w 时能得到的最大价值。处理每件物品时，对每个容量考虑“拿”或“不拿”：`dp[w] = max(dp[w], dp[w - 重量] + 价值)`。容量要从大到小遍历，这样用到的 `dp[w - 重量]` 还是上一件物品时的值。',
          code: String.raw`def knapsack(items, capacity):
    dp = [0] * (capacity + 1)
    for weight, value in items:
        for w in range(capacity, weight - 1, -1):
            dp[w] = max(dp[w], dp[w - weight] + value)
    return dp[capacity]

items = [(1, 15), (3, 20), (4, 30)]
print(knapsack(items, 4))
print(knapsack(items, 8))`,
          output: `35
65`,
          pitfall:
            '如果容量从小到大遍历，同一件物品会在一轮里被重复使用，算的就变成了“完全背包”（每件物品可以拿无限次）。遍历方向是这两种问题唯一的区别。',
        }),
        py({
          title: '最大子数组和：以每个位置结尾的最优解',
          excerpt:
            '找出和最大的连续子数组：以当前位置结尾的最大和，要么接上前面的，要么从自己重新开始。',
          explain:
            '定义状态为“以第 i 个元素结尾的最大子数组和”。对于第 i 个元素，只有两种选择：接在前一个位置的最优子数组后面，或者从自己重新开始。如果前面的和是负数，接上它只会变小，不如重新开始。全局答案是所有位置的最大值。这就是 Kadane 算法，一遍扫描，O(n)。',
          code: String.raw`def max_subarray(nums):
    best = current = nums[0]
    start = best_start = best_end = 0
    for i in range(1, len(nums)):
        if current < 0:
            current, start = nums[i], i
        else:
            current += nums[i]
        if current > best:
            best, best_start, best_end = current, start, i
    return best, nums[best_start:best_end + 1]

print(max_subarray([-2, 1, -3, 4, -1, 2, 1, -5, 4]))
print(max_subarray([-3, -1, -2]))`,
          output: `(6, [4, -1, 2, 1])
(-1, [-1])`,
          pitfall:
            '全是负数时，答案是最大的那个负数，而不是 0。把初始值设成 0 的写法会在这种情况下给出错误的结果。',
        }),
      ],
    },
  ],
};
