/*
 * Checks what the device commands send to the server and what they report back, against a harness
 * that records requests and answers them from the test. serve sets the reply for a path, sent
 * lists the recorded requests in order, and toast reads the message on screen. The groups go from
 * single command bodies, through sending one command, to the two-step flow in which a preference
 * is updated first and an apply command follows if the update was accepted and the device is not
 * offline.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { type Harness, installHarness, jsonReply, sentBody } from '@/network/testing/harness';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { CToast } from '@/widget/toast';
import {
  type DeviceCommand,
  DeviceCommands,
  deviceCommandBody,
  formatMuteAt,
  type InteractionPreferences,
  languageFields,
  parseMuteAt,
  roleFields,
  saveInteractionPreferences,
  sendApplyCommand,
  sendDeviceCommand,
  sendTimeZone,
  updatePreferenceThenApply,
  volumeValue,
} from './device_commands';

let h: Harness;

beforeEach(() => {
  h = installHarness();
  // The toast and the loading overlay outlive a single test, so they are cleared here; otherwise a
  // check for no message could see one left by the test before.
  CToast.hideToast();
  CToast.dismissLoading();
});

afterEach(() => {
  h.restore();
  vi.restoreAllMocks();
});

/** Answers each path with its own envelope (code 0 for paths not named). */
function serve(replies: Record<string, { code: number; msg?: string }>) {
  h.respond(({ url }) => {
    // Compares the path alone, so the reply tables need neither host nor query.
    const path = new URL(url).pathname;
    return jsonReply(replies[path] ?? { code: 0, msg: 'success' });
  });
}

/**
 * Pairs each request's path with its body in the order of sending, which lets one comparison check
 * count, order and content together.
 */
const sent = () => h.calls.map((call) => [new URL(call.url).pathname, sentBody(call)] as const);
const toast = () => CToast.snapshot.toast?.message ?? null;
/**
 * The given fields are spread after the default id, so a test can replace it, as the case with a
 * null id does.
 */
const device = (json: Record<string, unknown>) => DeviceItemsModel.fromJson({ id: 9, ...json } as never);

describe('device command bodies', () => {
  // The last column holds command, value and type. The switches do not share one coding: interrupt
  // mode sends 0 for on and 1 for off, while automatic update and sleep mode send 1 for on and 2
  // for off.
  test.each<[string, DeviceCommand, unknown[]]>([
    ['interrupt mode on', DeviceCommands.interruptMode(true), ['interrupt_mode', 0, 1]],
    ['interrupt mode off', DeviceCommands.interruptMode(false), ['interrupt_mode', 1, 1]],
    ['apply', DeviceCommands.apply(), ['', '', 1]],
    ['automatic update on', DeviceCommands.autoUpgrade(true), ['is_upgrade', 1, 2]],
    ['automatic update off', DeviceCommands.autoUpgrade(false), ['is_upgrade', 2, 2]],
    ['install firmware', DeviceCommands.installFirmware(), ['', '', 3]],
    ['volume 0.999', DeviceCommands.volume(0.999), ['volume', 99, 4]],
    ['volume 1.0', DeviceCommands.volume(1), ['volume', 100, 4]],
    ['volume 0.0', DeviceCommands.volume(0), ['volume', 0, 4]],
    ['sleep mode on', DeviceCommands.sleepMode(true), ['is_microphone', 1, 6]],
    ['sleep mode off', DeviceCommands.sleepMode(false), ['is_microphone', 2, 6]],
  ])('%s', (_, order, [command, value, type]) => {
    const body = deviceCommandBody('9', order);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(body)).toEqual(['device_id', 'command', 'value', 'type']);
    expect(body).toEqual({ device_id: '9', command, value, type });
  });

  it('keeps the volume on the percent the slider shows, within 0 to 100', () => {
    // 0.29 * 100 is slightly below 29 in floating point, and 0.57 * 100 slightly below 57, so
    // cutting off the decimals alone would give 28 and 56. Rounding is wrong too: 0.015 has to
    // give 1 and 0.999 above gives 99. Values outside the range go to its nearer end, and NaN
    // gives 0.
    expect([0.29, 0.57, 0.5, 0.015, 1.2, -0.1, Number.NaN].map(volumeValue)).toEqual([
      29, 57, 50, 1, 100, 0, 0,
    ]);
  });
});

describe('sendDeviceCommand', () => {
  it('sends the body and answers "sent" on code 0 without a message', async () => {
    serve({});
    expect(await sendDeviceCommand('9', DeviceCommands.volume(0.4))).toBe('sent');
    expect(sent()).toEqual([
      ['/client/bot/device/setup', { device_id: '9', command: 'volume', value: 40, type: 4 }],
    ]);
    // The default reply does carry the message "success", so this shows that an accepted command
    // keeps the server's text to itself.
    expect(toast()).toBeNull();
  });

  it("shows the server's message on a refusal", async () => {
    serve({ '/client/bot/device/setup': { code: 1, msg: '设备不在线' } });
    expect(await sendDeviceCommand('9', DeviceCommands.sleepMode(true))).toBe('refused');
    expect(toast()).toBe('设备不在线');
  });

  it('ends quietly after a transport failure, closing its own loading overlay', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throwing from the responder imitates a request that never got an answer, as opposed to one
    // answered with an error code.
    h.respond(() => {
      throw new TypeError('network down');
    });
    expect(await sendDeviceCommand('9', DeviceCommands.installFirmware(), { loading: true })).toBe('failed');
    expect(h.toasts.length).toBe(1);
    // The overlay was opened by the loading option and must also be closed on the failure path, or
    // it would stay over the page.
    expect(CToast.snapshot.loading).toBeNull();
    // The failure is logged without the request it carries.
    expect(errors.mock.calls.flat().every((arg) => typeof arg === 'string')).toBe(true);
    // Searches all logged calls as one text, so the session token would be found in any argument.
    expect(JSON.stringify(errors.mock.calls)).not.toContain(h.session.token);
  });
});

describe('sendApplyCommand', () => {
  // Only the explicit value 2 counts as offline here; a record that lacks the flag still gets the
  // command, and a muted device does too. The last column says whether a request is expected.
  test.each([
    ['an online device', { is_online: 1 }, {}, true],
    ['a record without the online flag', {}, {}, true],
    ['a muted device', { is_online: 1, is_microphone: 1 }, {}, true],
    ['an offline device', { is_online: 2 }, {}, false],
    ['a record without id, when an id is required', { id: null }, { requireId: true }, false],
  ])('%s', async (_, json, options, goes) => {
    serve({});
    const outcome = await sendApplyCommand(device(json), options);
    expect(outcome).toBe(goes ? 'sent' : 'skipped');
    // A skipped command must leave no request behind. Where one is sent, the numeric id 9 of the
    // record goes out as the text "9".
    expect(sent()).toEqual(
      goes ? [['/client/bot/device/setup', { device_id: '9', command: '', value: '', type: 1 }]] : [],
    );
  });
});

/**
 * The end minute of 5 makes the padding visible: the window has to be sent as 22:00-07:05.
 */
const prefs = (personality: number): InteractionPreferences => ({
  personality,
  isMute: true,
  muteStart: { hour: 22, minute: 0 },
  muteEnd: { hour: 7, minute: 5 },
});

describe('preference updates', () => {
  // The frequency follows from the pace and does not grow with it: 0 sends 0, 1 sends 60 and 2
  // sends 30.
  test.each([
    [0, 0],
    [1, 60],
    [2, 30],
  ])(
    'saves pace %i with active_frequency %i, in wire order, and leaves the companion plan alone',
    async (personality, frequency) => {
      serve({});
      await saveInteractionPreferences('9', prefs(personality));
      const [[path, body]] = sent() as [[string, Record<string, unknown>]];
      expect(path).toBe('/client/bot/device/update');
      // The exact key list fixes the order and also proves that no further field is sent along.
      expect(Object.keys(body)).toEqual(['id', 'personality', 'active_frequency', 'is_mute', 'mute_at']);
      expect(body).toMatchObject({
        id: '9',
        personality,
        active_frequency: frequency,
        mute_at: '22:00-07:05',
      });
    },
  );

  // Unlike a device command, a saved preference shows the server's message on success as well as
  // on refusal.
  test.each([
    [0, 'saved', 'sent'],
    [4, 'no', 'refused'],
  ] as const)('shows the message of code %i and sends no apply command', async (code, msg, outcome) => {
    serve({ '/client/bot/device/update': { code, msg } });
    expect(await saveInteractionPreferences('9', prefs(1))).toBe(outcome);
    expect(toast()).toBe(msg);
    expect(sent().map(([path]) => path)).toEqual(['/client/bot/device/update']);
  });

  it('applies an accepted change after its own step, and shows the message', async () => {
    serve({ '/client/bot/device/update': { code: 0, msg: '修改成功' } });
    const steps: string[] = [];
    // The callback notes how many requests exist when it runs. One means that the update has been
    // sent and the apply command has not, which places the step between the two.
    const outcome = await updatePreferenceThenApply(device({ is_online: 1 }), languageFields('en'), () =>
      steps.push(`accepted after ${h.calls.length} call`),
    );
    expect(outcome).toBe('sent');
    expect(steps).toEqual(['accepted after 1 call']);
    expect(sent()).toEqual([
      ['/client/bot/device/update', { id: '9', lang: 'en' }],
      ['/client/bot/device/setup', { device_id: '9', command: '', value: '', type: 1 }],
    ]);
    expect(toast()).toBe('修改成功');
  });

  // The flow can stop for two reasons: the server refuses the update, or it accepts but the device
  // is offline. In both cases the message of the update is still shown.
  test.each([
    ['a refused update', { code: 2, msg: '失败' }, { is_online: 1 }, ['/client/bot/device/update'], '失败'],
    ['an offline device', { code: 0, msg: 'ok' }, { is_online: 2 }, ['/client/bot/device/update'], 'ok'],
  ])('sends no apply command after %s', async (_, reply, json, paths, message) => {
    serve({ '/client/bot/device/update': reply });
    await updatePreferenceThenApply(device(json), roleFields(''));
    expect(sent().map(([path]) => path)).toEqual(paths);
    expect(sent()[0]?.[1]).toEqual({ id: '9', extra_prompt: '' });
    expect(toast()).toBe(message);
  });

  it('stops after a transport failure of the update', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    h.respond(() => {
      throw new TypeError('offline');
    });
    // A device without the online flag would get the apply command, so it is the failed update
    // alone that stops the flow here, before the callback and the second request.
    const accepted = vi.fn();
    expect(await updatePreferenceThenApply(device({}), languageFields('ja'), accepted)).toBe('failed');
    expect([h.calls.length, accepted.mock.calls.length]).toEqual([1, 0]);
  });

  it('sends the time zone and shows a refusal', async () => {
    serve({ '/client/bot/device/update': { code: 3, msg: 'bad zone' } });
    expect(await sendTimeZone('9', 'Asia/Shanghai')).toBe('refused');
    // The time zone is a single update; no apply command belongs to it.
    expect(sent()).toEqual([['/client/bot/device/update', { id: '9', time_zone: 'Asia/Shanghai' }]]);
    expect(toast()).toBe('bad zone');
  });
});

describe('the do-not-disturb window', () => {
  it('writes and reads "HH:mm-HH:mm"', () => {
    expect(formatMuteAt({ hour: 7, minute: 5 }, { hour: 23, minute: 30 })).toBe('07:05-23:30');
    // A start later than the end is valid, since such a window runs past midnight.
    expect(parseMuteAt('22:00-07:00')).toEqual({
      start: { hour: 22, minute: 0 },
      end: { hour: 7, minute: 0 },
    });
    // Hour 24, minute 60, a missing end and null all give null for the whole window, never a
    // half-filled one.
    expect(['', null, '24:00-07:00', '22:00', '22:60-07:00'].map(parseMuteAt)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});
