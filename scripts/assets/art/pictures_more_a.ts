// The course report's level pictures and the period ring's phase pictures.

import { lighten, medalColours, type SkinPalette } from '../palette';
import { circle, dropPath, ellipse, heartPath, p, rect, starPath, svg } from '../svg';
import { happyFace, placeCharacter } from './character';
import type { MedalLevel } from './medals';

const line = (colour: string, width: number) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The study-time card's face, stretched over the card (343 × 96 and taller): the card colour shows
 * through the middle; a soft wave in the medal's colour along the bottom and a few sparkles in the
 * corners, clear of the nickname on the left and the figures on the right.
 */
export function reportCardFace(level: MedalLevel): string {
  const { main, deep } = medalColours[level];
  const id = `rc${level}`;
  return svg(
    343,
    96,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${main}" stop-opacity=".22"/>` +
      `<stop offset=".6" stop-color="${main}" stop-opacity=".08"/><stop offset="1" stop-color="${main}" stop-opacity=".2"/></linearGradient></defs>` +
      rect(0, 0, 343, 96, 0, `fill="url(#${id})"`) +
      p('M0 78q60-16 120-2t120 0 103-6V96H0z', `fill="${main}" opacity=".22"`) +
      p('M0 88q70-12 150 0t193-4V96H0z', `fill="${main}" opacity=".28"`) +
      p('M343 0h-64q20 22 64 26z', `fill="${lighten(main, 0.4)}" opacity=".5"`) +
      p(starPath(150, 18, 6, 2.2, 4, 0), `fill="${lighten(deep, 0.35)}" opacity=".55"`) +
      p(starPath(326, 38, 4.5, 1.6, 4, 0), `fill="#fff"`) +
      circle(168, 30, 2.2, `fill="${lighten(deep, 0.45)}" opacity=".55"`) +
      circle(14, 14, 3, `fill="#fff" opacity=".8"`),
    ' preserveAspectRatio="none"',
  );
}

/** The strip under the nickname, stretched to 80 × 10: a ribbon of the medal's colour fading out. */
export function reportStrip(level: MedalLevel): string {
  const { main, deep } = medalColours[level];
  const id = `rs${level}`;
  return svg(
    80,
    10,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${deep}"/>` +
      `<stop offset=".55" stop-color="${main}"/><stop offset="1" stop-color="${main}" stop-opacity="0"/></linearGradient></defs>` +
      rect(0, 3, 80, 5, 2.5, `fill="url(#${id})"`) +
      rect(4, 4, 30, 1.4, 0.7, 'fill="#fff" opacity=".6"'),
    ' preserveAspectRatio="none"',
  );
}

/**
 * The chart card's corner picture, 48 × 48, half over the card's top edge: the character holding
 * up a small medal of the level.
 */
export function reportCorner(level: MedalLevel): string {
  const { main, deep } = medalColours[level];
  return svg(
    48,
    48,
    ellipse(22, 45, 15, 2.5, 'fill="#000" opacity=".08"') +
      placeCharacter(happyFace, 1, 5, 40) +
      p('M33 22l3 8h5l3-8z', `fill="${lighten(deep, 0.2)}"`) +
      circle(38.5, 34, 7.5, `fill="${deep}"`) +
      circle(38.5, 34, 6, `fill="${main}"`) +
      p(starPath(38.5, 34.4, 3.6, 1.6), `fill="${lighten(main, 0.65)}"`) +
      p(starPath(41, 6, 3.5, 1.3, 4, 0), `fill="${main}"`),
  );
}

export type RingPhase = 'follicular' | 'ovulation' | 'luteal';

const phaseColours: Record<RingPhase, string> = {
  follicular: '#9BE777',
  ovulation: '#AC7FFF',
  luteal: '#FFD309',
};

/** The little face every phase picture wears, centred at (cx, cy). */
function phaseFace(cx: number, cy: number, ink: string, cheek: string): string {
  return (
    p(`M${cx - 8} ${cy}q3 3 6 0M${cx + 2} ${cy}q3 3 6 0`, line(ink, 2.4)) +
    p(`M${cx - 4} ${cy + 8}q4 3 8 0`, line(ink, 2.4)) +
    circle(cx - 11, cy + 6, 3, `fill="${cheek}"`) +
    circle(cx + 11, cy + 6, 3, `fill="${cheek}"`)
  );
}

/**
 * The middle of the cycle ring in the other phases, 110 × 110, in the style of the period's drop:
 * a pale disc of the phase's colour with a smiling figure: a sprout while the body builds up, a
 * flower at ovulation, a sleepy moon in the luteal phase.
 */
export function ringPhase(phase: RingPhase): string {
  const c = phaseColours[phase];
  const disc = circle(55, 55, 44, `fill="${lighten(c, 0.8)}"`);
  let body = '';
  switch (phase) {
    case 'follicular':
      body =
        p('M55 92V62', line('#6FC24A', 5)) +
        p('M55 70C40 72 26 62 24 44c18-2 30 8 31 26z', `fill="#7FD65A"`) +
        p('M55 62c2-20 16-32 34-30-1 20-14 32-34 30z', `fill="${c}"`) +
        p('M30 48q12 4 22 18M84 38q-12 6-26 20', line('#fff', 1.8) + ' opacity=".6"') +
        ellipse(55, 88, 20, 6, `fill="${lighten(c, 0.45)}"`) +
        phaseFace(55, 80, '#3E7A26', lighten(c, 0.3)) +
        p(starPath(88, 74, 5, 1.8, 4, 0), 'fill="#FFD309"');
      break;
    case 'ovulation': {
      const petals = [0, 72, 144, 216, 288]
        .map((a) => {
          const r = (a * Math.PI) / 180;
          const x = Math.round((55 + Math.sin(r) * 20) * 10) / 10;
          const y = Math.round((56 - Math.cos(r) * 20) * 10) / 10;
          return circle(x, y, 15, `fill="${lighten(c, 0.25)}"`);
        })
        .join('');
      body =
        petals +
        circle(55, 56, 17, `fill="${c}"`) +
        ellipse(47, 48, 3, 5, 'fill="#fff" opacity=".45"') +
        phaseFace(55, 54, '#fff', lighten(c, 0.45)) +
        p(heartPath(88, 26, 6), 'fill="#FE8BAC"') +
        circle(22, 80, 3, `fill="${lighten(c, 0.3)}"`);
      break;
    }
    case 'luteal':
      body =
        p('M62 20a36 36 0 1 0 28 50A30 30 0 0 1 62 20z', `fill="${c}"`) +
        ellipse(36, 44, 4, 8, 'fill="#fff" opacity=".5"') +
        phaseFace(48, 62, '#8A6A00', '#FFB36B') +
        p(starPath(80, 34, 6, 2.2, 4, 0), 'fill="#fff"') +
        p(starPath(90, 52, 3.5, 1.3, 4, 0), `fill="${lighten(c, 0.2)}"`) +
        circle(24, 26, 3, `fill="${lighten(c, 0.3)}"`) +
        p(dropPath(86, 84, 6), `fill="${lighten('#FE8BAC', 0.3)}"`);
      break;
  }
  return svg(110, 110, disc + body);
}

// ---- Course pages ----

/**
 * The course shop's banner, 375 × 260 under a see-through bar: a deeper wash of the skin at the top
 * for the white back arrow, the character on a stack of books on the right, sparkles on the left.
 */
export function courseOpenBanner(c: SkinPalette): string {
  const id = `co${c.accent.slice(1)}`;
  return svg(
    375,
    260,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.accent}"/>` +
      `<stop offset=".55" stop-color="${c.tint}"/><stop offset="1" stop-color="${c.paper}"/></linearGradient></defs>` +
      rect(0, 0, 375, 260, 0, `fill="url(#${id})"`) +
      circle(300, 120, 110, 'fill="#fff" opacity=".25"') +
      circle(40, 230, 70, 'fill="#fff" opacity=".3"') +
      p('M0 236q90-26 190-6t185-8V260H0z', `fill="${c.paper}"`) +
      rect(228, 188, 120, 18, 6, `fill="${lighten(c.inkSoft, 0.35)}"`) +
      rect(236, 172, 104, 18, 6, `fill="#fff"`) +
      rect(236, 178, 104, 4, 2, `fill="${c.tint}"`) +
      rect(222, 204, 132, 18, 6, `fill="${c.accent}"`) +
      placeCharacter(happyFace, 226, 50, 128, { palette: c }) +
      p(starPath(60, 110, 12, 4.5, 4, 0), 'fill="#fff"') +
      p(starPath(110, 150, 7, 2.6, 4, 0), 'fill="#fff" opacity=".8"') +
      p(starPath(190, 70, 8, 3, 4, 0), `fill="${lighten(c.accent, 0.5)}"`) +
      p(heartPath(160, 190, 9), `fill="${lighten(c.cheek, 0.25)}"`) +
      circle(30, 160, 4, 'fill="#fff" opacity=".8"') +
      circle(200, 120, 3, 'fill="#fff"'),
    ' preserveAspectRatio="xMidYMid slice"',
  );
}

/**
 * The free-trial card, stretched to 300 × 380 with rounded corners: a glowing wash of the skin,
 * a ring of light behind the picture set 40 below the top, three course marks under it, and a
 * calm band at the bottom where the dark button sits.
 */
export function courseFreeCard(c: SkinPalette): string {
  const id = `cf${c.accent.slice(1)}`;
  const chip = (x: number, mark: string) =>
    circle(x, 262, 22, 'fill="#fff"') +
    circle(x, 262, 22, `fill="none" stroke="${c.tint}" stroke-width="3"`) +
    mark;
  return svg(
    300,
    380,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.tint}"/>` +
      `<stop offset="1" stop-color="${c.paper}"/></linearGradient></defs>` +
      rect(0, 0, 300, 380, 20, `fill="url(#${id})"`) +
      circle(150, 115, 88, 'fill="#fff" opacity=".45"') +
      circle(150, 115, 66, 'fill="#fff" opacity=".5"') +
      p(starPath(48, 46, 10, 3.8, 4, 0), 'fill="#fff"') +
      p(starPath(258, 70, 7, 2.6, 4, 0), `fill="${c.accent}"`) +
      p(heartPath(256, 184, 8), `fill="${lighten(c.cheek, 0.25)}"`) +
      circle(40, 170, 4, `fill="${lighten(c.accent, 0.3)}"`) +
      chip(
        90,
        p(
          'M80 254h9a3 3 0 0 1 3 3v13a3 3 0 0 0-3-3h-9zM100 254h-9a3 3 0 0 0-3 3v13a3 3 0 0 1 3-3h9z',
          `fill="${c.accent}"`,
        ),
      ) +
      chip(150, p(starPath(150, 263, 11, 4.6), `fill="${c.accent}"`)) +
      chip(
        210,
        p('M206 270v-14l10-3v13', line(c.ink, 2.6)) +
          circle(203, 270, 3.6, `fill="${c.accent}"`) +
          circle(213, 267, 3.6, `fill="${c.accent}"`),
      ) +
      p('M0 306q75-14 150 0t150 0V380H0z', 'fill="#fff" opacity=".35"'),
    ' preserveAspectRatio="none"',
  );
}

/**
 * The course explanation's page, stretched to the width and to 922–1270 high: a header band with
 * the character and a book in the first 99, then a pale page for the text, edged with faint dots.
 */
export function courseExplainPage(c: SkinPalette): string {
  const id = `ce${c.accent.slice(1)}`;
  const dots = [
    [16, 220],
    [360, 320],
    [20, 520],
    [358, 700],
    [14, 880],
  ]
    .map(([x, y]) => ellipse(x, y, 4, 3.5, `fill="${c.tint}"`))
    .join('');
  return svg(
    375,
    1100,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.tint}"/>` +
      `<stop offset=".09" stop-color="${c.paper}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>` +
      rect(0, 0, 375, 1100, 0, `fill="url(#${id})"`) +
      p('M0 70q100 22 200 8t175 4V0H0z', `fill="${lighten(c.accent, 0.55)}" opacity=".5"`) +
      placeCharacter(happyFace, 280, 8, 72, { palette: c }) +
      p(starPath(34, 30, 8, 3, 4, 0), 'fill="#fff"') +
      p(starPath(250, 20, 5, 1.8, 4, 0), `fill="${c.accent}"`) +
      circle(70, 56, 3, 'fill="#fff"') +
      dots,
    ' preserveAspectRatio="none"',
  );
}
