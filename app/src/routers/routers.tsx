// The named routes: every named navigation goes through generateRoute and this table.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import {
  CupertinoPageRoute,
  type Route,
  type RouteArguments,
  type RouteSettings,
} from '../platform/navigator/route';
import { AboutPage } from '../pages/about/about_page';
import { CalssPage } from '../pages/class/calss_page';
import { HomePage } from '../pages/home/home_page';
import { VideoPage } from '../pages/video/video_page';

type Builder = (args?: RouteArguments) => ReactNode;

// Screens that are not needed at start load on first use (and in idle time, see preloadRoutes).
const loaders = {
  details: () => import('../pages/home/qimu_details_page'),
  login: () => import('../pages/account/login/login'),
  register: () => import('../pages/account/signup/register'),
  settings: () => import('../pages/about/settings_page'),
  courses: () => import('../pages/class/course_screens'),
};

function lazyScreen<M, P>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}

const QimuDetails = lazyScreen(loaders.details, (m) => m.qimuDetailsPage);
const Login = lazyScreen(loaders.login, (m) => m.LoginView);
const Register = lazyScreen(loaders.register, (m) => m.RegisterPage);
const Settings = lazyScreen(loaders.settings, (m) => m.SettingsPage);
const Golang = lazyScreen(loaders.courses, (m) => m.GoCourse);
const Swift = lazyScreen(loaders.courses, (m) => m.SwiftCourse);
const Python = lazyScreen(loaders.courses, (m) => m.PythonCourse);
const Flutter = lazyScreen(loaders.courses, (m) => m.FlutterCourse);
const Computer = lazyScreen(loaders.courses, (m) => m.ComputerCourse);

const blank = <div style={{ height: '100%', background: '#fff' }} />;
const suspended = (node: ReactNode) => <Suspense fallback={blank}>{node}</Suspense>;

export const routes: Readonly<Record<string, Builder>> = {
  '/home': () => <HomePage />,
  '/class': () => <CalssPage />,
  '/video': () => <VideoPage />,
  '/about': () => <AboutPage />,
  '/login': () => suspended(<Login />),
  '/register': () => suspended(<Register />),
  '/settings': () => suspended(<Settings />),
  '/golangCoursePage': () => suspended(<Golang />),
  '/swiftCoursePage': () => suspended(<Swift />),
  '/pythonCoursePage': () => suspended(<Python />),
  '/flutterCoursePage': () => suspended(<Flutter />),
  '/computerCoursePage': () => suspended(<Computer />),
  '/qimuDetailsPage': (args) => suspended(<QimuDetails arguments={args} />),
};

export const isRouteName = (name: string): boolean => Object.hasOwn(routes, name);

export function generateRoute(settings: RouteSettings): Route | null {
  const name = settings.name;
  if (name === undefined || !isRouteName(name)) return null;
  const builder = routes[name]!;
  return new CupertinoPageRoute(() => builder(settings.arguments), settings);
}

/** Fetches the on-demand screens once the app is idle, so opening them shows no delay. */
export function preloadRoutes(): void {
  const idle =
    (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback ??
    ((cb: () => void) => setTimeout(cb, 1500));
  idle(() => Object.values(loaders).forEach((load) => void load().catch(() => {})));
}
