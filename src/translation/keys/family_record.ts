import type { Rows } from '../table';

/** The care records: the day strip, the month sheet and the timeline. */
export const familyRecordKeys = {
  family_guard_title: ['守护记录', 'Care Records', '見守り記録'],
  family_guard_one: ['守护', 'Care', '見守り'],
  family_guard_two: [
    '家人已连续两次未回应，可能没有听到，建议打个电话问候一下哦~',
    "Your family has not responded twice in a row. Maybe they didn't hear it, you may want to call and check in~",
    'ご家族から2回続けて応答がありません。聞こえなかったのかもしれません。お電話で様子を確かめてみては〜',
  ],
  family_guard_three: ['陪伴记录', 'Companionship Records', '話しかけの記録'],
  family_guard_four: ['提醒记录', 'Reminder Records', 'リマインドの記録'],
  // A record's delete action, named by its planned time and its text.
  family_guard_delete: ['删除%s的记录“%s”', 'Delete the record of %s “%s”', '%sの記録「%s」を削除'],
  time_util_day: ['天', 'days', '日'],
} as const satisfies Rows;
