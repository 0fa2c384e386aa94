import type { Color } from './colors';

/** The voice pages' own colours. */
export const voicePalette = {
  /** The voice pack card, default skin: warm cream to sun. */
  packStart: 0xfffff3cf,
  packEnd: 0xffffd96b,
  /** The voice pack card, pink skin. */
  packPinkStart: 0xffffe6ee,
  packPinkEnd: 0xffff9fbf,
  packTitle: 0xff452f0a,
  /** Links, the picked file's name and the dashed file box. */
  gold: 0xffb48e4e,
} as const satisfies Record<string, Color>;
