// The drink result card's own pictures: the two card backgrounds, their decorations and the frame
// that is laid over the card once its picture exists.

import { lighten, neutral, type SkinPalette } from '../palette';
import { circle, dropPath, ellipse, g, p, rect, svg } from '../svg';

/**
 * Design 1's card: a clear blue wash with soft bubbles, and a deep water band at the bottom that
 * carries the light text.
 */
export function waterCardBackground(): string {
  const bubbles = [
    [40, 60, 18],
    [250, 90, 26],
    [70, 300, 12],
    [270, 260, 9],
    [150, 40, 7],
  ]
    .map(([x, y, r]) => circle(x, y, r, `fill="${neutral.white}" opacity="0.55"`))
    .join('');
  return svg(
    300,
    400,
    `<defs><linearGradient id="wc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CFEFFF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>${rect(0, 0, 300, 400, 0, 'fill="url(#wc)"')}${bubbles}${p('M0 318q75-22 150 0t150 0V400H0z', `fill="${lighten(neutral.water, 0.5)}"`)}${p('M0 332q75-18 150 0t150 0V400H0z', 'fill="#2F6FA8"')}`,
    ' preserveAspectRatio="none"',
  );
}

/** Design 2's card: a deep skin-coloured top for the white text, paler towards the bottom. */
export function waterCardBackgroundTwo(c: SkinPalette): string {
  return svg(
    300,
    400,
    `<defs><linearGradient id="wd" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.inkSoft}"/><stop offset="0.45" stop-color="${c.accent}"/><stop offset="1" stop-color="${c.paper}"/></linearGradient></defs>${rect(0, 0, 300, 400, 0, 'fill="url(#wd)"')}${circle(262, 40, 30, `fill="${neutral.white}" opacity="0.18"`)}`,
    ' preserveAspectRatio="none"',
  );
}

/** Design 2's water band across the card. */
export function waterBand(): string {
  return svg(
    300,
    220,
    `${p('M0 60q75-40 150 0t150 0V220H0z', `fill="${lighten(neutral.water, 0.45)}" opacity="0.8"`)}${p('M0 90q75-30 150 0t150 0V220H0z', `fill="${neutral.water}" opacity="0.55"`)}`,
    ' preserveAspectRatio="none"',
  );
}

/** A falling drop beside the band. */
export function waterDrop(): string {
  return svg(
    42,
    47,
    `${p(dropPath(21, 25, 20), `fill="${neutral.water}"`)}${ellipse(15, 28, 3, 6, `fill="${neutral.white}" opacity="0.7"`)}`,
  );
}

/** A full glass on a small saucer. */
export function waterGlass(c: SkinPalette): string {
  return svg(
    116,
    80,
    `${ellipse(58, 74, 44, 5, `fill="${c.tint}"`)}${g(
      `stroke="${c.ink}" stroke-width="2.5" stroke-linejoin="round"`,
      `${p('M36 8h44l-6 62H42z', `fill="${neutral.white}"`)}${p('M38.5 30h39l-3.8 40H42.3z', `fill="${neutral.water}" stroke="none"`)}`,
    )}`,
  );
}

/** The frame over the finished card: a rounded outline in the skin colour, open in the middle. */
export function waterCardFrame(c: SkinPalette): string {
  return svg(
    300,
    400,
    rect(3, 3, 294, 394, 26, `fill="none" stroke="${c.accent}" stroke-width="6"`),
    ' preserveAspectRatio="none"',
  );
}
