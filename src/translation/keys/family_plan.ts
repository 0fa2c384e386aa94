import type { Rows } from '../table';

/** The companion plan and its chat-slot sheet. */
export const familyPlanKeys = {
  family_plan_title: ['陪伴计划', 'Companionship Plan', '見守りプラン'],
  family_plan_one: [
    '开启后，豆宝会在设定的时间主动和家人聊天',
    'When enabled, Bramlo will proactively chat with family at the scheduled time',
    'オンにすると、もこちゃんが決まった時間に自分から家族に話しかけます',
  ],
  family_plan_two: [
    '勿扰时段内豆宝不会主动发起聊天',
    'Bramlo will not start a chat during Do Not Disturb',
    'おやすみ時間中は、もこちゃんから話しかけません',
  ],
  family_plan_three: ['豆宝主动陪伴', 'Bramlo Active Companion', 'もこちゃんから話しかける'],
  family_plan_four: ['最近多聊聊', 'Chat More Recently', '最近の話題'],
  family_plan_five: ['（选填）', ' (Optional)', '（任意）'],
  family_plan_six: [
    '告诉豆宝最近想让它和家人多聊的话题',
    'Tell Bramlo what to talk about with your family lately',
    '最近家族と話してほしい話題をもこちゃんに伝えましょう',
  ],
  family_plan_seven: ['如：多聊聊年轻时的事', 'e.g. Talk about the old days', '例：若い頃の話をたくさん'],
  family_plan_eight: ['陪伴时间', 'Companionship Time', '話しかける時間'],
  family_plan_nine: ['最多可添加6个时间段', 'Up to 6 time slots can be added', '時間帯は6つまで追加できます'],
  family_plan_ten: ['添加陪伴时间', 'Add Companionship Time', '時間を追加'],
  family_plan_eleven: ['请添加陪伴时间', 'Please add companionship time', '話しかける時間を追加してください'],
  family_plan_item_one: ['每天', 'Every Day', '毎日'],
  family_plan_item_two: [
    '添加想对家人说的话',
    'Add what you want to say to your family',
    '家族に伝えたいことを追加',
  ],
  family_plan_sheet_one: ['生效日期', 'Active Dates', '曜日'],
  family_plan_sheet_two: [
    '想和家人聊什么',
    'What would you like to say to your family',
    '家族と何を話しますか',
  ],
  family_plan_sheet_three: ['删除陪伴时间', 'Delete Companionship Time', 'この時間を削除'],
} as const satisfies Rows;
