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
  /** The nickname on the study-time card. */
  reportNickname: 0xff452f0a,
  reportShadow: 0x1a000000,
  reportWhite: 0xffffffff,
  /** Report colours by medal level: card, then colours 1 to 6. */
  reportQingtong: [0xfffffde8, 0xffb48e4e, 0xff967134, 0xffb48e4e, 0xffb48e4e, 0xffb48e4e, 0xff976f59],
  reportBaiyin: [0xffedf6ff, 0xff8687a1, 0xff45434a, 0xff666666, 0xff333333, 0xff999999, 0xff8687a1],
  reportHuangjin: [0xfffffde8, 0xffb48e4e, 0xff967134, 0xffb48e4e, 0xffb48e4e, 0xffb48e4e, 0xffffd309],
  reportZuanshi: [0xffffffff, 0xfffe8bac, 0xfffe8bac, 0xfffe8bac, 0xff333333, 0xfffe8bac, 0xfffe8bac],
  reportXingyao: [0xfff9f5ff, 0xff666666, 0xff333333, 0xff999999, 0xff333333, 0xffd3b6ff, 0xffd3b6ff],
  /** The medal name on the new-report sheet. */
  sheetMedal: 0xff805f4b,
  sheetButton: 0xff28272e,
  /** An empty day of the medal calendar: fill and ring. */
  badgeEmptyFill: 0xfff9f9f9,
  badgeEmptyRing: 0xffe0e0e0,
} as const;
