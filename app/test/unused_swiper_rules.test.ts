// The carousel's stylesheet loses the rules of Swiper features it never turns on, and only those.
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { unusedSwiperRules } from '../scripts/unused_swiper_rules';

/**
 * Runs the plugin alone through PostCSS and compares the CSS that is left. An undefined from tells
 * PostCSS the input has no source file, which avoids its warning about a missing path.
 */
const run = (css: string) => postcss([unusedSwiperRules()]).process(css, { from: undefined }).css;

describe('unusedSwiperRules', () => {
  // Each row holds a case name, the input and what must remain. In the list case the first and
  // third selectors go, while .swiper-slide-shadow keeps the declarations.
  it.each([
    ['a rule of an unused feature', '.swiper-3d .swiper-wrapper{a:1}', ''],
    ['a rule of a feature in use', '.swiper-slide{a:1}', '.swiper-slide{a:1}'],
    ['a rule of ours', '.home-banner .swiper{a:1}', '.home-banner .swiper{a:1}'],
    [
      'the unused selectors of a list',
      '.swiper-3d .swiper-slide,.swiper-slide-shadow,.swiper-vertical>.swiper-wrapper{a:1}',
      '.swiper-slide-shadow{a:1}',
    ],
    [
      'a selector with the feature inside parentheses',
      ':is(.a,.b) .swiper-lazy-preloader{a:1}',
      '',
    ],
    ['a name that begins with a feature', '.swiper-lazy-preloader-white{a:1}', ''],
    ['the spinner keyframes', '@keyframes swiper-preloader-spin{to{a:1}}', ''],
    ['other keyframes', '@keyframes spin{to{a:1}}', '@keyframes spin{to{a:1}}'],
  ])('%s', (_case, css, left) => {
    expect(run(css)).toBe(left);
  });
});
