/*
 * Supplies the texts of the settings: language, account deletion, security, app updates, logging
 * out and the choice between production and test server.
 */
import type { Rows } from '../table';

/**
 * `mine_setting_language_tips` is not a translated phrase: each position names its own language,
 * so the English column says "English" and the Japanese one "日本語". Keep it that way when editing.
 * Some texts repeat under two keys, such as `mine_setting_logout` and
 * `mine_setting_login_out_btn`; changing one leaves the other as it was.
 */
export const mineSettingKeys = {
  mine_setting_language: ['语言', 'Language', '言語'],
  mine_setting_language_tips: ['简体中文', 'English', '日本語'],
  mine_setting_change: ['更换', 'Change', '変更'],
  mine_setting_cancel: ['注销账号', 'Write Off', 'アカウント削除'],
  mine_setting_cancel_tips: [
    '此操作不可撤销，请谨慎操作',
    'This action is irreversible—proceed with caution',
    'この操作は元に戻せません。慎重に行ってください',
  ],
  mine_setting_pwd: ['账号安全', 'Account security', 'アカウントセキュリティ'],
  mine_setting_version: ['豆宝App更新', 'Bramlo app updates', 'もこちゃんアプリのアップデート'],
  mine_setting_logout: ['退出登录', 'Log out', 'ログアウト'],
  mine_setting_reset_app: [
    '此项修改需要重启应用后生效',
    'This change requires an app restart to take effect',
    'この変更はアプリの再起動後に反映されます',
  ],
  mine_setting_reset_title: ['重启应用', 'Restart app', 'アプリを再起動'],
  mine_setting_reset_tips: ['点击重新打开应用', 'Tap to reopen the app', 'タップしてアプリを再度開きます'],
  mine_setting_login_out_title: ['确认退出登录', 'Confirm logout', 'ログアウトの確認'],
  mine_setting_login_out_content: [
    '您将退出当前账号',
    'You will sign out of the current account',
    '現在のアカウントからログアウトします',
  ],
  mine_setting_login_out_btn: ['退出登录', 'Log out', 'ログアウト'],
  mine_setting_update_tips: ['当前已是最新版本', 'App is already up to date', '最新バージョンです'],
  mine_setting_api_title: ['修改接口模式', 'Server environment', '接続先サーバー'],
  mine_setting_api_production: ['正式', 'Production', '本番'],
  mine_setting_api_test: ['测试', 'Test', 'テスト'],
  mine_setting_api_save: ['保存', 'Save', '保存'],
  mine_setting_api_save_fail: [
    '保存失败，请重试',
    'Could not save the change. Please try again.',
    '保存できませんでした。もう一度お試しください。',
  ],
} as const satisfies Rows;
