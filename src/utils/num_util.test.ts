/*
 * Pins down the number texts the app shows and reads, mostly at the edges: negative zero,
 * exponents, signs, and decimals that are cut instead of rounded.
 */
import { NumUtil } from '@/utils/num_util';

describe('NumUtil.doubleToString', () => {
  // String(-0) is "0", so the sign has to be restored separately. Texts with an exponent get no
  // ".0".
  test.each([
    [7, '7.0'],
    [7.5, '7.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d → %s', (value, text) => {
    expect(NumUtil.doubleToString(value)).toBe(text);
  });
});

describe('NumUtil.tryParseInt', () => {
  test.each([
    ['42', 42],
    [' 42 ', 42],
    ['+7', 7],
    ['-12', -12],
    ['0x1F', 31],
    ['-0x1f', -31],
    ['', null],
    ['4.2', null],
    ['12a', null],
    ['0x', null],
    ['+-1', null],
  ])('%j → %j', (text, value) => {
    expect(NumUtil.tryParseInt(text)).toBe(value);
  });
});

describe('NumUtil.formatNum', () => {
  // "0.123456" is sliced after four decimals; "12" has too few and is padded by toFixed(4).
  test.each([
    ['12.5', '12.5000'],
    ['0.123456', '0.1234'],
    ['12', '12.0000'],
    ['12.3456', '12.3456'],
    // Cut, never rounded up.
    ['1.99999', '1.9999'],
    ['-0.99999', '-0.9999'],
    ['0.00001', '0.0000'],
    ['1e-7', '0.0000'],
    [' 3.25 ', '3.2500'],
    ['.5', '0.5000'],
  ])('%j → %s', (text, formatted) => {
    expect(NumUtil.formatNum(text)).toBe(formatted);
  });

  test.each(['', 'abc', '1,5'])('%j is not a number', (text) => {
    expect(() => NumUtil.formatNum(text)).toThrow();
  });
});

describe('NumUtil.moneyDoubleOrInt', () => {
  // 12.00001 is cut to "12.0000", then loses its zeros and point. -0.00001 ends as "-0", which is
  // turned into "0".
  test.each([
    [12.5, '12.5'],
    [0.123456, '0.1234'],
    [12.00001, '12'],
    [12.0, '12'],
    [0, '0'],
    [-0, '0'],
    [-3.5, '-3.5'],
    [99.9, '99.9'],
    [0.1 + 0.2, '0.3'],
    [-0.00001, '0'],
    [1e21, '1e+21'],
  ])('%d → %s', (value, text) => {
    expect(NumUtil.moneyDoubleOrInt(value)).toBe(text);
  });
});
