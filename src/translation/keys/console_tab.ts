import type { Rows } from '../table';

/** The device home tab: its two views, its switches and the firmware bubble. */
export const consoleTabKeys = {
  console_off: ['关', 'Off', 'オフ'],
  console_tips: ['点击开启温暖陪伴', 'Tap to start warm companionship', 'タップしてあたたかい毎日を始めよう'],
  // The energy entry of the device tab; no page shows it yet.
  console_energy: ['豆宝能量', 'Bram Energy', 'もこちゃんエネルギー'],
  console_energy_tips: [
    '只剩%s天可以聊天啦，不然豆宝就要变成石头了！',
    'Just %s days left to chat — or Bram becomes a rock!',
    'おしゃべりできるのはあと%s日。過ぎるともこちゃんが石になっちゃう！',
  ],
  console_energy_one: ['去充能', 'Recharge', 'チャージする'],
  console_add: ['添加豆宝', 'Add Bramlo', 'もこちゃんを追加'],
  console_new_version: ['有新固件可更新', 'Firmware update available', 'ファームウェアの更新があります'],
  console_interrupt_mode: ['打断模式', 'Interrupt mode', '割り込みモード'],
  console_interrupt_mode_tip: [
    '关闭后，豆宝会把话说完，不会被外界声音打断',
    "When off, Bramlo will finish speaking and won't be interrupted by external sounds",
    'オフにすると、もこちゃんは最後まで話し、周りの音で話を止めません',
  ],
  console_silence_mode: ['睡眠模式', 'Sleep Mode', 'スリープモード'],
  console_silence_mode_tip: [
    '开启后，豆宝进入睡眠，不会被唤醒，也不会提醒',
    'When on, Bramlo sleeps and won’t wake or remind',
    'オンにすると、もこちゃんは眠り、起きることもお知らせすることもありません',
  ],
  console_reset_tips: [
    '修改此设置将重启豆宝～',
    'Changing this setting will restart Bramlo~',
    'この設定を変更すると、もこちゃんが再起動します～',
  ],
} as const satisfies Rows;
