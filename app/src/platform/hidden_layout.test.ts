/*
 * Drives keepLaidOut with a hand-run idle queue and a spy for the layout, so the tests count
 * requests and layouts without a browser laying anything out. A panel holding a picture and a text
 * node is rebuilt for each test. Changes to the DOM reach keepLaidOut through a MutationObserver,
 * so a test awaits mutationsDelivered before it looks at the queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepLaidOut } from './hidden_layout';

// Idle periods come when the test says so.
function idleQueue() {
  const tasks: (() => void)[] = [];
  return {
    schedule: (task: () => void) => tasks.push(task),
    pending: () => tasks.length,
    runAll: () => tasks.splice(0).forEach((task) => task()),
  };
}

/**
 * Mutation observers report in a microtask, so a timer's task comes after them.
 */
const mutationsDelivered = () => new Promise((resolve) => setTimeout(resolve));

let panel: HTMLElement;
let picture: HTMLImageElement;
let text: Text;
/**
 * Shared by all the tests: a keepLaidOut that was not stopped still listens here later, but it
 * fills its own test's queue, so the counts stay apart.
 */
const fonts = new EventTarget();

beforeEach(() => {
  // Without configurable, the delete in afterEach would fail and the next test could not define it
  // again.
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  panel = document.createElement('div');
  picture = document.createElement('img');
  text = document.createTextNode('课程');
  panel.append(picture, text);
  document.body.append(panel);
});
afterEach(() => {
  panel.remove();
  delete (document as { fonts?: unknown }).fonts;
});

describe('keepLaidOut', () => {
  it('lays the subtree out in the first idle period, not before', () => {
    const idle = idleQueue();
    const layOut = vi.fn();
    keepLaidOut(panel, idle.schedule, { layOut });
    expect(layOut).not.toHaveBeenCalled();
    idle.runAll();
    expect(layOut).toHaveBeenCalledExactlyOnceWith(panel);
  });

  it.each([
    ['a node added', () => panel.append(document.createElement('p'))],
    ['a node removed', () => picture.remove()],
    ['its text changed', () => (text.data = 'Python 基础课程')],
    ['a picture loaded', () => picture.dispatchEvent(new Event('load'))],
    ['fonts arrived', () => fonts.dispatchEvent(new Event('loadingdone'))],
  ])('lays it out again in the next idle period after %s', async (_, change) => {
    const idle = idleQueue();
    const layOut = vi.fn();
    keepLaidOut(panel, idle.schedule, { layOut });
    // Running the first layout clears `due`; otherwise the change below would schedule nothing
    // new.
    idle.runAll();
    change();
    await mutationsDelivered();
    expect(idle.pending()).toBe(1);
    idle.runAll();
    expect(layOut).toHaveBeenCalledTimes(2);
  });

  it('lays out once for many changes before an idle period, and not for attributes', async () => {
    const idle = idleQueue();
    const layOut = vi.fn();
    keepLaidOut(panel, idle.schedule, { layOut });
    panel.append(document.createElement('p'));
    text.data = 'Go';
    // The first request is still waiting, so `due` turns these three changes into no further
    // tasks.
    picture.dispatchEvent(new Event('load'));
    await mutationsDelivered();
    idle.runAll();
    expect(layOut).toHaveBeenCalledOnce();
    panel.className = 'tab-inactive';
    picture.setAttribute('src', 'images/about_image.png');
    await mutationsDelivered();
    expect(idle.pending()).toBe(0);
  });

  it('waits for a change when the subtree was on screen until now', async () => {
    const idle = idleQueue();
    const layOut = vi.fn();
    keepLaidOut(panel, idle.schedule, { layOut, laidOut: true });
    expect(idle.pending()).toBe(0);
    text.data = 'Swift';
    await mutationsDelivered();
    idle.runAll();
    expect(layOut).toHaveBeenCalledOnce();
  });

  it('does nothing once stopped, not even a layout already scheduled', async () => {
    const idle = idleQueue();
    const layOut = vi.fn();
    const stop = keepLaidOut(panel, idle.schedule, { layOut });
    // Stopping does not take the task out of the queue; it still runs below, and finds `stopped`
    // set.
    stop();
    idle.runAll();
    panel.append(document.createElement('p'));
    picture.dispatchEvent(new Event('load'));
    fonts.dispatchEvent(new Event('loadingdone'));
    await mutationsDelivered();
    idle.runAll();
    expect(layOut).not.toHaveBeenCalled();
  });
});
