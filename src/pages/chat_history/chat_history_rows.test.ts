/*
 * Checks how history records become display rows: tag stripping, time grouping and labels, keys
 * for records without id, and the JSON form of the models. Most cases build records from JSON and
 * run them through the row builder under one of two rule sets, the full list's or the day page's.
 * Fixed examples pin the boundaries, and generated input covers odd data.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '@/network/model/json_read';
import { chatHistoryKeys } from '@/translation/keys/chat_history';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys, tr } from '@/translation/translation';
import {
  buildHistoryRows,
  dayRange,
  formatClockLabel,
  formatHistoryLabel,
  type RowRules,
  stripTags,
} from './chat_history_rows';
import { ChatItemModel, ChatItemModelResult } from './model/chat_item_model';

addKeys('chat_history', chatHistoryKeys);
addKeys('diary_week', diaryWeekKeys);

/**
 * Uses the real current date because the list's label function compares with the present moment by
 * default; on another day the expected "10:05" would carry a date.
 */
const today = (hh: number, mm: number, ss = 0) => {
  const d = new Date();
  d.setHours(hh, mm, ss, 0);
  return d;
};
/**
 * Writes the date by its local parts, as created_at text carries no zone and is read back as local
 * time.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
/**
 * The default text "hi" keeps a record from being dropped as empty when a test cares about another
 * field.
 */
const record = (fields: Partial<Record<string, Json>>) =>
  ChatItemModel.fromJson({ id: '1', role: 'bot', msg: 'hi', ...fields } as JsonObject);

/**
 * Position-based keys are enough here because each test builds a single page.
 */
const listRules: RowRules = {
  reference: null,
  showFirstLabel: false,
  label: (time) => formatHistoryLabel(time),
  localKey: (i) => `local_${i}`,
  userAvatar: 'me.png',
};
/**
 * A dash stands for a hidden label, including one that was built but not shown.
 */
const labels = (rows: ReturnType<typeof buildHistoryRows>) =>
  rows.map((r) => (r.showTime ? r.timeLabel : '-'));

describe('leading tags', () => {
  it.each([
    ['(happy)（开心）  hello', 'hello'],
    ['（开心)hello (not a tag)', 'hello (not a tag)'],
    ['(开心）  ', ''],
    ['((nested)) hi', '((nested)) hi'],
    [' (happy) hi', ' (happy) hi'],
    ['hi (happy)', 'hi (happy)'],
    ['hello  ', 'hello  '],
  ])('%j shows %j', (msg, shown) => {
    // A tag may not contain another bracket, so "((nested))" stays whole, and the match starts at
    // the first character, so a leading blank protects " (happy)".
    expect(stripTags(msg)).toBe(shown);
  });

  it('drops a message made only of tags, or empty, and keeps trailing blanks of the rest', () => {
    const rows = buildHistoryRows(
      [
        record({ msg: '(a)（b）' }),
        record({ msg: null }),
        record({ msg: '(a) hi  ' }),
        record({ msg: '  ' }),
      ],
      listRules,
    );
    // Emptiness is tested on a trimmed copy, which is why "hi  " keeps its blanks while the
    // message of two blanks is dropped.
    expect(rows.map((r) => r.text)).toEqual(['hi  ']);
  });
});

describe('time labels of the list', () => {
  it.each([
    {
      name: '10:10, 10:09, 10:05, 10:01: the first hidden, then every 3 minutes or more',
      times: [today(10, 10), today(10, 9), today(10, 5), today(10, 1)],
      shown: ['-', '-', '10:05', '10:01'],
    },
    {
      name: 'whole minutes: 10:00:59 after 10:03:30 gets a label',
      times: [today(10, 5), today(10, 3, 30), today(10, 0, 59)],
      shown: ['-', '-', '10:00'],
    },
    {
      name: 'whole minutes: 10:01:00 after 10:03:59 gets none',
      times: [today(10, 8), today(10, 3, 59), today(10, 1, 0)],
      shown: ['-', '10:03', '-'],
    },
  ])('$name', ({ times, shown }) => {
    const rows = buildHistoryRows(
      times.map((t) => record({ created_at: local(t) })),
      listRules,
    );
    // In the second case 10:05 opens the group unseen, 10:03:30 counts as 10:03, two minutes away,
    // and 10:00:59 counts as 10:00, five away, so it is labelled. In the third, 10:03 becomes the
    // new start and 10:01 is just two minutes from it.
    expect(labels(rows)).toEqual(shown);
  });

  it('starts every page afresh: its first label is built but hidden', () => {
    const rows = buildHistoryRows([record({ created_at: local(today(9, 0)) })], listRules);
    expect(rows[0]).toMatchObject({ showTime: false, timeLabel: '09:00' });
  });

  it('names yesterday and writes the date of older days', () => {
    // Months count from 0, so this is 20 August. "Yesterday" goes by calendar day, not by 24
    // elapsed hours.
    const now = new Date(2025, 7, 20, 9, 0);
    expect(formatHistoryLabel(new Date(2025, 7, 19, 23, 58), now)).toBe(
      `${tr('education_history_time')} 23:58`,
    );
    expect(formatHistoryLabel(new Date(2025, 7, 20, 0, 1), now)).toBe('00:01');
    expect(formatHistoryLabel(new Date(2025, 6, 31, 8, 5), now)).toBe('07-31 08:05');
    expect(formatHistoryLabel(new Date(2024, 11, 31, 23, 59), now)).toBe('2024-12-31 23:59');
    expect(formatHistoryLabel(new Date(2025, 0, 1, 0, 0), new Date(2025, 0, 2, 0, 0))).toBe(
      `${tr('education_history_time')} 00:00`,
    );
  });

  it('gives an unreadable time no label and leaves the group as it was', () => {
    const rows = buildHistoryRows(
      [
        record({ created_at: local(today(10, 10)) }),
        record({ created_at: 'yesterday' }),
        record({ created_at: '' }),
        record({ created_at: local(today(10, 9)) }),
      ],
      listRules,
    );
    // The group still starts at 10:10 after the two undated rows, so 10:09 is one minute away and
    // stays unlabelled.
    expect(rows.map((r) => [r.time === null, r.showTime])).toEqual([
      [false, false],
      [true, false],
      [true, false],
      [false, false],
    ]);
  });
});

describe('the day page carries its group across pages', () => {
  // A carried-over reference means a later page, where the first label may show; null stands for
  // page 1.
  const dayRules = (reference: Date | null): RowRules => ({
    reference,
    showFirstLabel: reference !== null,
    label: formatClockLabel,
    localKey: (i) => `local_${i}`,
    userAvatar: 'me.png',
  });

  it.each([
    { first: today(9, 0, 40), shown: '-' }, // −2 min 50 s
    { first: today(8, 59, 30), shown: '08:59' }, // −3 min 50 s, shown although it opens page 2
  ])('after 09:02:50, a page 2 opening at $first shows $shown', ({ first, shown }) => {
    // The reference keeps its seconds while the new time loses them: 09:00:00 is 170 seconds
    // before 09:02:50, cut to 2 minutes, and 08:59:00 is 230 seconds before, cut to 3, which
    // exceeds the limit of 2.
    const rows = buildHistoryRows([record({ created_at: local(first) })], dayRules(today(9, 2, 50)));
    expect(labels(rows)).toEqual([shown]);
  });

  it('writes a long past day with the clock time only', () => {
    const rows = buildHistoryRows(
      [record({ created_at: '2023-02-01 08:00:00' }), record({ created_at: '2023-02-01 07:00:00' })],
      dayRules(null),
    );
    expect(rows.map((r) => r.timeLabel)).toEqual(['08:00', '07:00']);
  });

  it('asks for one local day, with leading zeros', () => {
    expect(dayRange(new Date(2025, 2, 5, 17, 30))).toEqual(['2025-03-05 00:00:00', '2025-03-05 23:59:59']);
  });
});

describe('rows without id', () => {
  it('get the local key and no id, so they are never sent', () => {
    const rows = buildHistoryRows([record({ id: null }), record({ id: 7 })], listRules);
    // The numeric id 7 has become text by the time the key is built.
    expect(rows.map((r) => [r.id, r.key])).toEqual([
      [null, 'local_0'],
      ['7', 'id_7'],
    ]);
  });
});

describe('the history record', () => {
  const keys = [
    'id',
    'created_at',
    'updated_at',
    'deleted_at',
    'role',
    'msg',
    'audio',
    'session',
    'tool',
    'is_schedule',
    'is_from_tool',
    'is_send',
    'device_id',
    'pid',
    'user_id',
    'user_mobile',
    'is_pushed',
    'from',
    'is_course',
  ];

  it('writes all nineteen keys in order, with text forms of numbers and fractions cut', () => {
    const json = ChatItemModel.fromJson({ id: 12, device_id: 3, is_course: 1.9, msg: 'x' }).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ id: '12', device_id: '3', is_course: 1, role: null });
  });

  const anyJson = fc.jsonValue() as fc.Arbitrary<Json>;
  // Drawing names from the real keys makes wrongly typed values land in fields the model reads,
  // and "other" adds an unknown one.
  const anyRecord = fc.dictionary(fc.constantFrom(...keys, 'other'), anyJson);

  it('reads any JSON without throwing and writes back what it read', () => {
    fc.assert(
      fc.property(fc.oneof(anyRecord, fc.record({ count: anyJson, data: fc.array(anyJson) })), (json) => {
        const record = ChatItemModel.fromJson(json as JsonObject).toJson();
        // The comparison starts from the first output, not the raw input, because reading may
        // convert values, such as id 12 to "12".
        expect(ChatItemModel.fromJson(record).toJson()).toEqual(record);
        const page = ChatItemModelResult.fromJson(json as JsonObject).toJson();
        expect(ChatItemModelResult.fromJson(page).toJson()).toEqual(page);
      }),
    );
  });

  it('builds rows from any records without throwing and never an empty-looking row', () => {
    // Joining bracket pieces of both widths yields stacked, half-open and blank-only messages that
    // plain random strings would seldom hit.
    const tagged = fc.array(
      fc.oneof(fc.constantFrom('(a)', '（b）', '(c）', ' ', '\n', 'hi', '((', '）'), fc.string()),
      { maxLength: 6 },
    );
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            msg: fc.oneof(
              tagged.map((parts) => parts.join('')),
              anyJson,
            ),
            created_at: anyJson,
            id: anyJson,
          }),
        ),
        (records) => {
          const rows = buildHistoryRows(
            records.map((r) => ChatItemModel.fromJson(r as JsonObject)),
            listRules,
          );
          for (const row of rows) expect(row.text.trim()).not.toBe('');
        },
      ),
    );
  });
});
