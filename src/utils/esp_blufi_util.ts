import { platform } from '@/platform';
import { type BridgeErrorCallback, BridgeResultStream, type BridgeSubscription } from '@/utils/bridge_stream';

const channel = () => platform.channels.method('esp_blufi');

/** The BLE name a provisioning device advertises: this prefix and its id. */
export const BLUFI_DEVICE_PREFIX = '豆宝AI_';

export type BlufiStatus = 'success' | 'fail' | 'stop' | 'retry';

/** One result of the module, as decoded from its JSON text. */
export interface BlufiEvent {
  tag: string;
  status: BlufiStatus;
  /** A text, a list of texts, or absent; the tag says which. */
  data: string | string[] | undefined;
}

/** What a listener gets: the event's text and its decoded form. */
export type BlufiDataCallback = (event: string, json: Record<string, unknown>) => void;

const statuses: ReadonlySet<string> = new Set(['success', 'fail', 'stop', 'retry']);

/** The event of a decoded result; null when it does not have the record's form. */
export function readBlufiEvent(json: Record<string, unknown>): BlufiEvent | null {
  const { tag, status, data } = json;
  if (typeof tag !== 'string' || typeof status !== 'string' || !statuses.has(status)) return null;
  if (data === undefined || data === null) return { tag, status: status as BlufiStatus, data: undefined };
  if (typeof data === 'string') return { tag, status: status as BlufiStatus, data };
  if (Array.isArray(data) && data.every((item) => typeof item === 'string')) {
    return { tag, status: status as BlufiStatus, data: data as string[] };
  }
  return null;
}

/** The BLE name of the device with this id. */
export function blufiDeviceName(id: string): string {
  return `${BLUFI_DEVICE_PREFIX}${id}`;
}

/**
 * The device id in a "scan"/"success" text ("key=豆宝AI_<id>"); null for an empty text or one
 * without that form.
 */
export function scannedDeviceId(data: string): string | null {
  if (data === '') return null;
  const name = data.split('=')[1];
  const id = name?.split('_')[1];
  return id ? id : null;
}

/** One network of a "wifi"/"success" list ("<name>==<level>" or "<name>==<level>==…"). */
export interface ReportedNetwork {
  name: string;
  level: number;
}

/** The network of one list entry; null when the entry has no level or the level is not an integer. */
export function reportedNetwork(entry: string): ReportedNetwork | null {
  const parts = entry.split('==');
  if (parts.length < 2) return null;
  const level = parts[1].trim();
  if (!/^[+-]?\d+$/.test(level)) return null;
  return { name: parts[0], level: Number.parseInt(level, 10) };
}

/**
 * The bridge to the native BluFi provisioning module: one command per operation on "esp_blufi", and
 * the module's results as JSON texts on "esp_blufi_stream". Nothing here catches a failure: a command
 * the module refuses completes with its error.
 */
export class EspBlufiUtil {
  private constructor() {}

  /** Shared by every listener; the native stream is opened on first use and stays open. */
  static readonly onEsoBlufiResult = new BridgeResultStream('esp_blufi_stream');

  /** Prepares the module for a new provisioning run. */
  static initEspBlufi(): Promise<unknown> {
    return channel().invokeMethod('initEspBlufi');
  }

  /** Starts a BLE scan: "scan"/"success" per device seen, then "scan"/"stop". */
  static scanEspBlufi(): Promise<unknown> {
    return channel().invokeMethod('scanEspBlufi');
  }

  /** Opens the link to the device advertising exactly this name: "connect" with the outcome. */
  static connectDevice(deviceName: string): Promise<unknown> {
    return channel().invokeMethod('connectDevice', { deviceName });
  }

  /** Has the linked device scan for networks: "wifi"/"success" with the list, or "wifi"/"fail". */
  static scanWifi(): Promise<unknown> {
    return channel().invokeMethod('scanWifi');
  }

  /** Hands the network to the linked device: "configureWifi" with the outcome. */
  static configureWifi(wifiName: string, wifiPwd: string): Promise<unknown> {
    return channel().invokeMethod('configureWifi', { wifiName, wifiPwd });
  }

  /** Asks whether the device has joined the network: "connectWifi" with success, fail or retry. */
  static statusDevice(): Promise<unknown> {
    return channel().invokeMethod('statusDevice');
  }

  /** Closes the BLE link (the module's own name for the command). */
  static cloneConnect(): Promise<unknown> {
    return channel().invokeMethod('cloneConnect');
  }

  /** Subscribes to the results; the caller keeps the subscription and cancels it when it closes. */
  static onEspBlufiResultListener(
    onError: BridgeErrorCallback,
    onData: BlufiDataCallback,
  ): BridgeSubscription {
    return EspBlufiUtil.onEsoBlufiResult.listen(onError, onData);
  }
}
