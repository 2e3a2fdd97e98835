// Draws every shipped picture from the SVG sources in src/ and makes the feed
// videos (Chromium, espeak-ng, ffmpeg). Usage: npx tsx scripts/assets/make-assets.ts [name ...]
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pictures, videos, type Picture, type Video } from './catalogue';
import { makeVideos } from './make-videos';
import { launchBrowser, renderPictures } from './render-pictures';

const here = dirname(fileURLToPath(import.meta.url));
const rootDir = resolve(here, '../..');
const srcDir = join(here, 'src');

// With names on the command line only the outputs whose path contains one of them are made.
function selected<T extends Picture | Video>(list: T[], names: string[]): T[] {
  if (names.length === 0) return list;
  return list.filter((item) => names.some((name) => item.out.includes(name)));
}

async function main(names: string[]): Promise<void> {
  const chosenPictures = selected(pictures, names);
  const chosenVideos = selected(videos, names);
  if (chosenPictures.length + chosenVideos.length === 0) return;
  const browser = await launchBrowser();
  try {
    await renderPictures(browser, chosenPictures, srcDir, rootDir);
    await makeVideos(browser, chosenVideos, rootDir);
  } finally {
    await browser.close();
  }
}

await main(process.argv.slice(2));
