// The named routes: every named navigation goes through generateRoute and this table.
import type { ComponentType, ReactNode } from 'react';
import { lazyComponent, type LazyComponent } from '../platform/lazy_component';
import {
  CupertinoPageRoute,
  type Route,
  type RouteArguments,
  type RouteSettings,
} from '../platform/navigator/route';
import { AboutPage, CalssPage, HomePage, VideoPage } from '../pages/tab_screens';
import { COURSE_KEYS, COURSES } from '../entity/course_table';
import { ARTICLE_ROUTE } from '../utils/article_route';
import { startPhase } from '../platform/start_phase';

type Builder = (args?: RouteArguments) => ReactNode;

const blank = <div style={{ height: '100%', background: '#fff' }} />;

/**
 * A screen whose code may still be on its way: blank until it is there, then the screen in the
 * render that learns of it. Suspense would hold the screen back for up to 300 ms more.
 */
function OnDemand<P extends object>({ screen, props }: { screen: LazyComponent<P>; props: P }) {
  const Screen = screen.Component;
  return screen.useLoaded() ? <Screen {...props} /> : blank;
}

// Screens that are not needed at start load on first use (and in idle time, see preloadRoutes).
const onDemand: LazyComponent<object>[] = [];

/** A route whose screen's code is fetched on first use; `props` reads the route's arguments. */
function lazyRoute<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  props: (args?: RouteArguments) => P,
): Builder {
  const screen = lazyComponent(load, pick);
  onDemand.push(screen as LazyComponent<object>);
  return (args) => <OnDemand screen={screen} props={props(args)} />;
}

const noProps = () => ({});
const loadCourses = () => import('../pages/class/course_screens');

const courseRoutes = Object.fromEntries(
  COURSE_KEYS.map((course) => [
    COURSES[course].route,
    lazyRoute(
      loadCourses,
      (m) => m.CourseScreen,
      () => ({ course }),
    ),
  ]),
);

/** The route table: each name, how its screen's code arrives and how the screen is built. */
export const routes: Readonly<Record<string, Builder>> = {
  '/home': () => <HomePage />,
  '/class': () => <CalssPage />,
  '/video': () => <VideoPage />,
  '/about': () => <AboutPage />,
  '/login': lazyRoute(
    () => import('../pages/account/login/login'),
    (m) => m.LoginView,
    noProps,
  ),
  '/register': lazyRoute(
    () => import('../pages/account/signup/register'),
    (m) => m.RegisterPage,
    noProps,
  ),
  '/settings': lazyRoute(
    () => import('../pages/about/settings_page'),
    (m) => m.SettingsPage,
    noProps,
  ),
  ...courseRoutes,
  [ARTICLE_ROUTE]: lazyRoute(
    () => import('../pages/home/qimu_details_page'),
    (m) => m.qimuDetailsPage,
    (args) => ({ arguments: args }),
  ),
};

export const isRouteName = (name: string): boolean => Object.hasOwn(routes, name);

export function generateRoute(settings: RouteSettings): Route | null {
  const name = settings.name;
  if (name === undefined || !isRouteName(name)) return null;
  const builder = routes[name]!;
  return new CupertinoPageRoute(() => builder(settings.arguments), settings);
}

/**
 * Fetches the on-demand screens in idle time once the first content is on screen, so opening
 * them shows no delay and fetching them never holds up the first screen.
 */
export function preloadRoutes(): void {
  startPhase.afterFirstContent(() =>
    onDemand.forEach((screen) => void screen.preload().catch(() => {})),
  );
  // The first article's text and code, run once out of sight: its own idle task, after the fetch.
  startPhase.afterFirstContent(() =>
    import('../pages/home/article_warm_up').then(
      ({ warmUpArticle }) => startPhase.afterFirstContent(() => warmUpArticle()),
      () => {},
    ),
  );
}
