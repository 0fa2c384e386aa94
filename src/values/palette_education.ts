/** Colours only the course pages draw. */
export const educationPalette = {
  /** The bar of the explanation page, default skin. */
  explainBarDefault: 0xfffffcf0,
  /** The bar of the explanation page, pink skin. */
  explainBarPink: 0xfffff5f8,
  /** The device's bubbles in the course log. */
  deviceBubble: 0xfff9f9f9,
  /** The copy menu of the course log. */
  copyMenu: 0xff4c4c4c,
  /** The time chip of the course log (0xDADADA at 20 %). */
  timeChip: 0x33dadada,
  ink: 0xff333333,
  grey: 0xff666666,
  hint: 0xff999999,
  /** The white sheet of the course cards. */
  sheet: 0xffffffff,
} as const;
