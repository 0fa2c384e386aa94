/*
 * Drives the channel registry from both ends: handlers and emitted events play the native side,
 * while invokeMethod and listen play the app. Each test builds its own registry, so no handler,
 * listener or logged call carries over. Calls are logged only when recordCalls is set, which is
 * why most tests pass it. A reset drops scripted handlers and the log, but default handlers and
 * event subscriptions outlive it.
 */
import { ChannelRegistry, MissingPluginException, PlatformException } from './channels';

describe('method channels', () => {
  test('each call reaches the handler of its own channel, with its arguments', async () => {
    const registry = new ChannelRegistry({ recordCalls: true });
    const seen: string[] = [];
    registry.setMethodHandler('esp_blufi', (method, args) => {
      seen.push(`blufi:${method}:${JSON.stringify(args)}`);
      return { ok: true };
    });
    registry.setMethodHandler('wx_init_config', (method) => {
      seen.push(`wx:${method}`);
      return 'registered';
    });

    await expect(registry.method('esp_blufi').invokeMethod('connect', { mac: 'AA:BB' })).resolves.toEqual({
      ok: true,
    });
    await expect(registry.method('wx_init_config').invokeMethod('register')).resolves.toBe('registered');
    expect(seen).toEqual(['blufi:connect:{"mac":"AA:BB"}', 'wx:register']);
    // A call made without arguments is logged with null, not undefined.
    expect(registry.calls).toEqual([
      { channel: 'esp_blufi', method: 'connect', args: { mac: 'AA:BB' } },
      { channel: 'wx_init_config', method: 'register', args: null },
    ]);
  });

  test('a channel without a handler fails as a missing plugin, and the call is still logged', async () => {
    const registry = new ChannelRegistry({ recordCalls: true });
    // The promise is kept so that both expectations examine the same call; invoking twice would
    // leave two log entries.
    const call = registry.method('xhs_init_config').invokeMethod('share');
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
    await expect(call).rejects.toThrow('No implementation found for method share on channel xhs_init_config');
    expect(registry.calls).toHaveLength(1);
  });

  test('outside a simulation no call is kept: arguments hold secrets such as the Wi-Fi password', async () => {
    const registry = new ChannelRegistry();
    registry.setMethodHandler('esp_blufi', () => 'ok');
    await registry.method('esp_blufi').invokeMethod('configureWifi', { wifiName: 'Home', wifiPwd: 'pw' });
    expect(registry.calls).toEqual([]);
  });

  test('a native failure reaches the caller as it was thrown', async () => {
    const registry = new ChannelRegistry({ recordCalls: true });
    // The handler throws synchronously, yet the caller sees a rejected promise carrying the same
    // code.
    registry.setMethodHandler('wx_init_config', () => {
      throw new PlatformException('NOT_INSTALLED', 'WeChat is not installed');
    });
    await expect(registry.method('wx_init_config').invokeMethod('pay')).rejects.toMatchObject({
      code: 'NOT_INSTALLED',
    });
  });

  test('removing a handler makes the channel missing again; reset forgets handlers and calls', async () => {
    const registry = new ChannelRegistry({ recordCalls: true });
    registry.setMethodHandler('c', () => 1);
    registry.setMethodHandler('c', null);
    await expect(registry.method('c').invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
    // Registered again so that reset has a handler to forget; the log already holds the failed
    // call above.
    registry.setMethodHandler('c', () => 1);
    registry.reset();
    expect(registry.calls).toEqual([]);
    await expect(registry.method('c').invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
  });

  test('a default handler answers until a scripted one replaces it, and survives reset', async () => {
    const registry = new ChannelRegistry({ recordCalls: true });
    registry.setDefaultHandler('app/clipboard_read', () => 'from clipboard');
    // The scripted handler covers the default without discarding it, so the reset below brings the
    // default back.
    registry.setMethodHandler('app/clipboard_read', () => '');
    await expect(registry.method('app/clipboard_read').invokeMethod('get')).resolves.toBe('');
    registry.reset();
    await expect(registry.method('app/clipboard_read').invokeMethod('get')).resolves.toBe('from clipboard');
  });

  // The last case hides the instance in an array beside a plain object, so a check of the top
  // level alone would let it through.
  test.each([
    ['a function', { onDone: () => 1 }],
    ['a class instance', { when: new Date() }],
    ['a nested class instance', { list: [{ ok: 1 }, new (class Thing {})()] }],
  ])('arguments holding %s are refused before reaching the native side', async (_label, args) => {
    const registry = new ChannelRegistry({ recordCalls: true });
    const handler = vi.fn();
    registry.setMethodHandler('c', handler);
    await expect(registry.method('c').invokeMethod('m', args)).rejects.toThrow(/Invalid argument/);
    // The refusal comes before dispatch, so a handler never sees part of a bad message.
    expect(handler).not.toHaveBeenCalled();
  });

  test('arguments and answers are copies, as a message codec would make them', async () => {
    const registry = new ChannelRegistry({ recordCalls: true });
    const kept = { list: [1, 2] };
    registry.setMethodHandler('c', (_m, args) => {
      // Writes into the handler's own copy; the caller's array must still start with 1 afterwards.
      (args as { bytes: Uint8Array }).bytes[0] = 9;
      return kept;
    });
    const bytes = new Uint8Array([1, 2, 3]);
    const answer = await registry.method('c').invokeMethod<{ list: number[] }>('m', {
      bytes,
      map: new Map([['k', 'v']]),
    });
    expect(bytes[0]).toBe(1);
    // Changing the answer must not reach the object the handler keeps and may return again.
    answer.list.push(3);
    expect(kept.list).toEqual([1, 2]);
    // The log shows 9 rather than 1, so an entry reflects what the handler did to its arguments
    // and is no snapshot of what the caller sent. The Map arrives as a plain object.
    expect(registry.calls[0].args).toEqual({ bytes: new Uint8Array([9, 2, 3]), map: { k: 'v' } });
  });
});

describe('event channels', () => {
  test('every listener of the channel gets each event; other channels hear nothing', () => {
    const registry = new ChannelRegistry({ recordCalls: true });
    const a: string[] = [];
    const b: string[] = [];
    const other: string[] = [];
    // Each listener subscribes through a separate event() call, so delivery has to go by channel
    // name and not by stream object.
    registry.event('esp_blufi_stream').listen((e) => a.push(e));
    registry.event('esp_blufi_stream').listen((e) => b.push(e));
    registry.event('wx_sdk_stream').listen((e) => other.push(e));

    registry.emit('esp_blufi_stream', '{"tag":"scan","status":1}');
    expect(a).toEqual(['{"tag":"scan","status":1}']);
    expect(b).toEqual(a);
    expect(other).toEqual([]);
  });

  test('a cancelled listener hears nothing more, and cancelling during delivery does not skip the others', () => {
    const registry = new ChannelRegistry({ recordCalls: true });
    const heard: string[] = [];
    const stream = registry.event('s');
    // The callback uses cancelFirst, which is assigned only once listen returns; an event
    // delivered during listen itself would fail here.
    const cancelFirst = stream.listen((e) => {
      heard.push(`first ${e}`);
      cancelFirst();
    });
    stream.listen((e) => heard.push(`second ${e}`));
    expect(registry.listenerCount('s')).toBe(2);

    // The first listener removes itself while this event is being delivered. Looping over the live
    // list could then skip the second, which must still hear "1".
    registry.emit('s', '1');
    registry.emit('s', '2');
    expect(heard).toEqual(['first 1', 'second 1', 'second 2']);
    expect(registry.listenerCount('s')).toBe(1);
  });

  test('errors go to the error callbacks only; reset keeps the subscriptions', () => {
    const registry = new ChannelRegistry({ recordCalls: true });
    const events: string[] = [];
    const errors: unknown[] = [];
    registry.event('s').listen(
      (e) => events.push(e),
      (err) => errors.push(err),
    );
    // This listener has no error callback: the failure must neither reach it as an event nor make
    // emitError throw.
    registry.event('s').listen((e) => events.push(e));
    const failure = new PlatformException('BLE_OFF');
    registry.emitError('s', failure);
    registry.reset();
    registry.emit('s', 'after reset');
    expect(errors).toEqual([failure]);
    // Two equal entries, one from each listener, show that both subscriptions survived the reset.
    expect(events).toEqual(['after reset', 'after reset']);
  });
});
