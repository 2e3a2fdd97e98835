// The rest of the start-up, loaded by main.tsx: the store, the root and the deferred work.
import { createRoot } from 'react-dom/client';
import { MyApp } from './application/app';
import { nativePlatform } from './platform/preferences';
import { startPhase } from './platform/start_phase';
import { preloadRoutes } from './routers/routers';
import { Store } from './utils/provider';
import { SPUtils } from './utils/sputils';
import fontsStylesheet from './styles/fonts.css?url';

function main(): void {
  // Cabin has no Chinese letters: the first screen's titles look the same without it, and its
  // download would compete with the first content.
  startPhase.afterFirstContent(() => addStylesheet(fontsStylesheet));
  const root = createRoot(document.getElementById('root')!);
  // Nothing is shown before the store is open, so every later read finds it open.
  void SPUtils.init().then(() => {
    root.render(Store.init(<MyApp />));
    preloadRoutes();
  });
  if (nativePlatform() === 'android') {
    void import('@capacitor/status-bar').then(({ StatusBar }) =>
      StatusBar.setBackgroundColor({ color: '#00000000' }),
    );
  }
  // The service worker precaches the whole app: it waits until the first content is shown.
  if (!nativePlatform()) startPhase.afterFirstContent(registerServiceWorker);
  startPhase.start();
}

function addStylesheet(href: string): void {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.append(link);
}

// The native shells serve the app from the device; only the web gets a service worker.
function registerServiceWorker(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
}

main();
