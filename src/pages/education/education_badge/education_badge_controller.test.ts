/*
 * Checks the badge page's month arithmetic, calendar grid, medal pictures and per-level counts.
 * The first groups call plain functions with fixed dates and records, so they need no setup. The
 * last group drives the controller itself, which looks its store up in the registry, so a stub
 * must be registered before a month is loaded.
 */
import { Get } from '@/base/registry';
import { EducationStroe } from '@/pages/education/api/education_stroe';
import { CourseRecordModel } from '@/pages/education/model/course_record_model';
import { pageWeeks } from '@/widget/calendar/calendar_pages';
import {
  _addMonths,
  _getBadgeImagePath,
  calendarModelsOf,
  EducationBadgeController,
} from './education_badge_controller';

describe('_addMonths', () => {
  // Months are zero-based here. For 31 January 2025 plus one, the month total is 24301, giving
  // year 2025 and month index 1, whose last day 28 caps the 31.
  test.each([
    ['January back', new Date(2025, 0, 15), -1, new Date(2024, 11, 15)],
    ['December on', new Date(2024, 11, 3), 1, new Date(2025, 0, 3)],
    ['31st to February', new Date(2025, 0, 31), 1, new Date(2025, 1, 28)],
    ['31st to a leap February', new Date(2024, 0, 31), 1, new Date(2024, 1, 29)],
    ['31st to a month of 30', new Date(2025, 4, 31), -1, new Date(2025, 3, 30)],
  ])('%s', (_name, from, delta, to) => {
    expect(_addMonths(from, delta)).toEqual(to);
  });
});

describe('the medal calendar', () => {
  // Leading blanks before day 1 and the number of rows, Sunday first.
  test.each([
    ['day 1 on a Sunday', 2025, 6, 0, 5],
    ['day 1 on a Saturday', 2025, 3, 6, 6],
    ['a February of four rows', 2026, 2, 0, 4],
  ])('%s', (_name, year, month, blanks, rows) => {
    const weeks = pageWeeks('month', new Date(year, month - 1, 1));
    expect(weeks).toHaveLength(rows);
    // The index of the first day belonging to the month equals the blanks before it: 1 March 2025
    // is a Saturday, so 6, and 6 + 31 cells need six rows.
    expect(weeks[0].findIndex((day) => day.getMonth() === month - 1)).toBe(blanks);
  });

  test('entries of the month only, an empty medal as bronze; a study time that is no date fails', () => {
    // The April row must be dropped, and the row without an id must come out with an empty one.
    const rows = [
      { id: '1', study_at: '2025-03-02T10:00:00', medal: '' },
      { id: '2', study_at: '2025-04-01T10:00:00', medal: '白银' },
      { study_at: '2025-03-09T10:00:00', medal: 'Gold' },
    ].map((json) => CourseRecordModel.fromJson(json as Record<string, string>));
    expect(calendarModelsOf(rows, 2025, 3)).toEqual([
      { id: '1', day: 2, type: '青铜' },
      { id: '', day: 9, type: 'Gold' },
    ]);
    expect(() => calendarModelsOf([CourseRecordModel.fromJson({ study_at: 'soon' })], 2025, 3)).toThrow();
  });

  test.each([
    ['zuanshi', 'zuanshi'],
    ['Gold', 'huangjin'],
    ['', 'qingtong'],
    [null, 'qingtong'],
    ['铂金', 'qingtong'],
  ])('the picture of %j is %s', (medal, level) => {
    expect(_getBadgeImagePath(medal)).toBe(`assets/images/education_bardge_${level}.webp`);
  });
});

describe('the month counts', () => {
  afterEach(() => Get.delete(EducationStroe));

  test('an empty medal is bronze, a record without one counts in no level but is in the bottle', async () => {
    const medals: Record<string, string | null>[] = [
      { medal: '黄金' },
      { medal: '' },
      {},
      { medal: null },
      { medal: '青铜' },
    ];
    const rows = medals.map((json, i) =>
      CourseRecordModel.fromJson({ id: String(i), study_at: '2025-03-02T10:00:00', ...json }),
    );
    // The stub's load resolves without refilling anything, so the controller copies these rows as
    // they stand.
    Get.put({ recordList: rows, courseRecordList: async () => undefined } as unknown as EducationStroe, {
      as: EducationStroe,
    });
    const c = new EducationBadgeController();
    // This loads the month after today's, yet the March 2025 rows still count: only the calendar
    // entries are filtered by month.
    await c.monthRightAction();
    expect(c.counts).toEqual({ xingyao: 0, zuanshi: 0, huangjin: 1, baiyin: 0, qingtong: 2 });
    expect(c.levelRow.map((cell) => cell.count)).toEqual([0, 0, 1, 0, 2]);
    expect(c.imageList).toHaveLength(5);
  });
});
