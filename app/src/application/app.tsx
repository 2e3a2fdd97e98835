// The root: composes the app around the tab frame, and the tab frame itself.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../platform/color';
import { keepLaidOut } from '../platform/hidden_layout';
import { browserHistory, HistorySync } from '../platform/navigator/history_sync';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { NavigatorView, useNavigator } from '../platform/navigator/navigator_view';
import { nativePlatform } from '../platform/preferences';
import { startPhase, type StartPhase } from '../platform/start_phase';
import { TabShownContext } from '../platform/tab_shown';
import { useObservable, useStateObject } from '../platform/use_state_object';
import { generateRoute, isRouteName } from '../routers/routers';
import {
  fullTag,
  GeneratedLocalizationsDelegate,
  I18n,
  I18nContext,
  useI18n,
  type Catalogue,
  type Locale,
} from '../utils/i18n';
import { useAppTheme, useLocaleModel } from '../utils/provider';
import { ToastUtils } from '../utils/toast';
import { _MyAppState, type TabCode } from './app_state';
import './app.css';

export { App } from './app_state';

let loaded: { tag: string; catalogue: Catalogue } | undefined;

/** Loads the catalogue again when the locale changes or the loader asks to reload. */
function catalogueFor(locale: Locale): Catalogue {
  const tag = fullTag(locale);
  if (!loaded || loaded.tag !== tag || GeneratedLocalizationsDelegate.shouldReload()) {
    const catalogue = GeneratedLocalizationsDelegate.isSupported(locale)
      ? GeneratedLocalizationsDelegate.load(locale)
      : I18n.base;
    loaded = { tag, catalogue };
  }
  return loaded.catalogue;
}

export interface MyAppProps {
  /** Tests give their own navigator (no browser history), tab screens and their code. */
  navigator?: NavigatorState;
  tabScreens?: () => ReactNode[];
  tabCode?: readonly TabCode[];
  /** When the first content is on screen (the app's own start by default). */
  phase?: StartPhase;
}

export function MyApp({ navigator: given, tabScreens, tabCode, phase = startPhase }: MyAppProps) {
  const state = useStateObject(() => new _MyAppState(tabScreens, tabCode));
  useAppTheme();
  const localeModel = useLocaleModel();
  const locale = localeModel.getLocale();
  const catalogue = catalogueFor(locale);
  const [navigator] = useState(() => given ?? new NavigatorState(generateRoute));

  useEffect(() => {
    document.documentElement.lang = locale.countryCode
      ? `${locale.languageCode}-${locale.countryCode}`
      : locale.languageCode;
  }, [locale.languageCode, locale.countryCode]);

  // Before the first paint, so a link to a tab never shows another tab first.
  useLayoutEffect(() => {
    if (given) return;
    const sync = new HistorySync(
      navigator,
      browserHistory(),
      import.meta.env.BASE_URL,
      isRouteName,
      (name) => state.selectTabNamed(name),
    );
    return sync.start();
  }, [navigator, given, state]);

  useEffect(() => listenToNativeBackButton(navigator), [navigator]);

  // The launch screen of index.html goes in the commit that draws the first frame in its place.
  useLayoutEffect(() => document.getElementById('launch')?.remove(), []);

  return ToastUtils.init(
    <I18nContext.Provider value={catalogue}>
      <NavigatorView navigator={navigator} home={<TabFrame state={state} phase={phase} />} />
    </I18nContext.Provider>,
  );
}

/** Android's back button pops the top route, or leaves the app from the tab frame. */
function listenToNativeBackButton(navigator: NavigatorState): (() => void) | undefined {
  if (!nativePlatform()) return undefined;
  let remove: (() => void) | undefined;
  void import('@capacitor/app').then(async ({ App: NativeApp }) => {
    const handle = await NativeApp.addListener('backButton', () => {
      if (!navigator.pop()) void NativeApp.exitApp();
    });
    remove = () => void handle.remove();
  });
  return () => remove?.();
}

const titleColors = { normal: argb(0x73000000), selected: argb(0xff000000) };

/**
 * While a page lies over the tabs, until it has slid out again, the start-up work (the other
 * tabs, the carousel, the fonts) waits: the page the user has opened gets the main thread.
 */
function HoldWhilePageOpen({ phase }: { phase: StartPhase }) {
  const navigator = useObservable(useNavigator());
  const covered = navigator.entries.some((entry) => entry.route.opaque);
  // In the commit that covers the tabs, before an idle period can start the next piece of work.
  useLayoutEffect(() => (covered ? phase.hold() : undefined), [covered, phase]);
  return null;
}

/**
 * One tab's screen. Not on screen, it is left out of layout (content-visibility), and laid out
 * in idle time once it is built and after each change, so bringing it up costs no layout.
 */
function TabPanel({
  index,
  shown,
  phase,
  children,
}: {
  index: number;
  shown: boolean;
  phase: StartPhase;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const everShown = useRef(false);
  useEffect(() => {
    if (shown) everShown.current = true;
    if (shown || !panel.current) return;
    return keepLaidOut(panel.current, (task) => phase.afterFirstContent(task), {
      laidOut: everShown.current,
    });
  }, [shown, phase]);
  return (
    <div
      ref={panel}
      id={`tab-panel-${index}`}
      role="tabpanel"
      aria-labelledby={`tab-${index}`}
      className={`tab-screen ${shown ? '' : 'tab-inactive'}`}
      // Not inert: inertness lives in the computed style, so switching it restyles the whole tab.
      aria-hidden={shown ? undefined : true}
    >
      <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>
    </div>
  );
}

/** All four tab screens are built at start and stay built; only the one on screen is shown. */
export function TabFrame({
  state,
  phase = startPhase,
}: {
  state: _MyAppState;
  phase?: StartPhase;
}) {
  const i18n = useI18n();
  return (
    <div className="tab-frame">
      <HoldWhilePageOpen phase={phase} />
      <div className="tab-body">
        {state.tabScreens.map((screen, index) => {
          const shown = index === state.currentIndex;
          return (
            <TabPanel key={index} index={index} shown={shown} phase={phase}>
              {screen}
            </TabPanel>
          );
        })}
      </div>
      {!state.hideTabBar && (
        <nav className="tab-bar" role="tablist" aria-label={i18n.tabs}>
          {state.tabTitles.map((title, index) => (
            <button
              key={title}
              id={`tab-${index}`}
              role="tab"
              type="button"
              aria-selected={index === state.currentIndex}
              aria-controls={`tab-panel-${index}`}
              className="tab-item"
              onClick={() => state.selectTab(index)}
            >
              <img src={state.getTabIcon(index)} width={22} height={22} alt="" />
              <span
                style={{
                  color: index === state.currentIndex ? titleColors.selected : titleColors.normal,
                }}
              >
                {title}
              </span>
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}
