// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Answer, startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_TOKEN } from '../world.ts';
import { TEST_SMS_CODE } from './account.ts';

// Every endpoint that writes, sent a body with one field the handler refuses: the answer is the
// refusal and the world is as it was. The bad field is a late one where the handler has several, so
// a handler that stores the early fields before it reads the late one is caught.

let server: TestStandIn;
beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(async () => {
  await server?.close();
});
beforeEach(async () => {
  await server.sim('reset');
  // Seeded after the reset. Cases that send this code are then refused for their bad field and not
  // for the code.
  await server.sim('seed', { account: { fixedCode: TEST_SMS_CODE } });
  // The demo period is laid out around this day: 2025-03-10 starts the running period (id 106).
  await server.sim('period-clock', { zone: 'UTC', now: '2025-03-12T12:00:00Z' });
});

type Row = Record<string, unknown> & { id: number };
/**
 * `lastId` sits beside the slices, so the comparison of two dumps also notices a refused request
 * that used up an id.
 */
type WorldDump = Record<string, Record<string, Row[]>> & { lastId: number };

/**
 * Asks the server anew on each call, which gives a separate dump from before and after the
 * request.
 */
const world = () => server.sim<WorldDump>('world');

/** What a case's setup hands its request: a token other than the demo one, ids from the world. */
interface Given {
  token?: string;
  id?: string | number;
  ref?: string;
  key?: string;
  mac?: string;
}

interface Refusal {
  /**
   * Written without the leading '/client/', which `send` adds and the coverage test cuts off.
   */
  path: string;
  /** What is wrong with the body. */
  bad: string;
  /** Words of the refusal's message (in English), so the case is refused for its bad field. */
  says: string;
  /**
   * A function, because tokens, ids and keys exist only once the case's setup has run.
   */
  body: (given: Given) => Record<string, unknown>;
  /** 400 for a field the stand-in cannot read, 1 for a value it refuses. */
  code: 1 | 400;
  /**
   * Runs before the first dump is taken, so whatever the setup stores is not blamed on the refused
   * request.
   */
  given?: () => Promise<Given>;
  /** Sends the body as multipart form data. */
  multipart?: boolean;
}

/**
 * Used for setup calls: one that fails stops the case here with the server's message, instead of
 * surfacing later as a puzzling refusal.
 */
async function ok(answer: Answer): Promise<unknown> {
  expect(answer.envelope?.code, answer.envelope?.msg).toBe(0);
  return answer.envelope?.data;
}

/** A signed-in user with nothing stored yet. */
async function newUser(): Promise<Given> {
  // The user has to be seeded before a session can be opened for id 7.
  await server.sim('seed', { users: [{ id: 7, phone: '13900007777' }] });
  return { token: (await server.sim<{ token: string }>('session', { userId: 7 })).token };
}

/**
 * Returns a function, so that it can stand as a case's `given` and look into the world only when
 * the test runs. Without `keep` the first row is taken; if no row fits, reading `id` throws.
 */
const firstOf =
  (slice: string, list: string, keep: (row: Row) => boolean = () => true) =>
  async (): Promise<Given> => ({ id: (await world())[slice][list].find(keep)!.id });

/**
 * Solves a puzzle from start to end: it fetches one, looks up its answer, submits that and returns
 * the key the check hands out.
 */
async function captchaKey(): Promise<Given> {
  const challenge = await server.post('/client/base/captcha/sliderGet', {}, { token: null });
  const token = ((await ok(challenge)) as { token: string }).token;
  // The right position is read from the world by the puzzle's token, as no picture can be measured
  // here.
  const x = (await world()).captcha.puzzles.find((p) => p.token === token)!.x;
  const check = await server.post(
    '/client/base/captcha/sliderCheck',
    { point: { x, y: 5 }, token },
    { token: null },
  );
  return { key: (await ok(check)) as string };
}

/**
 * The purchase happens during setup, so its cost and the new pack are already in the dump the
 * refusal is compared with.
 */
async function boughtPack(): Promise<Given> {
  const pack = (await ok(await server.post('/client/bot/voice/buy', { platform_code: 'volc' }))) as Row;
  return { id: String(pack.id) };
}

/** A 16 kHz mono 16-bit WAV with a little silence, uploaded for voiceprints. */
async function voiceprintUpload(): Promise<Given> {
  // 44 bytes of header and 32 of sound. A new array is all zeros, so the sound is 16 silent
  // samples, one millisecond at 16 kHz.
  const bytes = new Uint8Array(76);
  // Shares the buffer with `bytes`, so numbers written here and text written by `put` land in the
  // same file.
  const v = new DataView(bytes.buffer);
  const put = (at: number, text: string) =>
    bytes.set(
      [...text].map((c) => c.charCodeAt(0)),
      at,
    );
  put(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes: 76 - 8 = 68. `true` selects little-endian order,
  // which WAV requires for its numbers.
  v.setUint32(4, 68, true);
  // Chunk names are four bytes long, so the space after 'fmt' is part of the name; the text fills
  // bytes 8 to 15.
  put(8, 'WAVEfmt ');
  // The format chunk holds 16 bytes, the length used for plain PCM.
  v.setUint32(16, 16, true);
  // Format 1 is PCM, followed by a channel count of 1.
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 16000, true);
  // Bytes per second: 16000 samples × 1 channel × 2 bytes. The next field, 2, is the size of one
  // sample across all channels. These have to change together with the rate, the channels or the
  // bit depth.
  v.setUint32(28, 32000, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  put(36, 'data');
  // Must equal the bytes that follow the header, 44 to 75.
  v.setUint32(40, 32, true);
  const form = new FormData();
  form.append('access', 'bot-voiceprint');
  form.append('fileName', new Blob([bytes], { type: 'audio/wav' }), 'voiceprint.wav');
  // No Content-Type is set by hand: `fetch` writes it for a form, together with the boundary that
  // separates the parts.
  const response = await fetch(`${server.url}/client/base/file/buffer`, {
    method: 'POST',
    headers: { Authorization: DEMO_TOKEN },
    body: form,
  });
  return { ref: ((await response.json()) as { data: string }).data };
}

/**
 * Looks like a diary picture, but no setup here uploads it, so it fails as a reference wherever it
 * is sent.
 */
const NOT_MINE = 'oss://oss-files/bot-diary/1-someone-else.png';
/**
 * Good values for the companion cases, which spread it and then add a bad status.
 */
const plan = {
  chat_times: '',
  chat_extra_prompt: '',
  is_silent: false,
  silent_start_time: 22,
  silent_end_time: 7,
};
/**
 * A real mac from the world, which leaves the command as the only bad field of the case that uses
 * it.
 */
const deskMac = async (): Promise<Given> => ({ mac: (await world()).devices.devices[0].mac as string });

const refusals: Refusal[] = [
  // Accounts and sign-in.
  {
    path: 'base/sms/send',
    bad: 'a confirm code for a number nobody has, with a solved puzzle',
    says: 'not registered',
    given: captchaKey,
    // `mobile` is the area code and the number in one string, 86 followed by 13900002222. The key
    // is genuine, so the unknown number is what gets refused.
    body: ({ key }) => ({ mobile_area: '86', mobile: '8613900002222', scene: 'confirm', captcha_key: key }),
    code: 1,
  },
  {
    path: 'base/captcha/sliderCheck',
    bad: 'a position that is no number, for a live puzzle',
    says: '"point.x"',
    // Here `key` carries the token of an unsolved puzzle, not the key that a passed check returns.
    given: async () => {
      const challenge = await server.post('/client/base/captcha/sliderGet', {}, { token: null });
      return { key: ((await ok(challenge)) as { token: string }).token };
    },
    body: ({ key }) => ({ token: key, point: { x: 'left', y: 5 } }),
    code: 400,
  },
  {
    path: 'user/user/loginRegister',
    bad: 'a registration whose confirmation differs',
    says: 'do not match',
    // The passwords differ in their last digit only, and the code is the seeded one.
    body: () => ({
      mobile_area: '86',
      mobile_number: '13900001111',
      password: 'abc12345',
      passwordConfirm: 'abc12346',
      verifyCode: TEST_SMS_CODE,
    }),
    code: 1,
  },
  {
    path: 'user/user/retrieve',
    bad: 'a new password whose confirmation differs',
    says: 'do not match',
    // The code is empty as well, so this case also settles that the differing passwords are what
    // gets reported.
    body: () => ({
      mobile: '8613800138000',
      password: 'abc12345',
      passwordConfirm: 'abc12346',
      verifyCode: '',
    }),
    code: 1,
  },
  {
    path: 'user/user/update',
    bad: 'a birthday in the future after a good nickname',
    says: 'Invalid birthday',
    // The date exists, so it passes the real-date check and is then refused with code 1 as lying
    // after today. By then the nickname and gender have passed their checks, which shows whether
    // they were stored early.
    body: () => ({ nickname: 'Nana', gender: 1, birthday: '2999-01-01' }),
    code: 1,
  },
  {
    path: 'user/user/update',
    bad: 'a birthday on 30 February after a good nickname, which would roll over into March',
    says: 'names no real date',
    // Here the handler throws before it compares the day with today, hence 400 where the case
    // above has 1.
    body: () => ({ nickname: 'Nana', gender: 1, birthday: '1998-02-30' }),
    code: 400,
  },
  {
    path: 'user/user/update',
    bad: 'a phone change with no code sent',
    says: 'code has expired',
    // The `mobile` key sends this body to the phone change, although the endpoint is the one used
    // for the profile.
    body: () => ({
      mobile_area: '86',
      mobile_number: '13900001111',
      mobile: '8613900001111',
      verifyCode: '000000',
    }),
    code: 1,
  },
  {
    path: 'user/user/cancel',
    bad: 'a deletion while devices are bound',
    says: 'unbind',
    body: () => ({ verifyCode: TEST_SMS_CODE }),
    code: 1,
  },
  {
    path: 'base/file/buffer',
    bad: 'an empty file',
    says: 'empty file',
    multipart: true,
    // The file has a type and gets a name in `send`, so its lack of bytes is the only thing wrong.
    body: () => ({ access: 'bot-diary', fileName: new Blob([], { type: 'image/png' }) }),
    code: 400,
  },
  {
    path: 'bot/feedback/create',
    bad: 'a picture that is no upload of the user',
    says: 'picture was not found',
    // Content and type are valid, because the handler looks at the picture last.
    body: () => ({ content: 'The app is lovely', type: 1, picture: NOT_MINE }),
    code: 1,
  },

  // Devices.
  {
    path: 'bot/device/setup',
    bad: 'a volume above 100',
    says: 'volume',
    // One above the highest volume accepted.
    body: () => ({ device_id: 1, command: 'volume', type: 4, value: 101 }),
    code: 400,
  },
  {
    path: 'bot/device/update',
    bad: 'a quiet time that is no time, after a good personality',
    says: '"mute_at"',
    // The personality is valid and must not be kept; only hour 25 in the quiet time is wrong.
    body: () => ({ id: 1, personality: 2, mute_at: '25:00-07:00' }),
    code: 400,
  },
  {
    path: 'bot/device/bind',
    bad: 'a code of no device',
    says: 'Invalid device code',
    body: () => ({ mac: 'short' }),
    code: 1,
  },
  {
    path: 'bot/device/unbind',
    bad: 'a device not the user’s',
    says: 'Device not found',
    body: () => ({ device_id: 999 }),
    code: 1,
  },
  {
    path: 'bot/device/profileCopy',
    bad: 'the same device as source',
    says: 'another device',
    body: () => ({ device_id: 1, source_device_id: 1 }),
    code: 1,
  },
  {
    path: 'bot/device/profileReset',
    bad: 'a device not the user’s',
    says: 'does not exist',
    body: () => ({ device_id: 999 }),
    code: 1,
  },
  {
    path: 'bot/bot/start',
    bad: 'a mac not the user’s',
    says: 'Device not found',
    body: () => ({ mac: '00:00:00:00:00:00' }),
    code: 1,
  },
  {
    path: 'bot/bot/stop',
    bad: 'a mac not the user’s',
    says: 'Device not found',
    body: () => ({ mac: '00:00:00:00:00:00' }),
    code: 1,
  },
  {
    path: 'bot/bot/interrupt',
    bad: 'a command that is no text',
    says: '"command"',
    given: deskMac,
    body: ({ mac }) => ({ mac, command: 5 }),
    code: 400,
  },
  {
    path: 'bot/care/update',
    bad: 'the setting of another user, for a user who never read theirs',
    says: 'No such setting',
    given: newUser,
    // The session belongs to user 7, who has nothing stored, so a handler that fills in settings
    // on first use and then refuses would show up as a changed world.
    body: () => ({ id: 1, setting_key: 'menstrual_status', setting_value: 1 }),
    code: 1,
  },
  {
    path: 'bot/skin/user/update',
    bad: 'a default other than 1',
    says: '"is_default"',
    body: () => ({ id: 1, is_default: 2 }),
    code: 400,
  },

  // Coins and courses.
  {
    path: 'order/order/create',
    bad: 'an unknown payment after a good package',
    says: 'payment method',
    // Picks a package with status 1, so that the order gets as far as its payment method.
    given: async () => ({ id: (await world()).coins.packages.find((p) => p.status === 1)!.id }),
    body: ({ id }) => ({ product_id: String(id), payment_id: '999999' }),
    code: 1,
  },
  {
    path: 'bot/package/buy',
    bad: 'a device not the user’s after a good plan',
    says: 'Device not found',
    given: firstOf('coins', 'plans'),
    body: ({ id }) => ({ device_id: '999', package_id: String(id) }),
    code: 1,
  },
  {
    path: 'bot/course/user/update',
    bad: 'an unknown course after a good switch',
    says: 'No such course',
    // The switch is a good value and must not be kept when the course is refused.
    body: () => ({ id: 1, is_enable: 2, course_id: '999' }),
    code: 1,
  },
  {
    path: 'bot/course/buy',
    bad: 'a device not the user’s',
    says: 'course package',
    body: () => ({ package_id: 2, device_id: '999' }),
    code: 1,
  },
  {
    path: 'bot/course/record/update',
    bad: 'a shown flag other than 1',
    says: '"is_show"',
    given: firstOf('course', 'records'),
    body: ({ id }) => ({ id, is_show: 2 }),
    code: 400,
  },

  // Diary.
  {
    path: 'bot/diary/update',
    bad: 'a photo that is no upload of the user, after new text',
    says: 'picture was not found',
    // The text and the thing are good and come with the bad picture, so a handler that saved them
    // first would be noticed.
    body: () => ({ id: 1, thing: '工作', content: 'A new text', picture: NOT_MINE }),
    code: 1,
  },
  {
    path: 'bot/diary/remove',
    bad: 'an unknown entry',
    says: 'No such diary entry',
    body: () => ({ id: 99999 }),
    code: 1,
  },
  {
    path: 'bot/week/update',
    bad: 'a shown flag other than 1',
    says: '"is_show"',
    given: firstOf('diary_week', 'files', (f) => f.device_id === 1),
    // The file is one of device 1, which leaves the flag as the bad field.
    body: ({ id }) => ({ id, is_show: 2 }),
    code: 400,
  },

  // Period tracker.
  {
    path: 'bot/menstrual/submit/create',
    bad: 'a last period that is no date, for a user who never set the tracker up',
    says: '"last_menstrual_date"',
    given: newUser,
    // The two lengths are good. User 7 has no tracker yet, so a record made before the date is
    // read would show in the second dump.
    body: () => ({
      menstrual_cycle_duration: 28,
      menstrual_period_duration: 5,
      last_menstrual_date: 'someday',
    }),
    code: 400,
  },
  {
    path: 'bot/menstrual/submit/create',
    bad: 'a last period on 30 February, for a user who never set the tracker up',
    says: 'names no real date',
    given: newUser,
    // The shape is right, but February 2025 ends on the 28th; the date must not roll over into
    // March.
    body: () => ({
      menstrual_cycle_duration: 28,
      menstrual_period_duration: 5,
      last_menstrual_date: '2025-02-30',
    }),
    code: 400,
  },
  {
    path: 'bot/menstrual/cycle/firstCreate',
    bad: 'another user’s id',
    says: 'Not allowed',
    // The request is sent as the demo user, whose id is 1.
    body: () => ({ user_id: '2' }),
    code: 1,
  },
  {
    path: 'bot/menstrual/submit/update',
    bad: 'a reminder type that is no integer, after good lengths',
    says: '"reminder_type"',
    // The text '2' is refused although it spells a number: the field has to be sent as an integer.
    // The new lengths, 30 and 6, must not be stored.
    body: () => ({
      id: '90',
      menstrual_cycle_duration: 30,
      menstrual_period_duration: 6,
      reminder_type: '2',
    }),
    code: 400,
  },
  {
    path: 'bot/menstrual/record/createOrUpdate',
    bad: 'a day number that is no integer, after good values',
    says: '"day_number"',
    // Period 106 starts on 10 March, so 11 March is its day 2; the value is right and only its
    // type, text, is wrong.
    body: () => ({ period_id: '106', date: '2025-03-11', color: 2, flow: 3, pain: 1, day_number: '2' }),
    code: 400,
  },
  {
    path: 'bot/menstrual/record/createOrUpdate',
    bad: 'a day of month 13',
    says: 'names no real date',
    // The day number is an integer this time, which leaves the date to be refused.
    body: () => ({ period_id: '106', date: '2025-13-45', color: 2, flow: 3, pain: 1, day_number: 2 }),
    code: 400,
  },
  {
    path: 'bot/menstrual/cycle/record',
    bad: 'a yes that is no flag',
    says: '"is_yes"',
    // The date is the day the clock is set to in `beforeEach`, so nothing but the flag is wrong.
    body: () => ({
      date: '2025-03-12',
      mode: 'go',
      current_cycle_id: '',
      current_period_id: '',
      is_yes: 'yes',
    }),
    code: 400,
  },
  {
    path: 'bot/menstrual/cycle/record',
    bad: 'a start at 99 o’clock',
    says: 'names no real date',
    // The day is real and the hour is not: the time part is checked as strictly as the date.
    body: () => ({
      date: '2025-03-11T99:00:00',
      mode: 'come',
      current_cycle_id: '',
      current_period_id: '',
      is_yes: true,
    }),
    code: 400,
  },
  {
    path: 'bot/menstrual/cycle/batchSave',
    bad: 'a second range without its end flag',
    says: '"menstrual_inputs[1].period_is_end"',
    // The first range is complete and must not be saved on its own. Positions count from 0, so the
    // message names the second range as [1].
    body: () => ({
      menstrual_inputs: [
        { period_start: '2025-03-01', period_end: '2025-03-03', period_is_end: true },
        { period_start: '2025-03-05', period_end: '2025-03-06' },
      ],
    }),
    code: 400,
  },

  {
    path: 'bot/menstrual/cycle/batchSave',
    bad: 'a range over the running period that ends on 32 March',
    says: 'names no real date',
    // The range begins on the first day of period 106. A handler that replaced the running period
    // before reading the end date would leave a changed world.
    body: () => ({
      menstrual_inputs: [
        { period_start: '2025-03-10', period_end: '2025-03-32', period_is_end: false, cycle_is_end: false },
      ],
    }),
    code: 400,
  },

  // Reminders, the family area, history.
  {
    path: 'bot/bot/schedule/create',
    bad: 'an active flag that is no flag, after a good reminder',
    says: '"is_active"',
    // Everything before the flag makes a valid reminder, so one saved before the flag is read
    // would be found.
    body: () => ({
      device_id: 1,
      time: '08:00',
      repeat_rule: '1111100',
      content: '提醒:喝水',
      is_active: 'no',
    }),
    code: 400,
  },
  {
    path: 'bot/device/schedule/create',
    bad: 'a repeating time that no clock shows',
    says: 'names no real time of day',
    // A rule with ones in it repeats, so the time is a bare clock time, and hour 25 is answered
    // with 400.
    body: () => ({
      device_id: 1,
      repeat_rule: '1111100',
      content: '提醒:喝水',
      time: '25:00',
      is_active: true,
    }),
    code: 400,
  },
  {
    path: 'bot/device/schedule/create',
    bad: 'a one-off time that is no time',
    says: 'time is not valid',
    // The all-zero rule makes this a one-off, whose unreadable time is refused with code 1, unlike
    // the 400 for the repeating one.
    body: () => ({
      device_id: 1,
      repeat_rule: '0000000',
      content: '提醒:喝水',
      time: 'tomorrow 08:00',
      is_active: true,
    }),
    code: 1,
  },
  {
    path: 'bot/bot/schedule/create',
    bad: 'a one-off on a day that does not exist',
    says: 'names no real date',
    // The year lies far ahead, so the reminder cannot be refused for being in the past; 30
    // February is its only fault.
    body: () => ({
      device_id: 1,
      repeat_rule: '0000000',
      content: '提醒:喝水',
      time: '2099-02-30 08:00',
    }),
    code: 400,
  },
  {
    path: 'bot/bot/schedule/remove',
    bad: 'an unknown reminder',
    says: 'reminder does not exist',
    body: () => ({ id: 99999 }),
    code: 1,
  },
  {
    path: 'bot/device/companion/create',
    bad: 'a status other than 1 or 2, after a good plan',
    says: '"status"',
    // The status is written after the spread, so it stays 3 even if `plan` gains a status one day.
    body: () => ({ device_id: 1, ...plan, status: 3 }),
    code: 400,
  },
  {
    path: 'bot/device/companion/update',
    bad: 'a status other than 1 or 2, after a good plan',
    says: '"status"',
    body: () => ({ id: 301, ...plan, status: 3 }),
    code: 400,
  },
  {
    path: 'bot/device/guard/remove',
    bad: 'an unknown record',
    says: 'No such record',
    body: () => ({ id: 99999 }),
    code: 1,
  },
  {
    path: 'bot/history/remove',
    bad: 'an unknown message',
    says: 'No such message',
    body: () => ({ id: 'nope' }),
    code: 1,
  },

  // Drinks.
  {
    path: 'bot/task/target/update',
    bad: 'a target of 100 cups',
    says: '"num"',
    // The targets of device 1 are listed before one is looked up, so any rows that a first read
    // creates are there to be found and already part of the first dump.
    given: async () => {
      await ok(
        await server.post('/client/bot/task/target/items', {
          filters: [{ expr: '=', name: 'device_id', value: '1' }],
        }),
      );
      // `firstOf` only builds the lookup; the second pair of brackets runs it.
      return firstOf('task', 'targets')();
    },
    body: ({ id }) => ({ id, num: 100 }),
    code: 400,
  },
  {
    path: 'bot/task/create',
    bad: 'an unknown drink',
    says: '"task_type_id"',
    body: () => ({ device_id: '1', task_type_id: '999' }),
    code: 400,
  },
  {
    path: 'bot/task/remind/update',
    bad: 'an interval of 0, after good hours',
    says: '"interval"',
    // Lists first and looks up second, for the same reason as the drinks target above.
    given: async () => {
      await ok(
        await server.post('/client/bot/task/remind/items', {
          filters: [{ expr: '=', name: 'device_id', value: '1' }],
        }),
      );
      return firstOf('task', 'reminds')();
    },
    // The hours are valid and the interval of 0 comes last, so hours stored too early would be
    // noticed.
    body: ({ id }) => ({ id, is_active: 1, start_time: 8, end_time: 20, interval: 0 }),
    code: 400,
  },

  // Voices.
  {
    path: 'bot/voice/update',
    bad: 'a speech rate that is no integer, after a new name',
    says: '"tts_speechrate"',
    given: boughtPack,
    // The pack was bought in the setup, so the new name could be stored if the rate were not read
    // first.
    body: ({ id }) => ({ id, name: 'Nana', tts_speechrate: 'fast' }),
    code: 400,
  },
  {
    path: 'bot/voice/reset',
    bad: 'a platform that is no text',
    says: '"platform_code"',
    body: () => ({ platform_code: 5 }),
    code: 400,
  },
  {
    path: 'bot/voice/buy',
    bad: 'too few coins, for a user who never had any',
    says: 'Not enough Dodo Coins',
    given: newUser,
    // The demo user buys this same platform in `boughtPack`; here the buyer is user 7, who has no
    // coins.
    body: () => ({ platform_code: 'volc' }),
    code: 1,
  },
  {
    path: 'bot/voice/train',
    bad: 'a pack with no sample yet',
    says: 'upload a recording',
    given: boughtPack,
    // The body is complete: what is refused is the state of the pack, bought a moment ago and
    // without a recording.
    body: ({ id }) => ({ id }),
    code: 1,
  },
  {
    path: 'bot/voice/print/create',
    bad: 'a name of 17 characters, after a good recording',
    says: 'At most 16 characters',
    given: voiceprintUpload,
    // One character over the limit of 16, with a recording that was really uploaded.
    body: ({ ref }) => ({ audio: ref, name: 'N'.repeat(17), platform_code: 'volc' }),
    code: 1,
  },
  {
    path: 'bot/voice/print/update',
    bad: 'a blank name',
    says: 'cannot be empty',
    // Sets the number of voiceprints to 1 and then picks one that belongs to user 1, so the id is
    // good and only the blank name is wrong.
    given: async () => {
      await server.sim('voiceprints/set', { count: 1 });
      return { id: String((await world()).voiceprints.voiceprints.find((v) => v.user_id === 1)!.id) };
    },
    body: ({ id }) => ({ id, name: '  ' }),
    code: 1,
  },
  {
    path: 'bot/voice/print/remove',
    bad: 'an unknown voiceprint',
    says: 'No such voiceprint',
    body: () => ({ id: '99999' }),
    code: 1,
  },
];

/** Endpoints that answer from the world and store nothing, or store without reading a body. */
const NOT_IN_TABLE = new Set([
  // Lists and details.
  'account/account/items',
  'account/flow/items',
  'account/package/list',
  'account/payment/list',
  'base/ad/list',
  'bot/announce/list',
  'bot/bot/detail',
  'bot/bot/schedule/items',
  'bot/care/setting',
  'bot/course/list',
  'bot/course/package/list',
  'bot/course/picture/list',
  'bot/course/record/detail',
  'bot/course/record/items',
  'bot/course/user/items',
  'bot/device/check',
  'bot/device/companion/items',
  'bot/device/detail',
  'bot/device/guard/days',
  'bot/device/guard/items',
  'bot/device/items',
  'bot/device/start/items',
  'bot/diary/feeling/list',
  'bot/diary/items',
  'bot/diary/mood/list',
  'bot/diary/query',
  'bot/diary/thing/list',
  'bot/history/items',
  'bot/menstrual/cycle/info',
  'bot/menstrual/cycle/items',
  'bot/menstrual/period/items',
  'bot/menstrual/submit/info',
  'bot/package/list',
  'bot/skin/list',
  'bot/skin/user/items',
  'bot/statics/diary/current',
  'bot/statics/diary/items',
  'bot/statics/task/current',
  'bot/statics/task/items',
  'bot/task/items',
  'bot/task/remind/items',
  'bot/task/target/items',
  'bot/task/type/list',
  'bot/voice/items',
  'bot/voice/print/items',
  'bot/voice/system',
  'bot/week/detail',
  'bot/week/items',
  'service/gas/detail',
  'service/gas/oil',
  'service/gas/station/list',
  'setup/setup/public',
  'setup/version/latest',
  'user/user/query',
  // A new puzzle and a sign-out take no fields.
  'base/captcha/sliderGet',
  'user/user/logout',
]);

/**
 * Sends the body as JSON through `server.post`, or encodes it as a form first. English is
 * requested because `says` holds English words.
 */
async function send(refusal: Refusal, given: Given): Promise<Answer> {
  const path = `/client/${refusal.path}`;
  const body = refusal.body(given);
  const headers = { 'Accept-Language': 'en' };
  if (!refusal.multipart) return server.post(path, body, { token: given.token, headers });
  const form = new FormData();
  for (const [name, value] of Object.entries(body)) {
    // A file part needs a file name; other values are turned into text, which is what a form field
    // carries.
    if (value instanceof Blob) form.append(name, value, 'photo.png');
    else form.append(name, String(value));
  }
  // This request is never sent. It only makes the platform encode the form, and body and
  // Content-Type must both come from it, since the header names the boundary used in the body. The
  // body travels as text, so a case's file has to be empty or valid UTF-8.
  const request = new Request(server.url, { method: 'POST', body: form });
  return server.post(path, undefined, {
    token: given.token,
    raw: await request.text(),
    headers: { ...headers, 'Content-Type': request.headers.get('content-type')! },
  });
}

describe('a refused request stores nothing', () => {
  it.each(refusals)('$path: $bad', async (refusal) => {
    const given = (await refusal.given?.()) ?? {};
    // Taken after the setup and right before the request, so that a difference can only come from
    // the request itself.
    const before = await world();

    const answer = await send(refusal, given);

    // A value that is refused still answers with HTTP 200 and code 1 in the envelope; an
    // unreadable field gives 400 in both places.
    expect(answer.status).toBe(refusal.code === 400 ? 400 : 200);
    expect(answer.envelope?.code, answer.envelope?.msg).toBe(refusal.code);
    // Keeps a case from passing because the request was refused for some other reason.
    expect(answer.envelope?.msg).toContain(refusal.says);
    // Compares the whole world and not only the slice concerned, so side effects elsewhere are
    // found too.
    expect(await world()).toEqual(before);
  });

  it('has a case for every endpoint that writes', async () => {
    // The list comes from the running server, so a new endpoint fails this test until it gets a
    // case above or is named in `NOT_IN_TABLE`.
    const { endpoints } = await server.sim<{ endpoints: string[] }>('health');
    const inTable = new Set(refusals.map((r) => r.path));
    // Paths are cut to the form used in the table: '/client/bot/task/create' becomes
    // 'bot/task/create'. Those outside '/client/' or ending in '/appsocket' are left out.
    const missing = endpoints
      .filter((path) => path.startsWith('/client/') && !path.endsWith('/appsocket'))
      .map((path) => path.slice('/client/'.length))
      .filter((path) => !inTable.has(path) && !NOT_IN_TABLE.has(path));
    // Comparing with an empty list makes a failure print the endpoints that lack a case.
    expect(missing).toEqual([]);
  });
});
