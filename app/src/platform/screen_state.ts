// Base of every screen's state object: one change operation that applies a change and
// schedules one re-render; views read it through useScreenState.
import { useSyncExternalStore } from 'react';

type Rebuild = () => void;

export abstract class ScreenState {
  private version = 0;
  private scheduled = false;
  private readonly views = new Set<Rebuild>();
  private disposed = false;

  /** Applies `change` at once and schedules a re-render of the views. */
  protected setState(change: () => void = () => {}): void {
    if (this.disposed) return;
    change();
    this.markNeedsBuild();
  }

  protected markNeedsBuild(): void {
    if (this.disposed || this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.version++;
      for (const view of [...this.views]) view();
    });
  }

  /** False once the screen has gone: late answers must be dropped. */
  get mounted(): boolean {
    return !this.disposed;
  }

  get buildCount(): number {
    return this.version;
  }

  dispose(): void {
    this.disposed = true;
    this.views.clear();
  }

  readonly subscribe = (view: Rebuild): (() => void) => {
    this.views.add(view);
    return () => this.views.delete(view);
  };

  readonly getVersion = (): number => this.version;
}

/** Re-renders the calling component whenever `state` schedules a build. */
export function useScreenState<T extends ScreenState>(state: T): T {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
