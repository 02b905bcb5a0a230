// Draws the help page's images and the permission-complete animation (its 16 images and its JSON)
// into assets/. The output is committed; run `npx tsx scripts/page-assets.ts` after changing a shape.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawAnimation } from './page-animation';
import { BLUE, Canvas, circle, everywhere, type Rgba, roundRect, stroke, WHITE } from './page-raster';

const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));

// The help page's images (drawn at twice their shown size for sharp screens).
function drawHelpImages(): void {
  const img = join(ASSETS, 'img');
  new Canvas(48, 48)
    .paint(circle(24, 24, 22), [242, 169, 0, 255])
    .paint(circle(24, 13.5, 3.6), WHITE)
    .paint(roundRect(20.8, 19.5, 27.2, 37, 3), WHITE)
    .save(join(img, 'ico_information.png'));
  const arrow = (points: [number, number][], color: Rgba) =>
    new Canvas(72, 72).paint(stroke(points, 6), color);
  arrow(
    [
      [24, 30],
      [36, 42],
      [48, 30],
    ],
    [140, 140, 140, 255],
  ).save(join(img, 'arrow_collapsed.png'));
  arrow(
    [
      [24, 42],
      [36, 30],
      [48, 42],
    ],
    BLUE,
  ).save(join(img, 'arrow_expanded.png'));
  new Canvas(4, 10)
    .paint(everywhere, (_x, y) => [0, 0, 0, Math.round(60 * (1 - y / 10) ** 2)])
    .save(join(img, 'shadow_upper.png'));
  new Canvas(4, 12)
    .paint(everywhere, (_x, y) => [0, 0, 0, Math.round(60 * (y / 12) ** 2)])
    .save(join(img, 'shadow_lower.png'));
}

drawHelpImages();
drawAnimation(ASSETS);
console.log('drew the help page images and the animation into assets/');
