/*
 * Checks three parts of the platform layer: which addresses may leave the app, how an Android
 * release name becomes an API level, and how the browser's app control exits and launches. The
 * first two are tables run against pure functions. The browser part runs on the test page's real
 * `window` and reads the results from the DOM, the lifecycle hub, the shared counters and the
 * collected log lines.
 */
import { launchableUrl } from './app_control';
import { createBrowserAppControl } from './browser/app_control';
import { sdkIntForRelease } from './info';
import { createLifecycleHub } from './lifecycle';

// The URL parser lowercases the scheme and the input is trimmed, so ` JavaScript:` is refused like
// `javascript:`. A relative path and the empty text fail to parse without a base, which also
// counts as refused.
test.each([
  ['https://bramlo.example/app/support.html?sc_lang=zh', true],
  ['http://example.com', true],
  ['tel:+8610086', true],
  ['mailto:help@example.com', true],
  ['market://details?id=com.bramlo.app', true],
  ['javascript:alert(1)', false],
  [' JavaScript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['blob:https://example.com/1', false],
  ['/relative/path', false],
  ['', false],
])('launching %j is allowed: %s', (url, allowed) => {
  expect(launchableUrl(url) !== null).toBe(allowed);
});

// The major number alone does not decide: 8.0.0 is 26 but 8.1.0 is 27, and 12L is 32. Text without
// a version gives 0.
test.each([
  ['13', 33],
  ['8.1.0', 27],
  ['8.0.0', 26],
  ['7.1.2', 25],
  ['12L', 32],
  ['14', 34],
  ['5.1', 22],
  ['', 0],
  ['unknown', 0],
])('Android %j is API level %i', (release, sdk) => {
  expect(sdkIntForRelease(release)).toBe(sdk);
});

describe('browser app control', () => {
  const make = () => {
    const lifecycle = createLifecycleHub('resumed');
    const records = { exits: 0, restarts: 0, launchedUrls: [] as string[] };
    const lines: string[] = [];
    const app = createBrowserAppControl(window, lifecycle, records, (m) => lines.push(m));
    return { app, lifecycle, records, lines };
  };

  test('exit replaces the screen with the closed screen in the given texts and detaches the app', () => {
    document.body.innerHTML = '<div id="root">app</div>';
    const { app, lifecycle, records } = make();
    app.exit({ text: 'アプリを終了しました', reopen: 'もう一度開く' });
    expect(document.getElementById('root')).toBeNull();
    expect(document.querySelector('[data-app-closed]')?.textContent).toBe('アプリを終了しましたもう一度開く');
    expect(document.querySelector('[data-app-closed] button')?.textContent).toBe('もう一度開く');
    // The mark sits on the body itself, so it survives the replacement of the body's children.
    expect(document.body.dataset.appState).toBe('exited');
    expect(document.querySelector('[data-app-closed]')).not.toBeNull();
    expect(lifecycle.state).toBe('detached');
    expect(records.exits).toBe(1);
  });

  test('a refused address opens nothing and its text is not logged', async () => {
    const { app, records, lines } = make();
    // The stub keeps the page from navigating while still counting clicks.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await app.launchUrl('javascript:steal("token=abc")')).toBe(false);
    expect(click).not.toHaveBeenCalled();
    expect(lines.join()).not.toContain('token');
    expect(await app.launchUrl('https://example.com/x')).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
    expect(records.launchedUrls).toEqual(['https://example.com/x']);
    click.mockRestore();
  });
});
