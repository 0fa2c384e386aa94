// Backgrounds, panels and frames of the device home, the Me tab, the coin page and the update
// dialogs. Each leaves calm room where the page lays its text.

import { lighten, type SkinPalette, skinPalettes } from '../palette';
import { circle, ellipse, g, heartPath, p, rect, starPath, svg } from '../svg';
import { happyFace, placeCharacter } from './character';
import { coin } from './scenes';

const d = skinPalettes.default;
const SLICE = ' preserveAspectRatio="xMidYMid slice"';
const STRETCH = ' preserveAspectRatio="none"';

/** A vertical gradient definition; `stops` are [offset, colour] pairs. */
function vGradient(id: string, stops: [number, string][]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;
}

function hGradient(id: string, stops: [number, string][]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;
}

const sparkle = (x: number, y: number, r: number, fill: string, extra = '') =>
  p(starPath(x, y, r, r * 0.38, 4, 0), `fill="${fill}"${extra}`);

/** A coin of the given size placed with its top left at (x, y). */
const placeCoin = (x: number, y: number, size: number, extra = '') =>
  g(
    `transform="translate(${x} ${y}) scale(${size / 24})"${extra}`,
    coin(24).replace(/^<svg[^>]*>|<\/svg>\n$/g, ''),
  );

/**
 * The device home before a device is added, 375 × 812 (cover): the character waving from a round
 * rug in the middle of a warm room, signal arcs inviting a connection; the lower part stays plain
 * for the invitation and the add button.
 */
export function consoleWelcome(): string {
  return svg(
    375,
    812,
    `<defs>${vGradient('cw', [
      [0, '#FFF3CF'],
      [0.55, '#FFF9EB'],
      [1, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 375, 812, 0, 'fill="url(#cw)"') +
      circle(320, 90, 120, 'fill="#fff" opacity=".5"') +
      circle(30, 300, 80, 'fill="#fff" opacity=".45"') +
      circle(187, 330, 150, `fill="${lighten(d.tint, 0.45)}"`) +
      circle(187, 330, 112, 'fill="#fff" opacity=".55"') +
      g(
        `fill="none" stroke="${lighten(d.inkSoft, 0.35)}" stroke-width="5" stroke-linecap="round"`,
        p('M296 218a40 40 0 0 1 26 26M300 196a64 64 0 0 1 44 44'),
      ) +
      ellipse(187, 452, 104, 16, `fill="${lighten(d.tint, 0.1)}"`) +
      ellipse(187, 448, 88, 10, 'fill="#fff" opacity=".45"') +
      placeCharacter({ eyes: 'happy', mouth: 'grin', extras: ['wave', 'blush'] }, 77, 236, 220) +
      p(heartPath(86, 232, 11), `fill="${lighten(d.cheek, 0.25)}"`) +
      p(heartPath(300, 300, 7), `fill="${lighten(d.cheek, 0.45)}"`) +
      sparkle(70, 380, 9, d.accent) +
      sparkle(112, 176, 6, lighten(d.accent, 0.3)) +
      sparkle(318, 404, 6, lighten(d.accent, 0.2)) +
      circle(40, 150, 4, `fill="${lighten(d.accent, 0.4)}"`) +
      circle(346, 470, 5, `fill="${lighten(d.cheek, 0.55)}"`),
    SLICE,
  );
}

/**
 * The new-firmware bubble, 140 × 96 and stretched to fit: a rounded speech bubble whose tail
 * points down-left at the device, with a little sparkle. Transparent around it.
 */
export function firmwareBubble(c: SkinPalette): string {
  const rim = c === d ? '#F0DC69' : c.accent;
  return svg(
    140,
    96,
    p(
      'M30 6H110A24 24 0 0 1 134 30V58A24 24 0 0 1 110 82H48L24 93L30 80A24 24 0 0 1 6 58V30A24 24 0 0 1 30 6Z',
      `fill="${c.paper}" stroke="${rim}" stroke-width="2.5" stroke-linejoin="round"`,
    ) +
      p('M22 20a16 16 0 0 1 12-8', 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"') +
      sparkle(124, 12, 8, c.accent, ' stroke="#fff" stroke-width="1.5"'),
    STRETCH,
  );
}

/**
 * The Me tab's header, 375 × 346 (stretched): a warm wash fading into the page's #F9F9F9, with
 * soft clouds and sparkles on the right beside the name; the left stays calm for the avatar.
 */
export function mineHeader(): string {
  const cloud = (x: number, y: number, s: number, o: number) =>
    g(
      `transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity="${o}"`,
      p('M0 30a18 18 0 0 1 18-18 24 24 0 0 1 44-4 16 16 0 0 1 22 14 12 12 0 0 1 0 24H12A12 12 0 0 1 0 30z'),
    );
  return svg(
    375,
    346,
    `<defs>${vGradient('mh', [
      [0, '#FFEFC2'],
      [0.55, '#FFF6DE'],
      [1, '#F9F9F9'],
    ])}</defs>` +
      rect(0, 0, 375, 346, 0, 'fill="url(#mh)"') +
      circle(330, 40, 110, 'fill="#fff" opacity=".35"') +
      circle(-10, 220, 90, 'fill="#fff" opacity=".3"') +
      cloud(232, 96, 0.9, 0.7) +
      cloud(300, 136, 0.6, 0.55) +
      sparkle(262, 84, 7, lighten(d.accent, 0.25)) +
      sparkle(350, 112, 5, lighten(d.accent, 0.4)) +
      p(heartPath(218, 140, 6), `fill="${lighten(d.cheek, 0.5)}"`) +
      circle(190, 30, 3.5, `fill="${lighten(d.accent, 0.5)}"`),
    STRETCH,
  );
}

/**
 * The coin card on the Me tab, 345 × 96, radius 16: a light wash in the skin's colours with a
 * large faint coin and sparkles on the right; the left holds the title and the count.
 */
export function coinCard(c: SkinPalette): string {
  return svg(
    345,
    96,
    `<defs>${hGradient('cc', [
      [0, lighten(c.tint, 0.2)],
      [1, lighten(c.tint, 0.7)],
    ])}<clipPath id="ccr">${rect(0, 0, 345, 96, 16)}</clipPath></defs>` +
      g(
        'clip-path="url(#ccr)"',
        rect(0, 0, 345, 96, 0, 'fill="url(#cc)"') +
          circle(310, 16, 64, 'fill="#fff" opacity=".4"') +
          placeCoin(256, 14, 84, ' opacity=".45"') +
          placeCoin(228, 58, 26, ' opacity=".6"'),
      ) +
      sparkle(250, 24, 6, '#fff') +
      sparkle(326, 80, 5, '#fff') +
      sparkle(214, 40, 4, lighten(c.accent, 0.3)),
    SLICE,
  );
}

/**
 * The coin page's header, 375 × 150 (stretched): a wash in the skin's colours fading to white,
 * a little pile of coins and sparkles on the right; the left holds the balance.
 */
export function rechargeHeader(c: SkinPalette): string {
  return svg(
    375,
    150,
    `<defs>${vGradient('rh', [
      [0, lighten(c.tint, 0.25)],
      [1, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 375, 150, 0, 'fill="url(#rh)"') +
      circle(330, 30, 80, 'fill="#fff" opacity=".4"') +
      ellipse(300, 118, 56, 7, `fill="${c.ink}" opacity=".06"`) +
      placeCoin(248, 82, 36) +
      placeCoin(280, 66, 52) +
      placeCoin(322, 92, 28) +
      sparkle(262, 52, 7, c.accent) +
      sparkle(346, 60, 5, lighten(c.accent, 0.3)) +
      circle(230, 36, 3.5, `fill="${lighten(c.accent, 0.4)}"`),
    SLICE,
  );
}

/** The package card of the coin page (stretched to its content, radius 16): a soft wash. */
export function packageCard(c: SkinPalette): string {
  return svg(
    343,
    300,
    `<defs>${vGradient('pc', [
      [0, lighten(c.tint, 0.3)],
      [0.5, lighten(c.tint, 0.65)],
      [1, c.paper],
    ])}</defs>${rect(0, 0, 343, 300, 16, 'fill="url(#pc)"')}`,
    STRETCH,
  );
}

/**
 * The app-update dialog's card, 317 × 366, radius 16: a rocket rising out of soft clouds in the top
 * band (the title starts 96 down), then a plain white card.
 */
export function appUpdateCard(): string {
  const rocket =
    p('M0-34C12-24 14-6 10 12H-10C-14-6-12-24 0-34Z', 'fill="#fff" stroke="#452F0A" stroke-width="2.5"') +
    circle(0, -10, 6, `fill="${lighten('#76C2F5', 0.3)}" stroke="#452F0A" stroke-width="2.5"`) +
    p(
      'M-10 0L-20 14-10 12ZM10 0L20 14 10 12Z',
      `fill="${d.accent}" stroke="#452F0A" stroke-width="2.5" stroke-linejoin="round"`,
    ) +
    p('M-6 14Q0 30 6 14Z', `fill="${lighten(d.cheek, 0.1)}"`);
  return svg(
    317,
    366,
    `<defs>${vGradient('uc', [
      [0, lighten(d.tint, 0.1)],
      [0.3, '#FFF9EB'],
      [0.45, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 317, 366, 16, 'fill="url(#uc)"') +
      circle(280, 10, 60, 'fill="#fff" opacity=".35"') +
      g('transform="translate(160 44) rotate(30)"', rocket) +
      g(
        'fill="#fff"',
        ellipse(126, 86, 26, 12) +
          ellipse(150, 80, 22, 14) +
          ellipse(180, 86, 28, 12) +
          ellipse(206, 88, 16, 8),
      ) +
      sparkle(92, 30, 7, d.accent) +
      sparkle(226, 22, 5, lighten(d.accent, 0.2)) +
      circle(238, 56, 3.5, `fill="${lighten(d.cheek, 0.4)}"`) +
      circle(76, 62, 3, `fill="${lighten(d.accent, 0.3)}"`),
    STRETCH,
  );
}

/**
 * The notice dialog's header, 295 × 130 (cover), above a white card: the character with a
 * megaphone among confetti, fading into white at the bottom edge.
 */
export function noticeHeader(): string {
  const megaphone =
    p(
      'M0 0L26-12V28L0 16Z',
      `fill="${d.accent}" stroke="${d.ink}" stroke-width="2.5" stroke-linejoin="round"`,
    ) +
    rect(-10, -1, 12, 18, 4, `fill="#fff" stroke="${d.ink}" stroke-width="2.5"`) +
    p(
      'M34-6q8 14 0 28M42-14q14 22 0 44',
      `fill="none" stroke="${d.inkSoft}" stroke-width="3" stroke-linecap="round"`,
    );
  return svg(
    295,
    130,
    `<defs>${vGradient('nh', [
      [0, lighten(d.tint, 0.15)],
      [0.7, '#FFF9EB'],
      [1, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 295, 130, 0, 'fill="url(#nh)"') +
      circle(250, 20, 56, 'fill="#fff" opacity=".4"') +
      circle(40, 120, 40, 'fill="#fff" opacity=".5"') +
      placeCharacter(happyFace, 78, 14, 110) +
      g('transform="translate(186 58) rotate(-12)"', megaphone) +
      sparkle(60, 30, 7, d.accent) +
      sparkle(250, 100, 5, lighten(d.accent, 0.2)) +
      rect(44, 70, 9, 5, 2.5, `fill="${lighten(d.cheek, 0.3)}" transform="rotate(30 48 72)"`) +
      rect(262, 40, 9, 5, 2.5, 'fill="#9FD6F5" transform="rotate(-20 266 42)"') +
      circle(30, 56, 3.5, 'fill="#A3E992"') +
      circle(232, 20, 3, `fill="${lighten(d.cheek, 0.4)}"`),
    SLICE,
  );
}

// ---- Friends ----

/**
 * The emotion topic's chat, 375 × 678 (its top 99 lie under the bar; it may be shorter, then its
 * lower part is cut): a calm lilac-to-cream wash with soft hearts and bubbles along the edges.
 */
export function emotionChat(): string {
  return svg(
    375,
    678,
    `<defs>${vGradient('ec', [
      [0, '#FBE6F0'],
      [0.4, '#FFF4F0'],
      [1, '#FFF9EB'],
    ])}</defs>` +
      rect(0, 0, 375, 678, 0, 'fill="url(#ec)"') +
      circle(340, 110, 90, 'fill="#fff" opacity=".45"') +
      circle(20, 420, 70, 'fill="#fff" opacity=".4"') +
      p(heartPath(338, 180, 12), 'fill="#FFC9DA" opacity=".7"') +
      p(heartPath(30, 250, 8), 'fill="#FFD6C4" opacity=".7"') +
      p(heartPath(352, 520, 7), 'fill="#FFC9DA" opacity=".6"') +
      circle(24, 140, 6, 'fill="#E7D9FA"') +
      circle(354, 380, 5, 'fill="#E7D9FA"') +
      circle(40, 600, 8, 'fill="#fff" opacity=".7"') +
      sparkle(318, 250, 6, '#FFE08A') +
      sparkle(56, 520, 5, '#FFE08A'),
    ' preserveAspectRatio="xMidYMin slice"',
  );
}

/**
 * A friend's home header, 375 × 319 (stretched), white behind: a wash in the skin's colours
 * fading to white, with soft rings and a few hearts on the right; the profile sits at the left.
 */
export function friendHomeTop(c: SkinPalette): string {
  return svg(
    375,
    319,
    `<defs>${vGradient('fh', [
      [0, lighten(c.tint, 0.1)],
      [0.6, lighten(c.tint, 0.7)],
      [1, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 375, 319, 0, 'fill="url(#fh)"') +
      circle(320, 70, 110, 'fill="#fff" opacity=".35"') +
      circle(320, 70, 70, 'fill="#fff" opacity=".3"') +
      circle(-20, 40, 70, 'fill="#fff" opacity=".3"') +
      p(heartPath(296, 118, 9), `fill="${lighten(c.cheek, 0.35)}"`) +
      p(heartPath(340, 150, 6), `fill="${lighten(c.cheek, 0.55)}"`) +
      sparkle(256, 90, 6, '#fff') +
      sparkle(352, 96, 5, lighten(c.accent, 0.3)),
    STRETCH,
  );
}

/** The trait frame of a role card, 335 × 90 (stretched): a rounded card with a skin rim. */
export function traitFrame(c: SkinPalette): string {
  return svg(
    335,
    90,
    rect(1.5, 1.5, 332, 87, 16, `fill="${c.paper}" stroke="${c.accent}" stroke-width="2"`) +
      rect(
        7,
        7,
        321,
        76,
        12,
        `fill="none" stroke="${lighten(c.accent, 0.5)}" stroke-width="1.2" stroke-dasharray="4 4"`,
      ),
    STRETCH,
  );
}

/** The frame behind the match result's amber panel, 220 × 120: a rim to the lower right. */
export function matchPanelFrame(): string {
  return svg(
    220,
    120,
    rect(2, 2, 216, 116, 18, `fill="#FFE7A0" stroke="${d.ink}" stroke-width="2"`) +
      circle(204, 104, 3, `fill="${d.ink}" opacity=".35"`) +
      circle(192, 108, 2, `fill="${d.ink}" opacity=".25"`),
    STRETCH,
  );
}

/**
 * The new friend's card of a made match, 300 × 230 (stretched): a white card washed with the
 * skin's colour at the top, a rim, and hearts at the top right clear of the persona title.
 */
export function matchFriendCard(c: SkinPalette): string {
  return svg(
    300,
    230,
    `<defs>${vGradient('mf', [
      [0, lighten(c.tint, 0.2)],
      [0.4, '#FFFFFF'],
    ])}</defs>` +
      rect(1.5, 1.5, 297, 227, 20, `fill="url(#mf)" stroke="${lighten(c.accent, 0.35)}" stroke-width="2"`) +
      p(heartPath(262, 20, 8), `fill="${c.cheek}"`) +
      p(heartPath(282, 32, 5), `fill="${lighten(c.cheek, 0.4)}"`) +
      sparkle(240, 16, 5, c.accent),
    STRETCH,
  );
}

/** The greeting hint card, 335 × 70, radius 12: cream, with a little wave and hearts at the right. */
export function greetingHint(): string {
  return svg(
    335,
    70,
    `<defs>${hGradient('gh', [
      [0, '#FFF6DE'],
      [1, '#FFEFC7'],
    ])}</defs>` +
      rect(0, 0, 335, 70, 12, 'fill="url(#gh)"') +
      p(heartPath(312, 28, 8), `fill="${lighten(d.cheek, 0.3)}"`) +
      p(heartPath(298, 46, 5), `fill="${lighten(d.cheek, 0.5)}"`) +
      sparkle(322, 52, 4, '#fff'),
    STRETCH,
  );
}

type TopicMood = 'qingxu' | 'shenghuo' | 'gaoguai' | 'fanchai';

/**
 * A topic card, 168 × 173, radius 12: each topic in its own soft colour with a faint motif in
 * the lower right, under the avatars' row but clear of the question.
 */
export function topicCard(topic: TopicMood): string {
  const looks: Record<TopicMood, { top: string; bottom: string; motif: string }> = {
    qingxu: {
      top: '#FFE0EA',
      bottom: '#FFF5F8',
      motif:
        p(heartPath(136, 122, 22), 'fill="#FFC2D4" opacity=".6"') +
        p(heartPath(112, 100, 9), 'fill="#FFC2D4" opacity=".5"'),
    },
    shenghuo: {
      top: '#DDF3D4',
      bottom: '#F6FCF2',
      motif:
        p('M116 128h40l-4 22a6 6 0 0 1-6 5h-20a6 6 0 0 1-6-5z', 'fill="#B9E3A6" opacity=".7"') +
        p(
          'M128 120q-4-8 2-14M140 120q-4-8 2-14',
          'fill="none" stroke="#B9E3A6" stroke-width="3" stroke-linecap="round"',
        ),
    },
    gaoguai: {
      top: '#FFF0B8',
      bottom: '#FFFAE6',
      motif: p(starPath(136, 128, 22, 10), 'fill="#FFE07A" opacity=".7"') + sparkle(108, 104, 7, '#FFE07A'),
    },
    fanchai: {
      top: '#E3E4FF',
      bottom: '#F6F6FF',
      motif:
        p('M146 104a24 24 0 1 0 6 38 20 20 0 1 1-6-38z', 'fill="#C5C7F5" opacity=".75"') +
        sparkle(112, 108, 6, '#C5C7F5'),
    },
  };
  const look = looks[topic];
  return svg(
    168,
    173,
    `<defs>${vGradient(`tc${topic}`, [
      [0, look.top],
      [1, look.bottom],
    ])}</defs>` +
      rect(0, 0, 168, 173, 12, `fill="url(#tc${topic})"`) +
      circle(140, 22, 30, 'fill="#fff" opacity=".4"') +
      look.motif,
    STRETCH,
  );
}

/** The topic pool's header card, 345 × 243 (stretched): white with a wash of the skin colour. */
export function topicPoolHeader(c: SkinPalette): string {
  return svg(
    345,
    243,
    `<defs>${vGradient('tp', [
      [0, lighten(c.tint, 0.45)],
      [0.5, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 345, 243, 20, 'fill="url(#tp)"') +
      rect(1, 1, 343, 241, 19.5, 'fill="none" stroke="#fff" stroke-width="2"') +
      sparkle(320, 24, 6, lighten(c.accent, 0.2)) +
      circle(300, 18, 3, `fill="${lighten(c.cheek, 0.4)}"`),
    STRETCH,
  );
}

/** The round backing of the topic pool's picture, 120 × 120: a soft ring in the skin's colours. */
export function topicPictureRing(c: SkinPalette): string {
  return svg(
    120,
    120,
    circle(60, 60, 58, `fill="${lighten(c.tint, 0.3)}"`) +
      circle(
        60,
        60,
        52,
        `fill="none" stroke="${c.accent}" stroke-width="2" stroke-dasharray="3 6" stroke-linecap="round"`,
      ) +
      sparkle(104, 18, 6, c.accent) +
      circle(14, 96, 3.5, `fill="${c.cheek}"`),
  );
}

/** The topic pool's picture, 96 × 96: the character slipping off under a little hot-air balloon. */
export function topicPicture(): string {
  return svg(
    96,
    96,
    p('M62 6a20 20 0 0 1 20 20c0 12-12 20-16 26h-8c-4-6-16-14-16-26A20 20 0 0 1 62 6z', `fill="${d.cheek}"`) +
      p('M62 6c-6 6-8 14-8 20s3 14 6 26h4c3-12 6-20 6-26s-2-14-8-20z', `fill="${lighten(d.cheek, 0.4)}"`) +
      rect(56, 56, 12, 8, 2, `fill="${d.inkSoft}"`) +
      p('M58 52v4M66 52v4', `stroke="${d.inkSoft}" stroke-width="1.5"`) +
      placeCharacter(happyFace, 4, 34, 60) +
      ellipse(18, 20, 10, 5, 'fill="#fff"') +
      ellipse(26, 18, 8, 6, 'fill="#fff"'),
  );
}

// ---- Device settings sheets and pages ----

/**
 * The model sheet, 375 × 533 (cover, radius 20 from the sheet): both models greet from the top
 * band, which ends 152 down where the title starts; below, the wash fades to white.
 */
export function pairSheet(c: SkinPalette): string {
  return svg(
    375,
    533,
    `<defs>${vGradient('ps', [
      [0, lighten(c.tint, 0.1)],
      [0.32, lighten(c.tint, 0.75)],
      [0.5, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 375, 533, 0, 'fill="url(#ps)"') +
      circle(300, 70, 96, 'fill="#fff" opacity=".4"') +
      circle(40, 40, 56, 'fill="#fff" opacity=".35"') +
      ellipse(284, 144, 70, 8, `fill="${c.ink}" opacity=".06"`) +
      placeCharacter(happyFace, 220, 18, 130, { palette: c }) +
      circle(186, 78, 9, `fill="none" stroke="${c.inkSoft}" stroke-width="3"`) +
      placeCharacter({ eyes: 'happy', mouth: 'smile' }, 150, 84, 64, { palette: c }) +
      sparkle(136, 40, 8, c.accent) +
      sparkle(352, 30, 5, lighten(c.accent, 0.2)) +
      p(heartPath(96, 96, 7), `fill="${lighten(c.cheek, 0.3)}"`),
    SLICE,
  );
}

/**
 * A model tile, 155 × 194 (cover, radius 12): the model in the upper part, the lower part kept
 * calm for its title and hint. The desk model stands on a little desk, the travel one hangs
 * from a strap.
 */
export function pairTile(c: SkinPalette, model: 'desk' | 'travel'): string {
  const top = model === 'desk' ? lighten(c.tint, 0.15) : lighten(c.cheek, 0.72);
  // The art ends 92 down: a long hint in three lines lifts the title to about 110.
  const leg = lighten(c.inkSoft, 0.45);
  const art =
    model === 'desk'
      ? rect(34, 78, 88, 8, 4, `fill="${leg}"`) +
        rect(44, 84, 7, 9, 3, `fill="${leg}"`) +
        rect(104, 84, 7, 9, 3, `fill="${leg}"`) +
        placeCharacter({ eyes: 'open', mouth: 'smile' }, 39, 4, 78, { palette: c }) +
        sparkle(132, 22, 6, '#fff')
      : p('M78 2v16', `stroke="${c.inkSoft}" stroke-width="3" stroke-linecap="round"`) +
        circle(78, 22, 6, `fill="none" stroke="${c.inkSoft}" stroke-width="3"`) +
        placeCharacter({ eyes: 'happy', mouth: 'smile', extras: ['blush'] }, 47, 22, 62, { palette: c }) +
        sparkle(128, 30, 6, '#fff') +
        sparkle(26, 62, 4, '#fff');
  return svg(
    155,
    194,
    `<defs>${vGradient(`pt${model}`, [
      [0, top],
      [0.62, lighten(top, 0.6)],
      [1, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 155, 194, 12, `fill="url(#pt${model})"`) +
      circle(118, 30, 30, 'fill="#fff" opacity=".35"') +
      art,
    SLICE,
  );
}

/**
 * The device language page's foot, 375 × 200 (cover): transparent at the top, then soft hills in
 * the warm colours with small speech bubbles floating over them.
 */
export function languageFoot(): string {
  const bubble = (x: number, y: number, s: number, fill: string) =>
    g(
      `transform="translate(${x} ${y}) scale(${s})" fill="${fill}"`,
      p('M6 0h20a6 6 0 0 1 6 6v10a6 6 0 0 1-6 6H14l-6 6v-6H6a6 6 0 0 1-6-6V6a6 6 0 0 1 6-6z'),
    );
  return svg(
    375,
    200,
    p('M0 120Q90 84 190 112T375 100V200H0Z', `fill="${lighten(d.tint, 0.55)}"`) +
      p('M0 150Q110 118 220 146T375 138V200H0Z', `fill="${lighten(d.tint, 0.25)}"`) +
      bubble(60, 66, 1, '#fff') +
      bubble(290, 48, 0.8, lighten(d.cheek, 0.7)) +
      bubble(200, 78, 0.6, lighten(d.accent, 0.7)) +
      sparkle(120, 60, 5, lighten(d.accent, 0.3)) +
      sparkle(340, 84, 4, lighten(d.accent, 0.4)),
    ' preserveAspectRatio="xMidYMax slice"',
  );
}

/**
 * The reading card of the voice recording, 343 × 240 (cover, on white): a light cream wash with a
 * faint sound wave running along its foot, clear of the text above it.
 */
export function readingCard(): string {
  const bars = [10, 18, 28, 16, 34, 22, 12, 26, 18, 30, 14, 20, 10];
  return svg(
    343,
    240,
    `<defs>${vGradient('rd', [
      [0, '#FFF8E4'],
      [1, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 343, 240, 16, 'fill="url(#rd)"') +
      circle(300, 40, 36, 'fill="#fff" opacity=".5"') +
      g(
        `fill="${lighten(d.accent, 0.72)}"`,
        bars.map((b, i) => rect(196 + i * 11, 226 - b, 6, b, 3)).join(''),
      ),
    ' preserveAspectRatio="xMidYMax slice"',
  );
}

/** The round backing of the preview button while it plays: a soft disc with a white ring. */
export function playingDisc(): string {
  return svg(
    64,
    64,
    circle(32, 32, 32, `fill="${lighten(d.tint, 0.2)}"`) +
      circle(32, 32, 27, 'fill="none" stroke="#fff" stroke-width="2.5"'),
  );
}

/**
 * The foot of the voiceprint recording, 180 × 155: the character listening hard, a microphone in
 * front of it and sound arcs on both sides.
 */
export function listeningFoot(): string {
  return svg(
    180,
    155,
    ellipse(90, 150, 60, 5, 'fill="#000" opacity=".06"') +
      placeCharacter({ eyes: 'happy', mouth: 'o', extras: ['blush'] }, 22, 14, 136) +
      g(
        `fill="none" stroke="${d.accent}" stroke-width="5" stroke-linecap="round"`,
        p('M18 60q-8 14 0 28M8 50q-14 24 0 48M162 60q8 14 0 28M172 50q14 24 0 48'),
      ) +
      rect(124, 96, 14, 22, 7, `fill="#fff" stroke="${d.ink}" stroke-width="2.5"`) +
      p(
        'M120 112a11 11 0 0 0 22 0M131 123v8M124 131h14',
        `fill="none" stroke="${d.ink}" stroke-width="2.5" stroke-linecap="round"`,
      ),
  );
}
