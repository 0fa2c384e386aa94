/*
 * Checks how a week's mood text and date range turn into what a card shows: the ranking of moods,
 * the lookup of names and pictures, the splitting of the range and the dropping of files. Tables
 * fix exact results, while fast-check properties feed in arbitrary texts and rows to find input
 * that throws. The tie cases also send the same text through the card and the detail model, so a
 * change to the ranking in just one of them fails here. The expected names are the English ones,
 * so the tests need the translations to resolve to English.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/network/model/json_read';
import { DiaryWeekModel } from '@/pages/diary/model/diary_week_model';
import { detailModelOf } from '../../diary_file_detail/model/diary_file_detail_model';
import { fileItemsOf } from '../diary_file_item_model';
import { DiaryFileUtils, splitDuration } from './diary_file_utils';

const stats = (text: string) => DiaryFileUtils.getMaxAndMinValue(text);

describe('getMaxAndMinValue', () => {
  // Expected values stand in the order top code, top count, bottom code, bottom count. A single
  // usable entry fills only the top: in the last row 1.5 and the text "3" are left out, so 不好 with
  // 2 wins and the bottom stays empty with 0.
  it.each([
    ['an empty text', '', ['', 0, '', 0]],
    ['no object', '[1,2]', ['', 0, '', 0]],
    ['not JSON', '{开心', ['', 0, '', 0]],
    ['one entry', '{"好":3}', ['好', 3, '', 0]],
    ['the second larger', '{"一般":1,"开心":4}', ['开心', 4, '一般', 1]],
    ['counts that are no integers are left out', '{"好":1.5,"开心":"3","不好":2}', ['不好', 2, '', 0]],
  ])('%s', (_, text, [maxKey, maxValue, minKey, minValue]) => {
    expect(stats(text)).toEqual({ maxKey, maxValue, minKey, minValue });
  });

  // Counts decide first and the mood's score only between equals. In the second row 好 with 1 goes
  // last, and of the two codes with 3 the happier 不好 leads, so 很不好 lands in the middle and is not
  // named. In the last row `x` scores 0 and loses to 好 at 2, yet still ranks above 开心 with 1.
  it.each([
    ['two equal counts', '{"不好":2,"开心":2}', ['开心', 2, '不好', 2]],
    ['a tie on top', '{"很不好":3,"好":1,"不好":3}', ['不好', 3, '好', 1]],
    ['a tie at the bottom', '{"一般":1,"开心":5,"好":1,"很不好":1}', ['开心', 5, '很不好', 1]],
    ['all equal', '{"一般":2,"很不好":2,"开心":2,"好":2}', ['开心', 2, '很不好', 2]],
    ['an unknown code ranks below the moods', '{"x":2,"好":2,"开心":1}', ['好', 2, '开心', 1]],
  ])('ties break by the mood, the happier on top: %s', (_, text, [maxKey, maxValue, minKey, minValue]) => {
    expect(stats(text)).toEqual({ maxKey, maxValue, minKey, minValue });
    // The card and the detail (and its share picture) read the same file alike.
    const file = DiaryWeekModel.fromJson({ id: 7, duration: '2025.03.02-2025.03.08', mood_stats: text });
    if (!file) throw new Error('no file');
    const detail = detailModelOf(file);
    // The card supplies the top name and the detail the bottom one, each held against the ranking.
    // The table's cells mix texts and numbers, hence `String`.
    expect([fileItemsOf([file])[0].moodName, detail.minName]).toEqual([
      DiaryFileUtils.getTranslationSign(String(maxKey)),
      DiaryFileUtils.getTranslationSign(String(minKey)),
    ]);
    expect(detail.maxName).toBe(fileItemsOf([file])[0].moodName);
  });

  it('never throws and always names codes of the text', () => {
    // Plain strings seldom parse, `fc.json` gives valid JSON of varied shapes, and the
    // dictionaries of integers are what regularly reaches the sorting.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.dictionary(fc.string(), fc.integer()).map((o) => JSON.stringify(o)),
        ),
        (text) => {
          const result = stats(text);
          // The keys are decoded here without `readMoodStats`, so a mistake in that reader cannot
          // hide itself. Arrays yield their indexes, which does no harm because their result has
          // no top code.
          const keys = (() => {
            try {
              const decoded = JSON.parse(text);
              return decoded && typeof decoded === 'object' ? Object.keys(decoded) : [];
            } catch {
              return [];
            }
          })();
          if (result.maxKey !== '') expect(keys).toContain(result.maxKey);
          if (result.minKey !== '') expect(result.maxValue).toBeGreaterThanOrEqual(result.minValue);
        },
      ),
    );
  });
});

describe('the mood lookups', () => {
  it.each([
    ['开心', 'Happy', 'kx'],
    ['很不好', 'Terrible', 'hbh'],
  ])('%s', (code, name, suffix) => {
    expect(DiaryFileUtils.getTranslationSign(code)).toBe(name);
    expect(DiaryFileUtils.getDiaryItemImage(1, code)).toBe(`assets/images/diary_file_item_${suffix}.webp`);
    expect(DiaryFileUtils.getDiaryItemImage(2, code)).toBe(
      `assets/images/diary_file_item_diary_${suffix}.webp`,
    );
    // The kind is checked before the code, so a known mood still gives null here, whereas an
    // unknown mood with a valid kind gives an empty text.
    expect(DiaryFileUtils.getDiaryItemImage(3, code)).toBeNull();
  });

  // The lookup goes from code to name only: 'Happy' is what 开心 translates to, not something that
  // can be looked up.
  it('gives empty names for anything but the five codes, including English names', () => {
    expect([
      DiaryFileUtils.getTranslationSign('Happy'),
      DiaryFileUtils.getDiaryItemImage(1, 'Happy'),
    ]).toEqual(['', '']);
  });
});

describe('the cards of a year', () => {
  // The third text splits at every hyphen into 2025, 03, 02 and 2025.03.08, four parts and so
  // null. A lone hyphen gives exactly two parts, both empty, and is accepted.
  it.each([
    ['two dates', '2025.03.02-2025.03.08', ['2025.03.02', '2025.03.08']],
    ['no separator', '2025.03.02', null],
    ['two separators', '2025-03-02-2025.03.08', null],
    ['empty sides', '-', ['', '']],
  ])('splitDuration: %s', (_, text, expected) => {
    expect(splitDuration(text)).toEqual(expected);
  });

  // File 2 splits into six parts and is dropped. File 3 skips the splitting because its range is
  // empty, and keeps its card with empty dates.
  it('drops only a file whose range does not split in two, and keeps an empty range', () => {
    const rows: JsonObject[] = [
      { id: 1, duration: '2025.03.02-2025.03.08', mood_stats: '{"好":2}', title: 'A' },
      { id: 2, duration: '2025-03-09-2025-03-15' },
      { id: 3, duration: '' },
    ];
    const files = rows.map((json) => DiaryWeekModel.fromJson(json) as DiaryWeekModel);
    const cards = fileItemsOf(files);
    expect(cards.map((card) => [card.id, card.startDate, card.endDate, card.moodName])).toEqual([
      ['1', '2025.03.02', '2025.03.08', 'Good'],
      ['3', '', '', ''],
    ]);
    // The second card is file 3, which has no mood text; its pictures must be empty texts, the
    // value the card tests for.
    expect(cards[1]).toMatchObject({ itemImage: '', moodImage: '' });
  });

  it('never throws on any file the server sends', () => {
    // Fields may be missing or hold any JSON value. The length is only bounded from above, since a
    // file gives one card or none.
    fc.assert(
      fc.property(
        fc.array(
          fc.dictionary(fc.constantFrom('id', 'duration', 'mood_stats', 'title', 'is_show'), fc.jsonValue()),
        ),
        (rows) => {
          const files = rows.map(
            (json) => DiaryWeekModel.fromJson(json as Record<string, never>) as DiaryWeekModel,
          );
          expect(fileItemsOf(files).length).toBeLessThanOrEqual(files.length);
        },
      ),
    );
  });
});
