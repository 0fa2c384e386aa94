/*
 * Checks the simulated platform, the capped developer log and the mapping from a bar colour to the
 * browser's theme colour. The platform tests act through `platform` as the app does, then script
 * or inspect the same state through `platformSim`. That state is shared by the tests, so it has to
 * be reset between them.
 */
import { themeColorFor } from './browser/system_ui';
import { createDeveloperLog } from './dev_log';
import { MissingPluginException, platform, platformSim } from './index';

// Sits outside the describe block, so it runs before every test here; otherwise exits or requests
// recorded by one test would show in the next.
beforeEach(() => platformSim.reset());

describe('the simulated platform under tests', () => {
  test('reset gives a fresh phone: stores, files, handlers and records are empty again', async () => {
    await platform.preferences.set('language_code', 'en_US');
    await platform.protectedStorage.write('storage_user_authorization_key', 't');
    await platform.files.appendText('/documents/crash_log.txt', 'x');
    platformSim.channels.setMethodHandler('app/clipboard_read', () => 'text');
    platform.app.exit({ text: 'closed', reopen: 'open' });
    platformSim.reset();

    expect(await platform.preferences.loadAll()).toEqual({});
    expect(await platform.protectedStorage.readAll()).toEqual({});
    expect(await platformSim.files.snapshot()).toEqual({});
    expect(platformSim.app.exits).toBe(0);
    expect(platform.lifecycle.state).toBe('resumed');
    // With its handler gone, the channel rejects the call; it doesn't answer an empty value.
    await expect(platform.channels.method('app/clipboard_read').invokeMethod('get')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  test('the lifecycle control reports every state passed, to subscriptions made before a reset', () => {
    const seen: string[] = [];
    const stop = platform.lifecycle.subscribe((s) => seen.push(s));
    platformSim.reset();
    platformSim.lifecycle.set('paused');
    platformSim.lifecycle.set('resumed');
    stop();
    // Two calls give six entries because the states in between are passed too: resumed to paused
    // goes through inactive and hidden, and the way back mirrors it.
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  test('device information follows the scripted release', async () => {
    expect(await platform.deviceInfo()).toMatchObject({ androidRelease: '13', sdkInt: 33 });
    platformSim.info.setDeviceInfo({ androidRelease: '8.1.0' });
    // Only the release was scripted; the SDK number is expected to follow it, 8.1.0 giving 27.
    expect(await platform.deviceInfo()).toMatchObject({ androidRelease: '8.1.0', sdkInt: 27 });
    const info = await platform.appInfo();
    expect(info.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(info.installerStore).toBeNull();
  });

  test('system UI requests are recorded in order and their state is published', async () => {
    const states: boolean[] = [];
    platform.systemUi.subscribe((s) => states.push(s.edgeToEdge));
    await platform.systemUi.setEdgeToEdge();
    await platform.systemUi.setPortraitOnly();
    expect(platformSim.systemUi.requests.map((r) => r.kind)).toEqual(['edgeToEdge', 'portraitOnly']);
    expect(platform.systemUi.state).toMatchObject({ edgeToEdge: true, portraitOnly: true, barStyle: null });
    // The portrait request publishes the whole state again, with edge-to-edge still true, hence
    // the second entry.
    expect(states).toEqual([true, true]);
  });

  test('audio players report their state; a disposed player refuses to play', async () => {
    const player = platform.audio.createPlayer();
    const states: string[] = [];
    player.onStateChanged((s) => states.push(s));
    await player.play({ kind: 'url', url: '/assets/audio/btn_music.mp3' });
    platformSim.audio.players[0].finish();
    await player.dispose();
    await expect(player.play({ kind: 'file', path: '/documents/x.wav' })).rejects.toThrow();
    // The refused play adds no state after 'disposed'.
    expect(states).toEqual(['playing', 'completed', 'disposed']);
  });
});

test('the developer log keeps only the newest lines', () => {
  const log = createDeveloperLog(false, 3);
  for (let i = 1; i <= 5; i++) log.log(`line ${i}`, i % 2 ? 'startup.global' : 'startup.bootstrap');
  expect(log.lines.map((l) => `${l.name}: ${l.message}`)).toEqual([
    'startup.global: line 3',
    'startup.bootstrap: line 4',
    'startup.global: line 5',
  ]);
});

test.each([
  ['transparent', '#ffffff'],
  ['#00000000', '#ffffff'],
  ['#ff336699', '#ff3366'],
  ['#123', '#123'],
  ['#1230', '#ffffff'],
  ['rgba(0, 0, 0, 0)', '#ffffff'],
  ['#F5F5F5', '#f5f5f5'],
])('the bar colour %s paints the browser bar %s', (color, meta) => {
  // Alpha comes last in the eight-digit form, so #ff336699 loses its 99; a colour with zero alpha,
  // such as #1230, becomes white.
  expect(themeColorFor(color)).toBe(meta);
});
