/*
 * Checks the scanner that finds asset references in source text, then runs it over the whole app.
 * The fixtures pass small snippets through `scanSource` and keep what `isServed` rejects, which
 * pins down both how references are recognised and how they are matched. The last test applies the
 * same filter to `scanApp`, so its verdict is only as good as the fixture cases above it.
 */
import {
  type AssetReference,
  describeReference,
  isServed,
  scanApp,
  scanSource,
} from '../../scripts/assets/scan_references';

// Writes "${" into fixture sources without the linter taking it for a slip.
const D = '$';

/**
 * Gives the text of each rejected reference. A run-time part appears as `*`, so
 * `'assets/images/diary_file_item_' + s + '.png'` comes back as
 * `assets/images/diary_file_item_*.png`.
 */
const unserved = (file: string, text: string) =>
  scanSource(file, text)
    .filter((r) => !isServed(r))
    .map((r) => r.text);

describe('asset reference scanner', () => {
  // Each row is a title, a source snippet and the references expected to be rejected. An empty
  // list passes both when a reference is served and when none was noticed, so a new kind of
  // reference needs a failing row too.
  test.each([
    ['a catalogued literal', `const a = 'assets/images/back.webp';`, []],
    ['a misspelt literal', `const a = 'assets/images/bakc.webp';`, ['assets/images/bakc.webp']],
    [
      'a skin picture asked for without its skin',
      `const a = "assets/images/s_console.webp";`,
      ['assets/images/s_console.webp'],
    ],
    ['a JSX attribute', `const v = <Images src="assets/images/nope.webp" />;`, ['assets/images/nope.webp']],
    ['a folder prefix', `const dir = 'assets/images/';`, []],
    ['a template with a served shape', `const a = \`assets/images/${D}{skin}/task_image_01.webp\`;`, []],
    [
      'a template no entry can match',
      `const a = \`assets/images/${D}{skin}/task_image_99.webp\`;`,
      ['assets/images/*/task_image_99.webp'],
    ],
    ['a + chain with a served shape', `const a = 'assets/emojis/' + name + '.webp';`, []],
    [
      'a + chain no entry can match',
      `const a = 'assets/images/diary_file_item_' + s + '.png';`,
      ['assets/images/diary_file_item_*.png'],
    ],
    ['a skin helper with a known name', `c.getImagePath('task_item.webp');`, []],
    ['a skin helper with a plain picture name', `c.getImagePath('back.webp');`, ['back.webp']],
    [
      'a locale helper with an unknown name',
      `store.localeAssets('splash_bg_03.webp');`,
      ['splash_bg_03.webp'],
    ],
    [
      'a themed picture tag',
      `const v = <ThemeImagePath name="s_unknown.webp" width={24} />;`,
      ['s_unknown.webp'],
    ],
    [
      'a themed container in braces',
      `const v = <ThemeContainerImage name={'diary_bg.webp'}>x</ThemeContainerImage>;`,
      [],
    ],
    ['a path in a comment is not a reference', `// 'assets/images/old.webp'\nconst a = 1;`, []],
  ])('%s', (_, source, expected) => {
    expect(unserved('fixture.tsx', source)).toEqual(expected);
  });

  test('reports the file and line of a reference', () => {
    const [ref] = scanSource('src/pages/x.ts', `\n\nconst a = 'assets/images/bakc.webp';`);
    expect(describeReference(ref)).toBe('src/pages/x.ts:3: path "assets/images/bakc.webp"');
  });
});

describe('the app source', () => {
  // Reads every source file of the app: give it room on a busy machine.
  test('refers only to assets the resolver can serve', { timeout: 30_000 }, () => {
    const refs: AssetReference[] = scanApp();
    const bad = refs.filter((r) => !isServed(r)).map(describeReference);
    // Add a missing asset to src/assets/catalogue.ts (see src/assets/README.md).
    expect(bad).toEqual([]);
  });
});
