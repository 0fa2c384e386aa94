// @vitest-environment node
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

/**
 * Kept across tests because starting it is needed only once; the reset and the seed below give
 * each test its own starting data.
 */
let server: TestStandIn;

/** Uploads the stand-in holds: the user's own voice sample, another user's, and a voiceprint's. */
const MINE = 'oss://oss-files/bot-voice/5-mine.wav';
const THEIRS = 'oss://oss-files/bot-voice/6-theirs.wav';
/**
 * Belongs to the right user but lies in the voiceprint folder, so only the check on the kind of
 * upload can refuse it.
 */
const PRINT = 'oss://oss-files/bot-voiceprint/7-print.wav';

beforeEach(async () => {
  server ??= await startTestStandIn();
  await server.sim('reset');
  // Runs after the reset so that every test finds the three uploads. User 1 is the one the
  // requests are signed in as.
  await server.sim('seed', {
    files: [
      { path: MINE, contentType: 'audio/wav', text: 'x', userId: 1 },
      { path: THEIRS, contentType: 'audio/wav', text: 'x', userId: 2 },
      { path: PRINT, contentType: 'audio/wav', text: 'x', userId: 1 },
    ],
  });
});

afterAll(async () => {
  await server?.close();
});

interface Voice {
  id: number;
  type: number;
  status: number;
  train_num: number;
  is_default: number;
  name: string;
  audio: string;
  expired_at: string;
}

const listQuery = (code: string) => ({
  filters: [{ expr: '=', name: 'platform_code', value: code }],
  orders: [{ expr: 'asrc', name: 'created_at' }],
  pageNum: 1,
  pageSize: 10,
  pagination: false,
  omitFields: null,
});

/**
 * Returns the whole envelope, because a refusal shows in its code and message and not as a thrown
 * error.
 */
async function call(path: string, body: unknown) {
  const reply = await server.post(`/client/bot/voice/${path}`, body);
  return reply.envelope as { code: number; msg: string; data: unknown };
}

/**
 * The route lists packs of every platform code; the filter in the query narrows them to one.
 */
const packs = async (code = 'volc') =>
  ((await call('items', listQuery(code))).data as { data: Voice[] }).data;
/**
 * An empty body only reads the balance; the same control sets it when a balance is given.
 */
const coins = async () => ((await server.sim('coins/balance', {})) as { balance: number }).balance;

test('a purchase debits the price with a flow row, and is refused when the coins are short', async () => {
  const before = await coins();
  const bought = await call('buy', { platform_code: 'volc' });
  expect(bought.code).toBe(0);
  expect(bought.data).toMatchObject({ status: 1, train_num: 0 });
  // The price under the initial setup is 30 coins.
  expect(await coins()).toBe(before - 30);
  const flows = await server.post('/client/account/flow/items', {
    filters: null,
    orders: null,
    pageNum: 1,
    pageSize: 1,
    pagination: true,
    omitFields: null,
  });
  // Spending is recorded as a positive amount; type 2 marks the direction, so the flow row holds
  // 30 and not -30.
  expect(
    ((flows.envelope as { data: unknown }).data as { data: { amount: number; type: number }[] }).data[0],
  ).toMatchObject({
    amount: 30,
    type: 2,
  });

  const [pack] = await packs();
  // The stored text has a space between date and time, and the T turns it into a form Date.parse
  // reads. The pack runs for 365 days, so asking for more than 364 leaves a day of slack.
  const year = Date.parse(pack.expired_at.replace(' ', 'T')) - Date.now();
  expect(year / 86_400_000).toBeGreaterThan(364);
  expect(await packs('other')).toEqual([]);

  // One coin below the price: the purchase must fail and leave all 29 coins in place.
  await server.sim('coins/balance', { balance: 29 });
  expect((await call('buy', { platform_code: 'volc' })).code).not.toBe(0);
  expect(await coins()).toBe(29);
});

test('one default per code: using a pack moves the default off the system voice, reset moves it back', async () => {
  await call('buy', { platform_code: 'volc' });
  await call('buy', { platform_code: 'volc' });
  // The first pack gets a sample and a training before it is used, while the second is made the
  // default as bought.
  const [a, b] = await packs();
  await call('update', { id: String(a.id), audio: MINE, name: 'Bunny' });
  await call('train', { id: String(a.id) });
  await call('update', { id: String(a.id), is_default: 1, name: null, tts_speechrate: 20 });
  await call('update', { id: String(b.id), is_default: 1, name: null, tts_speechrate: 0 });
  // Choosing the second pack has to clear the flag on the first. The system voice then reports 2,
  // as one of the user's packs is the default.
  expect((await packs()).map((v) => v.is_default)).toEqual([2, 1]);
  expect(((await call('system', { device_id: '1' })).data as Voice).is_default).toBe(2);

  await call('reset', { platform_code: 'volc' });
  expect((await packs()).map((v) => v.is_default)).toEqual([2, 2]);
  // Nothing is written to the system voice by the reset; it reports 1 again because no pack holds
  // the default any more.
  expect(((await call('system', { device_id: '1' })).data as Voice).is_default).toBe(1);
});

test('training makes a pack usable, spends a use and stops at ten', async () => {
  await call('buy', { platform_code: 'volc' });
  const [pack] = await packs();
  // A pack without a sample cannot be trained, and the refused attempt must not count: ten
  // trainings still succeed below.
  expect((await call('train', { id: String(pack.id) })).code).not.toBe(0);
  expect((await call('update', { id: String(pack.id), audio: MINE, name: 'Bunny' })).code).toBe(0);
  for (let i = 0; i < 10; i += 1) expect((await call('train', { id: String(pack.id) })).code).toBe(0);
  const [trained] = await packs();
  expect(trained).toMatchObject({ status: 2, train_num: 10, name: 'Bunny' });
  expect((await call('train', { id: String(pack.id) })).code).not.toBe(0);
});

describe('what a pack keeps', () => {
  const notFound = 'The audio file was not found';
  // The columns are the title, the change sent, the expected refusal or null, and what is stored.
  // The last is given only where it differs from the change, as for a null audio that is kept as
  // an empty text.
  test.each<[string, Record<string, unknown>, string | null, Record<string, unknown>?]>([
    ['a name of 16 characters', { name: 'abcdefghijklmnop' }, null],
    ['a name of 17', { name: 'abcdefghijklmnopq' }, 'At most 16 characters'],
    ['a name of 1 MB', { name: 'a'.repeat(1024 * 1024) }, 'At most 16 characters'],
    ['a voice sample this user uploaded', { audio: MINE, name: 'Bunny' }, null],
    ['no sample, which clears it', { audio: null }, null, { audio: '' }],
    ['a sample reference the upload never handed out', { audio: 'oss://a.wav' }, notFound],
    ["another user's upload", { audio: THEIRS }, notFound],
    ['an upload of another kind', { audio: PRINT }, notFound],
    ['a name with a sample never uploaded', { name: 'Bunny', audio: 'https://example.com/a.wav' }, notFound],
  ])('%s', async (_, change, refusal, stored = change) => {
    await call('buy', { platform_code: 'volc' });
    const [pack] = await packs();
    const reply = await server.post(
      '/client/bot/voice/update',
      { id: String(pack.id), ...change },
      { headers: { 'Accept-Language': 'en' } },
    );
    const [after] = await packs();
    if (refusal === null) expect(after).toMatchObject(stored);
    else {
      expect(reply.envelope).toMatchObject({ code: 1, msg: refusal });
      // The whole row is compared, so a refused update may not alter even its time of change. In
      // the last case the valid name must not be saved either.
      expect(after).toEqual(pack);
    }
  });

  test('the sample a pack holds may be sent back though no upload of it is stored', async () => {
    const held = 'oss://oss-files/bot-voice/1-audio.wav';
    // Puts in a pack whose sample has no matching stored file, a state that buying and updating
    // alone would not produce.
    await server.sim('seed', {
      voices: {
        voices: [
          { id: 501, name: 'Bunny', type: 2, user_id: 1, platform_code: 'volc', status: 2, audio: held },
        ],
      },
    });
    expect(await call('update', { id: '501', audio: held, name: 'Nova' })).toMatchObject({ code: 0 });
    // A different reference gets no such exception. The name and sample from the accepted update
    // must survive this refusal.
    expect((await call('update', { id: '501', audio: 'oss://oss-files/bot-voice/2-a.wav' })).msg).toBe(
      '音频不存在',
    );
    expect(await packs()).toMatchObject([{ name: 'Nova', audio: held }]);
  });

  test.each([
    ['a code no device or voice has', 'nope'],
    ['the text "null"', 'null'],
    ['the empty text', ''],
  ])('a purchase with %s is refused and spends nothing', async (_, code) => {
    // The balance is compared before and after, since the code has to be checked before any coins
    // are taken.
    const before = await coins();
    const reply = await server.post(
      '/client/bot/voice/buy',
      { platform_code: code },
      { headers: { 'Accept-Language': 'en' } },
    );
    expect(reply.envelope).toMatchObject({ code: 1, msg: 'This device does not support voice packs' });
    expect(await coins()).toBe(before);
    expect(await packs(code)).toEqual([]);
  });
});
