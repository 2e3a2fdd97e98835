/*
 * Holds the Swift category's teaching content as one typed object: intro paragraphs, study tips
 * and a list of subjects, where each subject pairs a key point and a reference link with its
 * lessons. Lesson literals pass through a helper bound once to the language key, and the results
 * are placed straight into the subjects' arrays. Everything is built a single time, when the
 * module is first imported, and importers then share the same object. The Swift snippets are plain
 * strings here: nothing in this module runs them, so each snippet and its expected output have to
 * be kept in step by hand.
 */
import { lessonsIn, type CategoryLibrary } from './types.js';

/**
 * Binding the language key here means no lesson literal has to repeat it, and changing this one
 * argument affects every lesson below. The call returns a function that is then applied to each
 * lesson object. It has to stay above the exported constant, because that literal calls it while
 * the module is still loading, and a `const` read before its declaration has run throws a
 * ReferenceError.
 */
const sw = lessonsIn('swift');

/**
 * Snippets use `String.raw` because Swift interpolation needs its backslash: a plain template
 * would turn `\(name)` into `(name)`. Quoted strings double it instead, so `'\\.self'` yields
 * `\.self`. Raw templates still substitute `${` and end at a backtick. Continuation lines start at
 * column zero since indentation would become part of the text. `output` must follow edits to
 * `code`: the `async let` lesson sleeps 80 and 100 ms, so its 170 ms limit separates about 100 in
 * parallel from 180 in sequence, and changing either delay means rechecking that limit. The
 * SwiftUI lessons omit `output`, as they declare views and print nothing.
 */
export const swift: CategoryLibrary = {
  categoryId: 10,
  field: 'Swift',
  authorIds: [4, 6],
  intros: [
    'Swift 是一门注重安全和表达力的语言。它用可选类型处理缺失的值，用值类型减少意外的共享，用强大的类型推断让代码保持简洁。',
    '学习 Swift 推荐从 Playground 开始：每写一行代码，右侧立刻显示结果，非常适合用来理解语言特性。熟悉之后再进入完整的应用项目。',
    'Swift 的编译器非常严格，很多其他语言里要到运行时才暴露的问题，在 Swift 里编译都通不过。刚开始可能觉得它啰嗦，习惯之后会发现它在替你把关。',
  ],
  tips: [
    '多读编译器给出的错误提示和修复建议，Swift 的报错信息通常会直接告诉你应该怎样改。',
    '给自己定一个小目标：每周用 Swift 写一个小工具或者小页面，比只看教程进步快得多。',
    '官方的《The Swift Programming Language》写得非常好，遇到不确定的语法，先去书里找对应的章节。',
  ],
  subjects: [
    {
      name: '可选类型',
      keyPoint: '没有值也是一种值',
      link: {
        href: 'https://docs.swift.org/swift-book/documentation/the-swift-programming-language/thebasics/#Optionals',
        label: 'The Swift Programming Language：可选类型',
      },
      lessons: [
        sw({
          title: 'if let 解包：有值才进分支',
          excerpt:
            '可选类型要先解包才能使用；if let 在有值时把它绑定到一个非可选的常量上，Swift 5.7 起还能简写。',
          explain:
            '类型后面加问号，例如 `String?`，表示这个值可能不存在。使用之前必须解包：`if let name = nickname { ... }` 在有值时进入分支，分支里的 name 是普通的 String。Swift 5.7 起可以简写成 `if let nickname`，直接用同名的常量遮住外面的可选值。',
          code: String.raw`let nickname: String? = "小栖"
if let nickname {
    print("你好，\(nickname)")
}

let bios: [String?] = ["喜欢 Swift", nil]
for bio in bios {
    if let bio {
        print("简介：\(bio)")
    } else {
        print("还没有简介")
    }
}`,
          output: `你好，小栖
简介：喜欢 Swift
还没有简介`,
          pitfall:
            '直接 `print(nickname)` 会打印出 `Optional("小栖")`，这通常说明你忘了解包。编译器也会对这种写法给出警告。',
        }),
        sw({
          title: 'guard let：不满足条件就提前返回',
          excerpt:
            'guard let 在没有值时必须离开当前作用域；解包出来的常量在 guard 之后一直可用，代码不再层层缩进。',
          explain:
            '用多个 `if let` 嵌套解包，正常流程的代码会被推得越来越靠右。`guard let` 反过来写：条件不满足时执行 else 分支，而且 else 里必须 return、throw 或 break 离开当前作用域。解包出来的常量在 guard 之后的整个函数里都能用，正常流程留在最左边。',
          code: String.raw`func greeting(name: String?, age: Int?) -> String {
    guard let name, !name.isEmpty else {
        return "请先填写名字"
    }
    guard let age else {
        return "\(name)，欢迎你"
    }
    return "\(name)，\(age) 岁，欢迎你"
}

print(greeting(name: nil, age: 20))
print(greeting(name: "林栖", age: nil))
print(greeting(name: "周木", age: 28))`,
          output: `请先填写名字
林栖，欢迎你
周木，28 岁，欢迎你`,
          pitfall:
            'guard 的 else 分支忘了离开作用域，编译器会直接报错。这正是 guard 的价值：它保证后面的代码一定拿到了值。',
        }),
        sw({
          title: '?? 与可选链：一行取出深处的值',
          excerpt: 'a?.b?.c 任意一环为 nil 时整个表达式就是 nil；再接一个 ?? 给出默认值。',
          explain:
            '可选链用 `?.` 访问可选值的属性和方法：值存在就继续往下访问，任何一环是 nil，整个表达式立即得到 nil，而不会崩溃。可选链的结果总是可选类型，通常在最后接一个 `??` 空合运算符，给出没有值时的默认值。',
          code: String.raw`struct Address { var city: String? }
struct User { var address: Address? }

let users = [
    User(address: Address(city: "杭州")),
    User(address: Address(city: nil)),
    User(address: nil),
]
for user in users {
    print(user.address?.city ?? "未填写城市")
}
let count = users.first?.address?.city?.count
print(count ?? 0)`,
          output: `杭州
未填写城市
未填写城市
2`,
          pitfall:
            '可选链只是让 nil 安全地传下去，并没有处理它。链条很长时，最后拿到 nil 也说不清是哪一环缺失了；需要区分原因时，分步用 guard 解包。',
        }),
        sw({
          title: '强制解包 ! 什么时候会崩溃',
          excerpt:
            '! 是在向编译器保证“这里一定有值”；保证落空时程序立即崩溃。看看几种更安全的替代写法。',
          explain:
            '在可选值后面加感叹号会强制取出其中的值。如果此时值是 nil，程序会立即崩溃，报出 “Unexpectedly found nil while unwrapping an Optional value”。把字符串转成数字、从字典里取值、取数组第一个元素，这些操作都返回可选值，都不应该随手加感叹号。',
          code: String.raw`let inputs = ["42", "四十二", ""]
for text in inputs {
    if let number = Int(text) {
        print("\(text) -> \(number * 2)")
    } else {
        print("\(text.isEmpty ? "空字符串" : text) 不是数字")
    }
}
let scores = [String: Int]()
print(scores["林栖", default: 0])
print([Int]().first ?? -1)`,
          output: `42 -> 84
四十二 不是数字
空字符串 不是数字
0
-1`,
          pitfall:
            '`Int(text)!` 在测试数据都合法时运行良好，一旦用户输入了一个字母就会崩溃。只在值确实不可能为 nil（例如刚刚检查过）时才用 `!`，并考虑写一句注释说明原因。',
        }),
        sw({
          title: 'map 与 flatMap：对可选值做变换',
          excerpt:
            '可选值也有 map：有值时变换，没有值时保持 nil；变换本身返回可选值时用 flatMap 避免嵌套。',
          explain:
            '可选类型本身也有 `map` 方法：有值时对值执行闭包，把结果重新包成可选值；没有值时直接得到 nil。如果闭包本身返回可选值，用 map 会得到 `Int??` 这样的双重可选，这时应该用 `flatMap` 把两层合并成一层。',
          code: String.raw`let input: String? = "21"
let doubled = input.flatMap { Int($0) }.map { $0 * 2 }
print(doubled ?? 0)

let missing: String? = nil
print(missing.map { $0.count } == nil)

let nested = input.map { Int($0) }
print(type(of: nested))`,
          output: `42
true
Optional<Optional<Int>>`,
          pitfall:
            '链式的 map 和 flatMap 写多了很难读。超过两步时，用 guard let 分步解包往往更清楚。',
        }),
        sw({
          title: '隐式解包可选类型 String! 的来历与风险',
          excerpt:
            'String! 在使用时自动解包，是为和 Objective-C 界面代码交互留下的；新代码里应该尽量避免。',
          explain:
            '类型后面写感叹号（如 `String!`）声明的是隐式解包可选类型：它可以是 nil，但使用时会被自动强制解包。它主要出现在和 Interface Builder 连接的 `@IBOutlet` 上，因为这些属性在初始化之后才被赋值。在自己的代码里使用它，等于把编译器的检查换成了运行时崩溃的风险。',
          code: String.raw`var title: String! = "第一课"
let length: Int = title.count
print(length)

let copy = title
print(type(of: copy))

title = nil
if title == nil {
    print("现在是 nil，直接使用会崩溃")
}`,
          output: `3
Optional<String>
现在是 nil，直接使用会崩溃`,
          pitfall:
            '把隐式解包的值赋给一个没有标注类型的新变量时，新变量的类型是普通的可选类型，不会再自动解包，这常常让人困惑。',
        }),
      ],
    },
    {
      name: '值类型与引用类型',
      keyPoint: '默认用 struct',
      link: {
        href: 'https://docs.swift.org/swift-book/documentation/the-swift-programming-language/classesandstructures/',
        label: 'The Swift Programming Language：结构体和类',
      },
      lessons: [
        sw({
          title: 'struct 赋值就是复制：改副本不影响原件',
          excerpt:
            '结构体是值类型，赋值和传参都会得到一份独立的副本；同样的代码换成 class，两个变量就会互相影响。',
          explain:
            'Swift 的 struct、enum、String、Array、Dictionary 都是值类型：赋值时复制一份，之后两者互不影响。class 是引用类型：赋值只是多了一个指向同一个对象的引用。下面用同样的代码分别操作 struct 和 class，结果完全不同。',
          code: String.raw`struct PointValue { var x = 0 }
final class PointRef { var x = 0 }

var a = PointValue()
var b = a
b.x = 10
print(a.x, b.x)

let c = PointRef()
let d = c
d.x = 10
print(c.x, d.x, c === d)`,
          output: `0 10
10 10 true`,
          pitfall:
            '注意 c 和 d 都是 let，却能修改 x：let 对 class 只表示引用不能指向别的对象，对象本身的属性仍然可以修改。对 struct 来说，let 意味着整个值都不能变。',
        }),
        sw({
          title: 'mutating：结构体的方法要改自己时',
          excerpt:
            '结构体的方法默认不能修改属性；标上 mutating 才行，而且只能在 var 声明的实例上调用。',
          explain:
            '值类型的方法默认把 self 当作常量，修改属性会编译失败。需要修改时，在方法前加 `mutating`，它表示这个方法会替换整个值。因此 mutating 方法只能在 var 声明的实例上调用，let 声明的实例连调用都不允许。',
          code: String.raw`struct Counter {
    private(set) var count = 0

    mutating func increment(by step: Int = 1) {
        count += step
    }

    func describe() -> String {
        "已计数 \(count) 次"
    }
}

var counter = Counter()
counter.increment()
counter.increment(by: 4)
print(counter.describe())
print(counter.count)`,
          output: `已计数 5 次
5`,
          pitfall:
            '`private(set)` 让外部只能读取 count 而不能直接赋值，所有修改都必须经过 increment。给值类型设计接口时，这比把属性完全公开更容易保持数据一致。',
        }),
        sw({
          title: '写时复制：数组复制其实很便宜',
          excerpt:
            '把一个大数组赋给另一个变量并不会立即复制元素；只有其中一个被修改时，才真正复制一份。',
          explain:
            'Array、Dictionary、String 这些标准库的值类型都实现了写时复制：赋值时两个变量先共享同一块存储，只有当其中一个要被修改、而存储又被共享时，才复制一份。所以把数组作为参数传来传去几乎没有成本，值语义的安全性和性能可以兼得。',
          code: String.raw`var original = Array(1...5)
var copy = original
copy.append(6)
print(original.count, copy.count)

func total(_ numbers: [Int]) -> Int {
    numbers.reduce(0, +)
}
print(total(original))
original[0] = 100
print(original.first!, copy.first!)`,
          output: `5 6
15
100 1`,
          pitfall:
            '自己写的 struct 如果内部持有一个 class 实例，复制 struct 只会复制这个引用，两个副本会共享同一个对象，值语义就被破坏了。',
        }),
        sw({
          title: '=== 与 ==：同一个对象和相等的值',
          excerpt:
            '== 比较值是否相等，需要类型遵循 Equatable；=== 只用于类，判断两个引用是否指向同一个实例。',
          explain:
            '`==` 问的是“两个值相等吗”，类型需要遵循 `Equatable`，结构体的所有属性都遵循时，编译器会自动合成比较方法。`===` 只能用于类的实例，问的是“这两个引用是不是同一个对象”。两个属性完全相同的对象，`==` 可能为 true，`===` 却是 false。',
          code: String.raw`struct Tag: Equatable { var name: String }
final class Session { let id: Int; init(id: Int) { self.id = id } }

print(Tag(name: "swift") == Tag(name: "swift"))

let s1 = Session(id: 1)
let s2 = Session(id: 1)
let s3 = s1
print(s1 === s2, s1 === s3)`,
          output: `true
false true`,
          pitfall:
            '给类手写 `==` 时要想清楚相等的含义：按编号比较还是按全部属性比较。两种定义混用，集合和字典里的去重就会出错。',
        }),
        sw({
          title: 'weak 打破循环引用',
          excerpt:
            '两个对象互相强引用，谁都不会被释放；把其中一个方向改成 weak，deinit 才会按时执行。',
          explain:
            'Swift 用引用计数管理类实例的内存：没有任何强引用指向一个对象时，它就被释放，`deinit` 被调用。如果两个对象互相强引用，它们的引用计数永远不会归零，就形成了循环引用，内存泄漏。把其中一个方向声明为 `weak`，弱引用不增加计数，对象被释放时它自动变成 nil。',
          code: String.raw`final class Teacher {
    let name: String
    var course: Course?
    init(name: String) { self.name = name }
    deinit { print("\(name) 被释放") }
}

final class Course {
    weak var teacher: Teacher?
    deinit { print("课程被释放") }
}

var teacher: Teacher? = Teacher(name: "林老师")
var course: Course? = Course()
teacher?.course = course
course?.teacher = teacher
teacher = nil
print(course?.teacher == nil)
course = nil`,
          output: `林老师 被释放
true
课程被释放`,
          pitfall:
            '常见的循环引用不只在两个类之间，闭包捕获 self 也会形成循环。类的属性里保存的闭包引用了 self 时，在捕获列表里写 `[weak self]`。',
        }),
        sw({
          title: 'final class：不打算被继承就明说',
          excerpt:
            '用 final 标记不允许继承的类，编译器可以直接调用方法而不必动态派发，读代码的人也少一个顾虑。',
          explain:
            '默认情况下，类可以被继承，方法可以被重写，所以调用方法时需要在运行时查找实际的实现。大多数类其实并不打算被继承，把它们标记为 `final`，既向读者表明了意图，也让编译器可以做静态派发。需要继承时再去掉 final，这比事后发现某个类被意外继承要好得多。',
          code: String.raw`class Animal {
    func sound() -> String { "……" }
}

final class Cat: Animal {
    override func sound() -> String { "喵" }
}

let animals: [Animal] = [Animal(), Cat()]
for animal in animals {
    print(animal.sound())
}
print(animals[1] is Cat)`,
          output: `……
喵
true`,
          pitfall:
            '在 Swift 里，优先考虑用 struct 加协议来组织代码，真正需要共享可变状态或者引用语义时才用 class。',
        }),
      ],
    },
    {
      name: '枚举与模式匹配',
      keyPoint: '让非法状态无法表示',
      link: {
        href: 'https://docs.swift.org/swift-book/documentation/the-swift-programming-language/enumerations/',
        label: 'The Swift Programming Language：枚举',
      },
      lessons: [
        sw({
          title: 'switch 必须穷尽：枚举加一个 case，编译器帮你找遗漏',
          excerpt:
            '对枚举做 switch 时不写 default，新增一个 case 后，所有没处理它的 switch 都会编译失败。',
          explain:
            'Swift 的 switch 必须覆盖所有可能的值。对枚举做 switch 时，如果列出了每一个 case 而不写 default，将来给枚举新增一个 case，所有遗漏了它的 switch 语句都会编译失败，编译器替你找出了每一处需要修改的地方。写了 default，这个保护就没有了。',
          code: String.raw`enum PlayState {
    case idle, playing, paused
}

func label(for state: PlayState) -> String {
    switch state {
    case .idle: return "未开始"
    case .playing: return "播放中"
    case .paused: return "已暂停"
    }
}

for state in [PlayState.idle, .playing, .paused] {
    print(label(for: state))
}`,
          output: `未开始
播放中
已暂停`,
          pitfall:
            '对自己定义的枚举，尽量不要写 default。对系统框架里的枚举，可以用 `@unknown default` 处理将来可能新增的 case，同时保留编译器的提醒。',
        }),
        sw({
          title: '关联值：让每个 case 带上自己的数据',
          excerpt:
            '加载结果有成功、失败、加载中三种状态：成功带数据，失败带原因，用关联值把非法组合变得无法表示。',
          explain:
            '用几个独立的变量表示状态（isLoading、data、error），很容易出现“既在加载又有错误”这种不可能的组合。带关联值的枚举让每个 case 只携带属于它的数据：`.loaded([String])`、`.failed(String)`。在 switch 里用 `let` 把关联值取出来使用。',
          code: String.raw`enum LoadState {
    case loading
    case loaded([String])
    case failed(reason: String)
}

func render(_ state: LoadState) -> String {
    switch state {
    case .loading:
        return "加载中……"
    case .loaded(let titles) where titles.isEmpty:
        return "暂无文章"
    case .loaded(let titles):
        return "共 \(titles.count) 篇：\(titles.joined(separator: "、"))"
    case .failed(let reason):
        return "加载失败：\(reason)"
    }
}

print(render(.loading))
print(render(.loaded([])))
print(render(.loaded(["可选类型", "枚举"])))
print(render(.failed(reason: "网络超时")))`,
          output: `加载中……
暂无文章
共 2 篇：可选类型、枚举
加载失败：网络超时`,
          pitfall:
            'case 的顺序很重要：带 where 条件的 `.loaded` 必须写在不带条件的前面，否则它永远不会被匹配到。',
        }),
        sw({
          title: '原始值与 CaseIterable：枚举和字符串互相转换',
          excerpt:
            '给枚举指定 String 原始值，就能从服务器的字段值创建它；遵循 CaseIterable 后还能遍历所有 case。',
          explain:
            '枚举可以有原始值，例如 `enum Level: String`，每个 case 对应一个字符串。`Level(rawValue: "advanced")` 根据原始值创建枚举，找不到对应的 case 时返回 nil，这正适合解析服务器返回的字段。遵循 `CaseIterable` 之后，`Level.allCases` 列出所有 case，做选择菜单时很方便。',
          code: String.raw`enum Level: String, CaseIterable {
    case beginner
    case intermediate
    case advanced = "expert"
}

print(Level.advanced.rawValue)
print(Level(rawValue: "beginner") == .beginner)
print(Level(rawValue: "master") == nil)
print(Level.allCases.map(\.rawValue))`,
          output: `expert
true
true
["beginner", "intermediate", "expert"]`,
          pitfall:
            '原始值会被持久化或者发给服务器时，就成了对外的约定。重命名 case 的时候，别忘了显式保留原来的原始值，否则旧数据就解析不出来了。',
        }),
        sw({
          title: 'if case 与 guard case：只关心一种情况时',
          excerpt: '不想写完整的 switch？if case 只匹配一种模式，还能同时取出关联值、加上条件。',
          explain:
            '有时只关心枚举的某一个 case，写一个完整的 switch 显得啰嗦。`if case .failed(let reason) = state` 只在匹配时进入分支，并取出关联值。`guard case` 同理。`for case` 则可以在遍历时只处理匹配的元素，比先过滤再遍历更简洁。',
          code: String.raw`enum Event {
    case tap(x: Int, y: Int)
    case swipe(distance: Int)
}

let events: [Event] = [.tap(x: 10, y: 20), .swipe(distance: 120), .swipe(distance: 30), .tap(x: 5, y: 5)]

if case .tap(let x, let y) = events[0] {
    print("第一个事件是点击：(\(x), \(y))")
}
for case .swipe(let distance) in events where distance > 50 {
    print("长距离滑动：\(distance)")
}`,
          output: `第一个事件是点击：(10, 20)
长距离滑动：120`,
          pitfall:
            '`if case` 的等号右边才是被匹配的值，左边是模式，顺序和普通赋值看起来一样，含义却不同，初学时容易写反。',
        }),
        sw({
          title: '模式匹配元组：用 switch 处理两个条件的组合',
          excerpt:
            '把两个值放进元组一起 switch，用下划线忽略不关心的部分，比嵌套的 if-else 清楚得多。',
          explain:
            '需要根据两个条件的组合做决定时，嵌套的 if-else 很快就会乱成一团。把两个值组成元组放进 switch，每个 case 写出一种组合，用 `_` 表示“这一位是什么都行”。还可以用区间模式 `0..<60` 匹配数值范围。',
          code: String.raw`func advice(score: Int, submitted: Bool) -> String {
    switch (score, submitted) {
    case (_, false):
        return "先提交作业"
    case (90...100, true):
        return "优秀，挑战进阶课"
    case (60..<90, true):
        return "通过，复习错题"
    default:
        return "未通过，重学本章"
    }
}

print(advice(score: 95, submitted: false))
print(advice(score: 95, submitted: true))
print(advice(score: 72, submitted: true))
print(advice(score: 40, submitted: true))`,
          output: `先提交作业
优秀，挑战进阶课
通过，复习错题
未通过，重学本章`,
          pitfall:
            'case 从上到下依次匹配，第一个匹配的生效。把最宽泛的模式写在前面，后面更具体的 case 就永远轮不到。',
        }),
        sw({
          title: 'indirect enum：用枚举表示一棵表达式树',
          excerpt:
            '枚举的关联值里包含自己时要标 indirect；用它表示加法和乘法表达式，再递归地求值。',
          explain:
            '枚举可以是递归的：一个表达式要么是数字，要么是两个表达式的和或积。因为关联值里包含了枚举自身，需要在前面加上 `indirect`，让 Swift 用间接存储。求值函数对每个 case 分别处理，遇到子表达式就递归调用自己。',
          code: String.raw`indirect enum Expr {
    case number(Int)
    case add(Expr, Expr)
    case multiply(Expr, Expr)
}

func evaluate(_ e: Expr) -> Int {
    switch e {
    case .number(let n): return n
    case .add(let a, let b): return evaluate(a) + evaluate(b)
    case .multiply(let a, let b): return evaluate(a) * evaluate(b)
    }
}

let expr = Expr.multiply(.add(.number(2), .number(3)), .number(4))
print(evaluate(expr))`,
          output: `20`,
          pitfall:
            '递归的数据结构很深时，递归求值可能耗尽调用栈。处理来自用户输入、深度不可控的树时，要考虑改用显式的栈来迭代。',
        }),
      ],
    },
    {
      name: '协议与扩展',
      keyPoint: '组合能力，而不是继承层级',
      link: {
        href: 'https://docs.swift.org/swift-book/documentation/the-swift-programming-language/protocols/',
        label: 'The Swift Programming Language：协议',
      },
      lessons: [
        sw({
          title: '协议扩展提供默认实现',
          excerpt:
            '在 extension 里给协议的方法写好默认实现，遵循协议的类型什么都不写也能用，需要时再覆盖。',
          explain:
            '协议只规定“要有什么”，协议扩展可以提供“默认怎么做”。在 `extension 协议名` 里实现方法，所有遵循这个协议的类型都自动获得它。某个类型需要不同的行为时，自己实现同名方法即可覆盖默认版本。这样一组类型可以共享实现，又不需要共同的父类。',
          code: String.raw`protocol Describable {
    var name: String { get }
    func describe() -> String
}

extension Describable {
    func describe() -> String { "这是\(name)" }
}

struct Course: Describable { let name: String }
struct Teacher: Describable {
    let name: String
    func describe() -> String { "\(name)老师" }
}

let items: [Describable] = [Course(name: "Swift 入门"), Teacher(name: "林")]
for item in items {
    print(item.describe())
}`,
          output: `这是Swift 入门
林老师`,
          pitfall:
            '只在扩展里实现、却没有在协议本身声明的方法，是静态派发的：通过协议类型调用时，总是执行扩展里的版本，类型自己的同名方法不会被调用。要能被覆盖，就在协议里声明它。',
        }),
        sw({
          title: '用 extension 给已有类型加方法',
          excerpt:
            '不用继承也不用改源码，给 Int、String 这样的系统类型加上自己需要的计算属性和方法。',
          explain:
            '`extension` 可以给任何类型添加计算属性、方法、构造器和协议遵循，包括 Int、String 这些系统类型。把“把秒数格式化成分:秒”写成 Int 的计算属性，调用处读起来就像语言自带的功能。扩展不能添加存储属性，需要保存数据时还是要回到类型本身。',
          code: String.raw`extension Int {
    var asDuration: String {
        let minutes = self / 60
        let seconds = self % 60
        return "\(minutes):" + (seconds < 10 ? "0" : "") + "\(seconds)"
    }
}

extension String {
    var isBlank: Bool { allSatisfy { $0.isWhitespace } }
}

print(125.asDuration)
print(3600.asDuration)
print("   ".isBlank, "栖木".isBlank)`,
          output: `2:05
60:00
true false`,
          pitfall:
            '给系统类型加太多扩展，全局命名空间会变得拥挤，不同模块还可能加了同名的方法。只把真正通用、命名清楚的功能做成扩展。',
        }),
        sw({
          title: 'Equatable 与 Hashable：让自定义类型能比较、能放进 Set',
          excerpt: '所有属性都可比较时，声明遵循 Equatable、Hashable，编译器就会自动合成实现。',
          explain:
            '要用 `==` 比较自己的类型，它需要遵循 `Equatable`；要放进 Set 或者作为字典的键，需要遵循 `Hashable`。只要所有存储属性本身都遵循这些协议，声明一下就够了，编译器会自动生成实现。需要只按部分属性比较时，再手动实现。',
          code: String.raw`struct Lesson: Hashable {
    let id: Int
    let title: String
}

let a = Lesson(id: 1, title: "可选类型")
let b = Lesson(id: 1, title: "可选类型")
print(a == b)

var finished: Set<Lesson> = [a]
finished.insert(b)
finished.insert(Lesson(id: 2, title: "枚举"))
print(finished.count)
print(finished.contains(Lesson(id: 2, title: "枚举")))`,
          output: `true
2
true`,
          pitfall:
            '手动实现时，`==` 和 `hash(into:)` 必须用同一组属性：两个相等的值必须有相同的哈希值，否则 Set 会出现重复元素。',
        }),
        sw({
          title: 'Comparable：实现一个 < 就能排序',
          excerpt: '遵循 Comparable 只需实现小于号，sorted()、max()、min() 和区间运算就都能用了。',
          explain:
            '`Comparable` 协议只要求实现一个 `<` 运算符，其余的比较运算符和 `sorted()`、`max()` 等方法都由标准库根据它提供。给版本号这样的类型实现 Comparable，比较逻辑就集中在一个地方，调用处直接写 `a < b`。',
          code: String.raw`struct Version: Comparable, CustomStringConvertible {
    let major: Int
    let minor: Int

    static func < (lhs: Version, rhs: Version) -> Bool {
        (lhs.major, lhs.minor) < (rhs.major, rhs.minor)
    }

    var description: String { "\(major).\(minor)" }
}

let versions = [Version(major: 5, minor: 10), Version(major: 5, minor: 9), Version(major: 4, minor: 2)]
print(versions.sorted())
print(versions.max()!)
print(Version(major: 5, minor: 10) > Version(major: 5, minor: 9))`,
          output: `[4.2, 5.9, 5.10]
5.10
true`,
          pitfall:
            '元组最多六个元素时可以直接用 `<` 比较，这是实现多字段排序最简洁的写法，不要手写一长串 if。',
        }),
        sw({
          title: '泛型函数加协议约束',
          excerpt:
            '写一个对任何可比较类型都有效的函数：在尖括号里声明类型参数，并要求它遵循 Comparable。',
          explain:
            '泛型让一个函数适用于多种类型。在函数名后面的尖括号里声明类型参数 `T`，再用冒号给它加约束，例如 `T: Comparable`，函数体里就可以对 T 的值使用比较运算符。调用时不用写出 T 是什么，编译器会根据参数推断。',
          code: String.raw`func clamp<T: Comparable>(_ value: T, to range: ClosedRange<T>) -> T {
    min(max(value, range.lowerBound), range.upperBound)
}

print(clamp(150, to: 0...100))
print(clamp(-3.5, to: 0.0...1.0))
print(clamp("m", to: "a"..."k"))

func firstDuplicate<T: Hashable>(in items: [T]) -> T? {
    var seen = Set<T>()
    for item in items {
        if !seen.insert(item).inserted { return item }
    }
    return nil
}
print(firstDuplicate(in: [3, 1, 4, 1, 5]) ?? -1)`,
          output: `100
0.0
k
1`,
          pitfall:
            '约束写得太宽（比如完全不加约束）会让函数体里什么都做不了；写得太窄又限制了用途。从函数体实际需要的操作出发，选择最小的约束。',
        }),
        sw({
          title: 'some 与 any：不透明类型和存在类型',
          excerpt:
            'some Shape 表示“某一个具体的类型”，编译器知道它是谁；any Shape 是一个盒子，可以装不同类型的值。',
          explain:
            '函数返回 `some Shape` 时，它返回的总是同一种具体类型，只是对调用方隐藏了名字，编译器仍然掌握完整的类型信息。`any Shape` 则是一个存在类型的盒子，可以装进任何遵循 Shape 的值，数组里放不同的形状就需要它。能用 some 时优先用 some，它没有装箱的开销。',
          code: String.raw`protocol Shape {
    func area() -> Double
}
struct Square: Shape {
    let side: Double
    func area() -> Double { side * side }
}
struct Circle: Shape {
    let radius: Double
    func area() -> Double { 3.0 * radius * radius }
}

func makeTile() -> some Shape { Square(side: 2) }

let shapes: [any Shape] = [Square(side: 3), Circle(radius: 1), makeTile()]
print(shapes.map { $0.area() })
print(makeTile().area())`,
          output: `[9.0, 3.0, 4.0]
4.0`,
          pitfall:
            '返回 some 的函数不能在不同的分支里返回不同的具体类型，例如有时返回 Square、有时返回 Circle，这会编译失败。这种情况要么返回 any，要么重新设计类型。',
        }),
      ],
    },
    {
      name: 'Swift 闭包',
      keyPoint: '捕获上下文的函数',
      link: {
        href: 'https://docs.swift.org/swift-book/documentation/the-swift-programming-language/closures/',
        label: 'The Swift Programming Language：闭包',
      },
      lessons: [
        sw({
          title: '尾随闭包与 $0：把 sorted(by:) 写到最短',
          excerpt: '同一个排序闭包从完整写法一步步简化到 $0 < $1，再看看什么时候应该停下来。',
          explain:
            '闭包是可以传来传去的一段代码。当闭包是函数的最后一个参数时，可以写在括号外面，叫尾随闭包。参数和返回值的类型能推断出来时可以省略，单行闭包可以省略 return，参数还可以用 `$0`、`$1` 代替。下面四种写法的结果完全相同。',
          code: String.raw`let names = ["周木", "林栖", "许苑"]
let counts = [3, 1, 2]

let a = counts.sorted(by: { (x: Int, y: Int) -> Bool in return x < y })
let b = counts.sorted { x, y in x < y }
let c = counts.sorted { $0 < $1 }
let d = counts.sorted(by: <)
print(a == b && b == c && c == d, d)

let short = names.map { "\($0)同学" }
print(short)`,
          output: `true [1, 2, 3]
["周木同学", "林栖同学", "许苑同学"]`,
          pitfall:
            '`$0` 适合很短的闭包。闭包超过一行、或者有多个参数时，给参数起个名字，读代码的人不用在脑子里记住 $0 和 $1 分别是什么。',
        }),
        sw({
          title: '闭包捕获变量：做一个计数器工厂',
          excerpt:
            '闭包会捕获并保存它用到的外部变量；每次调用工厂函数得到的计数器，各自有一份独立的 count。',
          explain:
            '闭包可以使用定义它时所在作用域里的变量，而且会一直保存着它们，即使那个作用域已经结束。下面的工厂函数每调用一次，就创建一个新的 count 变量和一个捕获了它的闭包，所以两个计数器互不影响。闭包是引用类型，把同一个闭包赋给两个常量，它们共享同一个 count。',
          code: String.raw`func makeCounter() -> () -> Int {
    var count = 0
    return {
        count += 1
        return count
    }
}

let first = makeCounter()
let second = makeCounter()
print(first(), first(), first())
print(second())
let alias = first
print(alias())`,
          output: `1 2 3
1
4`,
          pitfall:
            '闭包捕获的是变量本身而不是当时的值。在闭包创建之后修改这个变量，闭包执行时看到的是修改后的值；需要当时的值时，用捕获列表 `[value]` 复制一份。',
        }),
        sw({
          title: '[weak self]：闭包里别把自己留住',
          excerpt:
            '对象把闭包存成属性，闭包又强引用了 self，两者谁也释放不了；用捕获列表打破这个环。',
          explain:
            '一个对象把闭包保存在自己的属性里，闭包里又用到了 self，对象持有闭包，闭包持有对象，就形成了循环引用。在闭包的捕获列表里写 `[weak self]`，闭包只弱引用 self，对象可以正常释放。闭包里用 `guard let self else { return }` 先确认对象还在。',
          code: String.raw`final class Downloader {
    var onFinish: (() -> Void)?
    var finished = 0

    func start() {
        onFinish = { [weak self] in
            guard let self else { return }
            self.finished += 1
            print("下载完成 \(self.finished) 个")
        }
        onFinish?()
    }

    deinit { print("Downloader 被释放") }
}

var downloader: Downloader? = Downloader()
downloader?.start()
downloader = nil`,
          output: `下载完成 1 个
Downloader 被释放`,
          pitfall:
            '把 `[weak self]` 去掉再运行一次，最后一行就不会打印了：对象永远不会被释放。不是所有闭包都需要 weak，只有闭包被 self 直接或间接保存时才会形成循环。',
        }),
        sw({
          title: '@escaping：闭包在函数返回之后才被调用',
          excerpt:
            '作为参数的闭包默认只在函数执行期间使用；要把它保存起来稍后调用，就要标上 @escaping。',
          explain:
            '函数参数里的闭包默认是非逃逸的：编译器保证它只在函数返回之前被调用，可以做更多优化，也不用担心循环引用。如果函数把闭包保存到属性里、或者交给异步操作稍后调用，闭包就“逃逸”出了函数，参数必须标上 `@escaping`，否则编译不过。',
          code: String.raw`final class TaskQueue {
    private var pending: [() -> Void] = []

    func add(_ task: @escaping () -> Void) {
        pending.append(task)
    }

    func runAll() {
        let tasks = pending
        pending.removeAll()
        tasks.forEach { $0() }
    }
}

func measure(_ body: () -> Int) -> Int { body() * 2 }

let queue = TaskQueue()
queue.add { print("第一个任务") }
queue.add { print("第二个任务") }
print("任务已加入")
queue.runAll()
print(measure { 21 })`,
          output: `任务已加入
第一个任务
第二个任务
42`,
          pitfall:
            '逃逸闭包里使用 self 时，Swift 要求显式写出 `self.`，就是为了提醒你这里可能形成循环引用。看到这个要求时，想一想是否需要 `[weak self]`。',
        }),
        sw({
          title: 'map、filter、reduce 连起来处理一组成绩',
          excerpt:
            '先 filter 筛掉缺考，再 map 换算，最后 reduce 求总分；compactMap 顺手去掉无法解析的输入。',
          explain:
            '数组的高阶函数接收闭包作为参数：`filter` 留下满足条件的元素，`map` 把每个元素变换成新值，`reduce` 把所有元素合并成一个结果，`compactMap` 在变换的同时丢掉结果为 nil 的元素。把它们串起来，处理数据的每一步都有名字，比一个大循环更容易读懂。',
          code: String.raw`let raw = ["88", "缺考", "92", "75", ""]
let scores = raw.compactMap { Int($0) }
print(scores)

let passed = scores.filter { $0 >= 80 }
let total = scores.reduce(0, +)
let average = Double(total) / Double(scores.count)
print(passed, total)
print(String(format: "%.1f", average))`,
          output: `[88, 92, 75]
[88, 92] 255
85.0`,
          pitfall:
            '对空数组求平均值会出现除以零。`Double(0) / Double(0)` 不会崩溃，而是得到 nan，它会悄悄地传染后面的所有计算，所以先检查数组是否为空。',
        }),
        sw({
          title: 'lazy var：第一次用到时才计算',
          excerpt:
            '用闭包初始化的 lazy 属性在第一次读取时才执行，之后一直复用结果，适合代价高又不一定用到的值。',
          explain:
            '有些属性计算起来代价很高，而且不一定会被用到，比如一份报告的摘要、一个格式化器。把它声明成 `lazy var`，并用一个立即执行的闭包初始化，闭包要等到第一次读取这个属性时才运行，结果被保存下来，之后的读取直接返回它。lazy 属性必须是 var，因为它在初始化之后才被赋值。',
          code: String.raw`final class Report {
    let lessons = ["可选类型", "枚举", "闭包"]

    lazy var summary: String = {
        print("正在生成摘要")
        return "共 \(lessons.count) 节课"
    }()
}

let report = Report()
print("报告已创建")
print(report.summary)
print(report.summary)`,
          output: `报告已创建
正在生成摘要
共 3 节课
共 3 节课`,
          pitfall:
            'lazy 属性的初始化不是线程安全的：两个线程同时第一次读取它，闭包可能执行两次。需要在并发环境里延迟初始化时，把它放进 actor 里。',
        }),
      ],
    },
    {
      name: 'Swift 错误处理',
      keyPoint: '可能出错就在签名里说明',
      link: {
        href: 'https://docs.swift.org/swift-book/documentation/the-swift-programming-language/errorhandling/',
        label: 'The Swift Programming Language：错误处理',
      },
      lessons: [
        sw({
          title: 'throws 与 do-catch：可能失败就写在签名里',
          excerpt: '会失败的函数标上 throws，调用处必须写 try；用 do-catch 按错误类型分别处理。',
          explain:
            'Swift 要求可能出错的函数在签名里写明 `throws`，调用它时必须在前面写 `try`，读代码的人一眼就能看出哪一行可能失败。错误类型通常是一个遵循 `Error` 协议的枚举，每个 case 表示一种失败原因。`do-catch` 里可以按 case 分别处理。',
          code: String.raw`enum LoginError: Error {
    case emptyName
    case wrongPassword(attemptsLeft: Int)
}
struct AccountLocked: Error {}

func login(name: String, password: String) throws -> String {
    if name.isEmpty { throw LoginError.emptyName }
    if password.isEmpty { throw AccountLocked() }
    if password != "qimu" { throw LoginError.wrongPassword(attemptsLeft: 2) }
    return "欢迎回来，\(name)"
}

for (name, password) in [("", "x"), ("林栖", "123"), ("许苑", ""), ("林栖", "qimu")] {
    do {
        print(try login(name: name, password: password))
    } catch LoginError.emptyName {
        print("请输入用户名")
    } catch LoginError.wrongPassword(let left) {
        print("密码错误，还可以试 \(left) 次")
    } catch {
        print("未知错误：\(error)")
    }
}`,
          output: `请输入用户名
密码错误，还可以试 2 次
未知错误：AccountLocked()
欢迎回来，林栖`,
          pitfall:
            '最后那个不带模式的 catch 是必须的，因为 throws 函数可能抛出任何错误，例子里的 AccountLocked 就落到了这里。Swift 6 的类型化 throws 可以写成 `throws(LoginError)`，这时才能省掉它。',
        }),
        sw({
          title: 'try? 把错误变成 nil',
          excerpt: '不关心失败原因时用 try?：成功得到可选值，失败得到 nil；再配合 ?? 给出默认值。',
          explain:
            '有时我们只关心“成功了没有”，并不在乎失败的原因，比如读取一个可选的缓存文件。`try?` 把 throws 函数的结果变成可选值：成功时是包着结果的可选值，抛出错误时是 nil。接上 `??` 就能在失败时使用默认值，代码只有一行。',
          code: String.raw`struct ParseError: Error {}

func parsePort(_ text: String) throws -> Int {
    guard let port = Int(text), (1...65535).contains(port) else {
        throw ParseError()
    }
    return port
}

let inputs = ["8080", "http", "70000"]
for text in inputs {
    let port = (try? parsePort(text)) ?? 80
    print("\(text) -> \(port)")
}`,
          output: `8080 -> 8080
http -> 80
70000 -> 80`,
          pitfall:
            'try? 把错误信息整个丢掉了，出了问题很难排查。重要的操作失败时至少记录一条日志，而不是静默地用默认值顶替。',
        }),
        sw({
          title: 'Result 类型：把成功和失败装进一个值',
          excerpt:
            'Result<Success, Failure> 可以保存起来、传来传去；用 switch 取出结果，或者用 get() 重新抛出错误。',
          explain:
            'throws 函数的错误必须立即处理。有时需要把“成功或失败”当作一个值保存起来，比如回调式的接口，这时用 `Result<成功类型, 错误类型>`。它是一个有 `.success` 和 `.failure` 两个 case 的枚举，可以用 switch 处理，也可以用 `get()` 把它变回 throws 的形式。',
          code: String.raw`enum FetchError: Error { case notFound }

func fetchTitle(id: Int) -> Result<String, FetchError> {
    id == 121 ? .success("更高效的学习编程") : .failure(.notFound)
}

let results = [fetchTitle(id: 121), fetchTitle(id: 7)]
for result in results {
    switch result {
    case .success(let title): print("标题：\(title)")
    case .failure(let error): print("失败：\(error)")
    }
}
let lengths = results.map { $0.map(\.count) }
print((try? lengths[0].get()) ?? 0)`,
          output: `标题：更高效的学习编程
失败：notFound
8`,
          pitfall:
            '有了 async/await 之后，大多数异步接口直接用 `async throws` 更自然。Result 更适合需要把结果存起来、或者和旧的回调接口打交道的场合。',
        }),
        sw({
          title: 'defer：离开作用域前一定执行',
          excerpt:
            '把清理代码写在 defer 里，无论函数是正常返回还是抛出错误，它都会在离开作用域时执行。',
          explain:
            '`defer` 块里的代码会在当前作用域结束时执行，不管是正常走到结尾、提前 return，还是抛出错误。把“打开”和“关闭”写在相邻的两行，用 defer 保证关闭一定发生，比在每个 return 之前都写一遍清理代码可靠得多。多个 defer 按相反的顺序执行。',
          code: String.raw`struct Failure: Error {}

func process(_ shouldFail: Bool) throws {
    print("打开文件")
    defer { print("关闭文件") }
    print("获取锁")
    defer { print("释放锁") }
    if shouldFail { throw Failure() }
    print("处理完成")
}

try? process(false)
print("---")
try? process(true)`,
          output: `打开文件
获取锁
处理完成
释放锁
关闭文件
---
打开文件
获取锁
释放锁
关闭文件`,
          pitfall:
            'defer 要写在资源获取成功之后。如果把 defer 写在打开文件之前，而打开失败了，defer 仍然会执行，去关闭一个根本没有打开的文件。',
        }),
        sw({
          title: 'LocalizedError：给用户看的错误文字',
          excerpt:
            '让错误类型遵循 LocalizedError 并提供 errorDescription，界面上显示 localizedDescription 就是一句人话。',
          explain:
            '把 `\\(error)` 直接显示给用户，看到的是 “wrongPassword” 这样的代码名称。让错误类型遵循 `LocalizedError`，在 `errorDescription` 里为每个 case 返回一句用户能看懂的话，界面上显示 `error.localizedDescription` 即可。开发日志里仍然可以打印原始的 case 名称。',
          code: String.raw`import Foundation

enum AccountError: LocalizedError {
    case nameTaken(String)
    case weakPassword

    var errorDescription: String? {
        switch self {
        case .nameTaken(let name): return "用户名“\(name)”已被占用"
        case .weakPassword: return "密码至少需要 8 位"
        }
    }
}

let errors: [Error] = [AccountError.nameTaken("linqi"), AccountError.weakPassword]
for error in errors {
    print(error.localizedDescription)
}`,
          output: `用户名“linqi”已被占用
密码至少需要 8 位`,
          pitfall:
            '错误文字要告诉用户接下来可以做什么，而不只是“出错了”。“密码至少需要 8 位”比“密码格式错误”有用得多。',
        }),
      ],
    },
    {
      name: 'SwiftUI 声明式界面',
      keyPoint: '视图是数据的函数',
      link: { href: 'https://developer.apple.com/tutorials/swiftui', label: 'Apple：SwiftUI 教程' },
      lessons: [
        sw({
          title: 'VStack、HStack 与 Spacer：三个容器搭出一行列表项',
          excerpt: '用 HStack 横排图标和文字，VStack 竖排标题和副标题，Spacer 把箭头推到最右边。',
          explain:
            'SwiftUI 的布局从三个栈开始：`VStack` 竖向排列，`HStack` 横向排列，`ZStack` 叠放。`Spacer` 会占据所有剩余空间，把其他视图推开。栈的 `alignment` 参数控制子视图在垂直于排列方向上的对齐，`spacing` 控制间距。',
          code: String.raw`import SwiftUI

struct LessonRow: View {
    let title: String
    let minutes: Int

    var body: some View {
        HStack(spacing: 12) {
            Image(systemName: "play.circle.fill")
                .font(.title2)
            VStack(alignment: .leading, spacing: 4) {
                Text(title).font(.headline)
                Text("\(minutes) 分钟").font(.caption).foregroundStyle(.secondary)
            }
            Spacer()
            Image(systemName: "chevron.right")
        }
        .padding()
    }
}`,
          pitfall:
            '修饰符的顺序会影响结果：先 `.padding()` 再 `.background(.blue)`，背景包含内边距；反过来写，背景只在内容后面。',
        }),
        sw({
          title: 'List 与 ForEach：用数据生成一列行',
          excerpt:
            '让数据遵循 Identifiable，List 就能根据 id 追踪每一行，增删时动画自然、状态不会串行。',
          explain:
            '`List` 把数据显示成可以滚动的列表，`ForEach` 为集合里的每个元素生成一个视图。SwiftUI 需要知道每一行是谁，才能在数据变化时正确地插入、删除和移动行，所以元素要遵循 `Identifiable`，提供一个稳定的 `id`。',
          code: String.raw`import SwiftUI

struct Topic: Identifiable {
    let id: Int
    let title: String
}

struct TopicList: View {
    let topics = [
        Topic(id: 1, title: "可选类型"),
        Topic(id: 2, title: "枚举与模式匹配"),
    ]

    var body: some View {
        List {
            Section("最新文章") {
                ForEach(topics) { topic in
                    Text(topic.title)
                }
            }
        }
    }
}`,
          pitfall:
            '用 `ForEach(0..<items.count, id: \\.self)` 按下标生成行，删除一项后下标整体移动，行的状态和动画都会出错。用数据本身的唯一编号作为 id。',
        }),
        sw({
          title: '修饰符的顺序：padding 和 background 谁先谁后',
          excerpt: '每个修饰符都会包出一个新视图；同样两个修饰符换个顺序，背景的范围就完全不同。',
          explain:
            'SwiftUI 的修饰符不是在修改视图的属性，而是把视图包进一个新的视图里。`.padding().background(.yellow)` 先加内边距再涂背景，背景覆盖了内边距；`.background(.yellow).padding()` 先涂背景再在外面加空白，背景只贴着文字。理解“由内向外一层层包裹”，修饰符的顺序就不再神秘。',
          code: String.raw`import SwiftUI

struct TagDemo: View {
    var body: some View {
        VStack(spacing: 20) {
            Text("背景包含内边距")
                .padding(12)
                .background(.yellow)
                .clipShape(RoundedRectangle(cornerRadius: 8))
            Text("背景只贴着文字")
                .background(.yellow)
                .padding(12)
        }
    }
}`,
          pitfall:
            '`clipShape` 要放在 background 之后才能把背景裁成圆角。如果放在最前面，裁剪的只是文字本身，背景仍然是方的。',
        }),
        sw({
          title: '把重复的样式提取成 ViewModifier',
          excerpt:
            '多个地方用到同一组修饰符时，写一个 ViewModifier，再加一个扩展方法，调用处只剩一行。',
          explain:
            '卡片、标签这些组件往往要重复同一串修饰符：内边距、背景、圆角、阴影。把它们写进一个遵循 `ViewModifier` 的结构体，在 `body(content:)` 里对传入的内容依次应用。再给 View 加一个扩展方法，调用处写 `.cardStyle()` 就行，样式也只需要在一个地方修改。',
          code: String.raw`import SwiftUI

struct CardStyle: ViewModifier {
    func body(content: Content) -> some View {
        content
            .padding(16)
            .background(.background)
            .clipShape(RoundedRectangle(cornerRadius: 12))
            .shadow(radius: 2, y: 1)
    }
}

extension View {
    func cardStyle() -> some View { modifier(CardStyle()) }
}

struct CourseCard: View {
    var body: some View {
        Text("Swift 基础课程").cardStyle()
    }
}`,
          pitfall:
            '不要把有自己状态的复杂组件写成 ViewModifier。修饰符适合“一组样式”，有内容、有交互的东西应该是一个独立的 View。',
        }),
        sw({
          title: '#Preview：不运行整个应用也能看到界面',
          excerpt: '为视图写几个预览，分别传入空数据、长标题和深色模式，在画布上一次看清各种情况。',
          explain:
            '每次改完界面都运行整个应用、再点到对应的页面，效率太低。`#Preview` 宏让 Xcode 的画布直接渲染一个视图，修改代码时实时刷新。可以写多个预览，分别传入正常数据、空数据和超长的文字，或者切换到深色模式，在一个画面里检查所有边界情况。',
          code: String.raw`import SwiftUI

struct TitleBadge: View {
    let title: String

    var body: some View {
        Text(title.isEmpty ? "未命名" : title)
            .lineLimit(1)
            .padding(8)
            .background(.orange.opacity(0.2))
    }
}

#Preview("普通") { TitleBadge(title: "可选类型") }
#Preview("空标题") { TitleBadge(title: "") }
#Preview("很长的标题") {
    TitleBadge(title: "一个非常非常长、长到一行放不下的课程标题")
        .frame(width: 200)
}`,
          pitfall:
            '预览里不要访问真实的网络和数据库。给视图传入简单的数据，或者在预览里注入一个假的数据源，预览才能又快又稳定。',
        }),
      ],
    },
    {
      name: 'SwiftUI 的状态：@State 与 @Binding',
      keyPoint: '单一数据源',
      link: {
        href: 'https://developer.apple.com/documentation/swiftui/state',
        label: 'Apple 文档：State',
      },
      lessons: [
        sw({
          title: '@State：视图自己的一小块可变数据',
          excerpt:
            '@State 属性的值变化时，SwiftUI 会重新计算 body；它应该是 private 的，只属于这个视图。',
          explain:
            'SwiftUI 的视图是结构体，每次刷新都会重新创建，普通属性存不住会变化的数据。用 `@State` 修饰的属性由 SwiftUI 在视图之外替你保存，值一变，框架就会重新计算 body。@State 只用来保存属于这个视图自己的简单状态，所以通常声明为 private。',
          code: String.raw`import SwiftUI

struct LikeButton: View {
    @State private var liked = false
    @State private var count = 12

    var body: some View {
        Button {
            liked.toggle()
            count += liked ? 1 : -1
        } label: {
            Label("\(count)", systemImage: liked ? "heart.fill" : "heart")
        }
    }
}`,
          pitfall:
            '不要在视图的 init 里给 @State 赋一个来自外部参数的初始值，然后期望参数变化时它跟着变。@State 只在视图第一次出现时初始化一次。',
        }),
        sw({
          title: '@Binding：让子视图修改父视图的状态',
          excerpt:
            '父视图拥有 @State，把 $ 前缀的绑定传给子视图；子视图用 @Binding 接收，读写的都是同一份数据。',
          explain:
            '一份状态只应该有一个拥有者。父视图用 @State 保存开关的值，子视图需要修改它时，父视图传入 `$isOn`，这是一个指向那份数据的绑定。子视图用 `@Binding var isOn: Bool` 接收，读写它就是在读写父视图的 @State。数据始终只有一个来源。',
          code: String.raw`import SwiftUI

struct SettingsView: View {
    @State private var autoplay = true

    var body: some View {
        VStack {
            AutoplayToggle(isOn: $autoplay)
            Text(autoplay ? "视频会自动播放" : "点按才播放")
        }
    }
}

struct AutoplayToggle: View {
    @Binding var isOn: Bool

    var body: some View {
        Toggle("自动播放", isOn: $isOn)
    }
}

#Preview { AutoplayToggle(isOn: .constant(true)) }`,
          pitfall:
            '在子视图里再用一个 @State 复制一份父视图的值，两份数据很快就会不一致。子视图只读时传普通的值，需要修改时传绑定。',
        }),
        sw({
          title: '@Observable：把状态放进一个模型类',
          excerpt: '多个视图共享的状态放进 @Observable 类，视图只会在它读到的属性变化时重新计算。',
          explain:
            '状态变复杂、需要被多个视图共享时，把它放进一个标记了 `@Observable` 的类里（iOS 17 起）。视图读取了哪些属性，SwiftUI 就只追踪这些属性，它们变化时视图才刷新。拥有模型的视图用 @State 保存它，其他视图直接作为普通参数接收即可。',
          code: String.raw`import SwiftUI
import Observation

@Observable
final class PlayerModel {
    var index = 0
    var playing = false

    func next() {
        index += 1
        playing = true
    }
}

struct PlayerScreen: View {
    @State private var model = PlayerModel()

    var body: some View {
        VStack {
            Text("第 \(model.index + 1) 个视频")
            PlayButton(model: model)
        }
    }
}

struct PlayButton: View {
    let model: PlayerModel

    var body: some View {
        Button(model.playing ? "暂停" : "播放") { model.playing.toggle() }
    }
}`,
          pitfall:
            '模型类里的计算如果很重，不要放在视图读取的计算属性里，每次刷新都会重算一遍。把结果保存为存储属性，在数据变化时更新它。',
        }),
        sw({
          title: '.task：视图出现时加载数据，离开时自动取消',
          excerpt:
            '在 .task 修饰符里 await 网络请求，视图消失时任务会被自动取消，不用自己管理生命周期。',
          explain:
            '`.task { ... }` 在视图出现时启动一个异步任务，视图消失时自动取消它。这正是加载页面数据的合适位置：在闭包里 await 请求，拿到结果后赋给 @State。给 `.task(id:)` 传一个值，这个值变化时旧任务被取消、新任务重新开始，切换分类时很有用。',
          code: String.raw`import SwiftUI

struct CategoryView: View {
    let categoryID: Int
    @State private var titles: [String] = []

    var body: some View {
        List(titles, id: \.self) { Text($0) }
            .task(id: categoryID) {
                titles = await loadTitles(category: categoryID)
            }
    }

    func loadTitles(category: Int) async -> [String] {
        try? await Task.sleep(for: .milliseconds(300))
        return ["第 \(category) 类的第一篇", "第 \(category) 类的第二篇"]
    }
}`,
          pitfall:
            '不要在 `onAppear` 里用 `Task { }` 发起请求，那样创建的任务不会随视图消失而取消，快速进出页面时旧的请求结果可能覆盖新的数据。',
        }),
        sw({
          title: '@Environment 读取系统提供的值',
          excerpt:
            '深色模式、字体大小、关闭当前页面的动作，都可以通过 @Environment 从环境里读出来。',
          explain:
            'SwiftUI 在视图树里传递一组环境值：当前的颜色模式、动态字体大小、地区设置，以及 `dismiss` 这样的动作。用 `@Environment(\\.colorScheme)` 读取，值变化时视图会自动刷新。用 `.environment` 修饰符可以为某一棵子树覆盖环境值，预览时模拟深色模式就是这样做的。',
          code: String.raw`import SwiftUI

struct CloseBar: View {
    @Environment(\.colorScheme) private var scheme
    @Environment(\.dismiss) private var dismiss

    var body: some View {
        HStack {
            Text(scheme == .dark ? "深色模式" : "浅色模式")
            Spacer()
            Button("关闭") { dismiss() }
        }
        .padding()
    }
}

#Preview {
    CloseBar().environment(\.colorScheme, .dark)
}`,
          pitfall:
            '不要用环境值传递业务数据。环境适合全局的、很少变化的设置，业务数据应该明确地作为参数或模型传入。',
        }),
      ],
    },
    {
      name: 'Swift 并发：async/await',
      keyPoint: '任务有父子关系',
      link: {
        href: 'https://docs.swift.org/swift-book/documentation/the-swift-programming-language/concurrency/',
        label: 'The Swift Programming Language：并发',
      },
      lessons: [
        sw({
          title: 'async/await：像写同步代码一样写异步',
          excerpt:
            'async 函数在 await 处暂停而不阻塞线程；两个依赖的步骤按顺序 await，代码从上到下就是执行顺序。',
          explain:
            '标记为 `async` 的函数可以在 `await` 处暂停，把线程让给别的工作，等结果准备好再从这里继续。调用 async 函数必须写 await，读代码时一眼就能看出哪里可能暂停。相比层层嵌套的回调，async/await 让异步代码的书写顺序就是执行顺序。',
          code: String.raw`func fetchUserID() async -> Int {
    try? await Task.sleep(nanoseconds: 10_000_000)
    return 7
}

func fetchCourses(for user: Int) async -> [String] {
    try? await Task.sleep(nanoseconds: 10_000_000)
    return ["Swift 入门", "SwiftUI 布局"]
}

func loadHome() async {
    let user = await fetchUserID()
    let courses = await fetchCourses(for: user)
    print("用户 \(user) 的课程：\(courses.joined(separator: "、"))")
}

await loadHome()
print("加载结束")`,
          output: `用户 7 的课程：Swift 入门、SwiftUI 布局
加载结束`,
          pitfall:
            'await 之后，你所在的线程可能已经变了，暂停期间其他代码也可能修改了共享的状态。不要假设 await 前后的数据一定相同。',
        }),
        sw({
          title: 'async let：同时发出两个请求',
          excerpt:
            '互不依赖的请求用 async let 同时开始，最后一起 await，总耗时约等于较慢的那一个。',
          explain:
            '依次 await 两个互不依赖的请求，总时间是两者之和。`async let` 让子任务立即开始在后台运行，代码继续往下走，直到真正需要结果时再 await。两个 async let 同时进行，等待的总时间只取决于较慢的那个。',
          code: String.raw`func load(_ name: String, ms: UInt64) async -> String {
    try? await Task.sleep(nanoseconds: ms * 1_000_000)
    return name
}

let clock = ContinuousClock()
let start = clock.now
async let banners = load("横幅", ms: 80)
async let topics = load("文章", ms: 100)
let page = await [banners, topics]
let elapsed = clock.now - start
print(page)
print(elapsed < .milliseconds(170) ? "并行完成" : "串行了")`,
          output: `["横幅", "文章"]
并行完成`,
          pitfall:
            'async let 的子任务如果没有被 await 就离开了作用域，会被自动取消并等待结束。不需要结果的后台工作不应该用 async let。',
        }),
        sw({
          title: 'TaskGroup：数量不定的并行任务',
          excerpt:
            '要同时下载的图片数量事先不知道？withTaskGroup 动态添加子任务，再用 for await 逐个收集结果。',
          explain:
            'async let 适合数量固定的并行任务。数量在运行时才知道时，用 `withTaskGroup`：在组里循环调用 `addTask` 添加子任务，再用 `for await` 按完成顺序收集结果。组结束时，所有子任务都已经完成。结果的到达顺序不确定，需要固定顺序时，带上编号再排序。',
          code: String.raw`func size(of id: Int) async -> Int {
    try? await Task.sleep(nanoseconds: UInt64(10 - id) * 1_000_000)
    return id * 100
}

let ids = [1, 2, 3, 4]
let sizes = await withTaskGroup(of: (Int, Int).self) { group in
    for id in ids {
        group.addTask { (id, await size(of: id)) }
    }
    var collected: [(Int, Int)] = []
    for await pair in group {
        collected.append(pair)
    }
    return collected.sorted { $0.0 < $1.0 }.map { $0.1 }
}
print(sizes)
print(sizes.reduce(0, +))`,
          output: `[100, 200, 300, 400]
1000`,
          pitfall:
            '一次往组里添加成千上万个任务，会同时发出成千上万个请求。需要限制并发数时，先添加固定数量的任务，每完成一个再添加下一个。',
        }),
        sw({
          title: 'actor：让可变状态一次只被一个任务访问',
          excerpt:
            '多个任务同时修改计数器会出错；把它放进 actor，访问自动排队，外部调用时必须 await。',
          explain:
            '多个并发任务同时修改同一个变量，会产生数据竞争，结果不可预测。`actor` 是一种引用类型，它保证内部的可变状态同一时刻只被一个任务访问：外部调用 actor 的方法时必须 await，这些调用会排队依次执行。编译器会在编译期阻止你绕过这个保护。',
          code: String.raw`actor VisitCounter {
    private var count = 0

    func record() -> Int {
        count += 1
        return count
    }

    var total: Int { count }
}

let counter = VisitCounter()
await withTaskGroup(of: Void.self) { group in
    for _ in 0..<1000 {
        group.addTask { _ = await counter.record() }
    }
}
print(await counter.total)`,
          output: `1000`,
          pitfall:
            'actor 的方法里一旦 await 了别的异步操作，在它暂停期间，其他调用可以进入 actor 修改状态。await 前后不要假设状态没有变化，这叫 actor 的可重入性。',
        }),
        sw({
          title: 'Task.checkCancellation：及时响应取消',
          excerpt:
            '取消是协作式的：被取消的任务不会被强行停止，长循环里要主动检查，发现被取消就抛出 CancellationError。',
          explain:
            'Swift 的任务取消是协作式的：调用 `task.cancel()` 只是设置了一个标记，任务本身要检查这个标记并决定停下来。在长时间运行的循环里调用 `try Task.checkCancellation()`，任务被取消时它会抛出 `CancellationError`；`Task.isCancelled` 则可以在不抛出的情况下查询。',
          code: String.raw`let task = Task { () -> Int in
    var processed = 0
    do {
        for _ in 0..<100 {
            try Task.checkCancellation()
            try await Task.sleep(nanoseconds: 5_000_000)
            processed += 1
        }
    } catch {
        print("收到取消：\(error is CancellationError)")
    }
    return processed
}

try? await Task.sleep(nanoseconds: 30_000_000)
task.cancel()
let done = await task.value
print(done < 100 ? "提前停下" : "全部处理完")`,
          output: `收到取消：true
提前停下`,
          pitfall:
            '`Task.sleep` 本身在被取消时也会抛出 CancellationError，所以不论任务停在哪一步，都会进入 catch。不要用 `try?` 吞掉 sleep 的错误，否则任务被取消后还会继续循环。',
        }),
      ],
    },
  ],
};
