// @vitest-environment node
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { DeviceItemsModel, DeviceItemsResult } from '@/storage/model/device_items_model';
import { TaskSkinUserResult } from '@/storage/model/task_skin_user_model';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_TOKEN } from '../world.ts';

/**
 * Has to match the mac of device 1: the socket test listens under this mac while its command goes
 * to device 1.
 */
const DESK_MAC = 'A4:C1:38:5E:21:07';
let server: TestStandIn;
/**
 * Collected here instead of closed in the test, so that a failed expectation does not leave a
 * socket open.
 */
const sockets: WebSocket[] = [];

beforeEach(async () => {
  server ??= await startTestStandIn();
  await server.sim('reset');
});

afterAll(async () => {
  // Sockets go before the server, because Node's server close waits for connections that are still
  // open.
  for (const ws of sockets) ws.terminate();
  await server?.close();
});

type Row = Record<string, unknown>;

async function detail(id: number | string): Promise<Row> {
  return (await server.post('/client/bot/device/detail', { id })).envelope?.data as Row;
}

/**
 * Returns the envelope alone. Tests that check the HTTP status post the request themselves.
 */
async function command(body: Row) {
  return (await server.post('/client/bot/device/setup', body)).envelope;
}

/**
 * The device id defaults to text, but some rows pass a number, so both forms are covered. An empty
 * value marks the orders that carry none: apply and install.
 */
const order = (type: number, command: string, value: number | '', device_id: unknown = '1') => ({
  device_id,
  command,
  value,
  type,
});

describe('/client/bot/device/setup', () => {
  // The type has to fit the command: 1 interrupt mode or apply, 2 automatic update, 4 volume, 6
  // microphone. Apply carries no setting, so its row expects the volume to be still at the demo's
  // 60.
  test.each([
    ['interrupt mode on', order(1, 'interrupt_mode', 0), { interrupt_mode: 0 }],
    ['automatic update off', order(2, 'is_upgrade', 2), { is_upgrade: 2 }],
    ['volume', order(4, 'volume', 35, 1), { volume: 35 }],
    ['sleep mode on', order(6, 'is_microphone', 1), { is_microphone: 1 }],
    ['apply', order(1, '', ''), { volume: 60 }],
  ])('%s changes the record the next reads show', async (_, body, change) => {
    expect((await command(body))?.code).toBe(0);
    expect(await detail(1)).toMatchObject(change);
    const list = (await server.post('/client/bot/device/items', { pageNum: 1, pageSize: 10 })).envelope?.data;
    // The list goes through the app's own model, so a field the app cannot parse fails here even
    // when the raw record looks right. The model's ids are text, hence '1'.
    const page = DeviceItemsResult.fromJson(list as never);
    expect(page.data?.find((d) => d.id === '1')?.toJson()).toMatchObject(change);
  });

  test('installs the newest firmware of the device type', async () => {
    // The release for type 4 has the higher code. Device 1 must still end at 1.3.0, which shows
    // that the type is matched before the newest is picked.
    await server.sim('seed', {
      versions: {
        releases: [
          { id: 10, type: 3, code: '1.3.0', name: 'desk' },
          { id: 11, type: 4, code: '2.0.0', name: 'travel' },
        ],
      },
    });
    expect((await command(order(3, '', '')))?.code).toBe(0);
    expect((await detail(1)).firmware_version).toBe('1.3.0');
  });

  test.each([
    ['volume', order(4, 'volume', 10, '2')],
    ['apply', order(1, '', '', '2')],
    ['install', order(3, '', '', '2')],
  ])('an offline device refuses %s and keeps its record', async (_, body) => {
    // The whole record is compared, so a refused order may not leave a trace in any field, not
    // just in the one it names.
    const before = await detail(2);
    const reply = await command(body);
    expect(reply?.code).toBe(1);
    expect(reply?.msg).toBe('设备不在线，请稍后再试');
    expect(await detail(2)).toEqual(before);
  });

  test('an offline device still stores the automatic-update choice', async () => {
    // The same order type 2 works on the online device; offline it is stored too, unlike volume,
    // apply and install.
    expect((await command(order(2, 'is_upgrade', 2, 2)))?.code).toBe(0);
    expect((await detail(2)).is_upgrade).toBe(2);
  });

  // A malformed order gets 400 as HTTP status and as envelope code, whereas a refusal for a valid
  // order has code 1. The 0 on apply matters: it is a real value and must not pass for the empty
  // one.
  test.each([
    ['an unknown command', order(1, 'reboot', 1)],
    ['type 5', order(5, '', '')],
    ['a value out of range', order(4, 'volume', 101)],
    ['a value on apply', order(1, '', 0)],
    ['a text value', order(6, 'is_microphone', '1' as never)],
  ])('answers 400 for %s', async (_, body) => {
    const answer = await server.post('/client/bot/device/setup', body);
    expect([answer.status, answer.envelope?.code]).toEqual([400, 400]);
  });

  test("refuses another user's or an unknown device", async () => {
    expect((await command(order(4, 'volume', 10, '99')))?.code).toBe(1);
  });
});

describe('/client/bot/device/update', () => {
  test('stores the interaction preferences, language, role and time zone', async () => {
    // Mostly zeros and empty values, which an update that skips falsy fields would lose.
    const prefs = {
      id: '2',
      personality: 0,
      active_frequency: 0,
      is_mute: true,
      mute_at: '21:30-06:45',
      chat_extra_prompt: '',
      chat_num: 1,
      chat_times: [],
      is_silent: 0,
      silent_start_time: '',
      silent_end_time: '',
    };
    // The four bodies are sent one after another to the same device and read back once at the end,
    // so a later update that wiped an earlier one would show. The id is sent both as text and as a
    // number.
    for (const body of [
      prefs,
      { id: 2, lang: 'en' },
      { id: '2', extra_prompt: '' },
      { id: '2', time_zone: 'Asia/Tokyo' },
    ])
      expect((await server.post('/client/bot/device/update', body)).envelope?.code).toBe(0);
    const record = await detail(2);
    expect(record).toMatchObject({
      personality: 0,
      active_frequency: 0,
      is_mute: true,
      mute_at: '21:30-06:45',
      lang: 'en',
      extra_prompt: '',
      time_zone: 'Asia/Tokyo',
    });
    expect(record).toMatchObject({ chat_num: 1, chat_times: [] });
    expect(DeviceItemsModel.fromJson(record as never).lang).toBe('en');
  });

  test('an update changes only the keys it carries', async () => {
    // The plan is stored first, then preferences that do not mention it; the final read must show
    // both.
    const plan = { id: '2', chat_num: 3, chat_times: ['09:00', '18:30'], is_silent: 1 };
    expect((await server.post('/client/bot/device/update', plan)).envelope?.code).toBe(0);
    const prefs = { id: '2', personality: 1, active_frequency: 60, is_mute: false, mute_at: '22:00-07:00' };
    expect((await server.post('/client/bot/device/update', prefs)).envelope?.code).toBe(0);
    expect(await detail(2)).toMatchObject({ personality: 1, chat_num: 3, chat_times: ['09:00', '18:30'] });
  });

  // The limits are tested at their edges: 300 characters fit and 301 do not. The 20 MB text (20 <<
  // 20 characters) must still get an ordinary refusal with code 1, so the server has to read a
  // body of that size.
  test.each<[string, Row, number]>([
    ['a character profile of 300 characters', { id: '2', extra_prompt: '角'.repeat(300) }, 0],
    ['one of 301', { id: '2', extra_prompt: '角'.repeat(301) }, 1],
    ['one of 20 MB', { id: '2', extra_prompt: 'a'.repeat(20 << 20) }, 1],
    ['a plan prompt of 61', { id: '2', chat_extra_prompt: 'a'.repeat(61) }, 1],
  ])('keeps %s, or refuses it with a message', async (_, body, code) => {
    const before = await detail(2);
    // The language header decides the wording of the refusal, and the pattern below expects
    // English.
    const answer = await server.post('/client/bot/device/update', body, {
      headers: { 'Accept-Language': 'en' },
    });
    expect(answer.envelope?.code).toBe(code);
    const after = await detail(2);
    // The id was sent as text but is stored as a number, so it is overridden before the
    // comparison.
    if (code === 0) expect(after).toMatchObject({ ...body, id: 2 });
    else {
      expect(answer.envelope?.msg).toMatch(/^At most \d+ characters$/);
      expect(after.extra_prompt).toBe(before.extra_prompt);
      expect(after.chat_extra_prompt).toBe(before.chat_extra_prompt);
    }
  });

  // The last names exist on every plain object, so a lookup that follows the prototype would take
  // them for known fields. They are built with JSON.parse because it creates "__proto__" as an
  // ordinary key, while an object literal would set the prototype and the key would never be sent.
  test.each([
    ['an unknown key', { id: '1', volume: 3 }],
    ['a language the device lacks', { id: '1', lang: 'fr' }],
    ['a window in another form', { id: '1', mute_at: '9:00-7:00' }],
    ['a text flag', { id: '1', is_mute: 'true' }],
    ...['__proto__', 'hasOwnProperty', 'toString', 'constructor'].map((key) => [
      `a key named ${key}`,
      JSON.parse(`{"id": "1", "${key}": "x"}`) as Row,
    ]),
  ])('answers 400 for %s, and the record stays', async (_, body) => {
    const before = await detail(1);
    expect((await server.post('/client/bot/device/update', body)).status).toBe(400);
    expect(await detail(1)).toEqual(before);
  });
});

describe('the status socket', () => {
  test('gets the changed record after a command', async () => {
    const frames: string[] = [];
    // Replacing "http" with "ws" also turns https into wss. The mac contains colons and is
    // therefore encoded.
    const ws = new WebSocket(
      `${server.url.replace('http', 'ws')}/client/bot/device/appsocket?token=${DEMO_TOKEN}&mac=${encodeURIComponent(DESK_MAC)}`,
    );
    sockets.push(ws);
    // The listener is attached before the socket opens, so a frame sent right after opening would
    // be counted too.
    ws.on('message', (data) => frames.push(data.toString()));
    await new Promise((resolve, reject) => {
      ws.on('open', resolve);
      ws.on('error', reject);
    });
    await command(order(4, 'volume', 12));
    // The frame may arrive after the command's reply, so the test polls for up to 100 rounds of 10
    // ms, about a second, and stops at the first frame.
    for (let i = 0; i < 100 && frames.length === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    // Exactly one frame also means that connecting alone sends none.
    expect(frames).toHaveLength(1);
    expect(DeviceItemsModel.tryFromJson(JSON.parse(frames[0] ?? '')))?.toMatchObject({ volume: 12 });
  });
});

describe('/client/bot/skin/user/update', () => {
  // Reduces the device's skins to pairs of id and default flag, read through the app's model, so a
  // whole list fits in one comparison.
  const unlocked = async (deviceId: string) => {
    const body = { filters: [{ expr: '=', name: 'device_id', value: deviceId }], pagination: false };
    const data = (await server.post('/client/bot/skin/user/items', body)).envelope?.data;
    return TaskSkinUserResult.fromJson(data as never).data?.map((r) => [r.id, r.isDefault]);
  };

  test("makes one unlocked skin the default and leaves the other devices' skins alone", async () => {
    expect(
      (await server.post('/client/bot/skin/user/update', { id: '1', is_default: 1 })).envelope?.code,
    ).toBe(0);
    // Setting one skin to 1 puts the device's other skin at 2, so one default remains. Skin 3 of
    // device 2 keeps its 1, as the change stops at the device.
    expect(await unlocked('1')).toEqual([
      ['1', 1],
      ['2', 2],
    ]);
    expect(await unlocked('2')).toEqual([['3', 1]]);
  });

  test('refuses an unknown record and any other value', async () => {
    expect(
      (await server.post('/client/bot/skin/user/update', { id: 77, is_default: 1 })).envelope?.code,
    ).toBe(1);
    // A default cannot be switched off directly: 2 is answered with 400, and a skin loses its
    // place only when another takes it.
    expect((await server.post('/client/bot/skin/user/update', { id: 1, is_default: 2 })).status).toBe(400);
  });
});
