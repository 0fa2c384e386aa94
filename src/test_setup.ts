import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { wireHttp } from '@/app/http_wiring';
import { Navigator } from '@/routes/nav';
import { loadDrawings } from '@/values/assets';

// The app's network wiring, as start-up makes it; tests replace parts with setHttpDeps.
wireHttp();
// The route table, as the app root hands it to the navigator at start-up. Loaded once the test
// file's own imports and mocks are in place: the table reaches the splash and the stores it reads.
beforeAll(async () => {
  Navigator.setRoutes((await import('@/routes/router')).AppRoutes);
});

// Start-up loads the index of our drawings before the first page; tests draw pages without it.
await loadDrawings();
