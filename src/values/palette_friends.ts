import type { Color } from './colors';

/** The fixed colours of the friends area. */
export const friendsPalette = {
  /** Section titles, names and dates in brown. */
  cocoa: 0xff452f0a,
  /** Labels of the trait frame. */
  traitLabel: 0xffb48e4e,
  /** The like burst, a liked count, the first topic's number, the delete action. */
  coral: 0xfffd6952,
  topicTwo: 0xfffd9252,
  topicThree: 0xfffdca52,
  deleteAction: 0xffff6952,
  moreAction: 0xffffd309,
  /** The frame of a deck card's picture. */
  deckFrame: 0xffffe9b0,
  feedDivider: 0xffe5e4e4,
  homeBackground: 0xffeeeeee,
  momentBox: 0xfff2f2f2,
  motto: 0xff666666,
  /** Fill and border of the look in use. */
  lookFill: 0xfffff8e6,
  lookBorder: 0xffffd860,
  chipLight: 0xfff1f1f1,
  sheetField: 0xfff9f9f9,
  pill: 0xff28272e,
  feedBackground: 0xfff9f9f9,
  /** The match page's gradient top and the sheets' gradient top. */
  matchTop: 0xfffffbf2,
  sheetTop: 0xfffffdf7,
  cancelBorder: 0xff979797,
  greyPill: 0xffd7d7d7,
  /** The new friend's box border in the default and the pink skin. */
  friendBoxDefault: 0xffffd410,
  friendBoxPink: 0xfffe8bac,
  resultPanel: 0xffffc107,
  /** The info card of the party scene. */
  kindZeroTop: 0xffffe5ed,
  kindOneTop: 0xffd8f8ff,
  kindOneText: 0xff1db3ff,
  searchFill: 0xfff3f3f3,
  rowDivider: 0xffeeeeee,
  copyMenu: 0xff4c4c4c,
  replyText: 0xffffe8ae,
  themeTopDefault: 0xffffe167,
  themeTopPink: 0xfffd99b6,
} satisfies Record<string, Color>;
