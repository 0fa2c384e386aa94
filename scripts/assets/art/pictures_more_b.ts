// The family hub's tiles, the device settings header, the diary calendar's top, the period care
// introduction and the water statistics' achievements button.

import { darken, lighten, neutral, type SkinPalette, skinPalettes } from '../palette';
import { circle, dropPath, ellipse, g, heartPath, p, rect, starPath, svg } from '../svg';
import { placeCharacter } from './character';
import type { Common, Skinned } from './registry';

const d = skinPalettes.default;
const stretch = ' preserveAspectRatio="none"';

const linear = (id: string, from: string, to: string, dir = 'x1="0" y1="0" x2="0" y2="1"') =>
  `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

const twinkle = (x: number, y: number, r: number, fill: string) =>
  p(starPath(x, y, r, r * 0.36, 4, 0), `fill="${fill}"`);

const line = (colour: string, width = 3) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// ---- Family hub tiles (80 × 80 on a white card) ----

type FamilyTile = 'one' | 'two' | 'three' | 'four';

const tileColours: Record<FamilyTile, { soft: string; main: string }> = {
  one: { soft: '#FFF1C7', main: '#FFC93C' },
  two: { soft: '#E3F4FF', main: '#6FB7E8' },
  three: { soft: '#FFE6EC', main: '#FF8BAC' },
  four: { soft: '#E6F6E4', main: '#72C16A' },
};

/** A tile of the family hub: a soft round pad holding what the feature does. */
function familyTile(tile: FamilyTile): string {
  const { soft, main } = tileColours[tile];
  const ink = d.ink;
  let body = '';
  switch (tile) {
    case 'one':
      // Companionship: the character saying something warm in a speech bubble.
      body =
        placeCharacter({ eyes: 'happy', mouth: 'grin', extras: ['blush'] }, 6, 26, 50) +
        p(
          'M44 10h24a8 8 0 0 1 8 8v10a8 8 0 0 1-8 8h-14l-7 6v-6h-3a8 8 0 0 1-8-8V18a8 8 0 0 1 8-8z',
          'fill="#fff"',
        ) +
        p(heartPath(56, 23.5, 6.5), `fill="${d.cheek}"`);
      break;
    case 'two':
      // Reminders: an alarm clock with a pill beside it.
      body =
        p('M24 22l-6-6M56 22l6-6', line(ink, 4)) +
        circle(40, 42, 20, `fill="#fff" stroke="${main}" stroke-width="5"`) +
        p('M40 31v11l7 5', line(ink, 3.5)) +
        p('M30 62l-4 6M50 62l4 6', line(main, 4)) +
        g(
          'transform="rotate(-40 64 60)"',
          rect(55, 54, 18, 11, 5.5, `fill="#fff" stroke="${ink}" stroke-width="2"`) +
            p('M59.5 54.5h4.5v10h-4.5a5 5 0 0 1 0-10z', `fill="${d.cheek}"`),
        );
      break;
    case 'three':
      // Care records: a clipboard with ticked lines and a heart.
      body =
        rect(20, 16, 40, 50, 7, `fill="#fff" stroke="${main}" stroke-width="3"`) +
        rect(31, 11, 18, 9, 4.5, `fill="${main}"`) +
        p('M27 31l3 3 5-5M27 44l3 3 5-5', line(neutral.green, 2.8)) +
        p('M40 32h12M40 45h12M27 56h16', line(lighten(ink, 0.55), 2.8)) +
        p(heartPath(58, 58, 8), `fill="${d.cheek}" stroke="#fff" stroke-width="2"`);
      break;
    case 'four':
      // Family voice: a microphone sending sound waves.
      body =
        rect(31, 14, 18, 32, 9, `fill="#fff" stroke="${main}" stroke-width="3.5"`) +
        p('M36 24h8M36 31h8', line(lighten(main, 0.3), 2.5)) +
        p('M24 38a16 16 0 0 0 32 0M40 54v9M32 64h16', line(ink, 3.5)) +
        p('M62 22a14 14 0 0 1 0 22M18 22a14 14 0 0 0 0 22', line(main, 3)) +
        p(heartPath(64, 14, 5), `fill="${d.cheek}"`);
      break;
  }
  return svg(
    80,
    80,
    circle(40, 40, 38, `fill="${soft}"`) +
      circle(64, 16, 3, 'fill="#fff"') +
      circle(14, 62, 2.4, 'fill="#fff"') +
      body,
  );
}

// ---- Device settings header ----

/** The pad behind the device picture (88 × 88, cut to radius 12): a soft halo and a floor. */
function settingPad(c: SkinPalette): string {
  return svg(
    88,
    88,
    `<defs>${linear('sp', c.tint, c.paper)}</defs>` +
      rect(0, 0, 88, 88, 12, 'fill="url(#sp)"') +
      circle(44, 42, 32, 'fill="#fff" opacity=".55"') +
      ellipse(44, 76, 26, 5, `fill="${darken(c.tint, 0.12)}" opacity=".5"`) +
      twinkle(14, 16, 5, '#fff') +
      twinkle(75, 24, 3.5, '#fff') +
      circle(76, 66, 2.5, `fill="${c.accent}" opacity=".6"`),
  );
}

// ---- Diary calendar top ----

/**
 * The calendar's head (351 × 96): the skin's light colour fading into the panel below, the left
 * kept calm for the year and month, and on the right a stack of bound weeks to open the files.
 */
function diaryTop(c: SkinPalette): string {
  const panel = lighten(c.tint, 0.6);
  const shape = 'M18 0H333Q351 0 351 18V96H0V18Q0 0 18 0Z';
  const book = (x: number, y: number, w: number, fill: string, turn: number) =>
    g(
      `transform="rotate(${turn} ${x + w / 2} ${y + 7})"`,
      rect(x, y, w, 14, 4, `fill="${fill}"`) + rect(x + 6, y + 3, w - 12, 8, 2, 'fill="#fff" opacity=".55"'),
    );
  return svg(
    351,
    96,
    `<defs>${linear('dt', c.tint, panel)}<clipPath id="dc"><path d="${shape}"/></clipPath></defs>` +
      p(shape, 'fill="url(#dt)"') +
      g(
        'clip-path="url(#dc)"',
        circle(300, 8, 46, 'fill="#fff" opacity=".3"') + circle(150, 96, 30, 'fill="#fff" opacity=".25"'),
      ) +
      // The stack of weekly files.
      ellipse(252, 82, 46, 5, `fill="${darken(c.tint, 0.15)}" opacity=".45"`) +
      book(214, 64, 76, c.inkSoft, 0) +
      book(220, 49, 66, lighten(c.accent, 0.1), -4) +
      book(216, 35, 70, c.cheek, 3) +
      // A photo tucked into the top book and a heart over it.
      g(
        'transform="rotate(-10 266 30)"',
        rect(254, 16, 26, 22, 3, 'fill="#fff"') +
          rect(257, 19, 20, 13, 2, `fill="${lighten(c.accent, 0.45)}"`) +
          circle(272, 23, 2.5, 'fill="#fff"'),
      ) +
      p(heartPath(234, 24, 7), `fill="#fff" stroke="${c.cheek}" stroke-width="2"`) +
      twinkle(306, 42, 6, '#fff') +
      twinkle(200, 20, 4, '#fff') +
      circle(318, 70, 3, `fill="${c.accent}" opacity=".7"`),
    stretch,
  );
}

// ---- Period care introduction ----

/**
 * The start view of period care (375 × 578, on a white page above the start button): the
 * character hugging a warm heart-shaped bottle beside a calendar with marked days, flowers and
 * drops around, fading into white at the bottom.
 */
function careIntro(c: SkinPalette): string {
  const rose = '#FF8BAC';
  const roseSoft = '#FFDCE4';
  // Rows of day dots: zero-length dashes with round caps; the period days are marked.
  const dots = (d: string, fill: string) =>
    p(d, `fill="none" stroke="${fill}" stroke-width="14" stroke-linecap="round" stroke-dasharray="0 22"`);
  const days =
    dots('M66 268h67M66 290h67M66 312h67', lighten(roseSoft, 0.3)) + dots('M88 290h45M66 312h1', rose);
  const flower = (x: number, y: number, r: number, fill: string) =>
    [0, 72, 144, 216, 288]
      .map((a) => {
        const t = (a * Math.PI) / 180;
        return circle(
          Math.round(x + r * Math.sin(t)),
          Math.round(y - r * Math.cos(t)),
          Math.round(r * 0.8),
          `fill="${fill}"`,
        );
      })
      .join('') + circle(x, y, Math.round(r * 0.6), 'fill="#FFE08A"');
  return svg(
    375,
    578,
    `<defs>${linear('cb', c.paper, '#FFFFFF')}</defs>` +
      rect(0, 0, 375, 578, 0, 'fill="url(#cb)"') +
      circle(300, 150, 120, `fill="${lighten(c.tint, 0.35)}" opacity=".8"`) +
      circle(60, 120, 70, `fill="${lighten(roseSoft, 0.3)}" opacity=".8"`) +
      // The calendar card on the left.
      g(
        'transform="rotate(-6 100 280)"',
        rect(40, 212, 124, 136, 16, 'fill="#fff"') +
          p('M40 228a16 16 0 0 1 16-16h92a16 16 0 0 1 16 16v14H40z', `fill="${rose}"`) +
          rect(68, 202, 8, 20, 4, `fill="${d.ink}" opacity=".7"`) +
          rect(128, 202, 8, 20, 4, `fill="${d.ink}" opacity=".7"`) +
          days,
      ) +
      // The character hugging a heart-shaped warm bottle.
      placeCharacter({ eyes: 'happy', mouth: 'smile', extras: ['blush'] }, 150, 240, 200, { palette: c }) +
      p(heartPath(250, 414, 26), `fill="${rose}" stroke="#fff" stroke-width="4"`) +
      p('M240 408q5-5 10 0t10 0', line('#fff', 3.5)) +
      // Drops, flowers and sparkles around.
      p(dropPath(330, 250, 14), `fill="${rose}" opacity=".85"`) +
      flower(96, 440, 12, '#FFB6C8') +
      flower(340, 120, 9, '#FFC9D6') +
      flower(140, 96, 7, lighten(c.accent, 0.2)) +
      twinkle(250, 60, 10, '#fff') +
      twinkle(186, 200, 7, c.accent),
    stretch,
  );
}

// ---- Water statistics: the achievements button ----

/** A medal on a ribbon with a drop on its face (50 × 54), beside the streak box. */
function achievementMedal(c: SkinPalette): string {
  const [from, to] = c === skinPalettes.pink ? ['#FF9DB9', '#FF6F98'] : ['#FFBE3B', '#F39B25'];
  return svg(
    50,
    54,
    `<defs>${linear('am', from, to, 'x1="0" y1="0" x2="1" y2="1"')}</defs>` +
      p('M14 2h9l6 16h-9zM36 2h-9l-6 16h9z', `fill="${lighten(to, 0.25)}"`) +
      p('M18 2h3l6 16h-3z', 'fill="#fff" opacity=".4"') +
      circle(25, 34, 17, 'fill="url(#am)"') +
      circle(25, 34, 12.5, 'fill="none" stroke="#fff" stroke-width="2" opacity=".7"') +
      p(dropPath(25, 34.5, 7.5), 'fill="#fff"') +
      twinkle(43, 22, 4, lighten(from, 0.2)),
  );
}

export function registerMorePicturesB(common: Common, skinned: Skinned): void {
  common('family_tile_plan', familyTile('one'), 'family_item_one');
  common('family_tile_reminder', familyTile('two'), 'family_item_two');
  common('family_tile_records', familyTile('three'), 'family_item_three');
  common('family_tile_voice', familyTile('four'), 'family_item_four');
  skinned('setting_device_pad', settingPad, 'console_setting_image_01');
  skinned('diary_calendar_top', diaryTop, 'diary_top');
  skinned('period_care_intro', careIntro, 'mine_care_bg');
  skinned('water_achievement_medal', achievementMedal, 'task_detail_image');
}
