/*
 * Drives the WeChat and Xiaohongshu bridges against the simulated platform, in both directions.
 * Results are emitted on a native event channel and must reach each current listener, and method
 * calls are checked by what the simulator recorded or by how the promise settles. Listeners and
 * the kept registration belong to the static classes and outlive a test, so subscriptions are
 * collected and cancelled after each one, while the simulator is reset before it.
 */
import { MissingPluginException, PlatformException, platformSim } from '@/platform';
import type { BridgeSubscription } from '@/utils/bridge_stream';
import { WxUtil } from '@/utils/wx_util';
import { XhsUtil } from '@/utils/xhs_util';

const subscriptions: BridgeSubscription[] = [];

/** A listener that records what it hears; cancelled after the test. */
function recorder(listen: typeof WxUtil.onWxResultListener) {
  // The arrays are returned straight away and fill as events arrive, so a test reads them after
  // emitting.
  const events: string[] = [];
  const codes: unknown[] = [];
  const errors: PlatformException[] = [];
  const subscription = listen(
    (error) => errors.push(error),
    (event, json) => {
      events.push(event);
      codes.push(json.code);
    },
  );
  subscriptions.push(subscription);
  return { events, codes, errors, subscription };
}

beforeEach(() => {
  platformSim.reset();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so nothing is carried to the next
  // test. Cancelling a subscription that a test has already cancelled does nothing.
  for (const subscription of subscriptions.splice(0)) subscription.cancel();
  vi.restoreAllMocks();
});

describe('result streams', () => {
  test('two pages subscribed to the WeChat results both hear the outcome of one payment', async () => {
    const first = recorder(WxUtil.onWxResultListener);
    const second = recorder(WxUtil.onWxResultListener);
    // The static field keeps just the newest subscription; the first page's one stays active all
    // the same, as the rest of the test shows.
    expect(WxUtil.subscription).toBe(second.subscription);

    await WxUtil.launchWxPay('wx1', 'p1', 'prepay', 'sign', 'Sign=WXPay', 'nonce', '1700000000');
    // The outcome arrives on the event channel, apart from the answer to the call, so it has to be
    // waited for. One wait is enough: an event goes to all listeners in the same synchronous loop.
    await vi.waitFor(() => expect(first.events).toHaveLength(1));
    expect(second.events).toEqual(first.events);
    expect(first.codes).toEqual([0]);
    // The native stream is opened once, however many pages listen.
    expect(platformSim.channels.listenerCount('wx_sdk_stream')).toBe(1);
  });

  // The first two inputs make `JSON.parse` throw; the last two parse, but to an array and to null,
  // which have no named fields to hand to a listener.
  test.each([
    ['a text that is not JSON', 'code=0'],
    ['the empty text', ''],
    ['JSON that is not an object', '[0]'],
    ['JSON null', 'null'],
  ])('%s is logged and dropped; the next result still reaches everyone', (_label, event) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = recorder(XhsUtil.onXhsResultListener);
    const second = recorder(XhsUtil.onXhsResultListener);

    expect(() => platformSim.channels.emit('xhs_sdk_stream', event)).not.toThrow();
    expect(first.events).toEqual([]);
    expect(second.events).toEqual([]);
    // The channel's name in the message tells which bridge sent the bad result.
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('xhs_sdk_stream'));

    // A dropped event must leave the stream open and both listeners subscribed.
    platformSim.channels.emit('xhs_sdk_stream', '{"code":-1,"error":"share failed"}');
    expect(first.codes).toEqual([-1]);
    expect(second.codes).toEqual([-1]);
  });

  test('a listener that throws does not keep the result from the other one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Subscribed first on purpose: listeners are called in the order they subscribed, so the
    // failure happens before the other one gets its turn. It is put on the list by hand because it
    // does not go through `recorder`, and left subscribed it would throw in later tests.
    subscriptions.push(
      WxUtil.onWxResultListener(
        () => {},
        () => {
          throw new Error('page gone');
        },
      ),
    );
    const other = recorder(WxUtil.onWxResultListener);
    expect(() => platformSim.channels.emit('wx_sdk_stream', '{"code":0}')).not.toThrow();
    expect(other.codes).toEqual([0]);
  });

  test('a cancelled subscription hears nothing more; errors reach the error callbacks', () => {
    const first = recorder(WxUtil.onWxResultListener);
    const second = recorder(WxUtil.onWxResultListener);
    first.subscription.cancel();
    platformSim.channels.emit('wx_sdk_stream', '{"code":-2}');
    // An error that already is a `PlatformException` is passed on unchanged, so the page can read
    // its code.
    const failure = new PlatformException('PAY_FAILED', 'sheet closed');
    platformSim.channels.emitError('wx_sdk_stream', failure);
    expect(first.events).toEqual([]);
    expect(first.errors).toEqual([]);
    expect(second.codes).toEqual([-2]);
    expect(second.errors).toEqual([failure]);
  });
});

describe('channel calls', () => {
  test('each call carries its method name and argument keys', async () => {
    await WxUtil.shareSession('/tmp/a.png');
    await WxUtil.shareTimeLine('/tmp/b.png');
    await XhsUtil.shareXhs('今天 #豆宝AI', '/tmp/c.png');
    // Compares the whole list, so an extra call, another order or a renamed argument key fails the
    // test; the native side finds the arguments by these names.
    expect(platformSim.channels.calls.map(({ channel, method, args }) => [channel, method, args])).toEqual([
      ['wx_init_config', 'shareSession', { imagePath: '/tmp/a.png' }],
      ['wx_init_config', 'shareTimeLine', { imagePath: '/tmp/b.png' }],
      // A note never carries a title.
      ['xhs_init_config', 'shareXhs', { title: '', content: '今天 #豆宝AI', image: '/tmp/c.png' }],
    ]);
  });

  test('the kept Xiaohongshu registration follows the last answer of initXhs', async () => {
    // Starts with a refusal, so a true left by an earlier registration would show up. The second
    // call must then overwrite the kept false.
    platformSim.xhs.setRegisterResult(false);
    await expect(XhsUtil.initXhs()).resolves.toBe(false);
    expect(XhsUtil.isInitialized).toBe(false);
    platformSim.xhs.setRegisterResult(true);
    await XhsUtil.initXhs();
    expect(XhsUtil.isInitialized).toBe(true);
  });

  test('without the native SDKs (a browser) registering answers false, other failures still reach start-up', async () => {
    for (const channel of ['wx_init_config', 'xhs_init_config']) {
      // Throws for each method of the channel, as if no native plugin were there. Only this kind
      // of failure is turned into false.
      platformSim.channels.setMethodHandler(channel, (method) => {
        throw new MissingPluginException(channel, method);
      });
    }
    await expect(WxUtil.initWx()).resolves.toBe(false);
    await expect(XhsUtil.initXhs()).resolves.toBe(false);
    expect(XhsUtil.isInitialized).toBe(false);
    // Replaces the handler with one that fails inside the plugin; `initWx` must reject with the
    // original code instead of answering false.
    platformSim.channels.setMethodHandler('wx_init_config', () => {
      throw new PlatformException('INIT_FAILED', 'bad app id');
    });
    await expect(WxUtil.initWx()).rejects.toMatchObject({ code: 'INIT_FAILED' });
  });

  test('a native failure reaches the caller', async () => {
    platformSim.wechat.setInstalled(false);
    // Share calls reject instead of answering false, so a caller has to catch.
    await expect(WxUtil.shareSession('/tmp/a.png')).rejects.toMatchObject({ code: 'WECHAT_NOT_INSTALLED' });
  });
});
