// The me tab's menu and the language and privacy screens load on demand, and in idle time
// once the first content is on screen, so opening them shows no delay; the first load stays small.
import { Suspense } from 'react';
import { lazyComponent } from '../../platform/lazy_component';
import { startPhase } from '../../platform/start_phase';
import type { NavigatorState } from '../../platform/navigator/navigator_state';

const loadMenu = () => import('./about_menu');
const loadLanguage = () => import('./language_page');
const loadPrivacy = () => import('./privacy_page');

export interface MenuAnchor {
  top: number;
  right: number;
}

/** Places the menu over the button, its top right corner at the button's, inside the app. */
export function menuAnchor(button: HTMLElement): MenuAnchor {
  const area = (button.closest('.nav-root') ?? document.documentElement).getBoundingClientRect();
  const spot = button.getBoundingClientRect();
  return { top: Math.max(8, spot.top - area.top), right: Math.max(8, area.right - spot.right) };
}

/** Opens the menu over `button`, measured at the tap, before anything can move. */
export function openMenu(navigator: NavigatorState, button: HTMLElement): void {
  const anchor = menuAnchor(button);
  void loadMenu().then(({ openAboutMenu }) => openAboutMenu(navigator, anchor));
}

const language = lazyComponent(loadLanguage, (m) => m.LanguagePage);
const privacy = lazyComponent(loadPrivacy, (m) => m.PrivacyPage);
const LazyLanguagePage = language.Component;
const LazyPrivacyPage = privacy.Component;

const blank = <div style={{ height: '100%', background: '#fff' }} />;

export const languageScreen = () => (
  <Suspense fallback={blank}>
    <LazyLanguagePage />
  </Suspense>
);

export const privacyScreen = () => (
  <Suspense fallback={blank}>
    <LazyPrivacyPage />
  </Suspense>
);

/** Fetched in idle time after the first content, so the menu and its screens open at once. */
export function preloadAboutScreens(): void {
  startPhase.afterFirstContent(() =>
    [loadMenu, language.preload, privacy.preload].forEach((load) => void load().catch(() => {})),
  );
}
