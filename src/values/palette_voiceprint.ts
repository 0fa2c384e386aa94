import type { Color } from './colors';

/** Colours only the voiceprint pages use. */
export const voiceprintPalette = {
  /** The three dots of a row's menu control. */
  moreDots: 0xffd8d8d8,
  /** Guide tips. */
  tip: 0xffa8a8a8,
  /** The confirm text of the naming sheet. */
  confirmText: 0xffffe9a0,
  /** The name field's box. */
  fieldFill: 0xfff3f3f3,
  /** The barrier behind the agreement sheet: black at 35 %. */
  barrier: 0x59000000,
  /** Bubble and card shadows. */
  shadow: 0x14000000,
} as const satisfies Record<string, Color>;
