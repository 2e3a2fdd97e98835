// The language and privacy screens load on demand, and in idle time after the me tab starts,
// so opening them from the menu shows no delay.
import { lazy, Suspense } from 'react';

const loadLanguage = () => import('./language_page');
const loadPrivacy = () => import('./privacy_page');

const LazyLanguagePage = lazy(() => loadLanguage().then((m) => ({ default: m.LanguagePage })));
const LazyPrivacyPage = lazy(() => loadPrivacy().then((m) => ({ default: m.PrivacyPage })));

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

export function preloadAboutScreens(): void {
  const idle =
    (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback ??
    ((cb: () => void) => setTimeout(cb, 1500));
  idle(() => [loadLanguage, loadPrivacy].forEach((load) => void load().catch(() => {})));
}
