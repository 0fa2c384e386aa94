import type { Rows } from '../table';

export const consoleKeys = {
  console_paring_wifi_pwd_hint_text: ['请输入密码', 'Enter password', 'パスワードを入力してください'],
  // The device status, as every page that shows a device names it.
  console_online: ['在线', 'Online', 'オンライン'],
  console_offline: ['离线', 'Offline', 'オフライン'],
  console_jingyin: ['静音', 'mute', 'ミュート'],
  console_xiumian: ['休眠', 'sleep', 'スリープ'],
  console_setting_copy: ['已复制', 'Copied', 'コピーしました'],
  // A copy button's name, with what it copies as the page shows it ("ID：7").
  console_setting_copy_what: ['复制%s', 'Copy %s', '%sをコピー'],
  // Shown by both the device home tab and the settings hub.
  console_name: ['豆宝', 'Bramlo', 'もこちゃん'],
  console_interrupt_mode_edit_tips: [
    '教育模式下不允许编辑',
    'Editing is not allowed in education mode.',
    '教育モードでは編集できません。',
  ],
  console_offline_tips: [
    '豆宝离线了，暂时无法回应哦～',
    'Bramlo is offline and can’t respond right now~',
    'もこちゃんはオフラインのため、今は応答できません～',
  ],
} as const satisfies Rows;
