/*
 * Texts for the care-day count and the water record, in the order Chinese, English, Japanese.
 */
import type { Rows } from '../table';

/**
 * Some rows come in pairs for English, "Had 1 cup " against "Had 2 cups "; Chinese and Japanese
 * repeat one text. Trailing spaces belong to the texts.
 */
export const collectionKeys = {
  collection_one: ['今天·星期', 'Today·', '今日・%s曜日'],
  collection_six_two: ['守护：%s ', 'Care %s ', '見守り %s '],
  console_drink_record: ['喝水记录', 'Water log', '水分記録'],
  console_dirk_tips_one: ['已喝 %s 杯 ', 'Had %s cups ', 'すでに %s 杯飲みました '],
  console_dirk_tips_one_one: ['已喝 %s 杯 ', 'Had %s cup ', 'すでに %s 杯飲みました '],
  console_dirk_tips_two: ['目标%s杯', 'Goal %s cups', '目標 %s 杯'],
  console_dirk_tips_two_one: ['目标%s杯', 'Goal %s cup', '目標 %s 杯'],
  collection_two: ['开始：', 'start：', '開始：'],
  collection_six_one: ['家庭守护', 'Family Care', '家族見守り'],
  collection_six_three: ['天', 'days', '日'],
  collection_six_three_one: ['天', 'day', '日'],
} as const satisfies Rows;
