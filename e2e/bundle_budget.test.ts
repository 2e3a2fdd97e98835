/*
 * Inspects the built app in app/dist without a browser: the compressed size of the first load,
 * which chunks are left for later, and that the styles are written into the page itself. The
 * results describe whatever build lies there, so the app has to be built before these tests run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from './support/content_server';
import { chunks, firstLoadFiles, firstLoadGzip, kb } from './support/bundle';

const dist = join(ROOT, 'app/dist');
const BUDGET_KB = 100;

describe('first load', () => {
  it(`keeps the start page's JavaScript and CSS under ${BUDGET_KB} KB gzip`, () => {
    const total = firstLoadGzip(dist);
    console.log(`first load: ${kb(total)} KB gzip (budget ${BUDGET_KB} KB)`);
    // An empty file list would add up to 0 and pass the budget, so the total must be positive
    // first.
    expect(total).toBeGreaterThan(0);
    expect(total / 1024).toBeLessThanOrEqual(BUDGET_KB);
  });

  it('loads the article screen, the sanitiser, the account screens and the carousel on demand', () => {
    const first = firstLoadFiles(dist).join(' ');
    const lazy = chunks(dist)
      .filter((chunk) => !chunk.firstLoad)
      .map((chunk) => chunk.file);
    // The carousel's library (Swiper) comes once the first content is on screen.
    expect(first).not.toMatch(/qimu_details_page|login|register|purify|home_banner/);
    // The tabs not on screen at start come after the first content.
    expect(first).not.toMatch(/calss_page|video_page|about_page/);
    // A renamed or vanished chunk would also be absent from the first load, so these lines require
    // the chunks to exist among the later ones.
    expect(lazy.some((file) => /video_page/.test(file))).toBe(true);
    expect(lazy.some((file) => /qimu_details_page/.test(file))).toBe(true);
    expect(lazy.some((file) => /login/.test(file))).toBe(true);
  });

  it("carries every stylesheet in the page, so no screen's code restyles the page on arrival", () => {
    const files = chunks(dist).map((chunk) => chunk.file);
    expect(files.filter((file) => file.endsWith('.css'))).toEqual([]);
    expect(firstLoadFiles(dist).filter((file) => file.endsWith('.css'))).toEqual([]);
    // the article screen's and the carousel's rules among them
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    // `[^<]*` cannot cross a tag, so the rule must stand inside a style element.
    expect(page).toMatch(/<style>[^<]*\.article-html\s*\{/);
    expect(page).toMatch(/<style>[^<]*\.swiper-slide\s*\{/);
  });
});
