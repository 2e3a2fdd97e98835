// Firefox ESR, driven by puppeteer-core over WebDriver BiDi (no geckodriver), headless.
import { accessSync, constants } from 'node:fs';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import {
  PHONE_SIZE,
  locate,
  scriptCall,
  type EnginePhone,
  type Point,
  type Target,
} from './engine_phone';

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/** Why Firefox cannot run here, or null when it can. */
export function firefoxMissing(): string | null {
  try {
    // This throws both when the file is absent and when it is not executable; either way the
    // reason names the path that was tried.
    accessSync(FIREFOX, constants.X_OK);
    return null;
  } catch {
    return `${FIREFOX} missing (apt-get install firefox-esr)`;
  }
}

export async function openFirefoxPhone(): Promise<EnginePhone> {
  // The language preference puts zh-CN first, in line with the default locale of the Chromium
  // phone.
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN, zh', 'media.autoplay.default': 0 },
  });
  try {
    const page = await browser.newPage();
    // With a scale factor of 1 a screenshot has one pixel per CSS pixel, 390 × 844, as the
    // interface promises.
    await page.setViewport({ ...PHONE_SIZE, deviceScaleFactor: 1 });
    return new FirefoxPhone(browser, page, `Firefox ${await browser.version()}`);
  } catch (error) {
    // The caller has no handle on the browser until this function returns, so a failure after the
    // launch must close it here or the process would stay behind.
    await browser.close();
    throw error;
  }
}

class FirefoxPhone implements EnginePhone {
  readonly engine = 'firefox';

  constructor(
    private readonly browser: Browser,
    private readonly page: Page,
    readonly version: string,
  ) {}

  async open(url: string): Promise<void> {
    await this.page.goto(url);
  }

  async tap(target: Target, timeoutMs?: number): Promise<void> {
    await this.tapAt(await locate(this, target, timeoutMs));
  }

  async tapAt({ x, y }: Point): Promise<void> {
    // A mouse click stands in for the touch, which the interface allows.
    await this.page.mouse.click(x, y);
  }

  // Touch events fire in Firefox but do not scroll a list: a wheel does.
  async wheel({ x, y }: Point, deltaY: number): Promise<void> {
    // The wheel turns over the element under the pointer, so the move comes first.
    await this.page.mouse.move(x, y);
    await this.page.mouse.wheel({ deltaY });
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.page.screenshot({ type: 'png' }));
  }

  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    // The function travels as source text with its arguments written in as JSON, so it cannot use
    // variables from the test's scope.
    return this.page.evaluate(scriptCall(fn, args)) as Promise<T>;
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
