// A picture that an animation draws every frame is best rasterised once. Drawn from a canvas, each
// use first takes a snapshot of that canvas, which costs a slow phone as much as the copy itself;
// an ImageBitmap is immutable and is copied straight away. Where OffscreenCanvas is missing, each
// bitmap is a canvas that is never changed after it was painted.

export type PaintContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type PaintedBitmap = ImageBitmap | HTMLCanvasElement;

/**
 * `count` bitmaps of `width` × `height` pixels, the i-th painted by `paint(c, i)` on a clear
 * surface with no transform; null where nothing can be drawn (no 2D context, as in tests).
 */
export function paintedBitmaps(
  width: number,
  height: number,
  count: number,
  paint: (c: PaintContext, index: number) => void,
): PaintedBitmap[] | null {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  const out: PaintedBitmap[] = [];
  if (typeof OffscreenCanvas !== 'undefined') {
    // One surface for all: handing out its bitmap leaves it clear for the next.
    const off = new OffscreenCanvas(w, h);
    const c = off.getContext('2d');
    if (c) {
      for (let i = 0; i < count; i++) {
        c.setTransform(1, 0, 0, 1, 0, 0);
        paint(c, i);
        out.push(off.transferToImageBitmap());
      }
      return out;
    }
  }
  if (typeof document === 'undefined') return null;
  for (let i = 0; i < count; i++) {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const c = canvas.getContext('2d');
    if (!c) return null;
    paint(c, i);
    out.push(canvas);
  }
  return out;
}

/** One bitmap of `width` × `height` pixels painted by `paint`; null where nothing can be drawn. */
export function paintedBitmap(
  width: number,
  height: number,
  paint: (c: PaintContext) => void,
): PaintedBitmap | null {
  return paintedBitmaps(width, height, 1, paint)?.[0] ?? null;
}
