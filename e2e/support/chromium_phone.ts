// Chromium behind the same interface as the other engines, through the phone of `phone.ts`.
import { chromiumPath } from './chromium';
import { locate, scriptCall, type EnginePhone, type Point, type Target } from './engine_phone';
import { openPhone, type Phone } from './phone';

/** Why Chromium cannot run here, or null when it can. */
export function chromiumMissing(): string | null {
  try {
    // chromiumPath throws when no candidate can be executed, so the probe needs no browser launch
    // and the thrown message doubles as the reason.
    chromiumPath();
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

export async function openChromiumPhone(): Promise<EnginePhone> {
  const phone = await openPhone();
  return new ChromiumPhone(phone, `Chromium ${phone.browser.version()}`);
}

class ChromiumPhone implements EnginePhone {
  readonly engine = 'chromium';

  constructor(
    private readonly phone: Phone,
    readonly version: string,
  ) {}

  async open(url: string): Promise<void> {
    await this.phone.page.goto(url);
  }

  async tap(target: Target, timeoutMs?: number): Promise<void> {
    // An undefined timeoutMs falls back to the 10 second default inside locate.
    await this.tapAt(await locate(this, target, timeoutMs));
  }

  async tapAt({ x, y }: Point): Promise<void> {
    await this.phone.page.touchscreen.tap(x, y);
  }

  async wheel({ x, y }: Point, deltaY: number): Promise<void> {
    // Wheel events go to wherever the mouse is, so it has to reach the point first.
    await this.phone.page.mouse.move(x, y);
    await this.phone.page.mouse.wheel(0, deltaY);
  }

  screenshot(): Promise<Buffer> {
    // The phone runs at a device scale factor of 3; without the css scale the picture would be
    // 1170 × 2532 instead of 390 × 844.
    return this.phone.page.screenshot({ scale: 'css' });
  }

  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    return this.phone.page.evaluate(scriptCall(fn, args)) as Promise<T>;
  }

  close(): Promise<void> {
    return this.phone.close();
  }
}
