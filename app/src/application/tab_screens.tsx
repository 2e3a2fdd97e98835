// The four tab screens. The home tab is part of the app's script; the other three are chunks of
// their own, fetched when the tab frame builds them once the first content is on screen, so the
// first frame waits only for the shell and the home tab.
import { lazyComponent } from '../platform/lazy_component';

export { HomePage } from '../pages/home/home_page';

export const CalssPage = lazyComponent(
  () => import('../pages/class/calss_page'),
  (m) => m.CalssPage,
).Component;
export const VideoPage = lazyComponent(
  () => import('../pages/video/video_page'),
  (m) => m.VideoPage,
).Component;
export const AboutPage = lazyComponent(
  () => import('../pages/about/about_page'),
  (m) => m.AboutPage,
).Component;
