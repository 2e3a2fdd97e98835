import type { ReactNode } from 'react';
import type { NavigatorState } from '../platform/navigator/navigator_state';
import { SlidePageRoute } from './switch_animation';

export const XRouter = {
  /** Pushes `screen` with the app's slide transition. */
  gotoWidget(navigator: NavigatorState, screen: ReactNode): void {
    void navigator.push(new SlidePageRoute(screen));
  },
};
