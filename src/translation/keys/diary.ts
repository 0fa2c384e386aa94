/*
 * Supplies the words of the mood diary: date parts, the names of the moods, the companion
 * counters, the weekly mood summaries and a stock of comforting quotes. One scale of five moods,
 * from happy to very_bad, ties much of it together, since the mood names and the weekly summaries
 * use the same suffixes. Related texts live in the other diary tables, with the weekday names in
 * diary_week.ts and the entry editor in diary_entry.ts. Rows hold Chinese, English and Japanese,
 * in that order.
 */
import type { Rows } from '../table';

/**
 * diary_header_weekday adds the rest of the weekday's name itself, so it needs the short form from
 * diary_week.ts: Monday's 一, Mon and 月 give （星期一）, （Mon） and （月曜日）. Each of the five moods has a
 * diary_type_ name plus a diary_archive_ _title and _sub, so a sixth mood needs three rows. The
 * quotes run from one to forty with the number spelled out, 21 being twenty_one, so a key cannot
 * be formed by appending digits. diary_archive_title has the same wording as diary_file_title in
 * diary_file.ts; change both together.
 */
export const diaryKeys = {
  diary_calendar_one: ['年', '', '年'],
  diary_calendar_two: ['月', '', '月'],
  diart_mood_one: ['周', '', ''],
  diary_edit_photo_edit: ['裁剪照片', 'Crop photo', '写真をトリミング'],
  diary_edit_photo_failed: [
    '这张照片处理失败，没有添加，请换一张试试',
    'This photo could not be processed and was not added. Please try another one.',
    'この写真は処理できなかったため、追加されませんでした。別の写真をお試しください。',
  ],

  // The weekday after the date in the tab's header, in full-width brackets.
  diary_header_weekday: ['（星期%s）', '（%s）', '（%s曜日）'],

  diary_type_happy: ['开心', 'Happy', '嬉しい'],
  diary_type_good: ['好', 'Good', 'いい感じ'],
  diary_type_normal: ['一般', 'Mediocre', 'ふつう'],
  diary_type_bad: ['不好', 'Bad', 'よくない'],
  diary_type_very_bad: ['很不好', 'Terrible', 'とてもつらい'],

  diary_companion_title: ['陪伴在你身边', 'By your side', 'そばにいるよ'],
  diary_companion_days: ['天', 'days', '日'],
  diary_companion_minutes: ['分钟', 'm', '分'],
  diary_chat_history_label: ['聊天记录', 'Chat history', 'チャット履歴'],
  diary_share_label: ['分享心情卡片', 'Share the mood card', '気分カードをシェア'],
  diary_record: ['心情日志', 'Mood log', '気分ログ'],
  diary_record_tips: [
    '和豆宝在一起，让情绪自然流动',
    'Be with Bramlo and let emotions flow',
    'もこちゃんと一緒に、気持ちを自然に流そう',
  ],
  diary_archive_title: ['心情档案', 'Mood File', '気分ファイル'],
  diary_archive_check: ['查看', 'View', '見る'],
  diary_archive_happy_title: [
    '这周有欢喜，也有平静～',
    'Joy and calm were both here this week~',
    '今週は嬉しさも穏やかさもあったね～',
  ],
  diary_archive_happy_sub: [
    '下周也要继续笑哦，豆宝陪着你～',
    'Keep smiling next week. Bramlo is with you~',
    '来週も笑顔でね。もこちゃんがついてるよ～',
  ],
  diary_archive_good_title: [
    '这周过得挺顺利～',
    'This week went pretty smoothly~',
    '今週はなかなか順調だったね～',
  ],
  diary_archive_good_sub: [
    '希望下周也一样明朗～',
    'Hope next week stays bright too~',
    '来週も晴れやかでありますように～',
  ],
  diary_archive_normal_title: [
    '简单平稳也很好～',
    'Simple and steady is good too~',
    'シンプルで穏やかなのもいいね～',
  ],
  diary_archive_normal_sub: [
    '简单平稳也很好～',
    'Simple and steady is good too~',
    'シンプルで穏やかなのもいいね～',
  ],
  diary_archive_bad_title: [
    '这周好像有点沉重……',
    'This week felt a little heavy...',
    '今週はちょっと重たかったみたい…',
  ],
  diary_archive_bad_sub: [
    '没关系，豆宝在这里，下周会更好～',
    "It's okay. Bramlo is here, and next week can be better~",
    '大丈夫。もこちゃんがいるよ、来週はきっと良くなるよ～',
  ],
  diary_archive_very_bad_title: [
    '这周一定很辛苦吧……',
    'This week must have been really hard...',
    '今週はきっと本当に大変だったね…',
  ],
  diary_archive_very_bad_sub: [
    '豆宝想抱抱你，我们慢慢来～',
    "Bramlo wants to hug you. Let's take it slowly~",
    'もこちゃんがぎゅっとしたいな。ゆっくりいこうね～',
  ],

  diary_normal_quotes_one: [
    '不是每天都闪闪发光，但你一直在前进。',
    'Not every day shines, but you keep moving.',
    '毎日が輝くわけじゃないけど、あなたは進み続けている。',
  ],
  diary_normal_quotes_two: [
    '觉得卡住也没关系，太阳照常升起。',
    'It’s okay to feel stuck. The sun still rises.',
    '行き詰まっても大丈夫。太陽はまた昇るから。',
  ],
  diary_normal_quotes_three: [
    '平淡的心情，也值得被尊重。',
    'Even a flat mood deserves respect.',
    '平坦な気分だって、大切にされていい。',
  ],
  diary_normal_quotes_four: [
    '平静的一天，也是一种安宁。',
    'A calm day is a kind of peace.',
    '穏やかな一日は、ひとつの安らぎ。',
  ],
  diary_normal_quotes_five: [
    '普通的一天，也能成为美好的回忆。',
    'An ordinary day can become a good memory.',
    'ふつうの一日も、すてきな思い出になる。',
  ],
  diary_normal_quotes_six: [
    '你没有做错什么——你在好好呼吸。',
    'You’ve done nothing wrong—you’re breathing.',
    'あなたは何も間違っていない。ちゃんと息をしているよ。',
  ],
  diary_normal_quotes_seven: [
    '现在的你，就已经很棒了。',
    'Just as you are now, you’re doing great.',
    '今のままのあなたで、じゅうぶん素敵。',
  ],
  diary_normal_quotes_eight: [
    '不着急，每一步都算数。',
    'No rush. Every step matters.',
    '焦らなくていい。一歩一歩に意味がある。',
  ],
  diary_normal_quotes_nine: [
    '生活在流动，你会找到自己的路。',
    'Life flows. You’ll find your way.',
    '人生は流れていく。きっと自分の道が見つかる。',
  ],
  diary_normal_quotes_ten: [
    '不完美，也是好好的生活。',
    'Imperfect is still a good life.',
    '完璧じゃなくても、いい人生だよ。',
  ],
  diary_normal_quotes_eleven: [
    '普普通通的一天，也值得温柔以待。',
    'Even an average day deserves kindness.',
    'ありふれた一日にも、やさしさを。',
  ],
  diary_normal_quotes_twelve: [
    '没什么特别，也能很踏实。',
    'Nothing special can still feel grounded.',
    '特別なことがなくても、地に足がついている。',
  ],
  diary_normal_quotes_thirteen: [
    '有时候，平静就是最大的幸运。',
    'Sometimes calm is the biggest blessing.',
    'ときには、穏やかさがいちばんの幸せ。',
  ],
  diary_normal_quotes_fourteen: [
    '情绪会流动，也会慢慢恢复。',
    'Feelings move and slowly recover.',
    '気持ちは揺れて、ゆっくり戻ってくる。',
  ],
  diary_normal_quotes_fifteen: [
    '今天也许平淡，但你依然重要。',
    'Today may be plain, but you still matter.',
    '今日は地味でも、あなたは大切な存在。',
  ],
  diary_normal_quotes_sixteen: [
    '没关系，平凡也是一种呼吸的方式。',
    'It’s okay—being ordinary is a way to breathe.',
    '大丈夫。ふつうでいることも、ひとつの息抜き。',
  ],
  diary_normal_quotes_seventeen: [
    '安静的日子，也可以很温暖。',
    'Quiet days can still be warm.',
    '静かな日も、あたたかくいられる。',
  ],
  diary_normal_quotes_eighteen: [
    '继续走吧，风景会变的。',
    'Keep going. The scenery will change.',
    '歩き続けよう。景色はきっと変わる。',
  ],
  diary_normal_quotes_nineteen: [
    '不慌不忙，也是一种成长。',
    'Unhurried and unrushed is a sign of growth.',
    '慌てず急がず、それも成長のしるし。',
  ],
  diary_normal_quotes_twenty: [
    '你努力生活的样子，很动人。',
    'The way you try to live is moving.',
    '一生懸命に生きるあなたの姿は、心を打つ。',
  ],
  diary_normal_quotes_twenty_one: [
    '不是每天都轰轰烈烈，有些日子就在中间。',
    'Not every day is epic—some are in‑between.',
    '毎日が劇的じゃなくていい。その間の日もある。',
  ],
  diary_normal_quotes_twenty_two: [
    '有些日子看似平常，其实很重要',
    'Some days look ordinary but truly matter.',
    'ふつうに見える日も、実はとても大切。',
  ],
  diary_normal_quotes_twenty_three: [
    '不耀眼，却稳稳的很可爱。',
    'Not dazzling, but steady and lovely.',
    'まぶしくなくても、落ち着いていて愛おしい。',
  ],
  diary_normal_quotes_twenty_four: [
    '起起伏伏，正是真实的一部分。',
    'Ups and downs are part of being real.',
    '浮き沈みも、ありのままの一部。',
  ],
  diary_normal_quotes_twenty_five: [
    '别小看平静——它是快乐的前奏。',
    'Don’t underestimate calm—it’s a prelude to joy.',
    '穏やかさを侮らないで。それは喜びの前奏だから。',
  ],
  diary_normal_quotes_twenty_six: [
    '“还行”也是生活的节奏。',
    '‘Just okay’ is part of life’s rhythm.',
    '「まあまあ」も、暮らしのリズムのひとつ。',
  ],
  diary_normal_quotes_twenty_seven: [
    '今天不精彩也没关系——稳稳的就很好。',
    'It’s fine if today isn’t exciting—steady is good.',
    '今日がわくわくしなくても大丈夫。安定が一番。',
  ],
  diary_normal_quotes_twenty_eight: [
    '你的平凡，是独一无二的风景。',
    'Your ordinary is a unique view.',
    'あなたのふつうは、唯一無二の景色。',
  ],
  diary_normal_quotes_twenty_nine: [
    '生活不总是高峰，有些低谷也很温柔。',
    'Life isn’t always a peak; some valleys are gentle.',
    '人生はいつも頂上じゃない。やさしい谷間もある。',
  ],
  diary_normal_quotes_thirty: [
    '平和而有耐心，也是一种成长。',
    'Calm and patient is a kind of growth.',
    '穏やかで辛抱強いことも、ひとつの成長。',
  ],
  diary_normal_quotes_thirty_one: ['慢一点也没关系。', 'It’s okay to go slower.', 'ゆっくり進んでも大丈夫。'],
  diary_normal_quotes_thirty_two: [
    '没有打扰的一天，也很好。',
    'A day without disturbances is nice too.',
    '何事もない一日も、いいものだね。',
  ],
  diary_normal_quotes_thirty_three: [
    '看似简单的日子，藏着许多宝藏。',
    'Seemingly simple days hold many treasures.',
    'シンプルに見える日々に、たくさんの宝物が隠れている。',
  ],
  diary_normal_quotes_thirty_four: [
    '在安静里，你正在积蓄力量。',
    'In quiet, you’re gathering strength.',
    '静けさの中で、あなたは力をためている。',
  ],
  diary_normal_quotes_thirty_five: [
    '没有大风大浪，也是一种平静的幸福。',
    'No big waves can still be peaceful happiness.',
    '大きな波がなくても、それは穏やかな幸せ。',
  ],
  diary_normal_quotes_thirty_six: [
    '你的坚持，就是正在发生的改变。',
    'Your persistence is change happening.',
    'あなたの続ける力が、変化そのもの。',
  ],
  diary_normal_quotes_thirty_seven: [
    '疲惫是在提醒你，对自己温柔一点。',
    'Fatigue is a reminder to be gentle with yourself.',
    '疲れは、自分にやさしくしてねという合図。',
  ],
  diary_normal_quotes_thirty_eight: [
    '你没有停滞——你在积蓄前进的力量。',
    'You’re not stuck—you’re building momentum.',
    '止まっているんじゃない。勢いをためているんだ。',
  ],
  diary_normal_quotes_thirty_nine: [
    '相信吧：平凡的日子也会开花。',
    'Believe it: ordinary days can bloom.',
    '信じて。ふつうの日々にも花は咲く。',
  ],
  diary_normal_quotes_forty: [
    '耐心，是藏在日常里的礼物。',
    'Patience is the gift hidden in the everyday.',
    '忍耐は、日常に隠れた贈り物。',
  ],
} as const satisfies Rows;
