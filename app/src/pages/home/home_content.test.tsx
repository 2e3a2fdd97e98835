// The carousel takes over from its resting look only while the start-up work is not held.
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { realClock } from '../../platform/clock';
import { StartPhase } from '../../platform/start_phase';
import { HomeBannerSlot } from './home_content';

const URLS = ['/media/banner02.png', '/media/banner01.png', '/media/banner03.png'];

describe('HomeBannerSlot', () => {
  it('keeps the resting look while a page holds the start-up work, then lets the carousel in', async () => {
    const phase = new StartPhase(realClock, (task) => task());
    phase.start();
    const { container } = render(<HomeBannerSlot urls={URLS} onTap={() => {}} phase={phase} />);
    const carousel = () => container.querySelector('.swiper');
    // The code is on its way when a page opens over the tabs.
    act(() => phase.markFirstContent());
    const release = phase.hold();
    await act(() => import('./home_banner'));
    await act(async () => {});
    expect(carousel()).toBeNull();
    expect(container.querySelectorAll('.home-banner-still')).toHaveLength(3);

    act(release);
    await act(async () => {});
    expect(carousel()).not.toBeNull();
  });
});
