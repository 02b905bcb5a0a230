// A tiny rasteriser for the drawn page images: shapes are coverage tests, painted with smoothed
// edges into a PNG.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { PNG } from 'pngjs';

export type Rgba = [number, number, number, number];
/** The two colours the help page's images and the animation share. */
export const WHITE: Rgba = [255, 255, 255, 255];
export const BLUE: Rgba = [10, 111, 209, 255];
/** A shape as a coverage test at a point, in image pixels. */
export type Shape = (x: number, y: number) => boolean;

/** Samples per pixel side: edges are smoothed by counting covered sub-samples. */
const SAMPLES = 4;

export class Canvas {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
    this.png.data.fill(0);
  }

  /** Blends a colour over every pixel by the share of the shape covering it. */
  paint(shape: Shape, color: Rgba | ((x: number, y: number) => Rgba)): this {
    const data = this.png.data;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        const [r, g, b, a] = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
        const alpha = (a / 255) * (hits / (SAMPLES * SAMPLES));
        const i = (y * this.width + x) * 4;
        const under = (data[i + 3] ?? 0) / 255;
        const out = alpha + under * (1 - alpha);
        const mix = (c: number, d: number) => (out === 0 ? 0 : (c * alpha + d * under * (1 - alpha)) / out);
        data[i] = Math.round(mix(r, data[i] ?? 0));
        data[i + 1] = Math.round(mix(g, data[i + 1] ?? 0));
        data[i + 2] = Math.round(mix(b, data[i + 2] ?? 0));
        data[i + 3] = Math.round(out * 255);
      }
    }
    return this;
  }

  save(path: string): void {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, PNG.sync.write(this.png));
  }
}

export const all =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.every((s) => s(x, y));
export const not =
  (shape: Shape): Shape =>
  (x, y) =>
    !shape(x, y);
export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ring = (cx: number, cy: number, r: number, width: number): Shape =>
  all(circle(cx, cy, r), not(circle(cx, cy, r - width)));
export const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
  };
/** A stroke of the given width along a polyline, with round ends and joins. */
export const stroke =
  (points: [number, number][], width: number): Shape =>
  (x, y) => {
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1]!;
      const [bx, by] = points[i]!;
      const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2));
      if ((x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= (width / 2) ** 2) return true;
    }
    return false;
  };
/** A shield outline: a flat top with rounded shoulders narrowing to a point at the bottom. */
export const shield =
  (cx: number, top: number, halfWidth: number, height: number): Shape =>
  (x, y) => {
    const v = (y - top) / height;
    if (v < 0 || v > 1) return false;
    const shoulder = v < 0.08 ? Math.sqrt(Math.max(0, 1 - ((0.08 - v) / 0.08) ** 2)) * 0.2 + 0.8 : 1;
    const half = v < 0.45 ? halfWidth * shoulder : halfWidth * Math.cos(((v - 0.45) / 0.55) * (Math.PI / 2));
    return Math.abs(x - cx) <= half;
  };
export const everywhere: Shape = () => true;

export function verticalGradient(height: number, top: Rgba, bottom: Rgba): (x: number, y: number) => Rgba {
  return (_x, y) => {
    const t = Math.min(1, Math.max(0, y / height));
    return top.map((c, i) => Math.round(c + ((bottom[i] ?? c) - c) * t)) as Rgba;
  };
}
