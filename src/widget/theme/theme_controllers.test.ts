/*
 * Checks both skin controllers without rendering anything: how theme numbers map to skins, what
 * the colour tables hold, which paths pictures get, and when a switch is announced. Most tests
 * build a controller directly, which leaves it on the default skin. The start-up tests go through
 * the registry instead, because the stored skin is read when the picture controller is put there.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Get } from '@/base/registry';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { buildColorThemes, colorKeys, skinOfTheme } from '@/values/themes';
import { ThemeColorController, themeUpdateId } from './theme_color_controller';
import { ThemeImageController } from './theme_image_controller';

// Clears what the start-up tests register; a user store left behind would give the last test a
// pink skin instead of the default.
afterEach(() => Get.reset());

/**
 * Returns an object rather than a number, so the caller sees later announcements in the same
 * count. Subscribe before switching, as earlier announcements are not counted.
 */
function announcements(controller: ThemeColorController | ThemeImageController): { count: number } {
  const seen = { count: 0 };
  controller.subscribeView(themeUpdateId, () => seen.count++);
  return seen;
}

describe('skin of a theme number', () => {
  // Only 2 selects pink; zero, negative and other numbers fall back to default.
  test.each([
    [1, 'default'],
    [0, 'default'],
    [3, 'default'],
    [-1, 'default'],
    [2, 'pink'],
  ])('%i selects %s', (themeId, skin) => {
    expect(skinOfTheme(themeId)).toBe(skin);
    const colors = new ThemeColorController();
    const images = new ThemeImageController();
    // Both controllers already start on default, so only the row with 2 shows that a switch
    // changes the skin.
    colors.switchTheme(themeId);
    images.switchTheme(themeId);
    expect(colors.skin).toBe(skin);
    expect(images.skin).toBe(skin);
  });
});

describe('ThemeColorController', () => {
  test('both skins hold the same 55 keys', () => {
    const themes = buildColorThemes();
    expect([...themes.keys()]).toEqual(['default', 'pink']);
    // The length alone would accept a key listed twice; the set size below rules that out.
    expect(colorKeys).toHaveLength(55);
    expect(new Set(colorKeys).size).toBe(55);
    // Comparing arrays also fixes the order, so both tables must list their keys in the order of
    // colorKeys.
    expect([...themes.get('default')!.keys()]).toEqual(colorKeys);
    expect([...themes.get('pink')!.keys()]).toEqual(colorKeys);
  });

  test.each(['default', 'pink'])('an unknown key is fully transparent in the %s skin', (skin) => {
    const colors = new ThemeColorController();
    colors.switchTheme(skin === 'pink' ? 2 : 1);
    expect(colors.getColor('unknown')).toBe(0x00000000);
    // Keys that every plain object answers are not colours either.
    expect(colors.getColor('constructor')).toBe(0x00000000);
    // These names would find inherited functions on a plain object; the table must answer with its
    // own entries only.
    expect(colors.getColor('toString')).toBe(0x00000000);
  });

  // The getters whose names do not follow their keys, and a few that do, with a colour of an opacity.
  test.each([
    ['gWaterBgColor', 0xfff1f0f2, 0xfffffdfd],
    ['gVoicePrintLine', 0xadfff09d, 0xffffc9d8],
    ['gVoicePrintWave', 0xffffcd65, 0xfffe8bac],
    ['gNavColor', 0xe6fff9eb, 0xe6fff1f2],
    ['gSliderBoxShadowColor', 0x637be4ff, 0xffffdce0],
    ['gConsoleSoundUseBtn', 0x70ffe8ae, 0xffffdce0],
  ] as const)('%s', (getter, inDefault, inPink) => {
    const colors = new ThemeColorController();
    // Read before any switch, so this is the default skin's colour; after switching to 2 the same
    // getter must give the pink one.
    expect(colors[getter]).toBe(inDefault);
    colors.switchTheme(2);
    expect(colors[getter]).toBe(inPink);
  });

  test('switching to the skin it shows announces nothing', () => {
    const colors = new ThemeColorController();
    const seen = announcements(colors);
    // Numbers 1 and 3 both mean the default skin already shown, so the count stays 0.
    colors.switchTheme(1);
    colors.switchTheme(3);
    expect(seen.count).toBe(0);
    // The first call changes default to pink and announces; the second finds pink already set,
    // which leaves the count at 1.
    colors.switchTheme(2);
    colors.switchTheme(2);
    expect(seen.count).toBe(1);
    expect(colors.currentTheme.get('textColor')).toBe(0xffffdce0);
  });
});

describe('ThemeImageController', () => {
  test.each([
    ['pink', 'task_image_01.webp', '', 'assets/images/pink/task_image_01.webp'],
    ['pink', 'task_image_01.webp', 'ja_JP', 'assets/images/ja_JP/pink/task_image_01.webp'],
    ['default', 'mine_care_bg.webp', 'en_US', 'assets/images/en_US/default/mine_care_bg.webp'],
  ])('in the %s skin %s with locale "%s" is %s', (skin, name, locale, path) => {
    // The locale folder comes before the skin folder, and an empty locale drops its segment
    // instead of leaving a double slash.
    const images = new ThemeImageController();
    images.switchTheme(skin === 'pink' ? 2 : 1);
    expect(images.getImagePath(name, { locale })).toBe(path);
  });

  test('the named pictures follow the skin', () => {
    const images = new ThemeImageController();
    images.switchTheme(2);
    expect(images.onlineXiuMian).toBe('assets/images/pink/console_bind_xiumian.webp');
    expect(images.taskShareBg02).toBe('assets/images/pink/task_share_bg_02.webp');
  });

  test('switching twice to the same number announces once', () => {
    const images = new ThemeImageController();
    const seen = announcements(images);
    images.switchTheme(2);
    images.switchTheme(2);
    expect(seen.count).toBe(1);
  });

  test('at start-up it takes the stored device skin while the colours stay default', async () => {
    // Overrides the getter so that the store reports theme number 2 without any stored device
    // data.
    class PinkDeviceStore extends UserStore {
      override get themeId(): number {
        return 2;
      }
    }
    const prefs = await new SharedPreferencesUtil(new MemoryBackend()).init();
    // Registered under the base class, because the picture controller looks up UserStore. It has
    // to be in place before that controller is put, since the skin is read only once at start-up.
    Get.put(new PinkDeviceStore(prefs), { as: UserStore });
    const colors = Get.put(new ThemeColorController());
    const images = Get.put(new ThemeImageController());
    expect(images.skin).toBe('pink');
    // The two skins differ here until the colour controller gets a switch of its own.
    expect(colors.skin).toBe('default');
  });

  // With no store registered the lookup is skipped, so start-up must not fail and the initial skin
  // remains.
  test('without a user store it starts with the default skin', () => {
    expect(Get.put(new ThemeImageController()).skin).toBe('default');
  });
});
