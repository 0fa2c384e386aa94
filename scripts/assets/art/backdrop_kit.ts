// What the backdrops and panels share: gradients, sparkles, a placed coin, and how a picture
// fills its box.

import { g, p, starPath } from '../svg';
import { coin } from './scenes';

export const SLICE = ' preserveAspectRatio="xMidYMid slice"';
export const STRETCH = ' preserveAspectRatio="none"';

/** A vertical gradient definition; `stops` are [offset, colour] pairs. */
export function vGradient(id: string, stops: [number, string][]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;
}

export function hGradient(id: string, stops: [number, string][]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;
}

export const sparkle = (x: number, y: number, r: number, fill: string, extra = '') =>
  p(starPath(x, y, r, r * 0.38, 4, 0), `fill="${fill}"${extra}`);

/** A coin of the given size placed with its top left at (x, y). */
export const placeCoin = (x: number, y: number, size: number, extra = '') =>
  g(
    `transform="translate(${x} ${y}) scale(${size / 24})"${extra}`,
    coin(24).replace(/^<svg[^>]*>|<\/svg>\n$/g, ''),
  );
