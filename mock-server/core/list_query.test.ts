// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { BadInput } from './envelope.ts';
import { Fields } from './fields.ts';
import { type ListQuery, likeMatches, pageOf, readListQuery } from './list_query.ts';

/**
 * The rows hold the edge cases the tests below rely on: numbers stored as text, one null value, a
 * tie on "sort" (ids 3 and 4), and times on both sides of a midnight. They are shared by the
 * tests, so nothing may change them in place.
 */
const rows = [
  { id: 1, code: 'voicePrice', value: '30', sort: 3, created_at: '2024-05-01 09:00:00' },
  { id: 2, code: 'serviceSwitch', value: '2', sort: 1, created_at: '2024-05-02 23:59:59' },
  { id: 3, code: 'isParentalControls', value: '1', sort: 2, created_at: '2024-05-03 00:00:00' },
  { id: 4, code: 'isIosShowAichat', value: null, sort: 2, created_at: '2024-05-04 12:00:00' },
];

/**
 * Bodies go through the real reader, so malformed input throws here, before any row is looked at.
 */
function query(body: Record<string, unknown>): ListQuery {
  return readListQuery(new Fields(body));
}

/**
 * The ids come in answer order, so comparing them checks sorting as well as filtering.
 */
const ids = (body: Record<string, unknown>) => pageOf(rows, query(body)).data.map((r) => r.id);

describe('list query', () => {
  test('an empty body takes the client defaults and answers every row', () => {
    expect(query({})).toEqual({
      filters: [],
      orders: [],
      pageNum: 1,
      pageSize: 10,
      pagination: false,
      omitFields: [],
    });
    // The page size of 10 is echoed although pagination is off and nothing was sliced.
    expect(pageOf(rows, query({}))).toMatchObject({ count: 4, pageNum: 1, pageSize: 10 });
  });

  test('null filters, orders, omitFields and null filter items read as nothing', () => {
    // Only the filters are compared; for the null orders and omitFields it is enough that reading
    // them does not throw.
    expect(query({ filters: [null], orders: null, omitFields: null }).filters).toEqual([]);
  });

  // Some rows pin choices that are easy to break. The number 2 equals the stored text "2", because
  // one numeric side is enough for a numeric comparison. "<>" keeps the row whose field is null
  // when it is compared with null-free values elsewhere, unlike SQL. As plain text "2024-05-02"
  // sorts before "2024-5-2", so the unpadded bounds would find nothing. 29 February 2024 is a real
  // day, so that range is accepted and simply matches no row.
  test.each([
    ['=', 'code', 'voicePrice', [1]],
    ['=', 'value', 2, [2]],
    ['=', 'value', null, [4]],
    ['<>', 'code', 'voicePrice', [2, 3, 4]],
    ['in', 'code', ['voicePrice', 'serviceSwitch', 'nothing'], [1, 2]],
    ['>=', 'sort', 2, [1, 3, 4]],
    ['<', 'sort', 2, [2]],
    ['>', 'value', '1', [1, 2]],
    ['between', 'created_at', ['2024-05-02 00:00:00', '2024-05-03 23:59:59'], [2, 3]],
    ['like', 'code', 'aichat', [4]],
    ['like', 'code', 'is%', [3, 4]],
    // Date bounds the app writes unpadded or with milliseconds compare as dates.
    ['between', 'created_at', ['2024-5-2 00:00:00', '2024-5-3 23:59:59'], [2, 3]],
    ['>=', 'created_at', '2024-5-3', [3, 4]],
    ['<', 'created_at', '2024-05-02 23:59:59.500', [1, 2]],
    ['>', 'created_at', '2024-5-2 23:59:59.000', [3, 4]],
    ['between', 'created_at', ['2024-2-1 00:00:00', '2024-2-29 23:59:59'], []],
    ['between', 'created_at', ['2024-5-1 00:00:00', '2024-5-31 23:59:59'], [1, 2, 3, 4]],
  ])('filter %s on %s with %j', (expr, name, value, expected) => {
    expect(ids({ filters: [{ expr, name, value }] })).toEqual(expected);
  });

  // A pattern without wildcards is a plain substring search, so the dot in "a.c" stands for
  // itself. "_" also takes a line break, which a regular expression's dot would not do by default.
  // For the empty text the main loop never runs, and the trailing "%" is skipped afterwards, which
  // gives a match.
  test.each<[string, string, boolean]>([
    ['isParentalControls', 'IS%CONTROLS', true],
    ['isParentalControls', 'is_arental%', true],
    ['isParentalControls', 'is_%x', false],
    ['abc', '%%%', true],
    ['', '%', true],
    ['a.c', 'a.c', true],
    ['abc', 'a.c', false],
    ['a\nb', 'a_b', true],
  ])('"%s" like "%s": %s', (text, pattern, matches) => {
    expect(likeMatches(text, pattern)).toBe(matches);
  });

  // A backtracking matcher would not finish this within the test's time.
  test('a "like" with many "%" against a long text still answers', () => {
    // The pattern has 42 characters, so the bound of text × pattern is 210,000 steps. The text
    // holds no "b", which forces the matcher to try every resume point before it can say no.
    expect(likeMatches('a'.repeat(5000), `${'%a'.repeat(20)}%b`)).toBe(false);
  });

  test('a filter value of a megabyte is refused as bad input', () => {
    // 1 << 20 is 1,048,576 characters against a limit of 4,096. The reader refuses it, so the
    // matcher never sees such a text.
    expect(() => query({ filters: [{ expr: 'like', name: 'code', value: 'x'.repeat(1 << 20) }] })).toThrow(
      BadInput,
    );
  });

  // A bound that names no real day is the sender's mistake: refused, rather than rolled into the next
  // month or answered with an empty list that hides it.
  test.each([
    ['between', ['2024-4-30 00:00:00', '2024-4-31 23:59:59'], 'filters[0].value[1]', '2024-4-31 23:59:59'],
    ['between', ['2025-02-30', '2025-03-31'], 'filters[0].value[0]', '2025-02-30'],
    ['<', '2024-13-1', 'filters[0].value', '2024-13-1'],
    ['>=', '2025-03-07T99:00:00', 'filters[0].value', '2025-03-07T99:00:00'],
    ['in', ['2025-03-07', '2025-13-45'], 'filters[0].value[1]', '2025-13-45'],
    ['=', ['2025-03-07 24:00'], 'filters[0].value[0]', '2025-03-07 24:00'],
  ])('filter %s with %j names no real date and is refused', (expr, value, field, text) => {
    // The label carries an index only when the value is a list: the second bound of a range is
    // "filters[0].value[1]", a single text just "filters[0].value".
    expect(() => query({ filters: [{ expr, name: 'created_at', value }] })).toThrow(
      `field "${field}" names no real date: "${text}"`,
    );
  });

  test('a stored date that names no real day matches no date filter', () => {
    // Rolled over, 30 February 2024 would become 1 March and pass both filters below; compared as
    // text it would pass them too. Its comparison gives NaN instead, which fails ">=" and "<"
    // alike.
    const stored = [
      { id: 1, at: '2024-02-30 09:00:00' },
      { id: 2, at: '2024-03-01 09:00:00' },
    ];
    const found = (expr: string, value: unknown) =>
      pageOf(stored, query({ filters: [{ expr, name: 'at', value }] })).data.map((r) => r.id);
    expect(found('>=', '2024-02-01')).toEqual([2]);
    expect(found('<', '2024-04-01')).toEqual([2]);
  });

  test('date-times compare as instants: unpadded, fractional and offset texts meet', () => {
    // Midnight on 3 May in the process's own zone (months count from 0). Rows 1 and 2 are built
    // from it as UTC texts, so they line up with the wall-time bounds without fixing a zone.
    const local = new Date(2024, 4, 3, 0, 0, 0).getTime();
    const runs = [
      { id: 1, next: new Date(local).toISOString() },
      { id: 2, next: new Date(local + 3_600_000).toISOString().replace('Z', '+00:00') },
      { id: 3, next: '2024-05-04 08:00:00' },
    ];
    const found = (expr: string, value: unknown) =>
      pageOf(runs, query({ filters: [{ expr, name: 'next', value }] })).data.map((r) => r.id);
    // Row 1 lies exactly on the lower bound, which is inclusive, and row 2 is an hour later.
    expect(found('between', ['2024-5-3 00:00:00', '2024-05-03 23:59:59.000'])).toEqual([1, 2]);
    // A list holding one date is read as that date. 00:30 falls between row 1 at 00:00 and row 2
    // at 01:00.
    expect(found('>=', ['2024-05-03 00:30:00'])).toEqual([2, 3]);
    expect(found('>', '2024-05-04 00:00:00')).toEqual([3]);
  });

  test('numbers compare as numbers, not as text', () => {
    const numbered = [{ n: 9 }, { n: 10 }, { n: 100 }];
    // As text the order would be 10, 100, 9.
    expect(pageOf(numbered, query({ orders: [{ expr: 'asc', name: 'n' }] })).data).toEqual(numbered);
    // As text neither "10" nor "100" is greater than "9", so the count would be 0.
    expect(pageOf(numbered, query({ filters: [{ expr: '>', name: 'n', value: 9 }] })).count).toBe(2);
  });

  test('orders apply in turn; only "desc" descends', () => {
    // "asr" is not "desc", so "sort" ascends: id 2 has 1, ids 3 and 4 tie on 2, id 1 has 3. The
    // second order then breaks the tie by descending id, putting 4 before 3.
    expect(
      ids({
        orders: [
          { expr: 'asr', name: 'sort' },
          { expr: 'desc', name: 'id' },
        ],
      }),
    ).toEqual([2, 4, 3, 1]);
  });

  test('pagination slices the page but counts every match; without it every row comes back', () => {
    // The slice starts at (2 - 1) × 3 = 3 and may run past the end, which leaves the last row
    // alone on page 2. The count is taken before slicing, so it stays 4.
    const paged = pageOf(rows, query({ pageNum: 2, pageSize: 3, pagination: true }));
    expect(paged).toMatchObject({ count: 4, pageNum: 2, pageSize: 3 });
    expect(paged.data.map((r) => r.id)).toEqual([4]);
    // A page size without pagination is read and echoed but cuts nothing.
    expect(pageOf(rows, query({ pageSize: 1 })).data).toHaveLength(4);
  });

  test('omitted fields leave the answered rows but not the stored ones', () => {
    const page = pageOf(rows, query({ omitFields: ['value', 'created_at'] }));
    expect(page.data[0]).toEqual({ id: 1, code: 'voicePrice', sort: 3 });
    // Fields are deleted from a copy of each row. Deleting from the row itself would lose stored
    // data and break the other tests on these rows.
    expect(rows[0].value).toBe('30');
  });

  // Wrong types are refused, not converted: a single text is not wrapped into a list for "in", and
  // the text "true" is no boolean. Each message names the field with its position, so the sender
  // can find the faulty item.
  test.each([
    [
      { filters: [{ expr: 'in', name: 'code', value: 'voicePrice' }] },
      /"filters\[0\]\.value" must be an array/,
    ],
    [
      { filters: [{ expr: 'between', name: 'a', value: ['x'] }] },
      /"filters\[0\]\.value" must hold two values/,
    ],
    [{ filters: [{ expr: '=', name: 3, value: 1 }] }, /"filters\[0\]\.name" must be a string/],
    [{ orders: [{ expr: 'asc' }] }, /"orders\[0\]\.name" must be a string, got nothing/],
    [{ pagination: 'true' }, /"pagination" must be true or false/],
    [{ pageSize: 0 }, /"pageSize" must be 1 or more/],
    [{ omitFields: ['a', 1] }, /"omitFields\[1\]" must be a string/],
  ])('refuses %j', (body, message) => {
    expect(() => query(body)).toThrow(message);
  });
});
