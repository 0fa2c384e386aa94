// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { build, type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium_path.ts';
import { contentSecurityPolicy, readHeadersFile, securityHeaders } from './content_security_policy.ts';
import { securityHeadersPlugins } from './security_headers_plugin.ts';

/**
 * Used for the preview only; the build below takes no config file, just the headers' plugins.
 */
const projectConfig = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
/**
 * The build gets these settings, the preview does not: it reads its headers from the _headers file
 * in dist. The tests can therefore compare its answers with securityHeaders(env).
 */
const env = { VITE_API_HOST: 'api.example.com', VITE_WEB_HOST: 'https://web.example.com' };

// A one-page build made with the headers' plugins, served by the project's own `vite preview` with
// the stand-in on the same origin.
describe('a production build and its preview', () => {
  let dir = '';
  let dist = '';
  let server: PreviewServer | undefined;
  let origin = '';
  let browser: Browser | undefined;

  // The build has to finish before the preview starts, because the preview reads _headers as it is
  // set up and throws when the file is missing.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'bramlo-headers-'));
    dist = join(dir, 'dist');
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><html><head><title>app</title></head><body></body></html>',
    );
    // Vite copies the public folder into the build as it is, which gives the header test a file
    // that is not a page.
    mkdirSync(join(dir, 'public'));
    writeFileSync(join(dir, 'public', 'note.txt'), 'a file of the build');
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: securityHeadersPlugins(env),
      build: { outDir: dist },
    });
    // With port 0 the system picks a free port, so the origin is known only from resolvedUrls
    // afterwards.
    server = await preview({
      configFile: projectConfig,
      logLevel: 'silent',
      build: { outDir: dist },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    origin = new URL(server.resolvedUrls?.local[0] ?? '').origin;
  });
  // Either may be undefined here: the browser is launched only by the tests that need it, and the
  // server is not set if the build failed.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('writes the headers for its host, and keeps the policy in the page for a host that sends none', () => {
    expect(readHeadersFile(readFileSync(join(dist, '_headers'), 'utf8'))).toEqual(securityHeaders(env));
    // The build writes the policy's apostrophes as character references inside the attribute, so
    // they are turned back before the comparison.
    const page = readFileSync(join(dist, 'index.html'), 'utf8').replaceAll('&#39;', "'");
    expect(page).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}">`,
    );
  });

  // No file of the build is called login, so that path covers the fallback to index.html, while
  // note.txt covers a file sent as it is.
  it.each(['/', '/login', '/note.txt'])('the preview answers %s with the headers', async (path) => {
    const answer = await fetch(`${origin}${path}`);
    expect(answer.status).toBe(200);
    // The comparison is exact: a further header added to securityHeaders fails here until it is
    // listed too.
    expect({
      'Content-Security-Policy': answer.headers.get('content-security-policy'),
      'X-Content-Type-Options': answer.headers.get('x-content-type-options'),
      'Referrer-Policy': answer.headers.get('referrer-policy'),
    }).toEqual(securityHeaders(env));
  });

  it("lets the app frame the maker's pages of its origin, and no page of another origin frame the app", async () => {
    // Left open for the tests below, which reuse it; afterAll closes it.
    browser = await chromium.launch({ executablePath: chromiumPath() });
    const page = await browser.newPage();
    await page.goto(`${origin}/`);
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = '/app/privacy.html';
      document.body.append(frame);
    });
    // The frame loads on its own after evaluate returns, so its heading is polled for.
    await expect.poll(() => page.frameLocator('iframe').locator('h1').textContent()).toBe('Privacy Policy');

    // Another origin: "localhost" is not the app's "127.0.0.1", though it is the same server.
    const other = `http://localhost:${new URL(origin).port}`;
    // Only the outer page is answered here. The request of its frame still goes to the preview,
    // whose real headers decide whether it may be shown.
    await page.route(`${other}/`, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${origin}/"></iframe>` }),
    );
    // The page's load waits for its frame's; Chromium puts its error page into a refused frame.
    await page.goto(`${other}/`);
    expect(page.frames().map((frame) => frame.url())).toEqual([`${other}/`, 'chrome-error://chromewebdata/']);
  });

  it.each(['/app/agreement.html', '/app/privacy.html', '/app/support.html', '/app/game.html'])(
    "a page of another origin cannot frame the maker's page %s",
    async (path) => {
      // Launches a browser only if the test above has not, so these cases can also run by
      // themselves.
      browser ??= await chromium.launch({ executablePath: chromiumPath() });
      // A real server on this machine: Chromium lets a page it fetched from loopback frame loopback.
      const other = createServer((_req, res) =>
        res
          .writeHead(200, { 'Content-Type': 'text/html' })
          .end(`<!doctype html><iframe src="${origin}${path}"></iframe>`),
      );
      await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
      const otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
      const page = await browser.newPage();
      try {
        // The wait starts before the navigation, since the frame's answer can arrive while goto is
        // still running.
        const loaded = page.waitForResponse(`${origin}${path}`);
        await page.goto(`${otherOrigin}/`);
        // The page was sent, and Chromium put its error page in its place.
        expect((await loaded).status()).toBe(200);
        // The two origins share the host and differ in the port alone, which is enough for the
        // frame to be refused.
        expect(page.frames().map((frame) => frame.url())).toEqual([
          `${otherOrigin}/`,
          'chrome-error://chromewebdata/',
        ]);
      } finally {
        // Runs after a failed expectation too, so that no page or listening server is left over
        // for the next path.
        await page.close();
        other.close();
      }
    },
  );
});
