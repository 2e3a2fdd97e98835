// The home tab's wait before its first request begins with the start page. The build writes a
// small script at the top of that page which sets the timer at once, long before the app's own
// script has arrived, and the home tab's state takes the timer over when it starts.
import type { Wait } from '../../platform/clock';

/** The first request waits so the opening transition stays smooth. */
export const FIRST_REQUEST_DELAY_MS = 500;

const PAGE_WAIT = '__homeWait';

/** What the start page's script leaves on the window. */
interface PageWait {
  over: boolean;
  then?: () => void;
}

/** The start page's script: plain old JavaScript, since it runs before anything has loaded. */
export const pageWaitScript = (): string =>
  `(function(){var w=window.${PAGE_WAIT}={over:false};` +
  `setTimeout(function(){w.over=true;if(w.then)w.then()},${FIRST_REQUEST_DELAY_MS})})()`;

/**
 * The wait the start page's script began, taken over once: over at once if it has already
 * ended. Undefined when the page set none (the dev server, tests), or when taken already.
 */
export function takePageWait(page: object = globalThis): Wait | undefined {
  const holder = page as Record<string, PageWait | undefined>;
  const pageWait = holder[PAGE_WAIT];
  if (!pageWait) return undefined;
  holder[PAGE_WAIT] = undefined;
  return (over) => {
    let live = true;
    const end = () => {
      if (live) over();
    };
    if (pageWait.over) end();
    else pageWait.then = end;
    return () => {
      live = false;
    };
  };
}
