import type { ReactNode } from 'react';
import { FAST_OUT_SLOW_IN, Route, type TransitionSpec } from '../platform/navigator/route';

/** Slides a screen in from the right edge in 450 ms, and out the same way. */
export class SlidePageRoute extends Route {
  readonly opaque = true;
  readonly transition: TransitionSpec = {
    kind: 'slide',
    durationMs: 450,
    easing: FAST_OUT_SLOW_IN,
  };

  constructor(private readonly screen: ReactNode) {
    super({});
  }

  buildPage(): ReactNode {
    return this.screen;
  }
}
