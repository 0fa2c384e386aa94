// Backgrounds, panels and frames of the life pages: the course hub, family care, the period home,
// the mood calendar, the course pages, the water pages and the fuel finder. Each keeps calm,
// light room where the page puts its text, and draws its decoration where nothing sits over it.

import { darken, lighten, neutral, type SkinPalette, skinPalettes } from '../palette';
import { circle, dropPath, g, heartPath, p, rect, starPath, svg } from '../svg';
import { happyFace, placeCharacter } from './character';

type Aspect = 'none' | 'xMidYMid slice' | 'xMidYMin slice' | 'xMaxYMin slice' | 'xMaxYMax slice';

/** A picture filled by a gradient (vertical unless `across`), with decoration drawn over it. */
function sheet(
  w: number,
  h: number,
  id: string,
  stops: readonly string[],
  decor: string,
  aspect: Aspect = 'none',
  across = false,
): string {
  const end = across ? 'x2="1" y2="0"' : 'x2="0" y2="1"';
  const offsets = stops.map(
    (colour, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${colour}"/>`,
  );
  return svg(
    w,
    h,
    `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}>${offsets.join('')}</linearGradient></defs>${rect(0, 0, w, h, 0, `fill="url(#${id})"`)}${decor}`,
    ` preserveAspectRatio="${aspect}"`,
  );
}

const soft = (x: number, y: number, r: number, opacity = 0.45): string =>
  circle(x, y, r, `fill="#fff" opacity="${opacity}"`);
const twinkle = (x: number, y: number, r: number, colour: string): string =>
  p(starPath(x, y, r, r * 0.38, 4, 0), `fill="${colour}"`);
const drop = (x: number, y: number, s: number, attrs: string): string => p(dropPath(x, y, s), attrs);

// ---- The daily hub with the course on ----

/**
 * The hub's background while the course mode is on: the character in a mortarboard beside a
 * small board and a stack of books, between the date header and the cards.
 */
export function courseHubBackdrop(c: SkinPalette): string {
  const ink = `stroke="${c.tint}" stroke-width="7" stroke-linecap="round"`;
  return sheet(
    375,
    812,
    'ce',
    [lighten(c.tint, 0.35), c.paper],
    soft(338, 65, 105) +
      soft(19, 300, 68, 0.35) +
      rect(30, 160, 160, 118, 22, 'fill="#fff" opacity=".8"') +
      p('M52 192h78M52 215h112M52 238h60', ink) +
      twinkle(160, 192, 11, c.accent) +
      rect(44, 296, 82, 15, 5, `fill="${c.accent}"`) +
      rect(52, 281, 66, 15, 5, `fill="${lighten(c.cheek, 0.35)}"`) +
      p('M60 288h30M52 303h50', 'stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity=".7"') +
      placeCharacter(happyFace, 190, 140, 160, { palette: c }) +
      rect(248, 160, 44, 16, 4, `fill="${darken(c.ink, 0.15)}"`) +
      p('M270 130 314 148 270 166 226 148z', `fill="${c.ink}"`) +
      p('M270 148 306 156V182', `fill="none" stroke="${c.accent}" stroke-width="3" stroke-linecap="round"`) +
      circle(306, 185, 5, `fill="${c.accent}"`) +
      twinkle(346, 214, 7, '#fff') +
      twinkle(206, 150, 5, lighten(c.accent, 0.2)),
    'xMidYMid slice',
  );
}

// ---- Family care ----

/** The family page: a warm top with a little house on the right, fading into the page grey. */
export function familyBackdrop(): string {
  const c = skinPalettes.default;
  return sheet(
    375,
    812,
    'fb',
    [lighten(c.tint, 0.45), '#F7F7F7', '#F7F7F7'],
    soft(318, 150, 86, 0.55) +
      soft(30, 40, 60, 0.4) +
      rect(274, 160, 70, 58, 14, 'fill="#fff"') +
      p(
        'M264 168 309 128 354 168',
        `fill="none" stroke="${c.accent}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"`,
      ) +
      p(heartPath(309, 190, 13), `fill="${lighten(c.cheek, 0.15)}"`) +
      p(heartPath(262, 118, 6), `fill="${lighten(c.cheek, 0.45)}"`) +
      p(heartPath(352, 108, 5), `fill="${lighten(c.cheek, 0.5)}"`) +
      twinkle(240, 200, 6, '#fff'),
    'xMidYMin slice',
  );
}

/** The top of the care records: a warm wash that settles into the page grey below the strip. */
export function familyWatchTop(): string {
  const c = skinPalettes.default;
  return sheet(
    375,
    246,
    'fw',
    [lighten(c.tint, 0.5), '#F7F7F7'],
    soft(340, 18, 70, 0.5) + soft(40, 210, 50, 0.35),
  );
}

/** The month sheet of the care records: white with a warm glow along its rounded top. */
export function familyDateSheet(): string {
  const c = skinPalettes.default;
  return sheet(375, 696, 'fd', [lighten(c.tint, 0.55), '#FFFFFF', '#FFFFFF'], soft(330, 30, 60, 0.6));
}

// ---- The period home ----

const PINK = '#FE8BAC';
const PINK_PALE = '#FFF0F4';

function flower(x: number, y: number, r: number, colour: string): string {
  const petals = [0, 72, 144, 216, 288]
    .map((a) => {
      const t = (a * Math.PI) / 180;
      return circle(
        Math.round((x + Math.sin(t) * r) * 10) / 10,
        Math.round((y - Math.cos(t) * r) * 10) / 10,
        r * 0.75,
      );
    })
    .join('');
  return g(`fill="${colour}"`, petals) + circle(x, y, r * 0.6, 'fill="#fff"');
}

/** The today's-status card: white, with a pale pink glow and flowers at its top right. */
export function periodStatusCard(tall: boolean): string {
  const h = tall ? 150 : 100;
  return sheet(
    345,
    h,
    tall ? 'ps' : 'pt',
    ['#FFFFFF', '#FFFFFF'],
    `<defs><radialGradient id="${tall ? 'psg' : 'ptg'}"><stop offset=".4" stop-color="#FFE6ED"/><stop offset="1" stop-color="#FFE6ED" stop-opacity="0"/></radialGradient></defs>` +
      circle(335, 8, 80, `fill="url(#${tall ? 'psg' : 'ptg'})"`) +
      flower(318, 22, 8, '#FFD3DF') +
      flower(290, 14, 4.5, '#FFE1E9') +
      circle(335, 46, 3, 'fill="#FFD3DF"'),
    'xMaxYMin slice',
  );
}

/**
 * The cycle-reminder card: white into pale pink, with a quiet picture at its lower right:
 * a moon for the first days (rest), a growing sprout later on.
 */
export function periodReminderCard(later: boolean): string {
  const moon = p('M322 72a22 22 0 1 0 14 38 18 18 0 1 1-14-38z', `fill="${'#FFD3DF'}"`);
  const sprout =
    p('M320 124V96', `stroke="#FFC2D3" stroke-width="3" stroke-linecap="round"`) +
    p('M320 104c-14 0-20-8-20-18 12 0 20 6 20 18z', 'fill="#FFD3DF"') +
    p('M320 98c0-14 8-22 20-22 0 12-8 22-20 22z', 'fill="#FFC2D3"');
  return sheet(
    345,
    130,
    later ? 'pr1' : 'pr0',
    ['#FFFFFF', '#FFFFFF', PINK_PALE],
    circle(340, 128, 46, 'fill="#FFE6ED" opacity=".7"') +
      (later ? sprout : moon) +
      twinkle(296, 84, 5, '#FFC2D3') +
      circle(302, 118, 2.5, `fill="${PINK}" opacity=".35"`),
    'xMaxYMax slice',
    true,
  );
}

// ---- The mood calendar ----

/** The panel under the calendar's header: the skin's paper with rounded lower corners. */
export function diaryCalendarPanel(c: SkinPalette, short: boolean): string {
  const h = short ? 60 : 260;
  const r = 18;
  return svg(
    351,
    h,
    p(
      `M0 0H351V${h - r}Q351 ${h} ${351 - r} ${h}H${r}Q0 ${h} 0 ${h - r}Z`,
      `fill="${lighten(c.tint, 0.6)}"`,
    ) + p('M16 1.5H335', `stroke="${c.tint}" stroke-width="3" stroke-linecap="round" stroke-dasharray="1 7"`),
    ' preserveAspectRatio="none"',
  );
}

/** The calendar header's month arrows: a chevron in the skin's caption colour on a pale dot. */
export function diaryMonthArrow(c: SkinPalette, side: 'left' | 'right'): string {
  const d = side === 'left' ? 'M10.5 5.5 7 9l3.5 3.5' : 'M7.5 5.5 11 9l-3.5 3.5';
  return svg(
    18,
    18,
    circle(9, 9, 9, 'fill="#fff" opacity=".75"') +
      p(
        d,
        `fill="none" stroke="${c.inkSoft}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`,
      ),
  );
}

/** The weekly files' welcome panel: the character hugging a fan of kept photos, above the text. */
export function diaryFileShowPanel(): string {
  const c = skinPalettes.default;
  const photo = (x: number, turn: number, fill: string) =>
    g(
      `transform="rotate(${turn} ${x + 38} 128)"`,
      rect(x, 50, 76, 92, 10, `fill="#fff" stroke="${c.tint}" stroke-width="3"`) +
        rect(x + 8, 58, 60, 56, 6, `fill="${fill}"`),
    );
  return sheet(
    300,
    360,
    'fs',
    [c.paper, '#FFFFFF'],
    soft(260, 30, 60, 0.8) +
      photo(46, -16, lighten(c.accent, 0.55)) +
      photo(178, 16, lighten(c.cheek, 0.55)) +
      photo(112, 0, lighten('#76C2F5', 0.55)) +
      placeCharacter(happyFace, 85, 94, 130) +
      p(heartPath(60, 44, 8), `fill="${lighten(c.cheek, 0.2)}"`) +
      twinkle(246, 50, 8, c.accent) +
      twinkle(40, 200, 5, c.tint),
    'xMidYMin slice',
  );
}

// ---- The course pages ----

/** The "Study Plus" badge behind its icon and text: a gold pill with a soft shine. */
export function studyPlusBadge(): string {
  return svg(
    84,
    22,
    `<defs><linearGradient id="vp" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE98A"/><stop offset="1" stop-color="#FFC629"/></linearGradient></defs>` +
      rect(0, 0, 84, 22, 11, 'fill="url(#vp)"') +
      p('M10 4.5H60', 'stroke="#fff" stroke-width="2" stroke-linecap="round" opacity=".6"'),
    ' preserveAspectRatio="none"',
  );
}

/** The corner label of a plan card: dark, rounded at its top-left and lower-right corners. */
export function cornerLabel(): string {
  return svg(
    60,
    20,
    `<defs><linearGradient id="cl" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#45434A"/><stop offset="1" stop-color="#28272E"/></linearGradient></defs>` +
      p('M10 0H60V10Q60 20 50 20H0V10Q0 0 10 0Z', 'fill="url(#cl)"'),
    ' preserveAspectRatio="none"',
  );
}

/** A package card: the chosen one in the skin's light colour with a sparkle, the others white. */
export function packageCard(c: SkinPalette, chosen: boolean): string {
  return chosen
    ? sheet(
        110,
        128,
        'pk',
        [lighten(c.tint, 0.3), c.paper],
        soft(100, 10, 30, 0.6) + twinkle(92, 18, 7, '#fff') + twinkle(18, 112, 4, lighten(c.accent, 0.4)),
      )
    : sheet(110, 128, 'pu', ['#FFFFFF', lighten(c.paper, 0.4)], '');
}

/** The badge page: the skin's wash with a few sparkles by the title, calm further down. */
export function badgeBackdrop(c: SkinPalette): string {
  return sheet(
    375,
    1300,
    'eb',
    [lighten(c.tint, 0.3), c.paper, lighten(c.paper, 0.4)],
    soft(340, 60, 90, 0.5) +
      soft(20, 420, 70, 0.3) +
      twinkle(300, 70, 7, '#fff') +
      twinkle(332, 108, 4, lighten(c.accent, 0.3)) +
      twinkle(52, 58, 4, '#fff'),
    'xMidYMin slice',
  );
}

/** The level row's panel: white with a thin line of the skin's light colour. */
export function badgeRowPanel(c: SkinPalette): string {
  return svg(
    343,
    130,
    rect(1.5, 1.5, 340, 127, 16, `fill="#fff" fill-opacity=".9" stroke="${c.tint}" stroke-width="2"`),
    ' preserveAspectRatio="none"',
  );
}

/** The coin plans' explanation card: the skin's light colour fading into white. */
export function planNotesCard(c: SkinPalette): string {
  return sheet(
    300,
    280,
    'en',
    [lighten(c.tint, 0.2), '#FFFFFF', '#FFFFFF'],
    soft(270, 20, 50, 0.7) + twinkle(262, 26, 7, '#fff') + twinkle(30, 24, 4, '#fff'),
  );
}

/** A coin plan's tile: white into the skin's paper, lighter where the plan's picture sits. */
export function planTile(c: SkinPalette): string {
  return sheet(345, 130, 'ei', [c.paper, '#FFFFFF'], soft(300, 60, 70, 0.7), 'none', true);
}

// ---- The water pages ----

const bubbles = (list: readonly (readonly [number, number, number])[], opacity = 0.55): string =>
  list.map(([x, y, r]) => soft(x, y, r, opacity)).join('');

/** The drink detail's top block: the skin's light colour with bubbles, settling into the page. */
export function drinkDetailTop(c: SkinPalette): string {
  return sheet(
    375,
    420,
    'dd',
    [lighten(c.tint, 0.2), lighten(c.tint, 0.6), '#F9F9F9'],
    bubbles([
      [330, 40, 34],
      [270, 24, 12],
      [24, 70, 20],
      [200, 64, 6],
    ]) + drop(300, 70, 7, 'fill="#fff" opacity=".6"'),
  );
}

/** The streak box: a deep skin colour for the white figures, with a drop and a wave on the right. */
export function streakBox(c: SkinPalette): string {
  const [from, to] = c === skinPalettes.pink ? ['#FF9DB9', '#FF6F98'] : ['#FFBE3B', '#F39B25'];
  return svg(
    154,
    100,
    `<defs><linearGradient id="sb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      rect(0, 0, 154, 100, 14, 'fill="url(#sb)"') +
      drop(128, 38, 17, 'fill="#fff" opacity=".22"') +
      circle(104, 16, 5, 'fill="#fff" opacity=".25"') +
      p('M0 82q20-8 40 0t40 0 40 0 34 0V86Q154 100 140 100H14Q0 100 0 86z', 'fill="#fff" opacity=".16"'),
    ' preserveAspectRatio="none"',
  );
}

/** The achievements' top band: the skin's light colour with a cup full of water on the right. */
export function achievementBand(c: SkinPalette): string {
  const cup =
    p('M262 96h68l-8 86a10 10 0 0 1-10 9h-32a10 10 0 0 1-10-9z', 'fill="#fff" opacity=".85"') +
    p(
      'M267 132q14-8 29 0t29 0l-4 50a8 8 0 0 1-8 7h-30a8 8 0 0 1-8-7z',
      `fill="${lighten(neutral.water, 0.35)}"`,
    ) +
    drop(290, 160, 6, 'fill="#fff" opacity=".8"');
  return sheet(
    375,
    259,
    'ab',
    [c.tint, lighten(c.tint, 0.55)],
    soft(330, 60, 80, 0.4) +
      soft(30, 230, 60, 0.3) +
      cup +
      twinkle(248, 96, 8, '#fff') +
      twinkle(346, 150, 6, c.accent) +
      drop(352, 110, 5, `fill="${lighten(neutral.water, 0.4)}"`),
  );
}

/** The achievements' panel: rounded at the top, white into the skin's paper. */
export function achievementPanel(c: SkinPalette): string {
  return svg(
    375,
    612,
    `<defs><linearGradient id="ap" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${c.paper}"/></linearGradient></defs>` +
      p('M0 24Q0 0 24 0H351Q375 0 375 24V612H0Z', 'fill="url(#ap)"'),
    ' preserveAspectRatio="none"',
  );
}

/** The halo behind an unlocked skin, turning: rays of the skin colour round a soft glow. */
export function unlockHalo(c: SkinPalette): string {
  const cx = 187.5;
  const cy = 154;
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    const b = ((i * 30 + 12) * Math.PI) / 180;
    const pt = (t: number) =>
      `${Math.round((cx + Math.cos(t) * 150) * 10) / 10} ${Math.round((cy + Math.sin(t) * 150) * 10) / 10}`;
    return `M${cx} ${cy}L${pt(a)}L${pt(b)}Z`;
  }).join('');
  const glow = lighten(c.accent, 0.35);
  const pale = lighten(c.accent, 0.6);
  return svg(
    375,
    308,
    `<defs><radialGradient id="ur" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="150"><stop offset="0" stop-color="${glow}"/><stop offset="1" stop-color="${pale}" stop-opacity="0"/></radialGradient><radialGradient id="uh"><stop offset="0" stop-color="${glow}"/><stop offset=".5" stop-color="${pale}" stop-opacity=".5"/><stop offset="1" stop-color="${pale}" stop-opacity="0"/></radialGradient></defs>` +
      p(rays, 'fill="url(#ur)"') +
      circle(cx, cy, 110, 'fill="url(#uh)"'),
  );
}

/** The share page's backgrounds: a light skin wash with bubbles and drops around the card. */
export function shareBackdrop(c: SkinPalette, design: 1 | 2): string {
  const water = lighten(neutral.water, 0.55);
  const decor =
    design === 1
      ? bubbles([
          [330, 70, 60],
          [60, 110, 18],
          [20, 640, 40],
          [350, 700, 26],
        ]) +
        drop(270, 96, 9, `fill="${water}"`) +
        drop(30, 560, 7, `fill="${water}"`) +
        drop(352, 600, 6, `fill="${water}"`)
      : bubbles([
          [320, 50, 70],
          [40, 90, 24],
        ]) +
        twinkle(250, 100, 8, '#fff') +
        twinkle(20, 580, 6, c.accent) +
        p('M0 750q47-16 94 0t94 0 94 0 93 0V812H0z', `fill="${water}" opacity=".6"`) +
        p('M0 772q47-14 94 0t94 0 94 0 93 0V812H0z', `fill="${lighten(neutral.water, 0.35)}" opacity=".5"`);
  return sheet(
    375,
    812,
    design === 1 ? 'sh1' : 'sh2',
    [lighten(c.tint, 0.3), c.paper, '#FFFFFF'],
    decor,
    'xMidYMid slice',
  );
}

// ---- The fuel finder ----

/** The station picture shown while a station has none of its own: a canopy over two pumps. */
export function stationPicture(): string {
  const pump = (x: number) =>
    rect(x, 150, 40, 66, 8, 'fill="#fff"') +
    rect(x + 8, 160, 24, 16, 3, 'fill="#DDEBF5"') +
    p(`M${x + 40} 168h8v34`, 'fill="none" stroke="#9DB4C6" stroke-width="3" stroke-linecap="round"');
  return sheet(
    375,
    260,
    'rs',
    ['#CFEAFF', '#F2F9FF'],
    soft(70, 50, 22, 0.9) +
      soft(96, 54, 16, 0.9) +
      soft(300, 40, 18, 0.9) +
      p('M0 210q90-36 190-10t185-6V260H0z', 'fill="#DCEFD6"') +
      rect(0, 216, 375, 44, 0, 'fill="#E9EDF1"') +
      rect(70, 98, 235, 24, 8, 'fill="#FFD309"') +
      rect(70, 118, 235, 6, 0, 'fill="#F4C243"') +
      rect(96, 124, 10, 92, 0, 'fill="#fff"') +
      rect(269, 124, 10, 92, 0, 'fill="#fff"') +
      pump(140) +
      pump(202),
    'xMidYMid slice',
  );
}

/** The route's drive-time mark: a clock in the card's gold-brown. */
export function driveTimeIcon(): string {
  return svg(
    24,
    24,
    circle(12, 12, 9, 'fill="none" stroke="#B48E4E" stroke-width="2"') +
      p(
        'M12 7.5V12l3 2',
        'fill="none" stroke="#B48E4E" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"',
      ),
  );
}

/** The navigate button's arrow. */
export function navigateIcon(): string {
  return svg(
    24,
    24,
    p(
      'M20.5 3.5 3.5 10.6l7.1 2.8 2.8 7.1z',
      `fill="${neutral.ink}" stroke="${neutral.ink}" stroke-width="1.5" stroke-linejoin="round"`,
    ),
  );
}
