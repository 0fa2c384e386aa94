import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { isMainThread } from 'node:worker_threads';
import { wireHttp } from '@/app/http_wiring';
import { Navigator } from '@/routes/nav';
import { loadDrawings } from '@/values/assets';

const ZONE_GUARD = '__zone_guard__';

// A worker thread keeps the zone it started with whatever a test sets, so a table over zones run there
// would test one zone only while it seems to test many: such a file belongs to the forked zone tests
// (ZONE_TESTS in vite.config.ts).
if (!isMainThread && !(ZONE_GUARD in process.env)) {
  const env = process.env;
  process.env = new Proxy(env, {
    has: (target, key) => key === ZONE_GUARD || key in target,
    set(target, key, value) {
      if (key === 'TZ')
        throw new Error(
          'a worker thread cannot change its zone: list this file in ZONE_TESTS of vite.config.ts',
        );
      target[key as string] = value;
      return true;
    },
  });
}

// The app's network wiring, as start-up makes it; tests replace parts with setHttpDeps.
wireHttp();
// The route table, as the app root hands it to the navigator at start-up. Loaded once the test
// file's own imports and mocks are in place: the table reaches the splash and the stores it reads.
beforeAll(async () => {
  Navigator.setRoutes((await import('@/routes/router')).AppRoutes);
});

// Start-up loads the index of our drawings before the first page; tests draw pages without it.
await loadDrawings();
