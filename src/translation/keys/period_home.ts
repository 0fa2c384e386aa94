import type { Rows } from '../table';

/** The period home, its status sheet and the set-up wizard. */
export const periodHomeKeys = {
  period_four_widget_one: ['今日状态', "Today's Status", '今日の状態'],
  period_four_widget_two: ['小花期开始了', 'Period Started', '生理が始まった'],
  period_four_widget_three: ['小花期详情', 'Period Details', '生理の詳細'],
  period_four_widget_five: ['小花期走了', 'Period Leaved', '生理が終わった'],
  period_four_widget_six: ['该日期不可修改', 'The date cannot be modified', 'この日付は変更できません'],
  period_status_no_period: [
    '当前没有进行中的小花期，无法记录',
    'No period is running, so nothing can be logged',
    '進行中の生理がないため記録できません',
  ],
  period_five_widget_one: ['周期提醒', 'Cycle Reminders', '周期のお知らせ'],
  period_five_widget_two: [
    '身体状态：容易疲劳，注意休息哦',
    'Body Status: Prone to fatigue, pay attention to rest.',
    '体の状態：疲れやすい時期です。しっかり休みましょう。',
  ],
  period_five_widget_three: ['小花期（天）', 'Period (Days)', '生理（日目）'],
  period_five_widget_four: ['距结束（天）', 'End of Period (Days)', '終了まで（日）'],
  period_five_widget_six: ['周期预测', 'Cycle Prediction', '周期の予測'],
  period_five_widget_seven: [
    '积蓄能量，让阳光充满你',
    "Let's build up your energy and fill you with sunshine.",
    'エネルギーを蓄えて、毎日を明るく過ごしましょう。',
  ],
  period_five_widget_enght: ['卵泡期（天）', 'Follicular Phase (Days)', '卵胞期（日目）'],
  period_five_widget_nine: ['距下次小花期（天）', 'Days until next period', '次の生理まで（日）'],
  period_six_widget_one: ['周期历史', 'Cycle History', '周期の履歴'],
  period_six_widget_two: ['查看更多周期分析', 'View More Cycle Analysis', '周期の分析をもっと見る'],
  period_select_one_tips_one: [
    '你的小花期通常持续几天？',
    'How many days does your period usually last?',
    '生理は普段何日くらい続きますか？',
  ],
  period_select_one_tips_two: [
    '通常为3-15天，记录越多，预测越准确',
    "Usually 3-15 days. As you log more, we'll help you predict it more accurately.",
    '通常は3〜15日です。記録が増えるほど、予測がより正確になります。',
  ],
  period_select_two_tips_one: [
    '最近两次小花期开始日的平均间隔是多少天？',
    'What is the average interval between the start dates of your two most recent periods?',
    '直近2回の生理開始日の間隔は平均何日ですか？',
  ],
  period_select_two_tips_two: [
    '通常为17-60天，记录越多，预测越准确',
    "Usually 17-60 days. As you log more, we'll help you predict it more accurately.",
    '通常は17〜60日です。記録が増えるほど、予測がより正確になります。',
  ],
  period_select_three_tips_one: ['周期', 'Cycle', '周期'],
  period_select_three_tips_two: [
    '你上一次小花期是哪天开始的？',
    'When did your last period start?',
    '前回の生理はいつ始まりましたか？',
  ],
  period_select_three_tips_three: [
    '周期长度已自动填写，点击可修改',
    'The cycle length is autofilled. Tap to edit.',
    '周期の長さは自動で入力されています。タップして編集できます。',
  ],
  period_select_complete_tips_one: ['上次小花期开始日', 'Start Date of Last Period', '前回の生理開始日'],
  period_select_complete_tips_two: ['创建周期档案', 'Create Cycle Profile', '周期プロフィールを作成'],
  period_select_complete_tips_three: ['你上一次小花期在 ', 'Your last period was on ', '前回の生理：'],
  period_select_complete_tips_four: ['周期长度：', 'Cycle Length: ', '周期の長さ：'],
  period_select_complete_tips_five: ['持续时间：', 'Duration: ', '期間：'],
} as const satisfies Rows;
