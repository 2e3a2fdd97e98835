/*
 * Builds the Go category of a lesson library as one exported constant, assembled once when the
 * module loads. Data nests from category to subjects to lessons, and each lesson literal passes
 * through a helper bound to 'go' before it lands in its subject's array. Nothing here compiles or
 * runs the Go programs: a lesson's code and its expected output are independent strings, so a
 * change to one has to be carried into the other by hand. The prose often quotes identifiers and
 * results from the same program, which ties it to that code as well.
 */
import { lessonsIn, type CategoryLibrary } from './types.js';

/**
 * Binds the language once, so lesson literals below can leave it out. The exception is the go mod
 * lesson, which passes language: 'shell' itself because its code is a list of commands, and which
 * also has no output field. This constant must stay above the exported object: the calls inside
 * that literal run while the module is being evaluated, and reading a const before its declaration
 * throws a ReferenceError.
 */
const golang = lessonsIn('go');

/**
 * Code and output are template literals, so line breaks and tabs reach the string verbatim;
 * indenting them to match the TypeScript would change the lesson text. A Go \n is written \\n,
 * since a single backslash would put a real line break inside the Go string. A Go raw string's
 * backticks would need escaping, as would a dollar sign followed by a brace. Recompute output by
 * hand after edits: in the ctx.Err() lesson, cancel fires at 250, the next check is at 300 before
 * adding, so the total is 1 to 299, or 44850.
 */
export const go: CategoryLibrary = {
  categoryId: 8,
  field: 'Go',
  authorIds: [3, 1],
  intros: [
    'Go 语言的设计目标是让大型团队能够长期维护大型代码库。它刻意保持语法简单，关键字只有二十多个，读别人的代码几乎和读自己的一样容易。',
    'Go 自带了格式化、测试、性能分析等工具。`go fmt` 统一代码风格，`go vet` 发现可疑写法，`go test` 运行测试，初学者从第一天起就能养成规范的工程习惯。',
    '在 Go 里，简单往往比聪明更重要。官方的建议是：先写出清楚直接的代码，等测量证明哪里慢了再去优化它。',
  ],
  tips: [
    '每写完一个小功能就运行一次 `go vet ./...`，它能发现格式化字符串写错、锁被复制这类肉眼难以察觉的问题。',
    '多读标准库的源码。`net/http`、`strings`、`sort` 这些包写得清晰规范，是学习地道 Go 写法的最好教材。',
    '在 Go Playground 里可以直接运行和分享代码片段，提问时附上一个能运行的链接，别人会更愿意帮你。',
  ],
  subjects: [
    {
      name: '切片的底层结构',
      keyPoint: '指针、长度、容量三件套',
      link: { href: 'https://go.dev/blog/slices-intro', label: 'Go 博客：切片的用法和内部实现' },
      lessons: [
        golang({
          title: '切片共享底层数组：改了 part，base 为什么也变了',
          excerpt:
            '对切片再切片不会复制数据；本文用一个例子看清新旧切片共享同一段数组，以及怎样用 copy 得到独立副本。',
          explain:
            '切片是一个小结构体：指向底层数组的指针、长度 len 和容量 cap。`base[1:3]` 只是换了一个起点和长度，仍然指向同一段数组，所以通过 part 修改元素，base 里也能看到。需要一份互不影响的数据时，先 `make` 一个新切片，再用 `copy` 把元素复制过去。',
          code: `package main

import "fmt"

func main() {
	base := []int{1, 2, 3, 4, 5}
	part := base[1:3]
	part[0] = 20
	fmt.Println(base, len(part), cap(part))

	own := make([]int, len(part))
	copy(own, part)
	own[0] = 99
	fmt.Println(base[1], own[0])
}`,
          output: `[1 20 3 4 5] 2 4
20 99`,
          pitfall:
            '把一个大切片的一小段长期保存起来，整个底层数组都无法被回收。从很大的数据里只留下一点时，先 copy 出来再保存。',
        }),
        golang({
          title: 'append 之后容量够不够，结果大不一样',
          excerpt:
            '容量够用时 append 直接写进原数组，覆盖别人的数据；容量不够时才分配新数组。用完整切片表达式限制容量来避免意外。',
          explain:
            '`append` 先看容量：还有空位，就直接把元素写进底层数组的下一个位置，返回的新切片和原来的共享数组；没有空位，才分配一块更大的数组并把数据搬过去。所以对一个子切片 append，可能悄悄覆盖原切片后面的元素。完整切片表达式 `base[1:3:3]` 把容量限制为 2，下一次 append 必然分配新数组。',
          code: `package main

import "fmt"

func main() {
	base := []int{1, 2, 3, 4, 5}
	part := base[1:3]
	part = append(part, 30)
	fmt.Println(base)

	safe := base[1:3:3]
	safe = append(safe, 40)
	fmt.Println(base, safe)
}`,
          output: `[1 2 3 30 5]
[1 2 3 30 5] [2 3 40]`,
          pitfall:
            '永远使用 append 的返回值：`append(s, x)` 不赋值回去，新加的元素就丢了；go vet 虽然不会报这个错，但代码评审时应该一眼看出来。',
        }),
        golang({
          title: 'make([]T, 0, n) 预分配容量，少搬几次家',
          excerpt:
            '知道元素个数时一次分配好容量，append 过程中就不必反复扩容；打印每次扩容时的容量变化看个明白。',
          explain:
            '切片容量不够时，append 会分配一块更大的数组并复制全部元素，数据越多，搬家的代价越大。如果事先知道大概会有多少个元素，用 `make([]T, 0, n)` 创建长度为 0、容量为 n 的切片，之后的 append 都不会再分配内存。下面统计两种写法各发生了几次扩容。',
          code: `package main

import "fmt"

func grows(s []int, n int) int {
	count := 0
	for i := 0; i < n; i++ {
		before := cap(s)
		s = append(s, i)
		if cap(s) != before {
			count++
		}
	}
	return count
}

func main() {
	fmt.Println("不预分配：", grows(nil, 1000) > 5)
	fmt.Println("预分配：", grows(make([]int, 0, 1000), 1000))
}`,
          output: `不预分配： true
预分配： 0`,
          pitfall:
            '`make([]int, n)` 和 `make([]int, 0, n)` 不一样：前者已经有 n 个零值元素，再 append 会接在它们后面，结果前面多了一串 0。',
        }),
        golang({
          title: '在循环里删除切片元素的正确姿势',
          excerpt: '边遍历边删除容易跳过元素；用“原地过滤”的写法一遍完成，不额外分配内存。',
          explain:
            'Go 没有内置的删除函数。常见的错误是在 `for i := range s` 里删除元素，删除后后面的元素前移，下一个元素就被跳过了。惯用写法是原地过滤：准备一个共享底层数组的空切片 `kept := s[:0]`，遍历时只把要保留的元素 append 进去，最后用 kept 替换 s。',
          code: `package main

import "fmt"

func main() {
	scores := []int{58, 92, 77, 45, 100, 60}
	kept := scores[:0]
	for _, s := range scores {
		if s >= 60 {
			kept = append(kept, s)
		}
	}
	scores = kept
	fmt.Println(scores, len(scores))
}`,
          output: `[92 77 100 60] 4`,
          pitfall:
            '原地过滤会改写原来的底层数组。如果别处还持有旧切片，它看到的数据已经被打乱了；这种情况下请新建一个切片来装结果。',
        }),
        golang({
          title: 'range 拿到的是副本：修改结构体切片要用下标',
          excerpt:
            'for _, v := range 里的 v 是元素的拷贝，改它不会影响切片；要修改元素，通过下标或指针来改。',
          explain:
            '`for i, v := range items` 每次把元素复制一份给 v。元素是结构体时，修改 `v.Done` 只改了这份副本，循环结束后切片里的数据原封不动。要修改切片里的元素，应该写 `items[i].Done = true`，或者取地址 `p := &items[i]` 再修改。',
          code: `package main

import "fmt"

type Task struct {
	Name string
	Done bool
}

func main() {
	tasks := []Task{{"读文档", false}, {"写代码", false}}
	for _, t := range tasks {
		t.Done = true
	}
	fmt.Println(tasks[0].Done)

	for i := range tasks {
		tasks[i].Done = true
	}
	fmt.Println(tasks[0].Done, tasks[1].Done)
}`,
          output: `false
true true`,
          pitfall:
            '在 Go 1.22 之前，循环变量在每轮之间是同一个变量，在循环里取 `&t` 并保存起来，最后所有指针都指向最后一个元素。用下标取地址 `&tasks[i]` 在所有版本里都是对的。',
        }),
        golang({
          title: '数组是值，切片是引用：传参时的区别',
          excerpt: '[3]int 是数组，传给函数时整个复制；[]int 是切片，函数里改元素调用方能看到。',
          explain:
            '在 Go 里，长度是数组类型的一部分：`[3]int` 和 `[4]int` 是两种不同的类型。数组是值类型，赋值和传参都会复制全部元素。切片只是描述底层数组的一个小结构体，传参时复制的是这个结构体，指向的还是同一段数组，所以函数里修改元素，调用方能看到。',
          code: `package main

import "fmt"

func zeroArray(a [3]int) { a[0] = 0 }
func zeroSlice(s []int)  { s[0] = 0 }

func main() {
	arr := [3]int{7, 8, 9}
	sl := []int{7, 8, 9}
	zeroArray(arr)
	zeroSlice(sl)
	fmt.Println(arr, sl)

	copyOfArr := arr
	copyOfArr[1] = 0
	fmt.Println(arr[1], copyOfArr[1])
}`,
          output: `[7 8 9] [0 8 9]
8 0`,
          pitfall:
            '函数里对切片 append 而容量不够时，会换到新数组上，调用方看不到新增的元素。需要在函数里增长切片时，把新切片作为返回值交回去。',
        }),
      ],
    },
    {
      name: 'map 的使用与陷阱',
      keyPoint: '先 make，再使用',
      link: { href: 'https://go.dev/blog/maps', label: 'Go 博客：Go maps in action' },
      lessons: [
        golang({
          title: 'nil map 可以读不能写：先 make 再使用',
          excerpt:
            '声明了却没有 make 的 map 是 nil，读取得到零值，写入却会 panic；本文演示这个差别和两种初始化写法。',
          explain:
            '只写 `var m map[string]int` 得到的是一个 nil map。读取它不会出错，只会返回值类型的零值；但往里写入会直接 panic。使用 map 之前，要用 `make(map[string]int)` 或者字面量 `map[string]int{}` 创建它。结构体里的 map 字段也一样，要在构造函数里初始化。',
          code: `package main

import "fmt"

func main() {
	var stock map[string]int
	fmt.Println(stock["apple"], len(stock), stock == nil)

	defer func() {
		fmt.Println("恢复：", recover())
	}()
	stock = make(map[string]int)
	stock["apple"] = 3
	fmt.Println(stock)
	var empty map[string]int
	empty["pear"] = 1
}`,
          output: `0 0 true
map[apple:3]
恢复： assignment to entry in nil map`,
          pitfall:
            '返回 map 的函数在“没有数据”时最好返回一个空 map 而不是 nil，调用方就可以直接往里写，不必每次都判断。',
        }),
        golang({
          title: '“逗号 ok”区分键不存在与值恰好为零',
          excerpt:
            'v, ok := m[key] 的第二个返回值告诉你键是否存在；只看 v 分不清“没有”和“值是 0”。',
          explain:
            '从 map 取一个不存在的键，得到的是零值，这和“键存在且值是零”看起来一模一样。用两个变量接收，`v, ok := m[key]`，ok 为 false 就表示键不存在。这个写法在 Go 里到处可见，类型断言和从 channel 接收也用同样的形式。',
          code: `package main

import "fmt"

func main() {
	balance := map[string]int{"林栖": 0, "周木": 120}
	for _, name := range []string{"林栖", "许苑"} {
		if v, ok := balance[name]; ok {
			fmt.Println(name, "余额", v)
		} else {
			fmt.Println(name, "没有账户")
		}
	}
	delete(balance, "周木")
	_, ok := balance["周木"]
	fmt.Println(len(balance), ok)
}`,
          output: `林栖 余额 0
许苑 没有账户
1 false`,
          pitfall:
            '`delete` 一个不存在的键不会报错，什么也不会发生。需要知道是否真的删除了东西时，先用逗号 ok 检查一下。',
        }),
        golang({
          title: 'map 遍历顺序是随机的：需要顺序就先排序键',
          excerpt:
            'Go 故意打乱 map 的遍历顺序；把键取出来用 sort.Strings 排好，再按顺序访问，输出才稳定。',
          explain:
            'Go 的运行时会故意让每次遍历 map 的起点不同，防止程序依赖一个偶然的顺序。打印报表、生成文件、写测试时需要稳定的顺序，就先把所有键收集到切片里，用 `sort.Strings` 排序，再按排好的键去取值。`fmt.Println` 打印整个 map 时会自动按键排序，但 range 不会。',
          code: `package main

import (
	"fmt"
	"sort"
)

func main() {
	visits := map[string]int{"/about": 3, "/": 10, "/topics": 7}
	keys := make([]string, 0, len(visits))
	for k := range visits {
		keys = append(keys, k)
	}
	sort.Strings(keys)
	for _, k := range keys {
		fmt.Printf("%-8s %d\\n", k, visits[k])
	}
	fmt.Println(visits)
}`,
          output: `/        10
/about   3
/topics  7
map[/:10 /about:3 /topics:7]`,
          pitfall:
            '测试里直接比较“range 出来的结果”会时好时坏，这种不稳定的测试最浪费时间。凡是从 map 得到的列表，比较之前都先排序。',
        }),
        golang({
          title: '用 map[string]struct{} 表示集合',
          excerpt:
            'Go 没有内置集合类型；值类型用空结构体 struct{}，不占内存，只用键来表达“在不在”。',
          explain:
            'Go 标准库没有集合类型，惯用的写法是 `map[T]struct{}`。空结构体 `struct{}` 的大小是 0，只用键表达“元素存在”。加入元素写 `set[x] = struct{}{}`，判断是否存在用逗号 ok。相比 `map[T]bool`，它不会出现“键存在但值为 false”这种含糊的状态。',
          code: `package main

import (
	"fmt"
	"sort"
)

func main() {
	seen := map[string]struct{}{}
	words := []string{"go", "rust", "go", "python", "rust"}
	var unique []string
	for _, w := range words {
		if _, ok := seen[w]; ok {
			continue
		}
		seen[w] = struct{}{}
		unique = append(unique, w)
	}
	fmt.Println(unique, len(seen))
	sort.Strings(unique)
	fmt.Println(unique)
}`,
          output: `[go rust python] 3
[go python rust]`,
          pitfall:
            '集合本身没有顺序。像例子里这样，需要“按第一次出现的顺序”去重时，要另外用一个切片记录顺序，不能指望遍历 map 得到它。',
        }),
        golang({
          title: 'map 的值是结构体时不能直接改字段',
          excerpt: 'm[key].Field = v 编译不过；要么取出、修改、放回，要么把值类型换成指针。',
          explain:
            'map 里的值不可寻址，因为扩容时元素会被搬到新位置。所以 `scores["林栖"].Total += 5` 这样的写法无法通过编译。解决办法有两个：取出来改完再整体放回去；或者让 map 存放结构体指针，通过指针修改字段。前者更安全，后者在结构体较大时省去复制。',
          code: `package main

import "fmt"

type Score struct {
	Total int
	Count int
}

func main() {
	scores := map[string]Score{"林栖": {90, 1}}
	s := scores["林栖"]
	s.Total += 80
	s.Count++
	scores["林栖"] = s
	fmt.Println(scores["林栖"])

	ptrs := map[string]*Score{"周木": {70, 1}}
	ptrs["周木"].Total += 20
	fmt.Println(*ptrs["周木"])
}`,
          output: `{170 2}
{90 1}`,
          pitfall:
            '用指针作为 map 的值时，要确认指针不是 nil：`ptrs["不存在"].Total` 会因为空指针而 panic，先用逗号 ok 检查。',
        }),
        golang({
          title: '按值排序 map：转成切片再用 sort.Slice',
          excerpt:
            'map 自己不能排序；把键值对放进结构体切片，用 sort.Slice 按次数从高到低排出前几名。',
          explain:
            '想得到“出现次数最多的前三个词”，map 本身帮不上忙。先把每个键值对放进一个结构体切片，再用 `sort.Slice` 传入比较函数：返回 true 表示第 i 个应该排在第 j 个前面。次数相同时再按名字排，结果就是确定的。',
          code: `package main

import (
	"fmt"
	"sort"
	"strings"
)

type pair struct {
	word  string
	count int
}

func main() {
	counts := map[string]int{}
	for _, w := range strings.Fields("to be or not to be it is") {
		counts[w]++
	}
	pairs := make([]pair, 0, len(counts))
	for w, c := range counts {
		pairs = append(pairs, pair{w, c})
	}
	sort.Slice(pairs, func(i, j int) bool {
		if pairs[i].count != pairs[j].count {
			return pairs[i].count > pairs[j].count
		}
		return pairs[i].word < pairs[j].word
	})
	fmt.Println(pairs[:3])
}`,
          output: `[{be 2} {to 2} {is 1}]`,
          pitfall:
            '比较函数只比较次数时，次数相同的元素顺序取决于 map 的遍历顺序，每次运行都可能不同。排序键要一直比到能分出先后为止。',
        }),
      ],
    },
    {
      name: '接口与隐式实现',
      keyPoint: '接口由使用方定义',
      link: { href: 'https://go.dev/tour/methods/9', label: 'Go 语言之旅：接口' },
      lessons: [
        golang({
          title: '不用声明 implements：方法对上了就实现了接口',
          excerpt:
            'Go 的接口是隐式实现的：一个类型只要有接口要求的全部方法，就能赋给这个接口变量。',
          explain:
            '在 Go 里，类型不需要声明自己实现了哪个接口。接口只列出方法，任何拥有这些方法的类型都自动满足它。这让我们可以在使用方定义一个小接口，而不必修改被使用的类型。下面两个毫不相关的类型都有 `Area` 方法，于是都能放进 `[]Shape`。',
          code: `package main

import "fmt"

type Shape interface {
	Area() float64
}

type Rect struct{ W, H float64 }
type Circle struct{ R float64 }

func (r Rect) Area() float64   { return r.W * r.H }
func (c Circle) Area() float64 { return 3.14 * c.R * c.R }

func main() {
	shapes := []Shape{Rect{3, 4}, Circle{1}}
	total := 0.0
	for _, s := range shapes {
		total += s.Area()
	}
	fmt.Printf("%.2f\\n", total)
}`,
          output: `15.14`,
          pitfall:
            '想确认某个类型确实实现了接口，可以在包里写一行 `var _ Shape = Rect{}`。方法签名哪怕差一点，编译器都会在这一行报错，而不是等到使用的地方。',
        }),
        golang({
          title: '实现 fmt.Stringer，让打印结果更好读',
          excerpt:
            '给类型加一个 String() string 方法，fmt.Println 和 %v 打印它时就会用你定义的格式。',
          explain:
            '`fmt.Stringer` 是标准库里最常用的小接口，只有一个方法 `String() string`。fmt 包打印一个值时，会先检查它有没有实现这个接口，有就调用它。给金额、状态这类类型实现 String，日志和调试输出会清楚很多。',
          code: `package main

import "fmt"

type Cents int

func (c Cents) String() string {
	return fmt.Sprintf("¥%d.%02d", c/100, c%100)
}

type Status int

const (
	Draft Status = iota
	Published
)

func (s Status) String() string {
	return [...]string{"草稿", "已发布"}[s]
}

func main() {
	price := Cents(1999)
	fmt.Println(price, Published)
	fmt.Printf("%v / %d\\n", Draft, Draft)
}`,
          output: `¥19.99 已发布
草稿 / 0`,
          pitfall:
            '不要在 String 方法里用 `%v` 打印接收者自己，例如 `fmt.Sprintf("%v", c)`，它会再次调用 String，无限递归直到栈溢出。',
        }),
        golang({
          title: '类型断言与类型 switch：从接口里取回具体类型',
          excerpt: 'v, ok := x.(T) 安全地判断接口里装的是什么；类型 switch 一次处理多种可能。',
          explain:
            '接口变量里装着一个具体类型的值。`v, ok := x.(string)` 检查它是不是 string，是的话 v 就是那个字符串，否则 ok 为 false。需要按多种类型分别处理时，用类型 switch：`switch v := x.(type)`，每个 case 里 v 就是对应的具体类型。',
          code: `package main

import "fmt"

func describe(x interface{}) string {
	switch v := x.(type) {
	case int:
		return fmt.Sprintf("整数 %d，翻倍是 %d", v, v*2)
	case string:
		return fmt.Sprintf("字符串，长度 %d 字节", len(v))
	case nil:
		return "什么都没有"
	default:
		return fmt.Sprintf("其他类型 %T", v)
	}
}

func main() {
	for _, x := range []interface{}{21, "栖木", nil, 3.5} {
		fmt.Println(describe(x))
	}
	if s, ok := interface{}(42).(string); !ok {
		fmt.Printf("不是字符串：%q\\n", s)
	}
}`,
          output: `整数 21，翻倍是 42
字符串，长度 6 字节
什么都没有
其他类型 float64
不是字符串：""`,
          pitfall:
            '只写一个返回值的 `x.(string)` 在类型不符时会直接 panic。除非你百分之百确定类型，否则总是用带 ok 的写法。',
        }),
        golang({
          title: '接口由使用方定义：为测试换上假的存储',
          excerpt:
            '在需要的地方定义只含一两个方法的小接口，业务代码就能在测试里换上内存版本的实现。',
          explain:
            'Go 的习惯是由使用方定义接口，而且接口越小越好。一个只需要“按编号取用户”的函数，就只依赖一个只有 `Find` 方法的接口。生产环境传入数据库实现，测试时传入一个用 map 实现的假存储，业务逻辑一行都不用改。',
          code: `package main

import (
	"errors"
	"fmt"
)

type UserFinder interface {
	Find(id int) (string, error)
}

func Greeting(f UserFinder, id int) string {
	name, err := f.Find(id)
	if err != nil {
		return "你好，访客"
	}
	return "你好，" + name
}

type memoryUsers map[int]string

func (m memoryUsers) Find(id int) (string, error) {
	if name, ok := m[id]; ok {
		return name, nil
	}
	return "", errors.New("not found")
}

func main() {
	users := memoryUsers{1: "林栖"}
	fmt.Println(Greeting(users, 1))
	fmt.Println(Greeting(users, 2))
}`,
          output: `你好，林栖
你好，访客`,
          pitfall:
            '不要为了“以后可能要替换”而给每个类型都先定义一个大接口。等真正有第二个实现或者需要测试替身时，再在使用方提取需要的那几个方法。',
        }),
        golang({
          title: '装着 nil 指针的接口不等于 nil',
          excerpt: '接口值由类型和值两部分组成；把一个 nil 指针赋给 error，得到的接口并不是 nil。',
          explain:
            '接口变量内部有两个部分：动态类型和动态值。只有两者都为空时，接口才等于 nil。把一个类型为 `*MyError`、值为 nil 的指针赋给 error 接口，类型部分已经有了，所以 `err != nil` 成立。返回 error 的函数在成功时应该直接 `return nil`，而不是返回一个为 nil 的具体类型指针。',
          code: `package main

import "fmt"

type MyError struct{}

func (*MyError) Error() string { return "出错了" }

func bad() error {
	var p *MyError
	return p
}

func good() error {
	return nil
}

func main() {
	fmt.Println(bad() == nil, good() == nil)
	fmt.Printf("%T\\n", bad())
}`,
          output: `false true
*main.MyError`,
          pitfall:
            '这个问题常出现在“先声明一个具体错误类型的变量，最后统一返回它”的函数里。函数签名返回 error 时，函数体里的错误变量也声明成 error 类型。',
        }),
        golang({
          title: '嵌入结构体：不用继承也能复用方法',
          excerpt: '把一个类型嵌入另一个结构体，它的字段和方法会被“提升”上来，可以直接调用。',
          explain:
            'Go 没有继承，但可以嵌入。在结构体里写一个没有字段名的类型，这个类型的字段和方法就会被提升到外层，外层类型可以直接调用它们，并因此满足相应的接口。外层也可以定义同名方法来覆盖，必要时用 `外层.内层.方法()` 调用被覆盖的版本。',
          code: `package main

import "fmt"

type Logger struct{ Prefix string }

func (l Logger) Log(msg string) { fmt.Println(l.Prefix + msg) }

type Service struct {
	Logger
	Name string
}

func (s Service) Start() {
	s.Log(s.Name + " 启动")
}

func main() {
	svc := Service{Logger{"[app] "}, "课程服务"}
	svc.Start()
	svc.Prefix = "[new] "
	svc.Log("直接调用提升的方法")
}`,
          output: `[app] 课程服务 启动
[new] 直接调用提升的方法`,
          pitfall:
            '嵌入会把内层类型的所有导出方法都暴露出去，其中可能有你不想让外部调用的。只想复用一部分功能时，用普通的命名字段更稳妥。',
        }),
      ],
    },
    {
      name: 'Go 的错误处理',
      keyPoint: '显式返回，逐层加上下文',
      link: {
        href: 'https://go.dev/blog/go1.13-errors',
        label: 'Go 博客：Working with Errors in Go 1.13',
      },
      lessons: [
        golang({
          title: '用 %w 包装错误，再用 errors.Is 判断根因',
          excerpt:
            '逐层返回错误时用 fmt.Errorf 加上 %w 附上上下文，最外层依然能用 errors.Is 认出最初的错误。',
          explain:
            '错误往上传时，每一层都应该补充自己知道的上下文，例如“读取配置 app.json：”。用 `fmt.Errorf("...: %w", err)` 包装，原来的错误被保存在新错误里面。调用方用 `errors.Is(err, 目标)` 检查错误链上有没有某个特定的错误，不必关心中间包了几层。',
          code: `package main

import (
	"errors"
	"fmt"
)

var ErrNotFound = errors.New("not found")

func loadUser(id int) error {
	return ErrNotFound
}

func loadProfile(id int) error {
	if err := loadUser(id); err != nil {
		return fmt.Errorf("加载用户 %d: %w", id, err)
	}
	return nil
}

func main() {
	err := loadProfile(7)
	fmt.Println(err)
	fmt.Println(errors.Is(err, ErrNotFound), err == ErrNotFound)
}`,
          output: `加载用户 7: not found
true false`,
          pitfall:
            '用 `%v` 代替 `%w` 也能得到同样的文字，但错误链断了，`errors.Is` 会返回 false。需要让调用方识别根因时一定用 `%w`。',
        }),
        golang({
          title: 'errors.As 取出自定义错误里的字段',
          excerpt: '自定义错误类型携带额外信息；errors.As 沿着错误链找到它，并把它赋给你的变量。',
          explain:
            '有时调用方需要的不只是“是不是某个错误”，还要错误里的数据，比如哪个字段校验失败。定义一个实现了 `Error()` 方法的结构体，出错时返回它。调用方准备一个该类型的变量，用 `errors.As(err, &target)` 沿错误链查找，找到就把它赋给 target。',
          code: `package main

import (
	"errors"
	"fmt"
)

type FieldError struct {
	Field string
}

func (e *FieldError) Error() string { return "字段无效：" + e.Field }

func register(email string) error {
	if email == "" {
		return fmt.Errorf("注册失败: %w", &FieldError{Field: "email"})
	}
	return nil
}

func main() {
	err := register("")
	var fe *FieldError
	if errors.As(err, &fe) {
		fmt.Println("请检查", fe.Field)
	}
	fmt.Println(err)
}`,
          output: `请检查 email
注册失败: 字段无效：email`,
          pitfall:
            'errors.As 的第二个参数必须是指向变量的指针：错误类型是 `*FieldError` 时，要传 `&fe`（类型是 `**FieldError`）。传错了会在运行时 panic。',
        }),
        golang({
          title: 'defer 的执行顺序与参数求值时机',
          excerpt:
            '多个 defer 按后进先出的顺序执行，而 defer 语句里的参数在写下 defer 的那一刻就算好了。',
          explain:
            '`defer` 把一个函数调用推迟到所在函数返回之前执行，常用来关闭文件、释放锁。多个 defer 像栈一样，后写的先执行。还有一个容易忽略的细节：defer 后面函数的参数在执行 defer 语句时就已经求值，之后变量再变化也不会影响它；想读到最终的值，要用闭包。',
          code: `package main

import "fmt"

func main() {
	for i := 1; i <= 3; i++ {
		defer fmt.Println("defer", i)
	}
	x := 10
	defer fmt.Println("参数当时的值", x)
	defer func() { fmt.Println("闭包看到的值", x) }()
	x = 20
	fmt.Println("函数体结束")
}`,
          output: `函数体结束
闭包看到的值 20
参数当时的值 10
defer 3
defer 2
defer 1`,
          pitfall:
            '在一个很长的循环里 defer 关闭文件，所有文件都要等函数返回才关闭，可能耗尽文件句柄。把循环体提取成一个函数，让 defer 在每一轮结束时执行。',
        }),
        golang({
          title: 'panic 与 recover：只在边界处兜底',
          excerpt:
            'panic 会一路展开调用栈；在 defer 里调用 recover 可以接住它，把崩溃变成一个普通的错误。',
          explain:
            'panic 表示程序遇到了无法继续的错误，它会沿调用栈一层层返回，执行沿途的 defer，如果没人接住，程序就退出了。在 defer 的函数里调用 `recover()` 可以接住 panic 并拿到它的值。惯用的做法是只在边界处（比如处理一个请求的入口）用 recover，把 panic 转成错误，而不是用它代替正常的错误处理。',
          code: `package main

import "fmt"

func safeDivide(a, b int) (result int, err error) {
	defer func() {
		if r := recover(); r != nil {
			err = fmt.Errorf("计算失败: %v", r)
		}
	}()
	return a / b, nil
}

func main() {
	fmt.Println(safeDivide(10, 2))
	fmt.Println(safeDivide(1, 0))
}`,
          output: `5 <nil>
0 计算失败: runtime error: integer divide by zero`,
          pitfall:
            'recover 只在 defer 调用的函数里直接调用才有效，而且只能接住当前 goroutine 的 panic。另一个 goroutine 里的 panic 仍然会让整个程序崩溃。',
        }),
        golang({
          title: '哨兵错误：用包级变量表示约定好的失败',
          excerpt:
            '像 io.EOF 那样把可预期的失败定义成包级变量，调用方用 errors.Is 判断，比比较错误文字可靠。',
          explain:
            '有些失败是正常流程的一部分，例如“读到了文件末尾”“缓存里没有”。把它们定义成包级的错误变量，通常以 Err 开头，调用方就可以用 `errors.Is` 判断并分别处理。标准库的 `io.EOF` 就是这样一个哨兵错误：读到它表示数据读完了，而不是出错了。',
          code: `package main

import (
	"errors"
	"fmt"
	"io"
	"strings"
)

func main() {
	r := strings.NewReader("栖木")
	buf := make([]byte, 4)
	total := 0
	for {
		n, err := r.Read(buf)
		total += n
		if errors.Is(err, io.EOF) {
			break
		}
		if err != nil {
			fmt.Println("出错：", err)
			return
		}
	}
	fmt.Println("读完了，共", total, "字节")
}`,
          output: `读完了，共 6 字节`,
          pitfall:
            '不要用 `err.Error() == "EOF"` 这样的字符串比较判断错误，错误文字可能随版本变化，被包装后也会不同。',
        }),
        golang({
          title: '多返回值里的错误：先检查，再使用结果',
          excerpt:
            'Go 函数用最后一个返回值报告错误；strconv.Atoi 的例子说明为什么要先判断 err 再用结果。',
          explain:
            'Go 约定把 error 作为最后一个返回值。出错时，其他返回值通常是零值，不能当作有效结果使用。所以惯用的写法是调用之后立即 `if err != nil`，处理完错误就返回，正常流程的代码保持在最左边，不被层层嵌套的 else 包住。',
          code: `package main

import (
	"fmt"
	"strconv"
)

func sum(inputs []string) (int, error) {
	total := 0
	for _, s := range inputs {
		n, err := strconv.Atoi(s)
		if err != nil {
			return 0, fmt.Errorf("第 %q 项: %w", s, err)
		}
		total += n
	}
	return total, nil
}

func main() {
	fmt.Println(sum([]string{"1", "2", "39"}))
	_, err := sum([]string{"1", "两"})
	fmt.Println(err)
}`,
          output: `42 <nil>
第 "两" 项: strconv.Atoi: parsing "两": invalid syntax`,
          pitfall:
            '用 `_` 丢掉错误（`n, _ := strconv.Atoi(s)`）时，解析失败的输入会悄悄变成 0，混进计算结果里。只在确实不可能出错时才这样写。',
        }),
      ],
    },
    {
      name: 'goroutine 与 channel',
      keyPoint: '通过通信来共享内存',
      link: { href: 'https://go.dev/tour/concurrency/1', label: 'Go 语言之旅：并发' },
      lessons: [
        golang({
          title: 'sync.WaitGroup 等所有 goroutine 做完',
          excerpt:
            '启动几个 goroutine 并行处理，用 WaitGroup 计数，主函数在 Wait 处等它们全部结束。',
          explain:
            'main 函数返回时，还在运行的 goroutine 会被直接终止。要等一批 goroutine 做完，就用 `sync.WaitGroup`：启动前 `Add(1)`，goroutine 结束时 `Done()`，主 goroutine 调用 `Wait()` 阻塞到计数归零。多个 goroutine 写同一个切片的不同位置是安全的，因为它们不会碰到同一个元素。',
          code: `package main

import (
	"fmt"
	"sync"
)

func main() {
	words := []string{"go", "swift", "python", "dart"}
	lengths := make([]int, len(words))
	var wg sync.WaitGroup
	for i, w := range words {
		wg.Add(1)
		go func(i int, w string) {
			defer wg.Done()
			lengths[i] = len(w)
		}(i, w)
	}
	wg.Wait()
	fmt.Println(lengths)
}`,
          output: `[2 5 6 4]`,
          pitfall:
            '`wg.Add(1)` 要在启动 goroutine 之前调用，而不是放在 goroutine 里面。否则 Wait 可能在 Add 之前就执行，直接返回。',
        }),
        golang({
          title: '无缓冲 channel：发送方等到有人接收',
          excerpt:
            '无缓冲 channel 的发送和接收必须同时就绪，它既传递数据，也让两个 goroutine 同步。',
          explain:
            '用 `make(chan T)` 创建的 channel 没有缓冲。发送方执行 `ch <- v` 时会停下来，直到另一个 goroutine 执行 `<-ch` 把值取走。所以一次发送和接收不仅传递了数据，还是一次“握手”：接收到值时，可以确定发送方已经完成了发送之前的所有工作。',
          code: `package main

import "fmt"

func main() {
	done := make(chan string)
	go func() {
		result := 0
		for i := 1; i <= 100; i++ {
			result += i
		}
		done <- fmt.Sprint("计算完成：", result)
	}()
	fmt.Println("等待结果……")
	fmt.Println(<-done)
}`,
          output: `等待结果……
计算完成：5050`,
          pitfall:
            '在同一个 goroutine 里向无缓冲 channel 发送、又指望自己去接收，会永远卡住；如果所有 goroutine 都卡住，运行时会报 “all goroutines are asleep - deadlock!”。',
        }),
        golang({
          title: 'close 与 range：生产者告诉消费者“没有了”',
          excerpt:
            '生产者发完数据后 close channel，消费者用 for range 一直接收，channel 关闭后循环自动结束。',
          explain:
            '消费者不知道生产者会发多少个值。约定是：生产者发完之后调用 `close(ch)`，消费者用 `for v := range ch` 接收，channel 被关闭且数据取完之后，循环自动结束。从已关闭的 channel 接收会立即得到零值，用 `v, ok := <-ch` 可以判断它是否已经关闭。',
          code: `package main

import "fmt"

func produce(n int) <-chan int {
	ch := make(chan int)
	go func() {
		defer close(ch)
		for i := 1; i <= n; i++ {
			ch <- i * i
		}
	}()
	return ch
}

func main() {
	sum := 0
	for v := range produce(4) {
		sum += v
	}
	fmt.Println(sum)
	ch := produce(0)
	v, ok := <-ch
	fmt.Println(v, ok)
}`,
          output: `30
0 false`,
          pitfall:
            '只有发送方才应该关闭 channel，而且只能关闭一次。向已关闭的 channel 发送或者重复关闭，都会引发 panic。',
        }),
        golang({
          title: '带缓冲的 channel 做一个并发上限',
          excerpt:
            '容量为 n 的 channel 像 n 个令牌：拿到令牌才能开始工作，最多同时有 n 个任务在跑。',
          explain:
            '带缓冲的 channel 在缓冲区满之前，发送不会阻塞。利用这一点可以限制并发数：创建容量为 2 的 channel，每个任务开始前往里放一个值，结束时取出一个值。缓冲区满了，第三个任务只能等前面的任务归还令牌。下面记录同时在运行的任务数的最大值。',
          code: `package main

import (
	"fmt"
	"sync"
	"time"
)

func main() {
	tokens := make(chan struct{}, 2)
	var mu sync.Mutex
	running, peak := 0, 0
	var wg sync.WaitGroup
	for i := 0; i < 6; i++ {
		wg.Add(1)
		go func() {
			defer wg.Done()
			tokens <- struct{}{}
			mu.Lock()
			running++
			if running > peak {
				peak = running
			}
			mu.Unlock()
			time.Sleep(50 * time.Millisecond)
			mu.Lock()
			running--
			mu.Unlock()
			<-tokens
		}()
	}
	wg.Wait()
	fmt.Println("同时运行的最多任务数：", peak)
}`,
          output: `同时运行的最多任务数： 2`,
          pitfall:
            '缓冲不是性能开关。给 channel 随手加一个大缓冲，往往只是把问题推迟：消费者跟不上时，缓冲迟早会满，而内存里积压了大量数据。',
        }),
        golang({
          title: 'sync.Mutex 保护共享计数器',
          excerpt:
            '一千个 goroutine 同时给计数器加一，不加锁结果会偏少；用 Mutex 把读改写变成一个整体。',
          explain:
            '`count++` 看起来是一步，实际上是读取、加一、写回三步。多个 goroutine 同时执行时，它们可能读到同一个旧值，最后只加了一次。用 `sync.Mutex` 把这三步包起来，同一时刻只有一个 goroutine 能进入，结果就准确了。只是计数的话，`sync/atomic` 包的原子操作更轻量。',
          code: `package main

import (
	"fmt"
	"sync"
	"sync/atomic"
)

func main() {
	var (
		mu    sync.Mutex
		count int
		fast  int64
		wg    sync.WaitGroup
	)
	for i := 0; i < 1000; i++ {
		wg.Add(1)
		go func() {
			defer wg.Done()
			mu.Lock()
			count++
			mu.Unlock()
			atomic.AddInt64(&fast, 1)
		}()
	}
	wg.Wait()
	fmt.Println(count, atomic.LoadInt64(&fast))
}`,
          output: `1000 1000`,
          pitfall:
            '数据竞争不一定每次都出错，所以很难靠肉眼发现。测试时加上 `-race` 参数运行，竞态检测器会指出哪两行代码同时访问了同一个变量。',
        }),
        golang({
          title: '扇出扇入：几个 worker 处理同一个任务队列',
          excerpt:
            '一个 channel 分发任务给三个 worker，另一个 channel 收集结果；最后按编号排好，输出才确定。',
          explain:
            '扇出是指多个 goroutine 从同一个 channel 取任务，谁空闲谁就取下一个；扇入是指它们把结果发到同一个 channel。所有 worker 结束后关闭结果 channel，主 goroutine 用 range 收集。因为完成顺序不确定，需要稳定输出时，按任务编号把结果放回对应的位置。',
          code: `package main

import (
	"fmt"
	"sync"
)

type result struct{ id, square int }

func main() {
	jobs := make(chan int)
	results := make(chan result)
	var wg sync.WaitGroup
	for w := 0; w < 3; w++ {
		wg.Add(1)
		go func() {
			defer wg.Done()
			for n := range jobs {
				results <- result{n, n * n}
			}
		}()
	}
	go func() {
		for n := 0; n < 5; n++ {
			jobs <- n
		}
		close(jobs)
	}()
	go func() {
		wg.Wait()
		close(results)
	}()
	squares := make([]int, 5)
	for r := range results {
		squares[r.id] = r.square
	}
	fmt.Println(squares)
}`,
          output: `[0 1 4 9 16]`,
          pitfall:
            '关闭结果 channel 的时机很关键：必须在所有 worker 都退出之后。放在主 goroutine 里直接 `wg.Wait()` 再去接收，会因为 worker 阻塞在发送上而死锁，所以要单独起一个 goroutine 来等待和关闭。',
        }),
      ],
    },
    {
      name: 'select 与超时控制',
      keyPoint: '谁先就绪就处理谁',
      link: { href: 'https://go.dev/tour/concurrency/5', label: 'Go 语言之旅：select 语句' },
      lessons: [
        golang({
          title: 'select 加 time.After：给等待设一个超时',
          excerpt: '同时等待结果和计时器，谁先到就处理谁；结果太慢时打印超时，而不是一直等下去。',
          explain:
            '`select` 同时等待多个 channel 操作，哪个先就绪就执行哪个分支。把 `time.After(d)` 返回的 channel 放进去，就有了超时：如果结果在 d 之内没有到达，计时器分支先就绪。下面的快任务只要 1 毫秒，慢任务需要 2 秒，而我们只愿意等 500 毫秒。',
          code: `package main

import (
	"fmt"
	"time"
)

func work(d time.Duration) <-chan string {
	ch := make(chan string, 1)
	go func() {
		time.Sleep(d)
		ch <- "完成"
	}()
	return ch
}

func main() {
	for _, d := range []time.Duration{time.Millisecond, 2 * time.Second} {
		select {
		case r := <-work(d):
			fmt.Println(d, r)
		case <-time.After(500 * time.Millisecond):
			fmt.Println(d, "超时")
		}
	}
}`,
          output: `1ms 完成
2s 超时`,
          pitfall:
            '注意 work 里的 channel 带了一个缓冲。如果是无缓冲的，超时之后没人接收，那个 goroutine 会永远卡在发送上，造成 goroutine 泄漏。',
        }),
        golang({
          title: 'select 的 default 分支：不阻塞地试一下',
          excerpt:
            '加上 default 分支，select 在没有 channel 就绪时立即返回，可以实现“发不进去就丢弃”。',
          explain:
            '没有 default 的 select 会一直等到某个分支就绪。加上 default 之后，如果此刻没有任何分支能执行，就立即执行 default。常见用法是非阻塞发送：队列满了就丢弃或者计数，而不是让生产者卡住；以及非阻塞接收：有消息就处理，没有就继续干别的。',
          code: `package main

import "fmt"

func main() {
	queue := make(chan int, 2)
	dropped := 0
	for i := 1; i <= 5; i++ {
		select {
		case queue <- i:
		default:
			dropped++
		}
	}
	fmt.Println("排队", len(queue), "丢弃", dropped)

	select {
	case v := <-queue:
		fmt.Println("取到", v)
	default:
		fmt.Println("队列是空的")
	}
}`,
          output: `排队 2 丢弃 3
取到 1`,
          pitfall:
            '在 for 循环里放一个带 default 的 select，没有消息时循环会空转，把一个 CPU 核心占满。需要等待时，就不要写 default。',
        }),
        golang({
          title: 'time.Ticker 定时执行，用完记得 Stop',
          excerpt:
            'Ticker 按固定间隔往 channel 发送时间；在循环里接收它，数够次数就停下，写出定时执行的任务。',
          explain:
            '`time.NewTicker(d)` 每隔 d 往它的 channel `C` 发送一次当前时间。在循环里从 `C` 接收，就是一个定时执行的任务；数够次数（或者收到结束信号）就退出循环。Ticker 会一直运行，不用时必须调用 `Stop()` 释放它，通常紧跟在创建之后写 `defer ticker.Stop()`。心跳不会提前到，所以收到第三次时，至少已经过了三个间隔。',
          code: `package main

import (
	"fmt"
	"time"
)

func main() {
	start := time.Now()
	ticker := time.NewTicker(20 * time.Millisecond)
	defer ticker.Stop()
	for beat := 1; beat <= 3; beat++ {
		<-ticker.C
		fmt.Println("心跳", beat)
	}
	fmt.Println("至少过了 60ms：", time.Since(start) >= 60*time.Millisecond)
}`,
          output: `心跳 1
心跳 2
心跳 3
至少过了 60ms： true`,
          pitfall:
            '机器繁忙时心跳可能晚到，来不及接收的心跳还会被丢掉，所以不要用心跳次数来计时；需要经过的时间时，用 `time.Since(start)` 计算。',
        }),
        golang({
          title: 'nil channel 让 select 跳过一个分支',
          excerpt:
            '从 nil channel 接收永远不会就绪；合并两个数据源时，把读完的那个设为 nil，select 就不再选它。',
          explain:
            '对 nil channel 的发送和接收都会永远阻塞，放进 select 里，这个分支就永远不会被选中。合并两个 channel 时，一个数据源关闭之后，把对应的变量设为 nil，select 就只会从另一个里读，两个都为 nil 时循环结束。这比用标志位判断要简洁得多。',
          code: `package main

import "fmt"

func numbers(from, to int) <-chan int {
	ch := make(chan int)
	go func() {
		defer close(ch)
		for i := from; i <= to; i++ {
			ch <- i
		}
	}()
	return ch
}

func main() {
	a, b := numbers(1, 3), numbers(10, 11)
	sum, count := 0, 0
	for a != nil || b != nil {
		select {
		case v, ok := <-a:
			if !ok {
				a = nil
				continue
			}
			sum, count = sum+v, count+1
		case v, ok := <-b:
			if !ok {
				b = nil
				continue
			}
			sum, count = sum+v, count+1
		}
	}
	fmt.Println(count, sum)
}`,
          output: `5 27`,
          pitfall:
            '如果不把关闭的 channel 设为 nil，select 会不停地从它那里读到零值和 ok=false，循环变成空转，还可能把零值误算进结果。',
        }),
        golang({
          title: 'sync.Once：只初始化一次',
          excerpt:
            '很多 goroutine 同时需要一份配置时，用 sync.Once 保证初始化函数只执行一次，其余的等它完成。',
          explain:
            '延迟初始化（第一次用到时才创建）在并发下很容易写错：两个 goroutine 同时发现“还没初始化”，就会各自初始化一遍。`sync.Once` 的 `Do(f)` 保证 f 只执行一次，同时调用 Do 的其他 goroutine 会等待它执行完毕，之后所有人看到的都是初始化好的结果。',
          code: `package main

import (
	"fmt"
	"sync"
)

var (
	once   sync.Once
	config map[string]string
	loads  int
)

func getConfig() map[string]string {
	once.Do(func() {
		loads++
		config = map[string]string{"host": "localhost"}
	})
	return config
}

func main() {
	var wg sync.WaitGroup
	for i := 0; i < 10; i++ {
		wg.Add(1)
		go func() {
			defer wg.Done()
			_ = getConfig()["host"]
		}()
	}
	wg.Wait()
	fmt.Println("加载次数：", loads, getConfig()["host"])
}`,
          output: `加载次数： 1 localhost`,
          pitfall:
            '如果初始化函数 panic 了，Once 仍然认为它已经执行过，以后不会再试。初始化可能失败时，要把错误保存下来，让调用方能够知道。',
        }),
      ],
    },
    {
      name: 'context 包',
      keyPoint: '第一个参数永远是 ctx',
      link: { href: 'https://pkg.go.dev/context', label: 'context 包文档' },
      lessons: [
        golang({
          title: 'context.WithCancel：通知一组 goroutine 停下来',
          excerpt: '调用 cancel 之后，ctx.Done() 被关闭，所有监听它的 goroutine 都能收到停止信号。',
          explain:
            '`context.WithCancel(parent)` 返回一个新的 ctx 和一个 cancel 函数。调用 cancel 时，`ctx.Done()` 返回的 channel 被关闭，所有在 select 里监听它的 goroutine 都会同时收到信号。`ctx.Err()` 会告诉你取消的原因。下面的 worker 一直产出数字，直到被取消。',
          code: `package main

import (
	"context"
	"fmt"
)

func counter(ctx context.Context) <-chan int {
	ch := make(chan int)
	go func() {
		defer close(ch)
		for i := 1; ; i++ {
			select {
			case ch <- i:
			case <-ctx.Done():
				return
			}
		}
	}()
	return ch
}

func main() {
	ctx, cancel := context.WithCancel(context.Background())
	nums := counter(ctx)
	fmt.Println(<-nums, <-nums, <-nums)
	cancel()
	for range nums {
	}
	fmt.Println("已停止：", ctx.Err())
}`,
          output: `1 2 3
已停止： context canceled`,
          pitfall:
            '创建了可取消的 context 就一定要调用 cancel，最常见的写法是紧接着写 `defer cancel()`。忘记调用会让 context 相关的资源一直留着，go vet 也会对此发出警告。',
        }),
        golang({
          title: 'context.WithTimeout 给一次调用设截止时间',
          excerpt:
            '慢操作监听 ctx.Done()，超过截止时间就放弃；错误是 context.DeadlineExceeded，可以用 errors.Is 判断。',
          explain:
            '`context.WithTimeout(parent, d)` 创建的 ctx 在 d 之后自动取消。把它传给可能很慢的函数，函数在 select 里同时等待工作完成和 `ctx.Done()`，超时就返回 `ctx.Err()`。调用方用 `errors.Is(err, context.DeadlineExceeded)` 就能知道是超时，而不是别的错误。',
          code: `package main

import (
	"context"
	"errors"
	"fmt"
	"time"
)

func slowQuery(ctx context.Context, d time.Duration) (string, error) {
	select {
	case <-time.After(d):
		return "查询结果", nil
	case <-ctx.Done():
		return "", ctx.Err()
	}
}

func main() {
	ctx, cancel := context.WithTimeout(context.Background(), 500*time.Millisecond)
	defer cancel()
	fmt.Println(slowQuery(ctx, time.Millisecond))
	_, err := slowQuery(ctx, 2*time.Second)
	fmt.Println(err, errors.Is(err, context.DeadlineExceeded))
}`,
          output: `查询结果 <nil>
context deadline exceeded true`,
          pitfall:
            '截止时间属于整个 ctx，而不是某一次调用。上面两次查询共用一个 ctx，第一次花掉的时间也算在里面。每个操作需要独立的超时时，为它们分别创建 ctx。',
        }),
        golang({
          title: 'context.WithValue 只放请求范围的数据',
          excerpt:
            '用自定义的键类型把请求编号放进 context，在调用链深处取出来写日志；不要用它传普通参数。',
          explain:
            '`context.WithValue` 可以把一个值挂在 ctx 上，沿着调用链往下传，适合请求编号、登录用户这类“属于这次请求”的数据。键应该用包内私有的自定义类型，避免和别的包冲突。取值时用类型断言，并处理取不到的情况。',
          code: `package main

import (
	"context"
	"fmt"
)

type ctxKey int

const requestIDKey ctxKey = 0

func withRequestID(ctx context.Context, id string) context.Context {
	return context.WithValue(ctx, requestIDKey, id)
}

func logLine(ctx context.Context, msg string) {
	id, ok := ctx.Value(requestIDKey).(string)
	if !ok {
		id = "-"
	}
	fmt.Printf("[%s] %s\\n", id, msg)
}

func main() {
	ctx := withRequestID(context.Background(), "req-42")
	logLine(ctx, "开始处理")
	logLine(context.Background(), "没有请求编号")
}`,
          output: `[req-42] 开始处理
[-] 没有请求编号`,
          pitfall:
            '不要把数据库连接、配置这类依赖放进 context 里传递，它们会变成看不见的参数，读代码时无从知道函数到底依赖什么。依赖请作为显式参数或结构体字段传入。',
        }),
        golang({
          title: '父 context 取消时，子 context 一起结束',
          excerpt: 'context 组成一棵树：取消父节点，所有从它派生的子节点都会被取消，反过来则不会。',
          explain:
            '每次调用 WithCancel、WithTimeout 都会从父 ctx 派生出一个子 ctx。取消会沿着树向下传播：父节点被取消，所有后代都会收到 Done 信号；而取消一个子节点，父节点和兄弟节点不受影响。这让“取消整个请求”和“只取消其中一个子任务”都很自然。',
          code: `package main

import (
	"context"
	"fmt"
)

func main() {
	parent, cancelParent := context.WithCancel(context.Background())
	childA, cancelA := context.WithCancel(parent)
	childB, cancelB := context.WithCancel(parent)
	defer cancelB()

	cancelA()
	fmt.Println(childA.Err(), childB.Err(), parent.Err())

	cancelParent()
	fmt.Println(childB.Err(), parent.Err())
}`,
          output: `context canceled <nil> <nil>
context canceled context canceled`,
          pitfall:
            '在 goroutine 里用 `context.Background()` 重新开始一棵树，会让它脱离请求的取消信号，请求结束了它还在跑。派生 ctx 时总是从传进来的那个 ctx 出发。',
        }),
        golang({
          title: '检查 ctx.Err()：让长循环及时退出',
          excerpt:
            '没有 channel 可以 select 的计算循环，每隔一段检查一次 ctx.Err()，被取消时尽快收手。',
          explain:
            '并不是所有工作都在等 channel。一个纯计算的长循环没有地方放 select，这时可以每处理一批数据检查一次 `ctx.Err()`，不为 nil 就停止并返回这个错误。检查的频率要权衡：太频繁浪费时间，太稀疏则取消后还要很久才停下来。',
          code: `package main

import (
	"context"
	"fmt"
)

func sumUntilCancelled(ctx context.Context, limit int, cancelAt int, cancel func()) (int, error) {
	total := 0
	for i := 1; i <= limit; i++ {
		if i == cancelAt {
			cancel()
		}
		if i%100 == 0 {
			if err := ctx.Err(); err != nil {
				return total, err
			}
		}
		total += i
	}
	return total, nil
}

func main() {
	ctx, cancel := context.WithCancel(context.Background())
	defer cancel()
	total, err := sumUntilCancelled(ctx, 1000000, 250, cancel)
	fmt.Println(total, err)
}`,
          output: `44850 context canceled`,
          pitfall:
            '收到取消之后返回的部分结果通常不完整，调用方不能把它当作正常结果使用。函数应该同时返回错误，让调用方知道结果被截断了。',
        }),
      ],
    },
    {
      name: 'Go 模块与依赖管理',
      keyPoint: '最小版本选择',
      link: {
        href: 'https://go.dev/doc/modules/managing-dependencies',
        label: 'Go 文档：管理依赖',
      },
      lessons: [
        golang({
          title: 'init 函数与包级变量的初始化顺序',
          excerpt:
            '包级变量先按依赖关系初始化，然后才运行 init，最后才轮到 main；打印出来看一遍顺序。',
          explain:
            '一个 Go 程序启动时，先初始化所有被导入的包，再初始化 main 包。在一个包里，包级变量按依赖关系依次求值，全部完成后执行 init 函数（可以有多个，按出现顺序），最后才调用 main。知道这个顺序，就能避免在 init 里用到还没准备好的东西。',
          code: `package main

import "fmt"

var total = add(base, 2)
var base = trace("base", 40)

func trace(name string, v int) int {
	fmt.Println("初始化", name)
	return v
}

func add(a, b int) int {
	fmt.Println("初始化 total")
	return a + b
}

func init() {
	fmt.Println("init 运行，total =", total)
}

func main() {
	fmt.Println("main 运行")
}`,
          output: `初始化 base
初始化 total
init 运行，total = 42
main 运行`,
          pitfall:
            '尽量少用 init。它在导入包时自动运行，无法传参、无法返回错误，测试也难以控制。需要初始化的东西写成显式的构造函数，由 main 调用。',
        }),
        golang({
          title: 'go mod init 与 go mod tidy：从零建一个模块',
          excerpt: '四条命令新建模块、添加依赖、整理 go.mod，并用 go.sum 锁定校验和。',
          explain:
            '`go mod init 模块路径` 在当前目录生成 go.mod，声明模块路径和 Go 版本。代码里 import 了新的依赖之后，运行 `go mod tidy`，它会下载需要的模块、把它们写进 go.mod，并删掉不再使用的依赖。go.sum 记录每个依赖的校验和，两个文件都应该提交到版本库。',
          language: 'shell',
          code: `mkdir hello && cd hello
go mod init example.com/hello
go mod tidy
go build ./... && go vet ./...`,
          pitfall:
            'Go 采用最小版本选择：构建时使用 go.mod 里要求的最低满足版本，而不是最新版本。想升级某个依赖，要显式运行 `go get 模块@版本`，然后再 tidy 一次。',
        }),
        golang({
          title: 'iota 生成一组有名字的常量',
          excerpt: 'const 块里的 iota 从 0 开始逐行加一，用它定义枚举、位标志和存储单位。',
          explain:
            'Go 没有 enum 关键字，惯用的写法是 const 块加 iota。iota 在每个 const 块里从 0 开始，每一行加一；一行只写名字时，会重复上一行的表达式。配合位移运算可以定义位标志，配合乘法可以定义 KB、MB 这样的单位。',
          code: `package main

import "fmt"

type Weekday int

const (
	Sunday Weekday = iota
	Monday
	Tuesday
)

type Perm uint8

const (
	Read Perm = 1 << iota
	Write
	Exec
)

const (
	_  = iota
	KB = 1 << (10 * iota)
	MB
)

func main() {
	fmt.Println(Sunday, Monday, Tuesday)
	p := Read | Exec
	fmt.Println(p, p&Write != 0, p&Exec != 0)
	fmt.Println(KB, MB)
}`,
          output: `0 1 2
5 false true
1024 1048576`,
          pitfall:
            '用 iota 定义的常量值由它在块里的位置决定，在中间插入一行，后面所有的值都会变。值会被保存到数据库或者通过网络传输时，应该显式写出每个数值。',
        }),
        golang({
          title: 'strconv 在字符串和数字之间转换',
          excerpt:
            'Atoi、Itoa、ParseFloat、FormatInt 各管一种转换；解析失败时返回的错误里有出错的原文。',
          explain:
            'Go 不会自动在字符串和数字之间转换，`string(65)` 得到的是字符 "A" 而不是 "65"。数字转字符串用 `strconv.Itoa` 或 `FormatInt`（可以指定进制），字符串转数字用 `Atoi`、`ParseInt`、`ParseFloat`，它们都返回一个错误，必须检查。',
          code: `package main

import (
	"fmt"
	"strconv"
)

func main() {
	n, err := strconv.Atoi("2024")
	fmt.Println(n+1, err)
	fmt.Println(strconv.Itoa(42) + "!")
	fmt.Println(strconv.FormatInt(255, 2), strconv.FormatInt(255, 16))
	f, _ := strconv.ParseFloat("3.25", 64)
	fmt.Println(f * 2)
	_, err = strconv.Atoi("12a")
	fmt.Println(err)
	fmt.Println(string(rune(65)))
}`,
          output: `2025 <nil>
42!
11111111 ff
6.5
strconv.Atoi: parsing "12a": invalid syntax
A`,
          pitfall:
            '`fmt.Sprint(n)` 也能把数字转成字符串，但它要经过反射，比 strconv 慢不少。在热点循环里做大量转换时，用 strconv。',
        }),
        golang({
          title: 'strings.Builder 高效拼接字符串',
          excerpt:
            '在循环里用 + 拼接字符串，每次都会分配新内存；strings.Builder 在同一块缓冲区里追加。',
          explain:
            'Go 的字符串不可修改，`s += x` 每次都会分配一块新内存并复制已有的内容，循环次数一多就很慢。`strings.Builder` 内部维护一个可以增长的字节缓冲区，`WriteString` 只是往后追加，最后调用 `String()` 得到结果。知道大概长度时，先调用 `Grow` 预留空间。',
          code: `package main

import (
	"fmt"
	"strings"
)

func main() {
	var b strings.Builder
	b.Grow(64)
	for i := 1; i <= 5; i++ {
		if i > 1 {
			b.WriteString(", ")
		}
		fmt.Fprintf(&b, "第%d课", i)
	}
	fmt.Println(b.String())
	fmt.Println(b.Len(), strings.Join([]string{"a", "b", "c"}, "-"))
}`,
          output: `第1课, 第2课, 第3课, 第4课, 第5课
43 a-b-c`,
          pitfall:
            '`Len()` 返回的是字节数而不是字符数：一个汉字在 UTF-8 里占 3 个字节。要数字符，用 `utf8.RuneCountInString`。',
        }),
      ],
    },
    {
      name: '表驱动测试',
      keyPoint: '一张表，一个循环',
      link: { href: 'https://go.dev/wiki/TableDrivenTests', label: 'Go Wiki：表驱动测试' },
      lessons: [
        golang({
          title: '一张表，一个循环：表驱动测试的基本形状',
          excerpt: '把输入和期望放进结构体切片，一个循环逐条检查；新增用例只要加一行。',
          explain:
            '表驱动测试把每个用例写成结构体的一行：名字、输入、期望输出。测试函数只有一个循环，逐条调用被测函数并比较结果。这样新增用例只需要加一行，所有用例的格式也一目了然。下面在 main 里演示同样的形状，真实项目里这个循环写在 `_test.go` 文件的测试函数中。',
          code: `package main

import "fmt"

func Abs(n int) int {
	if n < 0 {
		return -n
	}
	return n
}

func main() {
	cases := []struct {
		name string
		in   int
		want int
	}{
		{"正数", 5, 5},
		{"负数", -3, 3},
		{"零", 0, 0},
	}
	for _, c := range cases {
		got := Abs(c.in)
		status := "通过"
		if got != c.want {
			status = fmt.Sprintf("失败：得到 %d，期望 %d", got, c.want)
		}
		fmt.Printf("%s: %s\\n", c.name, status)
	}
}`,
          output: `正数: 通过
负数: 通过
零: 通过`,
          pitfall:
            '用例的名字要说明它在测什么，比如“负数”而不是“case2”。测试失败时，名字是你首先看到的信息。',
        }),
        golang({
          title: '边界值用例：表驱动测试找到的差一错误',
          excerpt:
            '给分页函数写一张包含 0、恰好整除、多一个的用例表，一下子就暴露出少算一页的错误。',
          explain:
            '最容易出错的地方往往在边界上：空输入、恰好整除、比整除多一个。把这些情况都列进表里，比随手挑几个“正常”的数字有效得多。下面的 `pagesWrong` 用整除计算页数，在 11 条记录时少算了一页；正确的写法是向上取整 `(n + size - 1) / size`。',
          code: `package main

import "fmt"

func pagesWrong(n, size int) int { return n / size }
func pages(n, size int) int      { return (n + size - 1) / size }

func main() {
	cases := []struct{ n, want int }{{0, 0}, {10, 1}, {11, 2}, {29, 3}}
	for _, c := range cases {
		fmt.Printf("n=%d 错误写法=%d 正确写法=%d 期望=%d\\n",
			c.n, pagesWrong(c.n, 10), pages(c.n, 10), c.want)
	}
}`,
          output: `n=0 错误写法=0 正确写法=0 期望=0
n=10 错误写法=1 正确写法=1 期望=1
n=11 错误写法=1 正确写法=2 期望=2
n=29 错误写法=2 正确写法=3 期望=3`,
          pitfall:
            '只测 “10 条记录是 1 页” 这样的整数倍情况，两种写法都能通过。写用例时问问自己：最小的输入是什么？刚好跨过边界的输入是什么？',
        }),
        golang({
          title: 'reflect.DeepEqual 比较切片和 map',
          excerpt:
            '切片和 map 不能用 == 比较；测试里比较复杂结构时用 reflect.DeepEqual，并留意 nil 与空切片的区别。',
          explain:
            'Go 里切片、map 和函数不能用 `==` 比较（只能和 nil 比较）。测试里要比较两个切片或 map 的内容，可以用 `reflect.DeepEqual`，它会递归比较每一个元素。但它非常严格：nil 切片和长度为 0 的空切片被认为不相等，这常常让初学者困惑。',
          code: `package main

import (
	"fmt"
	"reflect"
)

func main() {
	a := []int{1, 2, 3}
	b := []int{1, 2, 3}
	fmt.Println(reflect.DeepEqual(a, b))

	m1 := map[string][]int{"x": {1}}
	m2 := map[string][]int{"x": {1}}
	fmt.Println(reflect.DeepEqual(m1, m2))

	var nilSlice []int
	empty := []int{}
	fmt.Println(len(nilSlice) == len(empty), reflect.DeepEqual(nilSlice, empty))
}`,
          output: `true
true
true false`,
          pitfall:
            '被测函数在“没有结果”时有时返回 nil、有时返回空切片，测试就会时而失败。要么统一返回值的约定，要么在测试里先比较长度，再逐个比较元素。',
        }),
        golang({
          title: '把输出写进 io.Writer，测试时就能检查它',
          excerpt:
            '函数直接 fmt.Println 很难测试；改成接收一个 io.Writer，测试时传入 bytes.Buffer 读出结果。',
          explain:
            '直接打印到标准输出的函数，测试时拿不到它输出了什么。把输出目标作为参数，类型写成 `io.Writer`：程序里传 `os.Stdout`，测试里传一个 `bytes.Buffer`，调用结束后从缓冲区读出文字和期望值比较。标准库里的 `fmt.Fprintf` 正是为这种写法准备的。',
          code: `package main

import (
	"bytes"
	"fmt"
	"io"
	"os"
)

func report(w io.Writer, name string, score int) {
	fmt.Fprintf(w, "%s：%d 分\\n", name, score)
}

func main() {
	report(os.Stdout, "林栖", 95)

	var buf bytes.Buffer
	report(&buf, "周木", 88)
	got := buf.String()
	fmt.Println(got == "周木：88 分\\n", len(got))
}`,
          output: `林栖：95 分
true 16`,
          pitfall:
            '测试里比较整段输出时，末尾的换行很容易被忽略，导致“看起来一模一样却不相等”。比较之前先想清楚期望值里是否包含换行。',
        }),
        golang({
          title: '用 testing.Benchmark 在 main 里测一次性能',
          excerpt:
            '基准测试的函数签名是 func(b *testing.B)，循环 b.N 次；testing.Benchmark 让它在普通程序里也能运行。',
          explain:
            '基准测试通常写在 `_test.go` 里，用 `go test -bench .` 运行。它的核心是一个循环：框架自动调整 b.N，直到测量足够稳定。`testing.Benchmark` 可以在普通程序里运行同样的函数，返回的结果里有总次数和每次操作的耗时。机器负载会影响数字，所以这里只打印是否完成了测量。',
          code: `package main

import (
	"fmt"
	"strings"
	"testing"
)

func main() {
	result := testing.Benchmark(func(b *testing.B) {
		for i := 0; i < b.N; i++ {
			_ = strings.Repeat("栖", 100)
		}
	})
	fmt.Println("运行次数大于 0：", result.N > 0)
	fmt.Println("每次耗时大于 0：", result.NsPerOp() > 0)
}`,
          output: `运行次数大于 0： true
每次耗时大于 0： true`,
          pitfall:
            '基准测试的结果会被编译器优化干扰：如果循环里计算的结果没有被使用，编译器可能直接把计算删掉。把结果赋给一个包级变量，可以防止这种优化。',
        }),
      ],
    },
  ],
};
