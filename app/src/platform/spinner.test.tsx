/*
 * Renders a FadingCircle with a fake Element.prototype.animate that records the options of every
 * call, then checks the dots' delays and repeat counts and that unmounting cancels each animation
 * exactly once.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FadingCircle } from './spinner';

describe('FadingCircle', () => {
  it('fades its twelve dots in twelve phases of one turn, and stops them when it goes', () => {
    const started: { delay: number; iterations: number; cancel: () => void }[] = [];
    // A recorder stands in for the test DOM's Web Animations, and is taken away afterwards.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'animate');
    Element.prototype.animate = function (_, options) {
      const { delay, iterations } = options as KeyframeAnimationOptions;
      const animation = { delay: delay!, iterations: iterations!, cancel: vi.fn() };
      started.push(animation);
      return animation as never;
    };
    try {
      const { unmount } = render(
        <FadingCircle size={50} durationMs={1200} colors={['#e0e0e0', '#bdbdbd']} />,
      );
      // A turn of 1200 ms split among twelve dots gives steps of 100 ms: the first delay is -1200
      // and the last -100. All are negative, so no dot has to wait before its fade runs.
      expect(started.map((a) => a.delay)).toEqual(
        Array.from({ length: 12 }, (_, i) => i * 100 - 1200),
      );
      expect(new Set(started.map((a) => a.iterations))).toEqual(new Set([Infinity]));
      unmount();
      expect(started.every((a) => vi.mocked(a.cancel).mock.calls.length === 1)).toBe(true);
    } finally {
      if (own) Object.defineProperty(Element.prototype, 'animate', own);
      else delete (Element.prototype as Partial<Element>).animate;
    }
  });
});
