import { isZone } from '../core/dates.ts';
import { fail } from '../core/envelope.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { DEMO_PHONE, DEMO_USER_ID, defineSlice, type ServerRow, timestamp, type World } from '../world.ts';

/** The fields of a bound device. */
export interface DeviceData {
  bot_id: string;
  /** Bluetooth identity of the desk model, or the 15-character serial code of the travel model. */
  mac: string;
  user_id: number;
  lang: string;
  prompt: string;
  extra_prompt: string;
  user_mobile: string;
  power: number;
  volume: number;
  /** 1 muted, 2 not. */
  is_microphone: number;
  /** 1 sleeping, 2 awake. */
  is_sleep: number;
  firmware_version: string;
  /** 1 online, 2 offline. */
  is_online: number;
  is_patience: number;
  interrupt_mode: number;
  is_upgrade: number;
  /** 2 is the pink skin. */
  theme: number;
  is_test: boolean;
  bind_time: string;
  is_bind: boolean;
  is_active: boolean;
  license_url: string;
  license_expire_date: string;
  renew_at: string;
  personality: number;
  active_frequency: number;
  is_mute: boolean;
  mute_at: string;
  registration_id: string;
  platform_code: string;
  /** The phone's time zone, once the app has sent one. */
  time_zone?: string;
}

/** A bound device as the server keeps it; the device list answers these rows as they are. */
export interface DeviceRow extends ServerRow, DeviceData {}

export type DeviceFields = Partial<DeviceData> & Pick<DeviceData, 'mac' | 'user_id'>;

/** A device row with the values of a freshly bound, awake device where none are given. */
export function deviceRow(world: World, fields: DeviceFields, id?: number): DeviceRow {
  return world.row(
    {
      bot_id: 'tumbo',
      lang: 'zh',
      prompt: '',
      extra_prompt: '',
      user_mobile: '',
      power: 100,
      volume: 50,
      is_microphone: 2,
      is_sleep: 2,
      firmware_version: '1.0.0',
      is_online: 1,
      is_patience: 2,
      interrupt_mode: 1,
      is_upgrade: 1,
      theme: 1,
      is_test: false,
      bind_time: timestamp(),
      is_bind: true,
      is_active: true,
      license_url: '',
      license_expire_date: '',
      renew_at: '',
      personality: 1,
      active_frequency: 60,
      is_mute: false,
      mute_at: '22:00-07:00',
      registration_id: '',
      platform_code: 'volc',
      ...fields,
    },
    id,
  );
}

export const deviceListSlice = defineSlice<{ devices: DeviceRow[] }>({
  name: 'devices',
  initial: (world) => ({
    devices: [
      deviceRow(
        world,
        {
          mac: 'A4:C1:38:5E:21:07',
          user_id: DEMO_USER_ID,
          user_mobile: DEMO_PHONE,
          bot_id: 'tumbo',
          power: 82,
          volume: 60,
          firmware_version: '1.2.0',
          bind_time: '2024-03-02 10:15:00',
        },
        1,
      ),
      deviceRow(
        world,
        {
          mac: 'BR2403150000217',
          user_id: DEMO_USER_ID,
          user_mobile: DEMO_PHONE,
          bot_id: 'rulan',
          lang: 'ja',
          theme: 2,
          power: 45,
          volume: 40,
          is_online: 2,
          firmware_version: '1.1.3',
          personality: 2,
          active_frequency: 30,
          bind_time: '2024-06-18 19:40:00',
        },
        2,
      ),
    ],
  }),
});

/**
 * The phone's zone, in which the server reads the wall times the app sends without a zone (a reminder's
 * time, a list filter's bounds) and works out the phone's today: the time zone the app pushed to the
 * device (the given one, else the user's first device that has one), else the server's own.
 */
export function phoneZone(world: World, userId: number, deviceId?: unknown): string {
  const own = devicesOf(world, userId);
  const device = deviceId === undefined ? undefined : ownDevice(world, userId, deviceId);
  for (const candidate of device ? [device, ...own] : own) {
    if (typeof candidate.time_zone === 'string' && isZone(candidate.time_zone)) return candidate.time_zone;
  }
  return world.zone();
}

/** The devices bound to a user, in id order. */
export function devicesOf(world: World, userId: number): DeviceRow[] {
  return world
    .slice(deviceListSlice)
    .devices.filter((device) => device.user_id === userId)
    .sort((a, b) => a.id - b.id);
}

/** The user's device with this id (a number or its text), if the user has it. */
export function ownDevice(world: World, userId: number, id: unknown): DeviceRow | undefined {
  return devicesOf(world, userId).find((device) => String(device.id) === String(id));
}

/** Rows of the user's own devices only. */
export function ofOwnDevices<T extends { device_id: number }>(
  world: World,
  userId: number,
  rows: readonly T[],
): T[] {
  return rows.filter((row) => ownDevice(world, userId, row.device_id) !== undefined);
}

/** An id sent as text or as a number; anything else matches no row. */
export function idOf(value: unknown): number {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? Number(value)
    : Number.NaN;
}

export const deviceList = defineModule({
  name: 'device_list',
  routes: {
    '/client/bot/device/items': (ctx) => pageOf(devicesOf(ctx.world, ctx.user.id), readListQuery(ctx.body)),
    // The record of one of the user's devices ({"id"}, a number or its text).
    '/client/bot/device/detail': (ctx) => {
      const device = ownDevice(ctx.world, ctx.user.id, ctx.body.id('id'));
      return device ?? fail(1, say('deviceNotFound', ctx.lang));
    },
  },
});
