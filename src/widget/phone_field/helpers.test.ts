/*
 * Pins down the country table and the helper functions of the phone field: row contents, the
 * picker's order, search, text folding, and the starting country and number. The cases run against
 * the real table, so expected rows depend on its data and, for names without an override, on the
 * region names of the platform running the tests. The rows are shared and cache their names on
 * first read, but they are frozen, so one test can't alter them for the next.
 */
import { type Country, countries, flagEmoji, nameLanguages } from '@/widget/phone_field/countries';
import {
  CountryExtensions,
  initialCountry,
  initialNationalNumber,
  isNumeric,
  pickerOrder,
  removeDiacritics,
  searchCountries,
} from '@/widget/phone_field/helpers';
import { PhoneNumber } from '@/widget/phone_field/phone_number';

const byCode = (code: string) => countries.find((country) => country.code === code)!;
const codes = (rows: readonly Country[]) => rows.map((country) => country.code);

describe('the country table', () => {
  test('no two rows share an ISO code; AF comes first', () => {
    expect(new Set(codes(countries)).size).toBe(countries.length);
    expect(countries[0].code).toBe('AF');
    expect(countries.at(-1)?.code).toBe('ZW');
  });

  // The islands of the shared "1" zone carry their area code in the dial code.
  test.each([
    ['BS', '1242'],
    ['KY', '1345'],
    ['KN', '1869'],
  ])('%s dials %s', (code, dial) => {
    expect(byCode(code).dialCode).toBe(dial);
  });

  test('every row is well formed', () => {
    for (const country of countries) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(country.dialCode).toMatch(/^\d{1,4}$/);
      expect(country.regionCode).toBe('');
      expect(country.fullCountryCode).toBe(country.dialCode);
      // Reading the names runs the lazy function of every row, and toEqual on the keys checks
      // their order as well as their presence.
      expect(Object.keys(country.nameTranslations)).toEqual([...nameLanguages]);
      expect(country.minLength).toBeGreaterThan(0);
      expect(country.maxLength).toBeGreaterThanOrEqual(country.minLength);
      expect(country.flag).toBe(flagEmoji(country.code === 'TW' ? 'CN' : country.code));
    }
  });

  test.each(['zh', 'en', 'ja'])('no two rows share a name in %s', (language) => {
    const names = countries.map((country) => country.localizedName(language));
    expect(new Set(names).size).toBe(countries.length);
    // A region the platform cannot name would show its bare code.
    expect(names.filter((name) => /^[A-Z]{2}$/.test(name))).toEqual([]);
  });

  test.each([
    ['AF', '93', 'Afghanistan', 'Afghanistan', '阿富汗', 'アフガニスタン', 9, 9],
    ['CN', '86', 'China', 'China', '中国', '中国', 11, 12],
    ['HK', '852', 'Hong Kong', 'Hong Kong SAR China', '中国香港', '中國香港', 8, 8],
    ['MO', '853', 'Macao', 'Macao SAR China', '中国澳门', '中華人民共和国マカオ特別行政区', 8, 8],
    ['SG', '65', 'Singapore', 'Singapore', '新加坡', 'シンガポール', 8, 8],
    ['TW', '886', 'Taiwan', 'Taiwan', '中国台湾', '中国台湾', 9, 9],
    ['JP', '81', 'Japan', 'Japan', '日本', '日本', 10, 10],
    ['US', '1', 'United States', 'United States', '美国', 'アメリカ合衆国', 10, 10],
    ['IT', '39', "Campione d'Italia", 'Italy', '意大利', 'イタリア', 9, 10],
  ])('%s row', (code, dial, name, en, zh, ja, min, max) => {
    const country = byCode(code);
    expect([country.dialCode, country.name, country.minLength, country.maxLength]).toEqual([
      dial,
      name,
      min,
      max,
    ]);
    // The name field is checked apart from the English translation because they can differ, as
    // Campione d'Italia and Italy do for IT.
    expect(['en', 'zh', 'ja'].map((language) => country.localizedName(language))).toEqual([en, zh, ja]);
  });

  test('the flag of TW is that of CN', () => {
    expect(byCode('TW').flag).toBe('🇨🇳');
    expect(byCode('DE').flag).toBe('🇩🇪');
  });

  test('a language the row has no name for gives the name field', () => {
    expect(byCode('IT').localizedName('xx')).toBe("Campione d'Italia");
    // Every plain object inherits constructor, so this fails if the lookup stops checking for own
    // keys.
    expect(byCode('IT').localizedName('constructor')).toBe("Campione d'Italia");
  });

  test('rows cannot be changed', () => {
    const cn = byCode('CN');
    // Modules run in strict mode, where writing to a frozen object throws; the casts only get past
    // the readonly types.
    expect(() => {
      (cn as { dialCode: string }).dialCode = '1';
    }).toThrow();
    expect(() => {
      (cn.nameTranslations as Record<string, string>).zh = 'x';
    }).toThrow();
    expect(Object.isFrozen(countries)).toBe(true);
  });
});

describe('picker order', () => {
  test('in Chinese: the four pinned rows, then code-point order of the names', () => {
    const zh = pickerOrder(countries, 'zh').map((country) => country.localizedName('zh'));
    // 中国台湾 isn't pinned and takes its place by name: 不 (U+4E0D), 东 (U+4E1C) and 中 (U+4E2D) set the
    // order, then 国 (U+56FD) comes before 非 (U+975E).
    expect(zh.slice(0, 8)).toEqual([
      '中国',
      '中国香港',
      '中国澳门',
      '新加坡',
      '不丹',
      '东帝汶',
      '中国台湾',
      '中非共和国',
    ]);
    expect(zh).toHaveLength(countries.length);
    const rest = zh.slice(4);
    // A sort without a comparator compares UTF-16 code units, the same rule as sortByName, so it
    // can supply the expected order.
    expect(rest).toEqual([...rest].sort());
  });

  test.each(['en', 'ja'])('in %s the pinned rows lead as well', (language) => {
    const ordered = pickerOrder(countries, language);
    expect(codes(ordered.slice(0, 4))).toEqual(['CN', 'HK', 'MO', 'SG']);
    const names = ordered.slice(4).map((country) => country.localizedName(language));
    expect(names).toEqual([...names].sort());
  });

  test('the order compares code units, not collation', () => {
    const en = pickerOrder(countries, 'en').map((country) => country.localizedName('en'));
    // "Å" (U+00C5) sorts after every plain Latin letter.
    expect(en.indexOf('Åland Islands')).toBe(en.length - 1);
  });
});

describe('search', () => {
  // Digits match anywhere in the dial code, so 86 finds 886 for TW, 1869 for KN and 686 for KI. A
  // lone + leaves no digits and an empty query is in every name, so both list the whole table.
  test.each([
    ['86', 'zh', ['CN', 'TW', 'KN', 'KI', 'SI', 'TT']],
    ['+86', 'zh', ['CN', 'TW', 'KN', 'KI', 'SI', 'TT']],
    ['852', 'en', ['HK']],
    ['+', 'en', null],
    ['', 'en', null],
  ])('%j in %s', (query, language, expected) => {
    const found = searchCountries(query, language);
    if (expected === null) expect(found).toHaveLength(243);
    else expect(codes(found)).toEqual(expected);
  });

  // The language passed only sorts the results; the query is tried against a row's names in all
  // its languages, so Niemcy finds DE through Polish although en is given.
  test.each([
    ['aland', 'AX'],
    ['ÅLAND', 'AX'],
    ['deutschland', 'DE'],
    ['Niemcy', 'DE'],
    ['cote d', 'CI'],
    ['中国台湾', 'TW'],
    ['アメリカ', 'US'],
    ['campione', 'IT'],
    ['italia', 'IT'],
  ])('%j finds %s', (query, code) => {
    expect(codes(searchCountries(query, 'en'))).toContain(code);
  });

  test('results are sorted by name with nothing pinned', () => {
    const found = searchCountries('中国', 'zh').map((country) => country.localizedName('zh'));
    expect(found).toEqual([...found].sort());
    // With pinning, 中国香港 would come second; by code units 台 (U+53F0) precedes 香 (U+9999).
    expect(found.slice(0, 2)).toEqual(['中国', '中国台湾']);
  });

  test('stringSearch keeps table order', () => {
    expect(codes(CountryExtensions.stringSearch(countries, '1'))).toEqual(
      codes(countries.filter((country) => country.dialCode.includes('1'))),
    );
  });

  test('a query that matches nothing gives no rows', () => {
    expect(searchCountries('zzzzqqq', 'zh')).toEqual([]);
    expect(searchCountries('99999', 'zh')).toEqual([]);
  });
});

describe('text helpers', () => {
  // Letters outside the folding table pass through: in Łódź only ó is replaced, while Ł and ź
  // stay.
  test.each([
    ['Åland', 'Aland'],
    ['Curaçao', 'Curacao'],
    ['São Tomé', 'Sao Tome'],
    ['ðÐŸÿŽž', 'eDYyZz'],
    ['Łódź', 'Łodź'],
    ['中国', '中国'],
  ])('removeDiacritics(%j) → %j', (text, plain) => {
    expect(removeDiacritics(text)).toBe(plain);
  });

  // The answer decides whether a query searches dial codes or names. Plus signs are removed first,
  // so a lone + leaves nothing to parse.
  test.each([
    ['86', true],
    ['+86', true],
    [' 86 ', true],
    ['-1', true],
    ['0x1f', true],
    ['', false],
    ['+', false],
    ['8a', false],
    ['8.6', false],
    ['aland', false],
  ])('isNumeric(%j) → %s', (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });
});

describe('field start', () => {
  // The match is case-sensitive, so cn is as unknown as XX, and both get the table's first row.
  test.each([
    ['CN', 'CN'],
    ['TW', 'TW'],
    ['cn', 'AF'],
    [undefined, 'AF'],
    ['XX', 'AF'],
  ])('initial ISO code %j selects %s', (iso, code) => {
    expect(initialCountry(iso).code).toBe(code);
  });

  // The prefix is taken off once and only for the given country: a number starting with +852 stays
  // whole for CN, and +86+86 loses just its first +86. Without a leading +, the bare 86 is removed
  // instead.
  test.each([
    ['CN', '+8613812345678', '13812345678'],
    ['CN', '8613812345678', '13812345678'],
    ['CN', '13812345678', '13812345678'],
    ['CN', '+85212345678', '+85212345678'],
    ['CN', '+86+8613812345678', '+8613812345678'],
    ['CN', undefined, ''],
    ['US', '+12025550123', '2025550123'],
  ])('%s: %j starts as %j', (code, number, national) => {
    expect(initialNationalNumber(number, byCode(code))).toBe(national);
  });

  test('PhoneNumber text form', () => {
    expect(String(new PhoneNumber('CN', '+86', '13812345678'))).toBe(
      'PhoneNumber(countryISOCode: CN, countryCode: +86, number: 13812345678)',
    );
  });
});
