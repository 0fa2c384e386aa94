// Every logical asset path the app may ask for. Names are written once, grouped by how their
// folder is formed at run time; `catalogue` is the expanded set of full paths.

export const SKINS = ['default', 'pink'] as const;
/**
 * Resolves to `'default' | 'pink'` because the tuple is declared `as const`; without that it would
 * widen to `string` and a misspelt skin would compile. Adding a skin to the tuple extends this
 * type and also makes `expand` list every skin picture, and every locale-and-skin picture, for the
 * new folder.
 */
export type Skin = (typeof SKINS)[number];

export const LOCALES = ['zh_CN', 'en_US', 'ja_JP'] as const;
/**
 * The values double as folder names, so they keep the underscore form `zh_CN`. A further locale
 * would add 47 paths to the catalogue: the 19 names of `LOCALE_IMAGES` once, and the 14 of
 * `LOCALE_SKIN_IMAGES` for each of the two skins.
 */
export type AssetLocale = (typeof LOCALES)[number];

/** Asset suffixes of the five mood codes, from the happiest to the saddest. */
export const MOOD_SUFFIXES = ['kx', 'h', 'yb', 'bh', 'hbh'] as const;
/**
 * Each suffix completes twelve picture prefixes in `PLAIN_IMAGES`, which makes 60 names for the
 * five moods. A new suffix therefore claims twelve more pictures at once.
 */
export type MoodSuffix = (typeof MOOD_SUFFIXES)[number];

/** Medal levels as they appear in picture names: bronze, silver, gold, diamond, star. */
export const MEDAL_LEVELS = ['qingtong', 'baiyin', 'huangjin', 'zuanshi', 'xingyao'] as const;
/**
 * Three families in `PLAIN_IMAGES` are generated from these levels. The report strips there and
 * the `education_report_..._one_bg` pictures in `LOCALE_IMAGES` are written out by hand, some with
 * another spelling of the level such as `qongtong`, so a new level does not reach them and a name
 * built from this type may not match them.
 */
export type MedalLevel = (typeof MEDAL_LEVELS)[number];

/** The character's emotion tags; each shows "assets/emojis/" + name + ".webp". */
export const EMOTION_NAMES = [
  '委屈',
  '开心',
  '难过',
  '生气',
  '无聊',
  '打瞌睡',
  '失落',
  '卖萌',
  '惊吓',
  '惊喜',
  '头晕',
  '喜爱',
  '疑惑',
  '思考',
  '点头',
  '常规',
  '无奈',
  '哭',
  '偷看',
  '激动',
  '严肃',
  '律动',
  '感动',
  '故障',
  '混乱',
  '悲伤',
  '无法理解',
  '惊讶',
  '尴尬',
  '期待',
  '燃',
  '音乐',
  '兴奋',
  '害羞',
  '好奇',
] as const;
/** Shown for any tag that is not one of `EMOTION_NAMES`. */
export const OTHER_EMOTION = '其他';

// The lists are marked pure so that a production bundle, which never asks the catalogue, leaves them
// out. A name without an extension is a .webp picture.
const names = (text: string): string[] =>
  text
    .split(/\s+/)
    .filter(Boolean)
    .map((n) => (n.includes('.') ? n : `${n}.webp`));

/**
 * Both ends are included: `numbered('sound_record_image_', 1, 5, 3)` gives
 * `sound_record_image_001.webp` to `sound_record_image_005.webp`. `digits` is a minimum width, so
 * a longer number is kept whole, and a width of 1 adds no zeros, as in `confetti_1.webp`. When
 * `to` is below `from` the list is empty.
 */
const numbered = (prefix: string, from: number, to: number, digits: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(digits, '0')}.webp`);

/**
 * The prefix must bring its own trailing underscore: `diary_home_` becomes `diary_home_kx.webp`
 * through `diary_home_hbh.webp`. Taking a single parameter lets it be handed straight to
 * `flatMap`, whose extra index argument is ignored.
 */
const byMood = (prefix: string): string[] => MOOD_SUFFIXES.map((s) => `${prefix}${s}.webp`);

/** Pictures directly under assets/images/, the same in every skin and locale. */
export const PLAIN_IMAGES: readonly string[] = /* @__PURE__ */ (() => [
  ...names(`
    accompany_image ai_refuel_detail_image_001 ai_refuel_detail_image_002 ai_refuel_detail_top_bg
    ai_refuel_deteil_image_003 ai_refuel_deteil_image_004 ai_refuel_down ai_refuel_image_001
    ai_refuel_image_002 ai_refuel_top_bg back chat_history_right chat_send close close_phone_call
    collection_item_image_four collection_item_image_one collection_item_image_six
    collection_item_image_three collection_item_image_two console_bg
    console_bind_add console_bind_image_04 console_bind_image_05 console_bind_setting
    console_bind_wifi_off console_bind_wifi_on console_fail console_image_02 console_image_04
    console_image_05 console_image_10 console_input_close console_input_complete console_input_error
    console_input_image console_language_bg console_language_image console_loading
    console_memory_image_001 console_memory_image_002 console_pair_input_bg console_pair_scan_bg
    console_refresh console_right console_schedule_item_image console_sound_exchange_image
    console_sound_exchange_result_image console_sound_explan_image console_sound_file_image
    console_sound_image console_sound_image_02 console_success console_tips console_update_bg
    console_voice_bramlo console_voice_rulan console_voice_tumbo console_voice_wexel console_wifi_middle
    console_wifi_strong console_wifi_weak diary_close diary_file_share diary_file_show_bg
    diary_home_image_001 diary_home_image_002 diary_home_image_003 diary_home_image_004
    diary_home_share diary_image diary_item_image diary_left diary_left_01 diary_right diary_right_01
    dodo_image dodo_image_002 education_item_sign_bg education_report_image_four
    education_report_image_two education_vip_bg energy_explain_image energy_explain_image_one eye_off
    eye_on family_bg family_date_bg family_item_four family_item_one family_item_three family_item_two
    family_remind_edit family_watch_bg friend_item_comment friend_item_image_add friend_item_image_one
    friend_item_upvote friend_item_upvote_a friends_chat_bg_qingxu friends_home_image friends_home_lock
    friends_image_five friends_image_foru friends_image_one friends_image_three friends_image_two_title
    friends_info_edit_image friends_info_image_one friends_info_ind_eleven friends_info_ind_enght
    friends_info_ind_five friends_info_ind_four friends_info_ind_nine friends_info_ind_one
    friends_info_ind_seven friends_info_ind_six friends_info_ind_ten friends_info_ind_three
    friends_info_ind_twelve friends_info_ind_two friends_man friends_match_result_bg
    friends_match_result_image_limit friends_match_say_image friends_match_say_loading_one.gif
    friends_match_say_loading_two.gif friends_party_game_one friends_party_image_one
    friends_party_image_two friends_party_list_image friends_party_list_item_one
    friends_party_list_search friends_party_map friends_theme_bg_fanchai friends_theme_bg_gaoguai
    friends_theme_bg_qingxu friends_theme_bg_shenghuo friends_theme_image_fanchai
    friends_theme_image_gaoguai friends_theme_image_qingxu friends_theme_image_shenghuo
    friends_theme_top_image friends_woman history_image icon icon_image_fail image_empty line load_fail
    loading.gif login_eye_off login_eye_on login_image login_image_password login_image_verification
    marker_icon mine_agree mine_bg mine_copy mine_image_01 mine_image_02 mine_message mine_right
    no_data_diary no_data_diary_file no_data_schedule nose nose_x pause_media_icon
    period_analysis_image_01 period_analysis_image_02 period_analysis_image_03 period_analysis_image_04
    period_analysis_three_image period_calendar period_circle_image_01 period_circle_image_02
    period_circle_image_03 period_circle_image_04 period_edit_image period_edit_s_image period_four_bg
    period_four_image period_four_short_bg period_image_01 period_remind_image period_setting
    period_setting_image_01 period_setting_image_02 period_setting_image_03 period_setting_image_04
    period_setting_image_05 play_media_icon power_bg pwd_bg rechage_sign_bg recharge_wx recharge_zfb
    register_bg schedule_all_down schedule_all_up sound_record_bg sound_record_btn_bg splash_bg
    switch_keyboard switch_phone switch_speak task_achievement_item task_achievement_item_unlock
    task_clock task_clock_01 task_close task_drink_bg task_drink_image task_notice task_notice_01
    task_share_01_image task_share_02_image_02 task_share_02_image_04 task_share_save task_share_wx
    task_share_xhs u_brain u_collection u_console u_diary u_mine update_bg update_close verify_refresh
    voiceprint_image voiceprint_item_delete voiceprint_item_edit voiceprint_recording_bottom
    voiceprint_success watch_record_image
  `),
  // Medal levels.
  ...MEDAL_LEVELS.map((l) => `coures_report_${l}.webp`),
  ...MEDAL_LEVELS.map((l) => `education_bardge_${l}.webp`),
  ...MEDAL_LEVELS.map((l) => `education_report_bg_${l}.webp`),
  // The per-level report strips and corners keep the spelling the pages use.
  ...names(`
    education_report_qingtong_image_two education_report_qongtong_image_one
    education_report_baiyin_image_two education_report_baiyin_image_one
    education_report_huangjin_image_two education_report_huangjin_image_one
    education_report_zuanshi_image_two education_report_zuanshi_image_one
    education_report_xingyao_image_two education_report_xingyao_image_one
  `),
  // Mood-dependent pictures, one per mood suffix.
  ...[
    'diary_home_',
    'diary_home_diaodai_',
    'diary_file_item_',
    'diary_file_item_diary_',
    'diary_file_detail_bg_',
    'diary_file_xt_',
    'diary_file_blx_',
    'diary_file_image_',
    'diary_file_kuang_',
    'diary_file_share_top_',
    'diary_file_share_image_',
    'diary_file_share_bg_',
  ].flatMap(byMood),
  // Numbered series.
  ...numbered('confetti_', 1, 5, 1),
  ...numbered('sound_record_image_', 1, 5, 3),
  ...numbered('period_status_color_', 1, 5, 2),
  ...numbered('period_status_flux_', 1, 5, 2),
  ...numbered('period_status_pain_', 1, 5, 2),
  ...numbered('period_analysis_three_image_', 1, 5, 2),
])();

/** Pictures that exist once per skin: assets/images/<skin>/<name>. */
export const SKIN_IMAGES: readonly string[] = /* @__PURE__ */ names(`
  accompany_confirm accompany_time_image collection_bg collection_education_bg
  collection_education_sign collection_education_sign_lock collection_image_one compiled_image_01
  compiled_image_02 compiled_image_03 console_bind_audio_off console_bind_audio_on console_bind_bg
  console_bind_image_03 console_bind_jingyin console_bind_language console_bind_mode
  console_bind_mode_no_online console_bind_role console_bind_star console_bind_xiumian
  console_bubble_bg console_clear console_clear_bg console_hi_icon console_jingyin
  console_jingyin_no_online console_pair_bg console_pair_item_one console_pair_item_two
  console_schedule_item_001 console_schedule_item_002 console_schedule_item_003
  console_schedule_item_add console_setting_image_01 console_sound console_sound_explan
  console_sound_file_btn console_sound_item_e_name console_voiceprint diary_add diary_analysis_image
  diary_bg diary_bottom diary_bottom_short diary_calendar diary_chat_image diary_home_image
  diary_record_bg diary_record_image diary_record_top_left diary_record_top_right diary_share_bg
  education_badge_bg education_badge_border education_bg education_image_one education_image_two
  education_open_bottle_bg education_open_explan_image education_open_item_s_bg
  education_open_item_u_bg education_vip_image energy_explain_bg energy_item_bg expired_dialog_image
  family_image family_watch_image_001 family_watch_image_002 family_watch_message family_watch_notice
  friends_bg friends_edit friends_home_search friends_home_top friends_image_two_name friends_info_bg
  friends_info_edit friends_info_image_bg friends_info_image_two friends_info_kuang
  friends_item_one_bg friends_item_two_bg friends_market_say friends_match_result_bg_success
  friends_match_result_image_success friends_party_list_item_two friends_personality
  friends_quotation friends_signature friends_theme_top_bg friends_theme_top_image_bg friends_top
  friends_top_bg message_item_image_one message_item_image_two mine_agreement mine_avator mine_bramlo
  mine_camera mine_explain mine_feedback mine_item_bg_one mine_privacy_protocol mine_setting
  mine_user_protocol period_bg period_select_bg period_select_complete_bg period_setting_bg
  rechagre_bg_002 recharge_bg recharge_record_icon remind_delete s_brain s_collection s_console
  s_diary s_mine schedule_today_btn sound_record_completed sound_record_icon sound_record_play
  sound_record_stop sound_voice_stop task_achievement_bg_01 task_achievement_bg_02
  task_achievement_explain task_achievement_image task_bubble_bg task_calendar task_detail_bg
  task_drink_detail_bg task_drink_detail_image task_drink_success task_explain task_explan_bg
  task_explan_image task_image_01 task_image_02 task_image_03 task_image_04 task_item
  task_share_bg_01 task_share_bg_02 task_share_friends task_share_kuang task_unlock_bg
  task_unlock_hang_01 task_unlock_hang_02 task_unlock_star_01 task_unlock_star_02
`);

/** Pictures that exist once per UI locale: assets/images/<locale>/<name>. */
export const LOCALE_IMAGES: readonly string[] = /* @__PURE__ */ names(`
  diary_bad diary_general diary_good diary_no_good diary_share_image_bg diary_very_good
  education_explain_image education_report_baiyin_one_bg education_report_huangjin_one_bg
  education_report_image_one education_report_image_three education_report_qongtong_one_bg
  education_report_xingyao_one_bg education_report_zusnshi_one_bg login_bg period_remind_bg
  period_remind_bg_01 splash_bg_02 task_share_image
`);

/** Pictures that exist once per UI locale and skin: assets/images/<locale>/<skin>/<name>. */
export const LOCALE_SKIN_IMAGES: readonly string[] = /* @__PURE__ */ names(`
  collection_bg collection_education_bg console_role_bg diary_top education_explain_bg
  education_free_bg education_open_bg mine_care_bg mine_image_003 sound_buy_btn_bg task_detail_image
  task_image_01 task_share_02_image_01 task_share_02_image_03
`);

/**
 * These names do not pass through `names`, which would leave a bare name as a .webp, so each
 * carries its own extension.
 */
export const SOUNDS: readonly string[] = ['btn_music.mp3'];

/**
 * Expects a file name with its extension, as `names` leaves it: `back.webp` gives
 * `assets/images/back.webp`. Like the other path builders it only joins text and does not check
 * that the result is in `catalogue`.
 */
export const plainPath = (name: string): string => `assets/images/${name}`;
/**
 * The skin folder sits directly under `images`, so `skinPath('pink', 'task_image_01.webp')` gives
 * `assets/images/pink/task_image_01.webp`. The same name also exists per locale and skin, and the
 * two are separate entries.
 */
export const skinPath = (skin: Skin, name: string): string => `assets/images/${skin}/${name}`;
/**
 * The locale takes the same position in the path as the skin does in `skinPath`. The two stay
 * apart because no locale shares its name with a skin.
 */
export const localePath = (locale: AssetLocale, name: string): string => `assets/images/${locale}/${name}`;
/**
 * The locale folder comes before the skin folder, as in
 * `assets/images/ja_JP/pink/task_image_01.webp`. The two unions have no value in common, so
 * swapped arguments fail to compile.
 */
export const localeSkinPath = (locale: AssetLocale, skin: Skin, name: string): string =>
  `assets/images/${locale}/${skin}/${name}`;
/**
 * Adds the extension itself, unlike the other builders, because emotion tags are bare words. A
 * name that already ended in `.webp` would get it twice.
 */
export const emojiPath = (name: string): string => `assets/emojis/${name}.webp`;
/**
 * The extension comes from the name, so `btn_music.mp3` gives `assets/audio/btn_music.mp3`.
 */
export const soundPath = (name: string): string => `assets/audio/${name}`;

/**
 * Wraps the expansion and the building of the set in one call, so a single pure mark where
 * `catalogue` is assigned covers both. Written inline as `new Set(expand())`, the mark would cover
 * only the constructor, and a bundler could still have to keep the inner call.
 */
function catalogueSet(): ReadonlySet<string> {
  // A path listed twice collapses into one entry here without any error, so a repeated name in the
  // lists goes unnoticed.
  return new Set(expand());
}

/**
 * Pairs each list with the builder for its folder shape; a new list stays out of the catalogue
 * until it is spread here. One-parameter builders can be passed to `map` directly, while the skin
 * and locale ones need an arrow function because the name is not their first argument.
 */
function expand(): string[] {
  // Lists multiply by the folders they vary over: the 14 locale-and-skin names become 3 × 2 × 14 =
  // 84 paths. The fallback emotion is added to the 35 tags here, since it is kept outside
  // `EMOTION_NAMES`.
  return [
    ...PLAIN_IMAGES.map(plainPath),
    ...SKINS.flatMap((s) => SKIN_IMAGES.map((n) => skinPath(s, n))),
    ...LOCALES.flatMap((l) => LOCALE_IMAGES.map((n) => localePath(l, n))),
    ...LOCALES.flatMap((l) => SKINS.flatMap((s) => LOCALE_SKIN_IMAGES.map((n) => localeSkinPath(l, s, n)))),
    ...[...EMOTION_NAMES, OTHER_EMOTION].map(emojiPath),
    ...SOUNDS.map(soundPath),
  ];
}

/**
 * Built once, when the module loads. It has to stay below the lists and the arrow-function
 * builders: `catalogueSet` and `expand` are hoisted, but the constants they read are not, and
 * using one before its declaration has run throws. Lookup is by exact text, so case, extension and
 * the leading `assets/` all count. `ReadonlySet` blocks changes at compile time only.
 */
export const catalogue: ReadonlySet<string> = /* @__PURE__ */ catalogueSet();
