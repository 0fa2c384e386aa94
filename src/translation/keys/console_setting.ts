/*
 * Provides the captions of the device settings and the whole conversation around unbinding, from
 * the question to the farewell.
 */
import type { Rows } from '../table';

/**
 * console_unbind is the settings entry, console_unbind_title the question and
 * console_unbind_confirm the button that agrees to it, which is why the same English word appears
 * twice. console_unbind_tips warns that data is erased for good, so it has to be read before
 * confirming.
 */
export const consoleSettingKeys = {
  console_setting_title: ['设置', 'Settings', '設定'],
  console_sound_title: ['音色', 'Voice', '声'],
  console_voiceprint: ['声纹', 'Voiceprint', '声紋'],
  console_unbind: ['解除绑定', 'Unbind', 'バインド解除'],
  console_unbind_title: ['确定解绑豆宝吗？', 'Unbind Bramlo?', 'もこちゃんのバインドを解除しますか？'],
  console_unbind_tips: [
    '解绑后，你的伙伴可以绑定豆宝。你的数据将被清除且无法恢复。',
    'After unbinding, your partner can bind Bramlo. Your data will be erased and cannot be recovered.',
    'バインドを解除すると、パートナーがもこちゃんをバインドできるようになります。データは消去され、元に戻すことはできません。',
  ],
  console_unbind_confirm: ['解绑', 'Unbind', '解除する'],
  console_unbind_success: [
    '豆宝解绑成功，放假啦！',
    'Bramlo unbound successfully—vacation time!',
    'もこちゃんのバインドを解除しました。お休みタイムです！',
  ],
  console_unbind_success_tips: [
    '祝你每天都开心，随时再召唤我哦~',
    'Wishing you happiness every day. Call me again anytime~',
    '毎日ハッピーでありますように。いつでもまた呼んでね～',
  ],
  console_unbind_back: ['返回', 'Back', '戻る'],
} as const satisfies Rows;
