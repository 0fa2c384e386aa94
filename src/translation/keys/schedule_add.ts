import type { Rows } from '../table';

/** The reminder editors: the new-reminder page, the repeat sheet and the date picker. */
export const scheduleAddKeys = {
  schedule_add_title: ['新建提醒', 'New Reminder', '新しいリマインダー'],
  schedule_add_hint_text_one: [
    '将由豆宝提醒你',
    'Will be reminded by the Bramlo',
    'もこちゃんがお知らせします',
  ],
  schedule_add_item_one: ['日期', 'Date', '日付'],
  schedule_add_item_two: ['时间', 'Time', '時刻'],
  schedule_add_item_three: ['重复', 'Repeat', '繰り返し'],
  schedule_add_item_btn: ['添加', 'Add', '追加'],
  schedule_add_remind: ['提醒', 'remind', '通知'],
  schedule_add_am: ['上午', 'AM', '午前'],
  schedule_add_pm: ['下午', 'PM', '午後'],
  schedule_repeat_one: ['永不', 'Never', 'しない'],
  schedule_repeat_two: ['每天', 'Every Day', '毎日'],
  schedule_repeat_three: ['工作日', 'Working Day', '平日'],
  schedule_repeat_four: ['周末', 'Weekend', '週末'],
  schedule_repeat_five: ['至少设置3分钟后～', 'Set at least 3 min~', '3分以上先に設定してね〜'],
  schedule_repeat_save: ['保存', 'Save', '保存'],
  schedule_repeat_tips_one: ['请选择日期！', 'Please select the date!', '日付を選んでください！'],
  schedule_repeat_tips_two: ['请选择时间！', 'Please select the time!', '時刻を選んでください！'],
  schedule_repeat_tips_three: ['标题不能为空', 'The title cannot be empty', 'タイトルを入力してください'],
  schedule_repeat_tips_four: [
    '请至少设置3分钟后',
    'Please Set at least 3 min',
    '3分以上先の時刻を設定してください',
  ],
  schedule_repeat_tips_five: [
    '提醒内容设置有误，请重新设置！',
    'The reminder content is set incorrectly. Please reset it!',
    'リマインダーの内容が正しくありません。もう一度設定してください！',
  ],
  // Full-width brackets in every language: the bracket's own room sets the marker off from "Date",
  // where a leading space would be dropped at the start of the marker's box.
  console_schedule_today: ['（今天）', '（Today）', '（今日）'],
} as const satisfies Rows;
