import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { jaJP } from './ja';
import { pageFamilies } from './keys/page_families';
import { DuplicateKeyError } from './table';
import {
  addKeys,
  type LocaleName,
  type TrArgs,
  Translation,
  type TrKey,
  tr,
  trAny,
  translator,
} from './translation';

/**
 * Both getters are replaced before the event goes out, because a listener that reads them during
 * `languagechange` must already see the new tags. An empty list gives an empty
 * `navigator.language`, the case of a phone that reports nothing.
 */
function setPhoneLanguages(tags: string[]): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tags[0] ?? '');
  window.dispatchEvent(new Event('languagechange'));
}

// As the pages do when they load.
beforeAll(() => {
  // Adding the rows once is enough: `init` registers the tables as they stand at that moment, so
  // the families survive each later call of it.
  for (const [family, rows] of Object.entries(pageFamilies)) addKeys(family, rows);
});
// Sets the fallback as well as the current locale, so a `setLocale` or a phone change in one test
// cannot leak into the next.
beforeEach(() => Translation.init('en_US'));
afterEach(() => vi.restoreAllMocks());

describe('lookup of a key in the app tables', () => {
  test.each<[LocaleName, TrKey, string]>([
    ['zh_CN', 'exit_app', '再按一次退出app'],
    ['en_US', 'exit_app', 'Press again to exit the app'],
    ['ja_JP', 'exit_app', 'もう一度押すとアプリを終了します'],
    ['en_US', 'console', 'Bramlo'],
    ['en_US', 'diary', 'Mood Diary'],
    ['zh_CN', 'collection', '豆日常'],
    ['zh_CN', 'chat', 'AI豆'],
    ['en_US', 'schedule_today_delete', ''],
    ['zh_CN', 'schedule_today_delete', '删除'],
    [
      'zh_CN',
      'stop_service_content',
      '为了带来更稳定的陪伴体验，豆宝正在进行系统维护中。\n维护期间暂时无法使用，感谢你的理解与等待～',
    ],
  ])('%s %s', (locale, key, text) => {
    // Current and fallback locale are the same here, so a text can only come from the table under
    // test. The English `schedule_today_delete` row shows that an empty text counts as found: it
    // comes back as '' and not as the key.
    Translation.init(locale);
    expect(tr(key)).toBe(text);
  });

  // Keys built at run time, and texts that no table holds, including names an object would inherit.
  test.each<[LocaleName, string, string]>([
    ['en_US', 'rank.qingtong', 'Bronze'],
    ['zh_CN', 'rank.xingyao', '星耀'],
    ['zh_CN', '', ''],
    ['en_US', '', ''],
    ['ja_JP', '', ''],
    ['zh_CN', '开心', '开心'],
    ['en_US', '开心', '开心'],
    ['ja_JP', '开心', '开心'],
    ['en_US', 'constructor', 'constructor'],
    ['en_US', '__proto__', '__proto__'],
    ['ja_JP', 'toString', 'toString'],
  ])('trAny under %s: %j', (locale, key, text) => {
    // The tables are Maps, so `constructor` or `__proto__` finds no entry and comes back as
    // itself, where a plain object would hand out an inherited member.
    Translation.init(locale);
    expect(trAny(key)).toBe(text);
  });

  test('a misspelt key is a type error and comes back as itself', () => {
    // @ts-expect-error the key does not exist
    expect(tr('confrim')).toBe('confrim');
  });
});

describe('lookup with arguments', () => {
  test.each<[LocaleName, TrKey, TrArgs, string]>([
    ['zh_CN', 'chat_history_calendar_month', [2025, 5], '2025年5月'],
    ['ja_JP', 'chat_history_calendar_month', [2025, 5], '2025年5月'],
    ['en_US', 'chat_history_calendar_month', [2025, 5], '2025 5'],
    ['en_US', 'console_dirk_tips_one', [3], 'Had 3 cups '],
    ['en_US', 'slider_captcha_success', ['1.23s'], 'Verified in 1.23s'],
    ['zh_CN', 'slider_captcha_success', ['1.23s'], '1.23s验证成功'],
    ['ja_JP', 'slider_captcha_success', ['1.23s'], '1.23sで認証成功'],
    ['en_US', 'console_sound_item_name_hlep_text', [16], 'Up to 16 characters (letters or Chinese)'],
    ['zh_CN', 'console_sound_item_name_hlep_text', [8], '支持8个字符以内的中英文'],
    ['ja_JP', 'console_sound_item_name_hlep_text', [10], '日本語または英語で、10文字以内で入力できます。'],
    ['ja_JP', 'collection_one', ['月'], '今日・月曜日'],
    ['zh_CN', 'collection_one', ['一'], '今天·星期'],
    ['zh_CN', 'family_six', ['09:30（已回复）'], '最近一次提醒：09:30（已回复）'],
    // Too few arguments leave the placeholder visible; too many are dropped.
    ['en_US', 'console_sound_item_date', [], 'Valid until %s'],
    ['en_US', 'console_sound_item_date', ['2025-06-01', 'extra'], 'Valid until 2025-06-01'],
    ['en_US', 'education_all_time', [2], '2h %smin'],
    // Arguments are literal; one that holds "%s" offers it to the next argument.
    ['en_US', 'period_analysis_one_widget_four', ['%s', 'b'], 'b-%s'],
    ['en_US', 'console_sound_item_date', ["$& $' $1"], "Valid until $& $' $1"],
  ])('%s %s %j', (locale, key, args, text) => {
    // Placeholders are filled one after another, each argument taking the first "%s" still in the
    // text. With ['%s', 'b'] the first argument puts its own "%s" in front, 'b' then fills that
    // one, and the second placeholder stays, giving 'b-%s'. The "$&" row guards against
    // replacement patterns being expanded, as `String.replace` does with a plain string
    // replacement.
    Translation.init(locale);
    // trAny: the table holds argument counts that tr's type refuses.
    expect(trAny(key, args)).toBe(text);
  });

  // A key's parameter list is the same in every locale, so `collection_one` needs its argument in
  // English too, where the text drops it. A text without placeholders accepts either no list or an
  // empty one.
  test('the type check counts the arguments of a literal key', () => {
    Translation.init('en_US');
    expect([
      tr('chat_history_calendar_month', [2025, 5]),
      // Only the Japanese text shows the weekday, but every caller passes it.
      tr('collection_one', ['Mon']),
      tr('base_reload'),
      tr('base_reload', []),
    ]).toEqual(['2025 5', 'Today·', 'Reload', 'Reload']);
    const refused = () => [
      // @ts-expect-error one argument short
      tr('chat_history_calendar_month', [2025]),
      // @ts-expect-error no arguments for a text with two placeholders
      tr('chat_history_calendar_month'),
      // @ts-expect-error one argument too many
      tr('slider_captcha_success', ['1s', 'extra']),
      // @ts-expect-error a text without placeholders takes none
      tr('base_reload', ['x']),
    ];
    expect(refused).toBeTypeOf('function');
  });
});

describe("a change of the phone's language while the app runs", () => {
  test.each<[string, string[], LocaleName]>([
    ['French keeps the start-up locale', ['fr-FR'], 'ja_JP'],
    ['British English reads English', ['en-GB', 'ja-JP'], 'en_US'],
    ['Traditional Chinese (Taiwan) reads Chinese', ['zh-Hant-TW'], 'zh_CN'],
    ['a bare language reads that language', ['zh'], 'zh_CN'],
  ])('%s', (_name, phone, tableOf) => {
    // Japanese is the start-up locale so that a fallback is told apart from a match: 'fr-FR' has
    // no table and reads Japanese, while 'en-GB' reads English although 'ja-JP' is next in the
    // list.
    Translation.init('ja_JP');
    setPhoneLanguages(phone);
    expect(tr('exit_app')).toBe(new Translation().keys[tableOf].get('exit_app'));
    // A phone change goes through `setLocale`, not `init`, so the fallback must still be the
    // start-up locale.
    expect(Translation.fallbackLocale).toEqual({ languageCode: 'ja', countryCode: 'JP' });
  });

  test('the current locale takes the phone locale as it is, not normalised', () => {
    Translation.init('ja_JP');
    setPhoneLanguages(['en-GB']);
    // No table is called en_GB; the name reports what the phone said, while the texts come from
    // the English table. Code that compares `localeName` with the three table names must allow for
    // this.
    expect(Translation.localeName).toBe('en_GB');
  });

  test('a phone that reports no language keeps the current locale', () => {
    Translation.init('ja_JP');
    // The callback in `init` ignores a null device locale instead of passing it to `setLocale`.
    setPhoneLanguages([]);
    expect(tr('confirm')).toBe(jaJP.get('confirm'));
  });

  test('registering again does not leave an earlier listener behind', () => {
    Translation.init('ja_JP');
    Translation.init('zh_CN');
    const changes = vi.fn();
    // Subscribed after both `init` calls, so only the notification caused by the phone change is
    // counted. Were the first device listener still registered, two of them would call `setLocale`
    // for one event.
    const stop = translator.subscribe(changes);
    setPhoneLanguages(['en-US']);
    stop();
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('Translation', () => {
  test('keys maps the three locale names to the same tables on every read', () => {
    const first = new Translation().keys;
    const second = new Translation().keys;
    expect(Object.keys(first)).toEqual(['zh_CN', 'en_US', 'ja_JP']);
    expect(first).not.toBe(second);
    // The inner tables are replaced only when a family is added, so two reads with nothing added
    // in between share them.
    expect(first.ja_JP).toBe(second.ja_JP);
  });

  test('setLocale keeps the start-up locale as fallback and marks the page language', () => {
    Translation.init('zh_CN');
    Translation.setLocale({ languageCode: 'ja', countryCode: 'JP' });
    expect(tr('cancel')).toBe('キャンセル');
    expect(Translation.fallbackLocale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    // Set by a subscriber of the translator, which joins the codes with a hyphen as the `lang`
    // attribute expects, unlike the underscore in locale names.
    expect(document.documentElement.lang).toBe('ja-JP');
  });
});

describe('a page family added later', () => {
  // Shared by the calls below because `addFamily` recognises a repeated family by the identity of
  // its rows object, not by its content.
  const late = { late_title: ['晚', 'Late', '遅い'] } as const;

  test('its keys read as themselves until it is added, then in every locale, and views build again', () => {
    expect(trAny('late_title')).toBe('late_title');
    const listener = vi.fn();
    // Views redraw through this same subscription, so a call here means that a page already on
    // screen picks up the new texts.
    const stop = Translation.subscribe(listener);
    addKeys('late', late);
    stop();
    expect(listener).toHaveBeenCalled();
    expect(trAny('late_title')).toBe('Late');
    Translation.setLocale('ja_JP');
    expect(trAny('late_title')).toBe('遅い');
    // A start-up registration keeps the families added since.
    Translation.init('zh_CN');
    expect(trAny('late_title')).toBe('晚');
    // The same rows object returns early, before the check for duplicate keys.
    expect(() => addKeys('late', late)).not.toThrow();
  });

  test('a key that another family defines is refused with both family names', () => {
    // `confirm` belongs to a start-up family. The second call relies on the test above having
    // added "late", as the owner of each key is kept for the whole run. A refused family changes
    // no table, because the owners are checked before any row is copied.
    expect(() => addKeys('clash', { confirm: ['好', 'OK', 'OK'] })).toThrow(DuplicateKeyError);
    expect(() => addKeys('clash', { late_title: ['晚', 'Late', '遅い'] })).toThrow(
      '"late_title" is defined in both "late" and "clash"',
    );
  });
});
