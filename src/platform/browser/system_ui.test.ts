/*
 * Sets 40 bar styles through the browser platform under each build flag, then compares the
 * simulation's request log with what is shown: the log may stay empty, but the platform state and
 * the theme-color tag must still follow the last style.
 */
import { createBrowserPlatform } from './index';

// Every page that comes on top sets its bar style again: a shipped build keeps none of them.
test.each([
  { build: 'development', dev: true, kept: 40, keeps: 'every one' },
  { build: 'production', dev: false, kept: 0, keeps: 'none' },
])(
  'of the bar styles 40 pages set, a $build build keeps $keeps and shows the last',
  async ({ dev, kept }) => {
    vi.stubEnv('DEV', dev);
    try {
      const { platform, sim } = createBrowserPlatform(window);
      for (let i = 0; i < 40; i++) {
        await platform.systemUi.setBarStyle({
          statusBarColor: i % 2 ? '#000000' : 'transparent',
          statusBarIconsDark: i % 2 === 0,
          navigationBarColor: 'transparent',
          navigationBarIconsDark: false,
          navigationBarDividerColor: 'transparent',
        });
      }
      expect(sim.systemUi.requests).toHaveLength(kept);
      // The last pass has i = 39, which is odd, so the final colour is #000000.
      expect(platform.systemUi.state.barStyle).toMatchObject({ statusBarColor: '#000000' });
      expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#000000');
    } finally {
      vi.unstubAllEnvs();
    }
  },
);
