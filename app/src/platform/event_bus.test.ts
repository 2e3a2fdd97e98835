/*
 * Checks when and to whom a bus delivers: each test gets its own bus, records calls in an array,
 * and awaits one microtask turn before looking at it.
 */
import { describe, expect, it } from 'vitest';
import { oneToolBarListEvent } from '../events/one_tool_bar_list_event';
import { EventBus } from './event_bus';

class OtherEvent {}

describe('EventBus', () => {
  it('delivers after the firing call has returned, to listeners of that type only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(oneToolBarListEvent, (event) => seen.push(`bar ${event.isShowList}`));
    bus.on(OtherEvent, () => seen.push('other'));
    bus.fire(new oneToolBarListEvent(true));
    seen.push('fired');
    // fire queued its microtask before this await, so the listeners have run by the time the test
    // goes on.
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'bar true']);
  });

  it('stops delivering to a listener that unsubscribed', async () => {
    const bus = new EventBus();
    const seen: boolean[] = [];
    const off = bus.on(oneToolBarListEvent, (event) => seen.push(event.isShowList));
    bus.fire(new oneToolBarListEvent(true));
    await Promise.resolve();
    off();
    // fire copies the set of listeners when called; by now it is empty.
    bus.fire(new oneToolBarListEvent(false));
    await Promise.resolve();
    expect(seen).toEqual([true]);
  });
});
