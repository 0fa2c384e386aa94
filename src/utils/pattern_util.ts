const LETTERS_AND_DIGITS = /[A-Za-z]+\d+|\d+[A-Za-z]+/;

export class PatternUtil {
  /** The password rule: somewhere in the text, Latin letters run straight into digits or the other way round. */
  static isLetterAndNumber(text: string): boolean {
    return LETTERS_AND_DIGITS.test(text);
  }
}
