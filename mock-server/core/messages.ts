/**
 * Every text the stand-in answers with in "msg", in Chinese, English and Japanese, as the server
 * words them for the request's language.
 */
const messages = {
  // Every success that carries no message of its own.
  success: ['成功', 'Success', '成功しました'],
  removed: ['删除成功', 'Deleted', '削除しました'],

  sessionExpired: [
    '登录已失效，请重新登录',
    'Your session has expired. Please log in again.',
    'ログインの有効期限が切れました。もう一度ログインしてください。',
  ],

  // Slider captcha
  captchaRefused: [
    '验证失败，请重试',
    'Verification failed, please try again',
    '認証に失敗しました。もう一度お試しください',
  ],
  captchaStale: [
    '验证已失效，请刷新后重试',
    'This verification has expired, please refresh',
    '認証の有効期限が切れました。更新してください',
  ],

  // SMS codes, login and registration
  sent: ['验证码已发送', 'Verification code sent', '認証コードを送信しました'],
  badPhone: ['请输入正确的手机号', 'Please enter a valid phone number', '正しい電話番号を入力してください'],
  captcha: [
    '图形验证已失效，请重新验证',
    'The security check has expired, please try again',
    'セキュリティ認証の有効期限が切れました。もう一度お試しください',
  ],
  tooSoon: [
    '发送过于频繁，请%s秒后再试',
    'Too many requests, please try again in %s s',
    '送信が多すぎます。%s秒後にもう一度お試しください',
  ],
  unknownPhone: ['该手机号未注册', 'This phone number is not registered', 'この電話番号は登録されていません'],
  takenPhone: [
    '该手机号已注册',
    'This phone number is already registered',
    'この電話番号はすでに登録されています',
  ],
  badCode: ['验证码错误', 'Incorrect verification code', '認証コードが正しくありません'],
  staleCode: [
    '验证码已失效，请重新获取',
    'The verification code has expired, please request a new one',
    '認証コードの有効期限が切れました。再取得してください',
  ],
  badPassword: [
    '账号或密码错误',
    'Incorrect phone number or password',
    '電話番号またはパスワードが正しくありません',
  ],
  noPassword: [
    '该账号未设置密码，请使用验证码登录',
    'This account has no password yet, please log in with a code',
    'このアカウントにはパスワードがありません。認証コードでログインしてください',
  ],
  weakPassword: [
    '密码需为8-16位字母和数字组合',
    'The password needs 8–16 letters and numbers',
    'パスワードは英字と数字を組み合わせた8〜16文字にしてください',
  ],
  mismatch: ['两次输入的密码不一致', 'The passwords do not match', 'パスワードが一致しません'],
  loggedIn: ['登录成功', 'Logged in', 'ログインしました'],
  registered: ['注册成功', 'Signed up', '登録が完了しました'],
  reset: ['密码修改成功', 'Password changed', 'パスワードを変更しました'],

  // Phone number change and account deletion
  phoneChanged: ['手机号修改成功', 'Phone number changed', '電話番号を変更しました'],
  samePhone: [
    '新手机号与当前手机号相同',
    'The new number is the same as the current one',
    '新しい電話番号が現在の番号と同じです',
  ],
  hasDevice: [
    '请先解绑豆宝后再注销账号',
    'Please unbind Bramlo before deleting your account',
    'アカウントを削除する前に、もこちゃんのバインドを解除してください',
  ],
  cancelled: ['账号已注销', 'Account deleted', 'アカウントを削除しました'],

  // Profile and feedback
  updated: ['修改成功', 'Saved', '保存しました'],
  // The app puts this word into its own "Submitted %s, thank you" sentence.
  submitted: ['成功', 'successfully', 'フィードバック'],
  nicknameLong: [
    '昵称不能超过%s个字符',
    'The nickname can have at most %s characters',
    'ニックネームは%s文字以内です',
  ],
  nicknameEmpty: ['昵称不能为空', 'The nickname cannot be empty', 'ニックネームを入力してください'],
  badGender: ['性别不正确', 'Invalid gender', '性別が正しくありません'],
  badBirthday: ['生日格式不正确', 'Invalid birthday', '誕生日の形式が正しくありません'],
  birthdaySet: [
    '生日已设置，不可修改',
    'The birthday is already set',
    '誕生日は設定済みのため変更できません',
  ],
  badFile: ['图片不存在', 'The picture was not found', '画像が見つかりません'],
  badAudio: ['音频不存在', 'The audio file was not found', '音声ファイルが見つかりません'],
  textLong: ['内容不能超过%s个字符', 'At most %s characters', '%s文字以内で入力してください'],
  contentShort: ['内容至少6个字符', 'Enter at least 6 characters', '6文字以上入力してください'],
  contentLong: ['内容不能超过200个字符', 'At most 200 characters', '200文字以内で入力してください'],
  badType: ['反馈类型不正确', 'Invalid feedback type', 'フィードバックの種類が正しくありません'],
  tooManyPictures: ['最多3张图片', 'At most 3 pictures', '画像は3枚までです'],
  badLang: ['不支持该语言', 'Unsupported language', 'この言語には対応していません'],

  // Devices
  badDeviceCode: ['设备码无效', 'Invalid device code', 'デバイスコードが無効です'],
  deviceTaken: [
    '该设备已被其他账号绑定',
    'This device is bound to another account',
    'このデバイスは別のアカウントにバインドされています',
  ],
  deviceNotFound: ['设备不存在', 'Device not found', 'デバイスが見つかりません'],
  stationMissing: ['加油站不存在', 'Gas station not found', 'ガソリンスタンドが見つかりません'],
  deviceMissing: ['设备不存在', 'The device does not exist', 'デバイスが存在しません'],
  scheduleMissing: ['日程不存在', 'The reminder does not exist', 'リマインダーが見つかりません'],
  scheduleCreated: ['添加成功', 'Reminder added', 'リマインダーを追加しました'],
  scheduleBadTime: ['时间格式不正确', 'The time is not valid', '時刻の形式が正しくありません'],
  scheduleBadRule: ['重复规则不正确', 'The repeat rule is not valid', '繰り返しの設定が正しくありません'],
  scheduleNoContent: ['提醒内容不能为空', 'The reminder text is empty', 'リマインダーの内容が空です'],
  schedulePast: ['提醒时间已过', 'That time has already passed', 'その時刻はすでに過ぎています'],
  companionSaved: ['保存成功', 'Saved', '保存しました'],
  companionMissing: ['陪伴计划不存在', 'No such companion plan', '見守りプランが見つかりません'],
  guardMissing: ['记录不存在', 'No such record', '記録が見つかりません'],
  deviceOffline: [
    '设备不在线，请稍后再试',
    'The device is offline, please try again later',
    'デバイスがオフラインです。しばらくしてからお試しください',
  ],
  memoriesSynced: ['记忆同步成功', 'Memories synced', '記憶を同期しました'],
  memoriesCleared: ['记忆已清除', 'Memories cleared', '記憶を消去しました'],
  memorySameDevice: [
    '不能同步到同一台设备',
    'Choose another device to copy from',
    '同じデバイスには同期できません',
  ],
  characterMissing: ['角色不存在', 'No such character', 'キャラクターが見つかりません'],
  voiceMissing: ['音色不存在', 'No such voice', 'その声は見つかりません'],
  trainingUsedUp: ['训练次数已用完', 'No training sessions left', 'トレーニングの回数を使い切りました'],
  audioFirst: ['请先上传音频', 'Please upload a recording first', '先に音声をアップロードしてください'],

  // Voiceprints
  voiceprintLimit: [
    '最多只能添加%s个声纹',
    'You can add at most %s voiceprints',
    '声紋は%s件まで登録できます',
  ],
  voiceprintMissing: ['声纹不存在', 'No such voiceprint', '声紋が見つかりません'],
  voiceprintNameEmpty: [
    '声纹名称不能为空',
    'The voiceprint name cannot be empty',
    '声紋の名前を入力してください',
  ],
  voiceprintAudioMissing: [
    '声纹音频不存在',
    'The voiceprint recording was not found',
    '声紋の録音が見つかりません',
  ],
  voiceprintTooLarge: [
    '声纹音频超过大小限制',
    'The voiceprint recording is too large',
    '声紋の録音がサイズの上限を超えています',
  ],
  voiceprintNotWav: [
    '声纹音频不是WAV文件',
    'The voiceprint recording is not a WAV file',
    '声紋の録音がWAVファイルではありません',
  ],
  voiceprintBadFormat: [
    '声纹音频须为16kHz单声道16位PCM',
    'The voiceprint recording must be 16 kHz mono 16-bit PCM',
    '声紋の録音は16kHz・モノラル・16ビットPCMにしてください',
  ],

  // Diary, mood files and chat history
  diaryMissing: ['日记不存在', 'No such diary entry', '日記が見つかりません'],
  weekFileMissing: ['档案不存在', 'No such mood file', '気分ファイルが見つかりません'],
  messageMissing: ['聊天记录不存在', 'No such message', 'メッセージが見つかりません'],
  skinLocked: ['皮肤未解锁', 'This skin has not been unlocked', 'このスキンはまだ解放されていません'],

  // Courses and care
  courseOn: ['已开启课程模式', 'Course mode is on', 'レッスンモードをオンにしました'],
  courseOff: ['已关闭课程模式', 'Course mode is off', 'レッスンモードをオフにしました'],
  courseMissing: ['课程订阅不存在', 'No such course subscription', 'レッスンの契約が見つかりません'],
  packageMissing: ['课程套餐不存在', 'No such course package', 'レッスンパックが見つかりません'],
  courseUnknown: ['课程不存在', 'No such course', 'そのレッスンはありません'],
  trialUsed: [
    '体验套餐只能领取一次',
    'The trial package can be taken only once',
    '体験パックは一度だけ受け取れます',
  ],
  voiceUnsupported: [
    '设备不支持音色',
    'This device does not support voice packs',
    'このデバイスはボイスパックに対応していません',
  ],
  coinsShort: ['Dodo币不足', 'Not enough Dodo Coins', 'Dodoコインが足りません'],
  coinsTopUp: [
    'Dodo币余额不足，请先充值',
    'Not enough Dodo Coins, please recharge first',
    'Dodoコインが足りません。先にチャージしてください',
  ],
  planMissing: ['套餐不存在', 'No such plan', 'そのプランはありません'],
  paymentUnavailable: [
    '支付方式不可用',
    'This payment method is not available',
    'この支払い方法は利用できません',
  ],
  bought: ['购买成功', 'Purchase successful', '購入しました'],
  careOn: ['已开启小花期关怀', 'Period care is on', '生理ケアをオンにしました'],
  careOff: ['已关闭小花期关怀', 'Period care is off', '生理ケアをオフにしました'],
  careMissing: ['设置不存在', 'No such setting', '設定が見つかりません'],
} as const satisfies Record<string, readonly [zh: string, en: string, ja: string]>;

/**
 * Derived from the table, so a new entry becomes a valid key by itself, and a misspelt or removed
 * key fails type checking wherever it is passed to say. Renaming an entry therefore means changing
 * its callers as well. The "satisfies" clause on the table demands exactly three texts per entry
 * while "as const" keeps the keys and texts literal, so a missing translation is caught in the
 * same way.
 */
export type MessageKey = keyof typeof messages;

/**
 * Position of each language inside an entry's three texts. The numbers must follow the order zh,
 * en, ja used in the table: swapping two texts in an entry, or two numbers here, still type-checks
 * but answers in the wrong language. The type 0 | 1 | 2 keeps the index inside the three texts. A
 * fourth language needs a text in every entry, a wider tuple type and a wider index type, besides
 * its line here.
 */
const column: Readonly<Record<string, 0 | 1 | 2>> = { zh: 0, en: 1, ja: 2 };

/** The message in the request's language ("zh", "en", "ja"; any other reads Chinese), "%s" filled in order. */
export function say(key: MessageKey, lang: string, ...args: (string | number)[]): string {
  // The own-property check matters because the language is an arbitrary string. A plain lookup of
  // "constructor" would find the function every object inherits, and using that as an index would
  // give undefined instead of a text. With the check, "constructor", "fr" and any other unlisted
  // name take index 0, Chinese. The match is exact and case-sensitive, so "EN" or "en-US" would
  // read Chinese too; callers pass the short lower-case code. The annotation widens the literal
  // type to string so the placeholders can be replaced below.
  let text: string = messages[key][Object.hasOwn(column, lang) ? column[lang] : 0];
  // Replacing a string pattern touches only its first occurrence, so each argument uses up one
  // "%s" and the next argument fills the following one. For "tooSoon" in English, 30 gives "Too
  // many requests, please try again in 30 s". The replacement is a function because a plain
  // replacement string gives "$&" and similar sequences a special meaning; this way a text
  // argument containing "$" is inserted as it stands.
  for (const arg of args) text = text.replace('%s', () => String(arg));
  // The number of arguments is not checked against the text. Surplus arguments change nothing once
  // no "%s" is left, and a placeholder without an argument stays visible as "%s". The entries that
  // have a placeholder hold one in each language; an entry with several would need them in the
  // same order in all three, since they are filled by position and not by name.
  return text;
}
