// Deferred start-up work: held until the first content is on screen, then run one task per idle
// period; a start that never shows content still lets it run after the fallback; work not yet
// begun waits while something holds it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realClock } from './clock';
import { FIRST_CONTENT_FALLBACK_MS, StartPhase } from './start_phase';

let ran: string[];
let idleQueue: (() => void)[];
let phase: StartPhase;

const runIdle = () => idleQueue.splice(0).forEach((task) => task());
const task = (name: string) => () => ran.push(name);

beforeEach(() => {
  vi.useFakeTimers();
  ran = [];
  idleQueue = [];
  phase = new StartPhase(realClock, (work) => idleQueue.push(work));
  phase.start();
});
afterEach(() => vi.useRealTimers());

describe('StartPhase', () => {
  it('holds work until the first content is shown, then runs it in idle time, in order', () => {
    phase.afterFirstContent(task('routes'));
    phase.afterFirstContent(task('service worker'));
    runIdle();
    expect(ran).toEqual([]);

    phase.markFirstContent();
    expect(ran).toEqual([]);
    runIdle();
    expect(ran).toEqual(['routes', 'service worker']);
  });

  it('runs later work in idle time straight away and runs held work only once', () => {
    phase.afterFirstContent(task('a'));
    phase.markFirstContent();
    phase.markFirstContent();
    phase.afterFirstContent(task('b'));
    runIdle();
    expect(ran).toEqual(['a', 'b']);
    expect(phase.firstContentShown).toBe(true);
  });

  it('lets the work run after the fallback when no content ever comes', () => {
    phase.afterFirstContent(task('routes'));
    // just before the fallback nothing has run
    vi.advanceTimersByTime(FIRST_CONTENT_FALLBACK_MS - 1);
    runIdle();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    runIdle();
    expect(ran).toEqual(['routes']);
  });

  it('stops the fallback clock once the content has been shown', () => {
    phase.markFirstContent();
    runIdle();
    phase.afterFirstContent(task('late'));
    runIdle();
    vi.advanceTimersByTime(FIRST_CONTENT_FALLBACK_MS);
    runIdle();
    expect(ran).toEqual(['late']);
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('holds', () => {
    it('keep work due during them waiting until the last one is released', () => {
      phase.markFirstContent();
      const releasePage = phase.hold();
      const releaseDialog = phase.hold();
      phase.afterFirstContent(task('carousel'));
      runIdle();
      releasePage();
      // a second release of the same hold does not release the other one
      releasePage();
      runIdle();
      expect(ran).toEqual([]);
      expect(phase.workWaits).toBe(true);

      releaseDialog();
      expect(phase.workWaits).toBe(false);
      runIdle();
      expect(ran).toEqual(['carousel']);
    });

    it('send a task back to wait when its idle period comes during the hold', () => {
      phase.afterFirstContent(task('fonts'));
      phase.afterFirstContent(task('tabs'));
      phase.markFirstContent();
      // both are in the idle queue when the page opens
      const release = phase.hold();
      runIdle();
      expect(ran).toEqual([]);
      release();
      runIdle();
      expect(ran).toEqual(['fonts', 'tabs']);
    });

    it('also hold work when the first content comes while they last', () => {
      phase.afterFirstContent(task('routes'));
      const release = phase.hold();
      phase.markFirstContent();
      runIdle();
      expect(ran).toEqual([]);
      release();
      runIdle();
      expect(ran).toEqual(['routes']);
    });
  });
});
