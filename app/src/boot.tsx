// The rest of the start-up, loaded by main.tsx: the store, the root and the deferred work.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './application/app';
import { loadHomeContent } from './pages/home/home_page';
import { nativePlatform } from './platform/preferences';
import { startPhase } from './platform/start_phase';
import { preloadRoutes } from './routers/routers';
import { Store } from './utils/provider';
import { SPUtils } from './utils/sputils';

function main(): void {
  const root = createRoot(document.getElementById('root')!);
  // Nothing is shown before the store is open, so every later read finds it open. The home
  // tab's first answer often comes before the first frame: its content's code has run by then,
  // so that frame shows it rather than the spinner. The first render is a transition, which
  // React does in slices with the page's other work between them: in one piece it is a task
  // of 30–70 ms on a slow phone.
  void Promise.all([SPUtils.init(), loadHomeContent()]).then(() => {
    startTransition(() => root.render(Store.init(<MyApp />)));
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

// The native shells serve the app from the device; only the web gets a service worker.
function registerServiceWorker(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
}

main();
