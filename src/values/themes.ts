/*
 * Keeps the colours of both skins in one table, a row per key and a column per skin, and derives
 * everything else from it. The key type and the key list come from the first column, and
 * `buildColorThemes` turns the two colour columns into one lookup map per skin. A device's theme
 * number goes through `skinOfTheme`, whose result is the key into those maps. A new colour
 * therefore needs one new row and nothing else.
 */
import type { Color } from './colors';

/** The skins; a skin-dependent picture lives in the folder of its skin's name. */
export type SkinName = 'default' | 'pink';

/**
 * The type rejects a name outside `SkinName` but does not notice one left out. A further skin
 * needs an entry here, a column in `rows` and a map in `buildColorThemes`.
 */
export const skinNames: readonly SkinName[] = ['default', 'pink'];

/** The skin of a device's theme number: only 2 is pink. */
export function skinOfTheme(themeId: number): SkinName {
  // Total for every number: 0, 1, 3, a negative or NaN all give 'default', so no range check is
  // needed before the call.
  return themeId === 2 ? 'pink' : 'default';
}

// Key, "default" colour, "pink" colour. Both skins hold exactly these keys, in this order.
const rows = [
  ['textColor', 0xffffe8ae, 0xffffdce0],
  ['iconColor', 0xffffd309, 0xffff8bac],
  ['conBgColor', 0xffeeeeee, 0xffffedef],
  ['navColor', 0xe6fff9eb, 0xe6fff1f2],
  ['conBrodeColor', 0xfff0dc69, 0xffff8bac],
  ['diaryRecord', 0xffb48e4e, 0xffff8bac],
  ['gradientStar', 0xfff1fdff, 0xfffff1f5],
  ['gradientEnd', 0x00defaff, 0x00ffdeed],
  ['cupSchedule', 0xff2bd2f7, 0xffff8bac],
  ['sliderBoxShadowColor', 0x637be4ff, 0xffffdce0],
  ['sliderInactiveColor', 0xffd6f1f8, 0xffffdce0],
  ['sliderActiveColor', 0xff48def9, 0xfffd9bc1],
  ['gWaterBgColor', 0xfff1f0f2, 0xfffffdfd],
  ['gEmptyWaterBgColor', 0xfff1f0f2, 0xfff1f0f2],
  ['waterFullColor', 0xff3dd9f8, 0xfffe8bac],
  ['chartGradientStar', 0xff61ebfc, 0xfffcafc5],
  ['chartGradientEnd', 0xff32d3f7, 0xfffe8bac],
  ['chartCupColor', 0xff14bfde, 0xfffe8bac],
  ['waterTips', 0xff4cb3ff, 0xfffe8bac],
  ['skinBorderColor', 0xffffd309, 0xfffe8bac],
  ['skinFullBgColor', 0x3be9ba6a, 0x3bfe8bac],
  ['cancelInactiveFill', 0x42ffe8ae, 0x42ffdce0],
  ['cancelSelectedFill', 0x42ffe8ae, 0x42ffdce0],
  ['cancelSelected', 0xffffd34e, 0xfffe8bac],
  ['cancelActiveFill', 0x42ffe8ae, 0x42ffdce0],
  ['drinkRecord', 0xff2bd2f7, 0xffff8bac],
  ['diaryCircle', 0xffffd309, 0xffff8bac],
  ['mineOnline', 0xffb48e4e, 0xffff8bac],
  ['mineBg02', 0xffffdcc7, 0xffffdce0],
  ['floatingTextColor', 0xffb48e4e, 0xffff8bac],
  ['conBoxShadowColor', 0x87ece4cc, 0x87eccccc],
  ['consoleSoundUseBtn', 0x70ffe8ae, 0xffffdce0],
  ['consoleDefalutColor', 0xff452f0a, 0xffff8bac],
  ['rechargeGradientOne', 0xfffff5d7, 0xfffe8bac],
  ['rechargeGradientTwo', 0xffffe8ae, 0xfffcafc5],
  ['scheduleItemColor', 0xfffff8e6, 0xfffff3f4],
  ['periodSwitchColor', 0xff333333, 0xfffe8bac],
  ['energyGradientStar', 0xfffff2c6, 0xffffe8ef],
  ['energyGradientEnd', 0xfffff7e4, 0xfffff3f6],
  ['energyBorderColor', 0xffffd860, 0xffff8bac],
  ['collectionItem', 0x0db48e4e, 0x0dfe8bac],
  ['consoleEnergy', 0xffffe8ae, 0xffffdce0],
  ['consoleBubble', 0xffa9835d, 0xfffe8bac],
  ['mine_dodo_util', 0xffffd309, 0xffffdce0],
  ['friendText', 0xff825200, 0xff666666],
  ['friendTextTwo', 0xff825200, 0xff45434a],
  ['friendGenderImage', 0xffffe8ae, 0xffffdce0],
  ['friendTextThree', 0xffc08014, 0xff45434a],
  ['friendMatchText', 0xffb48e4e, 0xff999999],
  ['friendMatchLoadingText', 0xffb48e4e, 0xfffe8bac],
  ['friendsStepThreeStart', 0xffffc115, 0xfffe93b2],
  ['friendsStepThreeEnd', 0x00ffd309, 0x00fd98b5],
  ['watchTipBg', 0xfffff1cc, 0xffffeff1],
  ['voice_print_line', 0xadfff09d, 0xffffc9d8],
  ['voice_print_wave', 0xffffcd65, 0xfffe8bac],
] as const satisfies readonly (readonly [string, Color, Color])[];

/**
 * `as const` keeps the keys as literals and `satisfies` checks the rows without widening them.
 * With a plain type annotation on `rows` this union would collapse to `string`, and misspelt keys
 * would compile.
 */
export type ColorKey = (typeof rows)[number][0];

/** One skin's colours by key. */
export type ColorTheme = ReadonlyMap<string, Color>;

/** The colour keys in table order. */
export const colorKeys: readonly ColorKey[] = rows.map(([key]) => key);

/** The two skins' tables; a Map, so that a key such as "constructor" is simply absent. */
export function buildColorThemes(): ReadonlyMap<SkinName, ColorTheme> {
  // Builds new maps on each call. Colours are taken by position, the hole in `[key, , color]`
  // skipping the default column: 'textColor' gives 0xffffe8ae in one map and 0xffffdce0 in the
  // other.
  return new Map<SkinName, ColorTheme>([
    ['default', new Map(rows.map(([key, color]) => [key, color]))],
    ['pink', new Map(rows.map(([key, , color]) => [key, color]))],
  ]);
}
