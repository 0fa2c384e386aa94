/*
 * Checks how a slot's days read in three languages, from tags to the joined line, using the real
 * translation keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '@/base/registry';
import { ConfigStore } from '@/storage/config_store';
import { type AppLocale, enUS, jaJP, zhCN } from '@/storage/model/app_locale';
import { diaryKeys } from '@/translation/keys/diary';
import { familyPlanKeys } from '@/translation/keys/family_plan';
import { addKeys, setLocale } from '@/translation/translation';
import { ChatTimesModel, ChatTimesWeekdays } from '../../model/chat_times_model';
import { weekdayText } from './three_item';

// Registered at load time, before a case runs, because `weekdayText` looks its words up through
// `tr`.
addKeys('diary', diaryKeys);
addKeys('family_plan', familyPlanKeys);

describe("a slot's days", () => {
  // The store registry and the locale are shared by the whole module, so each case puts them back.
  afterEach(() => {
    Get.delete(ConfigStore);
    setLocale(enUS);
  });

  it.each([
    [zhCN, [1, 2, 5], '周一、周二和周五'],
    [enUS, [1, 2, 5], 'Mon, Tue, and Fri'],
    [jaJP, [1, 2, 5], '月、火、金'],
    [jaJP, [6, 7], '土、日'],
  ])('%o %j read "%s"', (locale: AppLocale, tags, text) => {
    // A bare object with only a locale stands in for the store.
    Get.put({ locale } as ConfigStore, { as: ConfigStore });
    setLocale(locale);
    expect(weekdayText(new ChatTimesModel(tags.map((tag) => ChatTimesWeekdays.ofTag(tag))))).toBe(text);
  });
});
