/*
 * Checks in three locales that the sheet's help text and its counter show the same limit. The
 * counter is compared with the region table, the help with a fixed sentence, so a changed limit in
 * the table needs the sentence here changed too.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLocale, enUS, jaJP, zhCN } from '@/storage/model/app_locale';
import { regionNumber, TextScene } from '@/storage/model/text_scene';
import { consoleVoiceprintKeys } from '@/translation/keys/console_voiceprint';
import { addKeys, setLocale } from '@/translation/translation';
import { VoiceprintNameSheet } from './voiceprint_name_sheet';

addKeys('console_voiceprint', consoleVoiceprintKeys);

// The locale is global state; resetting it keeps one case from leaking into the next.
afterEach(() => setLocale(enUS));

describe('the voiceprint name sheet', () => {
  it.each<[AppLocale, string]>([
    [zhCN, '最多8个字'],
    [enUS, 'Up to 16 characters'],
    [jaJP, '10文字まで'],
  ])('names in its help the limit its counter counts to (%o)', (locale, help) => {
    // Must come before the render, which looks up the help text in the current locale.
    setLocale(locale);
    const maxLength = regionNumber(locale.countryCode, TextScene.nickName);
    render(<VoiceprintNameSheet initial="" maxLength={maxLength} onConfirm={() => {}} onCancel={() => {}} />);
    expect(screen.getByTestId('voiceprint-name-counter').textContent).toBe(`0/${maxLength}`);
    expect(screen.getByText(help)).toBeTruthy();
  });
});
