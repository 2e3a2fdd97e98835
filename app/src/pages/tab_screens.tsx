// The four tab screens. The home tab is part of the app's script; the other three are chunks of
// their own, asked for when the frame is first built, so the first frame waits only for the
// shell and the home tab. All four are built at start, each as soon as its code is there.
import { startTransition, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';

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
function lazyTab(load: () => Promise<ComponentType>): LazyTab {
  let Screen: ComponentType | undefined;
  let code: Promise<unknown> | undefined;
  let ready = false;
  let markReady!: () => void;
  const whenReady = new Promise<void>((done) => (markReady = done));
  // Asked for once; asked for again after a failure.
  const fetchCode = () =>
    (code ??= load().then(
      (screen) => (Screen = screen),
      (error: unknown) => {
        code = undefined;
        throw error;
      },
    ));
  function Tab() {
    const [loaded, setLoaded] = useState(() => Screen !== undefined);
    useEffect(() => {
      // Built in slices, so a tap meanwhile (a page pushed, a row opened) is answered first.
      if (!loaded)
        fetchCode().then(
          () => startTransition(() => setLoaded(true)),
          () => {},
        );
    }, [loaded]);
    // After the screen's own layout effects: it has drawn its start.
    useLayoutEffect(() => {
      if (!loaded) return;
      ready = true;
      markReady();
    }, [loaded]);
    return loaded && Screen ? <Screen /> : null;
  }
  return {
    Component: Tab,
    readiness: {
      isReady: () => ready,
      whenReady: () => {
        fetchCode().catch(() => {});
        return whenReady;
      },
    },
  };
}

const calss = lazyTab(() => import('./class/calss_page').then((m) => m.CalssPage));
const video = lazyTab(() => import('./video/video_page').then((m) => m.VideoPage));
const about = lazyTab(() => import('./about/about_page').then((m) => m.AboutPage));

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
