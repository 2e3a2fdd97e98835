// The carousel's resting look before its code loads: where each banner stands, what a tap
// opens, and the signal that the middle picture is on screen.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BannerFirstFrame } from './home_banner_frame';

/**
 * The numbers in the file names run 2, 1, 3, so a `src` check shows that a page takes its picture
 * by place in the list, not by its name.
 */
const urls = ['/b2.png', '/b1.png', '/b3.png'];

function renderFrame() {
  const onTap = vi.fn();
  const onShown = vi.fn();
  render(<BannerFirstFrame urls={urls} onTap={onTap} onShown={onShown} />);
  // This walk relies on the nesting in BannerFirstFrame: the button's parent carries the scale and
  // its grandparent the left offset, so a wrapper added between them would break these reads.
  const page = (name: string) => {
    const button = screen.getByRole('button', { name });
    const scaled = button.parentElement!;
    return {
      button,
      left: scaled.parentElement!.style.left,
      scale: scaled.style.transform,
      src: button.querySelector('img')!.getAttribute('src'),
    };
  };
  return { onTap, onShown, page };
}

describe('BannerFirstFrame', () => {
  it('stands the first banner in the middle, the second to its right and the last to its left', () => {
    const { page } = renderFrame();
    // Document order stays 1, 2, 3 although banner 3 stands leftmost on screen.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '横幅 1',
      '横幅 2',
      '横幅 3',
    ]);
    // pages 0.8 wide: the middle one from 10 %, its neighbours one page width either side
    expect(page('横幅 1')).toMatchObject({ left: '10%', scale: 'scale(1)', src: '/b2.png' });
    expect(page('横幅 2')).toMatchObject({ left: '90%', scale: 'scale(0.9)', src: '/b1.png' });
    // As the last of three, banner 3 gets slot -1: 10 + (-1 × 80) = -70 %.
    expect(page('横幅 3')).toMatchObject({ left: '-70%', scale: 'scale(0.9)', src: '/b3.png' });
    expect(document.querySelectorAll('.home-banner-dots span.active')).toHaveLength(1);
    expect(document.querySelector('.home-banner-dots span')?.className).toBe('active');
  });

  it('opens the banner that is tapped, neighbours included', () => {
    const { onTap, page } = renderFrame();
    // Labels count from 1 but onTap gets the index from 0, so banner 3 reports 2.
    fireEvent.click(page('横幅 3').button);
    fireEvent.click(page('横幅 1').button);
    expect(onTap.mock.calls).toEqual([[2], [0]]);
  });

  it('reports the middle picture once it has loaded or failed, not the neighbours', () => {
    const { onShown, page } = renderFrame();
    fireEvent.load(page('横幅 2').button.querySelector('img')!);
    expect(onShown).not.toHaveBeenCalled();
    // A failed picture counts as settled too; otherwise a broken first banner would hold back
    // whatever waits for onShown.
    fireEvent.error(page('横幅 1').button.querySelector('img')!);
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});
