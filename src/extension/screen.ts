import { useSyncExternalStore } from 'react';

// Layout sizes are design units of a 375 × 812 screen, scaled to the real screen. Font sizes follow
// the width and are plain pixels, so the user's browser font-size setting never scales them.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenMetrics {
  /** The app's screen in CSS pixels (the phone frame's inside, not the desktop window). */
  readonly width: number;
  readonly height: number;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  /** The smaller of the two factors. */
  readonly scaleRadius: number;
  w(n: number): number;
  h(n: number): number;
  r(n: number): number;
  sp(n: number): number;
}

function metricsFor(width: number, height: number): ScreenMetrics {
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = height / DESIGN_HEIGHT;
  const scaleRadius = Math.min(scaleWidth, scaleHeight);
  return {
    width,
    height,
    scaleWidth,
    scaleHeight,
    scaleRadius,
    w: (n) => n * scaleWidth,
    h: (n) => n * scaleHeight,
    r: (n) => n * scaleRadius,
    sp: (n) => n * scaleWidth,
  };
}

const listeners = new Set<() => void>();
// Under unit tests the screen is the design screen itself, so sizes read as their design values.
const testing = import.meta.env.MODE === 'test' || typeof window === 'undefined';
let current = testing
  ? metricsFor(DESIGN_WIDTH, DESIGN_HEIGHT)
  : metricsFor(window.innerWidth, window.innerHeight);
let sizedByFrame = false;

function publish(width: number, height: number): void {
  if (!(width > 0 && height > 0)) return;
  if (width === current.width && height === current.height) return;
  current = metricsFor(width, height);
  for (const listener of [...listeners]) listener();
}

/** Reports the app screen's size (the phone frame does, whenever it changes). */
export function setScreenSize(width: number, height: number): void {
  sizedByFrame = true;
  publish(width, height);
}

/** Back to the design screen, following the window again (for tests). */
export function resetScreen(): void {
  sizedByFrame = false;
  publish(DESIGN_WIDTH, DESIGN_HEIGHT);
}

if (!testing) {
  // Until a phone frame reports its inside, the window is the screen.
  window.addEventListener('resize', () => {
    if (!sizedByFrame) publish(window.innerWidth, window.innerHeight);
  });
}

export function screenMetrics(): ScreenMetrics {
  return current;
}

export function subscribeScreen(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Width-scaled design units, in pixels. */
export function w(n: number): number {
  return current.w(n);
}

/** Height-scaled design units, in pixels. */
export function h(n: number): number {
  return current.h(n);
}

/** Radius-scaled design units: the smaller of the width and height factors. */
export function r(n: number): number {
  return current.r(n);
}

/** Text-scaled design units: follows the width factor, never the system font size. */
export function sp(n: number): number {
  return current.sp(n);
}

/** The screen metrics; the component renders again whenever the screen size changes. */
export function useScreen(): ScreenMetrics {
  return useSyncExternalStore(subscribeScreen, screenMetrics, screenMetrics);
}
