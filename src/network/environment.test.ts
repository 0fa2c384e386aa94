/*
 * Checks how the server addresses are chosen and how file references become addresses. The pure
 * functions resolveEnvironment and resolveFileUrl are tested with tables of inputs, so they need
 * no set-up. The accessors such as baseUrl read values cached in the module, so tests that depend
 * on a fresh value call resetEnvironment first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  baseUrl,
  type EnvironmentInput,
  fileUrl,
  isProduction,
  resetEnvironment,
  resolveEnvironment,
  resolveFileUrl,
  socketUrl,
} from './environment';
import { setHttpDeps } from './http_deps';

/**
 * Plain http needs a loopback hostname and an "http:" page together; this page has both, the
 * remote one below has neither.
 */
const localDev = { host: 'localhost:5173', hostname: 'localhost', protocol: 'http:' };
const remotePage = { host: 'app.example.com', hostname: 'app.example.com', protocol: 'https:' };

describe('resolveEnvironment', () => {
  const base: EnvironmentInput = {
    isProduction: true,
    productionHost: 'api.example.com',
    testHost: 'test-api.example.com',
    page: remotePage,
  };

  it.each<[string, Partial<EnvironmentInput>, string, string, string]>([
    ['production host', {}, 'api.example.com', 'https://api.example.com', 'wss://api.example.com'],
    [
      'test host',
      { isProduction: false },
      'test-api.example.com',
      'https://test-api.example.com',
      'wss://test-api.example.com',
    ],
    [
      'a scheme typed into the setting',
      { productionHost: 'http://api.example.com/' },
      'api.example.com',
      'https://api.example.com',
      'wss://api.example.com',
    ],
    [
      'no host: the page host, encrypted',
      { productionHost: '' },
      'app.example.com',
      'https://app.example.com',
      'wss://app.example.com',
    ],
    [
      'a local server over http (the dev server, the production build served locally)',
      { productionHost: undefined, page: localDev },
      'localhost:5173',
      'http://localhost:5173',
      'ws://localhost:5173',
    ],
    [
      'a local server on 127.0.0.1 over http',
      {
        productionHost: undefined,
        page: { host: '127.0.0.1:4173', hostname: '127.0.0.1', protocol: 'http:' },
      },
      '127.0.0.1:4173',
      'http://127.0.0.1:4173',
      'ws://127.0.0.1:4173',
    ],
    [
      'a local server over https',
      { productionHost: undefined, page: { ...localDev, protocol: 'https:' } },
      'localhost:5173',
      'https://localhost:5173',
      'wss://localhost:5173',
    ],
    [
      'a real host over plain http',
      {
        productionHost: undefined,
        page: { host: 'app.example.com', hostname: 'app.example.com', protocol: 'http:' },
      },
      'app.example.com',
      'https://app.example.com',
      'wss://app.example.com',
    ],
    [
      'configured host while the page is local',
      { page: localDev },
      'api.example.com',
      'https://api.example.com',
      'wss://api.example.com',
    ],
    [
      'a page on the local network over http',
      {
        productionHost: undefined,
        page: { host: '192.168.1.5:5173', hostname: '192.168.1.5', protocol: 'http:' },
      },
      '192.168.1.5:5173',
      'https://192.168.1.5:5173',
      'wss://192.168.1.5:5173',
    ],
  ])('%s', (_, change, domain, web, socket) => {
    // The spread copies explicit undefined values too, so a row with "productionHost: undefined"
    // removes the base host and lets the page's host serve.
    const env = resolveEnvironment({ ...base, ...change });
    expect(env.domain).toBe(domain);
    expect(env.baseUrl).toBe(web);
    expect(env.ossBaseUrl).toBe(web);
    expect(env.socketUrl).toBe(`${socket}/client/bot/device/appsocket`);
  });
});

describe('environment values', () => {
  // The cached environment lives in the module and would otherwise leak into the tests that
  // follow.
  afterEach(() => resetEnvironment());

  it('reads the stored flag once and keeps the values until a restart', () => {
    let stored = true;
    // The preference is a closure over "stored", so changing the variable later imitates a user
    // switching servers while the app runs.
    const restore = setHttpDeps({ isProductionPreference: () => stored });
    // Drops values an earlier call may have cached; otherwise the replaced preference would not be
    // asked.
    resetEnvironment();
    expect(isProduction()).toBe(true);
    const first = [baseUrl(), socketUrl()];
    stored = false;
    // The flag is now false, but the cached environment still answers true until the reset below.
    expect(isProduction()).toBe(true);
    expect([baseUrl(), socketUrl()]).toEqual(first);
    resetEnvironment();
    expect(isProduction()).toBe(false);
    restore();
  });
});

describe('fileUrl', () => {
  // The two hosts differ here, unlike in a resolved environment, so a row shows which one a rule
  // used.
  const B = 'https://api.example.com';
  const O = 'https://oss.example.com';
  it.each([
    ['', `${B}/`],
    [null, `${B}/`],
    ['oss://x/y.jpg', `${O}/x/y.jpg`],
    ['oss://a/oss://b', `${O}/a/oss://b`],
    ['httpfoo', 'httpfoo'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/data/x.png', '/data/x.png'],
    ['assets/images/a.webp', 'assets/images/a.webp'],
    ['upload/a.png', `${B}/upload/a.png`],
    ['a/oss://b', `${B}/a/oss://b`],
    // Only pictures and files of the app's own kinds are ever loaded; anything else is nothing.
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['httpx://cdn.example.com/a.png', ''],
    ['vbscript:msgbox', ''],
    ['blob:https://app.example.com/0b8d', 'blob:https://app.example.com/0b8d'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('%j', (reference, address) => {
    expect(resolveFileUrl(reference, B, O)).toBe(address);
  });

  // Plain http only from the local dev server the page itself came from.
  it.each<[string, string | null, string]>([
    ['http://cdn.example.com/a.png', null, ''],
    ['http://127.0.0.1:5173/a.png', null, ''],
    ['http://127.0.0.1:5173/a.png', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/a.png'],
    ['http://127.0.0.1:9999/a.png', 'http://127.0.0.1:5173', ''],
  ])('%s with plain origin %s', (reference, plain, address) => {
    // The whole origin has to match, port included: with 5173 as the plain origin, the same host
    // on 9999 is refused.
    expect(resolveFileUrl(reference, B, O, plain)).toBe(address);
  });

  it('resolves against the current environment', () => {
    expect(fileUrl('oss://a.png')).toBe(`${baseUrl()}/a.png`);
  });
});
