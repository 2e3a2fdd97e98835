// One phone-sized browser window, whichever engine draws it: the few things a person does with
// a phone (open an address, tap what they see, scroll) and what a test reads back (text, a
// screenshot, a script's answer). Each engine's driver stands behind this interface.

export type EngineName = 'chromium' | 'webkit' | 'firefox';

export interface Point {
  x: number;
  y: number;
}

/** What to tap: the element whose visible text (or label) is exactly `text`, or a selector. */
export type Target = { text: string } | { selector: string };

export interface EnginePhone {
  readonly engine: EngineName;
  /** The engine's name and version, as the driver reports it. */
  readonly version: string;
  open(url: string): Promise<void>;
  /** Taps the middle of the target, waiting until it is on screen (a mouse click where touch is missing). */
  tap(target: Target, timeoutMs?: number): Promise<void>;
  tapAt(point: Point): Promise<void>;
  /** One fresh wheel turn at a point (positive deltaY scrolls down). */
  wheel(at: Point, deltaY: number): Promise<void>;
  /** The viewport as a PNG, one pixel per CSS pixel. */
  screenshot(): Promise<Buffer>;
  /** Runs `fn` in the page with JSON arguments; a promise it returns is awaited. */
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  close(): Promise<void>;
}

export const PHONE_SIZE = { width: 390, height: 844 };

/**
 * The script a driver runs for `evaluate`: the function's source applied to JSON arguments.
 * A transpiler that keeps function names calls `__name` in that source: the page gets a no-op.
 */
export function scriptCall(fn: (...args: never[]) => unknown, args: unknown[]): string {
  return `((__name) => (${fn.toString()})(...${JSON.stringify(args)}))((f) => f)`;
}

/**
 * In the page: the middle of the element a person would tap for `target`. Of the visible
 * elements that match, the first that takes a tap at its own middle wins; null while none shows.
 */
export function locateInPage(target: Target): Point | null {
  const visible = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
      return false;
    const check = (element as Element & { checkVisibility?: () => boolean }).checkVisibility;
    return check ? check.call(element) : true;
  };
  let found: Element[];
  if ('selector' in target) {
    found = [...document.querySelectorAll(target.selector)];
  } else {
    const want = target.text;
    const all = [...document.querySelectorAll('body *')];
    const matches = all.filter(
      (element) =>
        element.getAttribute('aria-label') === want || element.textContent?.trim() === want,
    );
    // The innermost match: a button's label rather than every ancestor that holds only it.
    found = matches.filter(
      (element) => !matches.some((other) => other !== element && element.contains(other)),
    );
  }
  const middles = found.filter(visible).map((element) => {
    const box = element.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return { x: Math.round(x), y: Math.round(y), hit: Boolean(hit && element.contains(hit)) };
  });
  const best = middles.find((m) => m.hit) ?? middles.at(-1);
  return best ? { x: best.x, y: best.y } : null;
}

/** Polls `fn` in the page until it answers something truthy. */
export async function waitInPage<T, A extends unknown[]>(
  phone: EnginePhone,
  what: string,
  fn: (...args: A) => T | Promise<T>,
  args: A,
  timeoutMs = 10_000,
): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  let failure = '';
  for (;;) {
    const answer = await phone.evaluate(fn, ...args).catch((error: Error) => {
      failure = ` (the page's last answer: ${error.message})`;
      return null;
    });
    if (answer) return answer as NonNullable<T>;
    if (Date.now() > deadline)
      throw new Error(`${phone.engine}: timed out waiting for ${what}${failure}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Finds the target as `locateInPage` does, waiting until it shows. */
export function locate(phone: EnginePhone, target: Target, timeoutMs = 10_000): Promise<Point> {
  return waitInPage(phone, `"${JSON.stringify(target)}"`, locateInPage, [target], timeoutMs);
}
