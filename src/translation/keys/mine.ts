/*
 * Holds texts of the personal area that belong to the start-up families: menu entries, app update
 * messages, period care and a few rows for feedback, birthday and account deletion.
 */
import type { Rows } from '../table';

/**
 * `mine_feedback_complete` and `mine_cancel_verify` have one "%s" in each language, so a call must
 * pass an array with one value. The countdown text has no unit of its own: '30s' gives "Resend in
 * 30s", while 30 alone would give "Resend in 30".
 */
export const mineKeys = {
  mine_feedback_complete: [
    '提交%s,非常感谢您',
    'Submitted %s, thank you so much',
    '%s を送信しました。ご協力ありがとうございます。',
  ],
  mine_cancel_verify: ['%s后重新发送', 'Resend in %s', '%s後に再送信'],
  mine_pwd_error_tips: ['两次输入的密码不一致！', 'Passwords do not match!', 'パスワードが一致しません！'],
  mine_item_one: ['我的豆宝', 'My Bramlo', 'マイもこちゃん'],
  mine_item_six: ['意见反馈与投诉', 'Feedback & complaints', 'ご意見・ご要望'],
  mine_item_two: ['设置', 'Settings', '設定'],
  mine_item_enght: ['服务与隐私协议', 'Service & Privacy Policy', '利用規約とプライバシー'],
  mine_item_five: ['使用说明', 'User Guide', 'ご利用ガイド'],
  mine_two: ['个', 'items', '枚'],
  mine_coin_title: ['我的Dodo币', 'My Dodo Coins', 'マイDodoコイン'],
  mine_message_label: ['消息', 'Messages', 'メッセージ'],
  mine_info_birthday_dialog_title: ['确认修改', 'Confirm change', '変更を確定'],
  mine_update_title: ['版本更新', 'Version update', 'バージョンアップデート'],
  mine_update_btn: ['立即更新', 'Update now', '今すぐ更新'],
  mine_update_fail: [
    '更新失败，请检查网络后重试',
    'The update failed. Check your network and try again.',
    'アップデートに失敗しました。ネットワークを確認して、もう一度お試しください。',
  ],
  mine_update_retry: ['重试', 'Retry', '再試行'],
  mine_update_close: ['关闭', 'Close', '閉じる'],
  mine_update_exit: ['退出应用', 'Exit app', 'アプリを終了'],
  mine_item_seven: ['关怀中心', 'Care Center', 'ケアセンター'],
  mine_care_btn: ['开启小花期关怀', 'Start Period', '生理ケアを始める'],
  mine_care_tips: [
    '开启后，豆宝会在小花期贴心照顾你，随时可以关闭。',
    'Once on, Bramlo looks after you during your period. You can turn it off at any time.',
    'オンにすると、もこちゃんが生理中のあなたを気づかいます。いつでもオフにできます。',
  ],
} as const satisfies Rows;
