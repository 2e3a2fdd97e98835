// The topic pager under the home tab's and the course lists' rules, driven step by step with
// fake timers and a server whose answers the test hands out one at a time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { withServices } from '../utils/screen_services';
import { HomePageItemData } from '../entity/home_page_item_entity';
import { RefreshController, type FooterMode } from '../platform/refresh/refresh_controller';
import { COURSE_PAGE_POLICY } from './class/course_list_state';
import { HOME_PAGE_POLICY } from './home/home_page_state';
import { HttpError } from '../api/http_client';
import type { LoadFailure } from '../widgets/load_failure';
import { TopicPager, type PagePolicy } from './topic_pager';
import { scriptedGet, type ScriptedRequest } from '../../test/scripted_get';

/**
 * Request names are built by matching a URL against these in this order and taking the first hit,
 * so no entry may be the beginning of a later one, or requests would be reported under the wrong
 * tag.
 */
const PREFIXES = { all: Api.getQimuList, dev: Api.getDevelopList, py: Api.getPythonList };
type Tag = keyof typeof PREFIXES;
const POLICIES = { home: HOME_PAGE_POLICY, course: COURSE_PAGE_POLICY };

/**
 * A plain 'answer' or 'fail', like a reply or status object, goes to the newest unanswered
 * request, and the "Oldest" variants go to the earliest. With two requests in flight, this lets a
 * case settle them in either order.
 */
type Step =
  | 'start'
  | 'delay'
  | 'answer'
  | 'answerOldest'
  | 'fail'
  | 'failOldest'
  | 'pull'
  | 'scroll'
  | 'dispose'
  | 'retry'
  | { reply: string }
  | { status: number }
  | { restart: Tag };

interface Pending extends ScriptedRequest {
  /** "all:2" for page 2 of all topics. */
  name: string;
}

/** A page whose one topic is titled after the request, so the shown blocks name their request. */
const unreachable = new HttpError('network', '无法连接服务器');
const statusError = (status: number) => new HttpError('status', `HTTP ${status}`, status);
/**
 * The title travels the whole way round: pageFor('all:2') is decoded into a block whose first
 * title is 'all:2', which shown() then reads back.
 */
const pageFor = (name: string) => JSON.stringify({ code: 0, data: { list: [{ title: name }] } });

/**
 * Wires a pager to a refresh controller and a scripted server. Nothing moves by itself: time
 * passes only in a 'delay' step, and a request stays open until a step answers or fails it.
 */
function harness(policy: PagePolicy, startTag: Tag) {
  const pending: Pending[] = [];
  const asked: string[] = [];
  // Reduces a URL to its tag and the digits after its last '=', so page 2 under the "all" prefix
  // becomes 'all:2'. A URL that matches no prefix throws at the destructuring.
  const nameOf = (url: string) => {
    const [tag] = Object.entries(PREFIXES).find(([, prefix]) => url.startsWith(prefix))!;
    return `${tag}:${url.slice(url.lastIndexOf('=') + 1)}`;
  };
  const controller = new RefreshController();
  const server = scriptedGet();
  const services = withServices({
    get: (url, failure, success) => {
      // The server must record the request first, because the entry pushed below is copied from
      // the last one it holds.
      server.get(url, failure, success);
      // This log only grows, while pending shrinks as requests are settled, so a case can check
      // what was sent even after it was answered.
      asked.push(nameOf(url));
      pending.push({ ...server.requests.at(-1)!, name: nameOf(url) });
    },
  });
  let builds = 0;
  // The pager hands over its change as a function, so the change has to be run here for it to take
  // effect. Counting these calls gives the number of rebuilds.
  const pager = new TopicPager(policy, PREFIXES[startTag], controller, services, (change) => {
    change();
    builds++;
  });
  const reply = (request: Pending | undefined, text: string) => {
    // A step list that answers more requests than were sent stops here with a clear error, rather
    // than passing without having tested anything.
    if (!request) throw new Error('no request on its way');
    // Removed before it is answered, so a request sent from inside the answer's handler finds a
    // list without the settled one. The request comes from pending itself, so indexOf finds it.
    pending.splice(pending.indexOf(request), 1);
    request.answer(text);
  };
  // With no error given, the failure is an HttpError of kind 'network', which the cases expect the
  // pager to report as 'unreachable'.
  const fail = (request: Pending | undefined, error: unknown = unreachable) => {
    if (!request) throw new Error('no request on its way');
    pending.splice(pending.indexOf(request), 1);
    request.fail(error);
  };
  const run = (step: Step) => {
    if (typeof step === 'object') {
      if ('reply' in step) reply(pending.at(-1), step.reply);
      else if ('status' in step) fail(pending.at(-1), statusError(step.status));
      else pager.restart(PREFIXES[step.restart], 0);
      return;
    }
    switch (step) {
      case 'start':
        return pager.start();
      case 'delay':
        // Advances by the policy's own start delay, so the first request has to go out by then. If
        // it did not, a following 'answer' would find nothing pending and throw.
        return vi.advanceTimersByTime(policy.startDelayMs);
      case 'answer':
        // The optional chaining only lets an empty list get as far as reply, which then throws its
        // own message.
        return reply(pending.at(-1), pageFor(pending.at(-1)?.name ?? ''));
      case 'answerOldest':
        return reply(pending[0], pageFor(pending[0]?.name ?? ''));
      case 'fail':
        return fail(pending.at(-1));
      case 'failOldest':
        return fail(pending[0]);
      case 'pull':
        return pager.onRefresh();
      case 'scroll':
        // The footer comes into view below a list taller than the screen, then leaves it.
        controller.footerVisibility(true, true, pager.onLoad);
        // The load handler is passed in both calls and not called by the step itself, so whether a
        // scroll leads to a request is left to the controller and the pager.
        return controller.footerVisibility(false, true, pager.onLoad);
      // Requests on their way stay in pending, so a later 'answer' step still delivers one and
      // shows that a closed pager ignores it.
      case 'dispose':
        return pager.dispose();
      case 'retry':
        return pager.retry();
    }
  };
  // Yields one entry per block even when a block has no topics or no title, so an unexpected empty
  // block shows up in the comparison.
  const shown = () => pager.pageBlocks.map((block) => block.list?.[0]?.title ?? '(no topics)');
  // The build count is returned as a function because a plain number would be copied now and stay
  // 0.
  return { pager, controller, asked, run, shown, builds: () => builds };
}

// Fake timers must be in place before a harness starts its pager, or the start delay would run on
// the real clock and 'delay' would not reach it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

interface Case {
  name: string;
  policy: keyof typeof POLICIES;
  list?: Tag;
  steps: Step[];
  /**
   * The complete list of requests in the order sent, so one request too many fails the case just
   * as a missing one does.
   */
  asked: string[];
  shown: string[];
  /**
   * The pager's counter after the last step. It is 0 before anything is sent, 1 while page 0 is on
   * its way and 2 once that page has arrived, which is why scrolling goes from page 0 straight to
   * page 2.
   */
  page: number;
  /**
   * Left out, the footer is not checked. For failure below, leaving it out also skips the check,
   * but null demands that no failure is reported.
   */
  footer?: FooterMode;
  /** What the list says in its spinner's place, when the case is about that. */
  failure?: LoadFailure | null;
}

/**
 * Brings a list to the state most cases begin from: page 0 shown, nothing on its way and the
 * counter at 2.
 */
const opened: Step[] = ['start', 'delay', 'answer'];
/**
 * repeat(2, 'scroll', 'answer') gives scroll, answer, scroll, answer; flat() removes the one level
 * of nesting that Array.from creates.
 */
const repeat = (times: number, ...steps: Step[]): Step[] =>
  Array.from({ length: times }, () => steps).flat();

/**
 * The two policies differ most on a pull: home starts over from page 1, while a course list
 * appends its next page. In the late-answer case, the pull leaves all:2 and all:1 pending, so
 * 'answer' settles all:1 and 'answerOldest' then delivers the outdated all:2.
 */
const CASES: Case[] = [
  {
    name: 'home: opens with page 0, then scrolling asks for 2 and 3',
    policy: 'home',
    steps: [...opened, 'scroll', 'answer', 'scroll'],
    asked: ['all:0', 'all:2', 'all:3'],
    shown: ['all:0', 'all:2'],
    page: 3,
  },
  {
    name: 'home: a second start sends no second first request',
    policy: 'home',
    steps: ['start', 'start', 'delay', 'delay'],
    asked: ['all:0'],
    shown: [],
    page: 1,
  },
  {
    name: 'home: scrolling again while a page is on its way asks for nothing',
    policy: 'home',
    steps: [...opened, 'scroll', 'scroll', 'scroll'],
    asked: ['all:0', 'all:2'],
    shown: ['all:0'],
    page: 2,
  },
  {
    name: 'home: a pull starts all topics again at page 1, and scrolling loads after it',
    policy: 'home',
    steps: [...opened, 'scroll', 'answer', 'pull', 'answer', 'scroll'],
    asked: ['all:0', 'all:2', 'all:1', 'all:2'],
    shown: ['all:1'],
    page: 2,
    footer: 'idle',
  },
  {
    name: 'home: a pull is not held up by a load on its way, whose late answer is dropped',
    policy: 'home',
    steps: [...opened, 'scroll', 'pull', 'answer', 'answerOldest'],
    asked: ['all:0', 'all:2', 'all:1'],
    shown: ['all:1'],
    page: 2,
  },
  {
    name: 'home: a late failure of the list before a pull does not free the new list to ask again',
    policy: 'home',
    steps: [...opened, 'scroll', 'pull', 'failOldest', 'scroll'],
    asked: ['all:0', 'all:2', 'all:1'],
    shown: [],
    page: 1,
  },
  {
    name: 'home: a category shows only its own pages and loads nothing more',
    policy: 'home',
    steps: ['start', 'delay', { restart: 'dev' }, 'answer', 'answerOldest', 'scroll'],
    asked: ['all:0', 'dev:0'],
    shown: ['dev:0'],
    page: 2,
  },
  {
    name: 'home: a failed load is asked for again',
    policy: 'home',
    steps: [...opened, 'scroll', 'fail', 'scroll'],
    asked: ['all:0', 'all:2', 'all:2'],
    shown: ['all:0'],
    page: 2,
  },
  {
    name: 'home: answers without a page, or not JSON, change nothing',
    policy: 'home',
    steps: ['start', 'delay', { reply: '{"code":0}' }, 'pull', { reply: '<html>' }],
    asked: ['all:0', 'all:1'],
    shown: [],
    page: 1,
  },
  {
    name: 'course: scrolling asks for 0, 2, 3, 4, 5 and then nothing; the footer never hears "no more"',
    policy: 'course',
    list: 'py',
    steps: [...opened, ...repeat(4, 'scroll', 'answer'), 'scroll', 'scroll'],
    asked: ['py:0', 'py:2', 'py:3', 'py:4', 'py:5'],
    shown: ['py:0', 'py:2', 'py:3', 'py:4', 'py:5'],
    page: 6,
    footer: 'idle',
  },
  {
    name: 'course: a pull fetches the next page below 5 and keeps what is shown',
    policy: 'course',
    list: 'py',
    steps: [...opened, ...repeat(3, 'pull', 'answer'), 'pull', 'pull'],
    asked: ['py:0', 'py:2', 'py:3', 'py:4'],
    shown: ['py:0', 'py:2', 'py:3', 'py:4'],
    page: 5,
    footer: 'idle',
  },
  {
    name: 'course: neither a pull nor a scroll asks while the first page is on its way',
    policy: 'course',
    list: 'py',
    steps: ['start', 'delay', 'pull', 'scroll'],
    asked: ['py:0'],
    shown: [],
    page: 1,
  },
  {
    name: 'a restarted list loads more under its own address',
    policy: 'course',
    list: 'py',
    steps: [...opened, { restart: 'dev' }, 'answer', 'scroll'],
    asked: ['py:0', 'dev:0', 'dev:2'],
    shown: ['dev:0'],
    page: 2,
  },
  {
    name: 'home: a first page that cannot be reached says so',
    policy: 'home',
    steps: ['start', 'delay', 'fail'],
    asked: ['all:0'],
    shown: [],
    page: 1,
    failure: 'unreachable',
  },
  {
    name: 'home: after a retry the failure gives way to the spinner, then to the page',
    policy: 'home',
    steps: ['start', 'delay', 'fail', 'retry', 'answer'],
    asked: ['all:0', 'all:0'],
    shown: ['all:0'],
    page: 2,
    failure: null,
  },
  {
    name: 'course: a first page the server does not have says "not found"',
    policy: 'course',
    list: 'py',
    steps: ['start', 'delay', { status: 404 }],
    asked: ['py:0'],
    shown: [],
    page: 1,
    failure: 'notFound',
  },
  {
    name: 'course: an error answer or one without a page is a bad answer; a retry asks again',
    policy: 'course',
    list: 'py',
    steps: ['start', 'delay', { status: 500 }, 'retry', { reply: '{"code":0}' }],
    asked: ['py:0', 'py:0'],
    shown: [],
    page: 1,
    failure: 'badAnswer',
  },
  {
    name: 'course: after a failed first request a pull asks for page 1, which becomes the first block and ends the failure',
    policy: 'course',
    list: 'py',
    steps: ['start', 'delay', 'fail', 'pull', 'answer'],
    asked: ['py:0', 'py:1'],
    shown: ['py:1'],
    page: 2,
    failure: null,
  },
  {
    name: 'a failure once pages are shown leaves them as they are',
    policy: 'home',
    steps: [...opened, 'scroll', 'fail', 'retry'],
    asked: ['all:0', 'all:2'],
    shown: ['all:0'],
    page: 2,
    failure: null,
  },
  {
    name: 'home: the failure of a list the user has left is not shown',
    policy: 'home',
    steps: ['start', 'delay', 'pull', 'failOldest'],
    asked: ['all:0', 'all:1'],
    shown: [],
    page: 1,
    failure: null,
  },
  {
    name: 'closed before the delay: nothing is sent',
    policy: 'course',
    list: 'py',
    steps: ['start', 'dispose', 'delay'],
    asked: [],
    shown: [],
    page: 0,
  },
  {
    name: 'closed with a request on its way: its answer is dropped',
    policy: 'home',
    steps: ['start', 'delay', 'dispose', 'answer'],
    asked: ['all:0'],
    shown: [],
    page: 1,
  },
];

describe('TopicPager', () => {
  it.each(CASES)(
    '$name',
    async ({ policy, list = 'all', steps, asked, shown, page, footer, failure }) => {
      const h = harness(POLICIES[policy], list);
      // forEach also passes an index and the array, which run ignores because it takes a single
      // parameter.
      steps.forEach(h.run);
      // A load the footer started ends once its handler's completion has settled.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.asked).toEqual(asked);
      expect(h.shown()).toEqual(shown);
      expect(h.pager.page).toBe(page);
      if (footer) expect(h.controller.footerMode).toBe(footer);
      if (failure !== undefined) expect(h.pager.failure).toBe(failure);
    },
  );

  it('rebuilds once per page that arrives, never when a request goes out', () => {
    const h = harness(HOME_PAGE_POLICY, 'all');
    // The cast is needed because the array literal is typed as string[]. The steps send requests
    // but settle none, so the count must still be 0 afterwards.
    ['start', 'delay', 'scroll', 'pull'].forEach((step) => h.run(step as Step));
    expect(h.builds()).toBe(0);
    h.run('answer');
    expect(h.builds()).toBe(1);
  });
});

describe('the home tab’s load rule', () => {
  // The rows sit on both sides of each limit: page 29 against 30, and five category blocks against
  // six. The first row has a single block, so the block count does not hold back all topics.
  it.each([
    ['all topics below page 30', 'all', 29, 1, { page: 29 }],
    ['all topics at page 30', 'all', 30, 29, null],
    ['a category of five pages', 'dev', 6, 5, null],
    ['a category of six pages', 'dev', 7, 6, { page: 7 }],
    ['a category of six pages at page 30', 'dev', 30, 6, null],
  ] as const)('%s', (_name, tag, page, blocks, ask) => {
    // Empty blocks are enough here, as the rows vary only in how many there are. The rule is
    // called directly, without a pager or timers, and returns the page to ask for, or null for no
    // request.
    const pageBlocks = Array.from({ length: blocks }, () => new HomePageItemData());
    expect(HOME_PAGE_POLICY.load({ page, pageBlocks, prefix: PREFIXES[tag] })).toEqual(ask);
  });
});
