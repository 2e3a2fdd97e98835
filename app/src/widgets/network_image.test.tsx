// The shared network picture: lazy loading by default and the error placeholder.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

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
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('30');
  });

  it.each([
    ['an absent URL', null],
    ['an empty URL', ''],
  ])('shows the placeholder at once for %s', (_name, src) => {
    render(<NetworkImage src={src} />);
    expect(screen.getByText('图片加载失败')).toBeTruthy();
  });

  it('keeps an empty box of the same size when the placeholder is switched off', () => {
    const { container } = render(
      <NetworkImage src="http://x/p.png" width={40} height={40} errorPlaceholder={false} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(screen.queryByText('图片加载失败')).toBeNull();
    expect((container.firstChild as HTMLElement).style.width).toBe('40px');
  });

  it('tries again when the URL changes', () => {
    const { container, rerender } = render(<NetworkImage src="http://x/a.png" />);
    fireEvent.error(container.querySelector('img')!);
    rerender(<NetworkImage src="http://x/b.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://x/b.png');
  });
});
