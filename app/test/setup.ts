import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

// A loaded machine can take more than the default second to render a screen; what the
// tests wait for stays the same.
configure({ asyncUtilTimeout: 5000 });

// Embla and other layout code ask for media queries, which test DOMs lack.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// A browser marks a cancelled animation's `finished` promise as handled; happy-dom leaves its
// rejection unhandled, which would fail the run whenever a screen with a spinner goes away.
const animate = typeof Element === 'undefined' ? undefined : Element.prototype.animate;
if (animate) {
  Element.prototype.animate = function (...args: Parameters<Element['animate']>) {
    const animation = animate.apply(this, args);
    animation.finished.catch(() => {});
    return animation;
  };
}
