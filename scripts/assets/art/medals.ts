// The course medals, their report backdrops and the medal bottle.

import { bottleOutline } from '../../../src/pages/education/education_badge/widgets/bottle/bottle_physics';
import { darken, lighten, medalColours, type SkinPalette } from '../palette';
import { circle, ellipse, p, rect, starPath, svg } from '../svg';
import { confetti } from './scenes';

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
