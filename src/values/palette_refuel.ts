import type { Color } from './colors';

/** The colours only the fuel finder uses. */
export const refuelPalette = {
  /** Chosen chip and the pay button: dark with light-yellow text. */
  chipOn: 0xff28272e,
  chipOnText: 0xffffe8ae,
  chipOff: 0xfff2f2f2,
  chipOffText: 0xff666666,
  /** Prices and typed amounts: a red-orange that reads on white. */
  price: 0xffc2410c,
  /** The drive time on the map card. */
  driveTime: 0xffb48e4e,
  /** The yellow bar before the section title. */
  sectionBar: 0xffffc928,
  /** The header band behind the city and the search field. */
  headerTop: 0xff2b2a33,
  headerBottom: 0xff4a4654,
  /** Frosted search field: white at 24 %. */
  searchFill: 0x3dffffff,
  rowBorder: 0xffeeeeee,
  /** Soft card shadow: black at 8 %. */
  cardShadow: 0x14000000,
  pageBg: 0xfff6f6f8,
  navButton: 0xfff2f2f2,
  routeLine: 0xff2196f3,
} as const satisfies Record<string, Color>;
