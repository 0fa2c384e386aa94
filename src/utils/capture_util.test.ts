/*
 * Checks the number work behind a capture, with no page or canvas involved: the ratio, the cropped
 * size and the reading of a PNG header.
 */
import { describe, expect, it } from 'vitest';
import { captureRatio, pngSize, withoutLastColumn } from './capture_util';

describe('captureRatio', () => {
  it.each([
    // 299 × 2.625 = 784.875: lowered to 784 / 299 so the width is whole; 400 × 2.625 = 1050 is.
    [299, 400, 2.625, 784 / 299],
    [375, 812, 3, 3],
    [299, 400, 1, 1],
    // The height decides when it is the one that would come out fractional.
    [300, 333, 1.5, 499 / 333],
  ])('%d × %d at %d', (w, h, d, ratio) => {
    const r = captureRatio(w, h, d);
    expect(r).toBeCloseTo(ratio, 12);
    expect(r).toBeLessThanOrEqual(d);
  });
});

describe('the picture sizes', () => {
  it('drops the rightmost column only', () => {
    expect(withoutLastColumn({ width: 784, height: 1050 })).toEqual({ width: 783, height: 1050 });
  });

  it('reads the size from a PNG header and refuses other bytes', () => {
    const header = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];
    // Width and height are big-endian: 0x0465 is 1125 and 0x0b40 is 2880. With them the array has
    // exactly the 24 bytes the reader asks for.
    const png = new Uint8Array([...header, 0, 0, 0x04, 0x65, 0, 0, 0x0b, 0x40]);
    expect(pngSize(png)).toEqual({ width: 1125, height: 2880 });
    // Long enough to pass the length check, so it is the signature comparison that refuses it.
    expect(pngSize(new Uint8Array(24))).toBeNull();
  });
});
