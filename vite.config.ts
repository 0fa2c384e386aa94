import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { configDefaults, defineConfig } from 'vitest/config';
import { mockServerPlugin } from './mock-server/vite_plugin.ts';
import { type CopiedFolder, copiedFilesPlugin, copiedFolderName } from './scripts/copied_files_plugin.ts';
import { firstScreenPreloadPlugin } from './scripts/first_screen_preload_plugin.ts';
import { inlineStylesPlugin } from './scripts/inline_styles_plugin.ts';
import { securityHeadersPlugins } from './scripts/security_headers_plugin.ts';

const here = (path: string) => new URL(path, import.meta.url).pathname;

// Test files that move the phone's zone between cases (process.env.TZ). A worker thread reads the zone
// once, so these run in child processes; `src/test_setup.ts` fails a thread that tries it.
const ZONE_TESTS = [
  'src/utils/time_util.test.ts',
  'src/pages/task/model/task_models.test.ts',
  'src/pages/task/task_detail/task_detail_periods.test.ts',
  'src/pages/period/server_days.test.ts',
  'src/pages/wheel_times.test.tsx',
];
const fontFiles = (pkg: string): CopiedFolder => ({
  dir: here(`./node_modules/@fontsource/${pkg}/files`),
  // Only the weights the app declares (see src/values/fonts.ts).
  filter: (name) => /-[4-9]00-normal\.woff2$/.test(name),
  prefix: pkg,
});
// The page the app opens first; what it imports without waiting (and nothing else) is loaded as one
// file after the entry, rather than many small ones that each cost a request and their own
// compression. The login page's code, which loads while the splash shows, is one file likewise.
const startPageFiles = /\/src\/(main|pages\/splash\/splash_page)\.tsx$/;
const loginPageFiles = /\/src\/pages\/login\/login_page\.tsx$/;

/** Collects the static imports of the build and tells which modules the given pages reach. */
function startPagesGroup(): { plugin: Plugin; reaches: (pages: RegExp) => (id: string) => boolean } {
  const imports = new Map<string, readonly string[]>();
  const reached = new Map<RegExp, Set<string>>();
  const plugin: Plugin = {
    name: 'bramlo-start-pages',
    apply: 'build',
    buildStart() {
      imports.clear();
      reached.clear();
    },
    moduleParsed(info) {
      imports.set(info.id, info.importedIds);
    },
  };
  const reaches = (pages: RegExp) => (id: string) => {
    let found = reached.get(pages);
    if (!found) {
      found = new Set<string>();
      const stack = [...imports.keys()].filter((m) => pages.test(m));
      for (let m = stack.pop(); m !== undefined; m = stack.pop()) {
        if (found.has(m)) continue;
        found.add(m);
        stack.push(...(imports.get(m) ?? []));
      }
      reached.set(pages, found);
    }
    return found.has(id);
  };
  return { plugin, reaches };
}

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

// Text assets the build also writes as .gz and .br, for a host that serves them pre-compressed.
const compressible = /\.(js|mjs|css|html|svg|json|wasm|txt|wav)$/;

function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'bramlo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
          e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
        );
      for (const file of walk(outDir)) {
        if (!compressible.test(file)) continue;
        const bytes = readFileSync(file);
        if (bytes.length < 1024) continue;
        writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
        );
      }
    },
  };
}

// The stand-in server is mounted into the dev server and `vite preview`; the build itself never includes it.
export default defineConfig(({ command, mode, isPreview }) => {
  const build = command === 'build';
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const folders = Object.values(copied).map((c) => ({
    folder: c.folder,
    name: build ? copiedFolderName(c.folder) : '',
  }));
  // In a build, each folder's URL below the app's base; in development, the source folder's.
  const define = Object.fromEntries(
    Object.entries(copied).map(([key, c], i) => [key, JSON.stringify(build ? folders[i].name : c.dev)]),
  );
  const startPages = startPagesGroup();
  // The splash's picture (see firstScreenDrawings in src/values/assets.ts).
  const splashPicture = `${folders[0].name}/common/splash.svg`;
  return {
    plugins: [
      react(),
      startPages.plugin,
      copiedFilesPlugin(folders),
      inlineStylesPlugin(),
      firstScreenPreloadPlugin({ pages: loginPageFiles, pictures: [splashPicture] }),
      ...securityHeadersPlugins(env),
      precompressPlugin(),
      // Vitest is a dev server of its own and keeps the stand-in out; a preview started by a test has it.
      ...(command === 'serve' && (isPreview || !process.env.VITEST) ? [mockServerPlugin()] : []),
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
          codeSplitting: {
            groups: [
              { name: 'start_pages', test: startPages.reaches(startPageFiles) },
              {
                name: 'login_page',
                test: (id) =>
                  !startPages.reaches(startPageFiles)(id) && startPages.reaches(loginPageFiles)(id),
              },
            ],
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test_setup.ts'],
      // Each project names its own files: a project's lists would add to ones given here.
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: [...configDefaults.exclude, ...ZONE_TESTS],
            pool: 'threads',
          },
        },
        { extends: true, test: { name: 'zones', include: ZONE_TESTS, pool: 'forks' } },
      ],
      // Many tests talk to the stand-in over HTTP; a busy machine must not fail them on time alone.
      testTimeout: 15_000,
      // Set-up steps (a fresh world, a sign-in) wait on the stand-in as much as the tests do.
      hookTimeout: 15_000,
    },
  };
});
