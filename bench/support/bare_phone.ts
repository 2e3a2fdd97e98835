// A phone page driven over Chromium's own debugging pipe with only the protocol commands a
// measurement needs. Playwright turns on the Runtime domain of every page it opens, and while
// that domain is on, V8 records a detailed stack (with source positions) for every Error the
// page creates. React DOM creates one while its 200 KB module body runs, so that first stack
// costs 70–110 ms of the start at 4× CPU against 0.1 ms with no debugger listening: a cost no
// phone pays. The bench measures a start through this page instead.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { PHONE_VIEWPORT } from '../../e2e/support/phone';
import { CPU_SLOWDOWN, NETWORK } from './measure';

/** Launch switches Playwright also passes that bear on timing, so both ways start alike. */
const TIMING_ARGS = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-dev-shm-usage',
  '--lang=zh-CN',
];

// As the phone of the other benches: its service worker would fetch the whole app meanwhile.
const NO_SERVICE_WORKER = `if (navigator.serviceWorker)
  navigator.serviceWorker.register = () => Promise.reject(new Error('blocked by the bench'));`;

interface Message {
  id?: number;
  result?: unknown;
  error?: { message: string };
}

/** The protocol over fds 3 (to Chromium) and 4 (from it): JSON messages ended by a NUL. */
class Pipe {
  private nextId = 0;
  private readonly pending = new Map<number, (message: Message) => void>();
  private buffered = '';

  constructor(
    private readonly out: NodeJS.WritableStream,
    input: NodeJS.ReadableStream,
  ) {
    input.on('data', (chunk: Buffer) => this.receive(chunk.toString()));
  }

  private receive(text: string): void {
    this.buffered += text;
    for (let end = this.buffered.indexOf('\0'); end >= 0; end = this.buffered.indexOf('\0')) {
      const message = JSON.parse(this.buffered.slice(0, end)) as Message;
      this.buffered = this.buffered.slice(end + 1);
      if (message.id !== undefined) this.pending.get(message.id)?.(message);
    }
  }

  send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, (message) => {
        this.pending.delete(id);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result as T);
      });
      this.out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }
}

export interface BarePhone {
  /** A protocol command to the page's session. */
  send<T>(method: string, params?: object): Promise<T>;
  goto(url: string): Promise<void>;
  /** The value of `expression` in the page (a promise is awaited). */
  evaluate(expression: string): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * A fresh Chromium with one page emulating the phone of the other benches (390 × 844, device
 * scale 3, touch, zh-CN) at 4× CPU, with `initScript` run before the page's own scripts.
 */
export async function openBarePhone(initScript = ''): Promise<BarePhone> {
  const profile = mkdtempSync(join(tmpdir(), 'bare-phone-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ARGS,
      ...TIMING_ARGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const pipe = new Pipe(
    child.stdio[3] as NodeJS.WritableStream,
    child.stdio[4] as NodeJS.ReadableStream,
  );
  const session = await attachToPage(pipe);
  const send = <T>(method: string, params: object = {}) => pipe.send<T>(method, params, session);
  await send('Emulation.setDeviceMetricsOverride', {
    ...PHONE_VIEWPORT,
    deviceScaleFactor: 3,
    mobile: true,
  });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
  await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (NETWORK) {
    await send('Network.enable');
    await send('Network.emulateNetworkConditions', { offline: false, ...NETWORK.conditions });
  }
  // Scripts for new documents take effect only with the Page domain on.
  await send('Page.enable');
  await send('Page.addScriptToEvaluateOnNewDocument', {
    source: `${NO_SERVICE_WORKER}\n${initScript}`,
  });
  return {
    send,
    goto: async (url) => void (await send('Page.navigate', { url })),
    evaluate: async (expression) => {
      const { result, exceptionDetails } = await send<{
        result: { value?: unknown };
        exceptionDetails?: { text: string };
      }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
      if (exceptionDetails) throw new Error(`page: ${exceptionDetails.text}`);
      return result.value;
    },
    close: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        // The answer to Browser.close may never come: the browser is gone by then.
        void pipe.send('Browser.close').catch(() => child.kill());
        const stuck = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(stuck);
      }
      // Chromium's helper processes may still be writing to the profile for a moment.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}

/** The session of the browser's one page, once Chromium has opened it. */
async function attachToPage(pipe: Pipe): Promise<string> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const { targetInfos } = await pipe.send<{ targetInfos: { type: string; targetId: string }[] }>(
      'Target.getTargets',
    );
    const page = targetInfos.find((target) => target.type === 'page');
    if (page) {
      const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', {
        targetId: page.targetId,
        flatten: true,
      });
      return sessionId;
    }
    if (Date.now() > deadline) throw new Error('Chromium opened no page');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
