/*
 * Holds the texts for deleting an account, in the order a user meets them: the agreement, the SMS
 * code check, the notice that a device is still bound, and the success message.
 */
import type { Rows } from '../table';

/**
 * The agreement is joined with `+`, which TypeScript types as plain `string` even under `as
 * const`. The placeholder count in index.ts therefore finds none in that row, and a "%s" added
 * there would not make the type check ask for an argument. The blank lines between clauses come
 * from the "\n\n" at the end of each piece; a piece without it runs into the next.
 */
export const mineCancelKeys = {
  mine_cancel_title: ['注销账号协议', 'Account deletion agreement', 'アカウント削除の同意事項'],
  mine_cancel_explan_tips: [
    '尊敬的用户：\n\n' +
      '在您申请注销账号前，请仔细阅读以下内容。\n\n' +
      '1. 注销前，请先在“我的设备”中解绑所有豆宝。仍有绑定设备的账号无法注销。\n\n' +
      '2. 账号注销后，将无法再登录，也无法找回。该账号下的个人资料、对话记录、心情日记、日程、习惯打卡、课程记录、Dodo币余额和已购套餐将被永久删除，无法恢复。\n\n' +
      '3. 未使用完的Dodo币和会员时长将视为您自愿放弃，不予退还。\n\n' +
      '4. 注销完成后，该手机号可以重新注册，但重新注册的账号与原账号无关，原有数据不会恢复。\n\n' +
      '5. 注销需要通过短信验证码确认本人操作。验证通过后，注销将立即生效。\n\n' +
      '如您已知悉并同意以上内容，请勾选下方协议并点击“下一步”。',
    'Dear user:\n\n' +
      'Please read the following carefully before you ask us to delete your account.\n\n' +
      '1. Before deleting, unbind every Bramlo in "My devices". An account that still has a bound device cannot be deleted.\n\n' +
      '2. Once deleted, the account can no longer be used to log in and cannot be restored. Its profile, conversations, mood diary, schedules, habit records, course records, Dodo Coins balance and purchased plans are deleted for good.\n\n' +
      '3. Dodo Coins and plan time that you have not used are given up and will not be refunded.\n\n' +
      '4. After the deletion the phone number can be registered again, but the new account has nothing to do with the old one and none of its data comes back.\n\n' +
      '5. You confirm the deletion with an SMS verification code. Once the code is accepted, the deletion takes effect at once.\n\n' +
      'If you understand and agree, tick the box below and tap "Next".',
    'お客様へ\n\n' +
      'アカウントの削除を申請する前に、以下の内容をよくお読みください。\n\n' +
      '1. 削除の前に、「マイデバイス」ですべてのもこちゃんのバインドを解除してください。バインド中のデバイスがあるアカウントは削除できません。\n\n' +
      '2. 削除したアカウントではログインできなくなり、復元もできません。プロフィール、会話の記録、気分日記、スケジュール、習慣の記録、コースの記録、Dodoコインの残高と購入済みプランは完全に削除されます。\n\n' +
      '3. 使い切っていないDodoコインやプランの期間は放棄したものとみなされ、返金されません。\n\n' +
      '4. 削除後、その電話番号で再登録できますが、新しいアカウントは元のアカウントとは別のもので、元のデータは戻りません。\n\n' +
      '5. 削除はSMS認証コードでご本人の操作であることを確認します。認証が完了すると、削除はすぐに有効になります。\n\n' +
      '以上の内容を理解し同意される場合は、下のチェックボックスにチェックを入れて「次へ」をタップしてください。',
  ],
  mine_cancel_tips: [
    '我已阅读并同意《注销账号协议》',
    'I have read and agree to the Account Deletion Agreement',
    'アカウント削除に関する同意事項を読み、同意します',
  ],
  mine_cancel_send_verify_tips: [
    '为继续操作，请输入我们发送的短信验证码完成验证',
    'To continue, complete SMS verification by entering the code we sent',
    '続行するには、送信したSMS認証コードを入力して認証してください',
  ],
  mine_cancel_verify_tips: ['验证码已发送至', 'SMS code sent to', '認証コードの送信先'],
  mine_cancel_btn: ['注销账号', 'Delete account', 'アカウントを削除'],
  mine_cancel_error_title: ['提示', 'Notice', 'お知らせ'],
  mine_cancel_error_tips: [
    '请先解绑豆宝再注销账号~',
    'Please unbind Bramlo before deleting your account~',
    'アカウントを削除する前に、もこちゃんのバインドを解除してください〜',
  ],
  mine_cancel_success: ['注销成功', 'Deleted successfully', '削除が完了しました'],
  mine_cancel_success_tips: [
    '您的账号已注销，所有记录已清除。\n如果再次召唤豆宝，需要重新注册登录哦~',
    'Your account has been deleted and all history cleared.\nIf you call Bramlo again, you’ll need to register and log in anew~',
    'アカウントは削除され、すべての履歴が消去されました。\nまたもこちゃんを呼ぶときは、新しく登録してログインしてね〜',
  ],
} as const satisfies Rows;
