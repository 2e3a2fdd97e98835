// The five micro-lessons of the video feed: the program typed on screen, what it
// prints or shows, and the captions that say what to notice.

export type Language = 'dart' | 'go' | 'python' | 'swift';

export interface Caption {
  /** shown on screen: at most two lines, broken with \n where a reader pauses */
  text: string;
  /**
   * read aloud; Latin words in it are spoken by the English voice. Numbers are
   * written out, and 行 as "a line" (háng) is avoided: the voice reads it xíng.
   */
  say: string;
  /** 1-based code lines that light up while the caption is shown */
  focus: number[];
  /** shown once the code is typed, or once the output is there */
  after: 'code' | 'output';
}

/** Printed text, as a terminal shows it after the command. */
export interface TerminalOutput {
  kind: 'terminal';
  command: string;
  lines: string[];
}

/** A drawing of the phone screen the program builds (no toolchain for it here). */
export interface ScreenOutput {
  kind: 'screen';
  /** what the drawing shows, in words, for the README and the checks */
  shows: string[];
  html: string;
}

export interface Lesson {
  course: string;
  /** "第 n 课" */
  number: string;
  title: string;
  /** one line under the title on the title frame */
  summary: string;
  file: string;
  language: Language;
  code: string;
  output: TerminalOutput | ScreenOutput;
  captions: Caption[];
}

const flutterPage = `<div class="phone">
  <div class="phone-status"></div>
  <div class="m3-bar">第一个页面</div>
  <div class="m3-body"><span>你好，Flutter！</span></div>
</div>`;

const swiftRow = `<div class="phone">
  <div class="phone-status"></div>
  <div class="ios-row">
    <svg class="ios-person" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="18" fill="none" stroke="#007AFF" stroke-width="2.4"/>
      <circle cx="20" cy="16" r="6" fill="none" stroke="#007AFF" stroke-width="2.4"/>
      <path d="M9 32c2.6-5 6.6-7.4 11-7.4s8.4 2.4 11 7.4" fill="none" stroke="#007AFF" stroke-width="2.4"/>
    </svg>
    <div class="ios-texts"><b>小栖</b><span>每天学一点</span></div>
  </div>
  <div class="ios-rest"></div>
</div>`;

export const flutterFirstPage: Lesson = {
  course: 'Flutter 基础课程',
  number: '第 1 课',
  title: '第一个页面',
  summary: 'runApp 与 Scaffold：顶栏加正文',
  file: 'main.dart',
  language: 'dart',
  code: `import 'package:flutter/material.dart';

void main() {
  runApp(MaterialApp(
    home: Scaffold(
      appBar: AppBar(
        title: const Text('第一个页面'),
      ),
      body: const Center(
        child: Text('你好，Flutter！'),
      ),
    ),
  ));
}`,
  output: { kind: 'screen', shows: ['第一个页面', '你好，Flutter！'], html: flutterPage },
  captions: [
    {
      text: 'runApp 接过的组件，\n就是整个应用的根。',
      say: 'run app 接过的组件，就是整个应用的根。',
      focus: [4],
      after: 'code',
    },
    {
      text: 'Scaffold 搭好页面骨架：\nappBar 是顶栏，body 是正文。',
      say: 'scaffold 搭好页面骨架，app bar 是顶栏，body 是正文。',
      focus: [6, 9],
      after: 'output',
    },
  ],
};

export const goroutines: Lesson = {
  course: 'Golang 基础课程',
  number: '第 6 课',
  title: '并发：goroutine',
  summary: 'go 启动协程，WaitGroup 等它们做完',
  file: 'main.go',
  language: 'go',
  code: `package main

import (
	"fmt"
	"sync"
)

func main() {
	squares := make([]int, 5)
	var wg sync.WaitGroup
	for i := range squares {
		wg.Add(1)
		go func(n int) {
			defer wg.Done()
			squares[n] = n * n
		}(i)
	}
	wg.Wait()
	fmt.Println(squares)
}`,
  output: { kind: 'terminal', command: 'go run main.go', lines: ['[0 1 4 9 16]'] },
  captions: [
    {
      text: 'go 让函数在新的协程里运行，\n每个协程只写自己的那一格。',
      say: 'go 让函数在新的协程里运行，每个协程只写自己的那一格。',
      focus: [13, 15],
      after: 'code',
    },
    {
      text: 'wg.Wait() 等所有协程做完再打印，\n所以结果每次都一样。',
      say: 'wait 等所有协程做完再打印，所以结果每次都一样。',
      focus: [18],
      after: 'output',
    },
  ],
};

export const pythonStatistics: Lesson = {
  course: 'Python 基础课程',
  number: '第 9 课',
  title: '数据分析入门',
  summary: '用 statistics 求平均数和中位数',
  file: 'scores.py',
  language: 'python',
  code: `from statistics import mean, median

scores = [82, 95, 67, 88, 74, 91]

print("人数:", len(scores))
print("平均分:", round(mean(scores), 1))
print("中位数:", median(scores))

high = [s for s in scores if s >= 85]
print("85 分以上:", high)`,
  output: {
    kind: 'terminal',
    command: 'python3 scores.py',
    lines: ['人数: 6', '平均分: 82.8', '中位数: 85.0', '85 分以上: [95, 88, 91]'],
  },
  captions: [
    {
      text: '列表推导式，\n一行就筛出 85 分以上的成绩。',
      say: '列表推导式，一条语句就筛出八十五分以上的成绩。',
      focus: [9],
      after: 'code',
    },
    {
      text: '中位数是 85.0：分数有偶数个时，\n取中间两个数的平均。',
      say: '中位数是八十五点零。分数有偶数个时，取中间两个数的平均。',
      focus: [7],
      after: 'output',
    },
  ],
};

export const swiftUiLayout: Lesson = {
  course: 'Swift实战',
  number: '第 2 课',
  title: 'SwiftUI 布局',
  summary: 'HStack、VStack 与 Spacer 排出一行资料卡',
  file: 'ProfileCard.swift',
  language: 'swift',
  code: `import SwiftUI

struct ProfileCard: View {
  var body: some View {
    HStack(spacing: 12) {
      Image(systemName: "person.circle")
        .font(.largeTitle)
      VStack(alignment: .leading) {
        Text("小栖")
          .font(.headline)
        Text("每天学一点")
          .foregroundStyle(.secondary)
      }
      Spacer()
    }
    .padding()
  }
}`,
  output: { kind: 'screen', shows: ['小栖', '每天学一点'], html: swiftRow },
  captions: [
    {
      text: 'HStack 横着排，VStack 竖着排，\n.leading 让两行文字左对齐。',
      say: 'H stack 横着排，V stack 竖着排，leading 让文字靠左对齐。',
      focus: [5, 8],
      after: 'code',
    },
    {
      text: 'Spacer 占满剩下的宽度，\n把头像和文字推到左边。',
      say: 'spacer 占满剩下的宽度，把头像和文字推到左边。',
      focus: [14],
      after: 'output',
    },
  ],
};

export const treeTraversal: Lesson = {
  course: '计算机基础',
  number: '第 4 课',
  title: '二叉树的遍历',
  summary: '前序与中序：根在什么时候被访问',
  file: 'tree.py',
  language: 'python',
  code: `def leaf(v):
    return (v, None, None)

tree = ("A",
        ("B", leaf("D"), leaf("E")),
        leaf("C"))

def pre(t):
    if t is None:
        return []
    v, left, right = t
    return [v] + pre(left) + pre(right)

def mid(t):
    if t is None:
        return []
    v, left, right = t
    return mid(left) + [v] + mid(right)

print("前序:", " ".join(pre(tree)))
print("中序:", " ".join(mid(tree)))`,
  output: {
    kind: 'terminal',
    command: 'python3 tree.py',
    lines: ['前序: A B D E C', '中序: D B E A C'],
  },
  captions: [
    {
      text: '前序先访问根，再走左右；\n中序把根放在左右子树之间。',
      say: '前序先访问根，再走左右。中序把根放在左右子树之间。',
      focus: [12, 18],
      after: 'code',
    },
    {
      text: '同一棵树：前序从根 A 开始，\n中序里 A 排在左子树 D B E 之后。',
      say: '同一棵树，前序从根 A 开始，中序里 A 排在左子树 D B E 之后。',
      focus: [20, 21],
      after: 'output',
    },
  ],
};
