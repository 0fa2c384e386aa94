import Konva from 'konva';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { bubbleSize } from './party_game';

// The test page has no canvas: a context that measures every character 6 units wide and draws nothing.
beforeEach(() => {
  const fields: Record<string | symbol, unknown> = {
    measureText: (text: string) => ({ width: text.length * 6 }),
  };
  const context = new Proxy(fields, {
    get: (target, key) =>
      key in target ? target[key] : () => ({ data: new Uint8ClampedArray(4), width: 0 }),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => vi.restoreAllMocks());

// Konva keeps every shape it made in a registry until the shape is destroyed: the bubbles of each
// visit of the party scene measured their texts with shapes that stayed there for good.
it('measures a bubble without leaving a shape behind', () => {
  const before = Object.keys(Konva.shapes).length;
  const sizes = ['座右铭', 'Ann'].map(bubbleSize);
  expect(sizes.map((s) => s.width)).toEqual([18 + 20, 18 + 20]);
  expect(Object.keys(Konva.shapes).length).toBe(before);
});
