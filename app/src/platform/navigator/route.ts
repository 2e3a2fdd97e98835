// Routes are what the navigator stacks: pages, dialogs and pop-up menus.
import type { ReactNode } from 'react';

export type RouteArguments = Record<string, string>;

export interface RouteSettings {
  name?: string;
  arguments?: RouteArguments;
}

export type TransitionKind = 'cupertino' | 'slide' | 'dialog' | 'popup';

export interface TransitionSpec {
  kind: TransitionKind;
  durationMs: number;
  easing: string;
}

let nextKey = 1;

export abstract class Route<T = unknown> {
  readonly key = nextKey++;
  /** Pages hide what lies below them once they are in; dialogs and menus do not. */
  abstract readonly opaque: boolean;
  abstract readonly transition: TransitionSpec;
  readonly barrierDismissible: boolean = false;
  private settle: ((value: T | undefined) => void) | undefined;
  readonly popped: Promise<T | undefined> = new Promise((resolve) => (this.settle = resolve));

  constructor(readonly settings: RouteSettings = {}) {}

  abstract buildPage(): ReactNode;

  /** Called by the navigator when the route leaves the stack. */
  didPop(result?: T): void {
    this.settle?.(result);
    this.settle = undefined;
  }
}

export const IOS_EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A page in the iOS style: slides in from the right and can be swiped back from the left edge. */
export class CupertinoPageRoute extends Route {
  readonly opaque = true;
  readonly transition: TransitionSpec = { kind: 'cupertino', durationMs: 400, easing: IOS_EASING };

  constructor(
    private readonly builder: () => ReactNode,
    settings: RouteSettings = {},
  ) {
    super(settings);
  }

  buildPage(): ReactNode {
    return this.builder();
  }
}

/** A modal box over a dark barrier; `barrierDismissible` decides whether a tap outside closes it. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly transition: TransitionSpec = { kind: 'dialog', durationMs: 150, easing: 'linear' };
  override readonly barrierDismissible: boolean;

  constructor(
    private readonly builder: () => ReactNode,
    options: { barrierDismissible?: boolean; label?: string } = {},
  ) {
    super({});
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.label = options.label;
  }

  readonly label: string | undefined;

  buildPage(): ReactNode {
    return this.builder();
  }
}

/** A menu over a transparent barrier; a tap outside closes it. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly transition: TransitionSpec = {
    kind: 'popup',
    durationMs: 200,
    easing: FAST_OUT_SLOW_IN,
  };
  override readonly barrierDismissible = true;

  constructor(private readonly builder: () => ReactNode) {
    super({});
  }

  buildPage(): ReactNode {
    return this.builder();
  }
}
