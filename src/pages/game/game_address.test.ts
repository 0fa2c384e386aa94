/*
 * Checks how the game's address is built, from build settings to the final link with its token.
 * The first suite gives gameAddress a base directly; the second passes gameBaseUrl's result
 * through it, so a setting is followed to the address opened.
 */
import { describe, expect, test } from 'vitest';
import { gameAddress, gameBaseUrl } from './game_address';

describe('gameAddress', () => {
  test.each([
    [
      'a plain token',
      'https://web.example.com/app/game.html',
      'tk-123',
      'https://web.example.com/app/game.html?token=tk-123',
    ],
    // Characters that would end the query value or start another one are escaped.
    [
      'a token with &, = and #',
      'https://web.example.com/g',
      'a&b=c#d e+f',
      'https://web.example.com/g?token=a%26b%3Dc%23d%20e%2Bf',
    ],
    ['no session', 'https://web.example.com/g', '', 'https://web.example.com/g?token='],
    // The configured address's own query gives way; its fragment stays after the token.
    [
      'a base with a query and fragment',
      'https://web.example.com/g?x=1#top',
      't',
      'https://web.example.com/g?token=t#top',
    ],
    [
      'plain http elsewhere is encrypted',
      'http://web.example.com/g',
      't',
      'https://web.example.com/g?token=t',
    ],
    [
      'plain http on this machine stays',
      'http://127.0.0.1:5173/app/game.html',
      't',
      'http://127.0.0.1:5173/app/game.html?token=t',
    ],
  ])('%s', (_, base, token, expected) => {
    expect(gameAddress(base, token)).toBe(expected);
  });

  // The first two make new URL throw; the last two parse but fail the protocol check. Both paths
  // give null.
  test.each(['', 'not an address', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'refuses %j as the base',
    (base) => {
      expect(gameAddress(base, 'tk')).toBeNull();
    },
  );
});

describe('gameBaseUrl', () => {
  test.each([
    ['a full address', 'https://game.example.com/app/game.html', 'https://game.example.com/app/game.html'],
    [
      'a bare host and path, over https',
      'game.example.com/app/game.html',
      'https://game.example.com/app/game.html',
    ],
    ['a bare host with its port', 'game.example.com:8443/g', 'https://game.example.com:8443/g'],
    [
      'the stand-in on this machine',
      'http://127.0.0.1:5173/app/game.html',
      'http://127.0.0.1:5173/app/game.html',
    ],
  ])('%s opens the game', (_, setting, opened) => {
    // The token is appended to the expected text as is, so a row's address must have no query or
    // fragment of its own.
    expect(gameAddress(gameBaseUrl({ VITE_GAME_URL: setting }), 't')).toBe(`${opened}?token=t`);
  });

  // VITE_GAME_URL is absent here, so the address falls back to the web host plus /app/game.html.
  test('without a game setting, the game page of the web host', () => {
    expect(gameBaseUrl({ VITE_WEB_HOST: 'web.example.com' })).toBe('https://web.example.com/app/game.html');
  });
});
