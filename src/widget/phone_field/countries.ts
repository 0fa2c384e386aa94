/** The language keys of every row's names, in this order. */
export const nameLanguages = [
  'sk',
  'se',
  'pl',
  'no',
  'ja',
  'it',
  'zh',
  'nl',
  'de',
  'fr',
  'es',
  'en',
  'pt_BR',
  'sr-Cyrl',
  'sr-Latn',
  'zh_TW',
  'tr',
  'ro',
  'ar',
  'fa',
  'yue',
] as const;

export type NameLanguage = (typeof nameLanguages)[number];

/**
 * A value or a function that makes it. The class tells the two apart with typeof, so T itself must
 * not be a function type.
 */
type Lazy<T> = T | (() => T);

/**
 * One row of the country table: a country or region with its calling code. Immutable. The names may
 * be given as functions: the platform's region names cost time, and most rows are never named.
 */
export class Country {
  /**
   * Both name fields may hold a function, which the first read replaces by its result, so later
   * reads don't call it again.
   */
  #name: Lazy<string>;
  #names: Lazy<Readonly<Record<string, string>>>;
  readonly flag: string;
  readonly code: string;
  readonly dialCode: string;
  /**
   * An empty string when the constructor is given none, which holds for the rows buildTable makes,
   * so their fullCountryCode equals dialCode: 1242 for BS.
   */
  readonly regionCode: string;
  readonly minLength: number;
  readonly maxLength: number;

  constructor(fields: {
    name: Lazy<string>;
    nameTranslations: Lazy<Readonly<Record<string, string>>>;
    flag: string;
    code: string;
    dialCode: string;
    regionCode?: string;
    minLength: number;
    maxLength: number;
  }) {
    this.#name = fields.name;
    const names = fields.nameTranslations;
    // Names given as an object are copied before freezing, so the caller's object stays unfrozen
    // and later changes to it don't reach the row. A function is kept uncalled.
    this.#names = typeof names === 'function' ? names : Object.freeze({ ...names });
    this.flag = fields.flag;
    this.code = fields.code;
    this.dialCode = fields.dialCode;
    this.regionCode = fields.regionCode ?? '';
    this.minLength = fields.minLength;
    this.maxLength = fields.maxLength;
    // Freezing covers the public properties only. Private fields aren't properties, so the getters
    // below can still store resolved names in them on a frozen instance.
    Object.freeze(this);
  }

  /** The English name. */
  get name(): string {
    if (typeof this.#name === 'function') this.#name = this.#name();
    return this.#name;
  }

  /** The name under each language key. */
  get nameTranslations(): Readonly<Record<string, string>> {
    // For a table row the first read resolves all 21 languages at once, not just the one wanted,
    // and freezes the result because callers share it.
    if (typeof this.#names === 'function') this.#names = Object.freeze({ ...this.#names() });
    return this.#names;
  }

  /** The dial code followed by the region code. */
  get fullCountryCode(): string {
    return this.dialCode + this.regionCode;
  }

  /** The name under a language key, or the English name when the row has none. */
  localizedName(languageCode: string): string {
    // An own-key check is needed because a plain lookup of a key such as constructor would find
    // what the object inherits. For IT, en gives Italy, while xx has no entry and gives Campione
    // d'Italia.
    return Object.hasOwn(this.nameTranslations, languageCode)
      ? this.nameTranslations[languageCode]
      : this.name;
  }

  toString(): string {
    return `Country(${this.code}, +${this.dialCode})`;
  }
}

// ISO code, dial code, shortest and longest national number.
const ROWS =
  'AF 93 9 9,AX 358 6 10,AL 355 9 9,DZ 213 9 9,AS 1684 7 7,AD 376 6 6,AO 244 9 9,AI 1264 7 7,' +
  'AQ 672 6 6,AG 1268 7 7,AR 54 10 11,AM 374 8 8,AW 297 7 7,AU 61 9 9,AT 43 4 13,AZ 994 9 9,' +
  'BS 1242 7 7,BH 973 8 8,BD 880 10 10,BB 1246 7 7,BY 375 9 9,BE 32 8 9,BZ 501 7 7,BJ 229 8 10,' +
  'BM 1441 7 7,BT 975 8 8,BO 591 8 8,BA 387 8 9,BW 267 7 8,BV 47 8 8,BR 55 10 11,IO 246 7 7,BN 673 7 7,' +
  'BG 359 8 9,BF 226 8 8,BI 257 8 8,KH 855 8 9,CM 237 9 9,CA 1 10 10,KY 1345 7 7,CF 236 8 8,TD 235 8 8,' +
  'CL 56 9 9,CN 86 11 12,CX 61 9 9,CC 61 9 9,CO 57 10 10,KM 269 7 7,CG 242 9 9,CD 243 9 9,CK 682 5 5,' +
  'CR 506 8 8,CI 225 10 10,HR 385 8 9,CU 53 8 8,CY 357 8 8,CZ 420 9 9,DK 45 8 8,DJ 253 8 8,DM 1767 7 7,' +
  'DO 1 10 10,EC 593 8 9,EG 20 10 10,SV 503 8 8,GQ 240 9 9,ER 291 7 7,EE 372 7 8,ET 251 9 9,FK 500 5 5,' +
  'FO 298 6 6,FJ 679 7 7,FI 358 6 10,FR 33 9 9,GF 594 9 9,PF 689 8 8,TF 262 9 9,GA 241 7 8,GM 220 7 7,' +
  'GE 995 9 9,DE 49 6 13,GH 233 9 9,GI 350 8 8,GR 30 10 10,GL 299 6 6,GD 1473 7 7,GP 590 9 9,' +
  'GU 1671 7 7,GT 502 8 8,GG 44 10 10,GN 224 8 9,GW 245 7 9,GY 592 7 7,HT 509 8 8,HM 672 6 6,' +
  'VA 379 6 11,HN 504 8 8,HK 852 8 8,HU 36 8 9,IS 354 7 9,IN 91 10 10,ID 62 9 12,IR 98 10 10,' +
  'IQ 964 10 10,IE 353 7 9,IM 44 10 10,IL 972 9 9,IT 39 9 10,JM 1876 7 7,JP 81 10 10,JE 44 10 10,' +
  'JO 962 8 9,KZ 7 10 10,KE 254 9 10,KI 686 5 8,KP 850 10 10,KR 82 8 11,KW 965 8 8,KG 996 9 9,' +
  'LA 856 8 10,LV 371 8 8,LB 961 7 8,LS 266 8 8,LR 231 7 9,LY 218 9 9,LI 423 7 9,LT 370 8 8,' +
  'LU 352 4 11,MO 853 8 8,MK 389 8 8,MG 261 9 9,MW 265 7 9,MY 60 9 10,MV 960 7 7,ML 223 8 8,MT 356 8 8,' +
  'MH 692 7 7,MQ 596 9 9,MR 222 8 8,MU 230 7 8,YT 262 9 9,MX 52 10 10,FM 691 7 7,MD 373 8 8,MC 377 8 9,' +
  'MN 976 8 8,ME 382 8 8,MS 1664 7 7,MA 212 9 9,MZ 258 9 9,MM 95 7 10,NA 264 8 9,NR 674 7 7,' +
  'NP 977 8 10,NL 31 9 9,NC 687 6 6,NZ 64 8 10,NI 505 8 8,NE 227 8 8,NG 234 8 10,NU 683 4 4,NF 672 6 6,' +
  'MP 1670 7 7,NO 47 8 8,OM 968 8 8,PK 92 10 10,PW 680 7 7,PS 970 9 9,PA 507 7 8,PG 675 7 8,PY 595 9 9,' +
  'PE 51 8 9,PH 63 10 10,PN 64 9 9,PL 48 9 9,PT 351 9 9,PR 1939 7 7,QA 974 8 8,RO 40 9 9,RU 7 10 10,' +
  'RW 250 9 9,RE 262 9 9,BL 590 9 9,SH 290 4 5,KN 1869 7 7,LC 1758 7 7,MF 590 9 9,PM 508 6 6,' +
  'VC 1784 7 7,WS 685 5 7,SM 378 6 10,ST 239 7 7,SA 966 9 9,SN 221 9 9,RS 381 8 9,SC 248 7 7,' +
  'SL 232 8 8,SG 65 8 8,SK 421 9 9,SI 386 8 8,SB 677 5 7,SO 252 7 9,ZA 27 9 9,SS 211 9 9,GS 500 5 5,' +
  'ES 34 9 9,LK 94 9 9,SD 249 9 9,SR 597 6 7,SJ 47 8 8,SZ 268 8 8,SE 46 7 10,CH 41 9 9,SY 963 9 9,' +
  'TW 886 9 9,TJ 992 9 9,TZ 255 9 9,TH 66 8 9,TL 670 7 8,TG 228 8 8,TK 690 4 5,TO 676 5 7,TT 1868 7 7,' +
  'TN 216 8 8,TR 90 10 10,TM 993 8 8,TC 1649 7 7,TV 688 5 6,UG 256 9 9,UA 380 9 9,AE 971 8 9,' +
  'GB 44 10 10,US 1 10 10,UY 598 8 8,UZ 998 9 9,VU 678 5 7,VE 58 10 10,VN 84 9 10,VG 1284 7 7,' +
  'VI 1340 7 7,WF 681 6 6,YE 967 7 9,ZM 260 9 9,ZW 263 9 9';

// Where the app's own wording differs from the names the platform knows.
const NAME_OVERRIDES: Readonly<Record<string, { name?: string; en?: string; zh?: string; ja?: string }>> = {
  AF: { name: 'Afghanistan', en: 'Afghanistan', zh: '阿富汗', ja: 'アフガニスタン' },
  CN: { name: 'China', en: 'China', zh: '中国', ja: '中国' },
  HK: { name: 'Hong Kong', en: 'Hong Kong SAR China', zh: '中国香港', ja: '中國香港' },
  MO: { name: 'Macao', en: 'Macao SAR China', zh: '中国澳门', ja: '中華人民共和国マカオ特別行政区' },
  SG: { name: 'Singapore', en: 'Singapore', zh: '新加坡', ja: 'シンガポール' },
  TW: { name: 'Taiwan', en: 'Taiwan', zh: '中国台湾', ja: '中国台湾' },
  JP: { name: 'Japan', en: 'Japan', zh: '日本', ja: '日本' },
  US: { name: 'United States', en: 'United States', zh: '美国', ja: 'アメリカ合衆国' },
  IT: { name: "Campione d'Italia", en: 'Italy', zh: '意大利', ja: 'イタリア' },
};

const FLAG_OF: Readonly<Record<string, string>> = { TW: 'CN' };

/** The two regional-indicator symbols of an ISO code. */
export function flagEmoji(isoCode: string): string {
  // Expects upper-case ASCII letters, as A has code 65 and maps to the first symbol, 0x1f1e6. For
  // DE, D is 68 and gives 0x1f1e9, E is 69 and gives 0x1f1ea; a lower-case letter would land
  // outside the 26 symbols.
  return String.fromCodePoint(...[...isoCode].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/**
 * Turns a table key into a language tag that Intl accepts, since an underscore would make it throw
 * a RangeError: pt_BR becomes pt-BR, and sr-Cyrl passes unchanged.
 */
function bcp47(language: NameLanguage): string {
  if (language === 'zh_TW') return 'zh-Hant-TW';
  return language.replace('_', '-');
}

type RegionNamer = (isoCode: string) => string | undefined;

/**
 * Returns undefined, rather than throwing, when the platform has no names in the language or lacks
 * Intl.DisplayNames altogether; callers then use their fallback.
 */
function regionNamer(language: string): RegionNamer | undefined {
  try {
    // Asked first because the constructor accepts an unsupported language and quietly answers in
    // the default locale.
    if (Intl.DisplayNames.supportedLocalesOf([language]).length === 0) return undefined;
    // With fallback none, an unknown region gives undefined; the default would return the code
    // itself and stop the ?? chain in buildTable.
    const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
    return (isoCode) => names.of(isoCode);
  } catch {
    return undefined;
  }
}

// The platform's region names, made once per language when a first name is asked for.
const namers = new Map<string, RegionNamer | undefined>();
function namerOf(language: string): RegionNamer | undefined {
  // Tests with has, not get, because undefined is a stored answer too: an unsupported language is
  // looked up once and not tried again for each row.
  if (!namers.has(language)) namers.set(language, regionNamer(language));
  return namers.get(language);
}

/**
 * Runs once at module load and resolves no platform names there: each row gets closures that do so
 * on first read.
 */
function buildTable(): readonly Country[] {
  return Object.freeze(
    ROWS.split(',').map((row) => {
      // AR 54 10 11 gives code AR, dial code 54 and lengths 10 and 11. The dial code stays text,
      // since it is searched and joined as a string.
      const [code, dialCode, min, max] = row.split(' ');
      const override = NAME_OVERRIDES[code] ?? {};
      const englishName = () => override.en ?? namerOf('en')?.(code) ?? code;
      const nameTranslations = () => {
        const english = englishName();
        const names: Record<string, string> = {};
        for (const language of nameLanguages) {
          const own =
            language === 'en' || language === 'zh' || language === 'ja' ? override[language] : undefined;
          // A language the platform has no names for falls back to English rather than to its default locale.
          names[language] = own ?? namerOf(bcp47(language))?.(code) ?? english;
        }
        return names;
      };
      // The name field can differ from the English translation: HK has Hong Kong here and Hong
      // Kong SAR China under en.
      return new Country({
        name: override.name ?? englishName,
        nameTranslations,
        flag: flagEmoji(FLAG_OF[code] ?? code),
        code,
        dialCode,
        minLength: Number(min),
        maxLength: Number(max),
      });
    }),
  );
}

/** The 243 countries and regions of the phone fields, in table order (AF first). */
export const countries: readonly Country[] = buildTable();
