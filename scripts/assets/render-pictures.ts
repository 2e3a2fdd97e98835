import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import sharp from 'sharp';
import type { Picture } from './catalogue';

const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: launchArgs,
  });
}

// The SVG is placed inline so that it can use the system's CJK font by name.
function pageFor(svg: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block;width:100vw;height:100vh}
</style></head><body>${svg}</body></html>`;
}

async function screenshot(page: Page, picture: Picture, svg: string): Promise<Buffer> {
  // The SVG fills the viewport, so at scale 1 this is also the size of the picture in pixels.
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(pageFor(svg), { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (picture.format === 'jpeg') return page.screenshot({ type: 'jpeg', quality: 85 });
  // Omitting the white page background keeps the empty parts of the SVG transparent; an opaque
  // picture keeps the white.
  return page.screenshot({ type: 'png', omitBackground: !picture.opaque });
}

// pngquant is optional: without it the lossless PNG from Chromium is kept.
function hasPngquant(): boolean {
  try {
    execFileSync('pngquant', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function shrinkPng(file: string): void {
  try {
    // With --force and this extension the result replaces the file under its own name.
    execFileSync('pngquant', [
      '--quality=80-98',
      '--speed=1',
      '--strip',
      '--force',
      '--ext=.png',
      file,
    ]);
  } catch {
    // exit 99: the palette would lose too much, so the lossless file stays
  }
}

export const webpPath = (png: string): string => png.replace(/\.png$/, '.webp');

// Quality 85: the headlines' edges show no ringing at three pixels per point.
async function writeWebp(png: Buffer, out: string): Promise<void> {
  await sharp(png).webp({ quality: 85, effort: 6 }).toFile(out);
}

export async function renderPictures(
  browser: Browser,
  list: Picture[],
  srcDir: string,
  rootDir: string,
): Promise<void> {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const quantise = hasPngquant();
  for (const picture of list) {
    const src = join(srcDir, picture.src);
    const out = join(rootDir, picture.out);
    mkdirSync(dirname(out), { recursive: true });
    if (picture.format === 'svg') {
      copyFileSync(src, out);
    } else {
      const shot = await screenshot(page, picture, readFileSync(src, 'utf8'));
      writeFileSync(out, shot);
      if (picture.format === 'png' && quantise) shrinkPng(out);
      // From the lossless screenshot, not from the palette-reduced file.
      if (picture.webpCopy) await writeWebp(shot, webpPath(out));
    }
    console.log(`${picture.out}  ${(statSync(out).size / 1024).toFixed(1)} KB`);
    if (picture.webpCopy) {
      console.log(
        `${webpPath(picture.out)}  ${(statSync(webpPath(out)).size / 1024).toFixed(1)} KB`,
      );
    }
  }
  await page.close();
}
