/*
 * Checks the arithmetic of `compressedSize` on plain numbers, without loading or drawing an image.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize } from './images';

describe('compressed image size', () => {
  // 1001 × 0.5 = 500.5 rounds to 501, and the height follows that rounded width: 3 × 501 / 1001 ≈
  // 1.5, so 2.
  it.each([
    [4000, 3000, 0.5, 2000, 1500],
    [1001, 3, 0.5, 501, 2],
    [3000, 4000, 0.5, 1500, 2000],
    [1, 1, 0.5, 1, 1],
    [1200, 900, 1, 1200, 900],
  ])('%i×%i at %f of the width is %i×%i', (w, h, ratio, ew, eh) => {
    expect(compressedSize(w, h, ratio)).toEqual({ width: ew, height: eh });
  });

  it.each([0, -0.5, 1.5, Number.NaN])('a ratio of %f keeps the original size', (ratio) => {
    expect(compressedSize(800, 600, ratio)).toEqual({ width: 800, height: 600 });
  });
});
