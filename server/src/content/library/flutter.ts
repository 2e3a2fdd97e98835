/*
 * Builds the Flutter category's learning content, in Chinese, as one static object that other
 * modules import. The data nests three levels deep: category-wide intros and tips, then subjects
 * with a key point and a documentation link, then the lessons under each subject. Each lesson
 * literal goes through a single shared helper while the module loads, so the finished object
 * already holds the helper's results. The Dart programs and their printed results are plain
 * strings; nothing here compiles or runs them, so a sample and the text describing it have to be
 * kept in agreement by hand.
 */
import { lessonsIn, type CategoryLibrary } from './types.js';

/**
 * Binds 'dart' once, so no lesson below has to repeat it, and widget samples go through the same
 * function as plain Dart ones. It has to stay above the exported object, whose initializer calls
 * it immediately; moving it below would throw a ReferenceError at import, because a const can't be
 * read before its declaration runs. Callers pass title, excerpt, explain, code and pitfall, and
 * add output only when the sample prints a result worth showing. Samples that just build widgets
 * or declare helpers leave output out.
 */
const dart = lessonsIn('dart');

/**
 * Code samples are template literals, so Dart's braced interpolation must be written with a
 * backslash, as in \${index + 1}; without it TypeScript would evaluate the expression itself at
 * load. A bare $count needs no escape. Line breaks and indentation inside the backticks are part
 * of the string, which is why sample lines start at column zero. When a sample changes, retrace
 * its output: progress() yields 25, 50, 75 and 100, so the p >= 50 filter counts 3, and changing
 * the step to 20 would yield 25, 45, 65 and 85, altering both the percentages and that count.
 */
export const flutter: CategoryLibrary = {
  categoryId: 9,
  field: 'Flutter',
  authorIds: [4, 2],
  intros: [
    'Flutter 用一套 Dart 代码同时构建 Android、iOS、Web 和桌面应用。它不依赖系统控件，而是自己绘制每一个像素，所以在不同平台上外观和行为都高度一致。',
    '在 Flutter 里，一切皆组件：文字、间距、手势、动画，甚至整个应用本身都是 Widget。学习 Flutter 的过程，就是学习如何把小组件组合成大界面的过程。',
    '热重载是 Flutter 最受欢迎的功能之一。修改代码后保存，界面在一秒内刷新，应用的状态还保留着，这让调整布局和样式变得非常高效。',
  ],
  tips: [
    '遇到布局问题时打开 Flutter DevTools 的布局检查器，它能直观地显示每个组件的约束和实际尺寸。',
    '多用 `const` 构造函数。不会变化的组件标记为 const 后，框架在重建时可以直接复用它们。',
    '每学一个新组件，就去官方的组件目录里看看它的示例和参数，顺便了解一下与它相似的组件。',
  ],
  subjects: [
    {
      name: 'Dart 空安全',
      keyPoint: '可空要明说',
      link: { href: 'https://dart.dev/null-safety', label: 'Dart 文档：健全的空安全' },
      lessons: [
        dart({
          title: '?? 与 ?.：给可能为空的值兜底',
          excerpt:
            '空安全开启后，String? 才能是 null；用 ?. 安全访问成员，用 ?? 在没有值时给出默认值。',
          explain:
            'Dart 开启空安全之后，`String` 类型的变量永远不会是 null，可能缺失的值要写成 `String?`。访问可空值的成员时用 `?.`：值为 null 时整个表达式的结果也是 null，而不会抛出异常。再接一个 `??`，就能在没有值时给出默认值。',
          code: `void main() {
  String? nickname;
  print(nickname?.length);
  print(nickname ?? '匿名同学');

  nickname = '小栖';
  print(nickname?.length);
  print(nickname ?? '匿名同学');
}`,
          output: `null
匿名同学
2
小栖`,
          pitfall:
            '不要为了让编译器闭嘴而到处写 `!`。`nickname!` 是在向编译器保证“这里一定不是 null”，保证错了，程序会在运行时抛出异常。',
        }),
        dart({
          title: 'late 变量：晚一点赋值，但一定要赋值',
          excerpt:
            'late 告诉编译器“这个非空变量会在使用前赋值”；用之前没赋值，运行时会抛出 LateInitializationError。',
          explain:
            '有些非空变量没法在声明时就给值，比如要在 `initState` 里才能创建的控制器。`late` 修饰符告诉编译器：我保证在读取之前会给它赋值。编译器因此不再报错，但检查被推迟到了运行时，读取一个还没赋值的 late 变量会抛出错误。`late final` 的变量只能赋值一次。',
          code: `class Player {
  late final String source;

  void load(String url) {
    source = url;
  }
}

void main() {
  final player = Player();
  try {
    print(player.source);
  } catch (e) {
    print('还没有加载视频');
  }
  player.load('/CourseVideo001.mp4');
  print(player.source);
}`,
          output: `还没有加载视频
/CourseVideo001.mp4`,
          pitfall:
            'late 只应该用在“确实晚一点才能赋值，而且一定会赋值”的地方。如果一个值本来就可能没有，请把它声明为可空类型，让编译器帮你检查每一处使用。',
        }),
        dart({
          title: '类型提升：判断过不为 null，就能直接用',
          excerpt:
            '在 if (x != null) 的分支里，Dart 会把 String? 自动当作 String 使用；但字段不会被提升。',
          explain:
            'Dart 的流程分析很聪明：对一个局部变量判断了 `!= null` 之后，在这个分支里它的类型就从 `String?` 提升为 `String`，可以直接调用方法。提前 return 也有同样的效果。但类的字段不会被提升，因为另一个方法可能在中途修改它，惯用的办法是先把字段复制到一个局部变量里。',
          code: `class Draft {
  String? title;
}

int titleLength(Draft draft) {
  final title = draft.title;
  if (title == null) {
    return 0;
  }
  return title.length;
}

void main() {
  final draft = Draft();
  print(titleLength(draft));
  draft.title = '空安全';
  print(titleLength(draft));
}`,
          output: `0
3`,
          pitfall:
            '直接写 `if (draft.title != null) return draft.title.length;` 会编译失败，提示字段不能被提升。这不是编译器太笨，而是它无法保证两次读取之间字段没被改过。',
        }),
        dart({
          title: 'required 命名参数：调用时必须写出名字',
          excerpt:
            '命名参数默认是可选的；标上 required，调用方漏传就编译不过，非空参数也不必再给默认值。',
          explain:
            'Dart 的命名参数写在花括号里，调用时用 `名字: 值` 传入，可读性很好。命名参数默认是可选的，所以非空类型的命名参数要么给默认值，要么标上 `required`。标了 required 之后，调用方忘了传，编译器会直接报错，而不是等到运行时才发现。',
          code: `class Lesson {
  final String title;
  final int minutes;
  final bool free;

  const Lesson({required this.title, required this.minutes, this.free = false});

  @override
  String toString() => '$title（$minutes 分钟）\${free ? '免费' : ''}';
}

void main() {
  print(Lesson(title: '空安全', minutes: 12));
  print(Lesson(title: '异步', minutes: 20, free: true));
}`,
          output: `空安全（12 分钟）
异步（20 分钟）免费`,
          pitfall:
            'Flutter 组件的构造函数几乎都用命名参数。自己写组件时，必填的参数标 required，可选的参数给出合理的默认值，调用的地方会清楚很多。',
        }),
        dart({
          title: '集合里的 if 和 for：一行拼出列表',
          excerpt:
            'Dart 的集合字面量里可以直接写 if 和 for，还有展开运算符 ...，构建组件列表时非常顺手。',
          explain:
            'Dart 允许在列表、集合和 Map 的字面量里写 `if` 和 `for`，这叫集合 if 和集合 for。`...` 展开运算符把另一个列表的元素逐个插进来，`...?` 则在列表为 null 时什么也不插。Flutter 里构建 `children` 列表时，这几种写法可以代替大量的条件判断和 add 调用。',
          code: `void main() {
  final loggedIn = true;
  List<String>? extra;
  final menu = [
    '首页',
    if (loggedIn) '我的课程',
    for (final n in [1, 2]) '推荐 $n',
    ...?extra,
    ...['设置'],
  ];
  print(menu);
  print(menu.length);
}`,
          output: `[首页, 我的课程, 推荐 1, 推荐 2, 设置]
5`,
          pitfall:
            '集合 if 后面不能加花括号写多个元素。需要根据一个条件插入多个元素时，写成 `if (cond) ...[a, b]`。',
        }),
        dart({
          title: 'final 与 const：运行时常量和编译时常量',
          excerpt:
            'final 变量只能赋值一次，值可以在运行时算出；const 必须在编译时就确定，相同的 const 对象只有一份。',
          explain:
            '`final` 表示变量只能赋值一次，值可以来自运行时，比如当前时间。`const` 要求值在编译时就能确定，而且 const 对象是规范化的：两个内容相同的 const 列表其实是同一个对象。在 Flutter 里给不会变化的组件加上 const，框架重建时可以直接复用它们。',
          code: `void main() {
  final now = DateTime(2024, 5, 1);
  const a = [1, 2, 3];
  const b = [1, 2, 3];
  final c = [1, 2, 3];
  print(identical(a, b));
  print(identical(a, c));
  print(now.year);
  try {
    (a as List<int>).add(4);
  } catch (e) {
    print('const 列表不能修改');
  }
}`,
          output: `true
false
2024
const 列表不能修改`,
          pitfall:
            'final 只保证变量不被重新赋值，不保证对象本身不变：`final list = [1]; list.add(2);` 完全合法。需要不可修改的列表时，用 const 或者 `List.unmodifiable`。',
        }),
      ],
    },
    {
      name: 'StatelessWidget 与 StatefulWidget',
      keyPoint: '不变的用 Stateless，会变的用 Stateful',
      link: {
        href: 'https://docs.flutter.dev/ui/interactivity',
        label: 'Flutter 文档：为应用添加交互',
      },
      lessons: [
        dart({
          title: '一个只显示数据的 StatelessWidget',
          excerpt:
            '没有内部状态的界面用 StatelessWidget：所有数据从构造函数传进来，build 只负责把它们画出来。',
          explain:
            'StatelessWidget 自己不保存会变化的数据，它显示的一切都来自构造函数的参数。参数变了，父组件会用新参数创建一个新的组件实例，框架再调用它的 `build`。所以 StatelessWidget 的字段都应该是 final，构造函数最好是 const，这样相同参数的组件可以被复用。',
          code: `import 'package:flutter/material.dart';

class CourseBadge extends StatelessWidget {
  const CourseBadge({super.key, required this.title, required this.count});

  final String title;
  final int count;

  @override
  Widget build(BuildContext context) {
    return Row(
      children: [
        Text(title, style: const TextStyle(fontWeight: FontWeight.bold)),
        const SizedBox(width: 8),
        Text('$count 节课'),
      ],
    );
  }
}`,
          pitfall:
            '不要在 build 方法里做耗时的计算或者发网络请求。build 可能在一秒钟内被调用很多次，这些工作应该放在状态对象的生命周期方法里，或者交给专门的数据层。',
        }),
        dart({
          title: 'setState 告诉框架：数据变了，请重建',
          excerpt:
            '计数器是最小的 StatefulWidget：状态放在 State 对象里，修改时包进 setState，界面才会刷新。',
          explain:
            'StatefulWidget 本身仍然是不可变的，会变化的数据保存在它创建的 State 对象里。修改数据时，要把修改写在 `setState` 的回调里，它会把这个组件标记为需要重建，框架在下一帧调用 `build`。直接改字段而不调用 setState，数据变了，界面却不会变。',
          code: `import 'package:flutter/material.dart';

class Counter extends StatefulWidget {
  const Counter({super.key});

  @override
  State<Counter> createState() => _CounterState();
}

class _CounterState extends State<Counter> {
  int _taps = 0;

  @override
  Widget build(BuildContext context) {
    return TextButton(
      onPressed: () => setState(() => _taps++),
      child: Text('点了 $_taps 次'),
    );
  }
}`,
          pitfall:
            '在异步回调里调用 setState 之前，先检查 `mounted`。请求返回时页面可能已经关闭，这时调用 setState 会报错。',
        }),
        dart({
          title: 'initState 和 dispose：创建和释放资源的地方',
          excerpt:
            '控制器、定时器、订阅在 initState 里创建，在 dispose 里释放，否则页面关了它们还在运行。',
          explain:
            'State 对象有自己的生命周期。`initState` 在它第一次插入组件树时调用一次，适合创建 `TextEditingController`、启动定时器、订阅数据流。`dispose` 在它被永久移除时调用，必须在这里把这些资源释放掉。两个方法都要调用 super，initState 里先调用，dispose 里最后调用。',
          code: `import 'dart:async';
import 'package:flutter/material.dart';

class Clock extends StatefulWidget {
  const Clock({super.key});

  @override
  State<Clock> createState() => _ClockState();
}

class _ClockState extends State<Clock> {
  late final Timer _timer;
  int _seconds = 0;

  @override
  void initState() {
    super.initState();
    _timer = Timer.periodic(const Duration(seconds: 1), (_) {
      setState(() => _seconds++);
    });
  }

  @override
  void dispose() {
    _timer.cancel();
    super.dispose();
  }

  @override
  Widget build(BuildContext context) => Text('已学习 $_seconds 秒');
}`,
          pitfall:
            '忘记在 dispose 里取消定时器，页面关闭之后定时器仍然每秒调用一次 setState，控制台会不断报错，而且这个 State 对象永远不会被回收。',
        }),
        dart({
          title: '用 Key 保住列表项的状态',
          excerpt:
            '删除列表中间一项后，勾选状态“跑”到了别的项上？给每一项一个 ValueKey，框架就能认出谁是谁。',
          explain:
            '框架在重建时，会按位置和类型把新组件和旧的 State 对应起来。列表删除一项之后，后面的组件都前移了一位，它们会拿到原来前一项的 State，于是勾选状态看起来“串了”。给每个列表项一个由数据本身决定的 `ValueKey`，框架就按 key 而不是位置去匹配。',
          code: `import 'package:flutter/material.dart';

class TodoList extends StatelessWidget {
  const TodoList({super.key, required this.todos});

  final List<String> todos;

  @override
  Widget build(BuildContext context) {
    return ListView(
      children: [
        for (final todo in todos)
          CheckboxListTile(
            key: ValueKey(todo),
            title: Text(todo),
            value: false,
            onChanged: (_) {},
          ),
      ],
    );
  }
}`,
          pitfall:
            '不要用列表下标做 key，那和没有 key 一样，删除一项后下标全都变了。key 应该来自数据的唯一编号。',
        }),
        dart({
          title: 'didUpdateWidget：父组件换了参数时',
          excerpt:
            '父组件用新参数重建子组件时，State 会被保留，框架调用 didUpdateWidget 让你对比新旧参数。',
          explain:
            'StatefulWidget 被父组件用新参数重建时，State 对象不会重新创建，`initState` 也不会再调用。如果 State 里有根据参数初始化的东西（比如根据视频地址创建的播放器），就要在 `didUpdateWidget(oldWidget)` 里比较新旧参数，发现变化时重新初始化。',
          code: `import 'package:flutter/material.dart';

class VideoTitle extends StatefulWidget {
  const VideoTitle({super.key, required this.url});

  final String url;

  @override
  State<VideoTitle> createState() => _VideoTitleState();
}

class _VideoTitleState extends State<VideoTitle> {
  late String _loaded;

  @override
  void initState() {
    super.initState();
    _loaded = widget.url;
  }

  @override
  void didUpdateWidget(VideoTitle oldWidget) {
    super.didUpdateWidget(oldWidget);
    if (oldWidget.url != widget.url) {
      _loaded = widget.url;
    }
  }

  @override
  Widget build(BuildContext context) => Text('正在播放：$_loaded');
}`,
          pitfall:
            '只在 initState 里读取参数，父组件换了参数，界面却还显示旧的内容，这是 StatefulWidget 最常见的 bug 之一。',
        }),
        dart({
          title: '把会变的部分拆成小组件，缩小重建范围',
          excerpt:
            'setState 会重建整个 build 方法；把频繁变化的部分提取成单独的 StatefulWidget，其余部分就不必跟着重建。',
          explain:
            '调用 setState 时，这个 State 的整个 build 都会重新执行。如果一个大页面里只有一个计时数字每秒在变，却把 setState 放在页面级别，整个页面每秒都要重建一次。把计时数字提取成一个单独的小 StatefulWidget，重建就只发生在它内部，页面的其余部分可以用 const 保持不变。',
          code: `import 'package:flutter/material.dart';

class LessonPage extends StatelessWidget {
  const LessonPage({super.key});

  @override
  Widget build(BuildContext context) {
    return const Column(
      children: [
        Text('第 3 课：布局'),
        LikeButton(),
        Text('课程简介……'),
      ],
    );
  }
}

class LikeButton extends StatefulWidget {
  const LikeButton({super.key});

  @override
  State<LikeButton> createState() => _LikeButtonState();
}

class _LikeButtonState extends State<LikeButton> {
  bool _liked = false;

  @override
  Widget build(BuildContext context) {
    return IconButton(
      icon: Icon(_liked ? Icons.favorite : Icons.favorite_border),
      onPressed: () => setState(() => _liked = !_liked),
    );
  }
}`,
          pitfall:
            '拆分组件比提取一个返回 Widget 的私有方法更好：方法里的内容仍然属于外层的 build，外层重建时它也会重建；独立的组件才有自己的重建边界。',
        }),
      ],
    },
    {
      name: '布局：Row、Column 与 Expanded',
      keyPoint: '约束向下，尺寸向上',
      link: { href: 'https://docs.flutter.dev/ui/layout', label: 'Flutter 文档：布局' },
      lessons: [
        dart({
          title: 'Expanded 按比例分配剩余空间',
          excerpt:
            '在 Row 里用 Expanded 的 flex 参数把剩余宽度按 2:1 分给两个区域，固定宽度的部分先占位。',
          explain:
            'Row 先给没有包 Expanded 的子组件分配它们需要的宽度，剩下的空间再按 `flex` 比例分给 Expanded 的子组件。下面左边是固定宽度 48 的头像，剩余的宽度按 2:1 分给标题区和按钮区。这是做列表行、表单行最常用的布局方式。',
          code: `import 'package:flutter/material.dart';

class LessonRow extends StatelessWidget {
  const LessonRow({super.key});

  @override
  Widget build(BuildContext context) {
    return Row(
      children: [
        const SizedBox(width: 48, height: 48, child: Placeholder()),
        Expanded(flex: 2, child: Text('Row 与 Expanded', overflow: TextOverflow.ellipsis)),
        Expanded(flex: 1, child: TextButton(onPressed: () {}, child: const Text('开始'))),
      ],
    );
  }
}`,
          pitfall:
            'Row 里放一段很长的 Text 而不包 Expanded，文字会超出屏幕，出现黄黑条纹的溢出警告。让文字占据剩余空间并在末尾省略，就包一层 Expanded。',
        }),
        dart({
          title: 'mainAxisAlignment 与 crossAxisAlignment 的区别',
          excerpt:
            '主轴是排列的方向，交叉轴与之垂直；Column 的主轴是竖直的，所以水平居中要用 crossAxisAlignment。',
          explain:
            'Row 沿水平方向排列子组件，它的主轴是水平的；Column 沿竖直方向排列，主轴是竖直的。`mainAxisAlignment` 控制子组件在主轴上怎么分布（开头、居中、平均分布），`crossAxisAlignment` 控制它们在垂直方向上怎么对齐。记住“主轴就是排列方向”，就不会再搞混。',
          code: `import 'package:flutter/material.dart';

class EmptyState extends StatelessWidget {
  const EmptyState({super.key});

  @override
  Widget build(BuildContext context) {
    return const Column(
      mainAxisAlignment: MainAxisAlignment.center,
      crossAxisAlignment: CrossAxisAlignment.center,
      children: [
        Icon(Icons.inbox, size: 64),
        SizedBox(height: 12),
        Text('还没有收藏的课程'),
      ],
    );
  }
}`,
          pitfall:
            'Column 默认会占满父组件给它的全部高度。只想让它和内容一样高时，设置 `mainAxisSize: MainAxisSize.min`，否则在滚动视图或对话框里可能出现意外的空白。',
        }),
        dart({
          title: '约束向下传，尺寸向上报：为什么 Container 的宽度不听话',
          excerpt:
            '父组件给子组件约束，子组件在约束内决定尺寸；把 Container 放进 Center，width 才会生效。',
          explain:
            'Flutter 布局的规则只有一句话：约束向下传递，尺寸向上报告，父组件决定位置。屏幕给根组件的是“必须和屏幕一样大”的紧约束，所以直接放在根上的 Container 设置了 width 也会被撑满。放进 Center 之后，Center 给它的是“最大不超过屏幕”的松约束，Container 才能用上自己的 width。',
          code: `import 'package:flutter/material.dart';

void main() {
  runApp(
    Center(
      child: Container(
        width: 120,
        height: 120,
        color: const Color(0xFF579ACA),
      ),
    ),
  );
}`,
          pitfall:
            '遇到“尺寸不听话”的情况，不要反复调数字。打开 DevTools 的布局检查器，看看这个组件收到的约束是什么，问题通常一眼就能看出来。',
        }),
        dart({
          title: 'Stack 与 Positioned：把角标叠在头像上',
          excerpt:
            'Stack 让子组件层层叠放，Positioned 指定某一层相对于 Stack 边缘的位置，适合做角标和悬浮按钮。',
          explain:
            'Row 和 Column 让子组件依次排开，Stack 则让它们叠在一起，后面的画在上面。没有包 Positioned 的子组件按 `alignment` 对齐，包了 Positioned 的子组件用 top、right、bottom、left 指定到 Stack 边缘的距离。在头像的右上角放一个未读数角标，就是典型的 Stack 用法。',
          code: `import 'package:flutter/material.dart';

class AvatarWithBadge extends StatelessWidget {
  const AvatarWithBadge({super.key, required this.unread});

  final int unread;

  @override
  Widget build(BuildContext context) {
    return Stack(
      clipBehavior: Clip.none,
      children: [
        const CircleAvatar(radius: 24, child: Text('栖')),
        if (unread > 0)
          Positioned(
            top: -4,
            right: -4,
            child: CircleAvatar(radius: 10, child: Text('$unread')),
          ),
      ],
    );
  }
}`,
          pitfall:
            'Stack 默认会裁掉超出自身范围的部分，角标用负数偏移时会被切掉一半。把 `clipBehavior` 设为 `Clip.none` 就能完整显示。',
        }),
        dart({
          title: 'Wrap：放不下就自动换行的标签云',
          excerpt:
            '一行放不下的标签用 Row 会溢出；换成 Wrap，子组件会自动折到下一行，还能设置行列间距。',
          explain:
            'Row 只有一行，子组件的总宽度超过屏幕就会溢出。Wrap 在当前行放不下时会自动换行，非常适合数量不定的标签、筛选条件。`spacing` 设置同一行里相邻子组件的间距，`runSpacing` 设置行与行之间的间距。',
          code: `import 'package:flutter/material.dart';

class TagCloud extends StatelessWidget {
  const TagCloud({super.key, required this.tags});

  final List<String> tags;

  @override
  Widget build(BuildContext context) {
    return Wrap(
      spacing: 8,
      runSpacing: 8,
      children: [for (final tag in tags) Chip(label: Text(tag))],
    );
  }
}`,
          pitfall:
            'Wrap 会一次性构建所有子组件。标签有成百上千个时，应该改用可以按需构建的 GridView 或者分页显示。',
        }),
        dart({
          title: 'EdgeInsets 的 all、symmetric 与 only',
          excerpt:
            '四边相同用 all，水平竖直分别设置用 symmetric，只设某一边用 only；再配合 Padding 组件包住内容。',
          explain:
            'Flutter 没有 CSS 那样的 padding 属性写法，内边距由 `Padding` 组件或者 Container 的 `padding` 参数提供，值是一个 `EdgeInsets`。`EdgeInsets.all(16)` 四边相同，`symmetric(horizontal: 16, vertical: 8)` 分别设置水平和竖直方向，`only(left: 72)` 只设置某一边，`fromLTRB` 按左上右下依次给出。',
          code: `import 'package:flutter/material.dart';

class CommentTile extends StatelessWidget {
  const CommentTile({super.key, required this.text});
  final String text;

  @override
  Widget build(BuildContext context) {
    return Padding(
      padding: const EdgeInsets.symmetric(horizontal: 16, vertical: 8),
      child: Padding(
        padding: const EdgeInsets.only(left: 56),
        child: Text(text),
      ),
    );
  }
}`,
          pitfall:
            '给 Container 同时设置 color 和 decoration 会直接报错，颜色应该写进 `BoxDecoration(color: ...)`。内外边距分别对应 padding 和 margin，别把两者混用。',
        }),
      ],
    },
    {
      name: 'ListView 与长列表',
      keyPoint: '只构建看得见的部分',
      link: {
        href: 'https://docs.flutter.dev/cookbook/lists/long-lists',
        label: 'Flutter 实用教程：长列表',
      },
      lessons: [
        dart({
          title: 'ListView.builder：只构建看得见的行',
          excerpt:
            '一万条数据也不卡：ListView.builder 只在某一行即将出现在屏幕上时才调用 itemBuilder。',
          explain:
            '直接用 `ListView(children: [...])` 会在一开始就创建全部子组件，数据一多就卡。`ListView.builder` 只接收数量和一个构建函数，滚动时只为即将进入屏幕的那几行调用 `itemBuilder`，滚出屏幕的行会被回收。无论列表多长，内存里只有屏幕附近的几十行。',
          code: `import 'package:flutter/material.dart';

class TopicList extends StatelessWidget {
  const TopicList({super.key, required this.titles});

  final List<String> titles;

  @override
  Widget build(BuildContext context) {
    return ListView.builder(
      itemCount: titles.length,
      itemBuilder: (context, index) => ListTile(
        leading: Text('\${index + 1}'),
        title: Text(titles[index]),
      ),
    );
  }
}`,
          pitfall:
            '行高固定时设置 `itemExtent`（或 `prototypeItem`），框架不必逐行测量高度，快速拖动滚动条时会流畅得多。',
        }),
        dart({
          title: 'ListView.separated 在行与行之间画分隔线',
          excerpt:
            'separatorBuilder 只在两行之间调用，不会在最后一行下面多出一条线，比在每行里画下边框更干净。',
          explain:
            '给列表加分隔线，很多人会在每一行的组件里加一条下边框，结果最后一行下面也有一条。`ListView.separated` 多了一个 `separatorBuilder`，它只在相邻两行之间调用，分隔线的数量正好比行数少一。它和 builder 一样是按需构建的。',
          code: `import 'package:flutter/material.dart';

class SettingsList extends StatelessWidget {
  const SettingsList({super.key});

  static const items = ['语言', '隐私政策', '退出登录'];

  @override
  Widget build(BuildContext context) {
    return ListView.separated(
      itemCount: items.length,
      separatorBuilder: (context, index) => const Divider(height: 1),
      itemBuilder: (context, index) => ListTile(title: Text(items[index])),
    );
  }
}`,
          pitfall:
            '分隔线的高度会计入列表的总长度。如果你同时设置了 itemExtent，记得 separated 不支持它，需要固定行高时改用 builder 并在行内自己画线。',
        }),
        dart({
          title: '滚动到底部时加载下一页',
          excerpt:
            '监听 ScrollController 的位置，离底部不到 200 像素时请求下一页，并用一个标志防止重复请求。',
          explain:
            '分页加载的关键是知道“快到底了”。给 ListView 传一个 `ScrollController`，在它的监听器里比较 `position.pixels` 和 `position.maxScrollExtent`，差距小于一个阈值就请求下一页。请求期间用 `_loading` 标志挡住重复请求，否则一次滚动可能触发好几次加载。',
          code: `import 'package:flutter/material.dart';

class PagedList extends StatefulWidget {
  const PagedList({super.key, required this.loadPage});

  final Future<List<String>> Function(int page) loadPage;

  @override
  State<PagedList> createState() => _PagedListState();
}

class _PagedListState extends State<PagedList> {
  final _controller = ScrollController();
  final _items = <String>[];
  int _page = 1;
  bool _loading = false;

  @override
  void initState() {
    super.initState();
    _controller.addListener(() {
      final p = _controller.position;
      if (p.maxScrollExtent - p.pixels < 200) _loadMore();
    });
    _loadMore();
  }

  Future<void> _loadMore() async {
    if (_loading) return;
    _loading = true;
    final next = await widget.loadPage(_page);
    if (!mounted) return;
    setState(() {
      _items.addAll(next);
      _page++;
      _loading = false;
    });
  }

  @override
  void dispose() {
    _controller.dispose();
    super.dispose();
  }

  @override
  Widget build(BuildContext context) => ListView.builder(
        controller: _controller,
        itemCount: _items.length,
        itemBuilder: (context, i) => ListTile(title: Text(_items[i])),
      );
}`,
          pitfall:
            '服务器返回空页时要记下“没有更多了”，否则每次滚到底部都会再请求一次空页，既浪费流量，又让加载提示一直闪烁。',
        }),
        dart({
          title: 'RefreshIndicator：下拉刷新只要包一层',
          excerpt:
            '把列表包进 RefreshIndicator，onRefresh 返回一个 Future，转圈动画会一直持续到它完成。',
          explain:
            '`RefreshIndicator` 包住一个可以滚动的组件，用户在顶部继续下拉时显示转圈动画并调用 `onRefresh`。onRefresh 必须返回一个 Future，动画会一直显示到这个 Future 完成，所以要在里面 await 真正的请求。列表内容太少、不能滚动时下拉不会触发，给列表设置 `AlwaysScrollableScrollPhysics` 就能解决。',
          code: `import 'package:flutter/material.dart';

class RefreshableTopics extends StatelessWidget {
  const RefreshableTopics({super.key, required this.titles, required this.reload});

  final List<String> titles;
  final Future<void> Function() reload;

  @override
  Widget build(BuildContext context) {
    return RefreshIndicator(
      onRefresh: reload,
      child: ListView.builder(
        physics: const AlwaysScrollableScrollPhysics(),
        itemCount: titles.length,
        itemBuilder: (context, i) => ListTile(title: Text(titles[i])),
      ),
    );
  }
}`,
          pitfall:
            'onRefresh 里只是“发起”请求而不 await 它，转圈动画会立刻消失，而数据过一会儿才出现，用户会以为刷新失败了。',
        }),
        dart({
          title: 'GridView.count 做一个两列的课程卡片网格',
          excerpt:
            'crossAxisCount 固定列数，childAspectRatio 控制卡片的宽高比，间距用 mainAxisSpacing 和 crossAxisSpacing。',
          explain:
            'GridView 把子组件排成网格。`GridView.count` 直接指定每行几列，格子的宽度由屏幕宽度平分得到，高度由 `childAspectRatio`（宽 ÷ 高）决定。卡片内容较多时调小这个比例，让格子更高。数据很多时同样应该用 `GridView.builder` 按需构建。',
          code: `import 'package:flutter/material.dart';

class CourseGrid extends StatelessWidget {
  const CourseGrid({super.key, required this.courses});

  final List<String> courses;

  @override
  Widget build(BuildContext context) {
    return GridView.count(
      crossAxisCount: 2,
      childAspectRatio: 3 / 2,
      mainAxisSpacing: 12,
      crossAxisSpacing: 12,
      padding: const EdgeInsets.all(16),
      children: [for (final c in courses) Card(child: Center(child: Text(c)))],
    );
  }
}`,
          pitfall:
            '固定的宽高比在不同屏幕上会让内容被裁掉或者留出大片空白。卡片里的文字长短不一时，可以考虑用 `SliverGridDelegateWithMaxCrossAxisExtent` 按最大宽度决定列数。',
        }),
        dart({
          title: 'shrinkWrap 为什么会拖慢长列表',
          excerpt:
            '在 Column 里放 ListView 会报无限高度的错；shrinkWrap: true 能让它不报错，却会一次构建所有行。',
          explain:
            'ListView 在滚动方向上想要无限的空间，放进 Column 里会因为高度没有约束而报错。常见的“修复”是加上 `shrinkWrap: true`，让列表按内容决定高度，但代价是它必须构建并测量所有行，长列表会因此变慢。更好的做法是用 Expanded 给列表一个确定的高度，或者改用 CustomScrollView 把上面的内容和列表放进同一个滚动视图。',
          code: `import 'package:flutter/material.dart';

class TopicsWithHeader extends StatelessWidget {
  const TopicsWithHeader({super.key, required this.titles});
  final List<String> titles;

  @override
  Widget build(BuildContext context) {
    return Column(
      children: [
        const Text('最新文章'),
        Expanded(
          child: ListView.builder(
            itemCount: titles.length,
            itemBuilder: (context, i) => ListTile(title: Text(titles[i])),
          ),
        ),
      ],
    );
  }
}`,
          pitfall:
            '列表只有三五行、确实不需要滚动时，shrinkWrap 没有问题；问题出在它被当作万能修复，用在了成百上千行的列表上。',
        }),
      ],
    },
    {
      name: 'Future 与 async/await',
      keyPoint: 'await 让出执行权，而不是阻塞',
      link: { href: 'https://dart.dev/libraries/async/async-await', label: 'Dart 文档：异步编程' },
      lessons: [
        dart({
          title: 'async 函数里的 await 按顺序执行',
          excerpt:
            '两个 await 依次等待：先拿到用户，再用用户编号查课程；打印顺序说明 main 没有被阻塞。',
          explain:
            '标记为 `async` 的函数返回 Future。函数内部遇到 `await` 时暂停，把执行权交还给事件循环，等 Future 完成后再从这里继续。所以同一个函数里的多个 await 是依次执行的，而调用它的代码在它暂停期间可以继续往下走。下面的打印顺序清楚地显示了这一点。',
          code: `Future<String> fetchUser() async {
  await Future.delayed(const Duration(milliseconds: 10));
  return '林栖';
}

Future<int> fetchCourseCount(String user) async {
  await Future.delayed(const Duration(milliseconds: 10));
  return 3;
}

Future<void> loadProfile() async {
  final user = await fetchUser();
  final count = await fetchCourseCount(user);
  print('$user 有 $count 门课程');
}

void main() async {
  final done = loadProfile();
  print('开始加载');
  await done;
  print('加载完成');
}`,
          output: `开始加载
林栖 有 3 门课程
加载完成`,
          pitfall:
            'await 只暂停当前函数，不会让整个程序停下来。忘了写 await，函数会在 Future 完成之前继续执行，拿到的是一个 Future 而不是结果。',
        }),
        dart({
          title: 'Future.wait 让几个请求同时进行',
          excerpt:
            '互不依赖的请求不要一个个 await；用 Future.wait 同时发出，总耗时约等于最慢的那一个。',
          explain:
            '如果两个请求互不依赖，依次 await 会白白浪费时间：总耗时是两者之和。先把两个 Future 都创建出来，再用 `Future.wait` 一起等待，它们就会同时进行，总耗时约等于较慢的那一个。Future.wait 返回的列表和传入的顺序一致，与谁先完成无关。',
          code: `Future<String> load(String name, int ms) async {
  await Future.delayed(Duration(milliseconds: ms));
  return name;
}

void main() async {
  final watch = Stopwatch()..start();
  final results = await Future.wait([
    load('课程', 120),
    load('横幅', 40),
    load('用户', 80),
  ]);
  print(results);
  print(watch.elapsedMilliseconds < 220 ? '并行完成' : '串行了');
}`,
          output: `[课程, 横幅, 用户]
并行完成`,
          pitfall:
            '默认情况下，只要有一个 Future 失败，Future.wait 就会以那个错误结束，其他成功的结果也拿不到了。需要部分成功也能显示时，给每个 Future 单独加上 catchError。',
        }),
        dart({
          title: 'try/catch 捕获 await 抛出的错误',
          excerpt:
            '在 async 函数里，失败的 Future 会在 await 处抛出异常，用普通的 try/catch/finally 就能处理。',
          explain:
            '在 async 函数里，一个失败的 Future 被 await 时会像同步代码一样抛出异常，所以可以直接用 `try/catch` 处理，用 `finally` 做收尾，比如关闭加载提示。`on 类型 catch (e)` 可以只捕获特定类型的异常。',
          code: `class NetworkException implements Exception {
  NetworkException(this.message);
  final String message;
}

Future<String> fetchTopic(int id) async {
  await Future.delayed(const Duration(milliseconds: 5));
  if (id <= 0) throw NetworkException('编号 $id 不存在');
  return '第 $id 篇文章';
}

Future<void> show(int id) async {
  try {
    print(await fetchTopic(id));
  } on NetworkException catch (e) {
    print('加载失败：\${e.message}');
  } finally {
    print('隐藏加载提示');
  }
}

void main() async {
  await show(3);
  await show(0);
}`,
          output: `第 3 篇文章
隐藏加载提示
加载失败：编号 0 不存在
隐藏加载提示`,
          pitfall:
            '没有被 await 也没有被 catchError 处理的失败 Future，错误会变成未捕获的异常。发起“不关心结果”的请求时，也要给它挂上错误处理。',
        }),
        dart({
          title: 'Stream 与 await for：一个接一个地处理事件',
          excerpt:
            'Future 只给一个结果，Stream 会陆续给出很多个；用 async* 生成，用 await for 逐个消费。',
          explain:
            'Future 代表将来的一个值，Stream 代表将来的一串值，比如下载进度、聊天消息。用 `async*` 函数配合 `yield` 可以生成一个 Stream，消费方用 `await for` 逐个处理，Stream 结束时循环自然退出。Stream 也有 map、where 这些熟悉的方法。',
          code: `Stream<int> progress() async* {
  for (var p = 25; p <= 100; p += 25) {
    await Future.delayed(const Duration(milliseconds: 5));
    yield p;
  }
}

void main() async {
  await for (final p in progress()) {
    print('下载进度 $p%');
  }
  final done = await progress().where((p) => p >= 50).length;
  print('过半的进度事件有 $done 个');
}`,
          output: `下载进度 25%
下载进度 50%
下载进度 75%
下载进度 100%
过半的进度事件有 3 个`,
          pitfall:
            '普通的 Stream 只能被监听一次，第二次监听会抛出异常。上面的例子每次都调用 `progress()` 得到一个新的 Stream；需要多个监听者时，用 `asBroadcastStream()`。',
        }),
        dart({
          title: '事件循环：微任务为什么先于计时器',
          excerpt:
            'Dart 有两个队列：微任务队列和事件队列；scheduleMicrotask 总是比 Future.delayed(Duration.zero) 先运行。',
          explain:
            'Dart 是单线程的，靠事件循环调度异步任务。它有两个队列：微任务队列和事件队列。每处理完一个事件，都会先把微任务队列清空，再取下一个事件。计时器、输入输出属于事件队列，`scheduleMicrotask` 和已完成 Future 的回调属于微任务，所以后者总是先运行。',
          code: `import 'dart:async';

void main() {
  print('1 同步代码');
  Future.delayed(Duration.zero, () => print('4 计时器事件'));
  scheduleMicrotask(() => print('3 微任务'));
  Future.value(0).then((_) => print('3.5 已完成 Future 的回调'));
  print('2 同步代码结束');
}`,
          output: `1 同步代码
2 同步代码结束
3 微任务
3.5 已完成 Future 的回调
4 计时器事件`,
          pitfall:
            '在微任务里不停地安排新的微任务，事件队列就永远得不到处理，界面会冻住。耗时的计算要放进 Isolate，而不是拆成一堆微任务。',
        }),
        dart({
          title: 'Completer：把回调式接口包装成 Future',
          excerpt:
            '老的接口只接受回调？用 Completer 创建一个 Future，在回调里调用 complete 或 completeError。',
          explain:
            '有些插件或者老代码只提供回调式的接口：“完成时调用 onDone，失败时调用 onError”。`Completer` 可以把它们变成 Future：先创建一个 Completer，把它的 `future` 返回给调用方，在回调里调用 `complete(值)` 或 `completeError(错误)`。调用方就可以用 await 和 try/catch 来使用这个接口了。',
          code: `import 'dart:async';

void loadWithCallbacks(String url, void Function(String) onDone, void Function(Object) onError) {
  Timer(const Duration(milliseconds: 5), () {
    if (url.isEmpty) {
      onError('地址为空');
    } else {
      onDone('已加载 $url');
    }
  });
}

Future<String> load(String url) {
  final completer = Completer<String>();
  loadWithCallbacks(url, completer.complete, completer.completeError);
  return completer.future;
}

void main() async {
  print(await load('/banner01.png'));
  try {
    await load('');
  } catch (e) {
    print('失败：$e');
  }
}`,
          output: `已加载 /banner01.png
失败：地址为空`,
          pitfall:
            '一个 Completer 只能完成一次，回调被调用两次时第二次 complete 会抛出异常。不确定回调会不会重复调用时，先检查 `completer.isCompleted`。',
        }),
      ],
    },
    {
      name: '路由与页面跳转',
      keyPoint: '一个地方定义所有页面',
      link: { href: 'https://docs.flutter.dev/ui/navigation', label: 'Flutter 文档：导航与路由' },
      lessons: [
        dart({
          title: 'Navigator.push 打开新页面并等它返回结果',
          excerpt:
            'push 返回一个 Future，新页面用 Navigator.pop(context, 值) 关闭时，这个值就是 Future 的结果。',
          explain:
            '`Navigator.push` 把新页面压到路由栈顶，并返回一个 Future。新页面关闭时调用 `Navigator.pop(context, 结果)`，这个结果就成为 Future 的值；用户按返回键关闭时结果是 null。这让“打开一个选择页，选完回到原页面”的流程写起来像一次函数调用。',
          code: `import 'package:flutter/material.dart';

Future<void> chooseLanguage(BuildContext context) async {
  final choice = await Navigator.push<String>(
    context,
    MaterialPageRoute(
      builder: (context) => Scaffold(
        appBar: AppBar(title: const Text('选择语言')),
        body: Column(
          children: [
            for (final lang in ['中文', 'English'])
              ListTile(
                title: Text(lang),
                onTap: () => Navigator.pop(context, lang),
              ),
          ],
        ),
      ),
    ),
  );
  if (choice != null) debugPrint('选择了 $choice');
}`,
          pitfall:
            'await 返回之后，原页面可能已经被关闭了。继续使用 context（比如弹出提示）之前，先检查 `context.mounted`。',
        }),
        dart({
          title: '命名路由：在一个地方登记所有页面',
          excerpt:
            '在 MaterialApp 的 routes 里登记路由名和页面，跳转时只写名字，页面之间不必互相 import。',
          explain:
            '页面一多，到处写 `MaterialPageRoute(builder: ...)` 会让页面之间互相依赖。命名路由把“路由名到页面”的对应关系集中登记在 `MaterialApp.routes` 里，跳转时写 `Navigator.pushNamed(context, "/settings")` 即可。需要参数的页面可以用 `onGenerateRoute` 统一处理。',
          code: `import 'package:flutter/material.dart';

class Routes {
  static const home = '/';
  static const settings = '/settings';
}

void main() {
  runApp(
    MaterialApp(
      initialRoute: Routes.home,
      routes: {
        Routes.home: (context) => Scaffold(
              body: Center(
                child: TextButton(
                  onPressed: () => Navigator.pushNamed(context, Routes.settings),
                  child: const Text('打开设置'),
                ),
              ),
            ),
        Routes.settings: (context) => const Scaffold(body: Center(child: Text('设置'))),
      },
    ),
  );
}`,
          pitfall:
            '把路由名写成散落在各处的字符串字面量，拼错一个字母就会在运行时找不到页面。像例子里这样用常量集中定义，拼错时编译器就会提醒你。',
        }),
        dart({
          title: 'onGenerateRoute 从路由名里解析参数',
          excerpt:
            '文章页需要编号：在 onGenerateRoute 里读取 settings.arguments，再把它交给页面的构造函数。',
          explain:
            '`routes` 表里的页面没法带参数。需要参数时，用 `MaterialApp.onGenerateRoute`：每次按名字跳转，框架都会把路由名和参数包在 `RouteSettings` 里交给它，由你决定创建哪个页面。跳转时写 `pushNamed(context, "/article", arguments: {"id": "121"})`。',
          code: `import 'package:flutter/material.dart';

class ArticlePage extends StatelessWidget {
  const ArticlePage({super.key, required this.id});

  final String id;

  @override
  Widget build(BuildContext context) => Scaffold(body: Text('文章 $id'));
}

Route<dynamic>? generateRoute(RouteSettings settings) {
  if (settings.name == '/article') {
    final args = settings.arguments as Map<String, String>? ?? const {};
    return MaterialPageRoute(
      settings: settings,
      builder: (context) => ArticlePage(id: args['id'] ?? '0'),
    );
  }
  return null;
}`,
          pitfall:
            '参数的类型只能在运行时转换，传错类型会在 `as` 这一行抛出异常。给参数的读取写一个小函数并处理缺失和类型不符的情况，比在每个页面里直接强转更安全。',
        }),
        dart({
          title: 'PopScope：拦住未保存就返回',
          excerpt: '表单改过却没保存时，用 PopScope 阻止直接返回，弹出确认对话框让用户决定。',
          explain:
            '用户在编辑表单时误触返回键，辛苦填的内容就丢了。`PopScope` 的 `canPop` 为 false 时，系统返回手势和返回按钮都不会直接关闭页面，而是调用 `onPopInvoked` 通知你。在里面弹出确认对话框，用户确认后再手动 `Navigator.pop`。',
          code: `import 'package:flutter/material.dart';

class EditPage extends StatelessWidget {
  const EditPage({super.key, required this.dirty});

  final bool dirty;

  @override
  Widget build(BuildContext context) {
    return PopScope(
      canPop: !dirty,
      onPopInvoked: (didPop) async {
        if (didPop) return;
        final leave = await showDialog<bool>(
          context: context,
          builder: (context) => AlertDialog(
            title: const Text('放弃修改？'),
            actions: [
              TextButton(onPressed: () => Navigator.pop(context, false), child: const Text('继续编辑')),
              TextButton(onPressed: () => Navigator.pop(context, true), child: const Text('放弃')),
            ],
          ),
        );
        if (leave == true && context.mounted) Navigator.pop(context);
      },
      child: const Scaffold(body: Center(child: Text('编辑中……'))),
    );
  }
}`,
          pitfall:
            '不要在所有页面都拦截返回，这会让应用显得很难用。只在确实会丢失用户数据的页面使用，而且内容没有改动时应该允许直接返回。',
        }),
        dart({
          title: '自定义页面切换动画：从右侧滑入',
          excerpt:
            '用 PageRouteBuilder 和 SlideTransition 写一个从右向左滑入的过渡，时长和曲线都可以自己定。',
          explain:
            '`MaterialPageRoute` 使用平台默认的过渡动画。想要自己的效果时，用 `PageRouteBuilder`：`pageBuilder` 返回页面，`transitionsBuilder` 拿到一个从 0 到 1 变化的 animation，把它映射成位移、透明度或者缩放。下面用 Tween 把它映射成从屏幕右侧滑入。',
          code: `import 'package:flutter/material.dart';

Route<T> slideRoute<T>(Widget page) {
  return PageRouteBuilder<T>(
    transitionDuration: const Duration(milliseconds: 300),
    pageBuilder: (context, animation, secondary) => page,
    transitionsBuilder: (context, animation, secondary, child) {
      final offset = Tween(begin: const Offset(1, 0), end: Offset.zero)
          .chain(CurveTween(curve: Curves.easeOutCubic))
          .animate(animation);
      return SlideTransition(position: offset, child: child);
    },
  );
}`,
          pitfall:
            '过渡动画太长会让应用显得迟钝，页面切换一般在 250 到 350 毫秒之间。另外别忘了返回时动画会倒着播放一遍，检查一下倒放的效果是否自然。',
        }),
      ],
    },
    {
      name: 'Flutter 状态管理入门',
      keyPoint: '状态提升与通知',
      link: {
        href: 'https://docs.flutter.dev/data-and-backend/state-mgmt/simple',
        label: 'Flutter 文档：简单的应用状态管理',
      },
      lessons: [
        dart({
          title: '状态提升：两个兄弟组件共享一个数字',
          excerpt:
            '计数显示和加一按钮在不同的组件里：把状态放到它们共同的父组件，向下传值，向上传回调。',
          explain:
            '两个组件需要同一份数据时，把数据放到它们最近的共同父组件里，这叫状态提升。父组件把值作为参数传给显示组件，把修改的函数作为回调传给按钮组件。数据只有一个来源，两个子组件都保持无状态，测试和复用都更容易。',
          code: `import 'package:flutter/material.dart';

class CartPage extends StatefulWidget {
  const CartPage({super.key});

  @override
  State<CartPage> createState() => _CartPageState();
}

class _CartPageState extends State<CartPage> {
  int _count = 0;

  @override
  Widget build(BuildContext context) {
    return Column(
      children: [
        CartBadge(count: _count),
        AddButton(onAdd: () => setState(() => _count++)),
      ],
    );
  }
}

class CartBadge extends StatelessWidget {
  const CartBadge({super.key, required this.count});
  final int count;

  @override
  Widget build(BuildContext context) => Text('购物车：$count');
}

class AddButton extends StatelessWidget {
  const AddButton({super.key, required this.onAdd});
  final VoidCallback onAdd;

  @override
  Widget build(BuildContext context) => TextButton(onPressed: onAdd, child: const Text('加入'));
}`,
          pitfall:
            '状态提升得太高，一次小小的修改就会重建大半个页面。状态应该放在“需要它的组件的最近公共祖先”，不要一开始就全部放到最顶层。',
        }),
        dart({
          title: 'ChangeNotifier：一个会通知监听者的模型',
          excerpt:
            '把状态和修改方法放进 ChangeNotifier 子类，修改后调用 notifyListeners，所有监听者都会收到通知。',
          explain:
            '`ChangeNotifier` 是 Flutter 自带的最简单的可观察对象。把数据和修改数据的方法放进它的子类，每次修改之后调用 `notifyListeners()`，所有通过 `addListener` 注册的监听者都会被调用。它不依赖界面，可以在普通的 Dart 代码里使用和测试。',
          code: `import 'package:flutter/foundation.dart';

class CartModel extends ChangeNotifier {
  final _items = <String>[];

  List<String> get items => List.unmodifiable(_items);

  void add(String item) {
    _items.add(item);
    notifyListeners();
  }
}

void main() {
  final cart = CartModel();
  cart.addListener(() => print('购物车现在有 \${cart.items.length} 件'));
  cart.add('Dart 入门');
  cart.add('Flutter 布局');
}`,
          output: `购物车现在有 1 件
购物车现在有 2 件`,
          pitfall:
            '把内部列表直接暴露出去，外部代码调用 `cart.items.add(...)` 修改了数据却不会触发通知。像例子里那样只暴露不可修改的视图，所有修改都必须经过模型的方法。',
        }),
        dart({
          title: 'ValueNotifier 与 ValueListenableBuilder：只重建一小块',
          excerpt:
            '只有一个值需要观察时用 ValueNotifier；ValueListenableBuilder 只重建它的 builder，页面其余部分不动。',
          explain:
            '`ValueNotifier<T>` 是只包含一个值的 ChangeNotifier，给 `value` 赋一个不同的新值时自动通知。界面上用 `ValueListenableBuilder` 监听它，值变化时只重新执行这个 builder，其余部分不受影响。主题开关、播放状态这类单个值，用它比写一个 StatefulWidget 更轻。',
          code: `import 'package:flutter/foundation.dart';

void main() {
  final playing = ValueNotifier<bool>(false);
  var notified = 0;
  playing.addListener(() {
    notified++;
    print('播放状态：\${playing.value ? '播放中' : '已暂停'}');
  });
  playing.value = true;
  playing.value = true;
  playing.value = false;
  print('通知了 $notified 次');
}`,
          output: `播放状态：播放中
播放状态：已暂停
通知了 2 次`,
          pitfall:
            'ValueNotifier 用 `==` 判断值有没有变化。值是一个列表时，往原列表里添加元素不会触发通知，因为还是同一个对象；要赋一个新的列表，或者手动调用 notifyListeners。',
        }),
        dart({
          title: 'InheritedWidget：让深处的组件读到上层的数据',
          excerpt:
            '不想一层层往下传参数？InheritedWidget 让任何后代用 of(context) 直接读取，数据变化时依赖它的组件会重建。',
          explain:
            '数据要传给很深处的组件时，一层层通过构造函数传递非常繁琐。`InheritedWidget` 放在组件树的上层，任何后代都可以通过 `context.dependOnInheritedWidgetOfExactType` 找到它。`updateShouldNotify` 决定数据变化时是否通知依赖它的组件重建。Theme、MediaQuery 都是这样实现的。',
          code: `import 'package:flutter/material.dart';

class UserScope extends InheritedWidget {
  const UserScope({super.key, required this.nickname, required super.child});

  final String nickname;

  static UserScope of(BuildContext context) =>
      context.dependOnInheritedWidgetOfExactType<UserScope>()!;

  @override
  bool updateShouldNotify(UserScope oldWidget) => nickname != oldWidget.nickname;
}

class Greeting extends StatelessWidget {
  const Greeting({super.key});

  @override
  Widget build(BuildContext context) => Text('你好，\${UserScope.of(context).nickname}');
}`,
          pitfall:
            '在 initState 里调用 `of(context)` 会报错，因为那时依赖关系还没建立。需要在初始化时读取，就放到 `didChangeDependencies` 里。',
        }),
        dart({
          title: '不可变状态与 copyWith：改一个字段得到新对象',
          excerpt:
            '状态对象的字段都是 final，修改时用 copyWith 生成一个新对象，新旧状态可以直接比较。',
          explain:
            '当状态对象可以被随意修改时，很难知道是谁在什么时候改了它。更稳妥的做法是让状态不可变：所有字段都是 final，需要修改时调用 `copyWith`，只替换指定的字段，其余字段沿用旧值，得到一个新对象。新旧两个状态都在，比较和调试都很方便。',
          code: `class PlayerState {
  const PlayerState({this.index = 0, this.playing = false});

  final int index;
  final bool playing;

  PlayerState copyWith({int? index, bool? playing}) =>
      PlayerState(index: index ?? this.index, playing: playing ?? this.playing);

  @override
  String toString() => '第 $index 个视频，\${playing ? '播放中' : '暂停'}';
}

void main() {
  const initial = PlayerState();
  final started = initial.copyWith(playing: true);
  final next = started.copyWith(index: 1);
  print(initial);
  print(started);
  print(next);
}`,
          output: `第 0 个视频，暂停
第 0 个视频，播放中
第 1 个视频，播放中`,
          pitfall:
            '用 `??` 实现的 copyWith 无法把一个可空字段改回 null，因为传入 null 会被当成“不修改”。需要支持清空时，要用一个特殊的标记值区分“没传”和“传了 null”。',
        }),
      ],
    },
    {
      name: '网络请求与 JSON 解析',
      keyPoint: '在边界处把 JSON 变成类型',
      link: {
        href: 'https://docs.flutter.dev/cookbook/networking/fetch-data',
        label: 'Flutter 实用教程：获取网络数据',
      },
      lessons: [
        dart({
          title: 'jsonDecode 之后：把 Map 变成有类型的对象',
          excerpt:
            'jsonDecode 得到的是 Map<String, dynamic>；写一个 fromJson 工厂构造函数，在边界处把它变成类型明确的对象。',
          explain:
            '`jsonDecode` 返回的是 `dynamic`，通常是 `Map<String, dynamic>`。如果在界面代码里到处写 `json["title"]`，拼错键名要到运行时才发现。更好的做法是在拿到数据的地方，用一个 `fromJson` 工厂构造函数把它转换成有类型的对象，之后的代码都只和这个类打交道。',
          code: `import 'dart:convert';

class Topic {
  Topic({required this.id, required this.title, required this.views});

  factory Topic.fromJson(Map<String, dynamic> json) => Topic(
        id: json['id'] as int,
        title: json['title'] as String,
        views: (json['view_count'] as int?) ?? 0,
      );

  final int id;
  final String title;
  final int views;
}

void main() {
  const text = '{"id": 121, "title": "更高效的学习编程", "view_count": 4096}';
  final topic = Topic.fromJson(jsonDecode(text) as Map<String, dynamic>);
  print('\${topic.id} \${topic.title} \${topic.views}');
  final noViews = Topic.fromJson({'id': 1, 'title': '无浏览数'});
  print(noViews.views);
}`,
          output: `121 更高效的学习编程 4096
0`,
          pitfall:
            '服务器有时会把数字发成浮点数，比如 `3.0`，这时 `as int` 会抛出异常。对数字字段用 `(json["x"] as num).toInt()` 更宽容。',
        }),
        dart({
          title: 'toJson 与 jsonEncode：把对象发回服务器',
          excerpt:
            '给类写一个 toJson 返回 Map，jsonEncode 就能把它变成 JSON 文本；嵌套的对象和列表也会一起编码。',
          explain:
            '`jsonEncode` 能直接编码数字、字符串、布尔值、null、列表和 Map。遇到其他对象时，它会调用对象的 `toJson()` 方法，所以给自己的类写一个返回 Map 的 toJson，就能把它连同嵌套的对象一起编码。键名用服务器约定的写法，不必和 Dart 字段名一致。',
          code: `import 'dart:convert';

class Answer {
  Answer(this.question, this.choices);
  final int question;
  final List<String> choices;

  Map<String, dynamic> toJson() => {'question_id': question, 'choices': choices};
}

class Submission {
  Submission(this.user, this.answers);
  final String user;
  final List<Answer> answers;

  Map<String, dynamic> toJson() => {'user': user, 'answers': answers};
}

void main() {
  final s = Submission('林栖', [Answer(1, ['A']), Answer(2, ['B', 'C'])]);
  print(jsonEncode(s));
}`,
          output: `{"user":"林栖","answers":[{"question_id":1,"choices":["A"]},{"question_id":2,"choices":["B","C"]}]}`,
          pitfall:
            'DateTime 对象没有 toJson，直接编码会抛出异常。日期要先转换成服务器约定的格式，比如 `toIso8601String()`。',
        }),
        dart({
          title: '解析 JSON 列表：map 加 toList',
          excerpt: '服务器返回的是一组对象时，先把 dynamic 转成 List，再用 map 逐个调用 fromJson。',
          explain:
            '接口返回的 `data.list` 是一个 JSON 数组，解码后是 `List<dynamic>`。把它转换成 `List<Topic>` 的惯用写法是：先 `as List`，再 `map((e) => Topic.fromJson(e as Map<String, dynamic>))`，最后 `toList()`。别忘了最后这一步，map 返回的是一个惰性的 Iterable。',
          code: `import 'dart:convert';

class Topic {
  Topic(this.id, this.title);
  factory Topic.fromJson(Map<String, dynamic> j) => Topic(j['id'] as int, j['title'] as String);
  final int id;
  final String title;
}

void main() {
  const body = '{"data": {"list": [{"id": 1, "title": "变量"}, {"id": 2, "title": "循环"}]}}';
  final data = (jsonDecode(body) as Map<String, dynamic>)['data'] as Map<String, dynamic>;
  final topics = (data['list'] as List)
      .map((e) => Topic.fromJson(e as Map<String, dynamic>))
      .toList();
  print(topics.length);
  print(topics.map((t) => t.title).join('、'));
}`,
          output: `2
变量、循环`,
          pitfall:
            '直接写 `data["list"] as List<Map<String, dynamic>>` 会在运行时失败，因为解码得到的列表的类型参数是 dynamic。要逐个元素转换。',
        }),
        dart({
          title: '用 http 包发 GET 请求并检查状态码',
          excerpt:
            '先看 statusCode 再解码正文；2xx 之外的状态统一当作失败处理，并把地址和状态写进错误信息。',
          explain:
            '`http.get` 返回一个 Response，里面有状态码和正文。不要拿到就解码：服务器出错时正文可能是一段 HTML 错误页，解码会抛出让人困惑的异常。先检查状态码是否在 200 到 299 之间，不在就抛出一个带着地址和状态码的异常，排查问题时一眼就能看出是哪个请求出了什么错。',
          code: `import 'dart:convert';
import 'package:http/http.dart' as http;

class HttpFailure implements Exception {
  HttpFailure(this.url, this.status);
  final Uri url;
  final int status;

  @override
  String toString() => 'http request fail: $url ==> HTTP $status';
}

Future<Map<String, dynamic>> getJson(Uri url) async {
  final response = await http.get(url).timeout(const Duration(seconds: 10));
  if (response.statusCode < 200 || response.statusCode > 299) {
    throw HttpFailure(url, response.statusCode);
  }
  return jsonDecode(utf8.decode(response.bodyBytes)) as Map<String, dynamic>;
}`,
          pitfall:
            '`response.body` 会按响应头里的字符集解码，服务器没写字符集时中文可能变成乱码。对 JSON 接口，用 `utf8.decode(response.bodyBytes)` 最稳妥。',
        }),
        dart({
          title: 'FutureBuilder 显示加载中、失败和结果三种状态',
          excerpt:
            'FutureBuilder 根据 snapshot 的状态切换界面；Future 要在 initState 里创建，不能写在 build 里。',
          explain:
            '`FutureBuilder` 监听一个 Future，根据 `snapshot` 的状态构建界面：还没完成时显示转圈，失败时显示错误，成功时显示数据。关键的一点是 Future 要在 initState 里创建并保存起来，如果在 build 里创建，每次重建都会发出一次新请求。',
          code: `import 'package:flutter/material.dart';

class TopicTitle extends StatefulWidget {
  const TopicTitle({super.key, required this.load});
  final Future<String> Function() load;

  @override
  State<TopicTitle> createState() => _TopicTitleState();
}

class _TopicTitleState extends State<TopicTitle> {
  late final Future<String> _title = widget.load();

  @override
  Widget build(BuildContext context) {
    return FutureBuilder<String>(
      future: _title,
      builder: (context, snapshot) {
        if (snapshot.hasError) return const Text('加载失败，请下拉重试');
        if (!snapshot.hasData) return const CircularProgressIndicator();
        return Text(snapshot.data!);
      },
    );
  }
}`,
          pitfall:
            '写成 `FutureBuilder(future: widget.load(), ...)`，父组件每次重建都会重新请求，界面在转圈和内容之间来回闪烁。',
        }),
      ],
    },
    {
      name: 'Flutter 主题与样式',
      keyPoint: '不要在组件里写死颜色',
      link: {
        href: 'https://docs.flutter.dev/cookbook/design/themes',
        label: 'Flutter 实用教程：使用主题',
      },
      lessons: [
        dart({
          title: 'ThemeData.colorScheme：从一个种子色生成整套配色',
          excerpt:
            'ColorScheme.fromSeed 根据一个品牌色生成主色、容器色和文字色，组件会自动使用它们。',
          explain:
            'Material 3 的组件从 `ColorScheme` 里取颜色，而不是各自写死。`ColorScheme.fromSeed(seedColor: 品牌色)` 会根据这一个颜色计算出一整套协调的配色：主色、次要色、各种容器色，以及与它们搭配时保证对比度的文字颜色。修改种子色，整个应用的配色就跟着变。',
          code: `import 'package:flutter/material.dart';

final lightTheme = ThemeData(
  colorScheme: ColorScheme.fromSeed(seedColor: const Color(0xFF579ACA)),
  useMaterial3: true,
);

final darkTheme = ThemeData(
  colorScheme: ColorScheme.fromSeed(
    seedColor: const Color(0xFF579ACA),
    brightness: Brightness.dark,
  ),
  useMaterial3: true,
);

void main() {
  runApp(MaterialApp(theme: lightTheme, darkTheme: darkTheme, home: const Placeholder()));
}`,
          pitfall:
            '生成的主色不一定和品牌色完全一样，它会被调整到适合界面使用的亮度。需要某个位置严格使用品牌色时，在 fromSeed 之后用 `copyWith(primary: ...)` 覆盖。',
        }),
        dart({
          title: 'Theme.of(context)：组件里别写死颜色',
          excerpt:
            '在组件里通过 Theme.of(context) 读取颜色和字体，切换深色模式时它们会自动跟着变。',
          explain:
            '在组件里直接写 `Color(0xFF333333)`，切换到深色模式时文字就可能看不清了。通过 `Theme.of(context).colorScheme` 读取颜色、通过 `textTheme` 读取字体样式，组件就会跟随当前主题。需要在现成样式上做小修改时，用 `copyWith` 而不是从头写一个 TextStyle。',
          code: `import 'package:flutter/material.dart';

class SectionTitle extends StatelessWidget {
  const SectionTitle(this.text, {super.key});
  final String text;

  @override
  Widget build(BuildContext context) {
    final theme = Theme.of(context);
    return Container(
      color: theme.colorScheme.primaryContainer,
      padding: const EdgeInsets.all(12),
      child: Text(
        text,
        style: theme.textTheme.titleMedium?.copyWith(
          color: theme.colorScheme.onPrimaryContainer,
        ),
      ),
    );
  }
}`,
          pitfall:
            '背景用了某个颜色，文字就要用对应的 “on” 颜色：`primaryContainer` 配 `onPrimaryContainer`。随意搭配容易出现对比度不足的情况。',
        }),
        dart({
          title: '按背景色的亮度决定文字用黑还是白',
          excerpt:
            '根据背景色的相对亮度选择文字颜色：亮背景配深色字，暗背景配白字，计算方法和 WCAG 一致。',
          explain:
            '当背景色来自用户上传的图片或者后台配置时，无法事先决定文字用什么颜色。可以计算背景色的相对亮度：先把每个通道从 sRGB 转换到线性值，再按人眼的敏感程度加权，绿色的权重最大。亮度高于一半用深色文字，否则用白色。Flutter 的 `Color.computeLuminance()` 做的就是这个计算，下面用纯 Dart 写出同样的公式。',
          code: `import 'dart:math';

double channel(int c) {
  final s = c / 255;
  return s <= 0.03928 ? s / 12.92 : pow((s + 0.055) / 1.055, 2.4).toDouble();
}

double luminance(int r, int g, int b) =>
    0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

void main() {
  for (final c in [
    [255, 245, 224],
    [48, 95, 114],
  ]) {
    final l = luminance(c[0], c[1], c[2]);
    print('亮度 \${l.toStringAsFixed(2)}，文字用\${l > 0.5 ? '深色' : '白色'}');
  }
}`,
          output: `亮度 0.92，文字用深色
亮度 0.10，文字用白色`,
          pitfall:
            '用 0.5 做分界只是一个简单的近似。更严谨的做法是分别计算黑字和白字与背景的对比度，选对比度更高的那一个。',
        }),
        dart({
          title: '深色模式：themeMode 跟随系统设置',
          excerpt:
            '同时提供 theme 和 darkTheme，把 themeMode 设为 system，应用就会随系统的深色模式自动切换。',
          explain:
            'MaterialApp 有三个相关参数：`theme` 是浅色主题，`darkTheme` 是深色主题，`themeMode` 决定用哪一个。设为 `ThemeMode.system` 时跟随系统设置，用户在系统里切换深色模式，应用会立即跟着变。如果要在应用内提供开关，把 themeMode 保存在一个可观察的模型里。',
          code: `import 'package:flutter/material.dart';

final themeMode = ValueNotifier(ThemeMode.system);

void main() {
  runApp(
    ValueListenableBuilder<ThemeMode>(
      valueListenable: themeMode,
      builder: (context, mode, _) => MaterialApp(
        theme: ThemeData(brightness: Brightness.light),
        darkTheme: ThemeData(brightness: Brightness.dark),
        themeMode: mode,
        home: Scaffold(
          body: Center(
            child: TextButton(
              onPressed: () => themeMode.value = ThemeMode.dark,
              child: const Text('切换到深色'),
            ),
          ),
        ),
      ),
    ),
  );
}`,
          pitfall:
            '深色主题不是把背景改成黑色那么简单。纯黑背景配纯白文字对比过强，看久了很刺眼，深色主题的背景通常用深灰色。',
        }),
        dart({
          title: '把间距和圆角定义成常量，别到处写魔法数字',
          excerpt:
            '把 8、16、24 这些间距和圆角集中定义成常量，改一处就能统一调整整个应用的视觉节奏。',
          explain:
            '在每个组件里直接写 `EdgeInsets.all(13)`、`BorderRadius.circular(7)`，时间长了整个应用的间距会变得杂乱无章。把间距、圆角这些设计决定集中定义成常量，组件里只引用名字。设计调整时改一处即可，代码也能说明“为什么是这个数”。',
          code: `import 'package:flutter/material.dart';

abstract final class Gaps {
  static const small = 8.0;
  static const medium = 16.0;
  static const large = 24.0;
}

abstract final class Radii {
  static const card = BorderRadius.all(Radius.circular(12));
}

class LessonCard extends StatelessWidget {
  const LessonCard({super.key, required this.title});
  final String title;

  @override
  Widget build(BuildContext context) {
    return Container(
      margin: const EdgeInsets.symmetric(horizontal: Gaps.medium, vertical: Gaps.small),
      padding: const EdgeInsets.all(Gaps.medium),
      decoration: BoxDecoration(
        color: Theme.of(context).colorScheme.surfaceVariant,
        borderRadius: Radii.card,
      ),
      child: Text(title),
    );
  }
}`,
          pitfall:
            '常量太多也会失去意义。一般四到六档间距就够用了，新需求优先从已有的档位里选，而不是再加一档。',
        }),
      ],
    },
  ],
};
