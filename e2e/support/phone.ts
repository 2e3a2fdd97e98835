// Opens the app in Chromium emulating a phone (390 × 844, touch, mobile viewport).
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Developer console lines the page has written so far. */
  console: string[];
  close(): Promise<void>;
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export async function openPhone(
  options: {
    locale?: string;
    storage?: Record<string, string>;
    initScript?: string;
    serviceWorkers?: boolean;
  } = {},
): Promise<Phone> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  // Service workers are blocked unless asked for, because requests they handle can bypass
  // page.route.
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'zh-CN',
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Init scripts run again on every navigation. The session flag limits seeding to the first
      // one, so a reload keeps whatever the app has stored since. An entry key_locale is stored as
      // CapacitorStorage.key_locale.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    }, options.storage);
  }
  // Added before the page exists, so even its first document runs the script ahead of its own.
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // Uncaught exceptions do not arrive as console messages, so they are added to the same list with
  // a prefix.
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return {
    browser,
    context,
    page,
    console: lines,
    // Closing the browser also closes its context and page.
    close: () => browser.close(),
  };
}

/** A finger drag through CDP touch events (Playwright's touchscreen only taps). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 12, stepMs = 16 } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  // Counting starts at 1 because touchStart already covered the starting point, and the last step
  // lands exactly on the target. From y 600 to 300 in 12 steps, the moves go to 575, 550 and so on
  // down to 300, over at least 192 ms.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger on the screen, moved step by step through CDP touch events. */
export class Finger {
  /**
   * Private, so a Finger can only come from down, after its touchStart has been sent.
   */
  private constructor(
    private readonly page: Page,
    private readonly cdp: import('playwright-core').CDPSession,
    private at: { x: number; y: number },
  ) {}

  static async down(page: Page, at: { x: number; y: number }): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ ...at, id: 1 }],
    });
    return new Finger(page, cdp, at);
  }

  async moveBy(dy: number, { steps = 10, stepMs = 16, dx = 0 } = {}): Promise<void> {
    // Each step is worked out from this fixed start, while the current position is kept up to date
    // for the next call. From y 500, moveBy(-100) passes 490, 480 and so on to 400; a following
    // moveBy(30) ends at 430.
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      this.at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ ...this.at, id: 1 }],
      });
      await this.page.waitForTimeout(stepMs);
    }
  }

  async up(): Promise<void> {
    // A touchEnd carries no points: the finger lifts where the last move left it. The session is
    // then detached, so this Finger cannot be moved again.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}
