// The mood pictures: faces, the diary's pendants and banners, washes, frames and marks.

import { darken, lighten, moodColours, skinPalettes } from '../palette';
import { circle, dropPath, ellipse, g, heartPath, p, rect, svg } from '../svg';
import { placeCharacter } from './character';
import { confetti } from './scenes';

const d = skinPalettes.default;

export type MoodSuffix = keyof typeof moodColours;

/**
 * Features are set in the 100-unit square of moodFaceBody, over its disc. The Record type demands
 * an entry for every key of moodColours, so a mood added to the palette won't type-check until it
 * has a face here.
 */
const moodFaceParts: Record<MoodSuffix, (ink: string) => string> = {
  // The mouth is one closed shape: a flat top from x 34 to 66, a curve down to (50, 74), then `t`
  // mirrors that curve back up to the start, which keeps both halves alike. The pink stroke must
  // follow the ink shape to show on top of it.
  kx: (ink) =>
    p(
      'M30 44q6-8 12 0M58 44q6-8 12 0',
      `fill="none" stroke="${ink}" stroke-width="4.5" stroke-linecap="round"`,
    ) +
    p('M34 58h32q-2 16-16 16t-16-16z', `fill="${ink}"`) +
    p('M42 66q8 6 16 0', 'fill="none" stroke="#FF9AA8" stroke-width="4" stroke-linecap="round"'),
  h: (ink) =>
    circle(37, 44, 4.5, `fill="${ink}"`) +
    circle(63, 44, 4.5, `fill="${ink}"`) +
    p('M38 60q12 11 24 0', `fill="none" stroke="${ink}" stroke-width="4.5" stroke-linecap="round"`),
  yb: (ink) =>
    circle(37, 45, 4.5, `fill="${ink}"`) +
    circle(63, 45, 4.5, `fill="${ink}"`) +
    p('M40 63h20', `fill="none" stroke="${ink}" stroke-width="4.5" stroke-linecap="round"`),
  // The brows' inner ends rise from y 36 to 33, and the mouth's control point lies above its ends,
  // so the corners turn down.
  bh: (ink) =>
    circle(37, 46, 4.5, `fill="${ink}"`) +
    circle(63, 46, 4.5, `fill="${ink}"`) +
    p('M30 36l12-3M70 36l-12-3', `fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"`) +
    p('M39 66q11-9 22 0', `fill="none" stroke="${ink}" stroke-width="4.5" stroke-linecap="round"`),
  // Here the brows slope the other way, from y 35 down to 39 at the inner ends. The two drops come
  // last so that they lie over the eye strokes.
  hbh: (ink) =>
    p(
      'M30 46q7 6 14 0M56 46q7 6 14 0',
      `fill="none" stroke="${ink}" stroke-width="4.5" stroke-linecap="round"`,
    ) +
    p('M29 35l13 4M71 35l-13 4', `fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"`) +
    p('M38 68q12-12 24 0', `fill="none" stroke="${ink}" stroke-width="4.5" stroke-linecap="round"`) +
    p(dropPath(34, 58, 6), 'fill="#9ED9FF"') +
    p(dropPath(68, 60, 5), 'fill="#9ED9FF"'),
};

/** A mood face on a 100-unit square, without the outer <svg>. */
export function moodFaceBody(s: MoodSuffix): string {
  const col = moodColours[s];
  const ink = darken(col, 0.62);
  // Paint order matters: the disc has to come first, then the gloss and cheeks, and the features
  // on top.
  return (
    circle(50, 52, 44, `fill="${col}"`) +
    p(
      'M20 34a36 36 0 0 1 22-20',
      'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".5"',
    ) +
    ellipse(24, 58, 7, 4.5, `fill="#fff" opacity=".35"`) +
    ellipse(76, 58, 7, 4.5, `fill="#fff" opacity=".35"`) +
    moodFaceParts[s](ink)
  );
}

export function moodFace(s: MoodSuffix): string {
  return svg(100, 100, moodFaceBody(s));
}

/** A small tag: the face hanging from a string, 30 × 40. */
export function moodPendant(s: MoodSuffix): string {
  // At scale .28 the face's centre, x 50, lands at 1 + 14 = 15, in line with the string. The
  // disc's lowest point, 96, lands at about 36.9, inside the 40 height.
  return svg(
    30,
    40,
    p('M15 0v10', `stroke="${darken(moodColours[s], 0.3)}" stroke-width="1.6"`) +
      g('transform="translate(1 10) scale(.28)"', moodFaceBody(s)),
  );
}

/** The weekly banner: a soft card in the mood colour with the face at its right, 363 × 180. */
export function moodBanner(s: MoodSuffix): string {
  const col = moodColours[s];
  // The gradient id carries the mood, so banners of different moods inlined in one page don't pick
  // up each other's colours.
  return svg(
    363,
    180,
    `<defs><linearGradient id="b${s}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${lighten(col, 0.82)}"/><stop offset="1" stop-color="${lighten(col, 0.55)}"/></linearGradient></defs>` +
      rect(0, 0, 363, 180, 20, `fill="url(#b${s})"`) +
      circle(330, 30, 46, `fill="#fff" opacity=".35"`) +
      circle(250, 170, 30, `fill="#fff" opacity=".3"`) +
      g('transform="translate(238 40) scale(1.05)"', moodFaceBody(s)),
  );
}

/**
 * The caller picks the gradient id because one mood may be drawn at several sizes; ids must differ
 * wherever the results share a document. Both rounds take their radius from the width alone: at
 * 200 × 100 the larger sits at (170, 10) with radius 44.
 */
export function moodGradient(s: MoodSuffix, w: number, h: number, id: string, rounded = 0): string {
  const col = moodColours[s];
  const body =
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lighten(col, 0.6)}"/><stop offset="1" stop-color="${lighten(col, 0.92)}"/></linearGradient></defs>` +
    rect(0, 0, w, h, rounded, `fill="url(#${id})"`) +
    circle(w * 0.85, h * 0.1, w * 0.22, `fill="#fff" opacity=".35"`) +
    circle(w * 0.1, h * 0.35, w * 0.12, `fill="#fff" opacity=".3"`);
  return svg(w, h, body, ' preserveAspectRatio="none"');
}

export function moodFrame(s: MoodSuffix): string {
  const col = moodColours[s];
  // The outer stroke is centred on its edge and covers 1 to 159, so it isn't clipped. With no fill
  // the middle stays see-through, and stretching to an uneven box thickens one pair of sides more
  // than the other.
  return svg(
    160,
    160,
    rect(3, 3, 154, 154, 20, `fill="none" stroke="${col}" stroke-width="4"`) +
      rect(
        10,
        10,
        140,
        140,
        15,
        `fill="none" stroke="${lighten(col, 0.5)}" stroke-width="2" stroke-dasharray="6 6"`,
      ),
    ' preserveAspectRatio="none"',
  );
}

export function moodLine(s: MoodSuffix): string {
  return svg(60, 8, rect(0, 0, 60, 8, 4, `fill="${moodColours[s]}"`), ' preserveAspectRatio="none"');
}

export function moodMark(s: MoodSuffix): string {
  // Each `t` mirrors the last control point, giving four half waves of 18 units from x 4 to 76.
  // The round caps add 3 at each end, just within the 80 width.
  return svg(
    80,
    24,
    p(
      'M4 14q9-10 18 0t18 0 18 0 18 0',
      `fill="none" stroke="${lighten(moodColours[s], 0.25)}" stroke-width="6" stroke-linecap="round"`,
    ),
  );
}

/** The default mood card picture: the character with a heart, on a warm card. */
export function diaryCard(): string {
  // The card takes its colours from the default palette in every skin. `slice` fills the box by
  // cropping the edges, so the character keeps its proportions.
  return svg(
    315,
    385,
    `<defs><linearGradient id="dc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1CC"/><stop offset="1" stop-color="#FFE2A6"/></linearGradient></defs>` +
      rect(0, 0, 315, 385, 0, 'fill="url(#dc)"') +
      circle(260, 70, 60, `fill="#fff" opacity=".4"`) +
      circle(40, 300, 50, `fill="#fff" opacity=".35"`) +
      confetti(315, 385, ['#FFFFFF', lighten(d.cheek, 0.4), lighten(d.accent, 0.3)], 3, 10) +
      ellipse(158, 312, 96, 14, `fill="${d.inkSoft}" opacity=".18"`) +
      placeCharacter({ eyes: 'happy', mouth: 'smile', extras: ['blush'] }, 58, 110, 200) +
      p(heartPath(250, 150, 16), `fill="${d.cheek}"`),
    ' preserveAspectRatio="xMidYMid slice"',
  );
}
