import type { Color } from './colors';

/**
 * The fixed colours the pages draw with. Colours that follow the skin come from the theme
 * (`useThemeColors().getColor(…)`), never from here.
 */
export const palette = {
  /** Body text, dark buttons' fill in forms. */
  ink: 0xff333333,
  /** Headings of the device pages. */
  heading: 0xff1a1a1a,
  /** Secondary text. */
  sub: 0xff666666,
  subDark: 0xff555555,
  /**
   * Grey text where the design names no exact colour: the lightest grey that still reads at 4.5:1
   * on white and on the light fills (#F1F1F1 and lighter).
   */
  muted: 0xff6b6b6b,
  /** Hints, counters, the count-down label. */
  hint: 0xff999999,
  /** Field placeholders. */
  placeholder: 0xffb3b3b3,
  faint: 0xffbbbbbb,
  radioBorder: 0xffcccccc,
  codeBorder: 0xffdddddd,
  /** Dividers of form rows. */
  line: 0xffe9e8e9,
  lineLight: 0xfff2f2f2,
  rowLine: 0xfff0f0f0,
  /** Page background. */
  page: 0xfff7f7f7,
  pageTint: 0xfff9f9f9,
  fieldFill: 0xfff6f6f6,
  inputFill: 0xfffcfcfc,
  inputBorder: 0xffefefef,
  chipFill: 0xfff3f3f3,
  cardFill: 0xfff8f8f8,
  sheetFill: 0xfff5f5f5,
  mist: 0xfff5f5f7,
  /** Fill of a button while its count-down runs. */
  mutedFill: 0xffeeeeee,
  /** The grey of a button that cannot be used yet. */
  disabled: 0xffd7d7d7,
  offlineFill: 0xfff2f1f5,
  switchOff: 0xffe5e5e5,
  switchTrackOff: 0xffe9e9ea,
  /** The dark fill of the main buttons. */
  dark: 0xff28272e,
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
  /** The app's cream (labels on dark buttons). */
  cream: 0xffffe8ae,
  gold: 0xffb48e4e,
  sun: 0xffffd309,
  cocoa: 0xff452f0a,
  pink: 0xfffe8bac,
  sky: 0xff48def9,
  online: 0xff38c560,
  tabInactive: 0xfff4f1e8,
  noticeFill: 0xfffff4cc,
  noticeText: 0xff7a5b00,
  /** The unread dot. */
  badge: 0xfffd6952,
  /** A red for text on white and the light fills (4.5:1). */
  danger: 0xffd32f2f,
  deleteRed: 0xffff3b30,
  failRed: 0xffff506f,
  failBubble: 0xfffff0ed,
  /** Shadows and scrims. */
  shade6: 0x0f000000,
  shade20: 0x33000000,
  shade12: 0x1f000000,
  appBarWhite: 0xb3ffffff,
  shimmerBase: 0xffe0e0e0,
  shimmerHighlight: 0xfff5f5f5,
} as const satisfies Record<string, Color>;

export type PaletteName = keyof typeof palette;

/** Text sizes in design units (text-scaled with `sp`). */
export const fontSizes = {
  tiny: 10,
  caption: 11,
  small: 12,
  note: 13,
  body: 14,
  field: 15,
  button: 16,
  subtitle: 17,
  title: 18,
  headline: 20,
  large: 22,
  display: 24,
} as const satisfies Record<string, number>;

/** Corner radii in design units (scaled with `r`). */
export const radii = {
  hairline: 2,
  tiny: 4,
  small: 6,
  field: 8,
  card: 10,
  box: 12,
  panel: 16,
  sheet: 20,
  /** Half the height of the 48-high buttons. */
  pill: 24,
  round: 30,
} as const satisfies Record<string, number>;
