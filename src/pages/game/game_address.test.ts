import { describe, expect, test } from 'vitest';
import { gameAddress } from './game_address';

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

  test.each(['', 'not an address', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'refuses %j as the base',
    (base) => {
      expect(gameAddress(base, 'tk')).toBeNull();
    },
  );
});
