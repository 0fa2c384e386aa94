import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';

// The short white flash of taking a picture of the screen.

/** The layer the app's screens are drawn in, or null before the app is up. */
export function appRootLayer(doc: Document = document): HTMLElement | null {
  return doc.querySelector<HTMLElement>('.nav-root');
}

export const flashMs = 300;

/** The flash's opacity over its run: up to 0.9 easing out in the first 30 %, back to 0 easing in. */
export const flashKeyframes: Keyframe[] = [
  { opacity: 0, easing: 'ease-out' },
  { opacity: 0.9, offset: 0.3, easing: 'ease-in' },
  { opacity: 0 },
];

export const FlashEffect = {
  /** Flashes the screen white; completes once the flash is gone. Without the app's layer, at once. */
  async show(): Promise<void> {
    const root = appRootLayer();
    if (!root) return;
    const layer = document.createElement('div');
    layer.dataset.testid = 'flash-effect';
    Object.assign(layer.style, {
      position: 'absolute',
      inset: '0',
      background: cssColor(palette.white),
      opacity: '0',
      pointerEvents: 'none',
      zIndex: '10000',
    });
    root.append(layer);
    try {
      const run =
        typeof layer.animate === 'function' ? layer.animate(flashKeyframes, { duration: flashMs }) : null;
      await new Promise((resolve) => setTimeout(resolve, flashMs));
      run?.cancel();
    } finally {
      layer.remove();
    }
  },
};
