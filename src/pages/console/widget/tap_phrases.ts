import './console_home_family';
import { type TrKey, tr } from '@/translation/translation';

export const shortPhraseKeys = [
  'console_short_one',
  'console_short_two',
  'console_short_three',
  'console_short_four',
  'console_short_five',
  'console_short_six',
  'console_short_seven',
  'console_short_eight',
  'console_short_nine',
  'console_short_ten',
] as const satisfies readonly TrKey[];

export const longPhraseKeys = [
  'console_long_one',
  'console_long_two',
  'console_long_three',
  'console_long_four',
  'console_long_five',
  'console_long_six',
  'console_long_seven',
  'console_long_eight',
  'console_long_nine',
  'console_long_ten',
] as const satisfies readonly TrKey[];

/** Taps between two long phrases: every tenth tap shows one. */
export const longPhraseEvery = 10;

/**
 * Chooses the phrase of each tap on the device picture: a random short one, and on every tenth tap
 * a random long one instead. The texts are translated once, when the chooser is made.
 */
export class TapPhrases {
  readonly shortPhrases: readonly string[];
  readonly longPhrases: readonly string[];
  tapCount = 0;

  constructor(
    private readonly _random: () => number = Math.random,
    shortPhrases: readonly string[] = shortPhraseKeys.map((key) => tr(key)),
    longPhrases: readonly string[] = longPhraseKeys.map((key) => tr(key)),
  ) {
    this.shortPhrases = shortPhrases;
    this.longPhrases = longPhrases;
  }

  next(): string {
    let text = this._draw(this.shortPhrases);
    this.tapCount += 1;
    if (this.tapCount >= longPhraseEvery) {
      text = this._draw(this.longPhrases);
      this.tapCount = 0;
    }
    return text;
  }

  private _draw(list: readonly string[]): string {
    const index = Math.min(list.length - 1, Math.floor(this._random() * list.length));
    return list[index] ?? '';
  }
}
