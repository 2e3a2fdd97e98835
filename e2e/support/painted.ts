// Whether a screen is what the phone paints where it stands: the DOM and a tap can find a control
// that something else covers, so these checks read the pixels.
//
// A screen's own rendering is the same page with everything but the screen's branch of the tree
// made transparent. Where the screen stands, the real screenshot must match it, and must differ
// from what was painted there before the screen was opened.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PaintedResult {
  /** Share of the region's pixels that differ from the screen's own rendering. */
  unlikeOwn: number;
  /** Share of the region's pixels that differ from the picture before the screen opened. */
  changed: number;
}

/** Most of what a screen shows differs when it has opened over another. */
export const MIN_CHANGED = 0.02;
/** Antialiasing and a caret aside, the screen as painted is its own rendering. */
export const MAX_UNLIKE_OWN = 0.005;

const SHOTS_DIR = join(import.meta.dirname, '..', '.painted');

/** A screenshot in CSS pixels with animations settled; `mask` covers what moves by itself. */
export async function shoot(page: Page, mask: Locator[] = []): Promise<PNG> {
  const buffer = await page.screenshot({
    animations: 'disabled',
    caret: 'hide',
    scale: 'css',
    mask,
    maskColor: '#ff00ff',
  });
  return PNG.sync.read(buffer);
}

const HIDE_OTHERS = (target: Element) => {
  const hidden: HTMLElement[] = [];
  for (
    let node: Element | null = target;
    node && node !== document.body;
    node = node.parentElement
  ) {
    for (const sibling of Array.from(node.parentElement?.children ?? [])) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.dataset.paintedHidden = sibling.style.getPropertyValue('opacity') || '-';
      sibling.style.setProperty('opacity', '0', 'important');
      hidden.push(sibling);
    }
  }
  return hidden.length;
};

const SHOW_OTHERS = () => {
  for (const element of Array.from(
    document.querySelectorAll<HTMLElement>('[data-painted-hidden]'),
  )) {
    const before = element.dataset.paintedHidden;
    element.style.removeProperty('opacity');
    if (before && before !== '-') element.style.setProperty('opacity', before);
    delete element.dataset.paintedHidden;
  }
};

/** The screen's box on screen, inside the viewport. */
export async function regionOf(screen: Locator): Promise<Region> {
  const box = await screen.boundingBox();
  if (!box) throw new Error('the screen has no box: it is not laid out');
  const viewport = screen.page().viewportSize()!;
  const x = Math.max(0, Math.floor(box.x));
  const y = Math.max(0, Math.floor(box.y));
  const right = Math.min(viewport.width, Math.ceil(box.x + box.width));
  const bottom = Math.min(viewport.height, Math.ceil(box.y + box.height));
  return { x, y, width: right - x, height: bottom - y };
}

function crop(png: PNG, region: Region): PNG {
  const out = new PNG({ width: region.width, height: region.height });
  PNG.bitblt(png, out, region.x, region.y, region.width, region.height, 0, 0);
  return out;
}

/** Share of pixels that differ between two pictures of the same region. */
export function unlikeShare(a: PNG, b: PNG, region: Region): number {
  const left = crop(a, region);
  const right = crop(b, region);
  const differing = pixelmatch(left.data, right.data, null, region.width, region.height, {
    threshold: 0.1,
  });
  return differing / (region.width * region.height);
}

/**
 * Compares the screen as painted with its own rendering and with `before` (a shot taken just
 * before it opened). Writes the three pictures to e2e/.painted/<name>-*.png for a look.
 */
export async function paintedCheck(
  name: string,
  screen: Locator,
  before: PNG,
  mask: Locator[] = [],
): Promise<PaintedResult> {
  const page = screen.page();
  const region = await regionOf(screen);
  const painted = await shoot(page, mask);
  const hiddenCount = await screen.evaluate(HIDE_OTHERS);
  if (hiddenCount === 0) throw new Error(`${name}: nothing to hide, the check would prove nothing`);
  let own: PNG;
  try {
    own = await shoot(page, mask);
  } finally {
    await page.evaluate(SHOW_OTHERS);
  }
  mkdirSync(SHOTS_DIR, { recursive: true });
  const file = (kind: string) => join(SHOTS_DIR, `${name}-${kind}.png`);
  writeFileSync(file('before'), PNG.sync.write(before));
  writeFileSync(file('painted'), PNG.sync.write(painted));
  writeFileSync(file('own'), PNG.sync.write(own));
  return {
    unlikeOwn: unlikeShare(painted, own, region),
    changed: unlikeShare(painted, before, region),
  };
}
