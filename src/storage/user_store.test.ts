import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';

async function openStore(backend: MemoryBackend): Promise<UserStore> {
  const prefs = await new SharedPreferencesUtil(backend).init();
  return new UserStore(prefs).init();
}

describe('UserStore session token', () => {
  it('starts without a session, with the guard set and the default skin', async () => {
    const store = await openStore(new MemoryBackend());
    expect(store.authorization).toBe('');
    expect(store.handleExpiry).toBe(true);
    expect(store.themeId).toBe(1);
  });

  it('replaces the token at once and keeps the new one across a restart', async () => {
    const backend = new MemoryBackend({ sealed: { [PrefKeys.userAuthorization]: 'old' } });
    const store = await openStore(backend);
    expect(store.authorization).toBe('old');

    backend.delays = [30];
    const pending = store.setAuthorization('renewed');
    expect(store.authorization).toBe('renewed');
    await pending;

    expect(backend.sealed.get(PrefKeys.userAuthorization)).toBe('renewed');
    expect(backend.plain.has(PrefKeys.userAuthorization)).toBe(false);
    expect((await openStore(backend)).authorization).toBe('renewed');
  });

  it('ends the session by removing the token before the user record', async () => {
    const backend = new MemoryBackend({
      sealed: { [PrefKeys.userAuthorization]: 'tok', [PrefKeys.userInfo]: '{"id":"1"}' },
    });
    const store = await openStore(backend);
    await store.removeUserInfo();
    expect(store.authorization).toBe('');
    const removals = backend.calls.filter((c) => c.store === 'protected').map((c) => c.key);
    expect(removals).toEqual([PrefKeys.userAuthorization, PrefKeys.userInfo]);
    expect(backend.sealed.size).toBe(0);
    expect((await openStore(backend)).authorization).toBe('');
  });

  it('leaves no session behind when ending it is cut short after the token', async () => {
    const backend = new MemoryBackend({
      sealed: { [PrefKeys.userAuthorization]: 'tok', [PrefKeys.userInfo]: '{"id":"1"}' },
    });
    const store = await openStore(backend);
    const protectedDelete = backend.protectedStorage.delete;
    backend.protectedStorage.delete = async (key) => {
      if (key === PrefKeys.userInfo) throw new Error('process killed');
      return protectedDelete(key);
    };
    await store.removeUserInfo();
    expect((await openStore(backend)).authorization).toBe('');
  });

  it('lets one session-expired reply through until the next login arms the guard again', async () => {
    const store = await openStore(new MemoryBackend());
    const handled: boolean[] = [];
    const reply102 = async () => {
      if (!store.handleExpiry) return handled.push(false);
      await store.setLoggingOut(false);
      return handled.push(true);
    };
    await reply102();
    await reply102();
    await store.setLoggingOut(true);
    await reply102();
    expect(handled).toEqual([true, false, true]);
  });
});
