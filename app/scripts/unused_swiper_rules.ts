// Swiper's stylesheet carries the rules of every feature it has, and the start page carries the
// whole stylesheet. The home carousel turns none of these on: scrolling by CSS, the 3D effects,
// the lazy picture's spinner, automatic height and the vertical direction.
import type { Plugin } from 'postcss';

// Class names that begin so (the lazy spinner's colours among them).
const UNUSED_FEATURE = /\.swiper-(?:css-mode|3d|lazy-preloader|autoheight|vertical)/;

/** Drops the selectors, and the rules left without any, that only those features use. */
export function unusedSwiperRules(): Plugin {
  return {
    postcssPlugin: 'unused-swiper-rules',
    Rule(rule) {
      const kept = rule.selectors.filter((selector) => !UNUSED_FEATURE.test(selector));
      if (kept.length === 0) rule.remove();
      else if (kept.length < rule.selectors.length) rule.selectors = kept;
    },
    AtRule: {
      keyframes(atRule) {
        if (atRule.params === 'swiper-preloader-spin') atRule.remove();
      },
    },
  };
}
