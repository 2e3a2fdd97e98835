/*
 * Steps the hook through animation frames by hand and reads the count from what a small component
 * renders.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFramePacedCount } from './frame_paced_count';

afterEach(() => vi.unstubAllGlobals());

describe('useFramePacedCount', () => {
  it('starts with the first items and adds a step each animation frame up to the total', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    vi.stubGlobal('cancelAnimationFrame', () => {});
    function Rows({ total }: { total: number }) {
      return <p>{useFramePacedCount(total, 4, 2)}</p>;
    }
    // splice(0) empties the queue before the callbacks run, so a frame requested by the resulting
    // render waits for the next call.
    const nextFrame = () => act(() => frames.splice(0).forEach((run) => run(0)));
    const view = render(<Rows total={9} />);
    const shown = () => Number(screen.getByRole('paragraph').textContent);
    expect(shown()).toBe(4);
    const counts = [];
    for (let i = 0; i < 4; i++) {
      nextFrame();
      counts.push(shown());
    }
    // 4+2=6, then 8, then min(9, 10)=9; the fourth call finds an empty queue, as the effect
    // requests nothing at the total.
    expect(counts).toEqual([6, 8, 9, 9]);
    expect(frames).toHaveLength(0);
    // fewer items than the first batch: all at once
    view.rerender(<Rows total={3} />);
    expect(shown()).toBe(3);
  });
});
