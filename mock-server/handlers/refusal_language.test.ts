// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type MessageKey, say } from '../core/messages.ts';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

/**
 * One server serves all the cases; the reset before each one undoes the voiceprints and files that
 * an earlier case arranged.
 */
let server: TestStandIn;
beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(async () => {
  await server?.close();
});
beforeEach(async () => {
  await server.sim('reset');
});

/**
 * Stands for an id that matches nothing, whether the case asks for a voiceprint, a station, a
 * device or a plan.
 */
const NONE = '99999';

/** The data of a call the stand-in accepts. */
async function data<T>(path: string, body: unknown = {}): Promise<T> {
  const answer = await server.post(path, body);
  // The second argument puts the path and the server's own message into the failure, so a broken
  // setup call can be told from a wrong refusal.
  expect(answer.envelope?.code, `${path}: ${answer.envelope?.msg}`).toBe(0);
  return answer.envelope?.data as T;
}
/**
 * Takes the first row of a paged list, whose rows sit in a `data` array inside the envelope's
 * data. An empty list makes this throw. The id is turned into text, the form in which the bodies
 * here send it.
 */
const firstId = async (path: string) =>
  String((await data<{ data: { id: number }[] }>(path, { pagination: true })).data[0].id);

/**
 * The table is built before the server runs, so a body that needs a real id or an arranged world
 * is a function, called inside the test.
 */
type Body = Record<string, unknown> | (() => Promise<Record<string, unknown>>);

describe('refusals are worded in the language of the request', () => {
  // The optional last element holds the values that `say` puts into the message, such as the limit
  // of 3 voiceprints; without it the list is empty.
  it.each<[string, string, Body, MessageKey, (string | number)[]?]>([
    // What is refused, the endpoint and its body (arranged first when a function), the message.
    [
      'a fourth voiceprint',
      '/client/bot/voice/print/create',
      async () => {
        // Three voiceprints fill the limit, so the create that follows is the fourth. Its
        // recording does not exist either, yet the limit is the refusal expected.
        await server.sim('voiceprints/set', { count: 3 });
        return { name: 'A', audio: 'oss://nothing', platform_code: null };
      },
      'voiceprintLimit',
      [3],
    ],
    [
      'a voiceprint recording never stored',
      '/client/bot/voice/print/create',
      { name: 'A', audio: 'oss://nothing', platform_code: null },
      'voiceprintAudioMissing',
    ],
    [
      'a voiceprint recording that is no WAV',
      '/client/bot/voice/print/create',
      async () => {
        // The file is stored and belongs to user 1, which leaves its content as the reason for the
        // refusal.
        const path = 'oss-files/bot-voiceprint/1-me.wav';
        await server.sim('seed', { files: [{ path, text: 'not a wav', userId: 1 }] });
        return { name: 'A', audio: `oss://${path}`, platform_code: null };
      },
      'voiceprintNotWav',
    ],
    [
      'renaming a missing voiceprint',
      '/client/bot/voice/print/update',
      { id: NONE, name: 'A' },
      'voiceprintMissing',
    ],
    [
      'an empty voiceprint name',
      '/client/bot/voice/print/update',
      async () => ({ id: await firstId('/client/bot/voice/print/items'), name: ' ' }),
      'voiceprintNameEmpty',
    ],
    ['removing a missing voiceprint', '/client/bot/voice/print/remove', { id: NONE }, 'voiceprintMissing'],
    ['a missing mood file', '/client/bot/week/detail', { id: NONE }, 'weekFileMissing'],
    ['marking a missing mood file', '/client/bot/week/update', { id: NONE, is_show: 1 }, 'weekFileMissing'],
    ['a missing gas station', '/client/service/gas/detail', { merchant_no: NONE }, 'stationMissing'],
    [
      'the grades of a missing gas station',
      '/client/service/gas/oil',
      { merchant_no: NONE },
      'stationMissing',
    ],
    ['a missing diary entry', '/client/bot/diary/query', { id: NONE }, 'diaryMissing'],
    ['editing a missing diary entry', '/client/bot/diary/update', { id: NONE }, 'diaryMissing'],
    ['removing a missing diary entry', '/client/bot/diary/remove', { id: NONE }, 'diaryMissing'],
    ['removing a missing message', '/client/bot/history/remove', { id: NONE }, 'messageMissing'],
    ['a device of no one', '/client/bot/device/detail', { id: NONE }, 'deviceNotFound'],
    ['the voices of a missing device', '/client/bot/voice/system', { device_id: NONE }, 'deviceNotFound'],
    ['editing a missing voice', '/client/bot/voice/update', { id: NONE }, 'voiceMissing'],
    ['training a missing voice', '/client/bot/voice/train', { id: NONE }, 'voiceMissing'],
    [
      'an order of a missing package',
      '/client/order/order/create',
      async () => ({ product_id: NONE, payment_id: await firstId('/client/account/payment/list') }),
      'planMissing',
    ],
    [
      'an order without a payment method',
      '/client/order/order/create',
      async () => ({ product_id: await firstId('/client/account/package/list'), payment_id: NONE }),
      'paymentUnavailable',
    ],
    ['buying a missing plan', '/client/bot/package/buy', { device_id: '1', package_id: NONE }, 'planMissing'],
    [
      'buying a plan for a missing device',
      '/client/bot/package/buy',
      async () => ({ device_id: NONE, package_id: await firstId('/client/bot/package/list') }),
      'deviceNotFound',
    ],
    [
      'buying a plan without the coins',
      '/client/bot/package/buy',
      async () => ({ device_id: '1', package_id: await firstId('/client/bot/package/list') }),
      'coinsTopUp',
    ],
  ])('%s', async (_, path, body, key, args = []) => {
    // The body is made once and sent three times, so the setup runs once per case and the requests
    // differ in their language header alone. This works because a refused request leaves the next
    // one the same state to be refused in.
    const sent = typeof body === 'function' ? await body() : body;
    const langs = ['zh', 'en', 'ja'];
    const replies = [];
    for (const lang of langs) {
      const answer = await server.post(path, sent, { headers: { 'Accept-Language': lang } });
      // Code and message are kept as a pair, so an accepted request shows up as well as a wrong
      // wording.
      replies.push([answer.envelope?.code, answer.envelope?.msg]);
    }
    // The expected text comes from `say` too, so the test pins which message is chosen, its
    // arguments and its language, while the wording itself can change freely. All three pairs are
    // compared at once, in the order of `langs`, so one failure shows every language that went
    // wrong.
    expect(replies).toEqual(langs.map((lang) => [1, say(key, lang, ...args)]));
  });
});
