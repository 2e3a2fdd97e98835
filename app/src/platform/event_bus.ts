// A broadcast channel: listeners subscribe by event type and hear each event in a later
// microtask, never inside the call that fires it.
type EventType<T> = abstract new (...args: never[]) => T;

export class EventBus {
  private readonly listeners = new Map<EventType<unknown>, Set<(event: unknown) => void>>();

  on<T>(type: EventType<T>, listener: (event: T) => void): () => void {
    const set = this.listeners.get(type) ?? new Set();
    this.listeners.set(type, set);
    const entry = listener as (event: unknown) => void;
    set.add(entry);
    return () => set.delete(entry);
  }

  fire(event: object): void {
    const set = this.listeners.get(event.constructor as EventType<unknown>);
    if (!set) return;
    const targets = [...set];
    queueMicrotask(() => targets.forEach((listener) => listener(event)));
  }
}
