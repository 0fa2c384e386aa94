/*
 * Checks how the task models read server rows and how the day filter is written. Ids become text,
 * counts lose their fraction, and a row or flag of the wrong kind throws instead of being dropped
 * or converted. The filter cases switch the process's time zone to show that the local calendar
 * day is used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ReplyFormatError } from '@/network/model/result';
import { todayFilterText } from '../utils/task_dates';
import { TaskItemModel, TaskItemResult } from './task_item_model';
import { TaskRemindModel } from './task_remind_model';
import { TaskTargetModel } from './task_target_model';
import { TaskTypeResult } from './task_type_model';

describe('task records', () => {
  it('read ids as text and truncate counts', () => {
    const target = TaskTargetModel.fromJson({ id: 12, num: 7.9, continuous: 3 });
    expect([target.id, target.theNum, target.continuous]).toEqual(['12', 7, 3]);
  });

  it('leave "data" out of a page that came without one', () => {
    const page = TaskTypeResult.fromJson({ count: 0, pageSize: 10, pageNum: 1 });
    expect(page.data).toBeNull();
    expect(page.toJson()).not.toHaveProperty('data');
  });

  // One good row does not save a page: `{ id: 1 }` beside `'x'` still throws. The unlock flag
  // takes neither the text `'true'` nor the number 1.
  it.each([
    ['an item that is not an object', () => TaskItemResult.fromJson({ count: 2, data: [{ id: 1 }, 'x'] })],
    ['an unlock flag that is not a flag', () => TaskItemModel.fromJson({ id: 1, is_unlock: 'true' })],
    ['an unlock flag inside a page', () => TaskItemResult.fromJson({ data: [{ is_unlock: 1 }] })],
  ])('refuse a whole answer with %s', (_, read) => {
    expect(read).toThrow(ReplyFormatError);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('read reminder switch %s as on=%s', (isActive, on) => {
    expect(TaskRemindModel.fromJson({ is_active: isActive }).isOn).toBe(on);
  });
});

describe('todayFilterText', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Asia/Shanghai', 'America/New_York'])('writes 7 March 2025 unpadded in %s', (tz) => {
    // Set before the dates are built, since their parts are read as local time.
    process.env.TZ = tz;
    // Late evening local time: the local day, not the UTC one, names the filter.
    expect(todayFilterText(new Date(2025, 2, 7, 23, 30))).toBe('2025-3-7 00:00:00');
    // The two times catch opposite slips: 23:30 in New York is already 8 March in UTC, and 00:05
    // in Shanghai is still 6 March.
    expect(todayFilterText(new Date(2025, 2, 7, 0, 5))).toBe('2025-3-7 00:00:00');
  });
});
