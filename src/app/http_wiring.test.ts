/*
 * Runs the network layer together with the real preference, config and user stores over an
 * in-memory backend. A request takes its token and language from the stores, and what the reply
 * brings is checked both in the user store and in the backend underneath. The second test needs no
 * request: it reads records directly while the stored locale is Japanese. Registry, environment
 * and client are shared, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { isProduction, resetEnvironment } from '@/network/environment';
import { http, resetSharedClient } from '@/network/http_client';
import { setHttpDeps } from '@/network/http_deps';
import { SessionExpiredError } from '@/network/session_expiry';
import { jsonReply } from '@/network/testing/harness';
import { ConfigStore } from '@/storage/config_store';
import { jaJP } from '@/storage/model/app_locale';
import { DiaryMoodItemsModel } from '@/storage/model/diary_mood_items_model';
import { VersionModel } from '@/storage/model/version_model';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';

// The layer against the real stores: only fetch, the logs and the login navigation are scripted.
async function startStores(seed: ConstructorParameters<typeof MemoryBackend>[0]) {
  const backend = new MemoryBackend(seed);
  // The preferences come first because the other two stores are built on them.
  const prefs = Get.put(await new SharedPreferencesUtil(backend).init());
  const config = Get.put(
    await new ConfigStore(prefs, { deviceLocale: () => jaJP, applyLocale: () => undefined }).init(),
  );
  const user = Get.put(await new UserStore(prefs).init());
  return { backend, config, user };
}

/**
 * Does nothing until a test replaces the parts, since the teardown calls it after each test.
 */
let restoreDeps = () => {};
afterEach(() => {
  restoreDeps();
  Get.reset();
  resetEnvironment();
  resetSharedClient();
  vi.useRealTimers();
});

describe('the network layer wired to the app stores', () => {
  it('sends the stored token and locale, stores a renewal and logs out once on 102', async () => {
    const { backend, user } = await startStores({
      sealed: { [PrefKeys.userAuthorization]: 'stored-tok', [PrefKeys.userInfo]: '{"id":"1"}' },
      plain: { [PrefKeys.isProduction]: false },
    });
    const sent: Headers[] = [];
    let logins = 0;
    // The scripted fetch returns whatever this variable holds at the time of the call, so
    // assigning it changes the next answer.
    let reply = jsonReply({ code: 0, data: null }, { headers: { Authorization: 'renewed-tok' } });
    restoreDeps = setHttpDeps({
      fetch: async (_, init) => {
        sent.push(new Headers(init?.headers));
        return reply;
      },
      logD: () => undefined,
      logE: () => undefined,
      openLoginClearingStack: () => {
        logins++;
      },
    });
    // The environment and client are reset after the stores and parts are in place, so that
    // nothing set up earlier is carried into the requests.
    resetEnvironment();
    resetSharedClient();

    expect(isProduction()).toBe(false);
    await http.careSetting();
    expect([sent[0].get('Authorization'), sent[0].get('Accept-Language')]).toEqual(['stored-tok', 'ja']);
    expect(user.authorization).toBe('renewed-tok');
    expect(backend.sealed.get(PrefKeys.userAuthorization)).toBe('renewed-tok');

    // The clock is replaced before the first 102, so that a delayed login navigation waits for the
    // test to advance it.
    vi.useFakeTimers();
    reply = jsonReply({ code: 102, msg: 'expired' });
    await expect(http.careSetting()).rejects.toBeInstanceOf(SessionExpiredError);
    // A fresh reply is needed, as a response body can be read only once.
    reply = jsonReply({ code: 102, msg: 'expired' });
    await expect(http.careSetting()).rejects.toBeInstanceOf(SessionExpiredError);
    expect([user.authorization, user.handleExpiry]).toEqual(['', false]);
    expect(backend.sealed.has(PrefKeys.userAuthorization)).toBe(false);
    expect(backend.sealed.has(PrefKeys.userInfo)).toBe(false);
    vi.advanceTimersByTime(300);
    // Two expired replies were received, yet the login page opens a single time.
    expect(logins).toBe(1);
  });

  it('reads localised fields in the UI language', async () => {
    const { config } = await startStores({});
    expect(config.locale).toEqual(jaJP);
    const version = VersionModel.fromJson({ logs: 'zh notes', ja_logs: 'ja notes' });
    expect(version.logs).toBe('ja notes');
    // Without a `ja_logs` key the plain one is used.
    expect(VersionModel.fromJson({ logs: 'zh notes' }).logs).toBe('zh notes');
    // Catalogue names are not localised by the reader.
    expect(DiaryMoodItemsModel.fromJson({ name: '开心', ja_name: 'x' }).name).toBe('开心');
  });
});
