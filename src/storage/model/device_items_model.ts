import { type Field, JsonModel, str } from '@/network/model/json_model';
import { asStr, isObj } from '@/network/model/json_read';
import { ReplyFormatError } from '@/network/model/result';
import { strictBool, strictInt, strictList } from '@/network/model/strict_fields';
import type { VersionDeviceModel } from '@/storage/model/version_device_model';

/** What one record says about its device, as every page shows it. */
export const DeviceStatus = {
  online: 1,
  offline: 2,
  muted: 3,
  sleeping: 4,
} as const;
export type DeviceStatus = (typeof DeviceStatus)[keyof typeof DeviceStatus];

/** The device flags: 1 = yes / on, 2 = no / off. */
export const DeviceFlag = { yes: 1, no: 2 } as const;

/** Serial codes of the travel model are exactly this long; every other code is a desk model's. */
export const TRAVEL_MAC_LENGTH = 15;

/** The firmware types the latest-firmware query asks for. */
export const FirmwareType = { desk: '3', travel: '4' } as const;
export type FirmwareType = (typeof FirmwareType)[keyof typeof FirmwareType];

export type DeviceNameKey = 'console_bottom_name_one' | 'console_bottom_name_two';
export type DeviceSkin = 'default' | 'pink';

/** The device's speaking language; the record's "lang" reads as "zh" when the server sends none. */
function lang(key: string): Field<string> {
  return {
    key,
    kind: 'str',
    initial: () => 'zh',
    read: (json) => asStr(json[key]) ?? 'zh',
    write: (value) => value,
  };
}

// These two travel as whatever text the value prints as, so an absent value is the text "null";
// the voice pages send "platform_code" back exactly as read.
function printed(key: string): Field<string | null> {
  return {
    key,
    kind: 'str',
    initial: () => null,
    read: (json) => asStr(json[key]) ?? 'null',
    write: (value) => value ?? null,
  };
}

/**
 * The record of one bound device, as the device list, the detail request and every status-socket
 * frame deliver it. Texts take any JSON value through its text form; a non-number under an integer
 * key or a non-flag under a flag key makes the whole record unreadable (`ReplyFormatError`).
 * Settings never go back through this record: they are sent as device commands and preference
 * updates, and the next record shows them.
 */
export class DeviceItemsModel extends JsonModel({
  id: str('id'),
  createdAt: str('created_at'),
  updatedAt: str('updated_at'),
  deletedAt: str('deleted_at'),
  botId: str('bot_id'),
  mac: str('mac'),
  userId: str('user_id'),
  lang: lang('lang'),
  prompt: str('prompt'),
  extraPrompt: str('extra_prompt'),
  userMobile: str('user_mobile'),
  power: strictInt('power'),
  volume: strictInt('volume'),
  isMicrophone: strictInt('is_microphone'),
  isSleep: strictInt('is_sleep'),
  firmwareVersion: str('firmware_version'),
  isOnline: strictInt('is_online'),
  isPatience: strictInt('is_patience'),
  interruptMode: strictInt('interrupt_mode'),
  isUpgrade: strictInt('is_upgrade'),
  theme: strictInt('theme'),
  isTest: strictBool('is_test'),
  bindTime: str('bind_time'),
  isBind: strictBool('is_bind'),
  isActive: strictBool('is_active'),
  licenseUrl: str('license_url'),
  licenseExpireDate: str('license_expire_date'),
  renewAt: str('renew_at'),
  personality: strictInt('personality'),
  activeFrequency: strictInt('active_frequency'),
  isMute: strictBool('is_mute'),
  muteAt: str('mute_at'),
  registrationId: printed('registration_id'),
  platformCode: printed('platform_code'),
}) {
  /**
   * Reads a record that arrived outside a reply envelope (a socket frame): null when the value is
   * not a JSON object or one of its values has the wrong type, so nothing of it is applied.
   */
  static tryFromJson(value: unknown): DeviceItemsModel | null {
    if (!isObj(value)) return null;
    try {
      return DeviceItemsModel.fromJson(value);
    } catch (error) {
      if (error instanceof ReplyFormatError) return null;
      throw error;
    }
  }

  /** The travel model has a serial code of exactly 15 characters; anything else, none included, is
   *  the desk model. */
  get isTravel(): boolean {
    return this.mac !== null && this.mac.length === TRAVEL_MAC_LENGTH;
  }

  /** The key of the name the device is shown under. */
  get nameKey(): DeviceNameKey {
    return this.isTravel ? 'console_bottom_name_two' : 'console_bottom_name_one';
  }

  /** The "type" value of the latest-firmware query for this device. */
  get firmwareType(): FirmwareType {
    return this.isTravel ? FirmwareType.travel : FirmwareType.desk;
  }

  /** Online, offline, muted or sleeping; muting wins over sleeping, and a record that does not say
   *  clearly that the device is awake and listening counts as offline. */
  get status(): DeviceStatus {
    if (this.isOnline !== DeviceFlag.yes) return DeviceStatus.offline;
    if (this.isMicrophone === DeviceFlag.yes) return DeviceStatus.muted;
    if (this.isSleep === DeviceFlag.yes) return DeviceStatus.sleeping;
    if (this.isSleep === DeviceFlag.no && this.isMicrophone === DeviceFlag.no) return DeviceStatus.online;
    return DeviceStatus.offline;
  }

  /** True only when the record says outright that the device is offline ("is_online" 2). The apply
   *  command is skipped for such a device; a record without the flag still gets it. */
  get isMarkedOffline(): boolean {
    return this.isOnline === DeviceFlag.no;
  }

  /** Battery level from 0 to 1 (no level reads as empty). */
  get batteryFraction(): number {
    return (this.power ?? 0) / 100;
  }

  /** Speaker volume from 0 to 1, the position of the volume slider. */
  get volumeFraction(): number {
    return (this.volume ?? 0) / 100;
  }

  /** The interrupt switch: on only for "interrupt_mode" 0. */
  get interruptOn(): boolean {
    return this.interruptMode === 0;
  }

  /** The sleep-mode switch of the home tab, which mutes the device. */
  get sleepModeOn(): boolean {
    return this.isMicrophone === DeviceFlag.yes;
  }

  /** The automatic firmware update switch. */
  get autoUpgradeOn(): boolean {
    return this.isUpgrade === DeviceFlag.yes;
  }

  /** The do-not-disturb window is in use. */
  get muteEnabled(): boolean {
    return this.isMute === true;
  }

  /** The skin number, 1 when the record has none. */
  get themeId(): number {
    return this.theme ?? 1;
  }

  /** The app's skin while this device is current. */
  get skin(): DeviceSkin {
    return this.theme === 2 ? 'pink' : 'default';
  }

  /** The firmware the device runs is the given latest release (the codes compared as text). */
  isFirmwareCurrent(latest: VersionDeviceModel): boolean {
    return this.firmwareVersion === latest.code;
  }
}

/** The device list: one page of records. "data" stays null when the server sends none, and an item
 *  that is not a JSON object makes the whole page unreadable. */
export class DeviceItemsResult extends JsonModel({
  count: strictInt('count'),
  pageSize: strictInt('pageSize'),
  pageNum: strictInt('pageNum'),
  data: strictList('data', () => DeviceItemsModel),
}) {}
