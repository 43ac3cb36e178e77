/*
 * Compares the pictures on disk with what their modules draw now, checks that no two pictures
 * share a path, and reads the pixels of one rendered background. Each test gathers the offenders
 * and expects an empty list, so that a failure names them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT, drawAll, pictureModules, render } from './draw-pictures.mjs';

describe('pictures', () => {
  it('are written as their modules draw them (run node scripts/draw-pictures.mjs after a change)', async () => {
    const stale = (await drawAll()).filter(({ path, bytes }) => !readFileSync(join(ROOT, path)).equals(bytes)).map(({ path }) => path);
    expect(stale).toEqual([]);
  }, 60_000);

  it('each path once', async () => {
    const paths = (await pictureModules()).flatMap(({ pictures }) => pictures.map((p) => p.path));
    // Keeps the entries whose first position is not their own: a path given three times is listed
    // twice.
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
  });

  it('leave the statement heading clear of the background bands', async () => {
    const { pictures } = (await pictureModules()).find(({ name }) => name === 'decompte.mjs');
    const image = render(pictures.find((p) => p.constant === 'FondDecompte'));
    const { width, height } = image;
    // Read once: `pixels` copies them at each read.
    const pixels = image.pixels;
    // The statement draws the background 850 pt high and its heading from 85 pt down.
    const pixelsPerPoint = height / 850;
    const notWhite = [];
    // For an image 1700 pixels high, a point is 2 pixels and rows 170 to 219 are read.
    for (let y = Math.floor(85 * pixelsPerPoint); y < 110 * pixelsPerPoint; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (pixels[i] < 250 || pixels[i + 1] < 250 || pixels[i + 2] < 250) {
          notWhite.push(y);
          break;
        }
      }
    }
    expect(notWhite).toEqual([]);
  });
});
