import { afterEach, describe, expect, it } from 'vitest';
import { periodStartText } from '@/pages/collection/collection_controller';
import { markedDays } from '@/pages/diary/diary_record/diary_record_logic';
import { groupByDay } from '@/pages/diary/model/diary_entry_rules';
import { DiaryItemsModel } from '@/pages/diary/model/diary_items_model';
import { calendarModelsOf } from '@/pages/education/education_badge/education_badge_controller';
import { reportDateText } from '@/pages/education/education_report/education_report_controller';
import { CourseRecordModel } from '@/pages/education/model/course_record_model';
import { TaskStaticsModel } from '@/pages/task/model/task_statics_model';
import { completedDaysOf } from '@/pages/task/task_detail/task_detail_periods';
import { collectionKeys } from '@/translation/keys/collection';
import { addKeys, Translation } from '@/translation/translation';
import { DateStyle } from '@/utils/date_style';
import { TimeUtil } from '@/utils/time_util';

// A day the server names is that day on every phone, whatever the two zones: the study day of a
// course record (the medal calendar and the report), a day of cups (the drink calendar) and the start
// of a period (the hub's period card). The server writes a day as its own midnight with its offset.
// A moment it writes (an entry's or a cup's creation) is shown at the phone's own day and time.
//
// The suite runs under several TZ settings (`npm run test:tz`: Shanghai and New York); a case that
// depends on the zone names what it expects in each zone it knows and is skipped in any other.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

// 9 March 2025, written by servers east and west of the phone; New York's clocks go forward that night.
const texts = [
  '2025-03-09',
  '2025-03-09T00:00:00+08:00',
  '2025-03-09T00:00:00-05:00',
  '2025-03-09T00:00:00+00:00',
  '2025-03-09T00:00:00+13:00',
  '2025-03-09T00:00:00.000+05:30',
];

afterEach(() => {
  Translation.init('zh_CN');
});

const dayKey = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe(`a day the server names, on a phone in ${zone}`, () => {
  it.each(texts)('%s is 9 March', (text) => {
    addKeys('collection', collectionKeys);
    Translation.init('en_US');
    const record = CourseRecordModel.fromJson({ id: '5', study_at: text, medal: '黄金' });
    expect(calendarModelsOf([record], 2025, 3)).toEqual([{ id: '5', day: 9, type: '黄金' }]);
    expect(reportDateText(text)).toBe(TimeUtil.formatDate(new Date(2025, 2, 9), DateStyle.yMMMd));
    const row = TaskStaticsModel.fromJson({ type: 1, duration: text, num: 3 });
    expect(completedDaysOf([row]).map(dayKey)).toEqual([[2025, 3, 9]]);
    expect(periodStartText(text)).toBe('start：25.03.09');
  });

  it('a day that does not exist is no day: no mark, no report date, and the medal month fails', () => {
    const row = TaskStaticsModel.fromJson({ type: 1, duration: '2025-02-30', num: 3 });
    expect(completedDaysOf([row])).toEqual([]);
    expect(reportDateText('2025-02-30T00:00:00+08:00')).toBe('');
    const record = CourseRecordModel.fromJson({ id: '5', study_at: '2025-02-30', medal: '黄金' });
    expect(() => calendarModelsOf([record], 2025, 3)).toThrow();
  });
});

// One instant, 07:30 UTC on 9 March 2025, as servers in three zones write it; New York has just moved
// its clocks on. The phone's day and time of it, by the zone the suite runs in.
const moments = ['2025-03-09T07:30:00Z', '2025-03-09T15:30:00+08:00', '2025-03-09T02:30:00-05:00'];
const local: Record<string, [string, string]> = {
  'Asia/Shanghai': ['2025-03-09', '15:30'],
  'America/New_York': ['2025-03-09', '03:30'],
  'Asia/Kolkata': ['2025-03-09', '13:00'],
  'Asia/Calcutta': ['2025-03-09', '13:00'],
  'Pacific/Auckland': ['2025-03-09', '20:30'],
  'America/Los_Angeles': ['2025-03-08', '23:30'],
  UTC: ['2025-03-09', '07:30'],
};

describe.skipIf(!(zone in local))(`a moment the server writes, on a phone in ${zone}`, () => {
  it('is the phone’s day and time; a wall time without an offset is the phone’s own', () => {
    const [day, time] = local[zone];
    const rows = [...moments, '2025-03-09 20:00:00'].map((at) =>
      DiaryItemsModel.fromJson({ created_at: at }),
    );
    // The mood log's cards and marks, and the times of its entries and of the water records.
    const days = [...new Set([day, '2025-03-09'])];
    expect([...groupByDay(rows, (row) => row.createdAt).keys()]).toEqual(days);
    expect(markedDays(rows).map(dayKey)).toEqual(days.map((text) => text.split('-').map(Number)));
    expect(rows.map((row) => TimeUtil.getSimpleHM(row.createdAt))).toEqual([time, time, time, '20:00']);
  });
});
