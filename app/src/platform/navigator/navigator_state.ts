// Owns the stack of routes above the home screen. Leaving routes stay in the list until their
// exit transition has run, so the view can animate them out.
import { realClock, type Clock } from '../clock';
import { inputTime } from '../input_time';
import { Observable } from '../observable';
import type { Route, RouteArguments, RouteSettings } from './route';

export type RouteGenerator = (settings: RouteSettings) => Route | null;

export interface StackEntry {
  readonly route: Route;
  /**
   * When the route was pushed (the navigator's clock), or when the tap that pushed it happened:
   * the screen opened then, not when drawn.
   */
  readonly openedAt: number;
  leaving: boolean;
}

export class NavigatorState extends Observable {
  private stack: StackEntry[] = [];

  constructor(
    private readonly generateRoute: RouteGenerator,
    private readonly clock: Clock = realClock,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {
    super();
  }

  /** Every entry on screen, leaving ones included, bottom first (the home screen is not one). */
  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  /** The routes that are still on the stack, bottom first. */
  get routes(): Route[] {
    return this.stack.filter((entry) => !entry.leaving).map((entry) => entry.route);
  }

  get top(): Route | undefined {
    return this.routes.at(-1);
  }

  get canPop(): boolean {
    return this.routes.length > 0;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.stack.push(this.entryFor(route as Route));
    this.notifyListeners();
    return route.popped;
  }

  pushNamed(name: string, args?: RouteArguments): void {
    const route = this.resolve(name, args);
    if (route) this.push(route);
  }

  /** Replaces the top route by a named one; the old top leaves as the new one arrives. */
  pushReplacementNamed(name: string, args?: RouteArguments): void {
    const route = this.resolve(name, args);
    if (!route) return;
    const top = this.liveEntries().at(-1);
    this.stack.push(this.entryFor(route));
    if (top) this.remove(top, undefined, route.transition.durationMs);
    this.notifyListeners();
  }

  pop(result?: unknown): boolean {
    const top = this.liveEntries().at(-1);
    if (!top) return false;
    this.remove(top, result, top.route.transition.durationMs);
    this.notifyListeners();
    return true;
  }

  /** Pops every route, so that the home screen shows again. */
  popUntilFirst(): void {
    const live = this.liveEntries();
    if (live.length === 0) return;
    const duration = live.at(-1)!.route.transition.durationMs;
    for (const entry of live) this.remove(entry, undefined, duration);
    this.notifyListeners();
  }

  /** Pops down to `depth` routes; used when the browser's back button went back. */
  popToDepth(depth: number): void {
    const live = this.liveEntries();
    if (live.length <= depth) return;
    const duration = live.at(-1)!.route.transition.durationMs;
    for (const entry of live.slice(depth)) this.remove(entry, undefined, duration);
    this.notifyListeners();
  }

  private resolve(name: string, args?: RouteArguments): Route | null {
    const route = this.generateRoute(args ? { name, arguments: args } : { name });
    if (!route) this.log(`navigator: no route named "${name}"`);
    return route;
  }

  private entryFor(route: Route): StackEntry {
    return { route, openedAt: inputTime(this.clock), leaving: false };
  }

  private liveEntries(): StackEntry[] {
    return this.stack.filter((entry) => !entry.leaving);
  }

  private remove(entry: StackEntry, result: unknown, durationMs: number): void {
    entry.leaving = true;
    entry.route.didPop(result);
    this.clock.setTimeout(() => {
      this.stack = this.stack.filter((e) => e !== entry);
      this.notifyListeners();
    }, durationMs);
  }
}
