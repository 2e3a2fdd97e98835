// The named routes: every named navigation goes through generateRoute and this table.
import { Suspense, type ReactNode } from 'react';
import { lazyComponent } from '../platform/lazy_component';
import {
  CupertinoPageRoute,
  type Route,
  type RouteArguments,
  type RouteSettings,
} from '../platform/navigator/route';
import { AboutPage, CalssPage, HomePage, VideoPage } from '../application/tab_screens';
import { startPhase } from '../platform/start_phase';

type Builder = (args?: RouteArguments) => ReactNode;

// Screens that are not needed at start load on first use (and in idle time, see preloadRoutes).
const loaders = {
  details: () => import('../pages/home/qimu_details_page'),
  login: () => import('../pages/account/login/login'),
  register: () => import('../pages/account/signup/register'),
  settings: () => import('../pages/about/settings_page'),
  courses: () => import('../pages/class/course_screens'),
};

const screens = {
  details: lazyComponent(loaders.details, (m) => m.qimuDetailsPage),
  login: lazyComponent(loaders.login, (m) => m.LoginView),
  register: lazyComponent(loaders.register, (m) => m.RegisterPage),
  settings: lazyComponent(loaders.settings, (m) => m.SettingsPage),
  golang: lazyComponent(loaders.courses, (m) => m.GoCourse),
  swift: lazyComponent(loaders.courses, (m) => m.SwiftCourse),
  python: lazyComponent(loaders.courses, (m) => m.PythonCourse),
  flutter: lazyComponent(loaders.courses, (m) => m.FlutterCourse),
  computer: lazyComponent(loaders.courses, (m) => m.ComputerCourse),
};
const QimuDetails = screens.details.Component;
const Login = screens.login.Component;
const Register = screens.register.Component;
const Settings = screens.settings.Component;
const Golang = screens.golang.Component;
const Swift = screens.swift.Component;
const Python = screens.python.Component;
const Flutter = screens.flutter.Component;
const Computer = screens.computer.Component;

const blank = <div style={{ height: '100%', background: '#fff' }} />;
const suspended = (node: ReactNode) => <Suspense fallback={blank}>{node}</Suspense>;

export const routes: Readonly<Record<string, Builder>> = {
  '/home': () => <HomePage />,
  '/class': () => suspended(<CalssPage />),
  '/video': () => suspended(<VideoPage />),
  '/about': () => suspended(<AboutPage />),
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

/**
 * Fetches the on-demand screens in idle time once the first content is on screen, so opening
 * them shows no delay and fetching them never holds up the first screen.
 */
export function preloadRoutes(): void {
  startPhase.afterFirstContent(() =>
    Object.values(screens).forEach((screen) => void screen.preload().catch(() => {})),
  );
}
