// When pictures may load while the app starts: the main picture at once, the rest of the first
// screen after its content, the other tabs' pictures in idle time after that (or once the tab is
// brought up); no waiting outside a starting app.
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { realClock } from './clock';
import { StartPhase, usePictureMayLoad, type PictureTiming } from './start_phase';
import { TabShownContext } from './tab_shown';

/**
 * Renders the hook's answer as text, so the assertions also depend on the component re-rendering
 * when the phase notifies.
 */
function Probe({ timing, phase }: { timing: PictureTiming; phase: StartPhase }) {
  return <p>{`${timing}: ${usePictureMayLoad(timing, phase) ? 'loads' : 'waits'}`}</p>;
}

/**
 * The returned reader queries the DOM afresh on each call; its results follow the order of
 * `timings`, which the expected arrays rely on.
 */
function renderProbes(phase: StartPhase, tabShown: boolean) {
  const timings: PictureTiming[] = ['now', 'firstContent', 'hiddenTab'];
  render(
    <TabShownContext.Provider value={tabShown}>
      {timings.map((timing) => (
        <Probe key={timing} timing={timing} phase={phase} />
      ))}
    </TabShownContext.Provider>,
  );
  return () => screen.getAllByRole('paragraph').map((p) => p.textContent);
}

/**
 * Runs the task synchronously, so `markFirstContent()` releases the hidden tabs' pictures before
 * it returns.
 */
const idleAtOnce = (task: () => void) => task();

describe('usePictureMayLoad', () => {
  // With the tab shown, 'hiddenTab' loads even though `pictureMayLoad` is still false, because the
  // hook also accepts `tabShown`.
  it.each([
    ['in a tab off screen', false, ['now: loads', 'firstContent: waits', 'hiddenTab: waits']],
    ['in the tab on screen', true, ['now: loads', 'firstContent: waits', 'hiddenTab: loads']],
  ])(
    'holds pictures while the app starts, %s, and lets all load once content shows',
    (_, shown, starting) => {
      const phase = new StartPhase(realClock, idleAtOnce);
      phase.start();
      const read = renderProbes(phase, shown);
      expect(read()).toEqual(starting);
      act(() => phase.markFirstContent());
      expect(read()).toEqual(['now: loads', 'firstContent: loads', 'hiddenTab: loads']);
    },
  );

  it("lets the other tabs' pictures come in idle time after the first content, and not while a page lies over the tabs", () => {
    const idleQueue: (() => void)[] = [];
    // `splice(0)` empties the queue first, so a task queued during the run waits for the next
    // call.
    const runIdle = () => act(() => idleQueue.splice(0).forEach((task) => task()));
    const phase = new StartPhase(realClock, (task) => idleQueue.push(task));
    phase.start();
    const read = renderProbes(phase, false);
    const release = phase.hold();
    act(() => phase.markFirstContent());
    // A hold delays deferred tasks only; 'firstContent' pictures depend on the milestone alone.
    expect(read()).toEqual(['now: loads', 'firstContent: loads', 'hiddenTab: waits']);
    // The task's idle period comes during the hold, so it goes back to waiting.
    runIdle();
    expect(read()).toEqual(['now: loads', 'firstContent: loads', 'hiddenTab: waits']);
    // Releasing only queues the task again; it takes another idle run to let the pictures load.
    act(() => release());
    expect(read()).toEqual(['now: loads', 'firstContent: loads', 'hiddenTab: waits']);
    runIdle();
    expect(read()).toEqual(['now: loads', 'firstContent: loads', 'hiddenTab: loads']);
  });

  it('holds nothing outside a starting app', () => {
    // `start()` is not called, so nothing counts as held even with the tab off screen.
    const read = renderProbes(new StartPhase(realClock, idleAtOnce), false);
    expect(read()).toEqual(['now: loads', 'firstContent: loads', 'hiddenTab: loads']);
  });
});
