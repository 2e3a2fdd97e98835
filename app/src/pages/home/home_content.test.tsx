// The first content is marked once the middle banner has been painted, and the carousel takes
// over from its resting look only while the start-up work is not held.
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { realClock } from '../../platform/clock';
import { StartPhase } from '../../platform/start_phase';
import { HomeBannerSlot } from './home_content';

const URLS = ['/media/banner02.png', '/media/banner01.png', '/media/banner03.png'];

describe('HomeBannerSlot', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('marks the first content after the frame that paints the middle banner, not inside it', () => {
    // What waits for the first content re-renders then; inside that frame it would hold up
    // the paint of the first rows.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const phase = new StartPhase(realClock, (task) => task());
    const { container } = render(<HomeBannerSlot urls={URLS} onTap={() => {}} phase={phase} />);
    fireEvent.load(container.querySelector('.home-banner-button img')!);
    expect(frames).toHaveLength(1);

    act(() => frames.splice(0).forEach((frame) => frame(performance.now())));
    expect(phase.firstContentShown).toBe(false);
    act(() => vi.runAllTimers());
    expect(phase.firstContentShown).toBe(true);
  });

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
