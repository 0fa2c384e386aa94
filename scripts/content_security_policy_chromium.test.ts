// @vitest-environment node
// Every address the app opens, made by the app's own functions from the build settings, tried in
// Chromium on a page that carries the build's policy header: each must get through, and a host of
// no setting must not. Requests that get through are answered here and sockets find no host, so
// nothing leaves the machine; one the policy refuses shows as a `securitypolicyviolation` event.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { resolveEnvironment, resolveFileUrl } from '@/network/environment';
import { gameAddress, gameBaseUrl } from '@/pages/game/game_address';
import { readAmapSettings } from '@/platform/amap/amap_settings';
import { drivingRouteAddress } from '@/platform/amap/directions';
import { AGENT_ROOM_PATH } from '@/platform/rtc/socket_room';
import { ConfigStore } from '@/storage/config_store';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { webHostSetting, webOriginOf } from '@/storage/web_origin';
import { fallbackBaseFor, fallbackHostOf } from '@/utils/socket_fallback';
import { chromiumPath } from './chromium_path.ts';
import { type BuildEnv, securityHeaders } from './content_security_policy.ts';

/** How the app opens an address, and so which of the policy's directives lets it through. */
type Kind = 'fetch' | 'socket' | 'picture' | 'sound' | 'frame' | 'module';
type Attempt = [Kind, string];

const APP = 'https://app.example.org';
const appPage = { host: 'app.example.org', hostname: 'app.example.org', protocol: 'https:' };
const LOADER = `${APP}/amap-loader.js`;
const loaderFile = createRequire(import.meta.url).resolve('@amap/amap-jsapi-loader');

// The settings in the forms the README gives them: bare hosts, a host with a scheme the app
// replaces, an IP address for the fallback socket.
const configured: BuildEnv = {
  VITE_API_HOST: 'api.example.com',
  VITE_API_HOST_TEST: 'http://api-test.example.com:8443/',
  VITE_SOCKET_FALLBACK_HOST: '10.0.0.9',
  VITE_WEB_HOST: 'web.example.com',
  VITE_GAME_URL: 'https://game.example.com/app/game.html',
  VITE_FILE_HOSTS: 'files.example-cdn.com, https://pics.example-cdn.com',
  VITE_AMAP_SDK_KEY: '0123456789abcdef0123456789abcdef',
  VITE_AMAP_WEB_KEY: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  VITE_AMAP_WEB_HOST: 'restapi.example.com',
  VITE_RTC_SDK_MODULE: 'https://rtc.example.com/sdk/rtc.esm.js',
};

/** The maker's web pages as the app's configuration store makes them. */
async function webPages(env: BuildEnv): Promise<string[]> {
  const prefs = await new SharedPreferencesUtil(new MemoryBackend()).init();
  const config = await new ConfigStore(prefs, {
    deviceLocale: () => null,
    applyLocale: () => undefined,
    themeId: () => 1,
    webOrigin: webOriginOf(webHostSetting(env)),
  }).init();
  return [config.agreementUrl, config.privacyUrl, config.supportUrl, config.vcUrl];
}

/** What the app opens under these settings, each the way it opens it; `files` are full addresses of
 *  files that the server's records name. */
async function appAddresses(env: BuildEnv, files: string[]): Promise<Attempt[]> {
  const attempts: Attempt[] = [];
  for (const isProduction of [true, false]) {
    const api = resolveEnvironment({
      isProduction,
      productionHost: env.VITE_API_HOST,
      testHost: env.VITE_API_HOST_TEST,
      page: appPage,
    });
    const file = (reference: string) =>
      resolveFileUrl(reference, api.baseUrl, api.ossBaseUrl, api.plainOrigin);
    attempts.push(
      ['fetch', `${api.baseUrl}/client/user/login`],
      ['socket', `${api.socketUrl}?token=t&mac=m`],
      ['picture', file('oss://oss-files/user-avatar/1-me.png')],
      ['picture', file('upload/ad.webp')],
      ['sound', file('oss://oss-files/bot-voice/1-hello.wav')],
      ['fetch', file('oss://oss-files/bot-diary/1-page.png')],
    );
    const fallback = fallbackBaseFor(fallbackHostOf(env.VITE_SOCKET_FALLBACK_HOST), isProduction);
    if (fallback) attempts.push(['socket', `${fallback}?token=t&mac=m`]);
  }
  for (const record of files) {
    const address = resolveFileUrl(record, '', '');
    attempts.push(['picture', address], ['sound', address], ['fetch', address]);
  }
  for (const page of await webPages(env)) attempts.push(['frame', page]);
  attempts.push(['frame', gameAddress(gameBaseUrl(env), 'session-token') ?? '']);
  attempts.push([
    'fetch',
    drivingRouteAddress(readAmapSettings(env, location.origin).webHost, '116.4,39.9', '116.5,39.8'),
  ]);
  // The app imports the RTC module by its setting as it is; without one it talks to the agent room.
  if (env.VITE_RTC_SDK_MODULE) attempts.push(['module', env.VITE_RTC_SDK_MODULE]);
  else attempts.push(['socket', `wss://${appPage.host}${AGENT_ROOM_PATH}`]);
  // Each once: a second picture of the same address may come from the cache, without a request.
  return [...new Map(attempts.map((attempt) => [attempt.join(' '), attempt])).values()];
}

const outside: Attempt[] = [
  ['fetch', 'https://outside.example.net/client/user/login'],
  ['socket', 'wss://outside.example.net/client/bot/device/appsocket'],
  ['socket', 'wss://api.example.com:9999/client/bot/device/appsocket'],
  ['picture', 'https://outside.example.net/a.png'],
  ['sound', 'https://outside.example.net/a.wav'],
  ['frame', 'https://outside.example.net/app/privacy.html'],
  ['module', 'https://outside.example.net/rtc.esm.js'],
];

const resourceTypes: Record<Kind, string> = {
  fetch: 'fetch',
  socket: 'websocket',
  picture: 'image',
  sound: 'media',
  frame: 'document',
  module: 'script',
};

/** A page of the app's origin under the policy of `env`, and a way to try an address on it. */
async function pageWithPolicy(browser: Browser, env: BuildEnv) {
  const context: BrowserContext = await browser.newContext();
  let waiting: { kind: Kind; url: string | null; done: (outcome: string) => void } | null = null;
  // A refused frame is reported by its origin only.
  const sameAddress = (seen: string, wanted: string) =>
    new URL(seen).href === wanted || (seen === new URL(seen).origin && seen === new URL(wanted).origin);
  const settle = (kind: Kind, url: string, outcome: string) => {
    if (!waiting || waiting.kind !== kind || (waiting.url !== null && !sameAddress(url, waiting.url))) return;
    waiting.done(waiting.url === null ? `${outcome} ${url}` : outcome);
    waiting = null;
  };
  await context.route('**/*', async (route) => {
    const request = route.request();
    if (request.url() === `${APP}/`) {
      const headers = { ...securityHeaders(env), 'Content-Type': 'text/html' };
      await route.fulfill({ headers, body: '<!doctype html><title>app</title><body></body>' });
      return;
    }
    if (request.url() === LOADER) {
      await route.fulfill({ contentType: 'text/javascript', body: readFileSync(loaderFile, 'utf8') });
      return;
    }
    const kind = (Object.keys(resourceTypes) as Kind[]).find(
      (k) => resourceTypes[k] === request.resourceType(),
    );
    if (kind) settle(kind, request.url(), 'allowed');
    await route.fulfill({
      status: 200,
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Content-Type': kind === 'module' ? 'text/javascript' : 'text/html',
      },
      body: '',
    });
  });
  await context.exposeBinding('__refused', (_source, url: string, directive: string) => {
    const kind: Kind | undefined = directive.startsWith('connect-src')
      ? /^wss?:/.test(url)
        ? 'socket'
        : 'fetch'
      : (
          {
            'img-src': 'picture',
            'media-src': 'sound',
            'frame-src': 'frame',
            'script-src-elem': 'module',
          } as const
        )[directive];
    if (kind) settle(kind, url, 'refused');
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __refused: (url: string, directive: string) => void }).__refused(
        event.blockedURI,
        event.effectiveDirective,
      );
    });
  });
  const page: Page = await context.newPage();
  // A socket the policy lets through is opened for real (and finds no host); the browser's own
  // record of it says it got through.
  const devtools = await context.newCDPSession(page);
  await devtools.send('Network.enable');
  devtools.on('Network.webSocketCreated', ({ url }) => settle('socket', url, 'allowed'));
  await page.goto(`${APP}/`);

  /** Opens the address as the app does and answers "allowed" or "refused". */
  const attempt = (kind: Kind, url: string | null, open: () => Promise<void>) =>
    new Promise<string>((done) => {
      // Neither event: a failure to read in the list, rather than the whole test timing out.
      const unanswered = setTimeout(() => {
        waiting = null;
        done('unanswered');
      }, 3000);
      waiting = {
        kind,
        url: url === null ? null : new URL(url).href,
        done: (outcome) => {
          clearTimeout(unanswered);
          done(outcome);
        },
      };
      open().catch(() => undefined);
    });
  const tryAddress = ([kind, url]: Attempt) =>
    attempt(kind, url, () =>
      page.evaluate(
        ([kind, url]) => {
          if (kind === 'fetch') void fetch(url).catch(() => undefined);
          else if (kind === 'socket') new WebSocket(url);
          else if (kind === 'picture') new Image().src = url;
          else if (kind === 'sound') Object.assign(new Audio(), { preload: 'auto', src: url });
          else if (kind === 'frame')
            document.body.append(Object.assign(document.createElement('iframe'), { src: url }));
          // A module script element is checked as the app's import() of the module is.
          else
            document.head.append(
              Object.assign(document.createElement('script'), { type: 'module', src: url }),
            );
        },
        [kind, url] as const,
      ),
    );
  /** Loads the AMap loader the app uses and lets it fetch the map's script: answers where it went. */
  const tryMapLoader = () =>
    attempt('module', null, async () => {
      await page.addScriptTag({ url: LOADER });
      await page.evaluate(
        (key) =>
          void (
            window as unknown as { AMapLoader: { load(options: object): Promise<unknown> } }
          ).AMapLoader.load({
            key,
            version: '2.0',
            plugins: ['AMap.Geocoder'],
          }),
        env.VITE_AMAP_SDK_KEY ?? '',
      );
    });
  return { context, tryAddress, tryMapLoader };
}

let browser: Browser;
beforeAll(async () => {
  // The app's functions read the page's location where a setting falls back to its origin.
  vi.stubGlobal('location', new URL(`${APP}/`));
  // No name resolves: what the policy lets through is answered here or fails on this machine.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND'],
  });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await browser?.close();
});

describe.each<[string, BuildEnv, string[]]>([
  [
    'a build configured for every host',
    configured,
    ['https://files.example-cdn.com/voice/1.wav', 'https://pics.example-cdn.com/ad/2.webp'],
  ],
  ['a build with only its API host', { VITE_API_HOST: 'api.example.com:8443' }, []],
  // A bare host means https, for the game as for every host.
  [
    'a build with its game page written without a scheme',
    { VITE_GAME_URL: 'game.example.com/app/game.html' },
    [],
  ],
  ['a build with no host configured', {}, []],
])('%s', (_, env, files) => {
  it('lets through every address the app opens, and refuses another host', async () => {
    const { context, tryAddress } = await pageWithPolicy(browser, env);
    const attempts = await appAddresses(env, files);
    const seen: string[] = [];
    for (const address of [...attempts, ...outside])
      seen.push(`${address.join(' ')}: ${await tryAddress(address)}`);
    await context.close();
    expect(seen).toEqual([
      ...attempts.map((address) => `${address.join(' ')}: allowed`),
      ...outside.map((address) => `${address.join(' ')}: refused`),
    ]);
  });
});

it("lets the AMap loader fetch the map's script once a build has a map key", async () => {
  const { context, tryMapLoader } = await pageWithPolicy(browser, configured);
  const outcome = await tryMapLoader();
  await context.close();
  expect(outcome).toMatch(/^allowed https:\/\/webapi\.amap\.com\/maps\?/);
});
