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
