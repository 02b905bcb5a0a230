// The permission-complete animation: 16 sprites drawn as PNGs and the Lottie JSON that animates them.
// A shield with a check mark pops up on a halo, sparkles burst out, and two caption bars and a
// button slide in.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BLUE,
  Canvas,
  circle,
  everywhere,
  type Rgba,
  ring,
  roundRect,
  shield,
  stroke,
  verticalGradient,
  WHITE,
} from './page-raster';

const W = 640;
const H = 1136;

interface Sprite {
  w: number;
  h: number;
  draw(c: Canvas): void;
}

const SPARKLE_COLORS: Rgba[] = [
  [255, 196, 0, 255],
  [92, 179, 255, 255],
  [76, 200, 120, 255],
  [255, 120, 120, 255],
];

const SPRITES: Sprite[] = [
  {
    w: W,
    h: H,
    draw: (c) => c.paint(everywhere, verticalGradient(H, [240, 247, 255, 255], [255, 255, 255, 255])),
  },
  { w: 440, h: 440, draw: (c) => c.paint(ring(220, 220, 218, 6), [92, 179, 255, 140]) },
  { w: 360, h: 360, draw: (c) => c.paint(circle(180, 180, 178), [220, 236, 255, 255]) },
  {
    w: 240,
    h: 280,
    draw: (c) => c.paint(shield(120, 2, 118, 276), verticalGradient(280, [92, 179, 255, 255], BLUE)),
  },
  {
    w: 160,
    h: 120,
    draw: (c) =>
      c.paint(
        stroke(
          [
            [22, 62],
            [62, 100],
            [138, 22],
          ],
          22,
        ),
        WHITE,
      ),
  },
  ...Array.from({ length: 8 }, (_, i): Sprite => {
    const size = i % 2 === 0 ? 40 : 28;
    const color = SPARKLE_COLORS[i % SPARKLE_COLORS.length]!;
    return { w: size, h: size, draw: (c) => c.paint(circle(size / 2, size / 2, size / 2 - 1), color) };
  }),
  { w: 360, h: 28, draw: (c) => c.paint(roundRect(0, 0, 360, 28, 14), [60, 70, 90, 255]) },
  { w: 260, h: 22, draw: (c) => c.paint(roundRect(0, 0, 260, 22, 11), [150, 160, 175, 255]) },
  {
    w: 400,
    h: 88,
    draw: (c) => c.paint(roundRect(0, 0, 400, 88, 44), verticalGradient(88, [92, 179, 255, 255], BLUE)),
  },
];

const EASE_IN = { x: [0.833], y: [0.833] };
const EASE_OUT = { x: [0.167], y: [0.167] };

type Value = number[];
/**
 * Keyframes as [frame, value] pairs. Each keyframe holds its own start value `s` and the easing
 * towards the next one; the last holds only its frame and value. Players take a segment's end from
 * the next keyframe's `s`, so no keyframe repeats it as `e`, the form the community schema checks.
 */
function animated(keys: [number, Value][], spatial = false): unknown {
  const dims = keys[0]![1].length;
  const ease = (e: { x: number[]; y: number[] }) =>
    spatial || dims === 1
      ? dims === 1
        ? e
        : { x: e.x[0], y: e.y[0] }
      : { x: Array(dims).fill(e.x[0]), y: Array(dims).fill(e.y[0]) };
  const k = keys.map(([t, s], i) =>
    i === keys.length - 1
      ? { t, s }
      : { i: ease(EASE_IN), o: ease(EASE_OUT), t, s, ...(spatial ? { to: [0, 0, 0], ti: [0, 0, 0] } : {}) },
  );
  return { a: 1, k };
}
const fixed = (k: number | Value) => ({ a: 0, k });

interface LayerPlan {
  /** Centre of the sprite on the stage. */
  at: [number, number];
  opacity: [number, number][];
  position?: [number, [number, number]][];
  scale?: [number, number][];
}

const CX = W / 2;
const CY = 470;
const sparkleAt = (i: number, r: number): [number, number] => {
  const angle = (i / 8) * Math.PI * 2 - Math.PI / 2;
  return [Math.round(CX + r * Math.cos(angle)), Math.round(CY + r * Math.sin(angle))];
};

const PLANS: LayerPlan[] = [
  {
    at: [W / 2, H / 2],
    opacity: [
      [0, 0],
      [8, 100],
    ],
  },
  {
    at: [CX, CY],
    opacity: [
      [10, 0],
      [20, 100],
      [60, 100],
      [72, 40],
    ],
    scale: [
      [10, 60],
      [30, 110],
    ],
  },
  {
    at: [CX, CY],
    opacity: [
      [6, 0],
      [16, 100],
    ],
    scale: [
      [6, 40],
      [18, 108],
      [24, 100],
    ],
  },
  {
    at: [CX, CY],
    opacity: [
      [14, 0],
      [20, 100],
    ],
    scale: [
      [14, 0],
      [26, 112],
      [32, 100],
    ],
  },
  {
    at: [CX, CY + 6],
    opacity: [
      [28, 0],
      [34, 100],
    ],
    scale: [
      [28, 30],
      [38, 115],
      [44, 100],
    ],
  },
  ...Array.from(
    { length: 8 },
    (_, i): LayerPlan => ({
      at: sparkleAt(i, 200),
      opacity: [
        [30 + i, 0],
        [34 + i, 100],
        [60 + i, 100],
        [70 + i, 0],
      ],
      position: [
        [30 + i, sparkleAt(i, 120)],
        [60 + i, sparkleAt(i, 250)],
      ],
    }),
  ),
  {
    at: [CX, 800],
    opacity: [
      [44, 0],
      [54, 100],
    ],
    position: [
      [44, [CX, 840]],
      [56, [CX, 800]],
    ],
  },
  {
    at: [CX, 850],
    opacity: [
      [50, 0],
      [60, 100],
    ],
    position: [
      [50, [CX, 890]],
      [62, [CX, 850]],
    ],
  },
  {
    at: [CX, 980],
    opacity: [
      [60, 0],
      [72, 100],
    ],
    scale: [
      [60, 90],
      [72, 100],
    ],
  },
];

function animation(): unknown {
  const assets = SPRITES.map((s, i) => ({
    id: `image_${i}`,
    w: s.w,
    h: s.h,
    u: 'images/',
    p: `img_${i}.png`,
  }));
  // The first layer in the list is drawn on top, so the list runs from the check mark to the backdrop.
  const order = [4, 3, 2, 1, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 0];
  const layers = order.map((index, n) => {
    const sprite = SPRITES[index]!;
    const plan = PLANS[index]!;
    const scale = plan.scale?.map(([t, v]): [number, Value] => [t, [v, v, 100]]);
    return {
      ddd: 0,
      ind: n + 1,
      ty: 2,
      nm: `img_${index}.png`,
      cl: 'png',
      refId: `image_${index}`,
      ks: {
        o: animated(plan.opacity.map(([t, v]): [number, Value] => [t, [v]])),
        r: fixed(0),
        p: plan.position
          ? animated(
              plan.position.map(([t, [x, y]]): [number, Value] => [t, [x, y, 0]]),
              true,
            )
          : fixed([plan.at[0], plan.at[1], 0]),
        a: fixed([sprite.w / 2, sprite.h / 2, 0]),
        s: scale ? animated(scale) : fixed([100, 100, 100]),
      },
      ip: 0,
      op: 96,
      st: 0,
      bm: 0,
      sr: 1,
    };
  });
  return { v: '4.5.4', fr: 24, ip: 0, op: 96, w: W, h: H, ddd: 0, assets, layers };
}

/** Writes the sprites into `assets`/images and the animation beside them. */
export function drawAnimation(assets: string): void {
  SPRITES.forEach((sprite, i) => {
    const canvas = new Canvas(sprite.w, sprite.h);
    sprite.draw(canvas);
    canvas.save(join(assets, 'images', `img_${i}.png`));
  });
  writeFileSync(join(assets, 'permission_complete.json'), JSON.stringify(animation()));
}
