/** A colour as a 32-bit ARGB number, the way the colour tables give them: 0xAARRGGBB. */
export type Color = number;

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** The CSS form of an ARGB colour: "#rrggbbaa". */
export function cssColor(color: Color): string {
  const argb = color >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** The colour with its alpha replaced by `opacity` (0..1), rounded half up as the tables are. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.min(255, Math.max(0, Math.floor(opacity * 255 + 0.5)));
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** Fixed colours that do not follow the skin. */
export const ColorConfig = {
  mainColor: 0xffffe8ae,
  searchTextColor: 0xff333333,
  authenticationTextColor: 0xff666666,
  shopDetailTextColor: 0xff999999,
  shopDetailBackGroundColor: 0xfff7f7f7,
  textUnAction: 0x80000000,
} as const satisfies Record<string, Color>;

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of an opaque colour (alpha is ignored), 0 for black to 1 for white. */
export function luminance(color: Color): number {
  const argb = color >>> 0;
  return (
    0.2126 * channel((argb >>> 16) & 0xff) +
    0.7152 * channel((argb >>> 8) & 0xff) +
    0.0722 * channel(argb & 0xff)
  );
}

/** The contrast ratio of two opaque colours, from 1 (same) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour, darkened in its own hue just enough that text in it reads on `background` at `ratio`
 * (4.5, the least for body text); unchanged when it already does. For a skin colour drawn as text
 * on white.
 */
export function readableOn(color: Color, background: Color, ratio = 4.5): Color {
  const argb = color >>> 0;
  const scaled = (k: number) =>
    (((argb >>> 24) << 24) |
      (Math.round(((argb >>> 16) & 0xff) * k) << 16) |
      (Math.round(((argb >>> 8) & 0xff) * k) << 8) |
      Math.round((argb & 0xff) * k)) >>>
    0;
  if (contrastRatio(argb, background) >= ratio) return argb;
  // Darkening only raises the contrast on a light background: halve toward the least change that reads.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 16; i++) {
    const mid = (low + high) / 2;
    if (contrastRatio(scaled(mid), background) >= ratio) low = mid;
    else high = mid;
  }
  return scaled(low);
}
