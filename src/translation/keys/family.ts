import type { Rows } from '../table';

/** The family hub and the life reminders. */
export const familyKeys = {
  family_title: ['家庭守护', 'Family Care', '家族見守り'],
  family_one: ['今日互动', "Today's Interactions", '今日のふれあい'],
  family_two: ['陪伴', 'Care', '見守り'],
  family_three: ['（次）', '(times)', '（回）'],
  family_four: ['提醒', 'Reminders', 'リマインド'],
  family_five: ['（响应率）', '(rate)', '（応答率）'],
  family_seven: ['已响应', 'Responded', '応答あり'],
  family_eight: ['未响应', 'No Response', '応答なし'],
  family_two_one: ['陪伴计划', 'Companionship Plan', '見守りプラン'],
  family_two_two: [
    '让豆宝主动和家人聊天',
    'Let Bramlo start conversations with family',
    'もこちゃんから家族に話しかけます',
  ],
  family_two_three: ['生活提醒', 'Life Reminders', '生活リマインド'],
  family_two_five: [
    '提醒家人吃药、吃饭、休息',
    'Remind family to take medicine, eat, and rest',
    '薬・食事・休憩を家族にお知らせ',
  ],
  family_two_four: ['守护记录', 'Care Records', '見守り記録'],
  family_two_six: [
    '查看豆宝的陪伴和提醒记录',
    "View Bramlo's companionship and reminder records",
    'もこちゃんの見守りとリマインドの記録',
  ],
  family_two_seven: ['家人声音', 'Family Voice', '家族の声'],
  family_two_eight: [
    '用你的声音陪伴家人',
    'Use your voice to accompany your family',
    'あなたの声で家族に寄り添います',
  ],
  family_remind_title: ['新建提醒', 'New Reminder', '新しいリマインダー'],
  family_remind_one: [
    '想提醒家人什么',
    'What would you like to remind your family about',
    '家族に何をお知らせしますか',
  ],
  family_remind_two: [
    '如：吃药/喝水/吃饭',
    'e.g. Take medicine / Drink water / Eat',
    '例：お薬／お水／ごはん',
  ],
  family_remind_three: ['常用提醒', 'Common Reminders', 'よく使うリマインド'],
  family_remind_four: ['编辑', 'Edit', '編集'],
  // The remove badge of a common reminder in edit mode.
  family_remind_delete: ['删除“%s”', 'Delete “%s”', '「%s」を削除'],
  family_remind_five: [
    '豆宝需要一些准备时间，请选择3分钟以后',
    'Bramlo needs some preparation time, please choose 3 minutes later',
    'もこちゃんには準備の時間が必要です。3分以上先を選んでね',
  ],
} as const satisfies Rows;
