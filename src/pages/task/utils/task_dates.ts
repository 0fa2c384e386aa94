import { enUS } from '@/storage/model/app_locale';
import { formatPattern } from '@/utils/date_format';

/** The "created_at" lower bound of today's cups: local midnight with month and day unpadded
 *  ("2025-3-7 00:00:00"), as the server's task list expects it. */
export function todayFilterText(now: Date = new Date()): string {
  return `${formatPattern(now, 'yyyy-M-d', enUS)} 00:00:00`;
}
