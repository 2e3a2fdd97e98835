// Hears of an element's size from the browser's own layout (ResizeObserver), so that nothing
// forces a layout to learn it: the first notice comes after the element's first layout and
// before its first paint, even for one built while hidden.

/**
 * Calls `onLayout` with `element`'s width after each layout that sizes it, until the returned
 * stop is called. Where there is no ResizeObserver, it measures once, at once.
 */
export function watchLayout(element: HTMLElement, onLayout: (width: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    onLayout(element.getBoundingClientRect().width);
    return () => {};
  }
  const observer = new ResizeObserver(([entry]) => onLayout(entry!.contentRect.width));
  observer.observe(element);
  return () => observer.disconnect();
}
