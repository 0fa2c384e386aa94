import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { mockServerPlugin } from './mock-server/vite_plugin';

// The stand-in server is mounted only into the dev server; production builds never include it.
export default defineConfig(({ command }) => ({
  plugins: [react(), ...(command === 'serve' && !process.env.VITEST ? [mockServerPlugin()] : [])],
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: !!process.env.PORT },
  // The picture cache's worker imports it; found late, it would make the dev server reload the page.
  optimizeDeps: { include: ['sql.js'] },
  build: { target: 'es2022', sourcemap: false },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    pool: 'threads',
  },
}));
