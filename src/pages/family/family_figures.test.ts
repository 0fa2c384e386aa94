/*
 * Checks how a day's care records become a chat count, an answered percentage and a line about the
 * newest record. The records are built in memory, and both key tables are registered first so that
 * the line can be compared as finished text in two languages.
 */
import { describe, expect, it } from 'vitest';
import { familyKeys } from '@/translation/keys/family';
import { scheduleKeys } from '@/translation/keys/schedule';
import { addKeys, setLocale } from '@/translation/translation';
import { familyFigures, newestFirst } from './family_figures';
import { GuardItemModel } from './model/guard_item_model';

addKeys('family', familyKeys);
addKeys('schedule', scheduleKeys);

const rec = (type: number, status: number, executedAt: string | null = null, id = '') =>
  new GuardItemModel({ id, type, status, executedAt });

describe('family hub figures', () => {
  // In the mixed row two of three reminders are answered, so the rate is floor(200 / 3) = 66. The
  // missed chat and the type 5 record add to neither figure.
  it.each([
    ['no records', [], { count: 0, rate: 0, latest: null }],
    ['one record: figures, no line', [rec(1, 2, '2025-03-09T08:00:00')], { count: 1, rate: 0, latest: null }],
    [
      'two of three reminders answered and one chat',
      [rec(2, 2), rec(2, 3), rec(2, 2), rec(1, 2), rec(1, 3), rec(5, 2)],
      { count: 1, rate: 66, latest: null },
    ],
    ['reminders, none answered', [rec(2, 3), rec(2, 1)], { count: 0, rate: 0, latest: null }],
  ])('%s', (_, records, expected) => {
    expect(familyFigures(records)).toEqual(expected);
  });

  it('tells the newest executed record, one without a time never being it', () => {
    setLocale('en_US');
    const records = [
      rec(2, 3, null, 'none'),
      rec(2, 2, '2025-03-09 08:15:00', 'early'),
      rec(2, 3, '2025-03-09 14:05:00', 'late'),
    ];
    expect(newestFirst(records).map((r) => r.id)).toEqual(['late', 'early', 'none']);
    // Sorting works on a copy, so the caller's array keeps its order.
    expect(records.map((r) => r.id)).toEqual(['none', 'early', 'late']);
    expect(familyFigures(records).latest).toBe('Latest reminder: 14:05（No Response）');
    setLocale('zh_CN');
    // The untimed chat still counts towards the two records the line needs.
    expect(familyFigures([rec(2, 2, '2025-03-09 09:01:00'), rec(1, 2)]).latest).toBe(
      '最近一次提醒：09:01（已响应）',
    );
    expect(familyFigures([rec(2, 2), rec(1, 2)]).latest).toBeNull();
  });
});
