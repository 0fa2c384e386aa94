// Larger pictures: start-up, empty and failure states, moods, medals and period marks.

import { bottleOutline } from '../../../src/pages/education/education_badge/widgets/bottle/bottle_physics';
import {
  darken,
  lighten,
  medalColours,
  moodColours,
  neutral,
  type SkinPalette,
  skinPalettes,
} from '../palette';
import { circle, dropPath, ellipse, g, gradientBackground, heartPath, p, rect, starPath, svg } from '../svg';
import { type Face, happyFace, neutralFace, placeCharacter } from './character';

const d = skinPalettes.default;

/** Soft round blobs scattered over a background. */
/** A box the confetti keeps out of (text is drawn over it). */
interface Clear {
  x: number;
  y: number;
  w: number;
  h: number;
}

function confetti(
  w: number,
  h: number,
  colours: readonly string[],
  seed: number,
  count: number,
  clear?: Clear,
): string {
  let s = seed;
  const rnd = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = Math.round(rnd() * w);
    let y = Math.round(rnd() * h);
    const r = Math.round(3 + rnd() * 6);
    if (
      clear &&
      x > clear.x - r &&
      x < clear.x + clear.w + r &&
      y > clear.y - r &&
      y < clear.y + clear.h + r
    ) {
      // Out of the box above or below, to whichever edge is nearer.
      const above = clear.y - r - 4;
      const below = clear.y + clear.h + r + 4;
      y = (y - clear.y < clear.y + clear.h - y && above >= r) || below > h - r ? above : below;
    }
    const col = colours[i % colours.length];
    out.push(
      i % 3 === 0
        ? p(starPath(x, y, r + 2, (r + 2) / 2.6, 4, 0), `fill="${col}"`)
        : circle(x, y, r, `fill="${col}"`),
    );
  }
  return out.join('');
}

export function splash(): string {
  const w = 375;
  const h = 812;
  return svg(
    w,
    h,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6D8"/><stop offset=".6" stop-color="#FFF9EB"/><stop offset="1" stop-color="#FFE8AE"/></linearGradient></defs>` +
      rect(0, 0, w, h, 0, 'fill="url(#sky)"') +
      circle(60, 140, 90, `fill="${lighten(d.accent, 0.75)}"`) +
      circle(330, 250, 70, `fill="${lighten(d.cheek, 0.7)}"`) +
      confetti(w, 520, [lighten(d.accent, 0.3), lighten(d.cheek, 0.4), '#BDEBFF', '#D9F5C9'], 7, 16) +
      p('M0 560q188-40 375 0v252H0z', `fill="${lighten(d.tint, 0.2)}"`) +
      p('M0 600q188-30 375 0', `fill="none" stroke="#fff" stroke-width="3" opacity=".6"`) +
      placeCharacter(happyFace, 68, 330, 240) +
      p(heartPath(300, 360, 14), `fill="${d.cheek}"`) +
      p(heartPath(80, 320, 9), `fill="${lighten(d.cheek, 0.3)}"`),
    ' preserveAspectRatio="xMidYMid slice"',
  );
}

/** A soft full-screen backdrop for pages that lay their own content on it. */
export function softBackdrop(c: SkinPalette, id: string, w = 375, h = 812): string {
  return gradientBackground(
    w,
    h,
    lighten(c.tint, 0.35),
    c.paper,
    id,
    circle(w * 0.9, h * 0.08, w * 0.28, `fill="#fff" opacity=".45"`) +
      circle(w * 0.05, h * 0.3, w * 0.18, `fill="#fff" opacity=".35"`),
  );
}

/** The role page's backdrop: the character above the text card, with a speech bubble. */
export function roleBackdrop(c: SkinPalette): string {
  return gradientBackground(
    375,
    812,
    lighten(c.tint, 0.35),
    c.paper,
    'rb',
    circle(337, 65, 105, `fill="#fff" opacity=".45"`) +
      circle(19, 244, 68, `fill="#fff" opacity=".35"`) +
      placeCharacter(neutralFace, 77, 200, 220, { palette: c }) +
      rect(238, 132, 96, 56, 22, `fill="#fff"`) +
      p('M252 182l-8 22 26-16z', `fill="#fff"`) +
      circle(266, 160, 5, `fill="${c.ink}"`) +
      circle(286, 160, 5, `fill="${c.ink}"`) +
      circle(306, 160, 5, `fill="${c.ink}"`),
  );
}

/** An empty state: the character beside a prop, on a 200 × 160 canvas. */
export function emptyState(prop: 'notebook' | 'calendar' | 'folder'): string {
  const props = {
    notebook:
      rect(112, 62, 66, 80, 10, `fill="#fff" stroke="${d.inkSoft}" stroke-width="3"`) +
      p('M124 82h42M124 96h42M124 110h26', `stroke="${d.tint}" stroke-width="5" stroke-linecap="round"`) +
      rect(106, 62, 10, 80, 4, `fill="${d.accent}"`),
    calendar:
      rect(110, 58, 72, 78, 12, `fill="#fff" stroke="${d.inkSoft}" stroke-width="3"`) +
      rect(110, 58, 72, 22, 10, `fill="${d.accent}"`) +
      p('M128 52v14M164 52v14', `stroke="${d.ink}" stroke-width="4" stroke-linecap="round"`) +
      g(
        `fill="${d.tint}"`,
        [94, 110].flatMap((y) => [124, 140, 156, 172].map((x) => circle(x - 4, y, 4))).join(''),
      ),
    folder:
      p(
        'M108 74a8 8 0 0 1 8-8h18l8 9h32a8 8 0 0 1 8 8v50a8 8 0 0 1-8 8h-58a8 8 0 0 1-8-8z',
        `fill="${d.accent}"`,
      ) + rect(108, 86, 74, 55, 8, `fill="${lighten(d.accent, 0.5)}"`),
  };
  return svg(
    200,
    160,
    ellipse(100, 146, 86, 9, `fill="${lighten(d.inkSoft, 0.6)}" opacity=".7"`) +
      circle(34, 36, 6, `fill="${lighten(d.cheek, 0.4)}"`) +
      p(starPath(178, 30, 8, 3, 4, 0), `fill="${lighten(d.accent, 0.2)}"`) +
      placeCharacter({ eyes: 'open', mouth: 'small', extras: ['blush'] }, 10, 40, 110) +
      props[prop],
  );
}

export function imageEmpty(): string {
  const c = '#D8D2C8';
  return svg(
    160,
    160,
    ellipse(80, 136, 56, 7, `fill="${neutral.greyLight}"`) +
      p(
        'M30 70l50-20 50 20v52l-50 18-50-18z',
        `fill="#F4F1EC" stroke="${c}" stroke-width="3" stroke-linejoin="round"`,
      ) +
      p('M30 70l50 18 50-18M80 88v52', `fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"`) +
      p(
        'M30 70 16 88l50 18 14-18M130 70l14 18-50 18-14-18',
        `fill="#FBFAF7" stroke="${c}" stroke-width="3" stroke-linejoin="round"`,
      ) +
      circle(58, 34, 5, `fill="${c}"`) +
      circle(104, 24, 4, `fill="${c}"`) +
      circle(82, 30, 3, `fill="${c}"`),
  );
}

export function networkFail(): string {
  return svg(
    160,
    160,
    ellipse(80, 140, 56, 7, `fill="${neutral.greyLight}"`) +
      p(
        'M44 92a24 24 0 0 1 8-47 32 32 0 0 1 60 6 20 20 0 0 1 4 41z',
        `fill="#F1EEE8" stroke="#D8D2C8" stroke-width="3"`,
      ) +
      p(
        'M86 60 72 82h16l-12 22',
        `fill="none" stroke="${d.accent}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`,
      ) +
      placeCharacter({ eyes: 'x', mouth: 'wavy', extras: ['sweat'] }, 92, 88, 56),
  );
}

export function loadFail(): string {
  const c = '#C9C3B9';
  return svg(
    96,
    96,
    rect(14, 20, 68, 56, 10, `fill="#F4F1EC" stroke="${c}" stroke-width="3"`) +
      circle(36, 40, 6, `fill="${c}"`) +
      p(
        'M18 70l20-18 12 10 10-8 20 16',
        `fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round"`,
      ) +
      p('M60 20l-6 14 8 8-6 12', `fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"`),
  );
}

/** Three dots that bounce in turn. */
export function loadingDots(colour: string, size = 100): string {
  const dots = [30, 50, 70]
    .map(
      (x, i) =>
        `<circle cx="${x}" cy="50" r="7" fill="${colour}"><animate attributeName="cy" values="50;38;50;50" keyTimes="0;.25;.5;1" dur="1s" begin="${i * 0.15}s" repeatCount="indefinite"/><animate attributeName="opacity" values="1;.55;1;1" keyTimes="0;.25;.5;1" dur="1s" begin="${i * 0.15}s" repeatCount="indefinite"/></circle>`,
    )
    .join('');
  return svg(100, 100, dots).replace('width="100" height="100"', `width="${size}" height="${size}"`);
}

/** A ring with a bright arc, for spinners the page rotates itself. */
export function spinnerRing(): string {
  return svg(
    24,
    24,
    circle(12, 12, 9, `fill="none" stroke="#000" stroke-opacity=".2" stroke-width="3"`) +
      p('M12 3a9 9 0 0 1 9 9', 'fill="none" stroke="#000" stroke-width="3" stroke-linecap="round"'),
  );
}

// ---- Moods ----

export type MoodSuffix = keyof typeof moodColours;

const moodFaceParts: Record<MoodSuffix, (ink: string) => string> = {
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
  bh: (ink) =>
    circle(37, 46, 4.5, `fill="${ink}"`) +
    circle(63, 46, 4.5, `fill="${ink}"`) +
    p('M30 36l12-3M70 36l-12-3', `fill="none" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"`) +
    p('M39 66q11-9 22 0', `fill="none" stroke="${ink}" stroke-width="4.5" stroke-linecap="round"`),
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

// ---- Medals ----

export type MedalLevel = keyof typeof medalColours;

export function medal(level: MedalLevel, size = 120): string {
  const { main, deep } = medalColours[level];
  const body =
    p('M36 8h20l8 34H44zM84 8H64l-8 34h20z', `fill="${lighten(deep, 0.25)}"`) +
    p('M46 8h8l6 26-8 6zM74 8h-8l-6 26 8 6z', `fill="${lighten(main, 0.45)}"`) +
    circle(60, 74, 38, `fill="${deep}"`) +
    circle(60, 74, 32, `fill="${main}"`) +
    p(
      'M36 60a28 28 0 0 1 20-14',
      'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".6"',
    ) +
    p(
      starPath(60, 76, 17, 7.5),
      `fill="${lighten(main, 0.6)}" stroke="${deep}" stroke-width="2.5" stroke-linejoin="round"`,
    );
  return svg(120, 120, body).replace('width="120" height="120"', `width="${size}" height="${size}"`);
}

export function medalBackdrop(level: MedalLevel): string {
  const { main, deep } = medalColours[level];
  // The white title and date sit on the top band, so it stays deep enough for them; the cards below
  // stand on the pale part.
  const id = `mb${level}`;
  const band = darken(deep, 0.28);
  return svg(
    375,
    812,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${band}"/>` +
      `<stop offset=".15" stop-color="${deep}"/><stop offset=".34" stop-color="${lighten(main, 0.55)}"/>` +
      `<stop offset="1" stop-color="${lighten(main, 0.93)}"/></linearGradient></defs>` +
      rect(0, 0, 375, 812, 0, `fill="url(#${id})"`) +
      // The title and the date (up to 170 wide) stay clear.
      confetti(375, 300, ['#FFFFFF', lighten(main, 0.3)], 11, 12, { x: 0, y: 40, w: 300, h: 95 }),
    ' preserveAspectRatio="none"',
  );
}

/**
 * The medal bottle's glass, 322 × 287: its inner edge is the outline the medals bounce off, so the
 * glass is drawn just outside it, with a rim along the wavy mouth and a shadow under the floor.
 */
export function medalBottle(c: SkinPalette): string {
  const W = 322;
  const H = 287;
  const pts = bottleOutline.map(([x, y]) => [x * W, y * H] as const);
  const cx = pts.reduce((a, [x]) => a + x, 0) / pts.length;
  const cy = pts.reduce((a, [, y]) => a + y, 0) / pts.length;
  const r1 = (n: number) => Math.round(n * 10) / 10;
  const out = (k: number) => pts.map(([x, y]) => [r1(cx + (x - cx) * k), r1(cy + (y - cy) * k)] as const);
  const path = (list: readonly (readonly [number, number])[], close = true) =>
    `M${list.map(([x, y]) => `${x} ${y}`).join('L')}${close ? 'z' : ''}`;
  const glass = out(1.035);
  // The mouth: the points along the top, from the left shoulder to the right one.
  const mouth = glass.slice(3, 9);
  const floorY = Math.max(...glass.map(([, y]) => y));
  const id = `bt${c.accent.slice(1)}`;
  return svg(
    W,
    H,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".85"/>` +
      `<stop offset="1" stop-color="${c.tint}" stop-opacity=".75"/></linearGradient></defs>` +
      ellipse(cx, floorY + 14, 128, 11, `fill="${c.bodyShade}" opacity=".22"`) +
      p(path(glass), `fill="url(#${id})"`) +
      p(
        path(glass),
        `fill="none" stroke="${c.inkSoft}" stroke-opacity=".45" stroke-width="5" stroke-linejoin="round"`,
      ) +
      p(
        path(mouth, false),
        `fill="none" stroke="${c.bodyShade}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"`,
      ) +
      p(
        path(out(0.93).slice(1, 3), false),
        `fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".9"`,
      ) +
      p(
        path(out(0.9).slice(10, 12), false),
        `fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".7"`,
      ) +
      p(starPath(r1(cx + 78), r1(floorY - 40), 7, 2.8, 4, 0), `fill="#fff" opacity=".9"`),
  );
}

// ---- Period marks ----

export const periodColours = ['#FF9AA5', '#FF3D4F', '#B3131F', '#8A5530', '#3A3034'] as const;

export function periodDrop(colour: string): string {
  return svg(
    40,
    40,
    p(dropPath(20, 22, 16), `fill="${colour}"`) +
      p(
        'M14 22a7 7 0 0 0 4 7',
        'fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity=".6"',
      ),
  );
}

/** A drop filled to n fifths, for the flow levels. */
export function flowDrop(n: number): string {
  const top = 38 - (n / 5) * 30;
  return svg(
    40,
    40,
    `<defs><clipPath id="f${n}"><path d="${dropPath(20, 22, 16)}"/></clipPath></defs>` +
      p(dropPath(20, 22, 16), `fill="#FFE3E7"`) +
      rect(0, top, 40, 40, 0, `fill="#FF5A6E" clip-path="url(#f${n})"`) +
      p(dropPath(20, 22, 16), 'fill="none" stroke="#FF5A6E" stroke-width="2"'),
  );
}

/** A pink face that grows more pained with n from 1 to 5. */
export function painFace(n: number): string {
  const ink = '#8C3446';
  const stroke = `fill="none" stroke="${ink}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`;
  const faces = [
    circle(14, 17, 2.2, `fill="${ink}"`) +
      circle(26, 17, 2.2, `fill="${ink}"`) +
      p('M14 25q6 5 12 0', stroke),
    circle(14, 17, 2.2, `fill="${ink}"`) + circle(26, 17, 2.2, `fill="${ink}"`) + p('M15 26h10', stroke),
    circle(14, 18, 2.2, `fill="${ink}"`) +
      circle(26, 18, 2.2, `fill="${ink}"`) +
      p('M11 13l5-1.5M29 13l-5-1.5M15 27q5-4 10 0', stroke),
    p('M11 17l5 2-5 2M29 17l-5 2 5 2M10 12l6 2M30 12l-6 2M14 28q6-6 12 0', stroke),
    p('M11 16l5 3-5 3M29 16l-5 3 5 3M10 11l6 3M30 11l-6 3', stroke) +
      ellipse(20, 28, 4.5, 3.5, `fill="${ink}"`) +
      p(dropPath(33, 10, 4), 'fill="#9ED9FF"'),
  ];
  const fill = ['#FFE1E6', '#FFD0D8', '#FFB8C4', '#FF9EAF', '#FF8096'][n - 1];
  return svg(40, 40, circle(20, 20, 17, `fill="${fill}"`) + faces[n - 1]);
}

// ---- Small objects ----

export function coin(size = 24): string {
  const body =
    circle(12, 12.6, 11, `fill="${d.bodyShade}"`) +
    circle(12, 11.4, 10.6, `fill="${d.accent}"`) +
    circle(12, 11.4, 7.6, `fill="#FFE57A"`) +
    p(
      'M8.2 11.8c-.6-3 2.2-5.2 4.8-4 1 .5 1.2 1.5 2.2 1.9 1.6.6 1.8 3 .2 4.3-2.6 2.1-6.6 1.3-7.2-2.2z',
      `fill="${d.inkSoft}"`,
    ) +
    p(
      'M10.2 9.6q1-.8 2.2-.4',
      'fill="none" stroke="#fff" stroke-width="1" stroke-linecap="round" opacity=".8"',
    ) +
    p(
      'M4.6 8.4a8 8 0 0 1 4-4',
      'fill="none" stroke="#fff" stroke-width="1.2" stroke-linecap="round" opacity=".7"',
    );
  return svg(24, 24, body).replace('width="24" height="24"', `width="${size}" height="${size}"`);
}

export function battery(): string {
  return svg(
    26,
    14,
    rect(1, 1, 21, 12, 3.5, `fill="none" stroke="#B3ADA4" stroke-width="1.6"`) +
      rect(23, 4.5, 2.4, 5, 1.2, 'fill="#B3ADA4"'),
  );
}

export function wifiIcon(level: 0 | 1 | 2 | 3, on: string, off = '#D7D2CA'): string {
  const arcs = [
    { d: 'M8.6 15.6a4.8 4.8 0 0 1 6.8 0', need: 1 },
    { d: 'M5.5 12.4a9.3 9.3 0 0 1 13 0', need: 2 },
    { d: 'M2.5 9.2a13.6 13.6 0 0 1 19 0', need: 3 },
  ];
  const col = (need: number) => (level >= need ? on : off);
  return svg(
    24,
    24,
    `<g fill="none" stroke-width="2.2" stroke-linecap="round">${arcs.map((a) => p(a.d, `stroke="${col(a.need)}"`)).join('')}</g>` +
      circle(12, 19, 1.8, `fill="${level > 0 ? on : off}"`) +
      (level === 0
        ? p('M4 4l16 16', `stroke="${neutral.red}" stroke-width="2.2" stroke-linecap="round"`)
        : ''),
  );
}

export function avatar(face: Face, c: SkinPalette, size = 80): string {
  return svg(
    size,
    size,
    `<defs><clipPath id="av"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></clipPath></defs>` +
      circle(size / 2, size / 2, size / 2, `fill="${c.tint}"`) +
      g(
        'clip-path="url(#av)"',
        placeCharacter(face, size * 0.08, size * 0.16, size * 0.84, { palette: c, headOnly: true }),
      ),
  );
}

export function userAvatar(size = 80): string {
  const s = size / 80;
  return svg(
    size,
    size,
    circle(size / 2, size / 2, size / 2, `fill="${neutral.greyLight}"`) +
      g(`transform="scale(${s})" fill="#fff"`, circle(40, 32, 14) + p('M14 72a26 24 0 0 1 52 0z')),
  );
}

export { happyFace, neutralFace };
