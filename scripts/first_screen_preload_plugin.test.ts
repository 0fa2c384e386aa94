/*
 * Checks the tags made for three invented chunks. A chunk is chosen because one of its module ids
 * matches the page pattern, whatever its file name, and the picture's tag follows the chunk's.
 */
import { expect, test } from 'vitest';
import { preloadTags } from './first_screen_preload_plugin';

test('index.html preloads the chunk that holds the page, though a chunk of a group has no entry module', () => {
  // The page is the second module of its chunk, so looking at the first alone would miss it.
  const chunks = [
    { fileName: 'assets/start_pages-a.js', moduleIds: ['/app/src/main.tsx'] },
    {
      fileName: 'assets/login_page-b.js',
      moduleIds: ['/app/src/widget/text_field.tsx', '/app/src/pages/login/login_page.tsx'],
    },
    { fileName: 'assets/register_page-c.js', moduleIds: ['/app/src/pages/register/register_page.tsx'] },
  ];
  expect(
    preloadTags(
      chunks,
      { pages: /\/src\/pages\/login\/login_page\.tsx$/, pictures: ['art-1/splash.svg'] },
      '/',
    ),
  ).toBe(
    '<link rel="modulepreload" crossorigin href="/assets/login_page-b.js">' +
      '<link rel="preload" as="image" href="/art-1/splash.svg">',
  );
});
