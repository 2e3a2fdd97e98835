// Sample text laid out out of sight, once, and gone afterwards.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmUpText } from './text_warm_up';

// Puts the real offsetHeight getter back, since the spy below sits on the prototype that all HTML
// elements share.
afterEach(() => vi.restoreAllMocks());

describe('warmUpText', () => {
  it('lays out each sample in an element of its class, out of sight, then leaves the page as it was', () => {
    document.body.innerHTML = '<div id="root"><p>app</p></div>';
    const before = document.body.innerHTML;
    const laidOut: [string, string | null][][] = [];
    // Reading offsetHeight is how the layer's layout is forced, so the checks in this getter run
    // while the layer is still in the page.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      expect(this.isConnected).toBe(true);
      expect(this.getAttribute('aria-hidden')).toBe('true');
      laidOut.push([...this.children].map((child) => [child.className, child.textContent]));
      return 0;
    });
    warmUpText([
      { className: 'topic-title', text: '第一课 Hello' },
      { className: 'topic-date', text: '05月3日' },
    ]);
    // One outer entry holding both samples: they share a single layer and a single layout read.
    expect(laidOut).toEqual([
      [
        ['topic-title', '第一课 Hello'],
        ['topic-date', '05月3日'],
      ],
    ]);
    expect(document.body.innerHTML).toBe(before);
  });
});
