import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { mockServerPlugin } from './mock-server/vite_plugin.ts';
import { type CopiedFolder, copiedFilesPlugin, copiedFolderName } from './scripts/copied_files_plugin.ts';

const here = (path: string) => new URL(path, import.meta.url).pathname;
const fontFiles = (pkg: string): CopiedFolder => ({
  dir: here(`./node_modules/@fontsource/${pkg}/files`),
  // Only the weights the app declares (see src/values/fonts.ts).
  filter: (name) => /-[4-9]00-normal\.woff2$/.test(name),
  prefix: pkg,
});
const startPages =
  /\/src\/(pages\/(splash|login|mine\/update)\/|base\/|utils\/permission_util|widget\/(text_field|phone_field|dialog|animated|check_box_rounded|debounce_button|privacy_toast|count_down|web_view|box|theme|plain_button|common_dialog))/;

// Our drawings and the font slices, copied as they are (see scripts/copied_files_plugin.ts). The dev
// server serves them from where they lie, under the same names.
const copied = {
  __ART_FOLDER__: { folder: { dir: here('./src/assets/art'), prefix: 'art' }, dev: '/src/assets/art' },
  __FONT_SC_FOLDER__: {
    folder: fontFiles('noto-sans-sc'),
    dev: '/node_modules/@fontsource/noto-sans-sc/files',
  },
  __FONT_JP_FOLDER__: {
    folder: fontFiles('noto-sans-jp'),
    dev: '/node_modules/@fontsource/noto-sans-jp/files',
  },
};

// The stand-in server is mounted only into the dev server; production builds never include it.
export default defineConfig(({ command }) => {
  const build = command === 'build';
  const folders = Object.values(copied).map((c) => ({
    folder: c.folder,
    name: build ? copiedFolderName(c.folder) : '',
  }));
  // In a build, each folder's URL below the app's base; in development, the source folder's.
  const define = Object.fromEntries(
    Object.entries(copied).map(([key, c], i) => [key, JSON.stringify(build ? folders[i].name : c.dev)]),
  );
  return {
    plugins: [
      react(),
      copiedFilesPlugin(folders),
      ...(command === 'serve' && !process.env.VITEST ? [mockServerPlugin()] : []),
    ],
    define,
    resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
    server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: !!process.env.PORT },
    // The picture cache's worker imports it; found late, it would make the dev server reload the page.
    optimizeDeps: { include: ['sql.js'] },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: {
        output: {
          // What the splash and login pages load after the entry, as one file rather than many small
          // ones that each cost a request and their own compression.
          codeSplitting: { groups: [{ name: 'start_pages', test: startPages }] },
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test_setup.ts'],
      pool: 'threads',
    },
  };
});
