import { afterEach, describe, expect, it } from 'vitest';
import { periodStartText } from '@/pages/collection/collection_controller';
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

const zones = ['Asia/Shanghai', 'America/New_York', 'Asia/Kolkata', 'Pacific/Auckland', 'UTC'];
// 9 March 2025: New York's clocks go forward that night.
const texts = [
  '2025-03-09',
  '2025-03-09T00:00:00+08:00',
  '2025-03-09T00:00:00-05:00',
  '2025-03-09T00:00:00+00:00',
  '2025-03-09T00:00:00+13:00',
  '2025-03-09T00:00:00.000+05:30',
];

const saved = process.env.TZ;
afterEach(() => {
  process.env.TZ = saved;
  Translation.init('zh_CN');
});

const dayKey = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe.each(zones)('on a phone in %s', (tz) => {
  it.each(texts)('%s is 9 March', (text) => {
    process.env.TZ = tz;
    addKeys('collection', collectionKeys);
    Translation.init('en_US');
    const record = CourseRecordModel.fromJson({ id: '5', study_at: text, medal: '黄金' });
    expect(calendarModelsOf([record], 2025, 3)).toEqual([{ id: '5', day: 9, type: '黄金' }]);
    expect(reportDateText(text)).toBe(TimeUtil.formatDate(new Date(2025, 2, 9), DateStyle.yMMMd));
    const row = TaskStaticsModel.fromJson({ type: 1, duration: text, num: 3 });
    expect(completedDaysOf([row]).map(dayKey)).toEqual([[2025, 3, 9]]);
    expect(periodStartText(text)).toBe('start：25.03.09');
  });
});

it('a day that does not exist is no day: no mark, no report date, and the medal month fails', () => {
  process.env.TZ = 'America/New_York';
  expect(completedDaysOf([TaskStaticsModel.fromJson({ type: 1, duration: '2025-02-30', num: 3 })])).toEqual(
    [],
  );
  expect(reportDateText('2025-02-30T00:00:00+08:00')).toBe('');
  const record = CourseRecordModel.fromJson({ id: '5', study_at: '2025-02-30', medal: '黄金' });
  expect(() => calendarModelsOf([record], 2025, 3)).toThrow();
});
