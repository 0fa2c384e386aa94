import type { Rows } from '../table';

/** The entry editor and its two steps, the mood log and the day page. */
export const diaryEntryKeys = {
  diary_edit_title: ['你的感受', 'Your feelings', 'あなたの気持ち'],
  diary_edit_btn: ['编辑', 'Edit', '編集'],
  diary_edit_btn_complete: ['记录此刻感受', 'Save this feeling', 'この気持ちを記録'],
  diary_edit_photo_title: ['所有图片', 'All photos', 'すべての写真'],
  diary_edit_photo_add: ['添加照片', 'Add a photo', '写真を追加'],
  diary_edit_photo_remove: ['删除照片', 'Remove the photo', '写真を削除'],
  // The name of the entry's text box, which has no label or hint on screen.
  diary_edit_text: ['日记内容', 'Entry text', '日記の本文'],
  // The things step's question, with the entry's mood in it (drawn in the skin's colour).
  diary_edit_two_title: [
    '是什么让你心情%s？',
    'What made you feel %s?',
    '「%s」という気持ちの理由は何ですか？',
  ],
  // The same question for an entry the catalogue gives no mood.
  diary_edit_two_title_no_mood: [
    '是什么让你有这样的心情？',
    'What made you feel this way?',
    'この気持ちの理由は何ですか？',
  ],
  diary_edit_three_title: ['你感受到了哪些情绪?', 'What emotions did you feel?', 'どんな気持ちでしたか？'],
  diary_record_empty_tips: ['这里还什么都没有哦～', 'Nothing here yet today~', 'まだ何もないよ〜'],
  diary_record_analysis: ['心情统计', 'Mood statistics', '気分の統計'],
  diary_record_file: ['心情档案', 'Mood files', '気分ファイル'],
  diary_record_previous: ['上一页', 'Previous', '前へ'],
  diary_record_next: ['下一页', 'Next', '次へ'],
  diary_date_week: ['周', 'Week', '週'],
  diary_date_month: ['月', 'Month', '月'],
  diary_date_year: ['年', 'Year', '年'],
  diary_mood_title: ['管理', 'Manage', '管理'],
  // The day page's title: the full date, then the weekday's short name.
  diary_mood_day_title: ['%s 周%s', '%s %s', '%s（%s）'],
  diart_mood_complete: ['完成', 'Done', '完了'],
  diary_mood_empty_tips: [
    '我一直在这里，需要时随时找我～',
    'I’m here, anytime you need me~',
    'いつでもここにいるよ、必要なときは呼んでね〜',
  ],
  diary_mood_select: ['选择%s的记录', 'Select the entry of %s', '%sの記録を選択'],
  diary_mood_item_one: ['因为', 'Because', 'きっかけ'],
  diary_mood_item_two: ['我感到', 'I feel', '気持ち'],
} as const satisfies Rows;
