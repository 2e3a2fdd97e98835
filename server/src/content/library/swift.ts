import type { CategoryLibrary } from './types.js';

const book = 'https://docs.swift.org/swift-book/documentation/the-swift-programming-language';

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
      summary: '用问号明确标出“可能没有值”，再用 if let 和 guard 安全地取出来。',
      keyPoint: '没有值也是一种值',
      explain:
        '在 Swift 里，普通变量必须有值。一个值可能缺失时，就把类型写成可选类型，例如 `String?`。使用它之前必须先解包：`if let` 在有值时进入分支，`guard let` 在没有值时提前返回，`??` 提供默认值。',
      code: `struct Learner {
    var name: String
    var nickName: String?
}

func greeting(for learner: Learner) -> String {
    guard let nick = learner.nickName, !nick.isEmpty else {
        return "你好，\\(learner.name)"
    }
    return "嗨，\\(nick)！"
}

let a = Learner(name: "林栖", nickName: nil)
let b = Learner(name: "周木", nickName: "木木")
print(greeting(for: a))    // 你好，林栖
print(greeting(for: b))    // 嗨，木木！
print(a.nickName ?? "未设置昵称")`,
      codeNote:
        '`guard let` 让“缺少数据”的情况在函数开头就处理完毕，后面的代码可以放心地使用已经解包的 `nick`，不必层层嵌套。',
      advice:
        '强制解包 `!` 只应该用在你能百分之百确定有值的地方，并且最好在旁边写一句注释说明为什么可以确定。',
      link: {
        href: `${book}/thebasics/#Optionals`,
        label: 'The Swift Programming Language：可选类型',
      },
    },
    {
      name: '值类型与引用类型',
      summary: 'struct 赋值时复制，class 赋值时共享，选对了能避免许多诡异的 bug。',
      keyPoint: '默认用 struct',
      explain:
        '结构体和枚举是值类型：赋值或传参时得到的是一份独立的副本。类是引用类型：多个变量可以指向同一个对象，一处修改，处处可见。Swift 标准库里的 String、Array、Dictionary 都是值类型，并且用写时复制保证了性能。',
      code: `struct Point { var x = 0, y = 0 }
final class Counter { var value = 0 }

var p1 = Point()
var p2 = p1          // 复制
p2.x = 10
print(p1.x, p2.x)    // 0 10

let c1 = Counter()
let c2 = c1          // 共享同一个对象
c2.value += 1
print(c1.value)      // 1

var list = [1, 2, 3]
var copy = list      // 写时复制：此刻并没有真正复制
copy.append(4)       // 修改时才复制
print(list.count, copy.count)   // 3 4`,
      codeNote:
        '注意 `c1` 和 `c2` 都用 `let` 声明，却依然可以修改 `value`：`let` 只保证变量始终指向同一个对象，不保证对象内部不变。',
      advice:
        '需要身份概念（同一个对象在多处共享、需要继承或者与 Objective-C 交互）时才用 class，其余情况优先考虑 struct。',
      link: {
        href: `${book}/classesandstructures/`,
        label: 'The Swift Programming Language：结构体和类',
      },
    },
    {
      name: '枚举与模式匹配',
      summary: '关联值让枚举携带数据，switch 必须穷尽所有情况。',
      keyPoint: '让非法状态无法表示',
      explain:
        'Swift 的枚举不只是一组常量，每个成员还可以携带不同类型的关联值。配合 switch 的穷尽检查，编译器会确保你处理了每一种情况；以后新增一个成员，所有没处理它的地方都会报错提醒。',
      code: `enum LoadState {
    case idle
    case loading(progress: Double)
    case loaded(titles: [String])
    case failed(message: String)
}

func describe(_ state: LoadState) -> String {
    switch state {
    case .idle:
        return "等待加载"
    case .loading(let progress) where progress > 0.9:
        return "马上就好"
    case .loading(let progress):
        return "加载中 \\(Int(progress * 100))%"
    case .loaded(let titles):
        return "共 \\(titles.count) 篇文章"
    case .failed(let message):
        return "出错了：\\(message)"
    }
}

print(describe(.loading(progress: 0.42)))
print(describe(.loaded(titles: ["可选类型", "闭包"])))`,
      codeNote:
        '用一个枚举表示加载状态，比用 `isLoading`、`error`、`data` 三个变量组合更可靠：不会出现“既在加载又已失败”这种自相矛盾的状态。',
      advice:
        '尽量避免在 switch 里写 `default`。明确列出每个成员，才能在新增成员时得到编译器的提醒。',
      link: { href: `${book}/enumerations/`, label: 'The Swift Programming Language：枚举' },
    },
    {
      name: '协议与扩展',
      summary: '面向协议编程：先描述能力，再让类型去满足它。',
      keyPoint: '组合能力，而不是继承层级',
      explain:
        '协议定义一组要求，任何类型都可以遵循它，包括结构体和枚举。扩展则可以给已有的类型添加新方法，甚至为协议提供默认实现。两者结合，可以像搭积木一样给类型组合出需要的能力。',
      code: `protocol Describable {
    var title: String { get }
    func summary() -> String
}

extension Describable {
    func summary() -> String { "《\\(title)》" }
}

struct Article: Describable {
    let title: String
}

struct Course: Describable {
    let title: String
    let lessons: Int
    func summary() -> String { "\\(title)，共 \\(lessons) 课" }
}

let items: [any Describable] = [
    Article(title: "写代码的日子"),
    Course(title: "Swift 基础", lessons: 30),
]
for item in items { print(item.summary()) }`,
      codeNote:
        '`Article` 直接使用了协议扩展里的默认实现，`Course` 提供了自己的版本。数组的元素类型写成 `any Describable`，表示“任何遵循该协议的类型”。',
      advice:
        '协议要小而专一，就像 Swift 标准库里的 `Equatable`、`Hashable` 一样。一个类型可以同时遵循多个小协议，这比设计一个大而全的父类灵活得多。',
      link: { href: `${book}/protocols/`, label: 'The Swift Programming Language：协议' },
    },
    {
      name: 'Swift 闭包',
      summary: '闭包是可以传来传去的代码块，尾随闭包让调用读起来很自然。',
      keyPoint: '捕获上下文的函数',
      explain:
        '闭包可以捕获定义它时所在作用域里的变量。Swift 提供了很多简写：省略参数类型、用 `$0` 表示第一个参数、把最后一个闭包参数写在括号外面。`map`、`filter`、`sorted` 这些高阶函数都以闭包作为参数。',
      code: `let scores = [88, 59, 95, 72]

let passed = scores.filter { $0 >= 60 }
let labels = passed.map { "得分 \\($0)" }
let ranked = scores.sorted { $0 > $1 }

print(passed)   // [88, 95, 72]
print(labels)
print(ranked)   // [95, 88, 72, 59]

func makeCounter() -> () -> Int {
    var count = 0
    return {
        count += 1
        return count
    }
}

let next = makeCounter()
print(next(), next(), next())   // 1 2 3`,
      codeNote:
        '`makeCounter` 返回的闭包捕获了局部变量 `count`，函数返回之后这个变量依然活着，每次调用都在上一次的基础上加一。',
      advice:
        '在类里使用闭包时要留意循环引用：闭包捕获了 `self`，而 `self` 又持有闭包。需要时用 `[weak self]` 打破这个环。',
      link: { href: `${book}/closures/`, label: 'The Swift Programming Language：闭包' },
    },
    {
      name: 'Swift 错误处理',
      summary: 'throws、try、do-catch：出错的可能性写在函数签名里。',
      keyPoint: '可能出错就在签名里说明',
      explain:
        '能够出错的函数在签名里标记 `throws`，调用时必须写 `try`，这让每一个可能失败的调用点都一目了然。错误通常用遵循 `Error` 协议的枚举来表示，catch 时可以按具体的错误分别处理。',
      code: `enum SignUpError: Error {
    case emptyName
    case shortPassword(minimum: Int)
}

func validate(name: String, password: String) throws {
    if name.trimmingCharacters(in: .whitespaces).isEmpty {
        throw SignUpError.emptyName
    }
    if password.count < 6 {
        throw SignUpError.shortPassword(minimum: 6)
    }
}

do {
    try validate(name: "xiaoqi", password: "123")
} catch SignUpError.shortPassword(let minimum) {
    print("密码不能少于\\(minimum)位")
} catch {
    print("其他错误：\\(error)")
}`,
      codeNote:
        '最后一个不带模式的 catch 会接住所有剩下的错误，并自动提供名为 `error` 的常量。`try?` 则会把错误转换成 nil，适合“失败了也无所谓”的场合。',
      advice:
        '错误的描述要面向使用者：给界面看的消息说明该怎么做，给日志看的消息包含排查问题需要的上下文。',
      link: { href: `${book}/errorhandling/`, label: 'The Swift Programming Language：错误处理' },
    },
    {
      name: 'SwiftUI 声明式界面',
      summary: '描述界面应该是什么样子，而不是一步步告诉系统怎么画。',
      keyPoint: '视图是数据的函数',
      explain:
        'SwiftUI 里的视图是轻量的结构体，`body` 属性描述它由哪些子视图组成。修饰符链式调用，每一个都返回一个新视图。数据变化时，SwiftUI 会重新计算 body，并只更新真正发生变化的部分。',
      code: `import SwiftUI

struct CourseCard: View {
    let title: String
    let subtitle: String

    var body: some View {
        HStack(spacing: 16) {
            Image(systemName: "book.closed")
                .font(.system(size: 36))
                .foregroundStyle(.blue)
            VStack(alignment: .leading, spacing: 6) {
                Text(title).font(.headline)
                Text(subtitle)
                    .font(.subheadline)
                    .foregroundStyle(.secondary)
            }
            Spacer()
        }
        .padding()
        .background(.white, in: RoundedRectangle(cornerRadius: 20))
        .shadow(color: .black.opacity(0.05), radius: 4, y: 2)
    }
}`,
      codeNote:
        '修饰符的顺序很重要：先 `padding` 再 `background`，背景会包含内边距；反过来写，背景就只包住文字本身。',
      advice:
        '善用 Xcode 的预览功能，给视图准备几组不同的示例数据，比如很长的标题、空的副标题，可以提前发现布局问题。',
      link: { href: 'https://developer.apple.com/tutorials/swiftui', label: 'Apple：SwiftUI 教程' },
    },
    {
      name: 'SwiftUI 的状态：@State 与 @Binding',
      summary: '谁拥有数据用 @State，谁借用数据用 @Binding。',
      keyPoint: '单一数据源',
      explain:
        '`@State` 声明视图自己拥有的一小块可变状态，修改它会触发界面刷新。子视图需要修改父视图的状态时，父视图用 `$` 前缀传入一个绑定，子视图用 `@Binding` 接收。这样同一份数据始终只有一个来源。',
      code: `import SwiftUI

struct PasswordField: View {
    @Binding var text: String
    @State private var visible = false

    var body: some View {
        HStack {
            if visible {
                TextField("请输入您的密码", text: $text)
            } else {
                SecureField("请输入您的密码", text: $text)
            }
            Button(visible ? "隐藏" : "显示") { visible.toggle() }
        }
    }
}

struct LoginForm: View {
    @State private var password = ""
    var body: some View {
        Form {
            PasswordField(text: $password)
            Text("已输入 \\(password.count) 位")
        }
    }
}`,
      codeNote:
        '`visible` 只和输入框自己有关，所以是私有的 `@State`；密码文本要交给表单提交，所以由 `LoginForm` 拥有，再以绑定的形式借给子视图。',
      advice:
        '`@State` 属性一律声明为 `private`，这能提醒自己它只属于当前视图，外部想读写请通过绑定或者模型对象。',
      link: {
        href: 'https://developer.apple.com/documentation/swiftui/state',
        label: 'Apple 文档：State',
      },
    },
    {
      name: 'Swift 并发：async/await',
      summary: '结构化并发让异步代码有清晰的开始和结束。',
      keyPoint: '任务有父子关系',
      explain:
        'Swift 的 async/await 让异步代码像同步代码一样从上往下读。`async let` 可以同时启动几个子任务，父任务在作用域结束前会等待它们全部完成。actor 则保护可变状态，确保同一时间只有一个任务在访问它。',
      code: `func loadTitle(_ id: Int) async throws -> String {
    try await Task.sleep(for: .milliseconds(200))
    return "第 \\(id) 篇"
}

actor ReadingLog {
    private var read: [String] = []
    func add(_ title: String) { read.append(title) }
    func count() -> Int { read.count }
}

func loadHome() async throws {
    async let first = loadTitle(121)
    async let second = loadTitle(122)
    let titles = try await [first, second]

    let log = ReadingLog()
    for t in titles { await log.add(t) }
    print(titles, await log.count())
}`,
      codeNote:
        '两个 `async let` 同时开始执行，总耗时约 200 毫秒而不是 400 毫秒。访问 actor 的方法需要 `await`，因为调用可能要排队等待。',
      advice:
        '更新界面的代码要在主线程上运行。把视图模型标记为 `@MainActor`，编译器就会帮你检查这一点。',
      link: { href: `${book}/concurrency/`, label: 'The Swift Programming Language：并发' },
    },
  ],
};
