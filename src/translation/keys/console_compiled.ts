/*
 * Texts for choosing how often the companion speaks up and for setting the hours in which it stays
 * quiet. Each row gives Chinese, English and Japanese by position, so a new text must keep that
 * order. No row has a `%s`, so the texts are complete as they stand.
 */
import type { Rows } from '../table';

/**
 * The paces are numbered from quiet to frequent, and each title belongs with the tips of the same
 * number; the third has a second tip, saying that the system adjusts the frequency. The pace tips
 * let the companion speak as "I", while the do-not-disturb tip calls it by a name that differs per
 * language. The confirm text equals the one in the common dialog rows but is a separate entry, so
 * changing one leaves the other as it was.
 */
export const consoleCompiledKeys = {
  console_compiled_title: ['互动偏好', 'Interaction preferences', 'インタラクション設定'],
  console_compiled_second_title: ['陪伴节奏', 'Companionship pace', '寄り添いのペース'],
  console_compiled_second_tips: [
    '按你喜欢的节奏陪着你~',
    'I’ll keep you company at the pace you like~',
    'あなたの好きなペースでそばにいるね〜',
  ],
  console_compiled_second_item_one_title: ['安静陪伴', 'Accompany silently', '静かに寄り添う'],
  console_compiled_second_item_one_tips: [
    '我会安静地待在你身边，除非你主动找我聊天',
    'I will stay by your side quietly, unless you ask me to accompany you silently',
    'あなたから話しかけてくれるまで、静かにそばにいるね',
  ],
  console_compiled_second_item_two_title: ['偶尔聊聊', 'Chat occasionally', 'ときどきおしゃべり'],
  console_compiled_second_item_two_tips: [
    '偶尔会忍不住开口，和你聊聊小话题',
    "Occasionally I can't help but open my mouth and talk to you about some small topics",
    'ときどき我慢できずに、ちょっとした話題で話しかけちゃうよ',
  ],
  console_compiled_second_item_three_title: ['经常聊天', 'Chat frequently', 'よくおしゃべり'],
  console_compiled_second_item_three_tips: [
    '时不时找你说说话，总想和你更亲近一点',
    'I talk to you from time to time, and I always want to be closer to you.',
    'ちょくちょく話しかけて、もっとあなたと仲良くなりたいな。',
  ],
  console_compiled_second_item_three_tips_two: [
    '主动开口的频率由系统智能调控，陪伴而不过度打扰',
    'The frequency of active opening is controlled by the system intelligently, providing companionship without excessive interruption',
    '話しかける頻度はシステムが賢く調整するので、邪魔しすぎずに寄り添います',
  ],
  console_compiled_third_title: ['勿扰时段', 'Do Not Disturb', 'おやすみ時間'],
  console_compiled_third_tips: [
    '开启后，豆宝不会主动说话或打扰你',
    'When enabled, Bramlo won’t proactively speak or interrupt',
    'オンにすると、もこちゃんから話しかけたり邪魔したりしません',
  ],
  console_compiled_today: ['今天', 'Today', '今日'],
  console_compiled_tomorrow: ['次日', 'Tomorrow', '翌日'],
  console_compiled_close: ['关闭', 'Off', '閉じる'],
  console_compiled_confirm: ['确定', 'Confirm', '確定'],
  console_compiled_save: ['保存', 'Save', '保存'],
  console_compiled_choose_pace: [
    '请先选择陪伴节奏',
    'Please choose a companionship pace first',
    '先に寄り添いのペースを選んでください',
  ],
  console_compiled_start_time: ['开始时间', 'Start time', '開始時刻'],
  console_compiled_end_time: ['结束时间', 'End time', '終了時刻'],
} as const satisfies Rows;
