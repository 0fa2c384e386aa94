// Everything the app changes on a bound device goes through the server: an order as a device
// command ("/client/bot/device/setup"), a stored setting as a preference update
// ("/client/bot/device/update"). The answer's data is never read; the change shows up in the next
// device record (status socket or detail request).

import { http } from '@/network/http_client';
import type { Json } from '@/network/model/json_read';
import type { Result } from '@/network/model/result';
import type { DeviceItemsModel } from '@/storage/model/device_items_model';
import { sendPhoneZone } from '@/storage/phone_zone_store';
import { logE, logText } from '@/utils/log';
import { CToast } from '@/widget/toast';

/** The kinds of order ("type" on the wire). Type 5 is not used. */
export const DeviceCommandType = {
  /** Interrupt mode, or (with no command) apply the changed configuration. */
  config: 1,
  autoUpgrade: 2,
  installFirmware: 3,
  volume: 4,
  microphone: 6,
} as const;

/** One order for a device. Orders without a value carry the empty text, never 0 or null. */
export interface DeviceCommand {
  readonly command: '' | 'interrupt_mode' | 'is_upgrade' | 'volume' | 'is_microphone';
  readonly type: (typeof DeviceCommandType)[keyof typeof DeviceCommandType];
  readonly value: number | '';
}

/** The volume (0 to 100) for a slider position from 0 to 1, fraction dropped. */
export function volumeValue(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  // 0.29 * 100 is 28.999…; the tolerance keeps such positions on the percent the slider shows.
  const percent = Math.floor(fraction * 100 + 1e-9);
  return Math.min(100, Math.max(0, percent));
}

/** Every order the app sends. */
export const DeviceCommands = {
  /** Interrupt mode on (0) or off (1); the device restarts to apply it. */
  interruptMode: (on: boolean): DeviceCommand => ({
    command: 'interrupt_mode',
    type: DeviceCommandType.config,
    value: on ? 0 : 1,
  }),
  /** Apply the device's changed configuration (language, role, voice, voiceprints). */
  apply: (): DeviceCommand => ({ command: '', type: DeviceCommandType.config, value: '' }),
  /** Automatic firmware update on (1) or off (2). */
  autoUpgrade: (on: boolean): DeviceCommand => ({
    command: 'is_upgrade',
    type: DeviceCommandType.autoUpgrade,
    value: on ? 1 : 2,
  }),
  /** Install the latest firmware now. */
  installFirmware: (): DeviceCommand => ({ command: '', type: DeviceCommandType.installFirmware, value: '' }),
  /** Speaker volume from the slider position (0 to 1). */
  volume: (fraction: number): DeviceCommand => ({
    command: 'volume',
    type: DeviceCommandType.volume,
    value: volumeValue(fraction),
  }),
  /** The home tab's sleep-mode switch: on mutes the device (1), off unmutes it (2). */
  sleepMode: (on: boolean): DeviceCommand => ({
    command: 'is_microphone',
    type: DeviceCommandType.microphone,
    value: on ? 1 : 2,
  }),
} as const;

/** The body of a device command, keys in wire order. */
export function deviceCommandBody(deviceId: string | null | undefined, order: DeviceCommand) {
  return { device_id: deviceId ?? '', command: order.command, value: order.value, type: order.type };
}

/**
 * How a send ended: accepted (code 0), refused by the server (its message toasted), failed in
 * transport (the REST client already toasted it), or not sent at all.
 */
export type SendOutcome = 'sent' | 'refused' | 'failed' | 'skipped';

function toastMessage(result: Result<unknown>): void {
  if (result.msg) CToast.showToast(result.msg);
}

async function post(
  what: string,
  send: () => Promise<Result<Json>>,
  loading: boolean,
): Promise<Result<Json> | null> {
  const overlay = loading ? CToast.showLoading() : null;
  try {
    return await send();
  } catch (error) {
    // The REST client has shown what the user needs to see; the step ends here. Only the message is
    // logged: the failure's cause carries the request, token included.
    logE(`${what} failed: ${logText(error)}`);
    return null;
  } finally {
    // The client closes the overlay with its answer; this closes ours when nothing else did, and
    // never an overlay someone opened since.
    if (overlay !== null) CToast.dismissLoading(overlay);
  }
}

/** Sends one order for the device with this id; a refusal shows the server's message. Nothing is
 *  retried and nothing is set back: the next device record tells the truth. */
export async function sendDeviceCommand(
  deviceId: string | null | undefined,
  order: DeviceCommand,
  options: { loading?: boolean } = {},
): Promise<SendOutcome> {
  const result = await post(
    'device command',
    () => http.setUpDevice(deviceCommandBody(deviceId, order)),
    options.loading ?? false,
  );
  if (result === null) return 'failed';
  if (result.code !== 0) {
    toastMessage(result);
    return 'refused';
  }
  return 'sent';
}

/**
 * The apply command for a page's own record. Skipped silently for a device whose record says it is
 * offline (a record without the flag still gets it), and, with `requireId`, for a record without an
 * id.
 */
export async function sendApplyCommand(
  model: DeviceItemsModel | null | undefined,
  options: { requireId?: boolean } = {},
): Promise<SendOutcome> {
  if (!model || model.isMarkedOffline) return 'skipped';
  if (options.requireId && !model.id) return 'skipped';
  return sendDeviceCommand(model.id, DeviceCommands.apply());
}

// ---- preference updates ----

/** The body of a preference update: "id" first, then the caller's keys in the caller's order. */
export function devicePreferenceBody(
  deviceId: string | null | undefined,
  fields: Readonly<Record<string, Json>>,
): Record<string, Json> {
  const { id: _ignored, ...rest } = fields;
  return { id: deviceId ?? '', ...rest };
}

/** Sends a preference update; null when it failed in transport (already toasted). */
export function updateDevicePreference(
  deviceId: string | null | undefined,
  fields: Readonly<Record<string, Json>>,
  options: { loading?: boolean } = {},
): Promise<Result<Json> | null> {
  return post(
    'device preference update',
    () => http.updateDevicePreference(devicePreferenceBody(deviceId, fields)),
    options.loading ?? false,
  );
}

/** The companionship paces of the interaction preferences, in page order. */
export const Personality = { silent: 0, occasional: 1, frequent: 2 } as const;

/** How often the character opens a conversation by itself for a pace (the server's unit). */
export function activeFrequencyOf(personality: number): number {
  if (personality === Personality.occasional) return 60;
  if (personality === Personality.frequent) return 30;
  return 0;
}

export interface ClockTime {
  hour: number;
  minute: number;
}

const two = (n: number) => String(Math.trunc(n)).padStart(2, '0');

/** The do-not-disturb window on the wire: "HH:mm-HH:mm". */
export function formatMuteAt(start: ClockTime, end: ClockTime): string {
  return `${two(start.hour)}:${two(start.minute)}-${two(end.hour)}:${two(end.minute)}`;
}

/** Reads a "HH:mm-HH:mm" window back; null when the text is not one. */
export function parseMuteAt(text: string | null | undefined): { start: ClockTime; end: ClockTime } | null {
  const match = /^(\d{1,2}):(\d{2})-(\d{1,2}):(\d{2})$/.exec((text ?? '').trim());
  if (!match) return null;
  const [h1, m1, h2, m2] = match.slice(1).map(Number) as [number, number, number, number];
  if (h1 > 23 || h2 > 23 || m1 > 59 || m2 > 59) return null;
  return { start: { hour: h1, minute: m1 }, end: { hour: h2, minute: m2 } };
}

export interface InteractionPreferences {
  /** The pace index (`Personality`). */
  personality: number;
  /** The do-not-disturb window is in use. */
  isMute: boolean;
  muteStart: ClockTime;
  muteEnd: ClockTime;
}

/** The fields the interaction-preference page saves, in wire order. The companion plan
 *  ("chat_times", the quiet window) is not this page's: sending it empty would wipe the device's. */
export function interactionPreferenceFields(prefs: InteractionPreferences): Record<string, Json> {
  return {
    personality: prefs.personality,
    active_frequency: activeFrequencyOf(prefs.personality),
    is_mute: prefs.isMute,
    mute_at: formatMuteAt(prefs.muteStart, prefs.muteEnd),
  };
}

/** Saves the interaction preferences: loading overlay, the update, then the server's message
 *  whatever the code. No apply command follows. */
export async function saveInteractionPreferences(
  deviceId: string | null | undefined,
  prefs: InteractionPreferences,
): Promise<SendOutcome> {
  const result = await updateDevicePreference(deviceId, interactionPreferenceFields(prefs), {
    loading: true,
  });
  if (result === null) return 'failed';
  toastMessage(result);
  return result.code === 0 ? 'sent' : 'refused';
}

/**
 * A preference update followed by the apply command (the language and role pages): loading
 * overlay and the update; on code 0 `onAccepted` runs and the apply command goes out for `model`;
 * whatever the code, the server's message is shown. A transport failure ends it before anything
 * else happens. The answer settles once the apply command has been answered as well.
 */
export async function updatePreferenceThenApply(
  model: DeviceItemsModel,
  fields: Readonly<Record<string, Json>>,
  onAccepted?: () => void,
): Promise<SendOutcome> {
  const result = await updateDevicePreference(model.id, fields, { loading: true });
  if (result === null) return 'failed';
  let applying: Promise<SendOutcome> | null = null;
  if (result.code === 0) {
    onAccepted?.();
    applying = sendApplyCommand(model);
  }
  toastMessage(result);
  if (applying) await applying;
  return result.code === 0 ? 'sent' : 'refused';
}

/** The device language fields ("zh", "en" or "ja"). */
export const languageFields = (lang: string): Record<string, Json> => ({ lang });

/** The role text fields, the text as typed (empty allowed). */
export const roleFields = (extraPrompt: string): Record<string, Json> => ({ extra_prompt: extraPrompt });

/** Tells the server the phone's time zone for a device; a refusal shows the server's message. */
export function sendTimeZone(deviceId: string | null | undefined, timeZone: string): Promise<SendOutcome> {
  return sendPhoneZone(deviceId ?? '', timeZone);
}
