// What a screenshot shows, region by region: whether a screen is what is painted where it
// opens, held against the screen below it or against the same screen seen earlier.
import { PNG } from 'pngjs';

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class Shot {
  private constructor(private readonly png: PNG) {}

  static of(bytes: Buffer): Shot {
    return new Shot(PNG.sync.read(bytes));
  }

  get width(): number {
    return this.png.width;
  }

  get height(): number {
    return this.png.height;
  }

  get bytes(): Buffer {
    return PNG.sync.write(this.png);
  }

  pixel(x: number, y: number): [number, number, number] {
    const i = (Math.round(y) * this.png.width + Math.round(x)) * 4;
    const d = this.png.data;
    return [d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0];
  }

  /** The share of the region's pixels (0–1) that differ clearly from the other shot's. */
  differenceIn(other: Shot, region: Region): number {
    const { x0, y0, x1, y1 } = this.clip(region);
    let changed = 0;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        if (this.distance(other, x, y) > 48) changed++;
      }
    }
    return changed / Math.max(1, (x1 - x0) * (y1 - y0));
  }

  /** The share of the region's pixels that are (nearly) one colour, the region's commonest. */
  plainShareIn(region: Region): number {
    const { x0, y0, x1, y1 } = this.clip(region);
    const counts = new Map<number, number>();
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * this.png.width + x) * 4;
        const d = this.png.data;
        // colours quantised to 16 levels a channel, so anti-aliasing noise counts as one
        const key = ((d[i]! >> 4) << 8) | ((d[i + 1]! >> 4) << 4) | (d[i + 2]! >> 4);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
    const most = Math.max(0, ...counts.values());
    return most / Math.max(1, (x1 - x0) * (y1 - y0));
  }

  private distance(other: Shot, x: number, y: number): number {
    const a = this.png.data;
    const b = other.png.data;
    const i = (y * this.png.width + x) * 4;
    const j = (y * other.png.width + x) * 4;
    return (
      Math.abs(a[i]! - b[j]!) + Math.abs(a[i + 1]! - b[j + 1]!) + Math.abs(a[i + 2]! - b[j + 2]!)
    );
  }

  private clip(region: Region) {
    const x0 = Math.max(0, Math.round(region.x));
    const y0 = Math.max(0, Math.round(region.y));
    const x1 = Math.min(this.png.width, Math.round(region.x + region.width));
    const y1 = Math.min(this.png.height, Math.round(region.y + region.height));
    return { x0, y0, x1: Math.max(x0, x1), y1: Math.max(y0, y1) };
  }
}
