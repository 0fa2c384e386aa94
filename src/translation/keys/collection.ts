import type { Rows } from '../table';

export const collectionKeys = {
  collection_one: ['今天·星期', 'Today·', '今日・%s曜日'],
  collection_six_two: ['守护：%s ', 'Care %s ', '見守り %s '],
  console_dirk_tips_one: ['已喝 %s 杯 ', 'Had %s cups ', 'すでに %s 杯飲みました '],
  console_dirk_tips_two: ['目标%s杯', 'Goal %s cups', '目標 %s 杯'],
} as const satisfies Rows;
