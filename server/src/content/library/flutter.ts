import type { CategoryLibrary } from './types.js';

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
      summary: '类型默认不可为空，编译器替你挡住大部分空指针错误。',
      keyPoint: '可空要明说',
      explain:
        '开启空安全后，`String` 类型的变量永远不会是 null；如果一个值可能缺失，就要写成 `String?`。使用可空值之前，编译器会要求你先检查它，或者用 `??` 提供默认值、用 `?.` 安全地访问成员。',
      code: `class Lesson {
  final String title;
  final String? subtitle;     // 可能没有副标题
  Lesson(this.title, {this.subtitle});
}

String describe(Lesson lesson) {
  final sub = lesson.subtitle ?? '暂无简介';
  return '\${lesson.title}（\${sub.length} 字简介）';
}

void main() {
  final a = Lesson('空安全入门');
  final b = Lesson('异步编程', subtitle: 'Future 与 Stream');
  print(describe(a));
  print(b.subtitle?.toUpperCase());
}`,
      codeNote:
        "`lesson.subtitle ?? '暂无简介'` 之后，`sub` 的类型就是非空的 String，可以直接调用 `.length`。如果直接写 `lesson.subtitle.length`，编译器会报错。",
      advice:
        '尽量少用感叹号 `!` 强制解包。每个 `!` 都是对编译器说“相信我”，一旦判断失误，应用就会在运行时崩溃。',
      link: { href: 'https://dart.dev/null-safety', label: 'Dart 文档：健全的空安全' },
    },
    {
      name: 'StatelessWidget 与 StatefulWidget',
      summary: '界面是状态的函数：状态变了，调用 setState 让框架重新构建。',
      keyPoint: '不变的用 Stateless，会变的用 Stateful',
      explain:
        'StatelessWidget 只依赖构造时传入的参数，适合纯展示的部分。StatefulWidget 把可变的数据放在配套的 State 对象里，修改数据时调用 `setState`，框架就会重新执行 `build` 方法，生成新的界面描述。',
      code: `import 'package:flutter/material.dart';

class LikeButton extends StatefulWidget {
  const LikeButton({super.key});

  @override
  State<LikeButton> createState() => _LikeButtonState();
}

class _LikeButtonState extends State<LikeButton> {
  int _count = 0;

  @override
  Widget build(BuildContext context) {
    return TextButton.icon(
      onPressed: () => setState(() => _count++),
      icon: const Icon(Icons.favorite_border),
      label: Text('喜欢 $_count'),
    );
  }
}`,
      codeNote:
        '状态类的名字以下划线开头，表示它是文件私有的。所有对 `_count` 的修改都包在 `setState` 里，否则界面不会刷新。',
      advice: '把状态放在真正需要它的最小组件里。状态放得越高，每次变化时需要重建的范围就越大。',
      link: {
        href: 'https://docs.flutter.dev/ui/interactivity',
        label: 'Flutter 文档：为应用添加交互',
      },
    },
    {
      name: '布局：Row、Column 与 Expanded',
      summary: '约束向下传递，尺寸向上汇报，父组件决定位置。',
      keyPoint: '约束向下，尺寸向上',
      explain:
        'Flutter 的布局规则可以概括成一句话：父组件把约束传给子组件，子组件在约束范围内决定自己的尺寸，再由父组件决定子组件放在哪里。Row 和 Column 沿主轴排列子组件，Expanded 让某个子组件占满剩余空间。',
      code: `Widget buildCourseRow() {
  return Padding(
    padding: const EdgeInsets.all(16),
    child: Row(
      crossAxisAlignment: CrossAxisAlignment.start,
      children: [
        Image.asset('images/icon_4.png', width: 50, height: 50),
        const SizedBox(width: 12),
        Expanded(
          child: Column(
            crossAxisAlignment: CrossAxisAlignment.start,
            children: const [
              Text('Python 基础', style: TextStyle(fontSize: 17)),
              SizedBox(height: 4),
              Text('从变量到标准库，一步一个脚印', maxLines: 2),
            ],
          ),
        ),
      ],
    ),
  );
}`,
      codeNote:
        '如果去掉 Expanded，文字列会按内容宽度排布，遇到长文字就会溢出并显示黄黑相间的警告条。Expanded 给了它一个明确的宽度上限，文字才会正常换行。',
      advice:
        '写布局时先画一张草图，标出哪些部分尺寸固定、哪些部分需要伸缩，再决定用 Row、Column、Stack 还是 Wrap。',
      link: { href: 'https://docs.flutter.dev/ui/layout', label: 'Flutter 文档：布局' },
    },
    {
      name: 'ListView 与长列表',
      summary: '用 ListView.builder 按需构建，上万条数据也能流畅滚动。',
      keyPoint: '只构建看得见的部分',
      explain:
        '直接把所有子组件放进 ListView 的 children 里，意味着一次性构建全部列表项。数据多的时候应该用 `ListView.builder`：它只为屏幕上即将显示的那几项调用构建函数，滚出屏幕的项会被回收。',
      code: `class TopicList extends StatelessWidget {
  const TopicList({super.key, required this.titles});
  final List<String> titles;

  @override
  Widget build(BuildContext context) {
    return ListView.separated(
      itemCount: titles.length,
      separatorBuilder: (_, __) => const SizedBox(height: 20),
      itemBuilder: (context, index) => ListTile(
        leading: CircleAvatar(child: Text('\${index + 1}')),
        title: Text(titles[index]),
      ),
    );
  }
}`,
      codeNote:
        '`ListView.separated` 在 builder 的基础上多了分隔组件，省去了手动插入间距的麻烦。两个构建函数都只在需要时才被调用。',
      advice:
        '列表项的高度如果都一样，可以设置 `itemExtent`，框架不必逐个测量，滚动到很远的位置时会快很多。',
      link: {
        href: 'https://docs.flutter.dev/cookbook/lists/long-lists',
        label: 'Flutter 实用教程：长列表',
      },
    },
    {
      name: 'Future 与 async/await',
      summary: '异步代码写得像同步代码一样直白，但别忘了处理错误。',
      keyPoint: 'await 让出执行权，而不是阻塞',
      explain:
        'Dart 是单线程的，网络请求、读文件这类耗时操作返回一个 Future，表示“将来某个时候会有结果”。在 async 函数里用 `await` 等待它，代码按顺序书写，执行时却不会卡住界面。',
      code: `Future<String> loadTitle(int id) async {
  await Future.delayed(const Duration(milliseconds: 300));
  if (id < 0) throw ArgumentError('编号不能为负数');
  return '第 $id 课';
}

Future<void> main() async {
  try {
    final first = await loadTitle(1);
    print(first);

    final all = await Future.wait([loadTitle(2), loadTitle(3)]);
    print(all);

    await loadTitle(-1);
  } on ArgumentError catch (e) {
    print('加载失败：\${e.message}');
  }
}`,
      codeNote:
        '`Future.wait` 让两个请求同时进行，总耗时约等于最慢的那一个，而不是两者之和。异步函数里抛出的异常同样可以用 try/catch 捕获。',
      advice:
        '在 `await` 之后使用 `BuildContext` 之前，先检查 `mounted`：等待期间用户可能已经离开了这个页面。',
      link: { href: 'https://dart.dev/libraries/async/async-await', label: 'Dart 文档：异步编程' },
    },
    {
      name: '路由与页面跳转',
      summary: '命名路由集中管理页面，参数传递清楚明了。',
      keyPoint: '一个地方定义所有页面',
      explain:
        'Navigator 用栈来管理页面：push 压入新页面，pop 回到上一页。页面多了以后，推荐使用命名路由，把“名字到页面”的对应关系集中写在一处，跳转时只需要写名字和参数。',
      code: `MaterialApp(
  initialRoute: '/',
  onGenerateRoute: (settings) {
    switch (settings.name) {
      case '/':
        return MaterialPageRoute(builder: (_) => const HomePage());
      case '/detail':
        final args = settings.arguments as Map<String, String>;
        return MaterialPageRoute(
          builder: (_) => DetailPage(id: int.parse(args['id']!)),
        );
    }
    return null;
  },
);

// 跳转并传参
Navigator.pushNamed(context, '/detail', arguments: {'id': '121'});`,
      codeNote:
        '`onGenerateRoute` 可以在创建页面之前解析和校验参数，比把参数散落在各个页面里更容易维护。',
      advice:
        '应用需要支持深层链接或 Web 地址栏时，可以考虑基于 Router API 的方案，它能把地址和页面状态双向同步。',
      link: { href: 'https://docs.flutter.dev/ui/navigation', label: 'Flutter 文档：导航与路由' },
    },
    {
      name: 'Flutter 状态管理入门',
      summary: '从 setState 到 ChangeNotifier，选择与应用规模相称的方案。',
      keyPoint: '状态提升与通知',
      explain:
        '当两个页面需要共享同一份数据，比如登录后的用户名，就要把状态提升到它们共同的祖先，或者放进一个可以被监听的模型里。`ChangeNotifier` 是框架自带的最简单方案：数据变化时调用 `notifyListeners`，监听者随之重建。',
      code: `class UserProfile extends ChangeNotifier {
  String? _nickName;
  String? get nickName => _nickName;

  void setNickName(String? value) {
    _nickName = value;
    notifyListeners();
  }
}

class Greeting extends StatelessWidget {
  const Greeting({super.key, required this.profile});
  final UserProfile profile;

  @override
  Widget build(BuildContext context) {
    return ListenableBuilder(
      listenable: profile,
      builder: (context, _) => Text(profile.nickName ?? '登录/注册'),
    );
  }
}`,
      codeNote:
        '`ListenableBuilder` 只重建它包住的那一小块界面。模型本身不依赖任何组件，可以单独写测试。',
      advice:
        '不必一开始就引入复杂的状态管理框架。先用最简单的方案写出来，等真正感到痛点时再升级，你会更清楚新方案解决的是什么问题。',
      link: {
        href: 'https://docs.flutter.dev/data-and-backend/state-mgmt/simple',
        label: 'Flutter 文档：简单的应用状态管理',
      },
    },
    {
      name: '网络请求与 JSON 解析',
      summary: '请求、解码、建模三步走，把字段类型的检查放在模型里。',
      keyPoint: '在边界处把 JSON 变成类型',
      explain:
        '从服务器拿到的 JSON 只是一堆 Map 和 List。越早把它转换成有类型的模型对象，后面的代码就越安全。常见做法是给模型写一个 `fromJson` 工厂构造函数，集中处理缺失字段和类型错误。',
      code: `import 'dart:convert';
import 'package:http/http.dart' as http;

class Topic {
  final int id;
  final String title;
  final String? photo;
  Topic({required this.id, required this.title, this.photo});

  factory Topic.fromJson(Map<String, dynamic> json) => Topic(
        id: json['id'] as int,
        title: json['title'] as String,
        photo: json['photo'] as String?,
      );
}

Future<List<Topic>> fetchTopics(int page) async {
  final uri = Uri.parse('https://example.com/api/topics?page=$page');
  final res = await http.get(uri).timeout(const Duration(seconds: 5));
  if (res.statusCode != 200) throw Exception('HTTP \${res.statusCode}');
  final body = jsonDecode(res.body) as Map<String, dynamic>;
  final list = body['data']['list'] as List<dynamic>;
  return list.map((e) => Topic.fromJson(e as Map<String, dynamic>)).toList();
}`,
      codeNote:
        '`as int` 在类型不符时会立即抛出异常，问题在解析的那一刻就暴露出来，而不是在界面上显示出一个奇怪的值。',
      advice:
        '网络请求一定要设置超时，并且把失败当作正常情况来设计：显示重试按钮，或者保留上一次成功加载的内容。',
      link: {
        href: 'https://docs.flutter.dev/cookbook/networking/fetch-data',
        label: 'Flutter 实用教程：获取网络数据',
      },
    },
    {
      name: 'Flutter 主题与样式',
      summary: '颜色和字体集中定义在 ThemeData 里，改一处，全局生效。',
      keyPoint: '不要在组件里写死颜色',
      explain:
        '把颜色、字号、圆角这些设计决定集中放在 ThemeData 里，组件通过 `Theme.of(context)` 读取。这样切换深色模式或者调整品牌色时，只需要修改一个地方。',
      code: `final appTheme = ThemeData(
  colorScheme: ColorScheme.fromSeed(seedColor: const Color(0xFF579ACA)),
  textTheme: const TextTheme(
    titleLarge: TextStyle(fontSize: 26, fontWeight: FontWeight.w700),
    bodyMedium: TextStyle(fontSize: 16, height: 1.5),
  ),
  cardTheme: CardTheme(
    shape: RoundedRectangleBorder(borderRadius: BorderRadius.circular(20)),
  ),
);

class SectionTitle extends StatelessWidget {
  const SectionTitle(this.text, {super.key});
  final String text;

  @override
  Widget build(BuildContext context) {
    return Text(text, style: Theme.of(context).textTheme.titleLarge);
  }
}`,
      codeNote:
        '`ColorScheme.fromSeed` 根据一个种子颜色推导出整套协调的配色，包括按钮、背景和文字的颜色，省去了逐个挑选的麻烦。',
      advice:
        '在设计稿和代码里使用同一套名字来称呼颜色和字号，比如“主色”“标题大号”，设计师和开发者沟通时会顺畅很多。',
      link: {
        href: 'https://docs.flutter.dev/cookbook/design/themes',
        label: 'Flutter 实用教程：使用主题',
      },
    },
  ],
};
