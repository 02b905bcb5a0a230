// The permission-complete animation as a real player plays it, served from dist/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, usePageServer } from '../support/pages';

const pages = usePageServer();

describe('animation asset', () => {
  it('plays in a real player with its 16 images loaded and draws its frames', async () => {
    // The stage measures 320 by 568, half of the 640 by 1136 space that the sample points below
    // are given in.
    pages.extra.set(
      '/player.html',
      '<!DOCTYPE html><html><body style="margin:0"><div id="stage" style="width:320px;height:568px"></div>' +
        '<script src="/lottie.js"></script></body></html>',
    );
    const page = await pages.phonePage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${pages.origin}/player.html`);
    const result = await page.evaluate(
      () =>
        new Promise<Record<string, unknown>>((resolve, reject) => {
          type Anim = {
            addEventListener(name: string, cb: () => void): void;
            setSpeed(s: number): void;
            goToAndStop(f: number, isFrame: boolean): void;
            totalFrames: number;
            frameRate: number;
            imagePreloader: { images: { img: unknown; assetData: { w: number; h: number } }[] };
          };
          const player = (window as unknown as { lottie: { loadAnimation(o: object): Anim } }).lottie;
          const anim = player.loadAnimation({
            container: document.getElementById('stage'),
            renderer: 'canvas',
            loop: false,
            autoplay: true,
            path: '/permission_complete.json',
          });
          let frames = 0;
          let imagesLoaded = false;
          // Rejecting here makes the evaluate call throw, so missing data fails at once instead of
          // waiting for a `complete` that would not come.
          anim.addEventListener('data_failed', () => reject(new Error('animation data failed to load')));
          anim.addEventListener('loaded_images', () => {
            imagesLoaded = true;
          });
          anim.addEventListener('enterFrame', () => {
            frames++;
          });
          // 96 frames at 24 a second last 4 seconds; at speed 8 that is about half a second. Fast
          // playback skips frames, which is why the test asks for more than 5 drawn frames and not
          // for 96.
          anim.addEventListener('DOMLoaded', () => anim.setSpeed(8));
          anim.addEventListener('complete', () => {
            const canvas = document.querySelector('#stage canvas') as HTMLCanvasElement;
            const ctx = canvas.getContext('2d')!;
            // Scales the point to the real canvas size, so x 320 is the middle column whatever the
            // pixel ratio. The pixel is read straight after the seek, so the frame has to be drawn
            // by the time `goToAndStop` returns.
            const sample = (frame: number, x: number, y: number) => {
              anim.goToAndStop(frame, true);
              const px = Math.floor((x / 640) * canvas.width);
              const py = Math.floor((y / 1136) * canvas.height);
              return [...ctx.getImageData(px, py, 1, 1).data];
            };
            // Comparing the natural size with the size the asset declares also catches an image
            // that loaded but is not the expected one.
            const images = anim.imagePreloader.images.map(
              ({ img, assetData }) =>
                img instanceof HTMLImageElement &&
                img.naturalWidth === assetData.w &&
                img.naturalHeight === assetData.h,
            );
            // The properties are evaluated from top to bottom: `frames` is read before the first
            // seek, so seeking cannot raise it, and frame 95, the last of 96 counted from 0, is
            // sampled last and stays on the canvas for the screenshot.
            resolve({
              imagesLoaded,
              images,
              frames,
              totalFrames: anim.totalFrames,
              frameRate: anim.frameRate,
              start: sample(0, 320, 470),
              shield: sample(95, 320, 470),
              check: sample(95, 302, 516),
              backdrop: sample(95, 40, 1100),
            });
          });
        }),
    );
    // The stage still shows the last sampled frame: keep it to look at beside the help page.
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.locator('#stage').screenshot({ path: join(ARTIFACTS, 'permission-complete-last-frame.png') });
    expect(errors).toEqual([]);
    expect(result.imagesLoaded).toBe(true);
    expect(result.images).toEqual(Array(16).fill(true));
    expect(result).toMatchObject({ totalFrames: 96, frameRate: 24 });
    expect(result.frames as number).toBeGreaterThan(5);
    const [sr, sg, sb, sa] = result.shield as number[];
    // Pixels are red, green, blue, alpha: at frame 0 this point is still fully transparent, while
    // at frame 95 the same point must be opaque and clearly blue.
    expect(result.start).toEqual([0, 0, 0, 0]);
    expect(sa).toBe(255);
    expect(sb! - sr!).toBeGreaterThan(80);
    expect(sg).toBeLessThan(sb!);
    expect((result.check as number[]).slice(0, 3).every((c) => c > 230)).toBe(true);
    expect((result.backdrop as number[])[3]).toBe(255);
    const pngs = pages.served.filter((s) => /^\/images\/img_\d+\.png$/.test(s.path));
    // Counts distinct paths, so an image requested twice cannot stand in for one that was not
    // requested.
    expect(new Set(pngs.map((s) => s.path)).size).toBe(16);
    expect(pngs.every((s) => s.status === 200)).toBe(true);
  });
});
