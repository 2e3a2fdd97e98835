/**
 * The ways one subject can be written about. Each angle frames the same
 * hand-written material differently, so one subject yields several articles.
 */
export interface Angle {
  /**
   * Callers pass both arguments every time, but an entry may declare only the ones it uses, since
   * TypeScript accepts an arrow function with fewer parameters than the signature.
   */
  title(name: string, field: string): string;
  /**
   * The subject name comes second here, while the other methods take it first. All the arguments
   * are strings, so swapping them still compiles and only shows up as garbled text.
   */
  excerpt(summary: string, name: string): string;
  opening(name: string, field: string): string;
  /**
   * A plain string rather than a function, so this heading cannot mention the subject or the
   * field.
   */
  closingHeading: string;
  /**
   * Receives no field, so closing text that needs the category has to word it without one.
   */
  closing(name: string): string;
  /** Quick-reference pieces show the sample before the explanation. */
  codeFirst: boolean;
}

/**
 * The readonly type stops callers from adding or replacing entries at compile time only; the array
 * is not frozen at run time. Exactly one entry, the last, sets codeFirst to true, and its wording
 * depends on that.
 */
export const ANGLES: readonly Angle[] = [
  {
    // The only title built from the field. With the field 商业 and the name 给独立产品定价 it gives
    // 商业入门：给独立产品定价.
    title: (name, field) => `${field}入门：${name}`,
    // The summary is appended unchanged after the question mark, so it has to read as a sentence
    // of its own. This is the only excerpt that also uses the name.
    excerpt: (summary, name) => `第一次接触${name}？${summary}`,
    opening: (name, field) =>
      `很多同学在学习${field}的头几周就会遇到${name}。它看起来简单，真正用起来却有不少细节。这篇文章从最基本的例子讲起，把${name}拆成几个容易消化的小问题。`,
    closingHeading: '小结',
    // Speaks of the example as being above, so the sample has to come before the closing section
    // in the finished article.
    closing: () =>
      '入门阶段不必追求面面俱到。先把上面的例子亲手敲一遍，再试着改动几处，看看结果怎样变化，理解会比只读文字深刻得多。',
    codeFirst: false,
  },
  {
    title: (name) => `${name}的常见误区`,
    excerpt: (summary) => `踩过的坑整理成清单：${summary}`,
    // 栖木学苑 is written into the text here and again in the 实战笔记 opening rather than passed in, so a
    // rename has to change both.
    opening: (name) =>
      `在栖木学苑的学习群里，关于${name}的问题几乎每周都会出现，而且大多集中在几个相同的误区上。与其一次次解释，不如把它们写下来，供后来的同学少走弯路。`,
    closingHeading: '避坑要点',
    closing: () =>
      '误区之所以常见，是因为它们在简单的场景下“看起来能用”。遇到问题时，先写一个最小的例子把它复现出来，往往比反复读文档更快找到原因。',
    codeFirst: false,
  },
  {
    title: (name) => `一文读懂${name}`,
    // Returns the summary with no lead-in, so an empty summary gives an empty excerpt here, while
    // the other entries would still show their prefix.
    excerpt: (summary) => summary,
    opening: (name, field) =>
      `${name}是${field}里绕不开的话题。本文不追求罗列所有用法，而是回答三个问题：它是什么，为什么需要它，以及什么时候该用它。`,
    closingHeading: '回顾',
    closing: (name) =>
      `读懂一个概念的标志，是能用自己的话把它讲给别人听。不妨试着把${name}讲给身边的朋友，看看哪里还讲不清楚，那里就是下一步要补的功课。`,
    codeFirst: false,
  },
  {
    title: (name) => `${name}实战笔记`,
    excerpt: (summary) => `来自真实项目的经验：${summary}`,
    opening: (name) =>
      `这是一份来自真实项目的笔记。我们在做栖木学苑的过程中多次用到${name}，下面记录的是当时的思路、踩过的坑，以及最后留下来的做法。`,
    closingHeading: '写在最后',
    closing: () =>
      '实战中最重要的不是记住所有写法，而是知道每种做法的代价。把这份笔记当作起点，结合自己的项目再做取舍。',
    codeFirst: false,
  },
  {
    title: (name) => `从零开始理解${name}`,
    excerpt: (summary) => `不需要任何前置知识：${summary}`,
    // Promises an everyday comparison before turning to the field, so it suits material whose
    // explanation can be read by someone with no background.
    opening: (name, field) =>
      `如果你之前从没听说过${name}，这篇文章正适合你。我们先用生活中的例子打个比方，再回到${field}本身，一步一步把它讲清楚。`,
    closingHeading: '下一步',
    closing: (name) =>
      `理解了基本概念之后，建议找一个自己感兴趣的小项目，把${name}用进去。只有在真实的需求里用过，知识才会真正留下来。`,
    codeFirst: false,
  },
  {
    title: (name) => `${name}进阶：做得更好的几个习惯`,
    excerpt: (summary) => `会用之后，如何用好：${summary}`,
    opening: (name) =>
      `会用${name}和用好${name}之间，还有一段不短的距离。这篇文章假设你已经掌握了基本用法，聊聊那些让作品更可靠、更容易维护的习惯。`,
    closingHeading: '进阶建议',
    closing: () =>
      '好习惯需要时间养成。每次完成之前花一分钟回头检查一遍，长期坚持下来，差别会非常明显。',
    codeFirst: false,
  },
  {
    title: (name) => `课堂复盘：我们怎样讲${name}`,
    excerpt: (summary) => `一次课堂讨论的整理：${summary}`,
    opening: (name) =>
      `上周的直播课上，我们花了整整一节课讨论${name}。同学们提出的问题很有代表性，这里把讨论的过程和结论整理出来。`,
    closingHeading: '课后练习',
    // The exercise asks readers to rewrite the sample shown above and extend it, so this angle
    // needs a subject that comes with code.
    closing: () =>
      '课后请大家完成一个小练习：不看本文，从头写出上面的示例，并在它的基础上增加一个新的功能。写完可以发到学习小组里互相点评。',
    codeFirst: false,
  },
  {
    title: (name) => `${name}速查清单`,
    excerpt: (summary) => `收藏备用：${summary}`,
    // Tells the reader that the sample comes first and that details are in the further reading at
    // the end. The first promise holds only while codeFirst below is true, so the text and the
    // flag must change together.
    opening: (name) =>
      `这是一份关于${name}的速查清单，适合已经学过、需要时快速回顾的同学。示例放在最前面，要点尽量写短，细节请看文末的延伸阅读。`,
    closingHeading: '清单之外',
    closing: () =>
      '清单只能帮你回忆，不能代替理解。如果某一条读起来很陌生，那就是时候回去重新学习它了。',
    codeFirst: true,
  },
];
