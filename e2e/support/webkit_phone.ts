// WebKitGTK (the engine of Safari on iPhones): Debian's WebKitWebDriver drives MiniBrowser
// over W3C WebDriver, in a private Xvfb display of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, Origin, type WebDriver } from 'selenium-webdriver';
import { Command, Name } from 'selenium-webdriver/lib/command.js';
import { freePort } from './content_server';
import { Shot } from './screen_shot';
import {
  PHONE_SIZE,
  locate,
  scriptCall,
  type EnginePhone,
  type Point,
  type Target,
} from './engine_phone';

const DRIVER = '/usr/bin/WebKitWebDriver';
const XVFB = '/usr/bin/Xvfb';
const MINIBROWSER = ['x86_64-linux-gnu', 'aarch64-linux-gnu'].flatMap((arch) =>
  ['webkit2gtk-4.1', 'webkit2gtk-4.0'].map((dir) => `/usr/lib/${arch}/${dir}/MiniBrowser`),
);

const executable = (path: string) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** Why WebKitGTK cannot run here, or null when it can. */
export function webkitMissing(): string | null {
  if (!executable(DRIVER)) return 'WebKitWebDriver missing (apt-get install webkit2gtk-driver)';
  if (!executable(XVFB)) return 'Xvfb missing (apt-get install xvfb)';
  if (!MINIBROWSER.some(executable))
    return 'MiniBrowser missing (apt-get install webkit2gtk-driver)';
  return null;
}

/**
 * MiniBrowser's toolbar holds its window at 447 px or wider. This GTK style, read from a
 * private XDG_CONFIG_HOME, lets the toolbar shrink so the page can be 390 px wide; what is left
 * of it is made up for in the window's height.
 */
const NARROW_TOOLBAR =
  '* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; }\n';

function startProcess(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
  // drained, not shown: no sound card and no D-Bus here, and both say so at every start
  child.stderr?.resume();
  return child;
}

/** The first display from :40 on that no X server holds (lock file or socket). */
function freeDisplay(): number {
  for (let display = 40; display < 100; display++) {
    if (!existsSync(`/tmp/.X${display}-lock`) && !existsSync(`/tmp/.X11-unix/X${display}`))
      return display;
  }
  throw new Error('no free X display between :40 and :99');
}

async function waitForDriver(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('WebKitWebDriver exited at start');
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

async function waitForDisplay(display: number, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!existsSync(`/tmp/.X11-unix/X${display}`)) {
    if (child.exitCode !== null || Date.now() > deadline)
      throw new Error(`Xvfb :${display} did not start`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const stop = (child: ChildProcess) =>
  new Promise<void>((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });

/**
 * Now and then a MiniBrowser under Xvfb hands back black screenshots for its whole life: such a
 * session is closed and another opened, after a page of one known colour has shown which.
 */
export async function openWebKitPhone(): Promise<EnginePhone> {
  for (let attempt = 1; ; attempt++) {
    const phone = await openWebKitSession();
    if (await screenshotsShowThePage(phone)) return phone;
    await phone.close();
    if (attempt === 3) throw new Error('WebKitGTK: screenshots stay black in every session');
  }
}

async function screenshotsShowThePage(phone: EnginePhone): Promise<boolean> {
  await phone.open('data:text/html,<html style="background:rgb(255,0,0)"></html>');
  const deadline = Date.now() + 3_000;
  while (Date.now() < deadline) {
    const [r, g, b] = Shot.of(await phone.screenshot()).pixel(195, 422);
    if (r > 200 && g < 50 && b < 50) return true;
    await new Promise((done) => setTimeout(done, 100));
  }
  return false;
}

async function openWebKitSession(): Promise<EnginePhone> {
  const home = mkdtempSync(join(tmpdir(), 'qimu-webkit-'));
  mkdirSync(join(home, 'gtk-3.0'));
  writeFileSync(join(home, 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR);
  const display = freeDisplay();
  const xvfb = startProcess(
    XVFB,
    [`:${display}`, '-screen', '0', '1024x1024x24', '-nolisten', 'tcp'],
    process.env,
  );
  const processes = [xvfb];
  const cleanUp = async () => {
    for (const child of processes.reverse()) await stop(child);
    rmSync(home, { recursive: true, force: true });
  };
  try {
    await waitForDisplay(display, xvfb);
    const port = await freePort();
    const env = {
      ...process.env,
      DISPLAY: `:${display}`,
      XDG_CONFIG_HOME: home,
      XDG_CACHE_HOME: join(home, 'cache'),
      XDG_DATA_HOME: join(home, 'data'),
    };
    const driverProcess = startProcess(DRIVER, [`--port=${port}`], env);
    processes.push(driverProcess);
    const url = `http://127.0.0.1:${port}`;
    await waitForDriver(url, driverProcess);
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: MINIBROWSER.find(executable),
          args: ['--automation'],
        },
      })
      .build();
    await fitWindow(driver);
    const capabilities = await driver.getCapabilities();
    return new WebKitPhone(driver, `WebKitGTK ${capabilities.get('browserVersion')}`, async () => {
      await driver.quit().catch(() => undefined);
      await cleanUp();
    });
  } catch (error) {
    await cleanUp();
    throw error;
  }
}

/** Sizes the window so the page itself is 390 × 844, whatever the toolbar keeps. */
async function fitWindow(driver: WebDriver): Promise<void> {
  await driver
    .manage()
    .window()
    .setRect({ x: 0, y: 0, ...PHONE_SIZE });
  const inner = (await driver.executeScript('return [innerWidth, innerHeight]')) as number[];
  const [width = PHONE_SIZE.width, height = PHONE_SIZE.height] = inner;
  await driver
    .manage()
    .window()
    .setRect({
      width: PHONE_SIZE.width * 2 - width,
      height: PHONE_SIZE.height * 2 - height,
    });
}

class WebKitPhone implements EnginePhone {
  readonly engine = 'webkit';

  constructor(
    private readonly driver: WebDriver,
    readonly version: string,
    readonly close: () => Promise<void>,
  ) {}

  async open(url: string): Promise<void> {
    await this.driver.get(url);
  }

  async tap(target: Target, timeoutMs?: number): Promise<void> {
    await this.tapAt(await locate(this, target, timeoutMs));
  }

  // WebKitGTK has no touch input over WebDriver: a touch arrives as a mouse anyway.
  async tapAt({ x, y }: Point): Promise<void> {
    await this.driver.actions().move({ x, y, origin: Origin.VIEWPORT }).press().release().perform();
    await this.driver.actions().clear();
  }

  private wheels = 0;

  // The driver adds wheel amounts up across actions of one input source: each turn is a new one.
  async wheel({ x, y }: Point, deltaY: number): Promise<void> {
    const source = `wheel-${++this.wheels}`;
    const turn = { type: 'scroll', x, y, deltaX: 0, deltaY, duration: 0, origin: 'viewport' };
    await this.driver.execute(
      new Command(Name.ACTIONS).setParameter('actions', [
        { type: 'wheel', id: source, actions: [turn] },
      ]),
    );
    await this.driver.actions().clear();
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.driver.takeScreenshot(), 'base64');
  }

  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    return this.driver.executeScript(`return ${scriptCall(fn, args)}`);
  }
}
