// Topic pictures as PNG for the list rows. A phone draws an SVG picture's shapes and text on
// its main thread the first time the row comes into view, which made a fast scroll through
// the list stutter; a PNG is decoded off that thread. The text is drawn with this machine's
// fonts (fonts-noto-cjk for the Chinese titles).
import type { Sharp, SharpOptions } from 'sharp';

type SharpFactory = (input: Buffer, options: SharpOptions) => Sharp;
let loading: Promise<SharpFactory> | undefined;

// Loaded on the first picture, not at start-up: libvips takes 100–200 ms to load in every
// worker, most of which never draw one before the answer cache has them.
function loadSharp(): Promise<SharpFactory> {
  loading ??= import('sharp').then(({ default: sharp }) => {
    // The answer cache keeps every result; libvips need not keep its own copies.
    sharp.cache(false);
    return sharp;
  });
  return loading;
}

/**
 * A list row shows the picture 220 points wide. One and a half pixels per point keeps it sharp
 * enough on a phone, and a list of 29 pages keeps its decoded pictures small: in the phone's
 * browser, 290 rows grew the renderer by about 50 MB at this width, 135 MB at 440 and over
 * 300 MB at 660 (three pixels per point).
 */
export const ROW_PICTURE_WIDTH = 330;

/** `svg`, drawn `svgWidth` wide, as a PNG `width` pixels wide. */
export async function svgToPng(
  svg: string,
  svgWidth: number,
  width = ROW_PICTURE_WIDTH,
): Promise<Buffer> {
  const sharp = await loadSharp();
  // Rasterised at the final size rather than scaled afterwards, so the text stays sharp.
  const density = (72 * width) / svgWidth;
  return sharp(Buffer.from(svg), { density }).png({ palette: true, effort: 1 }).toBuffer();
}
