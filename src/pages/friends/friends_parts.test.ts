/*
 * Pins the results of small pure helpers behind the friends pages: the bubble outline, digit
 * comparison, start indexes, the nickname length rule and the drag angle. Nothing is rendered
 * here. Each table row is one case, so a new edge case needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { tagBubblePath } from './friends_info/tag_bottom_shape';
import { nicknameFits, personaIndex, personalityIndex } from './model/friends_samples';
import { dragAngle } from './widgets/card_deck';
import { changedDigits } from './widgets/like_button';

describe('the motto bubble', () => {
  it('ends the pill 12 above the bottom and puts the tail tip at a quarter of the width', () => {
    // With a 200 by 60 box the pill ends at 60 - 12 = 48 and the tail tip sits at x = 200 / 4 =
    // 50, on the bottom edge at 60.
    const path = tagBubblePath(200, 60);
    expect(path).toContain('M40 48L60 48L50 60Z');
    // A box lower than the corner radius takes half its height as the radius.
    expect(tagBubblePath(200, 60).startsWith('M24 0H176')).toBe(true);
  });
});

describe('the like count', () => {
  it.each([
    [1, 2, [true]],
    [11, 12, [false, true]],
    [19, 20, [true, true]],
    [9, 10, [true, true]],
    [10, 9, [true]],
  ])('from %i to %i only the changed digits roll', (from, to, changed) => {
    // The result has one flag for each digit of the new number, so 10 to 9 gives a single flag,
    // and a digit that was not there before counts as changed, as in 9 to 10.
    expect(changedDigits(from, to)).toEqual(changed);
  });
});

describe('the sheets start on their initial value', () => {
  // Names that are not in the samples fall back to index 0, the same answer as for the first
  // entry.
  it.each([
    ['社恐豆', 0],
    ['活力豆', 11],
    ['没有这个', 0],
  ])('persona %s → %i', (name, index) => expect(personaIndex(name)).toBe(index));

  it.each([
    ['社恐可爱', 0],
    ['纯爱战士', 9],
    ['', 0],
  ])('personality %s → %i', (option, index) => expect(personalityIndex(option)).toBe(index));

  it.each([
    ['', 8, false],
    ['豆', 8, false],
    ['豆宝', 8, true],
    ['一二三四五六七八', 8, true],
    ['一二三四五六七八九', 8, false],
    ['😀', 8, true], // two UTF-16 code units
  ])('nickname %j within 2..%i: %s', (text, max, fits) => expect(nicknameFits(text, max)).toBe(fits));
});

describe('the deck', () => {
  // The angle is the share of the width times 30, so 100 of 200 gives 15, and it is clamped: -400
  // would be -60 but stays at -30.
  it.each([
    [0, 0],
    [100, 15],
    [200, 30],
    [-400, -30],
  ])('a drag of %i on a 200 wide card turns it %i°', (dx, angle) =>
    expect(dragAngle(dx, 200, 30)).toBe(angle),
  );
});
