/*
 * Samples the expanded catalogue from both sides: paths that must be present, one for each way a
 * folder or name is formed, and near misses that must be absent. The last two tests check the
 * shape of all entries and the emotion list behind some of them.
 */
import { catalogue, EMOTION_NAMES } from './catalogue';

describe('asset catalogue', () => {
  test.each([
    ['skin picture, pink', 'assets/images/pink/task_image_01.webp'],
    ['skin picture, default', 'assets/images/default/s_console.webp'],
    ['locale and skin', 'assets/images/ja_JP/pink/task_image_01.webp'],
    ['locale and skin, default', 'assets/images/en_US/default/mine_care_bg.webp'],
    ['locale picture', 'assets/images/zh_CN/splash_bg_02.webp'],
    ['locale picture, English', 'assets/images/en_US/task_share_image.webp'],
    ['mood series', 'assets/images/diary_file_item_diary_hbh.webp'],
    ['numbered series, last', 'assets/images/period_status_pain_05.webp'],
    ['three-digit series', 'assets/images/sound_record_image_005.webp'],
    ['medal level', 'assets/images/education_bardge_xingyao.webp'],
    ['animated picture', 'assets/images/loading.gif'],
    ['emotion tag', 'assets/emojis/好奇.webp'],
    ['fallback emotion', 'assets/emojis/其他.webp'],
    ['sound', 'assets/audio/btn_music.mp3'],
  ])('holds a %s', (_, path) => {
    expect(catalogue.has(path)).toBe(true);
  });

  // Each path differs from a real entry in one respect. For instance, the pain series is expanded
  // from 1 to 5, so `_05` exists and `_06` does not.
  test.each([
    ['a skin picture without its skin folder', 'assets/images/task_image_01.webp'],
    ['a plain picture inside a skin folder', 'assets/images/pink/back.webp'],
    ['an unsupported locale', 'assets/images/fr_FR/splash_bg_02.webp'],
    ['a locale-and-skin picture without the skin', 'assets/images/zh_CN/mine_care_bg.webp'],
    ['a number past the series', 'assets/images/period_status_pain_06.webp'],
    ['an unknown mood suffix', 'assets/images/diary_home_xx.webp'],
    ['a picture under its wrong extension', 'assets/images/loading.webp'],
  ])('leaves out %s', (_, path) => {
    expect(catalogue.has(path)).toBe(false);
  });

  test('every entry is a well-formed path', () => {
    // Up to two folders may follow the top one, which fits locale plus skin. File names may hold
    // any character but a slash or white space, so the Chinese emotion names pass.
    const bad = [...catalogue].filter(
      (p) => !/^assets\/(images|emojis|audio)\/([A-Za-z_]+\/){0,2}[^/\s]+\.(webp|gif|mp3)$/.test(p),
    );
    expect(bad).toEqual([]);
  });

  test('emotion names are distinct', () => {
    // Compares against the array because a repeated name would silently merge in the catalogue's
    // set.
    expect(new Set(EMOTION_NAMES).size).toBe(EMOTION_NAMES.length);
  });
});
