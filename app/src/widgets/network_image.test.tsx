// The shared network picture: lazy loading by default and the error placeholder.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './network_image';

// These cases leave out keepWith, so React owns the img and a failure swaps it for the
// placeholder.
describe('NetworkImage', () => {
  it('loads lazily and asynchronously, then shows the placeholder when loading fails', () => {
    const { container } = render(<NetworkImage src="http://x/p.png" width={220} height={123} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(screen.queryByText('图片加载失败')).toBeNull();
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    // 30 is the icon's own size; the picture's 220 by 123 goes to the box around it.
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('30');
  });

  it.each([
    ['an absent URL', null],
    ['an empty URL', ''],
  ])('shows the placeholder at once for %s', (_name, src) => {
    // Both null and '' are falsy, so the view starts in its failed state and no error event is
    // needed.
    render(<NetworkImage src={src} />);
    expect(screen.getByText('图片加载失败')).toBeTruthy();
  });

  it('keeps an empty box of the same size when the placeholder is switched off', () => {
    const { container } = render(
      <NetworkImage src="http://x/p.png" width={40} height={40} errorPlaceholder={false} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(screen.queryByText('图片加载失败')).toBeNull();
    // The box keeps the given size, so the layout around a failed picture holds. React writes the
    // number 40 as '40px'.
    expect((container.firstChild as HTMLElement).style.width).toBe('40px');
  });

  it('tries again when the URL changes', () => {
    const { container, rerender } = render(<NetworkImage src="http://x/a.png" />);
    fireEvent.error(container.querySelector('img')!);
    // The URL is the React key, so b.png mounts a new view. Without the key, the failed state left
    // by a.png would remain and no img would appear.
    rerender(<NetworkImage src="http://x/b.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://x/b.png');
  });
});

// With keepWith the img is created by hand and held in a WeakMap under the owner object, so these
// cases check which element comes back, not just its attributes.
describe('NetworkImage kept with its row', () => {
  const row = (owner: object, src = 'http://x/t.svg') => (
    <NetworkImage src={src} width={220} height={123} fit="fill" keepWith={owner} />
  );

  it('shows the same picture element when the row is built again', () => {
    const topic = {};
    const first = render(row(topic));
    const img = first.container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://x/t.svg');
    expect(img.style.objectFit).toBe('fill');
    first.unmount();
    // Unmounting takes the element out of the document, while the WeakMap entry under topic still
    // holds it for the next mount.
    expect(img.isConnected).toBe(false);

    const again = render(row(topic));
    expect(again.container.querySelector('img')).toBe(img);
    // another row, or the same row with a new address, gets an element of its own
    const other = render(row({}));
    // The address is the same here; the new {} alone makes it a different entry, since owners are
    // compared by identity.
    expect(other.container.querySelector('img')).not.toBe(img);
    // Same owner, new address: the stored src no longer matches, so a new element replaces the
    // entry under topic.
    again.rerender(row(topic, 'http://x/new.svg'));
    expect(again.container.querySelector('img')?.getAttribute('src')).toBe('http://x/new.svg');
  });

  it('keeps the placeholder of a picture that failed when the row is built again', () => {
    const topic = {};
    const first = render(row(topic));
    act(() => {
      fireEvent.error(first.container.querySelector('img')!);
    });
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    first.unmount();
    // The failure is recorded on the kept entry as well as in React state, so this second mount
    // opens on the placeholder without another error event.
    render(row(topic));
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });

  it('reports a picture that has loaded', () => {
    const settled = vi.fn();
    const { container } = render(
      <NetworkImage src="http://x/t.svg" keepWith={{}} onSettled={settled} />,
    );
    // The element's own load listener passes the outcome to the mounted view, which then calls
    // onSettled.
    fireEvent.load(container.querySelector('img')!);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
