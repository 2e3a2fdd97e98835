/*
 * Checks when useStateObject starts, draws and disposes a state, using counters outside React. A
 * suspended first render shows that creating a state does not start it; mounting does, and
 * unmounting disposes it. A second test counts renders for a state without initState.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenState } from './screen_state';
import { useStateObject } from './use_state_object';

let starts = 0;
let disposals = 0;

class _CountingState extends ScreenState {
  started = false;
  initState(): void {
    starts++;
    this.started = true;
  }
  override dispose(): void {
    disposals++;
    super.dispose();
  }
}

let ready: Promise<void> | null = null;

function Screen() {
  const state = useStateObject(() => new _CountingState());
  // Thrown after the hook has run, so a state was already created in the render that React
  // discards.
  if (ready) throw ready;
  return <p>{state.started ? 'started' : 'not started'}</p>;
}

describe('useStateObject', () => {
  it('starts a state once, after mount, even when React throws a first render away', async () => {
    starts = 0;
    disposals = 0;
    let release!: () => void;
    ready = new Promise<void>((resolve) => (release = resolve));
    const { unmount } = render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>,
    );
    expect(starts).toBe(0);
    await act(async () => {
      // Cleared before the release, so that the retried render gets past the throw.
      ready = null;
      release();
    });
    // The started state is drawn in the commit that mounts it.
    expect(screen.getByText('started')).toBeTruthy();
    expect(starts).toBe(1);
    unmount();
    expect(disposals).toBe(1);
  });

  it('renders a state with nothing to start once when it mounts', () => {
    class _PlainState extends ScreenState {}
    let renders = 0;
    function Plain() {
      useStateObject(() => new _PlainState());
      renders++;
      return <p>plain</p>;
    }
    render(<Plain />);
    expect(screen.getByText('plain')).toBeTruthy();
    // Without initState the hook skips its extra rebuild, so the first render stays the only one.
    expect(renders).toBe(1);
  });
});
