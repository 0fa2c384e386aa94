// Line icons on a 24-unit grid. Each glyph is a list of shapes; `fill` marks the shapes that
// take the soft accent colour in the two-tone skin versions.

import { neutral, type SkinPalette } from '../palette';
import { circle, dropPath, gearPath, heartPath, lineIcon, p, rect, starPath, svg } from '../svg';

/**
 * Bare path data, not a path element, so that other drawings can wrap it with their own
 * attributes. The phone glyph below passes it through p() like the rest. The outline is closed by
 * the final z and can therefore be filled as well as stroked.
 */
export const PHONE_D =
  'M6.5 3.5h3l1.6 4.4-2 1.4a10.5 10.5 0 0 0 5.6 5.6l1.4-2 4.4 1.6v3a2 2 0 0 1-2.2 2A16 16 0 0 1 4.5 5.7a2 2 0 0 1 2-2.2z';

/**
 * Both fields hold finished SVG markup without colours or stroke widths. The shapes inherit those
 * from the group that an icon function puts around them, which lets one glyph serve several
 * styles. A colour set on a shape itself would override the group and stay fixed in all of them.
 */
export interface Glyph {
  /** Outlined shapes. */
  lines: string;
  /** Closed shapes painted in the accent colour under the outlines (two-tone icons only). */
  fill?: string;
}

/**
 * The satisfies check at the end tests each entry against Glyph but keeps the exact keys, which
 * GlyphName needs; a plain Record annotation would widen them to string. Strokes are centred on
 * their paths, so a circle of radius 9 at width 2 reaches from 2 to 22 and stays inside the grid.
 * Segments such as h.01 are dots: the round line caps turn the tiny line into a spot as wide as
 * the stroke, and with flat caps it would all but disappear. A fill often covers just part of the
 * glyph, as the capsule of mic without its stand.
 */
export const glyphs = {
  back: { lines: p('M15 4.5 7.5 12l7.5 7.5') },
  right: { lines: p('M9.5 5.5 16 12l-6.5 6.5') },
  left: { lines: p('M14.5 5.5 8 12l6.5 6.5') },
  down: { lines: p('M5.5 9.5 12 16l6.5-6.5') },
  up: { lines: p('M5.5 14.5 12 8l6.5 6.5') },
  close: { lines: p('M6.5 6.5l11 11M17.5 6.5l-11 11') },
  plus: { lines: p('M12 5.5v13M5.5 12h13') },
  check: { lines: p('M5.5 12.5l4.2 4.2L18.5 7.8') },
  eye: {
    lines: p('M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z') + circle(12, 12, 3),
  },
  eyeOff: { lines: p('M3 10c2.6 3.2 5.6 4.8 9 4.8s6.4-1.6 9-4.8M6.6 13.4 5 16M12 15v3M17.4 13.4 19 16') },
  send: {
    lines: p('M20.5 3.5 10.4 13.6M20.5 3.5l-6.4 17-3.7-6.9-6.9-3.7z'),
    fill: p('M20.5 3.5l-6.4 17-3.7-6.9-6.9-3.7z'),
  },
  refresh: { lines: p('M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4.2h-4.2') },
  phone: { lines: p(PHONE_D) },
  keyboard: { lines: rect(2.5, 6, 19, 12.5, 3) + p('M6.5 10h.01M10 10h.01M14 10h.01M17.5 10h.01M8 14.5h8') },
  mic: {
    lines: rect(9, 3, 6, 11, 3) + p('M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21'),
    fill: rect(9, 3, 6, 11, 3),
  },
  copy: {
    lines:
      rect(8.5, 8.5, 12, 12, 2.5) +
      p('M15.5 8.5V6a2.5 2.5 0 0 0-2.5-2.5H6A2.5 2.5 0 0 0 3.5 6v7A2.5 2.5 0 0 0 6 15.5h2.5'),
  },
  gear: {
    lines: p(gearPath(12, 12, 9.5, 7.2, 8)) + circle(12, 12, 3),
    fill: p(gearPath(12, 12, 9.5, 7.2, 8)),
  },
  info: { lines: circle(12, 12, 9) + p('M12 11v5.5M12 7.8h.01') },
  alert: { lines: circle(12, 12, 9) + p('M12 7v6.5M12 16.8h.01') },
  trash: { lines: p('M4 6.5h16M9.5 6.5V4h5v2.5M6 6.5l1 13.5h10l1-13.5M10 10.5v6M14 10.5v6') },
  pencil: {
    lines: p('M4 20l1.2-4.8L15.8 4.6a2 2 0 0 1 2.8 0l.8.8a2 2 0 0 1 0 2.8L8.8 18.8zM13.8 6.6l3.6 3.6'),
    fill: p('M4 20l1.2-4.8L15.8 4.6a2 2 0 0 1 2.8 0l.8.8a2 2 0 0 1 0 2.8L8.8 18.8z'),
  },
  clock: { lines: circle(12, 12, 9) + p('M12 7v5l3.2 2'), fill: circle(12, 12, 9) },
  alarm: {
    lines: circle(12, 13, 7.5) + p('M12 9.5V13l2.2 1.6M3.5 6 7 3.5M20.5 6 17 3.5'),
    fill: circle(12, 13, 7.5),
  },
  bell: {
    lines: p('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 2H4.2zM10 21a2.2 2.2 0 0 0 4 0'),
    fill: p('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 2H4.2z'),
  },
  calendar: {
    lines: rect(3.5, 5, 17, 15.5, 3.5) + p('M3.5 10h17M8.5 3v4M15.5 3v4'),
    fill: rect(3.5, 5, 17, 5, 0),
  },
  download: { lines: p('M12 4v10.5M7.5 10l4.5 4.5 4.5-4.5M5 19.5h14') },
  mail: { lines: rect(3, 5.5, 18, 13.5, 3) + p('M4 7.5l8 6 8-6'), fill: rect(3, 5.5, 18, 13.5, 3) },
  pin: {
    lines: p('M12 21.5s7-6.3 7-11.5a7 7 0 0 0-14 0c0 5.2 7 11.5 7 11.5z') + circle(12, 10, 2.6),
    fill: p('M12 21.5s7-6.3 7-11.5a7 7 0 0 0-14 0c0 5.2 7 11.5 7 11.5z'),
  },
  search: { lines: circle(11, 11, 6.5) + p('M16 16l4.5 4.5') },
  camera: {
    lines: rect(3, 7, 18, 13, 3.5) + p('M8.5 7l1.5-2.8h4L15.5 7') + circle(12, 13.5, 3.4),
    fill: rect(3, 7, 18, 13, 3.5),
  },
  question: {
    lines: circle(12, 12, 9) + p('M9.6 9.4a2.5 2.5 0 1 1 3.6 2.3c-.8.4-1.2 1-1.2 1.8v.4M12 16.9h.01'),
  },
  star: { lines: p(starPath(12, 12.5, 9, 4.2)), fill: p(starPath(12, 12.5, 9, 4.2)) },
  heart: { lines: p(heartPath(12, 12.5, 8.5)), fill: p(heartPath(12, 12.5, 8.5)) },
  user: { lines: circle(12, 8.5, 4) + p('M4.5 20.5a7.5 7.5 0 0 1 15 0'), fill: circle(12, 8.5, 4) },
  shield: {
    lines: p('M12 3l7.5 3v5.5c0 4.8-3.2 8-7.5 9.5-4.3-1.5-7.5-4.7-7.5-9.5V6zM8.8 12l2.2 2.2 4.2-4.4'),
    fill: p('M12 3l7.5 3v5.5c0 4.8-3.2 8-7.5 9.5-4.3-1.5-7.5-4.7-7.5-9.5V6z'),
  },
  doc: { lines: p('M6.5 3h8l4 4v14h-12zM14.5 3v4h4M9.5 12.5h5M9.5 16.5h5'), fill: p('M6.5 3h8l4 4v14h-12z') },
  book: {
    lines: p('M4.5 5.5A2.5 2.5 0 0 1 7 3h12.5v15H7a2.5 2.5 0 0 0-2.5 2.5zM4.5 20.5v-15M19.5 18v3H7'),
    fill: p('M4.5 5.5A2.5 2.5 0 0 1 7 3h12.5v15H7a2.5 2.5 0 0 0-2.5 2.5z'),
  },
  bubble: {
    lines: p('M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8.5L6 21v-3.5H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z'),
    fill: p('M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8.5L6 21v-3.5H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z'),
  },
  speaker: {
    lines: p('M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15.5 9a4.2 4.2 0 0 1 0 6M18.2 6.5a8 8 0 0 1 0 11'),
    fill: p('M4 9.5h3.5L12 5.5v13l-4.5-4H4z'),
  },
  speakerOff: {
    lines: p('M4 9.5h3.5L12 5.5v13l-4.5-4H4zM16 9.5l5 5M21 9.5l-5 5'),
    fill: p('M4 9.5h3.5L12 5.5v13l-4.5-4H4z'),
  },
  moon: {
    lines: p('M19.5 14.5A8 8 0 1 1 9.5 4.5a6.3 6.3 0 0 0 10 10z'),
    fill: p('M19.5 14.5A8 8 0 1 1 9.5 4.5a6.3 6.3 0 0 0 10 10z'),
  },
  wave: { lines: p('M3.5 12h1.5M7.5 8.5v7M12 5v14M16.5 8.5v7M20.5 12H19') },
  globe: {
    lines:
      circle(12, 12, 9) +
      p('M3 12h18M12 3c2.6 2.5 3.8 5.5 3.8 9s-1.2 6.5-3.8 9c-2.6-2.5-3.8-5.5-3.8-9S9.4 5.5 12 3z'),
    fill: circle(12, 12, 9),
  },
  mask: {
    lines:
      p('M12 3.5c5 0 8.5 3.5 8.5 8.3 0 5-3.6 8.7-8.5 8.7s-8.5-3.7-8.5-8.7C3.5 7 7 3.5 12 3.5z') +
      p('M8.8 10.5v1.5M15.2 10.5v1.5M9.5 15q2.5 1.8 5 0'),
    fill: p('M12 3.5c5 0 8.5 3.5 8.5 8.3 0 5-3.6 8.7-8.5 8.7s-8.5-3.7-8.5-8.7C3.5 7 7 3.5 12 3.5z'),
  },
  print: {
    lines: p(
      'M12 4a8 8 0 0 1 8 8M12 8a4 4 0 0 1 4 4M4 12a8 8 0 0 1 4.5-7.2M8 12a4 4 0 0 0 8 0M12 12v3.5M4.6 15.5a8 8 0 0 0 14.8 0',
    ),
  },
  eraser: {
    lines: p('M14.5 4.5l5 5-9 9h-5l-2.5-2.5a1.6 1.6 0 0 1 0-2.2zM9 19.5h11M9.2 9.8l5 5'),
    fill: p('M14.5 4.5l5 5-5.3 5.3-5-5z'),
  },
  sparkle: {
    lines: p('M12 3l2.1 6.9L21 12l-6.9 2.1L12 21l-2.1-6.9L3 12l6.9-2.1z'),
    fill: p('M12 3l2.1 6.9L21 12l-6.9 2.1L12 21l-2.1-6.9L3 12l6.9-2.1z'),
  },
  crown: {
    lines: p('M3.5 8l4.3 4L12 5l4.2 7 4.3-4-1.8 11H5.3zM5.8 16h12.4'),
    fill: p('M3.5 8l4.3 4L12 5l4.2 7 4.3-4-1.8 11H5.3z'),
  },
  medal: {
    lines: circle(12, 14.5, 6) + p('M8.5 9.6 6 3.5h4l2 4.2 2-4.2h4l-2.5 6.1M12 12.3v4.5'),
    fill: circle(12, 14.5, 6),
  },
  history: { lines: p('M4 12a8 8 0 1 0 2.4-5.7M4 4v4.3h4.3M12 8v4.3l2.8 1.8') },
  lock: {
    lines: rect(5, 10.5, 14, 10, 3) + p('M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2'),
    fill: rect(5, 10.5, 14, 10, 3),
  },
  unlock: {
    lines: rect(5, 10.5, 14, 10, 3) + p('M8 10.5V8a4 4 0 0 1 7.6-1.8M12 14.5v2'),
    fill: rect(5, 10.5, 14, 10, 3),
  },
  hand: {
    lines: p(
      'M8 12V6.5a1.5 1.5 0 0 1 3 0V11M11 10.5V5a1.5 1.5 0 0 1 3 0v5.5M14 10.5V6.5a1.5 1.5 0 0 1 3 0V14a6.5 6.5 0 0 1-6.5 6.5c-2 0-3.4-.8-4.6-2.3L3.7 15.4a1.5 1.5 0 0 1 2.3-2L8 15',
    ),
  },
  quote: {
    lines: p('M5 17.5c2.8-.6 4.5-2.6 4.5-5.5V7.5H5v4.5h3M14.5 17.5c2.8-.6 4.5-2.6 4.5-5.5V7.5h-4.5v4.5h3'),
  },
  pen: { lines: p('M4 20c3-1 4.5-3 6.8-5.3l8-8a2.1 2.1 0 0 0-3-3l-8 8C5.6 14 5 17 4 20zM14.3 5.2l3 3') },
  aperture: {
    lines: circle(12, 12, 9) + p('M12 3l3 8M21 12l-8 3M12 21l-3-8M3 12l8-3'),
    fill: circle(12, 12, 9),
  },
  stop: { lines: rect(6.5, 6.5, 11, 11, 2.5), fill: rect(6.5, 6.5, 11, 11, 2.5) },
  play: {
    lines: p('M8 5.8v12.4a1 1 0 0 0 1.5.9l9.6-6.2a1 1 0 0 0 0-1.8L9.5 4.9A1 1 0 0 0 8 5.8z'),
    fill: p('M8 5.8v12.4a1 1 0 0 0 1.5.9l9.6-6.2a1 1 0 0 0 0-1.8L9.5 4.9A1 1 0 0 0 8 5.8z'),
  },
  pause: { lines: p('M8.5 5.5v13M15.5 5.5v13') },
  chart: { lines: p('M4 20h16M7 16.5v-5M12 16.5V6.5M17 16.5v-8'), fill: '' },
  list: { lines: p('M9 6.5h11M9 12h11M9 17.5h11M4.5 6.5h.01M4.5 12h.01M4.5 17.5h.01') },
  minus: { lines: p('M6 12h12') },
  drop: { lines: p(dropPath(12, 13, 8.5)), fill: p(dropPath(12, 13, 8.5)) },
  grid: {
    lines: rect(4, 4, 7, 7, 2) + rect(13, 4, 7, 7, 2) + rect(4, 13, 7, 7, 2) + rect(13, 13, 7, 7, 2),
    fill: rect(13, 4, 7, 7, 2),
  },
  folder: {
    lines: p(
      'M3 7.5A2.5 2.5 0 0 1 5.5 5h4l2 2.5h7A2.5 2.5 0 0 1 21 10v7.5a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 17.5z',
    ),
    fill: p(
      'M3 7.5A2.5 2.5 0 0 1 5.5 5h4l2 2.5h7A2.5 2.5 0 0 1 21 10v7.5a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 17.5z',
    ),
  },
  gift: {
    lines:
      rect(4, 9, 16, 11.5, 2.5) + p('M3 9h18M12 9v11.5M12 9c-2.5 0-5-1-5-3s3-2 5 3c2-5 5-5 5-3s-2.5 3-5 3'),
    fill: rect(4, 9, 16, 11.5, 2.5),
  },
  wallet: { lines: rect(3, 6, 18, 14, 3) + p('M16 13h.01M3 10h18'), fill: rect(3, 6, 18, 14, 3) },
  link: {
    lines: p(
      'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
    ),
  },
  home: { lines: p('M4 11l8-6.5 8 6.5v8.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 19.5z') },
} satisfies Record<string, Glyph>;

/**
 * The union of the keys above, so a misspelt icon name fails at compile time. Renaming a glyph
 * breaks its callers there too, instead of yielding an empty picture.
 */
export type GlyphName = keyof typeof glyphs;

/** A one-colour line icon. */
export function plainIcon(name: GlyphName, colour: string = neutral.ink, width = 2): string {
  // Hands over the outlines alone; a glyph's fill is ignored here, so even one with accent shapes
  // comes out in a single colour. Without arguments it takes the neutral ink and a width of 2.
  return lineIcon(colour, glyphs[name].lines, width);
}

/** A two-tone icon: accent shapes under ink outlines. */
export function duoIcon(name: GlyphName, c: SkinPalette, accent: string = c.accent): string {
  // The Glyph annotation is needed. Entries without accent shapes have no fill property in their
  // exact type, so reading fill from glyphs[name] directly would not compile.
  const glyph: Glyph = glyphs[name];
  // A missing fill and an empty string, as in chart, both count as false and add no group.
  // Otherwise the accent is shifted by one unit right and down, so it looks slightly out of
  // register with the outline: the square of stop spans 6.5 to 17.5, its accent 7.5 to 18.5.
  const under = glyph.fill
    ? `<g fill="${accent}" opacity=".9" transform="translate(1 1)">${glyph.fill}</g>`
    : '';
  // The accent group comes first so that the ink lines stay on top of it. The fill="none" on the
  // second group is essential, because SVG fills shapes with black by default and closed outlines
  // would become solid blobs hiding the accent.
  return svg(
    24,
    24,
    `${under}<g fill="none" stroke="${c.ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph.lines}</g>`,
  );
}

/** A glyph in white on a filled round badge. */
export function badgeIcon(name: GlyphName, bg: string, fg = '#FFFFFF', size = 24): string {
  // Pixels per grid unit: 1 at the default size of 24, 2 at 48. It scales the glyph, while the
  // disc is worked out from size directly.
  const s = size / 24;
  // The glyph takes 0.6 of the badge with a margin of 0.2 on each side, and these must add up to 1
  // to keep it centred. At size 24 it moves by 4.8 and shrinks to 14.4, so the grid's middle 12
  // lands on 4.8 + 7.2 = 12. Its corners are then about 10.2 from the centre, inside the disc's
  // radius of 12. The stroke shrinks as well, from 2.6 to 1.56, which is why it starts out heavier
  // than in the other icons.
  return svg(
    size,
    size,
    `${circle(size / 2, size / 2, size / 2, `fill="${bg}"`)}<g transform="translate(${size * 0.2} ${size * 0.2}) scale(${s * 0.6})" fill="none" stroke="${fg}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyphs[name].lines}</g>`,
  );
}

/** A glyph in white on a rounded square tile, for share targets and payment methods. */
export function tileIcon(name: GlyphName, bg: string, size = 40): string {
  // The same ratio as in badgeIcon. At the default size of 40 it is about 1.667, and times 0.6
  // that gives exactly 1, so the glyph is drawn at its natural 24 units.
  const s = size / 24;
  // The tile is painted first and the glyph over it, with the same 0.2 margins as the badge: at
  // size 40 the glyph lies between 8 and 32. The corner radius grows with the tile, 11.2 at size
  // 40, so tiles of different sizes keep the same shape. The line colour is fixed to white, so bg
  // has to be dark or strong enough for it to show.
  return svg(
    size,
    size,
    `${rect(0, 0, size, size, size * 0.28, `fill="${bg}"`)}<g transform="translate(${size * 0.2} ${size * 0.2}) scale(${s * 0.6})" fill="none" stroke="#fff" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round">${glyphs[name].lines}</g>`,
  );
}
