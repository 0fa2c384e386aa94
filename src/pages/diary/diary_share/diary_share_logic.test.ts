/*
 * Pins that noteText appends the hashtags even to an empty sentence, and that xhsResultError
 * returns only a non-empty string "error" from a JSON object, with null for the other inputs,
 * malformed JSON and JSON null included.
 */
import { describe, expect, it } from 'vitest';
import { noteText, xhsResultError } from './diary_share_logic';

describe('the Red Note post', () => {
  it.each([
    ['a sentence', '今天也很棒', '今天也很棒 #豆宝AI #陪伴玩具 #AI玩具'],
    ['an empty sentence', '', ' #豆宝AI #陪伴玩具 #AI玩具'],
  ])('of %s', (_, sentence, text) => {
    expect(noteText(sentence)).toBe(text);
  });

  it.each([
    ['an error text', '{"code":-1,"error":"share failed"}', 'share failed'],
    ['an empty error', '{"code":0,"error":""}', null],
    ['no error', '{"code":0}', null],
    ['an error that is no text', '{"error":3}', null],
    ['no JSON', 'share failed', null],
    ['JSON null', 'null', null],
  ])('result event with %s', (_, event, shown) => {
    expect(xhsResultError(event)).toBe(shown);
  });
});
