/*
 * Checks how buildCourseRows turns stored messages into rows: which ones show a time label, how it
 * reads, and how groups run on across pages. Records are listed newest first and built from local
 * clock times against a fixed "now", so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '@/network/model/json_read';
import { ChatItemModel } from '@/pages/chat_history/model/chat_item_model';
import { chatHistoryKeys } from '@/translation/keys/chat_history';
import { addKeys, tr } from '@/translation/translation';
import { buildCourseRows } from './course_history_rows';

// Has to run at module level: the it.each table below calls tr while the tests are being
// collected, before any hook would run.
addKeys('chat_history', chatHistoryKeys);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Written without a zone, since the labels are expected to show the same clock time again.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const at = (day: Date, hh: number, mm: number, ss = 0) => {
  // setHours changes the date in place, so a copy keeps the shared "now" intact.
  const d = new Date(day);
  d.setHours(hh, mm, ss, 0);
  return local(d);
};
/**
 * The given fields are spread last, so they replace the defaults.
 */
const record = (createdAt: string | null, fields: Partial<Record<string, Json>> = {}) =>
  ChatItemModel.fromJson({ role: 'bot', msg: 'hi', created_at: createdAt, ...fields } as JsonObject);
const shownLabels = (rows: ReturnType<typeof buildCourseRows>) => rows.map((r) => (r.shown ? r.label : '-'));

const now = new Date(2025, 7, 20, 12, 0);

describe('time labels of the course log', () => {
  it('groups by whole minutes three apart; the first row of an answer never shows its label', () => {
    const rows = buildCourseRows(
      [
        record(at(now, 10, 3, 5)),
        record(at(now, 10, 1, 50)),
        record(at(now, 10, 0, 10)),
        record(at(now, 9, 0, 0)),
        record(null),
        record('not a date'),
      ],
      [],
      1,
      now,
    );
    // 10:03:05 and 10:00:10 are less than three minutes apart, but their whole minutes differ by
    // 3, so 10:00 opens a group. 10:01 differs by 2 and joins.
    expect(shownLabels(rows)).toEqual(['-', '-', '10:00', '09:00', '-', '-']);
    // The label is still worked out for the first row; only its display is held back.
    expect(rows[0].label).toBe('10:03');
  });

  it('carries the anchor from the last dated row of the page before', () => {
    const first = buildCourseRows([record(at(now, 10, 10)), record(at(now, 10, 9))], [], 1, now);
    // A row without a time at the end of page 1 does not move the anchor.
    const page1 = [...first, ...buildCourseRows([record(null)], first, 2, now)];
    // From the 10:09 row: 10:07 joins its group, 10:06 opens one. A page starting afresh at 10:07
    // would label neither 10:06 nor 10:05.
    const page2 = buildCourseRows(
      [record(at(now, 10, 7)), record(at(now, 10, 6)), record(at(now, 10, 5))],
      page1,
      2,
      now,
    );
    // Had the anchor stayed at 10:10, the start of the group, 10:07 would open a group unseen as
    // first row and 10:06 would join it.
    expect(shownLabels(page2)).toEqual(['-', '10:06', '-']);
  });

  it.each([
    {
      name: 'yesterday',
      time: at(new Date(2025, 7, 19), 21, 5),
      label: `${tr('education_history_time')} 21:05`,
    },
    { name: 'this year', time: at(new Date(2025, 2, 2), 8, 0), label: '03-02 08:00' },
    { name: 'another year', time: at(new Date(2024, 11, 31), 23, 59), label: '2024-12-31 23:59' },
  ])('labels a message of $name', ({ time, label }) => {
    // The 11:00 row goes first because a first row never shows its label.
    const rows = buildCourseRows([record(at(now, 11, 0)), record(time)], [], 1, now);
    expect(rows[1]).toMatchObject({ shown: true, label });
  });

  it('keeps the stored text, the side and a key for rows without id on every page', () => {
    const rows = buildCourseRows(
      [record(null, { id: '7', role: 'user', msg: '(静音)好' }), record(null, { msg: null })],
      [],
      2,
      now,
    );
    expect(rows.map(({ key, mine, text }) => ({ key, mine, text }))).toEqual([
      { key: 'id_7', mine: true, text: '(静音)好' },
      { key: 'item_2_1', mine: false, text: '' },
    ]);
  });
});
