const INTEGER_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export class NumUtil {
  /**
   * The shortest text of a number as a double: whole values keep ".0" (7 → "7.0", 12.5 → "12.5").
   * Every price, amount or ratio the server sends as a decimal is shown through this.
   */
  static doubleToString(value: number): string {
    const text = String(value);
    if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
    return `${Object.is(value, -0) ? '-0' : text}.0`;
  }

  /**
   * Reads an integer text: optional sign, then decimal digits or "0x" and hex digits, white space
   * around it ignored. Gives null for anything else.
   */
  static tryParseInt(text: string): number | null {
    const trimmed = text.trim();
    if (!INTEGER_TEXT.test(trimmed)) return null;
    const negative = trimmed.startsWith('-');
    const unsigned = trimmed.replace(/^[+-]/, '');
    const magnitude = /^0x/i.test(unsigned) ? Number.parseInt(unsigned.slice(2), 16) : Number(unsigned);
    return negative ? -magnitude : magnitude;
  }

  /** Reads a decimal text (digits, optional point and exponent, "NaN", "Infinity"). Gives null otherwise. */
  static tryParseDouble(text: string): number | null {
    const trimmed = text.trim();
    if (DECIMAL_TEXT.test(trimmed)) return Number(trimmed);
    if (/^[+-]?Infinity$/.test(trimmed)) return Number(trimmed);
    if (trimmed === 'NaN') return Number.NaN;
    return null;
  }

  /** Always four decimals: more than four are cut (not rounded), fewer are padded. Throws for a non-number. */
  static formatNum(text: string): string {
    const value = NumUtil.tryParseDouble(text);
    if (value === null) throw new Error(`Invalid double: ${text}`);
    const shortest = NumUtil.doubleToString(value);
    const point = shortest.lastIndexOf('.');
    if (point >= 0 && /^\d{4,}$/.test(shortest.slice(point + 1))) return shortest.slice(0, point + 5);
    return Number.isFinite(value) ? value.toFixed(4) : shortest;
  }

  /** An amount or ratio: up to four decimals without trailing zeros, or a whole number without a point. */
  static moneyDoubleOrInt(value: number): string {
    const pieces = NumUtil.doubleToString(value).split('.');
    if (pieces.length === 2 && (NumUtil.tryParseDouble(pieces[1]) ?? 0) > 0) {
      return NumUtil._withoutTrailingZeros(NumUtil.formatNum(NumUtil.doubleToString(value)));
    }
    const whole = NumUtil.tryParseInt(pieces[0]);
    if (whole !== null) return String(whole);
    return Number.isFinite(value) ? String(Math.trunc(value)) : String(value);
  }

  static _withoutTrailingZeros(decimal: string): string {
    if (!decimal.includes('.')) return decimal;
    const trimmed = decimal.replace(/0+$/, '').replace(/\.$/, '');
    return trimmed === '-0' ? '0' : trimmed;
  }
}
