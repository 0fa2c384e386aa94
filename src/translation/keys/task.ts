/*
 * Supplies two task texts; a count of 3 gives "Collected 3 Bramlo".
 */
import type { Rows } from '../table';

export const taskKeys = {
  task_detail_tisps_three: ['星期', '', '曜日'],
  task_achievement_title_three: ['已收集%s个豆宝', 'Collected %s Bramlo', 'もこちゃんを%s体集めました。'],
} as const satisfies Rows;
