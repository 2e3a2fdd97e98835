import type { CategoryLibrary } from './types.js';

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
      summary: '用大 O 记号描述算法随输入规模增长的趋势，而不是具体的秒数。',
      keyPoint: '关注增长趋势',
      explain:
        '时间复杂度衡量的是：输入规模翻倍时，运行时间大约会怎样变化。O(1) 与规模无关，O(log n) 增长极慢，O(n) 成正比，O(n²) 在规模翻倍时变成四倍。分析时忽略常数和低阶项，只保留增长最快的那一项。',
      code: `def contains_linear(items, target):      # O(n)
    for x in items:
        if x == target:
            return True
    return False

def has_duplicate_slow(items):           # O(n^2)
    for i in range(len(items)):
        for j in range(i + 1, len(items)):
            if items[i] == items[j]:
                return True
    return False

def has_duplicate_fast(items):           # O(n)，多用 O(n) 空间
    seen = set()
    for x in items:
        if x in seen:
            return True
        seen.add(x)
    return False`,
      codeNote:
        '两个查重函数结果相同，但面对一百万个元素时，双重循环需要约五千亿次比较，而集合版本只需要一百万次查找，这就是复杂度的意义。',
      advice:
        '估算时可以记住一个经验值：普通计算机每秒大约能完成一亿次简单操作。根据输入规模反推，就能判断一个算法是否来得及。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Time_complexity',
        label: 'Wikipedia：Time complexity',
      },
    },
    {
      name: '数组与链表',
      summary: '数组随机访问快，链表插入删除快，各有各的用武之地。',
      keyPoint: '连续存储与指针相连',
      explain:
        '数组把元素存放在一段连续的内存里，按下标访问只需要一次计算，是 O(1)；但在中间插入元素要把后面的元素整体挪动，是 O(n)。链表的每个节点通过指针连向下一个节点，已知位置时插入删除是 O(1)，按下标查找却要从头走起。',
      code: `class Node:
    def __init__(self, value, next=None):
        self.value = value
        self.next = next

def from_list(values):
    head = None
    for v in reversed(values):
        head = Node(v, head)
    return head

def reverse(head):
    prev = None
    while head:
        head.next, prev, head = prev, head, head.next
    return prev

def to_list(head):
    out = []
    while head:
        out.append(head.value)
        head = head.next
    return out

print(to_list(reverse(from_list([1, 2, 3, 4]))))   # [4, 3, 2, 1]`,
      codeNote:
        '反转链表是面试中的经典题。关键是用 `prev` 记住已经反转好的部分，每一步把当前节点的指针掉头指向它。',
      advice:
        '现代计算机的缓存对连续内存非常友好，实际运行中数组常常比理论上更快。除非真的需要频繁在中间插入删除，否则优先用数组。',
      link: { href: 'https://en.wikipedia.org/wiki/Linked_list', label: 'Wikipedia：Linked list' },
    },
    {
      name: '栈与队列',
      summary: '栈后进先出，队列先进先出，括号匹配和任务调度都离不开它们。',
      keyPoint: '限制操作，换来清晰',
      explain:
        '栈只允许在一端压入和弹出，最后放进去的最先出来，函数调用、撤销操作、括号匹配都是栈的典型应用。队列从一端进、另一端出，适合按顺序处理任务。Python 里用列表实现栈，用 `collections.deque` 实现队列。',
      code: `from collections import deque

def balanced(text):
    pairs = {")": "(", "]": "[", "}": "{"}
    stack = []
    for ch in text:
        if ch in "([{":
            stack.append(ch)
        elif ch in pairs:
            if not stack or stack.pop() != pairs[ch]:
                return False
    return not stack

print(balanced("{[()()]}"))   # True
print(balanced("([)]"))       # False

tasks = deque(["下载", "解码", "播放"])
tasks.append("统计")
while tasks:
    print("处理：", tasks.popleft())`,
      codeNote:
        '不要用 `list.pop(0)` 实现队列：它要把后面的所有元素往前挪一位，是 O(n) 的操作。`deque.popleft()` 则是 O(1)。',
      advice:
        '遇到“最近的”“配对的”“嵌套的”这类字眼，先想想能不能用栈；遇到“按顺序”“一层一层”，先想想队列。',
      link: {
        href: 'https://docs.python.org/zh-cn/3/library/collections.html#collections.deque',
        label: 'Python 文档：deque',
      },
    },
    {
      name: '哈希表',
      summary: '用哈希函数把键映射到位置，平均 O(1) 完成查找。',
      keyPoint: '哈希函数与冲突处理',
      explain:
        '哈希表用哈希函数把键转换成数组下标。不同的键可能得到相同的下标，这叫冲突，常见的解决办法是在同一位置挂一个链表，或者顺序寻找下一个空位。只要负载不太高，查找、插入、删除的平均代价都是常数。',
      code: `def two_sum(nums, target):
    """返回和为 target 的两个数的下标"""
    index_of = {}
    for i, x in enumerate(nums):
        need = target - x
        if need in index_of:
            return index_of[need], i
        index_of[x] = i
    return None

print(two_sum([2, 7, 11, 15], 9))    # (0, 1)
print(two_sum([3, 2, 4], 6))         # (1, 2)

def group_anagrams(words):
    groups = {}
    for w in words:
        groups.setdefault("".join(sorted(w)), []).append(w)
    return list(groups.values())

print(group_anagrams(["eat", "tea", "tan", "ate", "nat"]))`,
      codeNote:
        '两数之和的暴力解法是双重循环 O(n²)；借助哈希表记住“见过的数在哪里”，一次遍历就能完成，是 O(n)。',
      advice:
        '哈希表的“平均 O(1)”有前提：哈希函数分布均匀。自己设计键的时候，要保证相等的对象有相同的哈希值。',
      link: { href: 'https://en.wikipedia.org/wiki/Hash_table', label: 'Wikipedia：Hash table' },
    },
    {
      name: '二分查找',
      summary: '每次排除一半，在有序数据里 O(log n) 找到目标，但边界很容易写错。',
      keyPoint: '想清楚区间的含义',
      explain:
        '二分查找的思想很简单：与中间元素比较，目标更小就去左半边，更大就去右半边。难的是边界：区间是左闭右开还是左闭右闭，循环条件写小于还是小于等于，更新时加不加一。选定一种区间定义并始终如一，就不容易出错。',
      code: `def lower_bound(items, target):
    """返回第一个 >= target 的位置，区间为左闭右开 [lo, hi)"""
    lo, hi = 0, len(items)
    while lo < hi:
        mid = (lo + hi) // 2
        if items[mid] < target:
            lo = mid + 1
        else:
            hi = mid
    return lo

data = [1, 3, 3, 5, 8, 13]
print(lower_bound(data, 3))    # 1
print(lower_bound(data, 4))    # 3
print(lower_bound(data, 20))   # 6，表示应插入末尾

import bisect
print(bisect.bisect_left(data, 3))   # 标准库的同款实现`,
      codeNote:
        '这个版本始终维持“答案在 [lo, hi) 里”这一约定，循环结束时 lo 等于 hi，就是答案。Python 标准库的 `bisect` 模块提供了同样的功能。',
      advice:
        '二分查找不只用于查数组。只要答案具有单调性，比如“速度越快越能按时完成”，就可以对答案本身进行二分。',
      link: {
        href: 'https://docs.python.org/zh-cn/3/library/bisect.html',
        label: 'Python 文档：bisect',
      },
    },
    {
      name: '二叉树的遍历',
      summary: '前序、中序、后序和层序，四种顺序对应不同的用途。',
      keyPoint: '递归定义，递归处理',
      explain:
        '二叉树的每个节点最多有左右两个孩子。前序遍历先访问根再访问子树，适合复制一棵树；中序遍历在二叉搜索树上会得到有序序列；后序遍历先处理子树，适合计算高度或释放节点；层序遍历借助队列一层层访问。',
      code: `from collections import deque

class Tree:
    def __init__(self, value, left=None, right=None):
        self.value, self.left, self.right = value, left, right

def inorder(node):
    if node is None:
        return []
    return inorder(node.left) + [node.value] + inorder(node.right)

def height(node):
    if node is None:
        return 0
    return 1 + max(height(node.left), height(node.right))

def level_order(root):
    out, queue = [], deque([root] if root else [])
    while queue:
        node = queue.popleft()
        out.append(node.value)
        queue.extend(c for c in (node.left, node.right) if c)
    return out

root = Tree(4, Tree(2, Tree(1), Tree(3)), Tree(6, Tree(5), Tree(7)))
print(inorder(root))       # [1, 2, 3, 4, 5, 6, 7]
print(height(root))        # 3
print(level_order(root))   # [4, 2, 6, 1, 3, 5, 7]`,
      codeNote:
        '递归版本的代码几乎就是定义的直译。树很深时递归可能超过 Python 默认的调用深度，这时可以改写成用显式栈的迭代版本。',
      advice:
        '做树的题目时，先问自己：当前节点需要从子树得到什么信息？再决定用前序还是后序，答案往往就出来了。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Tree_traversal',
        label: 'Wikipedia：Tree traversal',
      },
    },
    {
      name: '快速排序与归并排序',
      summary: '两种分治排序：一个在分的时候下功夫，一个在合的时候下功夫。',
      keyPoint: '分而治之',
      explain:
        '归并排序把数组对半分开，分别排好序后再合并，任何情况下都是 O(n log n)，而且是稳定排序。快速排序选一个基准，把小的放左边、大的放右边，再分别递归；平均 O(n log n)，但基准选得不好会退化成 O(n²)，所以通常随机选取基准。',
      code: `import random

def merge_sort(a):
    if len(a) <= 1:
        return a
    mid = len(a) // 2
    left, right = merge_sort(a[:mid]), merge_sort(a[mid:])
    out, i, j = [], 0, 0
    while i < len(left) and j < len(right):
        if left[i] <= right[j]:
            out.append(left[i]); i += 1
        else:
            out.append(right[j]); j += 1
    return out + left[i:] + right[j:]

def quick_sort(a):
    if len(a) <= 1:
        return a
    pivot = random.choice(a)
    less = [x for x in a if x < pivot]
    equal = [x for x in a if x == pivot]
    more = [x for x in a if x > pivot]
    return quick_sort(less) + equal + quick_sort(more)

data = [5, 2, 9, 1, 5, 6]
print(merge_sort(data), quick_sort(data))`,
      codeNote:
        '合并时用 `<=` 而不是 `<`，保证相等的元素保持原来的先后顺序，这就是归并排序稳定的原因。快速排序这里用了三路划分，大量重复元素时也不会退化。',
      advice:
        '实际项目里直接使用语言自带的排序函数。Python 的 `sorted` 使用 Timsort，对部分有序的数据特别快。自己实现排序是为了理解分治思想。',
      link: { href: 'https://en.wikipedia.org/wiki/Merge_sort', label: 'Wikipedia：Merge sort' },
    },
    {
      name: '图的广度优先搜索',
      summary: '一圈一圈向外扩展，在无权图里找到最短路径。',
      keyPoint: '队列 + 已访问集合',
      explain:
        '广度优先搜索从起点出发，先访问所有距离为 1 的点，再访问距离为 2 的点，依此类推。因为是按距离由近到远访问的，第一次到达终点时走的就是最短路径。实现的关键是一个队列和一个记录已访问节点的集合，防止在环里打转。',
      code: `from collections import deque

def shortest_path(graph, start, goal):
    queue = deque([start])
    came_from = {start: None}
    while queue:
        node = queue.popleft()
        if node == goal:
            path = []
            while node is not None:
                path.append(node)
                node = came_from[node]
            return path[::-1]
        for nxt in graph.get(node, []):
            if nxt not in came_from:
                came_from[nxt] = node
                queue.append(nxt)
    return None

courses = {
    "入门": ["语法", "工具"],
    "语法": ["函数"],
    "工具": ["测试"],
    "函数": ["项目"],
    "测试": ["项目"],
}
print(shortest_path(courses, "入门", "项目"))   # ['入门', '语法', '函数', '项目']`,
      codeNote:
        '`came_from` 一举两得：既记录了哪些节点已经访问过，又记录了每个节点是从哪里来的，找到终点后顺着它倒推就能还原路径。',
      advice:
        '带权重的图不能直接用广度优先搜索求最短路，需要用 Dijkstra 算法，它可以看作是把普通队列换成了优先队列的广度优先搜索。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Breadth-first_search',
        label: 'Wikipedia：Breadth-first search',
      },
    },
    {
      name: '动态规划入门',
      summary: '把大问题拆成重叠的小问题，记住小问题的答案，避免重复计算。',
      keyPoint: '状态、转移、初始值',
      explain:
        '动态规划适用于两个条件同时满足的问题：最优解可以由子问题的最优解构成，并且子问题会被反复用到。解题时先定义状态（dp[i] 表示什么），再写出状态之间的转移方程，最后确定初始值和计算顺序。',
      code: `def climb_stairs(n):
    """每次爬 1 或 2 级台阶，到第 n 级有多少种走法"""
    if n <= 2:
        return n
    a, b = 1, 2
    for _ in range(3, n + 1):
        a, b = b, a + b
    return b

def min_coins(coins, amount):
    """凑出 amount 最少需要几枚硬币，凑不出返回 -1"""
    INF = amount + 1
    dp = [0] + [INF] * amount
    for value in range(1, amount + 1):
        for c in coins:
            if c <= value:
                dp[value] = min(dp[value], dp[value - c] + 1)
    return dp[amount] if dp[amount] != INF else -1

print(climb_stairs(10))          # 89
print(min_coins([1, 5, 11], 15)) # 3（5+5+5），贪心会得到 5 枚`,
      codeNote:
        '爬楼梯只依赖前两个状态，所以用两个变量滚动即可，空间是 O(1)。凑硬币的例子说明了为什么不能总是先拿面值最大的：贪心先拿 11，剩下的 4 只能用四个 1。',
      advice:
        '刚开始学习动态规划时，可以先写出带缓存的递归版本，确认思路正确后再改写成自底向上的循环版本。',
      link: {
        href: 'https://en.wikipedia.org/wiki/Dynamic_programming',
        label: 'Wikipedia：Dynamic programming',
      },
    },
  ],
};
