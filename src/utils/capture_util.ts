// Turning a part of the page into PNG bytes. The drawing library is loaded on the first capture, so
// no page pays for it before the user shares something.
import { logD, logText } from '@/utils/log';

/**
 * The largest ratio not above the device pixel ratio `d` at which a `w` × `h` box gives a whole
 * number of pixels both ways.
 */
export function captureRatio(w: number, h: number, d: number): number {
  if (!(w > 0 && h > 0 && d > 0)) return d;
  return Math.min(Math.floor(w * d) / w, Math.floor(h * d) / h);
}

/** The size left after dropping the rightmost pixel column. */
export function withoutLastColumn(size: { width: number; height: number }): {
  width: number;
  height: number;
} {
  return { width: Math.max(size.width - 1, 0), height: size.height };
}

/** Width and height of PNG bytes, from the header; null when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Waits until every picture inside the element has loaded (or failed), so the capture shows them. */
export async function picturesLoaded(element: HTMLElement): Promise<void> {
  const images = [...element.querySelectorAll('img')];
  await Promise.all(
    images.map((image) =>
      image.complete
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            image.addEventListener('load', () => resolve(), { once: true });
            image.addEventListener('error', () => resolve(), { once: true });
          }),
    ),
  );
  // Backgrounds are CSS pictures: load each once so the copy finds it in the cache.
  const urls = new Set<string>();
  for (const node of [element, ...element.querySelectorAll<HTMLElement>('*')]) {
    const match = /url\("?([^")]+)"?\)/.exec(node.style.background || node.style.backgroundImage || '');
    if (match) urls.add(match[1]);
  }
  await Promise.all(
    [...urls].map(
      (url) =>
        new Promise<void>((resolve) => {
          const image = new Image();
          image.onload = () => resolve();
          image.onerror = () => resolve();
          image.src = url;
        }),
    ),
  );
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) return resolve(null);
      blob.arrayBuffer().then(
        (buffer) => resolve(new Uint8Array(buffer)),
        () => resolve(null),
      );
    }, 'image/png');
  });
}

export interface CaptureOptions {
  /** Image pixels per CSS pixel. */
  pixelRatio: number;
  /** Drops the rightmost pixel column of the picture. */
  cropLastColumn?: boolean;
}

/**
 * The element drawn as PNG bytes at the given pixel ratio, or null on any failure (logged). The
 * element's pictures must be of this origin (or data addresses); they are awaited first.
 */
export async function captureElement(
  element: HTMLElement,
  options: CaptureOptions,
): Promise<Uint8Array | null> {
  try {
    await picturesLoaded(element);
    const { toCanvas } = await import('html-to-image');
    const rect = element.getBoundingClientRect();
    const width = rect.width || element.offsetWidth;
    const height = rect.height || element.offsetHeight;
    const canvas = await toCanvas(element, {
      pixelRatio: options.pixelRatio,
      width,
      height,
      canvasWidth: width,
      canvasHeight: height,
      // The app's fonts come in many small slices; the system's fonts draw the same letters.
      skipFonts: true,
      cacheBust: false,
    });
    if (!options.cropLastColumn) return await canvasPng(canvas);
    const size = withoutLastColumn(canvas);
    const cropped = document.createElement('canvas');
    cropped.width = size.width;
    cropped.height = size.height;
    cropped.getContext('2d')?.drawImage(canvas, 0, 0, size.width, size.height, 0, 0, size.width, size.height);
    return await canvasPng(cropped);
  } catch (error) {
    logD(`capture failed: ${logText(error)}`);
    return null;
  }
}
