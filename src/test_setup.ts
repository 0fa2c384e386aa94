import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { wireHttp } from '@/app/http_wiring';
import { loadDrawings } from '@/values/assets';

// The app's network wiring, as start-up makes it; tests replace parts with setHttpDeps.
wireHttp();

// Start-up loads the index of our drawings before the first page; tests draw pages without it.
await loadDrawings();
