import type { CategoryLibrary } from './types.js';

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
      summary: '切片是指向底层数组的一个窗口，搞懂长度和容量就不会踩坑。',
      keyPoint: '指针、长度、容量三件套',
      explain:
        '切片本身只是一个很小的结构体：一个指向底层数组的指针、当前长度 len 和容量 cap。对切片再切片不会复制数据，新旧切片共享同一段数组；`append` 在容量不够时才会分配新数组并把数据搬过去。',
      code: `package main

import "fmt"

func main() {
	base := []int{1, 2, 3, 4, 5}
	part := base[1:3]           // [2 3]，len=2 cap=4
	part[0] = 20                // 修改会反映到 base
	fmt.Println(base)           // [1 20 3 4 5]

	part = append(part, 30)     // 容量够用，覆盖了 base[3]
	fmt.Println(base)           // [1 20 3 30 5]

	safe := make([]int, len(part))
	copy(safe, part)            // 真正的副本
	fmt.Println(len(part), cap(part))
}`,
      codeNote:
        '第二次打印最容易让人意外：`append` 没有分配新数组，而是直接写进了 base 后面的位置。需要独立的数据时，用 `copy` 或完整切片表达式 `base[1:3:3]` 限制容量。',
      advice:
        '预先知道元素个数时，用 `make([]T, 0, n)` 一次分配好容量，可以避免 `append` 过程中的多次扩容和复制。',
      link: { href: 'https://go.dev/blog/slices-intro', label: 'Go 博客：切片的用法和内部实现' },
    },
    {
      name: 'map 的使用与陷阱',
      summary: '零值可读不可写、遍历顺序随机、并发读写会崩溃，三件事记牢。',
      keyPoint: '先 make，再使用',
      explain:
        'map 是 Go 内置的哈希表。声明了但没有 `make` 的 map 是 nil，读取它会得到零值，写入却会直接 panic。此外，map 的遍历顺序是故意随机化的，不要依赖它；多个 goroutine 同时读写同一个 map 时运行时会报错退出。',
      code: `package main

import (
	"fmt"
	"sort"
)

func main() {
	stock := make(map[string]int)
	stock["apple"] = 3
	stock["pear"] += 2          // 不存在的键从零值开始

	if n, ok := stock["plum"]; !ok {
		fmt.Println("没有 plum，n =", n)
	}

	keys := make([]string, 0, len(stock))
	for k := range stock {
		keys = append(keys, k)
	}
	sort.Strings(keys)          // 需要稳定顺序时自己排序
	fmt.Println(keys)
}`,
      codeNote:
        '“逗号 ok” 写法可以区分“键不存在”和“值恰好是零值”两种情况。需要按固定顺序输出时，先把键取出来排序，再按顺序访问。',
      advice:
        '需要在多个 goroutine 之间共享 map 时，用 `sync.Mutex` 保护它，或者在读多写少的场景下考虑 `sync.Map`。',
      link: { href: 'https://go.dev/blog/maps', label: 'Go 博客：Go maps in action' },
    },
    {
      name: '接口与隐式实现',
      summary: '不需要声明 implements，方法对上了就算实现，这让解耦变得轻松。',
      keyPoint: '接口由使用方定义',
      explain:
        'Go 的接口是隐式实现的：只要一个类型拥有接口要求的全部方法，它就自动满足这个接口。因此惯用的做法是在使用接口的包里定义一个小接口，只包含自己真正需要的方法，而不是由实现方预先定义一个庞大的接口。',
      code: `package main

import (
	"fmt"
	"strings"
)

type Notifier interface {
	Notify(msg string) error
}

type ConsoleNotifier struct{ prefix string }

func (c ConsoleNotifier) Notify(msg string) error {
	fmt.Println(c.prefix + msg)
	return nil
}

type MemoryNotifier struct{ sent []string }

func (m *MemoryNotifier) Notify(msg string) error {
	m.sent = append(m.sent, strings.ToUpper(msg))
	return nil
}

func remind(n Notifier, lesson string) error {
	return n.Notify("今天要学：" + lesson)
}

func main() {
	_ = remind(ConsoleNotifier{prefix: "[提醒] "}, "接口")
	mem := &MemoryNotifier{}
	_ = remind(mem, "goroutine")
	fmt.Println(mem.sent)
}`,
      codeNote:
        '`remind` 只依赖一个方法的小接口，所以测试时可以换成 `MemoryNotifier`，完全不必真的去发消息。注意 `MemoryNotifier` 的方法是指针接收者，因此要传 `&MemoryNotifier{}`。',
      advice:
        '标准库里最常用的接口往往只有一两个方法，比如 `io.Reader` 和 `fmt.Stringer`。接口越小，能满足它的类型就越多，代码的组合能力也越强。',
      link: { href: 'https://go.dev/tour/methods/9', label: 'Go 语言之旅：接口' },
    },
    {
      name: 'Go 的错误处理',
      summary: '错误是普通的返回值，用 %w 包装上下文，用 errors.Is 判断原因。',
      keyPoint: '显式返回，逐层加上下文',
      explain:
        'Go 没有异常机制，函数通过最后一个返回值报告错误，调用方必须显式检查。这看起来啰嗦，但让每一条出错路径都清清楚楚。用 `fmt.Errorf` 配合 `%w` 可以在保留原始错误的同时加上当前层的上下文。',
      code: `package main

import (
	"errors"
	"fmt"
	"os"
)

var ErrNotFound = errors.New("课程不存在")

func findCourse(id int) (string, error) {
	if id != 7 {
		return "", ErrNotFound
	}
	return "Python 基础", nil
}

func openLesson(id int) error {
	name, err := findCourse(id)
	if err != nil {
		return fmt.Errorf("打开第 %d 号课程：%w", id, err)
	}
	fmt.Println("打开", name)
	return nil
}

func main() {
	if err := openLesson(8); err != nil {
		fmt.Println(err)                          // 打开第 8 号课程：课程不存在
		fmt.Println(errors.Is(err, ErrNotFound))  // true
		os.Exit(1)
	}
}`,
      codeNote:
        '错误信息从外到内读起来就像一条调用链。`errors.Is` 会沿着 `%w` 包装的链条一路向里找，所以上层依然能准确判断根本原因。',
      advice:
        '不要在每一层都打印日志再返回错误，那样同一个错误会被记录很多次。约定只在最上层处理和记录错误，中间层只负责加上下文。',
      link: {
        href: 'https://go.dev/blog/go1.13-errors',
        label: 'Go 博客：Working with Errors in Go 1.13',
      },
    },
    {
      name: 'goroutine 与 channel',
      summary: '用 go 关键字启动并发任务，用 channel 在它们之间传递数据。',
      keyPoint: '通过通信来共享内存',
      explain:
        'goroutine 是由 Go 运行时调度的轻量级线程，启动一个只需要几 KB 栈空间，同时运行成千上万个也不成问题。channel 是类型安全的管道，一个 goroutine 发送，另一个接收，发送和接收会自然地完成同步。',
      code: `package main

import (
	"fmt"
	"sync"
)

func worker(id int, jobs <-chan int, results chan<- string, wg *sync.WaitGroup) {
	defer wg.Done()
	for n := range jobs {
		results <- fmt.Sprintf("worker %d: %d 的平方是 %d", id, n, n*n)
	}
}

func main() {
	jobs := make(chan int)
	results := make(chan string, 10)
	var wg sync.WaitGroup

	for i := 1; i <= 3; i++ {
		wg.Add(1)
		go worker(i, jobs, results, &wg)
	}
	for n := 1; n <= 6; n++ {
		jobs <- n
	}
	close(jobs)

	wg.Wait()
	close(results)
	for r := range results {
		fmt.Println(r)
	}
}`,
      codeNote:
        '三个 worker 从同一个 jobs 通道里取任务；发送完毕后关闭通道，worker 的 `for range` 循环就会自然结束。`sync.WaitGroup` 用来等待所有 worker 退出。',
      advice:
        '每启动一个 goroutine 都要想清楚它什么时候结束。忘记结束的 goroutine 会一直占用内存，这类“泄漏”在长期运行的服务里尤其危险。',
      link: { href: 'https://go.dev/tour/concurrency/1', label: 'Go 语言之旅：并发' },
    },
    {
      name: 'select 与超时控制',
      summary: '同时等待多个通道，再配上 time.After，就能给任何操作加上超时。',
      keyPoint: '谁先就绪就处理谁',
      explain:
        '`select` 语句同时等待多个通道操作，哪个先就绪就执行哪个分支；多个同时就绪时随机选一个。把 `time.After` 返回的通道也放进去，就得到了一个简洁的超时机制。加上 `default` 分支则可以实现非阻塞的发送或接收。',
      code: `package main

import (
	"fmt"
	"time"
)

func fetch(delay time.Duration) <-chan string {
	ch := make(chan string, 1)
	go func() {
		time.Sleep(delay)
		ch <- "课程数据"
	}()
	return ch
}

func main() {
	select {
	case data := <-fetch(50 * time.Millisecond):
		fmt.Println("收到：", data)
	case <-time.After(200 * time.Millisecond):
		fmt.Println("超时了")
	}

	select {
	case data := <-fetch(time.Second):
		fmt.Println("收到：", data)
	case <-time.After(200 * time.Millisecond):
		fmt.Println("超时了")
	}
}`,
      codeNote:
        'fetch 返回的通道带有一个缓冲位，这样即使调用方已经超时离开，后台的 goroutine 也能把结果放进去然后正常退出，不会永远阻塞。',
      advice:
        '在循环里反复调用 `time.After` 会不断创建新的计时器。高频场景下改用 `time.NewTimer` 并在用完后调用 `Stop`，或者直接使用 context 的超时能力。',
      link: { href: 'https://go.dev/tour/concurrency/5', label: 'Go 语言之旅：select 语句' },
    },
    {
      name: 'context 包',
      summary: '把取消信号和截止时间沿着调用链一路传下去。',
      keyPoint: '第一个参数永远是 ctx',
      explain:
        '一个请求往往会触发数据库查询、远程调用等一连串操作。用户取消请求或者超时之后，这些操作都应该尽快停下来。context 正是为此设计的：上层创建带超时的 ctx，下层在阻塞操作中监听 `ctx.Done()`。',
      code: `package main

import (
	"context"
	"errors"
	"fmt"
	"time"
)

func slowQuery(ctx context.Context) (string, error) {
	select {
	case <-time.After(300 * time.Millisecond):
		return "查询结果", nil
	case <-ctx.Done():
		return "", ctx.Err()
	}
}

func main() {
	ctx, cancel := context.WithTimeout(context.Background(), 100*time.Millisecond)
	defer cancel()

	_, err := slowQuery(ctx)
	if errors.Is(err, context.DeadlineExceeded) {
		fmt.Println("查询超时，已放弃")
	}
}`,
      codeNote:
        '`defer cancel()` 必不可少：即使操作提前完成，也要释放 context 占用的计时器资源。`go vet` 会提醒你漏写了它。',
      advice:
        '不要把 context 存进结构体字段，也不要用它传递可选参数。它只负责取消信号、截止时间和少量请求范围内的元数据，例如请求编号。',
      link: { href: 'https://pkg.go.dev/context', label: 'context 包文档' },
    },
    {
      name: 'Go 模块与依赖管理',
      summary: 'go.mod 记录依赖，go.sum 校验内容，版本选择规则简单可预测。',
      keyPoint: '最小版本选择',
      explain:
        '一个 Go 模块就是带有 `go.mod` 文件的目录树。`go.mod` 声明模块路径和所需依赖的最低版本，`go.sum` 记录每个依赖的校验和，防止内容被篡改。Go 采用最小版本选择：构建时使用满足所有要求的最低版本，结果稳定可复现。',
      code: `# 新建模块
mkdir hello && cd hello
go mod init example.com/hello

# 添加依赖（写完 import 后运行）
go get golang.org/x/text@latest
go mod tidy          # 删掉不用的依赖，补上缺少的

# 查看依赖为什么被引入
go mod why golang.org/x/text

# go.mod 的样子
module example.com/hello

go 1.22

require golang.org/x/text v0.16.0`,
      codeNote:
        '`go mod tidy` 是最常用的命令：它根据代码里真实的 import 更新 go.mod 和 go.sum。每次提交之前运行一遍，可以避免“在我电脑上能编译”的问题。',
      advice:
        'go.mod 和 go.sum 都要提交到版本库。升级依赖时一次只升级一个，运行完测试再提交，出问题时容易定位是哪一次升级引起的。',
      link: {
        href: 'https://go.dev/doc/modules/managing-dependencies',
        label: 'Go 文档：管理依赖',
      },
    },
    {
      name: '表驱动测试',
      summary: '把输入和期望写成一张表，新增用例只需要加一行。',
      keyPoint: '一张表，一个循环',
      explain:
        'Go 社区最常见的测试写法是表驱动：把测试用例定义成结构体切片，每个元素包含名称、输入和期望输出，然后用一个循环逐个验证。配合 `t.Run` 给每个用例起名，失败时一眼就能看出是哪一行出了问题。',
      code: `package grade

import "testing"

func Grade(score int) string {
	switch {
	case score >= 90:
		return "A"
	case score >= 75:
		return "B"
	case score >= 60:
		return "C"
	default:
		return "D"
	}
}

func TestGrade(t *testing.T) {
	cases := []struct {
		name  string
		score int
		want  string
	}{
		{"满分", 100, "A"},
		{"刚好及格", 60, "C"},
		{"差一分及格", 59, "D"},
		{"边界 75", 75, "B"},
	}
	for _, tc := range cases {
		t.Run(tc.name, func(t *testing.T) {
			if got := Grade(tc.score); got != tc.want {
				t.Errorf("Grade(%d) = %q，期望 %q", tc.score, got, tc.want)
			}
		})
	}
}`,
      codeNote:
        '用例集中在边界值上：60、59、75 这些数字最容易暴露比较符号写错的问题。运行 `go test -run TestGrade/刚好及格` 可以只跑其中一个子测试。',
      advice:
        '测试失败时的消息要包含输入、实际结果和期望结果三样东西，这样不用打开代码就能知道发生了什么。',
      link: { href: 'https://go.dev/wiki/TableDrivenTests', label: 'Go Wiki：表驱动测试' },
    },
  ],
};
