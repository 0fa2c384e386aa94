import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { captureElement } from '@/utils/capture_util';
import { logD } from '@/utils/log';
import { appRootLayer } from './flash_effect';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Draws the view far outside the screen at its natural size, captures it as PNG bytes at the pixel
 * ratio, and removes it again. Null when there is no app layer or the capture failed.
 */
export async function captureOffscreen(view: ReactNode, pixelRatio: number): Promise<Uint8Array | null> {
  const root = appRootLayer();
  if (!root) {
    logD('capture: no app layer to draw in');
    return null;
  }
  const host = document.createElement('div');
  host.dataset.testid = 'offscreen-capture';
  Object.assign(host.style, { position: 'absolute', left: '-100000px', top: '0', pointerEvents: 'none' });
  root.append(host);
  const reactRoot = createRoot(host);
  try {
    reactRoot.render(view);
    await nextFrame();
    await nextFrame();
    const element = host.firstElementChild;
    if (!(element instanceof HTMLElement)) {
      logD('capture: the view drew nothing');
      return null;
    }
    return await captureElement(element, { pixelRatio });
  } finally {
    reactRoot.unmount();
    host.remove();
  }
}
