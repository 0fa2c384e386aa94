// @vitest-environment node
// The stand-in's limits, at the limit and one past it: coins exactly the price buy it and leave none,
// one coin fewer is refused and spends nothing; a diary entry takes exactly as many photos as the
// editor holds and no more; and every other length, count and range the stand-in keeps, each at
// its edge.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { type Answer, startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_TOKEN } from '../world.ts';
import { TEST_SMS_CODE } from './account.ts';

/**
 * One server for the whole run; the tests share it and rely on the reset before each of them.
 */
let server: TestStandIn;
beforeEach(async () => {
  // Started by the first test that needs it and kept by `??=` afterwards; the reset then undoes
  // what the test before left behind.
  server ??= await startTestStandIn();
  await server.sim('reset');
});
afterAll(async () => {
  // There is no server to close if the start itself failed.
  await server?.close();
});

type Row = Record<string, unknown>;
const world = () => server.sim<Record<string, Record<string, Row[]>>>('world');
/**
 * An empty body reads the balance, while one with `balance` sets it.
 */
const coins = async () => ((await server.sim('coins/balance', {})) as { balance: number }).balance;
const setCoins = (balance: number) => server.sim('coins/balance', { balance });

interface Purchase {
  what: string;
  /** The price, as the world holds it. */
  price(): Promise<number>;
  buy(): Promise<{ code?: number; msg?: string } | undefined>;
}

const purchases: Purchase[] = [
  {
    what: 'an energy plan',
    // Read from the world rather than written here, so a changed demo price needs no change in the
    // test. With no active plan, `Number(undefined)` gives NaN, which the check for a price above
    // 0 catches.
    price: async () => Number((await world()).coins.plans.find((row) => row.status === 1)?.price),
    // Must pick its plan by the same rule as `price`, the first with status 1, or the coins set
    // would belong to another plan.
    async buy() {
      const plan = (await world()).coins.plans.find((row) => row.status === 1);
      return (await server.post('/client/bot/package/buy', { device_id: '1', package_id: String(plan?.id) }))
        .envelope;
    },
  },
  {
    what: 'a course month',
    // The id must stay the same as the `package_id` bought below.
    price: async () => Number((await world()).course.packages.find((row) => row.id === 2)?.price),
    buy: async () =>
      (await server.post('/client/bot/course/buy', { device_id: '1', package_id: '2' })).envelope,
  },
  {
    what: 'a voice pack',
    // This price lives in the public switches, where values are texts, hence the conversion.
    price: async () => Number((await world()).setup.switches.find((row) => row.code === 'voicePrice')?.value),
    buy: async () => (await server.post('/client/bot/voice/buy', { platform_code: 'volc' })).envelope,
  },
];

describe('a purchase at the edge of the coins', () => {
  // The short attempt comes first because it should change nothing. With a price of 30, a balance
  // of 29 is refused and stays 29; then 30 buys and leaves 0.
  it.each(purchases)('$what: the exact price buys it, one coin fewer does not', async ({ price, buy }) => {
    const cost = await price();
    // Without this, a price of 0 would make the next line set a balance of -1, and the case would
    // say nothing about the edge.
    expect(cost).toBeGreaterThan(0);
    await setCoins(cost - 1);
    expect(await buy()).toMatchObject({ code: 1 });
    expect(await coins()).toBe(cost - 1);
    await setCoins(cost);
    expect(await buy()).toMatchObject({ code: 0 });
    expect(await coins()).toBe(0);
  });
});

describe('a diary entry at the edge of its photos', () => {
  // Each row holds the title, the number of photos and the envelope code expected.
  it.each([
    ['three photos, as many as the editor holds', 3, 0],
    ['four', 4, 1],
  ])('%s', async (_, count, code) => {
    // The files are seeded for user 1 under these very paths, so that the number of photos is the
    // one thing that can be wrong with the update.
    const files = Array.from({ length: count }, (_, i) => `oss-files/bot-diary/${70 + i}-mine.png`);
    await server.sim('seed', {
      files: files.map((path) => ({ path, contentType: 'image/png', text: 'x', userId: 1 })),
    });
    // Any entry will do, so a page of one is enough. It is read before the update because its
    // picture is the expected value after a refusal.
    const list = await server.post('/client/bot/diary/items', { pageNum: 1, pageSize: 1, pagination: true });
    const [entry] = (list.envelope?.data as { data: Row[] } | undefined)?.data ?? [];
    const picture = files.map((path) => `oss://${path}`).join(',');
    const answer = await server.post('/client/bot/diary/update', { id: String(entry?.id), picture });
    expect(answer.envelope).toMatchObject({ code });
    const kept = await server.post('/client/bot/diary/query', { id: String(entry?.id) });
    // Read back through the app's own route: a taken update shows the new pictures, a refused one
    // still shows those from before.
    expect((kept.envelope?.data as Row | undefined)?.picture).toBe(code === 0 ? picture : entry?.picture);
  });
});

// Every limit the stand-in keeps, each at its edge: the value at the limit is taken and kept, the
// value one past it is refused with its code and leaves the world as it was. Each request carries
// nothing else wrong, so only the limit can tell the two apart.

/** What a case's setup hands its requests. */
interface Given {
  /**
   * `id` names the row to change, `ref` the uploaded files, `key` a solved captcha and `mac` a
   * device. A case fills in just what its `send` reads.
   */
  id?: string;
  ref?: string;
  key?: string;
  mac?: string;
}

/**
 * One limit as data. The loop at the end of the file runs each twice, first with `past` and then
 * with `at`, calling `given`, `send` and, for the taken request, `kept`.
 */
interface Limit {
  what: string;
  /** The value at the limit, and the one just past it (a length, a count or a number). */
  at: number;
  /**
   * Lies below `at` where the limit is a minimum: a feedback of at least 6 characters has 5 here.
   */
  past: number;
  /** 1: refused with a message the app shows; 400: a field outside what the server reads. */
  refusal: 1 | 400;
  /** Readies the world for a request of `n`. */
  given?: (n: number) => Promise<Given>;
  /**
   * Builds the request from `n` alone, apart from what `given` hands over, so the two requests of
   * a case differ in the limited value.
   */
  send: (n: number, given: Given) => Promise<Answer>;
  /** Whether the world holds what the request of `n` asked to store. */
  kept?: (n: number, given: Given, world: Dump) => boolean;
}

/**
 * Slices hold lists by name, but `users` is itself a list at the top level.
 */
type Dump = Record<string, Record<string, Row[]>> & { users: Row[] };
const dump = () => server.sim<Dump>('world');
/**
 * The default letter is one UTF-16 unit but three bytes in UTF-8. A limit counted in bytes would
 * therefore refuse 16 such letters, which are 48 bytes, and the case would show it.
 */
const text = (n: number, letter = '字') => letter.repeat(n);
/**
 * The sign-in requests pass null as the token; the others leave it undefined and take what
 * `server.post` does by default.
 */
const post = (path: string, body: unknown, token?: string | null) =>
  server.post(`/client/${path}`, body, { token });

/**
 * Unwraps an answer that has to succeed. Setup steps go through it, so a broken setup fails here
 * with the server's message rather than later as a wrong limit.
 */
async function data(answer: Answer): Promise<unknown> {
  expect(answer.envelope?.code, answer.envelope?.msg).toBe(0);
  return answer.envelope?.data;
}

/**
 * Solves a slider puzzle as the app would: fetch one, answer it, and keep the key that a request
 * for an SMS code has to carry.
 */
async function captchaKey(): Promise<Given> {
  const { token } = (await data(await post('base/captcha/sliderGet', {}, null))) as { token: string };
  // The position to slide to is looked up in the world by the puzzle's token, in place of looking
  // at the picture.
  const x = (await dump()).captcha.puzzles.find((p) => p.token === token)!.x;
  return {
    key: (await data(await post('base/captcha/sliderCheck', { point: { x, y: 5 }, token }, null))) as string,
  };
}

/** A 16 kHz mono 16-bit WAV of `size` bytes in all, uploaded for voiceprints. */
async function voiceprintUpload(size = 76): Promise<Given> {
  // The header takes 44 bytes, so the default 76 leave 32 bytes of sound, which is 16 samples or
  // one millisecond. The samples stay zero. A size below 44 makes the header writes throw.
  const bytes = new Uint8Array(size);
  const v = new DataView(bytes.buffer);
  const put = (at: number, word: string) =>
    bytes.set(
      [...word].map((c) => c.charCodeAt(0)),
      at,
    );
  // The RIFF size leaves out the first 8 bytes, so a file of 76 bytes states 68.
  put(0, 'RIFF');
  // WAV numbers are little-endian, while `DataView` writes big-endian unless told otherwise; hence
  // `true` on each of these calls.
  v.setUint32(4, size - 8, true);
  // Two fields at once: the form type at byte 8 and the id of the format chunk at byte 12, whose
  // trailing space belongs to it.
  put(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 16000, true);
  // Bytes per second: 16000 samples of 2 bytes on one channel. It has to agree with the rate above
  // and the block size below.
  v.setUint32(28, 32000, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  put(36, 'data');
  // The length of the samples alone, without the 44 bytes of header: 32 for a file of 76.
  v.setUint32(40, size - 44, true);
  const form = new FormData();
  form.append('access', 'bot-voiceprint');
  form.append('fileName', new Blob([bytes], { type: 'audio/wav' }), 'voiceprint.wav');
  // No content type is set by hand, because `fetch` has to add the multipart boundary it chose for
  // the form.
  const response = await fetch(`${server.url}/client/base/file/buffer`, {
    method: 'POST',
    headers: { Authorization: DEMO_TOKEN },
    body: form,
  });
  return { ref: ((await response.json()) as { data: string }).data };
}

/** `n` pictures the demo user uploaded under `access`, as one comma-joined field. */
async function ownPictures(access: string, n: number): Promise<Given> {
  // Three pictures get the names `80-mine.png` to `82-mine.png`. The folder matches the access, as
  // it does for a real upload.
  const paths = Array.from({ length: n }, (_, i) => `oss-files/${access}/${80 + i}-mine.png`);
  await server.sim('seed', {
    files: paths.map((path) => ({ path, contentType: 'image/png', text: 'x', userId: 1 })),
  });
  return { ref: paths.map((path) => `oss://${path}`).join(',') };
}

/** The id of the first row of a slice's list, once `load` (a list the app reads first) made it. */
const firstId = (slice: string, list: string, load?: () => Promise<unknown>) => async (): Promise<Given> => {
  // Runs before the dump, since the row must exist by the time the world is read.
  await load?.();
  return { id: String((await dump())[slice][list][0].id) };
};
const taskRows = (kind: 'target' | 'remind') => () =>
  post(`bot/task/${kind}/items`, { filters: [{ expr: '=', name: 'device_id', value: '1' }] });

/**
 * The finders below end in `!`: if the demo row is gone they give undefined, and the test fails on
 * the first field read.
 */
const demoUser = (w: Dump) => w.users.find((user) => user.id === 1)!;
const device = (w: Dump, id: number) => w.devices.devices.find((row) => row.id === id)!;
const plan = (w: Dump) => w.family.plans.find((row) => row.device_id === 1)!;
/**
 * Unlike the other slices this one is an object keyed by user id, so the type has to go through
 * `unknown`.
 */
const periodUser = (w: Dump) =>
  (w.period as unknown as { byUser: Record<string, Record<string, unknown>> }).byUser['1'];
/**
 * A `Given` carries ids as text and rows may hold numbers, so both are compared as text.
 */
const byId = (rows: Row[], id: string | undefined) => rows.find((row) => String(row.id) === id)!;

/**
 * A plan the server takes as it stands. Each case overrides one field, so a refusal can come from
 * that field alone.
 */
const planBody = {
  device_id: 1,
  chat_times: '',
  chat_extra_prompt: '',
  is_silent: true,
  silent_start_time: 22,
  silent_end_time: 7,
  status: 1,
};
/**
 * Gives the JSON text that the field holds. Slot 0 is weekday 1 at 00:30 and slot 6 is weekday 7
 * at 06:30, so even seven slots differ in day and time and only their number is past the limit.
 */
const slots = (n: number, topic = '聊聊天') =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ weekdays: [1 + (i % 7)], time: `0${i % 10}:30`, topic })),
  );
/**
 * Repeats by default. A one-off passes a full date as `time` together with a rule of seven zeros.
 */
const reminder = (content: string, time = '08:00', repeat_rule = '1111100') => ({
  device_id: 1,
  time,
  repeat_rule,
  content,
  is_active: true,
});
/**
 * Keeps letters and digits at every length, so that only the length can be refused: 8 gives
 * `ab12cccc`. Below 4 `repeat` would throw.
 */
const password = (n: number) => `ab12${'c'.repeat(n - 4)}`;
/**
 * Area code and number in one; the login body further down also sends the number without its area.
 */
const DEMO_MOBILE = '8613800138000';

const limits: Limit[] = [
  // Names.
  {
    what: 'a nickname of 16 characters',
    at: 16,
    past: 17,
    refusal: 1,
    send: (n) => post('user/user/update', { nickname: text(n, '名') }),
    kept: (n, _, w) => demoUser(w).nickname === text(n, '名'),
  },
  {
    what: 'a voice name of 16 characters',
    at: 16,
    past: 17,
    refusal: 1,
    // A voice has to be bought before it can be renamed. This runs for both requests, so each
    // renames the voice of its own purchase.
    given: async () => ({
      id: String(((await data(await post('bot/voice/buy', { platform_code: 'volc' }))) as Row).id),
    }),
    send: (n, { id }) => post('bot/voice/update', { id, name: text(n, 'V') }),
    kept: (n, { id }, w) => byId(w.voices.voices, id).name === text(n, 'V'),
  },
  {
    what: 'a voiceprint renamed to 16 characters',
    at: 16,
    past: 17,
    refusal: 1,
    given: async () => {
      await server.sim('voiceprints/set', { count: 1 });
      // `firstId` returns a function, hence the second call; it must come after the count is set,
      // or there may be no row to find.
      return firstId('voiceprints', 'voiceprints')();
    },
    send: (n, { id }) => post('bot/voice/print/update', { id, name: text(n, 'P') }),
    kept: (n, { id }, w) => byId(w.voiceprints.voiceprints, id).name === text(n, 'P'),
  },
  {
    what: 'a new voiceprint named with 16 characters',
    at: 16,
    past: 17,
    refusal: 1,
    // Wrapped in an arrow function because `given` is called with `n`. Passed directly, the
    // function would take 17 as the file size, too small for the header.
    given: () => voiceprintUpload(),
    send: (n, { ref }) =>
      post('bot/voice/print/create', { audio: ref, name: text(n, 'P'), platform_code: 'volc' }),
    kept: (n, _, w) => w.voiceprints.voiceprints.some((row) => row.name === text(n, 'P')),
  },
  // Counts.
  {
    what: 'the third voiceprint',
    at: 3,
    past: 4,
    refusal: 1,
    // Leaves room for one more or none: for 4 there are three already and the fourth is refused,
    // for 3 the count is set back to two and the third is taken.
    given: async (n) => {
      await server.sim('voiceprints/set', { count: n - 1 });
      return voiceprintUpload();
    },
    send: (_, { ref }) => post('bot/voice/print/create', { audio: ref, name: 'Mia', platform_code: 'volc' }),
    // Counts the user's rows, since the name `Mia` alone would not show how many there are.
    kept: (n, _, w) => w.voiceprints.voiceprints.filter((row) => row.user_id === 1).length === n,
  },
  {
    what: 'a voiceprint recording of 1,572,864 bytes',
    at: 1_572_864,
    past: 1_572_865,
    refusal: 1,
    // Starts from no voiceprints, so the limit on their number cannot be what refuses the request.
    // `n` is the size of the whole file, header included; the limit is 1.5 × 1024 × 1024.
    given: async (n) => {
      await server.sim('voiceprints/set', { count: 0 });
      return voiceprintUpload(n);
    },
    send: (_, { ref }) => post('bot/voice/print/create', { audio: ref, name: 'Mia', platform_code: 'volc' }),
    kept: (_, { ref }, w) => w.voiceprints.voiceprints.some((row) => row.audio === ref),
  },
  {
    what: 'a feedback with three photos',
    at: 3,
    past: 4,
    refusal: 1,
    given: (n) => ownPictures('bot-feedback', n),
    send: (_, { ref }) =>
      post('bot/feedback/create', { content: 'The app is lovely', type: 1, picture: ref }),
    kept: (_, { ref }, w) => w.feedback.entries.some((row) => row.picture === ref),
  },
  {
    what: 'a companion plan of six chat slots',
    at: 6,
    past: 7,
    refusal: 400,
    // The seventh slot is refused with 400, unlike the overlong topic below, which gets a message
    // for the app.
    send: (n) => post('bot/device/companion/create', { ...planBody, chat_times: slots(n) }),
    kept: (n, _, w) => plan(w).chat_times === slots(n),
  },
  // Texts.
  {
    what: 'a reminder of 60 characters',
    at: 60,
    past: 61,
    refusal: 1,
    send: (n) => post('bot/bot/schedule/create', reminder(text(n, '提'))),
    kept: (n, _, w) => w.schedules.schedules.some((row) => row.content === text(n, '提')),
  },
  {
    what: 'a companion plan prompt of 60 characters',
    at: 60,
    past: 61,
    refusal: 1,
    send: (n) => post('bot/device/companion/create', { ...planBody, chat_extra_prompt: text(n, '聊') }),
    kept: (n, _, w) => plan(w).chat_extra_prompt === text(n, '聊'),
  },
  {
    what: 'a chat slot topic of 60 characters',
    at: 60,
    past: 61,
    refusal: 1,
    // A single slot keeps well clear of the limit of six, so the topic is what is tested.
    send: (n) => post('bot/device/companion/create', { ...planBody, chat_times: slots(1, text(n, '题')) }),
    kept: (n, _, w) => plan(w).chat_times === slots(1, text(n, '题')),
  },
  {
    what: 'a device plan prompt of 60 characters',
    at: 60,
    past: 61,
    refusal: 1,
    send: (n) => post('bot/device/update', { id: '2', chat_extra_prompt: text(n, '聊') }),
    kept: (n, _, w) => device(w, 2).chat_extra_prompt === text(n, '聊'),
  },
  {
    what: 'a character profile of 300 characters',
    at: 300,
    past: 301,
    refusal: 1,
    send: (n) => post('bot/device/update', { id: '2', extra_prompt: text(n, '角') }),
    kept: (n, _, w) => device(w, 2).extra_prompt === text(n, '角'),
  },
  ...(['content', 'thing', 'feeling'] as const).map(
    (field): Limit => ({
      what: `a diary entry's ${field} of ${field === 'content' ? 300 : 1000} characters`,
      at: field === 'content' ? 300 : 1000,
      past: field === 'content' ? 301 : 1001,
      refusal: 1,
      given: firstId('diary', 'entries'),
      // The computed key lets the three fields share one case; each request sends one of them, so
      // the limits cannot mix.
      send: (n, { id }) => post('bot/diary/update', { id, [field]: text(n, '日') }),
      kept: (n, { id }, w) => byId(w.diary.entries, id)[field] === text(n, '日'),
    }),
  ),
  {
    what: 'a feedback of 200 characters',
    at: 200,
    past: 201,
    refusal: 1,
    send: (n) => post('bot/feedback/create', { content: text(n, '反'), type: 1 }),
    kept: (n, _, w) => w.feedback.entries.some((row) => row.content === text(n, '反')),
  },
  {
    what: 'a feedback of 6 characters, the fewest',
    at: 6,
    past: 5,
    refusal: 1,
    // The lower end: 5 characters are sent first and refused, then 6 are taken.
    send: (n) => post('bot/feedback/create', { content: text(n, '反'), type: 1 }),
    kept: (n, _, w) => w.feedback.entries.some((row) => row.content === text(n, '反')),
  },
  {
    what: 'a chat message of 200 characters',
    at: 200,
    past: 201,
    refusal: 1,
    given: async () => ({ mac: String((await dump()).devices.devices[0].mac) }),
    // There is no `kept` here, so the taken message is judged by its answer alone, while the
    // refused one must still leave the world unchanged.
    send: (n, { mac }) =>
      post('bot/bot/interrupt', { mac, command: 'ExternalTextToLLM', message: text(n, '话') }),
  },
  {
    what: 'a list filter of 4096 characters',
    at: 4096,
    past: 4097,
    refusal: 400,
    send: (n) =>
      post('bot/diary/items', { filters: [{ expr: 'like', name: 'content', value: text(n, 'x') }] }),
  },
  // Sign-in.
  ...[
    { what: 'a new password of 16 characters', at: 16, past: 17 },
    { what: 'a new password of 8 characters, the fewest', at: 8, past: 7 },
  ].map(
    (edge): Limit => ({
      ...edge,
      refusal: 1,
      // The password can only be set with an SMS code, and a code can only be asked for with a
      // captcha key, so both are obtained anew for each request.
      given: async () => {
        const { key } = await captchaKey();
        await data(
          await post(
            'base/sms/send',
            { mobile_area: '86', mobile: DEMO_MOBILE, scene: 'confirm', captcha_key: key },
            null,
          ),
        );
        return {};
      },
      // Both password fields get the same text, so a mismatch cannot be the reason for the
      // refusal.
      send: (n) =>
        post(
          'user/user/retrieve',
          {
            mobile: DEMO_MOBILE,
            password: password(n),
            passwordConfirm: password(n),
            verifyCode: TEST_SMS_CODE,
          },
          null,
        ),
      // Kept: the new password signs in (checked after the case, below).
    }),
  ),
  ...[
    { what: 'a mainland number of 11 digits', area: '86', at: 11, past: 12 },
    { what: 'a number of 15 digits elsewhere', area: '44', at: 15, past: 16 },
  ].map(
    ({ area, ...edge }): Limit => ({
      ...edge,
      refusal: 1,
      given: captchaKey,
      // `n` counts the digits after the area code: for 11 that is a 1 and ten 3s behind `86`.
      send: (n, { key }) =>
        post(
          'base/sms/send',
          { mobile_area: area, mobile: `${area}1${'3'.repeat(n - 1)}`, scene: 'login', captcha_key: key },
          null,
        ),
      // A code on record for exactly this number shows that the request went through.
      kept: (n, _, w) => w.account.codes.some((row) => row.mobile === `${area}1${'3'.repeat(n - 1)}`),
    }),
  ),
  // Numbers in their ranges.
  ...[{ what: 'a one-off reminder in 2099, the calendar’s last year', at: 2099, past: 2100 }].map(
    (edge): Limit => ({
      ...edge,
      refusal: 1,
      // The year is written into the content too, so `kept` can find the reminder without parsing
      // its time. December 31 makes it the last day of the year tested.
      send: (n) => post('bot/bot/schedule/create', reminder(`提醒:${n}`, `${n}-12-31 08:00`, '0000000')),
      kept: (n, _, w) => w.schedules.schedules.some((row) => row.content === `提醒:${n}`),
    }),
  ),
  ...[
    { what: 'a volume of 100', at: 100, past: 101 },
    { what: 'a volume of 0', at: 0, past: -1 },
  ].map(
    (edge): Limit => ({
      ...edge,
      refusal: 400,
      // The volume beforehand is 50 when 0 will be sent and 0 in the other cases. The spread
      // carries the device's remaining fields along.
      given: async (n) => {
        // Another volume first, so that a volume kept is the one sent.
        await server.sim('seed', {
          devices: { devices: [{ ...device(await dump(), 1), volume: n === 0 ? 50 : 0 }] },
        });
        return {};
      },
      send: (n) => post('bot/device/setup', { device_id: 1, command: 'volume', type: 4, value: n }),
      kept: (n, _, w) => device(w, 1).volume === n,
    }),
  ),
  ...[
    { what: 'a water goal of 99 cups', at: 99, past: 100 },
    { what: 'a water goal of 1 cup', at: 1, past: 0 },
  ].map(
    (edge): Limit => ({
      ...edge,
      refusal: 400,
      given: firstId('task', 'targets', taskRows('target')),
      // The same `num` is refused at 0 and at 100, with 400 since the value lies outside the
      // field's range.
      send: (n, { id }) => post('bot/task/target/update', { id, num: n }),
      kept: (n, { id }, w) => byId(w.task.targets, id).num === n,
    }),
  ),
  ...[
    { what: 'a drink reminder ending at 24 o’clock', at: 24, past: 24.01 },
    { what: 'a drink reminder ending at 0 o’clock', at: 0, past: -0.01 },
  ].map(
    (edge): Limit => ({
      ...edge,
      refusal: 400,
      given: firstId('task', 'reminds', taskRows('remind')),
      // A past of 24.01 shows that the bound holds for fractions, not just for whole hours. The
      // end at 0 lies before the start at 8 and is still expected to be taken.
      send: (n, { id }) =>
        post('bot/task/remind/update', { id, is_active: 1, start_time: 8, end_time: n, interval: 60 }),
      kept: (n, { id }, w) => byId(w.task.reminds, id).end_time === n,
    }),
  ),
  ...[
    { what: 'a quiet time ending at 24 o’clock', at: 24, past: 24.01 },
    { what: 'a quiet time ending at 0 o’clock', at: 0, past: -0.01 },
  ].map(
    (edge): Limit => ({
      ...edge,
      refusal: 400,
      send: (n) => post('bot/device/companion/create', { ...planBody, silent_end_time: n }),
      kept: (n, _, w) => plan(w).silent_end_time === n,
    }),
  ),
  ...[
    { what: 'a period day coloured 5', at: 5, past: 6 },
    { what: 'a period day coloured 1', at: 1, past: 0 },
  ].map(
    (edge): Limit => ({
      ...edge,
      refusal: 1,
      // March 11 is the second day of period 106, which starts on March 10, and lies before the
      // clock set below. With date and day number in agreement, the colour decides alone.
      send: (n) =>
        post('bot/menstrual/record/createOrUpdate', {
          period_id: '106',
          date: '2025-03-11',
          color: n,
          flow: 3,
          pain: 1,
          day_number: 2,
        }),
      // The request sends the period's id as text, but the stored row is compared with the number.
      kept: (n, _, w) =>
        (periodUser(w).records as Row[]).some((row) => row.period_id === 106 && row.color === n),
    }),
  ),
  ...[
    { what: 'a cycle of 90 days', at: 90, past: 91, lengths: (n: number) => [n, 5] },
    { what: 'a cycle of 15 days', at: 15, past: 14, lengths: (n: number) => [n, 5] },
    { what: 'a period of 15 days', at: 15, past: 16, lengths: (n: number) => [40, n] },
    { what: 'a period of 1 day', at: 1, past: 0, lengths: (n: number) => [28, n] },
  ].map(
    ({ lengths, ...edge }): Limit => ({
      ...edge,
      refusal: 1,
      given: async () => ({ id: String((periodUser(await dump()).settings as Row).id) }),
      // `lengths` puts `n` into the field under test and gives the other a fixed value within its
      // range: for a period of 16 days it returns a cycle of 40 and a period of 16.
      send: (n, { id }) => {
        const [cycle, days] = lengths(n);
        return post('bot/menstrual/submit/update', {
          id,
          menstrual_cycle_duration: cycle,
          menstrual_period_duration: days,
          reminder_type: 1,
        });
      },
      // Both lengths are compared, so the fixed one has to be stored along with the one under
      // test.
      kept: (n, _, w) => {
        const settings = periodUser(w).settings as Row;
        const [cycle, days] = lengths(n);
        return settings.menstrual_cycle_duration === cycle && settings.menstrual_period_duration === days;
      },
    }),
  ),
  ...[
    { what: 'a feedback of type 4', at: 4, past: 5 },
    { what: 'a feedback of type 1', at: 1, past: 0 },
  ].map(
    (edge): Limit => ({
      ...edge,
      refusal: 1,
      // Naming the type in the content tells this entry from others of the same type.
      send: (n) => post('bot/feedback/create', { content: `Type ${n} feedback`, type: n }),
      kept: (n, _, w) =>
        w.feedback.entries.some((row) => row.type === n && row.content === `Type ${n} feedback`),
    }),
  ),
  ...[
    { what: 'the drink statistics of type 3', at: 3, past: 4 },
    { what: 'the drink statistics of type 1', at: 1, past: 0 },
  ].map(
    (edge): Limit => ({
      ...edge,
      refusal: 400,
      // A plain read, so there is nothing to look for in the world afterwards.
      send: (n) => post('bot/statics/task/current', { device_id: '1', type: n }),
    }),
  ),
];

describe('every limit at its edge', () => {
  // Runs after the outer `beforeEach`. That order matters, because the reset there would otherwise
  // wipe these settings.
  beforeEach(async () => {
    // Codes as often as asked: a case sends one for each of its two requests.
    await server.sim('seed', { account: { fixedCode: TEST_SMS_CODE, intervalMs: 0 } });
    // The demo period is laid out around this day: 2025-03-10 starts the running period (id 106).
    await server.sim('period-clock', { zone: 'UTC', now: '2025-03-12T12:00:00Z' });
  });

  it.each(limits)(
    '$what: taken, and one past it refused',
    async ({ at, past, refusal, given, send, kept }) => {
      // The refused request goes first, so the comparison of worlds is not blurred by what the
      // taken one stores.
      const beyond = (await given?.(past)) ?? {};
      // Taken after `given`, whose own changes, such as an upload or a bought voice, must not
      // count as a trace of the refused request.
      const before = await dump();
      const refused = await send(past, beyond);
      expect(refused.envelope?.code, refused.envelope?.msg).toBe(refusal);
      // A refusal with a message for the app still answers with HTTP status 200 and carries its
      // code in the envelope; a 400 shows in both.
      expect(refused.status).toBe(refusal === 400 ? 400 : 200);
      // Compares the whole world, so a half-done write anywhere in it fails the case.
      expect(await dump()).toEqual(before);

      // Prepared again because the setup can depend on `n`, as with the number of voiceprints
      // already there.
      const edge = (await given?.(at)) ?? {};
      const taken = await send(at, edge);
      expect(taken.envelope?.code, taken.envelope?.msg).toBe(0);
      if (kept) expect(kept(at, edge, await dump())).toBe(true);
    },
  );

  // Completes the two password cases above, which have no `kept`: a login is what proves that the
  // new password was stored. The steps build on each other, from captcha key to SMS code to new
  // password to login.
  it.each([16, 8])('a new password of %i characters signs in', async (n) => {
    const { key } = await captchaKey();
    await data(
      await post(
        'base/sms/send',
        { mobile_area: '86', mobile: DEMO_MOBILE, scene: 'confirm', captcha_key: key },
        null,
      ),
    );
    const body = {
      mobile: DEMO_MOBILE,
      password: password(n),
      passwordConfirm: password(n),
      verifyCode: TEST_SMS_CODE,
    };
    await data(await post('user/user/retrieve', body, null));
    // The number goes out both with and without its area, and must be that of the account whose
    // password was just changed.
    const login = {
      mobile_area: '86',
      mobile_number: '13800138000',
      mobile: DEMO_MOBILE,
      password: password(n),
      verifyCode: '',
      client: 3,
    };
    // `data` holds the assertion: it fails unless the login answers with code 0.
    await data(await post('user/user/loginRegister', login, null));
  });
});
