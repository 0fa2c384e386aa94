import { describe, expect, test } from 'vitest';
import { families, type TrKey } from './keys';
import { pageFamilies } from './keys/page_families';
import { buildTable, columns, DuplicateKeyError, mergeFamilies } from './table';

// Every family, the start-up ones and those the pages add.
const allRows = mergeFamilies({ ...families, ...pageFamilies });
const zhCN = buildTable(allRows, columns.zh);
const enUS = buildTable(allRows, columns.en);
const jaJP = buildTable(allRows, columns.ja);
const tables = { zh: zhCN, en: enUS, ja: jaJP } as const;
type Language = keyof typeof tables;
const languages = Object.keys(tables) as Language[];

/**
 * Every text that holds "%s", with the number it holds in Chinese, English and Japanese. Any other
 * key holds none: its callers pass no arguments. A key added here needs callers that fill it.
 */
const placeholders: Partial<Record<TrKey, readonly [zh: number, en: number, ja: number]>> = {
  // Only the Japanese text takes the weekday name; the caller appends it to the other two.
  collection_one: [0, 0, 1],
  collection_six_two: [1, 1, 1],
  diary_header_weekday: [1, 1, 1],
  diary_edit_two_title: [1, 1, 1],
  diary_mood_day_title: [2, 2, 2],
  diary_mood_select: [1, 1, 1],
  family_remind_delete: [1, 1, 1],
  console_paring_wifi_delete_named: [1, 1, 1],
  family_guard_delete: [2, 2, 2],
  schedule_all_select_day: [1, 1, 1],
  schedule_delete_named: [1, 1, 1],
  console_dirk_tips_one: [1, 1, 1],
  console_dirk_tips_one_one: [1, 1, 1],
  // No page shows the energy entry yet.
  console_energy_tips: [1, 1, 1],
  console_dirk_tips_two: [1, 1, 1],
  console_dirk_tips_two_one: [1, 1, 1],
  console_sound_exchange_tips: [1, 1, 1],
  console_sound_explan_tips_three: [1, 1, 1],
  console_sound_item_name_hlep_text: [1, 1, 1],
  console_sound_item_date: [1, 1, 1],
  console_sound_item_tips_count: [1, 1, 1],
  console_voiceprint_recording_name_help: [1, 1, 1],
  console_schedule_tips_one: [1, 1, 1],
  chat_history_calendar_month: [2, 2, 2],
  task_achievement_title_three: [1, 1, 1],
  label_statistics_today: [1, 1, 1],
  console_setting_copy_what: [1, 1, 1],
  task_achievement_skin: [1, 1, 1],
  mine_feedback_complete: [1, 1, 1],
  mine_cancel_verify: [1, 1, 1],
  period_collection_tips: [1, 1, 1],
  period_one_widget_two: [1, 1, 1],
  period_six_widget_three: [1, 1, 1],
  period_six_widget_four: [1, 1, 1],
  period_analysis_one_widget_three: [1, 1, 1],
  period_analysis_one_widget_four: [2, 2, 2],
  period_analysis_one_widget_seven: [1, 1, 1],
  period_analysis_one_widget_seven_one: [1, 1, 1],
  period_analysis_one_widget_enght: [1, 1, 1],
  period_analysis_one_widget_ten: [1, 1, 1],
  period_analysis_one_widget_ten_one: [1, 1, 1],
  period_analysis_pain_chart_day: [1, 1, 1],
  education_badge_one_count: [2, 2, 2],
  education_all_time: [2, 2, 2],
  energy_period_unitl: [1, 1, 1],
  energy_item_one: [1, 1, 1],
  energy_item_two: [1, 1, 1],
  family_six: [1, 1, 1],
  slider_captcha_success: [1, 1, 1],
};

/** English leaves these date words and one action label empty; every other text has content. */
const emptyInEnglish = new Set<string>([
  'schedule_today_delete',
  'diary_calendar_one',
  'diary_calendar_two',
  'diart_mood_one',
  'task_detail_tisps_three',
]);

/** Japanese names a day by itself ("月"), where Chinese leads it with 周: the lead is empty. */
const emptyInJapanese = new Set<string>(['diart_mood_one']);

/** English texts that legitimately show Chinese or Japanese characters. */
// mine_agree_three: the consent text keeps its wording, full-width commas included.
// console_clear_three: the memory-reset warning ends on a full-width wave dash.
// collection_two: the English text keeps the full-width colon of the date line ("start：25.03.07").
// The diary header's weekday and the reminders' today marker stand in full-width brackets in every language.
const cjkInEnglish = new Set<string>([
  'mine_agree_three',
  'console_clear_three',
  'collection_two',
  'diary_header_weekday',
  'console_schedule_today',
]);

const keys = [...allRows.keys()];
const count = (text: string) => text.split('%s').length - 1;

describe('the three tables', () => {
  test('hold the same keys, all of them', () => {
    for (const language of languages) {
      expect([...tables[language].keys()]).toEqual(keys);
    }
  });

  // Keys that no screen looks up yet; they stay for the screens that will.
  test('keys without a screen still stand in every table', () => {
    const unused: TrKey[] = [
      'console_energy',
      'console_energy_tips',
      'console_energy_one',
      'console_pairing_one_error_tip_one',
      'console_pairing_one_error_tip_two',
      'console_pairing_one_error_tip_three',
      'console_pairing_one_error_tip_four',
      'console_sound_file_error_tips',
      'console_sound_record_error_tips',
      'mine_message_tips',
      'period_day_edit_remind_one',
      'period_day_edit_remind_tip_one',
      'period_day_edit_remind_two',
      'period_day_edit_remind_tip_two',
      'period_day_edit_remind_three',
      'period_day_edit_remind_tip_three',
    ];
    const missing = unused.filter((key) => languages.some((language) => !tables[language].get(key)));
    expect(missing).toEqual([]);
  });

  test.each(Object.entries(placeholders))('%s holds the documented placeholders', (key, expected) => {
    expect(languages.map((language) => count(tables[language].get(key) ?? ''))).toEqual(expected);
  });

  test('no other text holds a placeholder', () => {
    const stray = keys.filter(
      (key) => !(key in placeholders) && languages.some((language) => count(tables[language].get(key)!) > 0),
    );
    expect(stray).toEqual([]);
  });

  test('no text uses a placeholder form the lookup does not fill', () => {
    const wrong = keys.filter((key) =>
      languages.some((language) => /%(?!s)[A-Za-z0-9@{$]|\{\d+\}/.test(tables[language].get(key)!)),
    );
    expect(wrong).toEqual([]);
  });

  test('only the documented English and Japanese texts are empty', () => {
    const empty = keys.flatMap((key) =>
      languages
        .filter((language) => tables[language].get(key) === '')
        .map((language) => `${language}:${key}`),
    );
    expect(empty.sort()).toEqual(
      [
        ...[...emptyInEnglish].map((key) => `en:${key}`),
        ...[...emptyInJapanese].map((key) => `ja:${key}`),
      ].sort(),
    );
  });

  test('English texts are written in English and Chinese texts hold no kana', () => {
    const untranslated = keys.filter(
      (key) => !cjkInEnglish.has(key) && /[\u3040-\u30ff\u3400-\u9fff\uff01-\uff5e]/.test(enUS.get(key)!),
    );
    const kanaInChinese = keys.filter((key) => /[\u3040-\u30ff]/.test(zhCN.get(key)!));
    expect({ untranslated, kanaInChinese }).toEqual({ untranslated: [], kanaInChinese: [] });
  });

  // "Bramlo" and the companions' names are English words: 豆宝 / もこちゃん and the names of each language.
  test('Chinese and Japanese texts name the product and its characters in their own words', () => {
    const latinNames = /Bram|Rulan|Wexel|Tumbo/;
    const named = keys.flatMap((key) =>
      (['zh', 'ja'] as const)
        .filter((language) => latinNames.test(tables[language].get(key)!))
        .map((language) => `${language}:${key}`),
    );
    expect(named).toEqual([]);
  });

  // Japanese writes the wave dash, and a broken line never begins with a particle.
  test('Japanese texts use "〜" and start no line with a particle', () => {
    const tilde = keys.filter((key) => jaJP.get(key)!.includes('~'));
    const particle = keys.filter((key) => /\n[のをにがはでとへ]/.test(jaJP.get(key)!));
    expect({ tilde, particle }).toEqual({ tilde: [], particle: [] });
  });

  test('keys are lower-case snake_case, with the two documented exceptions', () => {
    const irregular = keys.filter(
      (key) =>
        !/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(key) &&
        key !== 'mine_phone_Title' &&
        !/^rank\.(qingtong|baiyin|huangjin|zuanshi|xingyao)$/.test(key),
    );
    expect(irregular).toEqual([]);
  });

  // The privacy dialog turns the two document names inside its text into links.
  test.each(languages)('the %s consent text names both linked documents as the link words', (language) => {
    const text = tables[language].get('splash_first_tips')!;
    expect(text).toContain(tables[language].get('login_protocol_one'));
    expect(text).toContain(tables[language].get('login_protocol_two'));
  });
});

describe('merging the families', () => {
  test('every family file is either a start-up family or a page family', () => {
    const files = Object.keys(import.meta.glob('./keys/*.ts'))
      .map((path) => path.replace(/^\.\/keys\/|\.ts$/g, ''))
      .filter((name) => name !== 'index' && name !== 'page_families');
    const listed = [...Object.keys(families), ...Object.keys(pageFamilies)];
    expect(listed.sort()).toEqual(files.sort());
  });

  test('a key defined by two families is reported with both families', () => {
    const merge = () =>
      mergeFamilies({
        ...families,
        late: { late_title: ['晚', 'Late', '遅い'], confirm: ['好', 'OK', 'OK'] },
      });
    expect(merge).toThrow(DuplicateKeyError);
    expect(merge).toThrow('"confirm" is defined in both "words" and "late"');
  });
});
