// The four tab screens. The home tab is part of the app's script; the other three are chunks of
// their own, asked for when the frame is first built, so the first frame waits only for the
// shell and the home tab. All four are built at start, each as soon as its code is there.
import { startTransition, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { lazyComponent, type LazyComponent } from '../platform/lazy_component';

export { HomePage } from './home/home_page';

/** Whether a tab's screen is built, and a way to wait until it is. */
export interface TabReadiness {
  isReady(): boolean;
  whenReady(): Promise<void>;
}

interface LazyTab {
  Component: ComponentType;
  readiness: TabReadiness;
}

/**
 * A screen whose code comes on demand: nothing until the code is there, then the screen, built
 * in a low-priority render (no Suspense, whose reveal React holds back). It is ready once that
 * render has been committed, with what the screen draws at its start.
 */
function lazyTab(code: LazyComponent<object>): LazyTab {
  let built = false;
  let markBuilt!: () => void;
  const whenBuilt = new Promise<void>((done) => (markBuilt = done));
  function Built() {
    useLayoutEffect(() => {
      built = true;
      markBuilt();
    }, []);
    return null;
  }
  function Tab() {
    const Screen = code.Component;
    const [loaded, setLoaded] = useState(code.isLoaded);
    useEffect(() => {
      if (loaded) return;
      // Built in slices, so a tap meanwhile (a page pushed, a row opened) is answered first.
      void code.preload().then(
        () => startTransition(() => setLoaded(true)),
        () => {},
      );
    }, [loaded]);
    return loaded ? (
      <>
        <Screen />
        <Built />
      </>
    ) : null;
  }
  return {
    Component: Tab,
    readiness: {
      isReady: () => built,
      whenReady: () => {
        void code.preload().catch(() => {});
        return whenBuilt;
      },
    },
  };
}

const calss = lazyTab(
  lazyComponent(
    () => import('./class/calss_page'),
    (m) => m.CalssPage,
  ),
);
const video = lazyTab(
  lazyComponent(
    () => import('./video/video_page'),
    (m) => m.VideoPage,
  ),
);
const about = lazyTab(
  lazyComponent(
    () => import('./about/about_page'),
    (m) => m.AboutPage,
  ),
);

export const CalssPage = calss.Component;
export const VideoPage = video.Component;
export const AboutPage = about.Component;

/** Per tab, whether it is built and ready to come up; none needed for the home tab. */
export const TAB_READINESS: readonly (TabReadiness | null)[] = [
  null,
  calss.readiness,
  video.readiness,
  about.readiness,
];
