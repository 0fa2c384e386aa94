import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { wireHttp } from '@/app/http_wiring';

// The app's network wiring, as start-up makes it; tests replace parts with setHttpDeps.
wireHttp();
