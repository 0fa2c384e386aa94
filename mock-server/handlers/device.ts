import { checkLength, TEXT_LIMITS } from '../core/checks.ts';
import { isZone } from '../core/dates.ts';
import { BadInput, fail } from '../core/envelope.ts';
import type { Fields } from '../core/fields.ts';
import { say } from '../core/messages.ts';
import { type Ctx, defineModule, type SocketCtx } from '../core/router.ts';
import type { World } from '../world.ts';
import { type DeviceRow, ownDevice } from './device_list.ts';
import { versionSlice } from './version.ts';

const SOCKET_PATH = '/client/bot/device/appsocket';

// The status sockets opened in each world, so that a change made through the REST endpoints reaches
// the sockets of that device at once, as the real server's push does. A closed socket's send does
// nothing; the oldest entries go once a world holds many.
const openSockets = new WeakMap<World, SocketCtx[]>();
const SOCKETS_KEPT = 64;

function remember(socket: SocketCtx): void {
  const list = openSockets.get(socket.world) ?? [];
  list.push(socket);
  if (list.length > SOCKETS_KEPT) list.splice(0, list.length - SOCKETS_KEPT);
  openSockets.set(socket.world, list);
}

/** Sends the device's whole record to the sockets opened for its mac; answers how many. */
export function pushDeviceRecord(world: World, device: DeviceRow): number {
  const targets = (openSockets.get(world) ?? []).filter((s) => s.query.mac === device.mac);
  const frame = JSON.stringify(device);
  for (const target of targets) target.send(frame);
  return targets.length;
}

/** The user's device named by a body field (its id, as a number or as text). */
function deviceOf(ctx: Ctx, field: string): DeviceRow | undefined {
  return ownDevice(ctx.world, ctx.user.id, ctx.body.id(field));
}

/** The newest firmware of a type in the world's releases, if any. */
function latestFirmware(world: World, type: number): string | undefined {
  let latest: { id: number; code: string } | undefined;
  for (const row of world.slice(versionSlice).releases) {
    if (Number(row.type) !== type) continue;
    if (!latest || row.id > latest.id) latest = { id: row.id, code: String(row.code) };
  }
  return latest?.code;
}

function readValue(body: Fields): number | '' {
  const value = body.raw('value');
  if (value === '') return '';
  return body.int('value');
}

/**
 * One device order (`{device_id, command, value, type}`): the combinations the app sends, no other.
 * Changes the device record and pushes it. An offline device refuses every order but the
 * automatic-update choice, which the server only stores.
 */
function setup(ctx: Ctx): unknown {
  const body = ctx.body;
  const device = deviceOf(ctx, 'device_id');
  const command = body.str('command');
  const type = body.int('type');
  const value = readValue(body);
  if (!device) return fail(1, say('deviceMissing', ctx.lang));

  const wrong = () => {
    throw new BadInput(
      `no device order of type ${type} with command "${command}" and value ${JSON.stringify(value)}`,
    );
  };
  const choose = <T extends number>(allowed: readonly T[]): T => {
    if (typeof value !== 'number' || !(allowed as readonly number[]).includes(value)) wrong();
    return value as T;
  };

  let change: Partial<DeviceRow>;
  if (type === 1 && command === 'interrupt_mode') change = { interrupt_mode: choose([0, 1]) };
  else if (type === 1 && command === '' && value === '') change = {};
  else if (type === 2 && command === 'is_upgrade') change = { is_upgrade: choose([1, 2]) };
  else if (type === 3 && command === '' && value === '') {
    const code = latestFirmware(ctx.world, device.mac.length === 15 ? 4 : 3);
    change = code === undefined ? {} : { firmware_version: code };
  } else if (type === 4 && command === 'volume') {
    if (typeof value !== 'number' || value < 0 || value > 100) wrong();
    change = { volume: value as number };
  } else if (type === 6 && command === 'is_microphone') change = { is_microphone: choose([1, 2]) };
  else return wrong();

  if (type !== 2 && device.is_online === 2) return fail(1, say('deviceOffline', ctx.lang));
  const zoneMoved = change.time_zone !== undefined && change.time_zone !== device.time_zone;
  Object.assign(device, change, { updated_at: ctx.world.stamp() });
  // The demo's days and times are the phone's: they follow its zone.
  if (zoneMoved) ctx.world.relayDemo();
  pushDeviceRecord(ctx.world, device);
  return null;
}

const MUTE_AT = /^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/;

// The keys a preference update may carry after "id", each checked for its type, and stored on the
// record (the companion plan too): an update changes only the keys it carries.
const preferenceKeys: Record<string, (body: Fields, key: string) => unknown> = {
  // The pace (silent, occasional, frequent) and the spacing the app writes for it.
  personality: (b, k) => b.intOf(k, [0, 1, 2]),
  active_frequency: (b, k) => b.intOf(k, [0, 30, 60]),
  is_mute: (b, k) => b.bool(k),
  mute_at: (b, k) => {
    const text = b.str(k);
    if (!MUTE_AT.test(text)) throw new BadInput(`field "${k}" must be "HH:mm-HH:mm", got "${text}"`);
    return text;
  },
  lang: (b, k) => b.oneOf(k, ['zh', 'en', 'ja']),
  extra_prompt: (b, k) => b.str(k),
  time_zone: (b, k) => {
    const zone = b.str(k);
    if (!isZone(zone)) throw new BadInput(`field "${k}" must name a time zone, got "${zone.slice(0, 40)}"`);
    return zone;
  },
  chat_extra_prompt: (b, k) => b.str(k),
  chat_num: (b, k) => b.int(k),
  chat_times: (b, k) => b.arr(k),
  is_silent: (b, k) => b.int(k),
  silent_start_time: (b, k) => b.str(k),
  silent_end_time: (b, k) => b.str(k),
};

// The free texts among them, and their longest.
const preferenceTexts: Record<string, number> = {
  extra_prompt: TEXT_LIMITS.role,
  chat_extra_prompt: TEXT_LIMITS.reminder,
};

/** A preference update (`{id, …fields}`): stores the fields on the record, online or not. */
function update(ctx: Ctx): unknown {
  const body = ctx.body;
  const device = deviceOf(ctx, 'id');
  const change: Record<string, unknown> = {};
  for (const key of Object.keys(body.value)) {
    if (key === 'id') continue;
    // Only the table's own keys: "toString" or "__proto__" name nothing a record holds.
    if (!Object.hasOwn(preferenceKeys, key)) throw new BadInput(`field "${key}" is not a device preference`);
    change[key] = preferenceKeys[key](body, key);
  }
  if (!device) return fail(1, say('deviceMissing', ctx.lang));
  for (const [key, max] of Object.entries(preferenceTexts))
    if (typeof change[key] === 'string') checkLength(change[key], max, ctx.lang);
  const zoneMoved = change.time_zone !== undefined && change.time_zone !== device.time_zone;
  Object.assign(device, change, { updated_at: ctx.world.stamp() });
  // The demo's days and times are the phone's: they follow its zone.
  if (zoneMoved) ctx.world.relayDemo();
  pushDeviceRecord(ctx.world, device);
  return null;
}

/** The device-status socket (one JSON device record per frame) and the two device endpoints. */
export const device = defineModule({
  name: 'device',
  routes: {
    '/client/bot/device/setup': setup,
    '/client/bot/device/update': update,
  },
  sockets: {
    [SOCKET_PATH]: { requiredQuery: ['token', 'mac'], onOpen: remember },
  },
});
