// @vitest-environment node
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { isBirthday } from './profile.ts';

/**
 * The tests of this file share one server: the first `beforeEach` starts it and later ones only
 * put its state back.
 */
let server: TestStandIn;

/**
 * Tests spread this first and then their own keys, so the keys they leave out go to the endpoint
 * as null.
 */
const none = { avatar: null, nickname: null, birthday: null, gender: null };
/**
 * Reads the record back through the query endpoint, so the tests check what a client would be
 * shown.
 */
const me = async () =>
  (await server.post('/client/user/user/query', {})).envelope?.data as Record<string, unknown>;

beforeEach(async () => {
  // `??=` starts the server on the first run only. The seed has to follow the reset, so that each
  // test begins with the same three files: user 1's avatar, user 2's avatar and user 1's feedback
  // picture.
  server ??= await startTestStandIn();
  await server.sim('reset');
  await server.sim('seed', {
    files: [
      { path: 'oss-files/user-avatar/5-mine.jpg', text: 'x', userId: 1 },
      { path: 'oss-files/user-avatar/6-other.jpg', text: 'x', userId: 2 },
      { path: 'oss-files/bot-feedback/7-shot.jpg', text: 'x', userId: 1 },
    ],
  });
});

afterAll(async () => {
  // `?.` covers a start that failed, where `server` was never assigned.
  await server?.close();
});

// The record's timestamps (nested ones included) are stamped as it is read.
function withoutTimes(value: unknown): unknown {
  // Lists and objects are walked to any depth. Null needs its own check, because its `typeof` is
  // 'object' and `Object.entries` throws on it.
  if (Array.isArray(value)) return value.map(withoutTimes);
  if (value === null || typeof value !== 'object') return value;
  // A key goes by its ending alone: { id: 1, created_at: 'x' } becomes { id: 1 }.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !key.endsWith('_at'))
      .map(([key, inner]) => [key, withoutTimes(inner)]),
  );
}

describe('the profile update', () => {
  test('changes only the keys that are not null; the record shows them', async () => {
    const answer = await server.post('/client/user/user/update', { ...none, nickname: 'Mo', gender: 1 });
    expect(answer.envelope).toMatchObject({ code: 0 });
    expect(await me()).toMatchObject({ nickname: 'Mo', gender: 1, birthday: '1998-05-20' });
  });

  test.each([
    ['a blank nickname', { nickname: '  ' }],
    ['a nickname over 16 characters', { nickname: 'x'.repeat(17) }],
    ['gender 3', { gender: 3 }],
    ['someone else’s picture', { avatar: 'oss://oss-files/user-avatar/6-other.jpg' }],
    ['a picture that was never uploaded', { avatar: 'https://elsewhere.example/a.jpg' }],
    ['a second birthday', { birthday: '2000-01-01' }],
  ])('refuses %s and keeps the record', async (_, change) => {
    // The whole record is compared before and after, so a change to a field other than the refused
    // one fails the test too.
    const before = await me();
    const answer = await server.post('/client/user/user/update', { ...none, ...change });
    expect(answer.envelope?.code).toBe(1);
    expect(withoutTimes(await me())).toEqual(withoutTimes(before));
  });

  test('sets a missing birthday once, with a time after the date', async () => {
    // The handler refuses a birthday when one is stored, so the demo user's is cleared first.
    await server.sim('seed', { users: [{ id: 1, phone: '13800138000', birthday: null }] });
    // An update with a null birthday comes first: it must neither use up the one chance to set it
    // nor lose its avatar to the next update.
    await server.post('/client/user/user/update', {
      ...none,
      avatar: 'oss://oss-files/user-avatar/5-mine.jpg',
    });
    expect(
      (await server.post('/client/user/user/update', { ...none, birthday: '1990-03-07' })).envelope?.code,
    ).toBe(0);
    expect(await me()).toMatchObject({
      birthday: '1990-03-07 00:00:00',
      avatar: 'oss://oss-files/user-avatar/5-mine.jpg',
    });
  });

  // The rows cover the written shape, the first year allowed and the upper bound, where today
  // itself still counts.
  test.each([
    ['1990-03-07', true],
    ['1990-3-7', false],
    ['1899-12-31', false],
    ['2026-01-01', true],
    ['2026-01-02', false],
    ['2999-01-01', false],
  ])('%s is a birthday on 1 January 2026: %s', (text, expected) => {
    // `Date.UTC` counts months from 0, and dividing by the milliseconds of a day gives 20454 days
    // since 1970. 2 January is day 20455, one too many.
    expect(isBirthday(text, Date.UTC(2026, 0, 1) / 86_400_000)).toBe(expected);
  });

  // The phone's today decides, on either side of the server's: it is 1 April 2027 in Shanghai while
  // UTC is still on 31 March, and 31 March in New York while Shanghai is on 1 April.
  test.each([
    ['Asia/Shanghai', 'UTC', '2027-03-31T17:00:00Z', 0],
    ['America/New_York', 'Asia/Shanghai', '2027-04-01T02:00:00Z', 1],
  ])(
    'a phone at %s against a server at %s takes its own today as a birthday',
    async (phone, zone, now, code) => {
      await server.sim('seed', { users: [{ id: 1, phone: '13800138000', birthday: null }] });
      // 17:00 UTC is 01:00 on 1 April in Shanghai, so the birthday is accepted; 02:00 UTC is 22:00
      // on 31 March in New York, so it is still tomorrow there and refused.
      await server.sim('clock', { zone, now });
      await server.post('/client/bot/device/update', { id: 1, time_zone: phone });
      const answer = await server.post('/client/user/user/update', { ...none, birthday: '2027-04-01' });
      expect(answer.envelope?.code).toBe(code);
    },
  );

  test.each(['1990-02-30', '1990-13-01', '1990-00-10'])(
    'refuses %s, a day that does not exist, with 400',
    async (birthday) => {
      await server.sim('seed', { users: [{ id: 1, phone: '13800138000', birthday: null }] });
      const answer = await server.post('/client/user/user/update', { ...none, birthday });
      // The handler throws here instead of returning a refusal, hence a 400 status and a message
      // that quotes the field.
      expect([answer.status, answer.envelope?.msg]).toEqual([
        400,
        `field "birthday" names no real date: "${birthday}"`,
      ]);
      expect((await me()).birthday).toBeNull();
    },
  );
});

describe('the feedback', () => {
  test('keeps a valid entry with its own pictures', async () => {
    // 'Broken' has six characters, the fewest the handler accepts.
    const answer = await server.post('/client/bot/feedback/create', {
      content: 'Broken',
      type: 2,
      picture: 'oss://oss-files/bot-feedback/7-shot.jpg',
    });
    expect(answer.envelope).toMatchObject({ code: 0 });
    const world = await server.sim<{ feedback: { entries: unknown[] } }>('world');
    // `objectContaining` lets the row carry further fields, while the array still demands exactly
    // one entry.
    expect(world.feedback.entries).toEqual([
      expect.objectContaining({ user_id: 1, type: 2, content: 'Broken' }),
    ]);
  });

  // Each change is laid over a valid body. 'Broke' is one character short, and a trailing comma
  // splits into a second, empty reference.
  test.each([
    ['five characters', { content: 'Broke' }],
    ['type 5', { type: 5 }],
    ['a picture of another kind', { picture: 'oss://oss-files/user-avatar/5-mine.jpg' }],
    ['an empty reference after a comma', { picture: 'oss://oss-files/bot-feedback/7-shot.jpg,' }],
  ])('refuses %s', async (_, change) => {
    const answer = await server.post('/client/bot/feedback/create', {
      content: 'Broken',
      type: 1,
      picture: null,
      ...change,
    });
    expect(answer.envelope?.code).toBe(1);
  });
});
