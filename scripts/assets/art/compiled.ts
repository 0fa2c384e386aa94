// Pictures of the companionship paces: the character alone, with one speech bubble, with two.

import { lighten, type SkinPalette } from '../palette';
import { circle, p, rect, svg } from '../svg';
import { type Face, placeCharacter } from './character';

/** A small speech bubble with three dots, its tail pointing down-left to (x, y + h). */
function bubble(x: number, y: number, w: number, h: number, c: SkinPalette): string {
  const r = h / 2;
  const dot = h / 7;
  const dots = [0.3, 0.5, 0.7].map((f) => circle(x + w * f, y + r, dot, `fill="${c.inkSoft}"`)).join('');
  return (
    rect(x, y, w, h, r, `fill="#fff" stroke="${c.ink}" stroke-width="1.6"`) +
    p(
      `M${x + 3} ${y + h - 1}l-3 ${h * 0.45}l${h * 0.55}-${h * 0.3}`,
      `fill="#fff" stroke="${c.ink}" stroke-width="1.6" stroke-linejoin="round"`,
    ) +
    dots
  );
}

const faces: readonly Face[] = [
  { eyes: 'happy', mouth: 'small' },
  { eyes: 'open', mouth: 'smile', extras: ['blush'] },
  { eyes: 'happy', mouth: 'grin', extras: ['blush'] },
];

/** Pace 0, 1 or 2 (56 × 56): the character with as many speech bubbles as the pace number. */
export function compiledPaceArt(pace: 0 | 1 | 2, c: SkinPalette): string {
  const bubbles = ['', bubble(32, 6, 20, 12, c), bubble(30, 4, 22, 12, c) + bubble(38, 20, 15, 10, c)][pace];
  return svg(
    56,
    56,
    rect(0, 0, 56, 56, 14, `fill="${lighten(c.tint, 0.35)}"`) +
      placeCharacter(faces[pace], pace === 0 ? 10 : 2, 14, 38, { palette: c }) +
      bubbles,
  );
}
