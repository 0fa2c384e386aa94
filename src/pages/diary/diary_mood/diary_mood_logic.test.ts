/*
 * Checks the text that dayTitle builds for fixed dates in three locales. Each case sets the
 * locale, formats one date and compares the whole string, so date order, blanks and brackets all
 * count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '@/base/registry';
import { ConfigStore } from '@/storage/config_store';
import { type AppLocale, enUS, jaJP, zhCN } from '@/storage/model/app_locale';
import { diaryEntryKeys } from '@/translation/keys/diary_entry';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys, setLocale } from '@/translation/translation';
import { dayTitle } from './diary_mood_logic';

addKeys('diary_entry', diaryEntryKeys);
addKeys('diary_week', diaryWeekKeys);

describe('the day title', () => {
  // The locale is held in two places, the registered ConfigStore and the translation module, so
  // both are undone before the next case.
  afterEach(() => {
    Get.delete(ConfigStore);
    setLocale(enUS);
  });

  // Chinese leads the weekday with 周; English writes it after a blank; Japanese puts it in brackets.
  it.each([
    [zhCN, new Date(2024, 4, 3), '2024年5月3日 周五'],
    [zhCN, new Date(2024, 10, 17), '2024年11月17日 周日'],
    [enUS, new Date(2024, 4, 3), 'May 3, 2024 Fri'],
    [enUS, new Date(2026, 11, 27), 'December 27, 2026 Sun'],
    [jaJP, new Date(2024, 4, 3), '2024年5月3日（金）'],
    [jaJP, new Date(2026, 11, 27), '2026年12月27日（日）'],
  ])('%o', (locale: AppLocale, day, title) => {
    Get.put({ locale } as ConfigStore, { as: ConfigStore });
    setLocale(locale);
    // Date months count from zero: new Date(2024, 4, 3) is 3 May 2024, a Friday.
    expect(dayTitle(day)).toBe(title);
  });
});
