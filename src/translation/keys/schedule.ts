import type { Rows } from '../table';

export const scheduleKeys = {
  schedule_today_delete: ['删除', '', '削除'],
  console_schedule_tips_one: ['今日 %s 项', 'Today:%s tasks', '本日 %s 件'],
  family_six: ['最近一次提醒：%s', 'Latest reminder: %s', '最近のリマインド：%s'],
  schedule_temp_data: [
    '清清爽爽，没有计划哦～',
    'All clear, no plans yet~',
    '今日はまだ予定がないね。ゆっくりできそう。',
  ],
  console_schedule_title: ['豆日程', 'Schedule', 'スケジュール'],
} as const satisfies Rows;
