// Keeps a subtree that `content-visibility: hidden` leaves out of layout (a tab not on screen)
// laid out in idle time. The browser keeps that layout while the subtree stays hidden, so
// bringing it up reuses it instead of laying it all out in the frame of the tap.

type Task = () => void;

/** Lays `el`'s subtree out now, without a frame showing it: one forced style and layout. */
export function layOutWhileHidden(el: HTMLElement): void {
  el.style.setProperty('content-visibility', 'visible');
  void el.offsetHeight;
  el.style.removeProperty('content-visibility');
}

/**
 * Lays `el` out in the next idle period (`schedule`), unless it is `laidOut` already, and again
 * after each change to its contents (nodes added or removed, text, a picture that has loaded
 * and taken its size) and after fonts have arrived (the laying out itself may have asked for
 * them), until the returned stop is called. Attribute changes are left out: they rarely move
 * anything, and a subtree that animates one would be laid out in every idle period.
 */
export function keepLaidOut(
  el: HTMLElement,
  schedule: (task: Task) => void,
  {
    layOut = layOutWhileHidden,
    laidOut = false,
  }: {
    layOut?: (el: HTMLElement) => void;
    /** `el` was on screen until now, so its layout is current: wait for a change. */
    laidOut?: boolean;
  } = {},
): () => void {
  let due = false;
  let stopped = false;
  const run = () => {
    due = false;
    if (!stopped) layOut(el);
  };
  const request = () => {
    if (due) return;
    due = true;
    schedule(run);
  };
  const observer = new MutationObserver(request);
  observer.observe(el, { childList: true, subtree: true, characterData: true });
  // load does not bubble, but passes its ancestors on the way down
  el.addEventListener('load', request, true);
  const fonts = el.ownerDocument.fonts as FontFaceSet | undefined;
  fonts?.addEventListener('loadingdone', request);
  if (!laidOut) request();
  return () => {
    stopped = true;
    observer.disconnect();
    el.removeEventListener('load', request, true);
    fonts?.removeEventListener('loadingdone', request);
  };
}
