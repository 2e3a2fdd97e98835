// A ResizeObserver that behaves as a browser's for a test's purposes: its callback hears of an
// element's size once the test says the element has been laid out, never on observe().
const observed = new Map<Element, ResizeObserverCallback>();

export class LaidOutObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(element: Element): void {
    observed.set(element, this.callback);
  }

  unobserve(element: Element): void {
    observed.delete(element);
  }

  disconnect(): void {
    for (const [element, callback] of observed) {
      if (callback === this.callback) observed.delete(element);
    }
  }
}

/** The layout that gives `element` its size, as its observers then hear. */
export function layOut(element: Element, width = 390, height = 844): void {
  const callback = observed.get(element);
  const entry = { target: element, contentRect: { width, height } } as ResizeObserverEntry;
  callback?.([entry], undefined as unknown as ResizeObserver);
}

export function forgetLaidOutObservers(): void {
  observed.clear();
}
