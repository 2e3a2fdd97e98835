// Keeps the browser's history in step with the navigator: every route is one history entry,
// named routes show their name and arguments in the address, and the back button pops.
import type { NavigatorState } from './navigator_state';
import type { Route, RouteArguments } from './route';

export interface HistoryPort {
  location(): { pathname: string; search: string };
  push(state: HistoryMark, url: string): void;
  replace(state: HistoryMark, url: string): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

export interface HistoryMark {
  qimuDepth: number;
  key: number;
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    location: () => ({ pathname: win.location.pathname, search: win.location.search }),
    push: (state, url) => win.history.pushState(state, '', url),
    replace: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    onPopState: (listener) => {
      const handler = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

export function routeUrl(base: string, name: string, args?: RouteArguments): string {
  const query = args && Object.keys(args).length ? `?${new URLSearchParams(args)}` : '';
  return `${base}${name.replace(/^\//, '')}${query}`;
}

const isMark = (state: unknown): state is HistoryMark =>
  typeof state === 'object' && state !== null && 'qimuDepth' in state;

export class HistorySync {
  /** Route keys in history order; index 0 is the home screen (key 0). */
  private keys: number[] = [0];
  private urls: string[];
  private expectedPops = 0;
  private pendingPop: (() => void) | undefined;
  private work: Promise<void> = Promise.resolve();

  constructor(
    private readonly navigator: NavigatorState,
    private readonly history: HistoryPort,
    private readonly base = '/',
    private readonly isRouteName: (name: string) => boolean = () => true,
    /** Shows an address that names a screen kept below the routes (a tab); true if it did. */
    private readonly showKeptScreen: (name: string) => boolean = () => false,
  ) {
    this.urls = [base];
  }

  /**
   * Starts syncing; a link to a named route opens that route above the home screen, unless the
   * home screen itself shows what the link names.
   */
  start(): () => void {
    const { pathname, search } = this.history.location();
    this.history.replace({ qimuDepth: 0, key: 0 }, this.base);
    const stopPop = this.history.onPopState((state) => this.onPopState(state));
    const stopNav = this.navigator.addListener(() => this.schedule());
    const name = '/' + pathname.slice(this.base.length);
    if (name !== '/' && !this.showKeptScreen(name)) {
      if (this.isRouteName(name)) {
        const args = Object.fromEntries(new URLSearchParams(search));
        this.navigator.pushNamed(name, Object.keys(args).length ? args : undefined);
      } else {
        console.warn(`navigator: no route for the address "${pathname}"`);
      }
    }
    return () => {
      stopPop();
      stopNav();
    };
  }

  /** Resolves once every history change asked for so far has been made. */
  settled(): Promise<void> {
    return this.work;
  }

  private schedule(): void {
    this.work = this.work.then(() => this.reconcile());
  }

  private urlOf(route: Route, below: string): string {
    const { name, arguments: args } = route.settings;
    return name && this.isRouteName(name) ? routeUrl(this.base, name, args) : below;
  }

  private async reconcile(): Promise<void> {
    const routes = this.navigator.routes;
    let common = 1;
    while (common < this.keys.length && this.keys[common] === routes[common - 1]?.key) common++;
    const extra = this.keys.length - common;
    const sameDepth = routes.length + 1 === this.keys.length;
    if (extra === 1 && sameDepth) {
      const route = routes.at(-1)!;
      const url = this.urlOf(route, this.urls[common - 1]!);
      this.keys[common] = route.key;
      this.urls[common] = url;
      this.history.replace({ qimuDepth: common, key: route.key }, url);
      return;
    }
    if (extra > 0) await this.goBack(extra, common);
    for (let depth = common; depth <= routes.length; depth++) {
      const route = routes[depth - 1]!;
      const url = this.urlOf(route, this.urls[depth - 1]!);
      this.keys.push(route.key);
      this.urls.push(url);
      this.history.push({ qimuDepth: depth, key: route.key }, url);
    }
  }

  private goBack(steps: number, keep: number): Promise<void> {
    this.keys.length = keep;
    this.urls.length = keep;
    return new Promise((resolve) => {
      this.expectedPops++;
      this.pendingPop = resolve;
      this.history.go(-steps);
    });
  }

  private onPopState(state: unknown): void {
    if (this.expectedPops > 0) {
      this.expectedPops--;
      const resolve = this.pendingPop;
      this.pendingPop = undefined;
      resolve?.();
      return;
    }
    const depth = isMark(state) ? state.qimuDepth : 0;
    if (depth < this.keys.length - 1) {
      this.keys.length = depth + 1;
      this.urls.length = depth + 1;
      this.navigator.popToDepth(depth);
    } else if (depth > this.keys.length - 1) {
      // Forward to a route that is gone: step back to where the app is.
      this.expectedPops++;
      this.history.go(this.keys.length - 1 - depth);
    }
  }
}
