// Backgrounds, panels and frames of the device home, the Me tab, the coin page and the update
// dialogs. Each leaves calm room where the page lays its text.

import { lighten, type SkinPalette, skinPalettes } from '../palette';
import { circle, ellipse, g, heartPath, p, rect, svg } from '../svg';
import { hGradient, placeCoin, SLICE, STRETCH, sparkle, vGradient } from './backdrop_kit';
import { happyFace, placeCharacter } from './character';

const d = skinPalettes.default;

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
