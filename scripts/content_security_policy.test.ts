// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type BuildEnv,
  contentSecurityPolicy,
  headersFile,
  readHeadersFile,
  securityHeaders,
} from './content_security_policy.ts';

/**
 * The settings are written in different forms: a bare host, an address with a trailing slash, a
 * host with a port, an address with a path and a query, and a comma-separated list. The expected
 * sources below are plain origins for all of them, and each test derives its own environment by
 * spreading a change over this one.
 */
const configured: BuildEnv = {
  VITE_API_HOST: 'api.example.com',
  VITE_API_HOST_TEST: 'https://api-test.example.com/',
  VITE_SOCKET_FALLBACK_HOST: 'ws2.example.com:8825',
  VITE_WEB_HOST: 'https://web.example.com',
  VITE_GAME_URL: 'https://game.example.com/app/game.html?level=1',
  VITE_FILE_HOSTS: 'https://files.example-cdn.com, pics.example-cdn.com',
  VITE_AMAP_SDK_KEY: '0123456789abcdef0123456789abcdef',
  VITE_AMAP_WEB_KEY: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  VITE_AMAP_WEB_HOST: 'https://restapi.example.com',
  VITE_RTC_SDK_MODULE: 'https://rtc.example.com/sdk/rtc.esm.js',
};

/** The policy's directives, each with its sources. */
function directives(env: BuildEnv): Record<string, string[]> {
  // Directives are separated by ";" and the first word of each is its name, so "font-src 'self'"
  // becomes the key font-src with one source.
  return Object.fromEntries(
    contentSecurityPolicy(env)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * The inner quotes belong to the keyword; without them a policy would read self as a host name.
 */
const own = ["'self'"];
const api = ['https://api.example.com', 'https://api-test.example.com'];
// The fallback socket's host is tried on its own port in each environment, whatever port is written.
const fallback = ['wss://ws2.example.com:8825', 'wss://ws2.example.com:8821'];
/**
 * The API hosts appear a second time with the socket scheme, because an https source and a wss
 * source are separate entries in the expected list.
 */
const sockets = ['wss://api.example.com', 'wss://api-test.example.com', ...fallback];
const files = ['https://files.example-cdn.com', 'https://pics.example-cdn.com'];

describe('the production policy of a configured build', () => {
  // Built while the tests are being collected, so an environment that contentSecurityPolicy
  // refuses would fail the whole group rather than one row.
  const policy = directives(configured);

  it.each<[string, string[]]>([
    ['default-src', own],
    ['script-src', [...own, "'wasm-unsafe-eval'", 'https://webapi.amap.com', 'https://rtc.example.com']],
    ['frame-src', [...own, 'https://web.example.com', 'https://game.example.com']],
    [
      'connect-src',
      [
        ...own,
        ...api,
        ...sockets,
        ...files,
        'https://*.amap.com',
        'https://restapi.example.com',
        'https://rtc.example.com',
      ],
    ],
    [
      'img-src',
      [...own, 'data:', 'blob:', ...api, ...files, 'https://*.amap.com', 'https://*.is.autonavi.com'],
    ],
    ['media-src', [...own, 'data:', 'blob:', ...api, ...files]],
    ['style-src', [...own, "'unsafe-inline'"]],
    ['font-src', own],
    ['worker-src', [...own, 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', own],
    ['form-action', own],
  ])('%s lets through exactly its hosts', (name, sources) => {
    // Both sides are sorted copies: order is free, the shared arrays above stay as they are, but a
    // missing, extra or repeated source fails. A directive that is absent altogether compares as
    // an empty list.
    expect([...(policy[name] ?? [])].sort()).toEqual([...sources].sort());
  });

  it('has no directive besides these', () => {
    // The table above has twelve rows. frame-ancestors is not one of them, as it is added only to
    // the header.
    expect(Object.keys(policy)).toHaveLength(12);
  });
});

describe('each setting opens only its own hosts', () => {
  // Sources of all directives go into one set, so a host counts as gone only when no directive
  // names it any more.
  const hostsOf = (env: BuildEnv) => new Set(Object.values(directives(env)).flat());
  it.each<[string, string[]]>([
    ['VITE_API_HOST', ['https://api.example.com', 'wss://api.example.com']],
    ['VITE_SOCKET_FALLBACK_HOST', fallback],
    ['VITE_WEB_HOST', ['https://web.example.com']],
    ['VITE_GAME_URL', ['https://game.example.com']],
    ['VITE_FILE_HOSTS', files],
    ['VITE_AMAP_SDK_KEY', ['https://webapi.amap.com', 'https://*.amap.com', 'https://*.is.autonavi.com']],
    ['VITE_AMAP_WEB_HOST', ['https://restapi.example.com']],
    ['VITE_RTC_SDK_MODULE', ['https://rtc.example.com']],
  ])('without %s its hosts are gone', (name, hosts) => {
    // The undefined written after the spread replaces the configured value, which makes the
    // setting count as not given.
    const without = hostsOf({ ...configured, [name]: undefined });
    for (const host of hosts) expect(without.has(host), host).toBe(false);
    // Without this second half a host misspelt in the table would pass, since it would be absent
    // in both builds.
    const kept = hostsOf(configured);
    for (const host of hosts) expect(kept.has(host), host).toBe(true);
  });

  // These values are not errors: the policy is still built, and the host that the configured value
  // would have opened is simply left out.
  it.each([
    ['a map key that is not one', { VITE_AMAP_SDK_KEY: 'not-a-key' }, 'https://webapi.amap.com'],
    ['an RTC module named by package', { VITE_RTC_SDK_MODULE: '@volc/rtc' }, 'https://rtc.example.com'],
  ])('%s opens nothing', (_, change, host) => {
    expect(hostsOf({ ...configured, ...change }).has(host)).toBe(false);
  });

  // This setting takes a comma-separated list, and one bad entry refuses all of it:
  // "files.example-cdn.com, *" throws although its first host is fine.
  it.each([
    '*',
    'https://*',
    'https://*/',
    '*.example-cdn.com',
    'files.example-cdn.com, *',
    "files.example-cdn.com;script-src 'unsafe-inline'",
    "'self'",
    '"files.example-cdn.com"',
  ])('refuses the file hosts %j and names the setting', (hosts) => {
    expect(() => contentSecurityPolicy({ ...configured, VITE_FILE_HOSTS: hosts })).toThrow(/VITE_FILE_HOSTS/);
  });

  // Each would let every host through, or end its source list and write a directive of its own.
  const unsafeHosts = [
    '*',
    'https://*',
    '*.example.com',
    "api.example.com;script-src 'unsafe-inline'",
    'api.example.com; frame-ancestors *',
    'api.example.com,default-src *',
    "'self'",
    '"api.example.com"',
    'api.example.com evil.example.com',
    'api.example.com\tevil.example.com',
  ];
  // Every one of the four settings meets each of the ten values, which makes 40 cases. These
  // settings take one host, so the comma that separates entries in VITE_FILE_HOSTS is refused
  // here.
  it.each(
    ['VITE_API_HOST', 'VITE_API_HOST_TEST', 'VITE_SOCKET_FALLBACK_HOST', 'VITE_WEB_HOST'].flatMap((name) =>
      unsafeHosts.map((value) => [name, value]),
    ),
  )('refuses %s = %j and names the setting', (name, value) => {
    expect(() => contentSecurityPolicy({ ...configured, [name]: value })).toThrow(new RegExp(name));
  });

  // These settings are full addresses from which only the host is used, so it is the host part
  // that has to be checked, even when the rest of the address is well formed.
  it.each([
    ['VITE_GAME_URL', 'https://*.example.com/app/game.html'],
    ['VITE_GAME_URL', 'https://game.example.com;script-src/app/game.html'],
    ['VITE_AMAP_WEB_HOST', "https://'self'"],
    ['VITE_RTC_SDK_MODULE', 'https://*.example.com/sdk/rtc.esm.js'],
  ])('refuses %s = %j, whose host is no host, and names the setting', (name, value) => {
    expect(() => contentSecurityPolicy({ ...configured, [name]: value })).toThrow(new RegExp(name));
  });

  it('takes an address setting by its host: a path or a query with quotes stays out', () => {
    // Quotes are refused in a host but accepted here, because the path and the query never reach
    // the policy.
    const env = { ...configured, VITE_GAME_URL: "https://game.example.com/app/game.html?level=1&next='two'" };
    expect(directives(env)['frame-src']).toContain('https://game.example.com');
    expect(contentSecurityPolicy(env)).not.toContain('level');
  });

  it('an unconfigured build lets through its own origin and inline pictures only', () => {
    // Quoted keywords such as 'self' and 'none' are not hosts and are filtered out. data: and
    // blob: stand in several directives, but the set holds each once.
    const hosts = [...hostsOf({})].filter((s) => !s.startsWith("'"));
    expect(hosts.sort()).toEqual(['blob:', 'data:']);
  });
});

describe('the headers of the production host', () => {
  const headers = securityHeaders(configured);

  it('carry the policy with what only a header can say, and keep content types and the address', () => {
    // The comparison is exact, so a further header from securityHeaders fails here until it is
    // added to this list.
    expect(headers).toEqual({
      'Content-Security-Policy': `${contentSecurityPolicy(configured)}; frame-ancestors 'none'`,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
  });

  it('read back from the file the build writes', () => {
    expect(readHeadersFile(headersFile(headers))).toEqual(headers);
  });
});

describe('a setting that names no usable address stops the build with a message naming it', () => {
  // The three builders below anchor the pattern at the start, so the message has to open with the
  // setting's name. An empty port is expected as "".
  const port = (name: string, port: string) =>
    new RegExp(`^${name} has the port "${port}", out of 1 to 65535`);
  const scheme = (name: string, scheme: string) => new RegExp(`^${name} has the scheme "${scheme}:"`);
  // The dot does not match a line break, so a value with one passes only if the message shows it
  // escaped. The doubled backslashes make the parentheses literal.
  const oneAddress = (name: string) =>
    new RegExp(`^${name} holds a space, a tab, a line break or a ";" \\(".*"\\): write one address$`);
  it.each<[string, BuildEnv, RegExp]>([
    ['an empty host', { VITE_API_HOST: 'https://' }, /^VITE_API_HOST names no host \("https:\/\/"\)$/],
    [
      'an empty file host',
      { VITE_FILE_HOSTS: 'files.example-cdn.com, https://' },
      /^VITE_FILE_HOSTS names no host/,
    ],
    [
      'an empty host before a path',
      { VITE_GAME_URL: 'https:///app/game.html' },
      /^VITE_GAME_URL names no host/,
    ],
    [
      'a port over 65535',
      { VITE_API_HOST_TEST: 'api-test.example.com:70000' },
      port('VITE_API_HOST_TEST', '70000'),
    ],
    ['port 0', { VITE_SOCKET_FALLBACK_HOST: 'ws2.example.com:0' }, port('VITE_SOCKET_FALLBACK_HOST', '0')],
    ['an empty port', { VITE_WEB_HOST: 'web.example.com:' }, port('VITE_WEB_HOST', '')],
    [
      'a port that is no number',
      { VITE_FILE_HOSTS: 'files.example-cdn.com:8o8o' },
      port('VITE_FILE_HOSTS', '8o8o'),
    ],
    [
      'a port over 65535',
      { VITE_AMAP_WEB_HOST: 'https://restapi.example.com:65536' },
      port('VITE_AMAP_WEB_HOST', '65536'),
    ],
    ['an ftp host', { VITE_API_HOST: 'ftp://api.example.com' }, scheme('VITE_API_HOST', 'ftp')],
    ['a socket scheme for pages', { VITE_WEB_HOST: 'wss://web.example.com' }, scheme('VITE_WEB_HOST', 'wss')],
    ['a script address', { VITE_GAME_URL: 'javascript:alert(1)' }, scheme('VITE_GAME_URL', 'javascript')],
    [
      'an ftp module',
      { VITE_RTC_SDK_MODULE: 'ftp://rtc.example.com/rtc.esm.js' },
      scheme('VITE_RTC_SDK_MODULE', 'ftp'),
    ],
    [
      'a ";"',
      { VITE_GAME_URL: 'https://game.example.com/app/game.html;level=2' },
      oneAddress('VITE_GAME_URL'),
    ],
    ['a space', { VITE_GAME_URL: 'https://game.example.com/app/my game.html' }, oneAddress('VITE_GAME_URL')],
    ['a tab', { VITE_GAME_URL: 'https://game.exa\tmple.com/app/game.html' }, oneAddress('VITE_GAME_URL')],
    [
      'a second line',
      { VITE_GAME_URL: 'https://game.example.com/\nhttps://evil.example.com/' },
      oneAddress('VITE_GAME_URL'),
    ],
    [
      'a ";"',
      { VITE_AMAP_WEB_HOST: "https://restapi.example.com;script-src 'unsafe-inline'" },
      oneAddress('VITE_AMAP_WEB_HOST'),
    ],
    [
      'a space',
      { VITE_AMAP_WEB_HOST: 'https://restapi.example.com evil.example.com' },
      oneAddress('VITE_AMAP_WEB_HOST'),
    ],
    ['a tab', { VITE_AMAP_WEB_HOST: 'https://restapi.exa\tmple.com' }, oneAddress('VITE_AMAP_WEB_HOST')],
    [
      'a line break',
      { VITE_AMAP_WEB_HOST: 'https://restapi.example.com\r\nevil.example.com' },
      oneAddress('VITE_AMAP_WEB_HOST'),
    ],
    ...['[2001:db8::1]', 'wss://[2001:db8::1]:8825', '2001:db8::1', 'fe80::1'].map(
      (host): [string, BuildEnv, RegExp] => [
        'an IPv6 address, which no source of a policy can name',
        { VITE_SOCKET_FALLBACK_HOST: host },
        /^VITE_SOCKET_FALLBACK_HOST names an IPv6 address \(".*"\), which the page's policy cannot let through/,
      ],
    ),
    ['an IPv6 address', { VITE_API_HOST: 'https://[::1]:8443' }, /^VITE_API_HOST names an IPv6 address/],
    ...(
      [
        ['VITE_SOCKET_FALLBACK_HOST', 'https://user:pw@ws2.example.com'],
        ['VITE_SOCKET_FALLBACK_HOST', 'user@ws2.example.com:8825'],
        ['VITE_API_HOST', 'user:pw@api.example.com'],
        ['VITE_WEB_HOST', 'https://user:pw@web.example.com'],
        ['VITE_GAME_URL', 'https://user:pw@game.example.com/app/game.html'],
        ['VITE_FILE_HOSTS', 'files.example-cdn.com, user:pw@pics.example-cdn.com'],
      ] as const
    ).map(([name, value]): [string, BuildEnv, RegExp] => [
      'a user name and password, which the message does not show',
      { [name]: value },
      new RegExp(`^${name} holds a user name or a password before its host: write the host alone$`),
    ]),
  ])('%s: %j', (_, change, message) => {
    expect(() => contentSecurityPolicy({ ...configured, ...change })).toThrow(message);
  });

  // What stands before the first colon is not always a scheme: a URL parser would take
  // "game.example.com:8443/…" to have the scheme "game.example.com". Here it has to be read as
  // host and port, whereas "javascript:alert(1)" in the table above is refused for its scheme.
  it.each<[string, string]>([
    ['game.example.com/app/game.html', 'https://game.example.com'],
    ['game.example.com:8443/app/game.html?level=1', 'https://game.example.com:8443'],
    ['127.0.0.1:5173/app/game.html', 'https://127.0.0.1:5173'],
  ])('takes the game page %j, written without a scheme, over https', (value, origin) => {
    expect(directives({ ...configured, VITE_GAME_URL: value })['frame-src']).toContain(origin);
  });

  // The expected text holds a backslash followed by "n", not a real line break, so the message
  // stays on one line. The environment has this setting alone, which shows that missing ones raise
  // no error of their own.
  it('shows a tab or a line break in the message as it is written', () => {
    expect(() => contentSecurityPolicy({ VITE_GAME_URL: 'https://a.example.com/\nb' })).toThrow(
      '("https://a.example.com/\\nb")',
    );
  });

  // The counterparts of the refusals above: a wss scheme is fine for the API host but not for
  // VITE_WEB_HOST, and white space is accepted around a value but not inside it, even when it is a
  // line break at the end.
  it.each<[string, BuildEnv]>([
    ['a host with its port', { VITE_API_HOST: 'api.example.com:8443' }],
    ['a socket scheme for the API host', { VITE_API_HOST: 'wss://api.example.com' }],
    ['white space around a setting', { VITE_GAME_URL: ' https://game.example.com/app/game.html\n' }],
  ])('takes %s: %j', (_, change) => {
    expect(() => contentSecurityPolicy({ ...configured, ...change })).not.toThrow();
  });
});
