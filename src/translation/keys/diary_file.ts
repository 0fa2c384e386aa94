import type { Rows } from '../table';

/** The weekly mood files: the list, the new-file popup, the detail page and its share dialog. */
export const diaryFileKeys = {
  diary_file_title: ['心情档案', 'Mood File', '気分ファイル'],
  diary_file_empty_tips: [
    '本周心情收集中\n豆宝会尽快生成你的心情周报哦！',
    'Still collecting this week’s moods.\nBramlo will create your weekly report soon!',
    '今週の気分を集めているところ。\nもこちゃんがもうすぐ週間レポートを作るよ！',
  ],
  diary_file_prev_year: ['上一年', 'Previous year', '前の年'],
  diary_file_next_year: ['下一年', 'Next year', '次の年'],
  diary_file_show_one: [
    '你的点滴，我都收藏好啦',
    "I've kept all your clips.",
    'あなたの毎日、全部しまっておいたよ',
  ],
  diary_file_show_two: ['一起回顾', 'Review together', '一緒に振り返る'],
  diary_file_detail_one: ['你的本周', 'Your This Week', 'あなたの今週'],
  diary_file_detail_unit: ['次', 'times', '回'],
  diary_file_detail_unit_one: ['次', 'time', '回'],
  diary_file_detail_fail: [
    '心情档案加载失败',
    'The mood file could not be loaded',
    '気分ファイルを読み込めませんでした',
  ],
  diary_file_share_label: ['分享心情档案', 'Share the mood file', '気分ファイルをシェア'],
  diary_file_share_error: [
    '截图失败，请重试',
    'Screenshot failed, please try again.',
    'スクリーンショットに失敗しました。もう一度お試しください。',
  ],
  diary_file_share_no_directory: [
    '文件夹创建失败！',
    'Folder creation failed!',
    'フォルダを作成できませんでした！',
  ],
  diary_file_share_tips: ['分享心得', 'Share thoughts', '気持ちをシェア'],
  diary_file_share_close: ['关闭', 'Close', '閉じる'],
  diary_file_share_save_label: ['保存到相册', 'Save to the gallery', 'アルバムに保存'],
  diary_file_share_wechat_label: ['发送给微信好友', 'Send to a WeChat chat', 'WeChatの友だちに送る'],
} as const satisfies Rows;
