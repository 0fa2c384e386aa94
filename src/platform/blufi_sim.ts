// Stand-in for the native BluFi provisioning module behind "esp_blufi". A browser has no Bluetooth
// link to a device, so this plays one: the devices it "sees", the networks the device "finds", and
// how each step ends are scripted by tests and the demo mode. Outcomes go out on "esp_blufi_stream"
// as the JSON texts the module reports.
import { type ChannelRegistry, MissingPluginException, PlatformException } from './channels';

export const BLUFI_METHOD_CHANNEL = 'esp_blufi';
export const BLUFI_EVENT_CHANNEL = 'esp_blufi_stream';

export type BlufiOutcome = 'success' | 'fail';
export type BlufiJoinAnswer = 'success' | 'fail' | 'retry';

/** One network the device reports: its name and its signal level (1 weak, 2 medium, 3 strong). */
export interface SimNetwork {
  name: string;
  level: number;
}

export interface BlufiSimControls {
  /** False: no module answers (every command fails as a missing plugin). Default true. */
  setAvailable(available: boolean): void;
  /** The BLE names the scan sees, in order (e.g. "豆宝AI_A1B2C3"). */
  setDevices(names: readonly string[]): void;
  /** Whether the BLE scan starts (default success). */
  setScanOutcome(outcome: BlufiOutcome): void;
  setConnectOutcome(outcome: BlufiOutcome): void;
  /** The networks the device's Wi-Fi scan finds. */
  setNetworks(networks: readonly SimNetwork[]): void;
  /** A message makes the device's Wi-Fi scan fail with it; null lets it succeed (default). */
  setWifiScanFailure(message: string | null): void;
  setConfigureOutcome(outcome: BlufiOutcome): void;
  /** The answers to "statusDevice", one per call; the last one repeats (default ["success"]). */
  setJoinAnswers(answers: readonly BlufiJoinAnswer[]): void;
  /** Opens or closes the BLE link directly, as if a device had been connected. */
  setLinkOpen(open: boolean): void;
  /** While held, results wait until `release()` (to look at a page mid-step). */
  hold(held: boolean): void;
  /** Sends the results that waited while held. */
  release(): void;
  readonly linkOpen: boolean;
  /** The BLE name of the device the link is open to, or null. */
  readonly linkedDevice: string | null;
  /** The network name last handed to the device (never its password), or null. */
  readonly configuredNetwork: string | null;
}

export interface BlufiSimulation extends BlufiSimControls {
  reset(): void;
}

interface SimState {
  available: boolean;
  devices: string[];
  scan: BlufiOutcome;
  connect: BlufiOutcome;
  networks: SimNetwork[];
  wifiFailure: string | null;
  configure: BlufiOutcome;
  joinAnswers: BlufiJoinAnswer[];
  linkedDevice: string | null;
  configuredNetwork: string | null;
  held: boolean;
}

function argText(args: unknown, key: string): string {
  const value =
    args !== null && typeof args === 'object' && !Array.isArray(args)
      ? (args as Record<string, unknown>)[key]
      : undefined;
  if (typeof value !== 'string') throw new PlatformException('INVALID_ARGUMENT', `${key} must be a text`);
  return value;
}

/**
 * Installs the simulated module as the channel's standing handler (a test may still put a handler
 * of its own in front). Results go out `resultDelayMs` after the command, one by one.
 */
export function installBlufiSimulation(
  channels: ChannelRegistry,
  {
    resultDelayMs = 0,
    devices = [],
    networks = [],
  }: { resultDelayMs?: number; devices?: readonly string[]; networks?: readonly SimNetwork[] } = {},
): BlufiSimulation {
  const fresh = (): SimState => ({
    available: true,
    devices: [...devices],
    scan: 'success',
    connect: 'success',
    networks: networks.map((n) => ({ ...n })),
    wifiFailure: null,
    configure: 'success',
    joinAnswers: ['success'],
    linkedDevice: null,
    configuredNetwork: null,
    held: false,
  });
  let state = fresh();
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const waiting: string[] = [];

  const send = (text: string) => {
    if (state.held) waiting.push(text);
    else channels.emit(BLUFI_EVENT_CHANNEL, text);
  };

  // Each command's results keep their order, also when several go out for one command.
  const report = (events: Array<{ tag: string; status: string; data?: unknown }>) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      for (const event of events) send(JSON.stringify(event));
    }, resultDelayMs);
    pending.add(timer);
  };

  const needLink = () => {
    if (state.linkedDevice === null) throw new PlatformException('NOT_CONNECTED', 'no device is connected');
  };

  channels.setDefaultHandler(BLUFI_METHOD_CHANNEL, (method, args) => {
    if (!state.available) throw new MissingPluginException(BLUFI_METHOD_CHANNEL, method);
    switch (method) {
      case 'initEspBlufi':
        return null;
      case 'scanEspBlufi':
        if (state.scan === 'fail') report([{ tag: 'scan', status: 'fail' }]);
        else
          report([
            ...state.devices.map((name, i) => ({ tag: 'scan', status: 'success', data: `ble${i}=${name}` })),
            { tag: 'scan', status: 'stop' },
          ]);
        return null;
      case 'connectDevice': {
        const name = argText(args, 'deviceName');
        const ok = state.connect === 'success' && state.devices.includes(name);
        if (ok) state.linkedDevice = name;
        report([{ tag: 'connect', status: ok ? 'success' : 'fail' }]);
        return null;
      }
      case 'scanWifi':
        if (state.linkedDevice === null)
          report([{ tag: 'wifi', status: 'fail', data: 'device not connected' }]);
        else if (state.wifiFailure !== null)
          report([{ tag: 'wifi', status: 'fail', data: state.wifiFailure }]);
        else
          report([
            { tag: 'wifi', status: 'success', data: state.networks.map((n) => `${n.name}==${n.level}`) },
          ]);
        return null;
      case 'configureWifi': {
        needLink();
        const name = argText(args, 'wifiName');
        argText(args, 'wifiPwd');
        if (state.configure === 'success') state.configuredNetwork = name;
        report([{ tag: 'configureWifi', status: state.configure }]);
        return null;
      }
      case 'statusDevice': {
        needLink();
        const answer = state.joinAnswers.length > 1 ? state.joinAnswers.shift() : state.joinAnswers[0];
        report([{ tag: 'connectWifi', status: answer ?? 'success' }]);
        return null;
      }
      case 'cloneConnect':
        state.linkedDevice = null;
        return null;
      default:
        throw new MissingPluginException(BLUFI_METHOD_CHANNEL, method);
    }
  });

  return {
    setAvailable: (v) => {
      state.available = v;
    },
    setDevices: (names) => {
      state.devices = [...names];
    },
    setScanOutcome: (v) => {
      state.scan = v;
    },
    setConnectOutcome: (v) => {
      state.connect = v;
    },
    setNetworks: (list) => {
      state.networks = list.map((n) => ({ ...n }));
    },
    setWifiScanFailure: (message) => {
      state.wifiFailure = message;
    },
    setConfigureOutcome: (v) => {
      state.configure = v;
    },
    setJoinAnswers: (answers) => {
      state.joinAnswers = answers.length ? [...answers] : ['success'];
    },
    setLinkOpen: (open) => {
      state.linkedDevice = open ? (state.linkedDevice ?? state.devices[0] ?? 'simulated') : null;
    },
    hold: (held) => {
      state.held = held;
    },
    release: () => {
      for (const text of waiting.splice(0)) channels.emit(BLUFI_EVENT_CHANNEL, text);
    },
    get linkOpen() {
      return state.linkedDevice !== null;
    },
    get linkedDevice() {
      return state.linkedDevice;
    },
    get configuredNetwork() {
      return state.configuredNetwork;
    },
    reset() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      waiting.length = 0;
      state = fresh();
    },
  };
}
