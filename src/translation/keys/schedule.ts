/*
 * Supplies the texts of the reminder lists: today's, planned and all reminders, with the labels
 * for selecting and deleting them. Some keys start with console_ or family_, yet they belong to
 * this family, and mergeFamilies throws if another family defines them too.
 */
import type { Rows } from '../table';

/**
 * Four texts take one argument; 3 gives "Today:3 tasks". A reminder's own text goes in literally,
 * so a "%s" inside it stays visible.
 */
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
  console_schedule_one: ['今日', 'Today', '今日'],
  console_schedule_two: ['计划', 'Plan', '予定'],
  console_schedule_three: ['全部', 'All', 'すべて'],
  console_schedule_btn: ['新建提醒', 'New Reminder', '新しいリマインダー'],
  schedule_today_title: ['今日事项', "Today's matters", '今日の予定'],
  schedule_plan_title: ['计划事项', 'Planned matters', '予定一覧'],
  schedule_all_title: ['全部事项', 'All matters', 'すべての予定'],
  schedule_today_btn: ['新建提醒', 'New Reminder', '新しいリマインダー'],
  schedule_all_clear: ['管理', 'Clear', '整理'],
  schedule_all_completed: ['完成', 'Completed', '完了'],
  schedule_all_select: ['全选', 'Select all', 'すべて選択'],
  // A day's box in manage mode, named by the day's title.
  schedule_all_select_day: ['选择%s的全部提醒', 'Select all reminders of %s', '%sのリマインダーをすべて選択'],
  // A reminder's delete action, named by the reminder's text.
  schedule_delete_named: ['删除提醒“%s”', 'Delete reminder “%s”', 'リマインダー「%s」を削除'],
  schedule_all_del: ['删除', 'Delete', '削除'],
} as const satisfies Rows;
