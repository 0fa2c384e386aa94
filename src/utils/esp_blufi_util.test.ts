// biome-ignore lint/style/noRestrictedImports: the Wi-Fi list's icons are checked beside the scan entries they are read from; this case belongs with the Wi-Fi page's tests
import { wifiIconForLevel, wifiIcons } from '@/pages/console/console_wifi/console_wifi_logic';
import { MissingPluginException, platformSim } from '@/platform';
import type { BridgeSubscription } from '@/utils/bridge_stream';
import {
  blufiDeviceName,
  EspBlufiUtil,
  readBlufiEvent,
  reportedNetwork,
  scannedDeviceId,
} from '@/utils/esp_blufi_util';

/**
 * The result stream is one static object shared by the whole run, so a listener left open would
 * hear the next test's events. Each one opened by listen() is kept here for afterEach to cancel.
 */
const subscriptions: BridgeSubscription[] = [];

/**
 * The returned arrays are live: they fill as events arrive, so a test reads them after emitting.
 */
function listen() {
  const events: Record<string, unknown>[] = [];
  const errors: unknown[] = [];
  subscriptions.push(
    EspBlufiUtil.onEspBlufiResultListener(
      (error) => errors.push(error),
      (_text, json) => events.push(json),
    ),
  );
  return { events, errors };
}

/**
 * A string goes out untouched, so a test can send text that does not parse; other values are
 * turned into JSON text first, the form the stream decodes.
 */
const emit = (event: unknown) =>
  platformSim.channels.emit('esp_blufi_stream', typeof event === 'string' ? event : JSON.stringify(event));

beforeEach(() => {
  platformSim.reset();
});

afterEach(() => {
  // splice(0) empties the list while handing out its contents, so the next test starts with none
  // and no subscription is cancelled twice.
  for (const subscription of subscriptions.splice(0)) subscription.cancel();
  vi.restoreAllMocks();
});

test.each([
  ['initEspBlufi', () => EspBlufiUtil.initEspBlufi(), null],
  ['scanEspBlufi', () => EspBlufiUtil.scanEspBlufi(), null],
  ['connectDevice', () => EspBlufiUtil.connectDevice('豆宝AI_X1'), { deviceName: '豆宝AI_X1' }],
  ['scanWifi', () => EspBlufiUtil.scanWifi(), null],
  [
    'configureWifi',
    () => EspBlufiUtil.configureWifi('Home', 'p$ss w0rd'),
    { wifiName: 'Home', wifiPwd: 'p$ss w0rd' },
  ],
  ['statusDevice', () => EspBlufiUtil.statusDevice(), null],
  ['cloneConnect', () => EspBlufiUtil.cloneConnect(), null],
])('%s goes out on "esp_blufi" with its arguments', async (method, send, args) => {
  // The log is compared whole, so a second call or an extra argument would fail the case. A
  // command sent without arguments is logged with args null, not undefined.
  platformSim.channels.setMethodHandler('esp_blufi', () => null);
  await expect(send()).resolves.toBeNull();
  expect(platformSim.channels.calls).toEqual([{ channel: 'esp_blufi', method, args }]);
});

test('without a native module a command fails with the missing-plugin error', async () => {
  platformSim.blufi.setAvailable(false);
  await expect(EspBlufiUtil.scanWifi()).rejects.toBeInstanceOf(MissingPluginException);
});

describe('payload rules', () => {
  // The text before "=" is ignored: "ble0=豆宝AI_A1B2" splits into "豆宝AI_A1B2", and the piece after
  // "_" is "A1B2". Without "=" there is no second piece, and the result is null.
  test.each([
    ['ble0=豆宝AI_A1B2', 'A1B2'],
    ['anything=豆宝AI_77', '77'],
    ['', null],
    ['no-separator', null],
  ])('scan data %j gives the id %j', (data, id) => {
    expect(scannedDeviceId(data)).toBe(id);
  });

  test('the id found by a scan names the device to connect to', () => {
    expect(blufiDeviceName(scannedDeviceId('k=豆宝AI_C0FFEE')!)).toBe('豆宝AI_C0FFEE');
  });

  // Only a double "=" separates, so "My Net=x==1" keeps its single one in the name. "Home==3==-40"
  // gives three parts, of which the third is not read. "Home==" leaves an empty level, which fails
  // the integer check just as "strong" does.
  test.each([
    ['Home==2', { name: 'Home', level: 2 }],
    ['Home==3==-40', { name: 'Home', level: 3 }],
    ['My Net=x==1', { name: 'My Net=x', level: 1 }],
    ['Home==', null],
    ['Home', null],
    ['Home==strong', null],
  ])('network entry %j reads as %j', (entry, network) => {
    expect(reportedNetwork(entry)).toEqual(network);
  });

  // Only 1 and 2 have icons of their own; levels outside 1 to 3 show the strong one.
  test.each([
    [1, wifiIcons.weak],
    [2, wifiIcons.middle],
    [3, wifiIcons.strong],
    [0, wifiIcons.strong],
    [4, wifiIcons.strong],
  ])('level %d shows %s', (level, icon) => {
    expect(wifiIconForLevel(level)).toBe(icon);
  });

  // Absent data is accepted, as in "scan"/"stop". An unknown status, a missing tag or one
  // non-string item in the list rejects the whole record.
  test.each([
    [{ tag: 'wifi', status: 'fail', data: 'boom' }, true],
    [{ tag: 'scan', status: 'stop' }, true],
    [{ tag: 'wifi', status: 'done' }, false],
    [{ status: 'success' }, false],
    [{ tag: 'wifi', status: 'success', data: ['a==1', 2] }, false],
  ])('%j is a result record: %s', (json, valid) => {
    expect(readBlufiEvent(json) !== null).toBe(valid);
  });
});

describe('the result stream', () => {
  test('is shared: both pages hear each event, once the channel is opened for both', () => {
    const first = listen();
    const second = listen();
    emit({ tag: 'wifi', status: 'success', data: ['Home==3'] });
    expect(first.events).toEqual(second.events);
    expect(first.events).toHaveLength(1);
    // Two subscriptions still mean one listener on the native channel; a count of 2 would show
    // that it was opened per page.
    expect(platformSim.channels.listenerCount('esp_blufi_stream')).toBe(1);
  });

  test('an event nobody listens to is lost; a later listener does not see it', () => {
    const early = listen();
    // Takes out the subscription listen() has just pushed, so it is cancelled before the event and
    // afterEach does not meet it again.
    subscriptions.pop()?.cancel();
    emit({ tag: 'connect', status: 'success' });
    const late = listen();
    expect(early.events).toEqual([]);
    expect(late.events).toEqual([]);
  });

  test('a text that is not a JSON object is logged and dropped; an error event ends nothing', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard = listen();
    emit('not json');
    // Sent between the bad text and a good event, so the last emit shows that the stream survives
    // both. The single entry in errors is this one: the unparsable text is logged but does not
    // reach onError.
    platformSim.channels.emitError('esp_blufi_stream', new Error('native hiccup'));
    emit({ tag: 'scan', status: 'stop' });
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('esp_blufi_stream'));
    expect(heard.errors).toHaveLength(1);
    expect(heard.events).toEqual([{ tag: 'scan', status: 'stop' }]);
  });
});

test('the simulated module plays one provisioning run, with the join asked again on "retry"', async () => {
  // Fake timers have to be in place before the first command, because step() relies on running the
  // timers a command leaves pending. The finally block restores real ones even when an expectation
  // fails.
  vi.useFakeTimers();
  try {
    const heard = listen();
    platformSim.blufi.setDevices(['豆宝AI_D1']);
    platformSim.blufi.setNetworks([{ name: 'Home', level: 3 }]);
    // One answer is used up per statusDevice call, which is why that step runs twice below.
    platformSim.blufi.setJoinAnswers(['retry', 'success']);
    const step = async (send: () => Promise<unknown>) => {
      await send();
      await vi.runAllTimersAsync();
    };
    await step(() => EspBlufiUtil.scanEspBlufi());
    const id = scannedDeviceId(String(heard.events[0].data));
    await step(() => EspBlufiUtil.connectDevice(blufiDeviceName(id!)));
    await step(() => EspBlufiUtil.scanWifi());
    await step(() => EspBlufiUtil.configureWifi('Home', 'secret'));
    await step(() => EspBlufiUtil.statusDevice());
    await step(() => EspBlufiUtil.statusDevice());
    expect(heard.events.map((e) => `${e.tag}/${e.status}`)).toEqual([
      'scan/success',
      'scan/stop',
      'connect/success',
      'wifi/success',
      'configureWifi/success',
      'connectWifi/retry',
      'connectWifi/success',
    ]);
    // Index 3 is "wifi/success" in the order checked above; the name and level given to
    // setNetworks come back joined as "Home==3".
    expect(heard.events[3].data).toEqual(['Home==3']);
    expect(platformSim.blufi.configuredNetwork).toBe('Home');
    await EspBlufiUtil.cloneConnect();
    expect(platformSim.blufi.linkOpen).toBe(false);
  } finally {
    vi.useRealTimers();
  }
});
