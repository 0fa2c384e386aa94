// Pictures of the life pages: the water habit (the glass, its slider, achievements and share
// card), the collection, the diary, the period and education pages.

import { lighten, neutral, type SkinPalette, skinPalettes } from '../palette';
import { circle, dropPath, ellipse, g, heartPath, p, rect, starPath, svg } from '../svg';
import { happyFace, placeCharacter } from './character';

/**
 * The built-in outline of the water glass, 239 × 289 like the box it is shown in. It is only a
 * mask: the water and the empty glass are painted through its alpha, so the outside stays
 * transparent and the glass spans the full height (the water level runs over the whole picture).
 * A paler streak and a paler foot read as the thickness of the glass.
 */
export function drinkGlassMask(): string {
  const body = 'M20 6Q20 2 24 2H215Q219 2 219 6L196 268Q194.5 287 175 287H64Q44.5 287 43 268Z';
  const rim = 'M20.8 14H218.2L219 6Q219 2 215 2H24Q20 2 20 6Z';
  const foot = 'M46.5 258H192.5L191.8 266Q190.5 281 175 281H64Q48.5 281 47.2 266Z';
  const streak = 'M42 30Q45 27 48 30L59 214Q59 220 55 220Q51 220 50.5 214Z';
  // Cut out of the body, then laid back fainter: only alpha counts in a mask.
  return svg(
    239,
    289,
    p(body + rim + foot + streak, 'fill="#000" fill-rule="evenodd"') +
      p(rim, 'fill="#000" opacity=".7"') +
      p(foot, 'fill="#000" opacity=".6"') +
      p(streak, 'fill="#000" opacity=".45"'),
  );
}

/** The slider's thumb, 49 × 49: a smiling water drop on a round white badge in the skin's ring. */
export function waterThumb(c: SkinPalette): string {
  // The slider's own active colour in each skin.
  const water = c === skinPalettes.pink ? '#FD9BC1' : '#48DEF9';
  return svg(
    49,
    49,
    circle(24.5, 24.5, 22.5, `fill="#fff" stroke="${water}" stroke-width="3"`) +
      p(dropPath(24.5, 23, 13.5), `fill="${water}"`) +
      ellipse(19.5, 26, 2.2, 3.6, `fill="#fff" opacity=".55"`) +
      circle(21.5, 27.5, 1.5, `fill="${c.ink}"`) +
      circle(28.5, 27.5, 1.5, `fill="${c.ink}"`) +
      p('M22.5 31q2 1.8 4 0', `fill="none" stroke="${c.ink}" stroke-width="1.4" stroke-linecap="round"`) +
      circle(18.6, 30.6, 1.5, `fill="${c.cheek}" opacity=".7"`) +
      circle(31.4, 30.6, 1.5, `fill="${c.cheek}" opacity=".7"`),
  );
}

/** A small tumbler with water, its top-left corner at (x, y), `s` wide; the water fills `level` of it. */
function tumbler(
  x: number,
  y: number,
  s: number,
  ink: string,
  water: string,
  level = 0.6,
  width = 2,
): string {
  const h = s * 1.2;
  const t = s * 0.1;
  const wy = y + h * (1 - level);
  const at = (yy: number) => t * ((yy - y) / h);
  return (
    p(`M${x + at(wy)} ${wy}H${x + s - at(wy)}L${x + s - t} ${y + h}H${x + t}Z`, `fill="${water}"`) +
    p(
      `M${x} ${y}H${x + s}L${x + s - t} ${y + h}H${x + t}Z`,
      `fill="none" stroke="${ink}" stroke-width="${width}" stroke-linejoin="round"`,
    )
  );
}

/** The locked skin's stand-in, 70 × 70: a muted picture card with a padlock over it. */
export function lockedSkin(): string {
  return svg(
    70,
    70,
    rect(6, 4, 58, 62, 10, 'fill="#EEEAE4"') +
      p('M6 50q15-10 29-2t29-4V56a10 10 0 0 1-10 10H16A10 10 0 0 1 6 56z', 'fill="#E0DBD3"') +
      circle(50, 18, 6, 'fill="#F7F4EF"') +
      p(
        'M27 33v-5a8 8 0 0 1 16 0v5',
        'fill="none" stroke="#B3ADA4" stroke-width="3.5" stroke-linecap="round"',
      ) +
      rect(23, 32, 24, 19, 5, 'fill="#B3ADA4"') +
      circle(35, 40, 2.6, 'fill="#EEEAE4"') +
      rect(34, 41, 2, 5, 1, 'fill="#EEEAE4"'),
  );
}

/** The skin picture used before a skin's own arrives, 337 × 276: a bright morning and a full glass. */
export function skinScene(): string {
  return svg(
    337,
    276,
    `<defs><linearGradient id="ss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CFEFFF"/><stop offset="1" stop-color="#FFF6DA"/></linearGradient></defs>` +
      rect(0, 0, 337, 276, 24, 'fill="url(#ss)"') +
      circle(262, 64, 30, 'fill="#FFE27A"') +
      circle(262, 64, 42, 'fill="#FFE27A" opacity=".3"') +
      ellipse(70, 58, 30, 12, 'fill="#fff" opacity=".8"') +
      ellipse(96, 50, 20, 12, 'fill="#fff" opacity=".8"') +
      p('M0 196q84-44 168-10t169-16V252a24 24 0 0 1-24 24H24A24 24 0 0 1 0 252z', 'fill="#BDE8B0"') +
      p('M0 226q90-30 180 0t157-6V252a24 24 0 0 1-24 24H24A24 24 0 0 1 0 252z', 'fill="#9CD98F"') +
      ellipse(168, 238, 44, 7, 'fill="#000" opacity=".08"') +
      g(
        'transform="translate(132 128)"',
        tumbler(0, 0, 72, '#2F6FA8', '#3DD9F8', 0.72, 4) +
          p('M14 16l4 56', 'stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".7"'),
      ),
  );
}

/** The unlock dialog's ornaments under and over the skin's name: a line fading out to both ends. */
export function unlockOrnament(c: SkinPalette, height: 11 | 8): string {
  const mid = height / 2;
  const fade = `<defs><linearGradient id="uo${height}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c.accent}" stop-opacity="0"/><stop offset=".5" stop-color="${c.accent}"/><stop offset="1" stop-color="${c.accent}" stop-opacity="0"/></linearGradient></defs>`;
  const centre =
    height === 11
      ? p(`M129.5 0.5L134 ${mid}L129.5 10.5L125 ${mid}Z`, `fill="${c.accent}"`) +
        circle(116, mid, 1.6, `fill="${c.accent}"`) +
        circle(143, mid, 1.6, `fill="${c.accent}"`)
      : circle(129.5, mid, 2.5, `fill="${c.accent}"`);
  return svg(
    259,
    height,
    fade +
      rect(10, mid - 0.75, 100, 1.5, 0.75, `fill="url(#uo${height})"`) +
      rect(149, mid - 0.75, 100, 1.5, 0.75, `fill="url(#uo${height})"`) +
      centre,
    ' preserveAspectRatio="none"',
  );
}

/** The rule headings' highlight, stretched behind the text: a marker stroke along the lower half. */
export function headingMark(c: SkinPalette): string {
  return svg(
    120,
    36,
    rect(2, 17, 116, 15, 7.5, `fill="${c.accent}" opacity=".55"`),
    ' preserveAspectRatio="none"',
  );
}

/** The water goal's picture, 80 × 80: a glass filling up towards a flag. */
export function goalGlass(c: SkinPalette): string {
  return svg(
    80,
    80,
    circle(40, 42, 34, `fill="${c.tint}"`) +
      tumbler(22, 22, 30, c.ink, '#48DEF9', 0.65, 2.5) +
      p('M58 14v30', `stroke="${c.ink}" stroke-width="2.5" stroke-linecap="round"`) +
      p(
        'M58 15h13l-3.5 5 3.5 5H58z',
        `fill="${c.accent}" stroke="${c.ink}" stroke-width="2" stroke-linejoin="round"`,
      ) +
      circle(16, 26, 2.5, `fill="#fff"`) +
      circle(66, 58, 2, `fill="#fff"`),
  );
}

/** The statistics page's "go drink" button mark, 67 × 29, on a dark pill: three glasses filling. */
export function drinkRow(c: SkinPalette): string {
  return svg(
    67,
    29,
    [0.3, 0.6, 0.9]
      .map((level, i) =>
        tumbler(4 + i * 21, 4, 17, c.tint, i === 2 ? '#48DEF9' : lighten('#48DEF9', 0.35), level, 1.8),
      )
      .join(''),
  );
}

// The collection hub's card pictures, 133 × 100, shown cropped to fill under the card's text; each
// stands on a soft shadow and leaves the card's own colour around it.

const shadow = (cx: number, rx: number) => ellipse(cx, 94, rx, 5, 'fill="#000" opacity=".06"');
const stroke = (colour: string, width = 3) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const paperLine = (c: SkinPalette) =>
  `fill="#fff" stroke="${c.inkSoft}" stroke-width="2.5" stroke-linejoin="round"`;
const r1 = (n: number) => Math.round(n * 10) / 10;

/** An open book seen from the front, its spine at (sx, top), each page `half` wide. */
function openBook(sx: number, top: number, half: number, height: number, c: SkinPalette): string {
  const side = (dir: number) => {
    const edge = r1(sx + dir * half);
    const bend = r1(sx + dir * half * 0.42);
    return `M${sx} ${top}Q${bend} ${r1(top - height * 0.24)} ${edge} ${r1(top - height * 0.14)}V${r1(top + height * 0.9)}Q${bend} ${r1(top + height * 0.81)} ${sx} ${top + height}Z`;
  };
  return p(side(-1) + side(1), paperLine(c));
}

/** The schedule card: a day page with ticked lines and a small alarm clock. */
export function scheduleCard(): string {
  const c = skinPalettes.default;
  return svg(
    133,
    100,
    shadow(62, 46) +
      rect(22, 14, 74, 78, 12, `fill="#fff" stroke="${c.inkSoft}" stroke-width="2.5"`) +
      p('M22 38V26a12 12 0 0 1 12-12h50a12 12 0 0 1 12 12v12z', `fill="${c.accent}"`) +
      p('M40 8v13M78 8v13', stroke(c.ink, 4)) +
      [52, 66, 80]
        .map(
          (y, i) =>
            p(`M34 ${y}l3.5 3.5 6-7`, stroke(i < 2 ? neutral.green : c.tint, 3)) +
            rect(50, y - 3, i === 2 ? 24 : 34, 6, 3, `fill="${c.tint}"`),
        )
        .join('') +
      circle(104, 70, 17, `fill="#fff" stroke="${c.ink}" stroke-width="2.5"`) +
      p('M104 61v9l6 4', stroke(c.ink, 2.5)) +
      p('M90 56l-4-4M118 56l4-4', stroke(c.ink, 3)) +
      p(starPath(14, 24, 6, 2.4, 4, 0), `fill="${c.accent}"`),
  );
}

/** The period card: a round cycle of petals around a drop, with a small heart. */
export function periodCard(): string {
  const pink = '#FE8BAC';
  const petals = [0, 60, 120, 180, 240, 300]
    .map((a) => ellipse(66, 30, 9, 14, `fill="${lighten(pink, 0.55)}" transform="rotate(${a} 66 52)"`))
    .join('');
  return svg(
    133,
    100,
    shadow(66, 40) +
      petals +
      circle(66, 52, 22, 'fill="#fff"') +
      p(dropPath(66, 52, 14), `fill="${pink}"`) +
      ellipse(61.5, 55, 2.5, 4.5, 'fill="#fff" opacity=".6"') +
      p(heartPath(110, 24, 8), `fill="${lighten(pink, 0.2)}"`) +
      circle(22, 72, 4, `fill="${lighten(pink, 0.4)}"`) +
      p(starPath(24, 26, 6, 2.4, 4, 0), 'fill="#FFD309"'),
  );
}

/** The course card: an open book under a mortarboard, with sparkles. */
export function courseCard(): string {
  const c = skinPalettes.default;
  return svg(
    133,
    100,
    shadow(66, 50) +
      openBook(66, 50, 48, 42, c) +
      p('M28 58q14-2 28 3M28 70q14-2 28 3M76 61q14-5 28-3M76 73q14-5 28-3', stroke(c.tint, 3)) +
      p('M66 12L102 26L66 40L30 26Z', `fill="${c.ink}"`) +
      p('M46 32v10q20 9 40 0V32L66 40z', `fill="${c.ink}"`) +
      p('M98 28v16', stroke(c.accent, 2.5)) +
      circle(98, 46, 3.5, `fill="${c.accent}"`) +
      p(starPath(18, 20, 7, 2.8, 4, 0), `fill="${c.accent}"`) +
      p(starPath(118, 16, 5, 2, 4, 0), `fill="${c.accent}"`),
  );
}

/** The family card: a little house with a heart in its window and a path to its door. */
export function familyCard(): string {
  const c = skinPalettes.default;
  const roof = '#FF9F7A';
  return svg(
    133,
    100,
    shadow(66, 48) +
      rect(34, 44, 64, 48, 6, `fill="#fff" stroke="${c.inkSoft}" stroke-width="2.5"`) +
      p(
        'M24 50L66 14L108 50',
        `fill="none" stroke="${roof}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"`,
      ) +
      rect(86, 18, 10, 18, 2, `fill="${roof}"`) +
      rect(42, 56, 22, 20, 5, `fill="${c.tint}"`) +
      p(heartPath(53, 66, 6), `fill="${neutral.red}"`) +
      rect(72, 62, 18, 30, 5, `fill="${c.accent}"`) +
      circle(85, 78, 1.8, `fill="${c.ink}"`) +
      circle(116, 80, 9, 'fill="#9CD98F"') +
      circle(17, 82, 7, 'fill="#BDE8B0"'),
  );
}

/** The fuel page's empty result, 140 × 140: a quiet pump beside a map pin with a question. */
export function noStation(): string {
  const grey = '#C9C3B9';
  return svg(
    140,
    140,
    circle(70, 72, 60, 'fill="#F3F0EB"') +
      ellipse(70, 122, 44, 5, 'fill="#000" opacity=".06"') +
      rect(36, 44, 38, 76, 8, `fill="#fff" stroke="${grey}" stroke-width="3"`) +
      rect(44, 54, 22, 16, 4, `fill="${grey}" opacity=".5"`) +
      p('M74 60h8a6 6 0 0 1 6 6v30a5 5 0 0 0 10 0V62l-8-8', stroke(grey, 3.5)) +
      p(
        'M104 16c-11 0-19 8-19 18 0 13 19 30 19 30s19-17 19-30c0-10-8-18-19-18z',
        `fill="${skinPalettes.default.accent}"`,
      ) +
      p('M99.5 30a4.5 4.5 0 1 1 6 4.2c-1.2.6-1.5 1.3-1.5 2.8', stroke('#fff', 3)) +
      circle(104, 42, 1.9, 'fill="#fff"'),
  );
}

/** A title's underline, stretched under the text: a soft marker stroke in the skin's colour. */
export function underline(c: SkinPalette): string {
  return svg(
    120,
    10,
    rect(0, 1, 120, 8, 4, `fill="${c.accent}" opacity=".6"`),
    ' preserveAspectRatio="none"',
  );
}

/** The diary archive's button face, stretched to the button: a warm wash from left to right. */
export function archiveButton(): string {
  return svg(
    76,
    28,
    `<defs><linearGradient id="ab" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFF3C9"/><stop offset="1" stop-color="#FFE8AE"/></linearGradient></defs>` +
      rect(0, 0, 76, 28, 14, 'fill="url(#ab)"'),
    ' preserveAspectRatio="none"',
  );
}

/** A four-pointed sparkle, for corners that want a little shine. */
export function sparkle(size: number, colour: string): string {
  const m = size / 2;
  return svg(
    size,
    size,
    p(starPath(m, m, m * 0.92, m * 0.32, 4, 0), `fill="${colour}"`) +
      circle(size * 0.82, size * 0.2, size * 0.07, `fill="${colour}"`),
  );
}

/** The middle of the cycle ring in the period phase, 110 × 110: a calm drop on a pale disc. */
export function periodPhase(): string {
  const pink = '#FE8BAC';
  return svg(
    110,
    110,
    circle(55, 55, 44, `fill="${lighten(pink, 0.8)}"`) +
      p(dropPath(55, 54, 30), `fill="${pink}"`) +
      ellipse(43, 60, 4, 8, 'fill="#fff" opacity=".5"') +
      p('M47 64q3 3 6 0M57 64q3 3 6 0', stroke('#fff', 2.4)) +
      p('M51 72q4 3 8 0', stroke('#fff', 2.4)) +
      circle(44, 70, 3, `fill="${lighten(pink, 0.5)}"`) +
      circle(66, 70, 3, `fill="${lighten(pink, 0.5)}"`) +
      p(starPath(86, 28, 6, 2.2, 4, 0), 'fill="#FFD309"') +
      circle(22, 38, 3, `fill="${lighten(pink, 0.4)}"`),
  );
}

/** The early-period reminder's corner picture, 56 × 56: a small bell ringing beside a drop. */
export function periodReminder(): string {
  const pink = '#FE8BAC';
  return svg(
    56,
    56,
    circle(28, 30, 24, `fill="${lighten(pink, 0.75)}"`) +
      p(
        'M18 36V27a10 10 0 0 1 20 0v9l3 4H15z',
        `fill="#FFD309" stroke="#452F0A" stroke-width="2" stroke-linejoin="round"`,
      ) +
      p('M24 44a4 4 0 0 0 8 0', stroke('#452F0A', 2)) +
      p('M12 20q-3 4-2 9M44 20q3 4 2 9', stroke(pink, 2.4)) +
      p(dropPath(44, 42, 7), `fill="${pink}"`),
  );
}

/** The education report's labels at a card's top-left corner, 96 × 28: a tab with a mark. */
export function reportTab(colour: string, mark: 'star' | 'heart'): string {
  return svg(
    96,
    28,
    rect(4, 6, 88, 20, 10, `fill="${lighten(colour, 0.6)}"`) +
      rect(0, 2, 88, 20, 10, `fill="${colour}"`) +
      p(mark === 'star' ? starPath(14, 12, 6, 2.6) : heartPath(14, 12, 5.5), 'fill="#fff"') +
      rect(26, 10.5, 44, 3, 1.5, 'fill="#fff" opacity=".65"') +
      circle(78, 12, 2, 'fill="#fff" opacity=".65"'),
  );
}

/** The course explanation's picture, 327 × 150: the character reading aloud, with a word bubble. */
export function courseExplain(): string {
  const c = skinPalettes.default;
  return svg(
    327,
    150,
    ellipse(163, 76, 150, 66, `fill="${c.paper}"`) +
      ellipse(128, 140, 60, 6, 'fill="#000" opacity=".06"') +
      placeCharacter(happyFace, 72, 14, 120) +
      openBook(132, 104, 28, 28, c) +
      p(
        'M198 26h84a14 14 0 0 1 14 14v30a14 14 0 0 1-14 14h-58l-14 12v-12h-12a14 14 0 0 1-14-14V40a14 14 0 0 1 14-14z',
        paperLine(c),
      ) +
      rect(202, 42, 60, 7, 3.5, `fill="${c.tint}"`) +
      rect(202, 58, 82, 7, 3.5, `fill="${c.tint}"`) +
      p(starPath(276, 45, 7, 2.8, 4, 0), `fill="${c.accent}"`) +
      p(starPath(40, 40, 8, 3, 4, 0), `fill="${c.accent}"`) +
      circle(300, 120, 5, `fill="${lighten(c.cheek, 0.4)}"`),
  );
}
