/*
 * Checks which strings count as raw colours and where each hit is reported, with lines and columns
 * both counted from 1.
 */
import { describe, expect, it } from 'vitest';
import { findRawColors } from './check_colors.mjs';

describe('findRawColors', () => {
  // The short CSS form is matched together with its quotes, so its literal keeps them and column
  // 13 is the opening quote, not the #.
  it.each([
    ['background: cssColor(0xff333333),', [[1, 22, '0xff333333']]],
    ['const a = 0xFFE9E8E9;', [[1, 11, '0xFFE9E8E9']]],
    ["border: '1px solid #28272e',", [[1, 20, '#28272e']]],
    ['contentColor="#F9F9F9"', [[1, 15, '#F9F9F9']]],
    ["background: '#fff',", [[1, 13, "'#fff'"]]],
    ['label="fill #FFFFF0ED"', [[1, 13, '#FFFFF0ED']]],
  ])('flags %s', (line, found) => {
    expect(findRawColors(line)).toEqual(found);
  });

  // '#abcdefg' passes because the six hex digits may not be followed by another letter or digit.
  it.each([
    'cssColor(palette.ink)',
    // Translucent numbers (the transparent constant, shadows) are not the palette's opaque colours.
    'const transparent: Color = 0x00000000;',
    'data-testid="row-#1"',
    'const id = "#abcdefg";',
    'const mask = 0xff;',
  ])('lets %s pass', (line) => {
    expect(findRawColors(line)).toEqual([]);
  });

  it('numbers the line of each hit', () => {
    expect(findRawColors('a\nb\n  x = 0xff999999').map(([line]) => line)).toEqual([3]);
  });
});
