// The four tab screens. The home tab is part of the app's script; the other three are chunks of
// their own, fetched once the first content is on screen, so the first frame waits only for the
// shell and the home tab.
import { lazyComponent } from '../platform/lazy_component';

export { HomePage } from '../pages/home/home_page';

const lazyTabs = {
  class: lazyComponent(
    () => import('../pages/class/calss_page'),
    (m) => m.CalssPage,
  ),
  video: lazyComponent(
    () => import('../pages/video/video_page'),
    (m) => m.VideoPage,
  ),
  about: lazyComponent(
    () => import('../pages/about/about_page'),
    (m) => m.AboutPage,
  ),
};

export const CalssPage = lazyTabs.class.Component;
export const VideoPage = lazyTabs.video.Component;
export const AboutPage = lazyTabs.about.Component;

/** Fetches the code of the tabs not on screen (each at most once). */
export function preloadTabs(): Promise<void> {
  return Promise.all(Object.values(lazyTabs).map((tab) => tab.preload())).then(() => undefined);
}
