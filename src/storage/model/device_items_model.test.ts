/*
 * Vitest cases that pin how device records, device list pages and firmware releases are read from
 * JSON, written back, and turned into the values the UI shows. Most cases pass a small literal or
 * the shared full record through `read`, then compare fields, getters or the `toJson` output. Bad
 * input is checked along two paths: `fromJson` throws `ReplyFormatError`, while `tryFromJson`
 * turns that same error into null. The page cases repeat the refusal through the reply envelope.
 * The release case swaps in a process-wide field localizer and has to put it back before it ends.
 */
import { describe, expect, it, test } from 'vitest';
import { setFieldLocalizer } from '@/network/model/field_locale';
import type { JsonObject } from '@/network/model/json_read';
import { objectData, ReplyFormatError, Result } from '@/network/model/result';
import { DeviceItemsModel, DeviceItemsResult, DeviceStatus } from '@/storage/model/device_items_model';
import { VersionDeviceModel } from '@/storage/model/version_device_model';

/**
 * The wire keys in the order the writer emits them. `Object.keys` results are compared with this
 * list as arrays, so moving a field in the model's schema fails these tests even when no value
 * changes.
 */
const keys = [
  'id',
  'created_at',
  'updated_at',
  'deleted_at',
  'bot_id',
  'mac',
  'user_id',
  'lang',
  'prompt',
  'extra_prompt',
  'user_mobile',
  'power',
  'volume',
  'is_microphone',
  'is_sleep',
  'firmware_version',
  'is_online',
  'is_patience',
  'interrupt_mode',
  'is_upgrade',
  'theme',
  'is_test',
  'bind_time',
  'is_bind',
  'is_active',
  'license_url',
  'license_expire_date',
  'renew_at',
  'personality',
  'active_frequency',
  'is_mute',
  'mute_at',
  'registration_id',
  'platform_code',
];

/**
 * A readable record with a value for each wire key, used whole or spread with one value replaced.
 * Some values deliberately differ from their stored form: the numeric ids become text, and power
 * 87.9 becomes 87.
 */
const full: JsonObject = {
  id: 7,
  created_at: '2024-03-02 10:15:00',
  updated_at: '2024-03-02 10:15:00',
  deleted_at: null,
  bot_id: 'tumbo',
  mac: 'A4:C1:38:5E:21:07',
  user_id: 1,
  lang: 'ja',
  prompt: 'p',
  extra_prompt: 'a cheerful friend',
  user_mobile: '13800138000',
  power: 87.9,
  volume: 60,
  is_microphone: 2,
  is_sleep: 2,
  firmware_version: '1.2.0',
  is_online: 1,
  is_patience: 2,
  interrupt_mode: 0,
  is_upgrade: 1,
  theme: 2,
  is_test: false,
  bind_time: '2024-03-02 10:15:00',
  is_bind: true,
  is_active: true,
  license_url: '',
  license_expire_date: '2025-03-02',
  renew_at: '',
  personality: 2,
  active_frequency: 30,
  is_mute: true,
  mute_at: '22:00-07:00',
  registration_id: 'r1',
  platform_code: 'volc',
};

const read = (json: JsonObject) => DeviceItemsModel.fromJson(json);

describe('DeviceItemsModel', () => {
  it('reads every key and writes all 34 back in order', () => {
    const model = read(full);
    expect([model.id, model.userId, model.power, model.extraPrompt, model.isMute]).toEqual([
      '7',
      '1',
      87,
      'a cheerful friend',
      true,
    ]);
    const json = model.toJson();
    // Order needs its own assertion, because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.keys(json)).toEqual(keys);
    // Just three values change on the round trip; the rest, including the null `deleted_at`, come
    // back as they were sent.
    expect(json).toEqual({ ...full, id: '7', user_id: '1', power: 87 });
  });

  it('fills the rules for absent values: "zh", the text "null", and null elsewhere', () => {
    const model = read({});
    expect([model.lang, model.registrationId, model.platformCode]).toEqual(['zh', 'null', 'null']);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect([json.lang, json.registration_id, json.platform_code, json.power, json.is_mute]).toEqual([
      'zh',
      'null',
      'null',
      null,
      null,
    ]);
    // An explicit null under the key ends in the same text as a missing key.
    expect(read({ lang: null, platform_code: null }).platformCode).toBe('null');
  });

  it('takes any JSON value under a text key through its text form', () => {
    // An object under a text key is not refused; it is kept as its compact JSON text.
    const model = read({ id: 123, mac: 4.5, firmware_version: true, bot_id: { a: 1 } });
    expect([model.id, model.mac, model.firmwareVersion, model.botId]).toEqual([
      '123',
      '4.5',
      'true',
      '{"a":1}',
    ]);
  });

  test.each([
    ['a text under an integer key', { power: '87' }],
    ['a flag under an integer key', { is_online: true }],
    ['a number under a flag key', { is_mute: 1 }],
    ['a text under a flag key', { is_test: 'false' }],
    ['a list under an integer key', { theme: [2] }],
  ])('refuses the whole record for %s', (_, json) => {
    expect(() => read(json as JsonObject)).toThrow(ReplyFormatError);
    // The bad value is spread last so that it replaces the good one, which shows that a single
    // wrong type is enough to lose an otherwise complete record.
    expect(DeviceItemsModel.tryFromJson({ ...full, ...json })).toBeNull();
  });

  it('reads a socket frame only when it is a whole, readable record', () => {
    expect(DeviceItemsModel.tryFromJson(full)?.mac).toBe(full.mac);
    // JSON text that has not been parsed is still a string, so it is refused, as is a list wrapped
    // around a good record.
    expect(DeviceItemsModel.tryFromJson('{"id":1}')).toBeNull();
    expect(DeviceItemsModel.tryFromJson([full])).toBeNull();
  });

  // Lengths 14 and 16 sit on either side of the travel length, so a check for "at least" or "at
  // most" 15 would fail here.
  test.each([
    ['a 15-character code', 'BR2403150000217', true, '4', 'console_bottom_name_two'],
    ['14 characters', 'BR240315000021', false, '3', 'console_bottom_name_one'],
    ['16 characters', 'BR24031500002177', false, '3', 'console_bottom_name_one'],
    ['no code', null, false, '3', 'console_bottom_name_one'],
  ])('tells the model from %s', (_, mac, travel, type, nameKey) => {
    const model = read({ mac });
    expect([model.isTravel, model.firmwareType, model.nameKey]).toEqual([travel, type, nameKey]);
  });

  // The rows follow the order of the checks in `status`: not online wins over muted, and muted
  // over sleeping. With `is_online` 1, leaving out either remaining flag still gives offline,
  // because online needs both to be exactly 2.
  test.each([
    [{ is_online: 2, is_microphone: 1, is_sleep: 1 }, DeviceStatus.offline],
    [{ is_online: 1, is_microphone: 1, is_sleep: 1 }, DeviceStatus.muted],
    [{ is_online: 1, is_microphone: 2, is_sleep: 1 }, DeviceStatus.sleeping],
    [{ is_online: 1, is_microphone: 2, is_sleep: 2 }, DeviceStatus.online],
    [{ is_online: 1, is_microphone: 2 }, DeviceStatus.offline],
    [{ is_online: 1, is_sleep: 2 }, DeviceStatus.offline],
    [{ is_microphone: 2, is_sleep: 2 }, DeviceStatus.offline],
    [{ is_online: 3, is_microphone: 2, is_sleep: 2 }, DeviceStatus.offline],
  ])('gives the status of %j as %i', (json, status) => {
    expect(read(json).status).toBe(status);
  });

  it('derives the switches, fractions and skin', () => {
    const on = read(full);
    expect([on.interruptOn, on.sleepModeOn, on.autoUpgradeOn, on.skin, on.themeId]).toEqual([
      true,
      false,
      true,
      'pink',
      2,
    ]);
    // The fraction is taken from the stored integer, so 87.9 is cut to 87 first and gives 0.87,
    // not 0.879.
    expect([on.batteryFraction, on.volumeFraction]).toEqual([0.87, 0.6]);
    // With no `interrupt_mode` the field is null, which is not 0, so the switch reads as off.
    const empty = read({});
    expect([empty.interruptOn, empty.sleepModeOn, empty.autoUpgradeOn, empty.skin, empty.themeId]).toEqual([
      false,
      false,
      false,
      'default',
      1,
    ]);
    expect([empty.batteryFraction, empty.volumeFraction, empty.muteEnabled]).toEqual([0, 0, false]);
    // Only theme 2 selects the pink skin; an unlisted number such as 3 falls back to the default
    // one.
    expect(read({ interrupt_mode: 1, is_microphone: 1, theme: 3 })).toMatchObject({
      interruptOn: false,
      sleepModeOn: true,
      skin: 'default',
    });
  });

  // An empty record is not marked offline here, although its `status` is offline; the two getters
  // answer different questions.
  it('only takes "is_online" 2 for a device marked offline', () => {
    expect([read({ is_online: 2 }), read({}), read({ is_online: 1 })].map((m) => m.isMarkedOffline)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('compares the firmware with the latest release as text', () => {
    const latest = VersionDeviceModel.fromJson({ code: '1.2.0' });
    expect(read({ firmware_version: '1.2.0' }).isFirmwareCurrent(latest)).toBe(true);
    // No version arithmetic takes place, so "1.2" and "1.2.0" count as different releases.
    expect(read({ firmware_version: '1.2' }).isFirmwareCurrent(latest)).toBe(false);
    expect(read({}).isFirmwareCurrent(latest)).toBe(false);
  });
});

describe('DeviceItemsResult', () => {
  it('keeps "data" null when absent and leaves it out of the writer', () => {
    const page = DeviceItemsResult.fromJson({ count: 0, pageSize: 10, pageNum: 1 });
    expect(page.data).toBeNull();
    // An absent list drops its key entirely, whereas absent counters are written as null, as the
    // next assertion shows.
    expect(page.toJson()).toEqual({ count: 0, pageSize: 10, pageNum: 1 });
    expect(DeviceItemsResult.fromJson({ data: null }).toJson()).toEqual({
      count: null,
      pageSize: null,
      pageNum: null,
    });
  });

  it('writes each record in full', () => {
    const page = DeviceItemsResult.fromJson({ count: 1, pageSize: 10, pageNum: 1, data: [full] });
    expect(page.data?.map((d) => d.id)).toEqual(['7']);
    expect(Object.keys((page.toJson().data as JsonObject[])[0] ?? {})).toEqual(keys);
  });

  // The first and fourth rows show that one bad item costs the whole page, even beside a good
  // record.
  test.each([
    ['an item that is not an object', { data: [full, 'x'] }],
    ['a null item', { data: [null] }],
    ['a "data" that is not a list', { data: { 0: full } }],
    ['an unreadable record', { data: [{ ...full, volume: '60' }] }],
    ['a text count', { count: '1', data: [] }],
  ])('makes the reply unreadable for %s', (_, data) => {
    expect(() => Result.fromJson({ code: 0, data }, objectData(DeviceItemsResult))).toThrow(ReplyFormatError);
  });
});

describe('VersionDeviceModel', () => {
  it('reads the release notes in the UI language and writes the keys in order', () => {
    const json = { id: 3, type: 3, code: 120, logs: '修复', en_logs: 'Fixes', number: 4.7, client: 1 };
    // This replaces the localizer for every model in the process: `logs` now takes its value from
    // `en_logs` when that key exists.
    setFieldLocalizer((record, field) => record[`en_${field}`] ?? record[field]);
    try {
      const model = VersionDeviceModel.fromJson(json);
      expect([model.id, model.code, model.type, model.number, model.logs]).toEqual([
        '3',
        '120',
        3,
        4,
        'Fixes',
      ]);
      // Keys missing from the input, such as `url`, are still written, and the localized text goes
      // out under plain `logs`.
      expect(Object.keys(model.toJson())).toEqual([
        'id',
        'created_at',
        'updated_at',
        'deleted_at',
        'name',
        'client',
        'type',
        'code',
        'number',
        'logs',
        'url',
        'redirect',
      ]);
    } finally {
      // Resetting in `finally` keeps a failed assertion from leaking the English lookup into later
      // reads.
      setFieldLocalizer(null);
    }
    expect(VersionDeviceModel.fromJson(json).logs).toBe('修复');
  });
});
