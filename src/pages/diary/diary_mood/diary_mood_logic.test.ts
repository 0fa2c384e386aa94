import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '@/base/registry';
import { ConfigStore } from '@/storage/config_store';
import { type AppLocale, enUS, zhCN } from '@/storage/model/app_locale';
import { diaryEntryKeys } from '@/translation/keys/diary_entry';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys, setLocale } from '@/translation/translation';
import { dayTitle } from './diary_mood_logic';

addKeys('diary_entry', diaryEntryKeys);
addKeys('diary_week', diaryWeekKeys);

describe('the day title', () => {
  afterEach(() => {
    Get.delete(ConfigStore);
    setLocale(enUS);
  });

  it.each([
    [enUS, new Date(2024, 4, 3), 'May 3, 2024 WeekFri'],
    [zhCN, new Date(2024, 4, 3), '2024年5月3日 周五'],
    [zhCN, new Date(2024, 10, 17), '2024年11月17日 周日'],
  ])('%o', (locale: AppLocale, day, title) => {
    Get.put({ locale } as ConfigStore, { as: ConfigStore });
    setLocale(locale);
    expect(dayTitle(day)).toBe(title);
  });
});
