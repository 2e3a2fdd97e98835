// What the carousel draws again when it turns or goes out of sight: the dots, not its pages.
import { act, render } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabShownContext } from '../../platform/tab_shown';
import HomeBanner from './home_banner';
import { TURN_EVERY_MS } from './banner_turner';

let pagesDrawn = 0;
vi.mock('./home_banner_frame', async (original) => {
  const frame = await original<typeof import('./home_banner_frame')>();
  return {
    ...frame,
    BannerPage: (props: ComponentProps<typeof frame.BannerPage>) => {
      pagesDrawn++;
      return frame.BannerPage(props);
    },
  };
});

const URLS = ['/media/banner02.png', '/media/banner01.png', '/media/banner03.png'];
const onTap = () => {};

beforeEach(() => {
  vi.useFakeTimers();
  pagesDrawn = 0;
});
afterEach(() => vi.useRealTimers());

const banner = (shown: boolean) => (
  <TabShownContext.Provider value={shown}>
    <HomeBanner urls={URLS} onTap={onTap} />
  </TabShownContext.Provider>
);

describe('HomeBanner', () => {
  it('turns by moving the dot, without drawing its pages again', async () => {
    const { container } = render(banner(true));
    const drawn = pagesDrawn;
    const active = () =>
      [...container.querySelectorAll('.home-banner-dots span')].indexOf(
        container.querySelector('.home-banner-dots .active')!,
      );
    expect(active()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(TURN_EVERY_MS + 700));
    expect(active()).toBe(1);
    expect(pagesDrawn).toBe(drawn);
  });

  it('keeps turning with its tab hidden, without drawing its pages again', async () => {
    const { container, rerender } = render(banner(true));
    const drawn = pagesDrawn;
    const active = () =>
      [...container.querySelectorAll('.home-banner-dots span')].indexOf(
        container.querySelector('.home-banner-dots .active')!,
      );
    rerender(banner(false));
    // two turns' worth with the tab hidden: the count goes on
    await act(() => vi.advanceTimersByTimeAsync(2 * TURN_EVERY_MS + 50));
    expect(active()).toBe(2);
    rerender(banner(true));
    expect(pagesDrawn).toBe(drawn);
  });
});
