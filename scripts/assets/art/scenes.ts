// Larger pictures: start-up, empty and failure states, and the small objects.

import { lighten, neutral, type SkinPalette, skinPalettes } from '../palette';
import { circle, ellipse, g, gradientBackground, heartPath, p, rect, starPath, svg } from '../svg';
import { type Face, happyFace, neutralFace, placeCharacter } from './character';

/**
 * Palette for the drawings below that use skin colours but take no palette argument, so they come
 * out the same in every skin.
 */
const d = skinPalettes.default;

/** A box the confetti keeps out of (text is drawn over it). */
interface Clear {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Scatters count small circles and stars over a w by h area and returns their markup without an
 * svg wrapper, for the caller to place. The layout depends only on the arguments, so the same seed
 * redraws the same picture on each run. colours needs at least one entry, and a count of 0 gives
 * an empty string.
 */
export function confetti(
  w: number,
  h: number,
  colours: readonly string[],
  seed: number,
  count: number,
  clear?: Clear,
): string {
  let s = seed;
  // A linear congruential generator, which unlike Math.random repeats its sequence for a given
  // seed. Values run from 0 up to but not including 1, provided the seed is a whole number from 0
  // up; a negative one can give negative results. Seed 7 first gives 1282168116, or about 0.597,
  // which puts the first x at 224 in a width of 375.
  const rnd = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    // x, y and r draw from the generator in this order, so adding, dropping or swapping a draw
    // shifts the pieces that follow.
    const x = Math.round(rnd() * w);
    let y = Math.round(rnd() * h);
    const r = Math.round(3 + rnd() * 6);
    // The box is widened by the piece's radius on all four sides, so a circle whose edge would
    // reach into it counts as inside even when its centre is not.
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
      // With h 300, a box from 100 to 180 and r 5, above is 91 and below 189. A y of 120 is nearer
      // the top and goes to 91; a y of 170 goes to 189. Above is picked as the nearer side only if
      // the radius fits there, but it is also the fallback when below would cross the bottom edge.
      y = (y - clear.y < clear.y + clear.h - y && above >= r) || below > h - r ? above : below;
    }
    // Colours repeat in turn and every third piece is a star. With exactly three colours the two
    // cycles line up and all stars get the first colour.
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
  // The ground's path has the size written into it: 560 plus 252 makes 812, so a new height means
  // editing the path too. Confetti gets a height of 520: with a star's largest reach of 11 it ends
  // at 531, above the ground's crest at 540.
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
  // The circles scale with w and h: at the default 375 by 812 the larger one sits at about 337,65
  // with radius 105. id names the gradient and must differ between backdrops that share a
  // document.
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
  // The two pale circles are the ones softBackdrop works out for 375 by 812, rounded, so a change
  // there has to be repeated here if the pages are to match. The bubble's tail starts at y 182,
  // inside the bubble that ends at 188, so no seam shows between the two white shapes.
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
  // The prop comes last so that it stands in front of the character.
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
  // A dot rises from 50 to 38 and falls back in the first half of its second, then rests. The
  // starts lie 0.15 s apart, and because the periods are equal the dots keep that offset on every
  // repeat.
  const dots = [30, 50, 70]
    .map(
      (x, i) =>
        `<circle cx="${x}" cy="50" r="7" fill="${colour}"><animate attributeName="cy" values="50;38;50;50" keyTimes="0;.25;.5;1" dur="1s" begin="${i * 0.15}s" repeatCount="indefinite"/><animate attributeName="opacity" values="1;.55;1;1" keyTimes="0;.25;.5;1" dur="1s" begin="${i * 0.15}s" repeatCount="indefinite"/></circle>`,
    )
    .join('');
  // The size is set by replacing the width and height text, while the dots keep their 100-unit
  // coordinates. The search string has to match what svg writes exactly; without a match, replace
  // changes nothing and size is ignored. coin does the same from a 24 box.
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
  // need is the lowest level at which an arc lights up, from the smallest arc to the largest.
  // Level 2 lights two arcs and the dot; level 0 leaves them all in the off colour and adds the
  // red slash on top.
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
  // The character starts 0.08 in and takes 0.84 of the size, which leaves 0.08 on the right. At
  // size 80 that is an x of 6.4, a y of 12.8 and a size of 67.2. The clip circle cuts off whatever
  // falls outside the disc.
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
  // The figure is laid out in 80 units and scaled as a group, while the disc is drawn at its final
  // size outside the group. At 40 the scale is 0.5 and the head's radius of 14 becomes 7.
  const s = size / 80;
  return svg(
    size,
    size,
    circle(size / 2, size / 2, size / 2, `fill="${neutral.greyLight}"`) +
      g(`transform="scale(${s})" fill="#fff"`, circle(40, 32, 14) + p('M14 72a26 24 0 0 1 52 0z')),
  );
}

export { happyFace, neutralFace };
