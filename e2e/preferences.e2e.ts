/*
 * Checks in a real browser what the preference and user stores leave behind in the origin's
 * storage. Each test loads a blank page, imports the store modules from the dev server inside that
 * page, writes values, reloads, and reads them back through newly built stores. The reload
 * matters: it throws away module state, so what comes back must have come from storage. The raw
 * contents of localStorage and IndexedDB are then turned into one text, which is searched for the
 * known secrets.
 */
import { expect, type Page, test } from '@playwright/test';

type PrefsModule = typeof import('@/storage/preferences_store');
type UserModule = typeof import('@/storage/user_store');
type PlatformModule = typeof import('@/platform');

// Modules are fetched from the dev server by URL; the names are passed in so the type checker
// does not try to resolve them.
const modules = {
  prefs: '/src/storage/preferences_store.ts',
  user: '/src/storage/user_store.ts',
  platform: '/src/platform/index.ts',
};

/**
 * The dump is searched for these exact strings, so each has to be distinctive enough not to turn
 * up in storage by chance.
 */
const secrets = {
  token: 'tok-5f1c9e0b7a4d',
  password: 'Pa55word-9731',
  wifiPwd: 'wifi-secret-4826',
};

// A blank page of the dev server's origin, so the stores are exercised without the app shell.
async function openBlank(page: Page): Promise<void> {
  // The route has to be in place before the navigation, and it stays for the later reload, which
  // asks for the same URL. The inline script sets up React Refresh by hand, because modules
  // transformed by Vite's React plugin throw on import when its preamble is absent.
  await page.route('**/__blank', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><title>blank</title><script type="module">' +
        'import R from "/@react-refresh";R.injectIntoGlobalHook(window);' +
        'window.$RefreshReg$=()=>{};window.$RefreshSig$=()=>(t)=>t;' +
        'window.__vite_plugin_react_preamble_installed__=true;</script>',
    }),
  );
  await page.goto('/__blank');
}

/** Everything the origin keeps in localStorage and IndexedDB, as text. */
async function dumpBrowserStorage(page: Page): Promise<string> {
  // The callback runs in the browser and cannot reach this file's variables, so its helper is
  // defined inside it.
  return page.evaluate(async () => {
    // Flattens a stored value so a plain substring search can find text at any depth: `{ a: 1, b:
    // 'x' }` becomes `a=1;b=x`. Bytes are decoded one character per byte, which keeps ASCII text
    // recognisable within binary data. The buffer and CryptoKey cases must come before the general
    // object case, since a CryptoKey has no entries of its own to list and would come out empty.
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (typeof value === 'string') return value;
      if (value instanceof CryptoKey) return `[CryptoKey extractable=${value.extractable}]`;
      if (value && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}=${text(v)}`)
          .join(';');
      }
      return String(value);
    };
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      parts.push(`ls:${key}=${localStorage.getItem(key)}`);
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // No version is given, so the database opens at its current one and no upgrade runs.
        const req = indexedDB.open(info.name as string);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests are issued before anything is awaited, while the transaction is still
        // active. Keys and values both come back in key order, so index i pairs them.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (req) =>
              new Promise<unknown[]>((resolve, reject) => {
                req.onsuccess = () => resolve(req.result as unknown[]);
                req.onerror = () => reject(req.error);
              }),
          ),
        );
        keys.forEach((key, i) => {
          parts.push(`idb:${info.name}/${storeName}/${text(key)}=${text(values[i])}`);
        });
      }
      // A connection left open could hold up a later upgrade or deletion of the database.
      db.close();
    }
    return parts.join('\n');
  });
}

test('a preference and a credential survive a reload, and no credential is readable in the browser storage', async ({
  page,
}) => {
  await openBlank(page);
  // Module paths and secrets travel as arguments because the callback is serialised into the page.
  await page.evaluate(
    async ({ m, s }) => {
      const { PrefKeys, SharedPreferencesUtil } = (await import(m.prefs)) as PrefsModule;
      const { UserStore } = (await import(m.user)) as UserModule;
      const prefs = await new SharedPreferencesUtil().init();
      const user = await new UserStore(prefs).init();
      await prefs.setString(PrefKeys.languageCode, 'ja_JP');
      await prefs.setBool(PrefKeys.isFirst, false);
      await user.setAuthorization(s.token);
      await prefs.setString(PrefKeys.userPassword, s.password);
      await prefs.setList(PrefKeys.wifiConfig, [
        JSON.stringify({ wifiName: 'HomeNet', wifiImage: null, wifiPwd: s.wifiPwd }),
      ]);
    },
    { m: modules, s: secrets },
  );

  await page.reload();

  const restored = await page.evaluate(async (m) => {
    const { PrefKeys, SharedPreferencesUtil } = (await import(m.prefs)) as PrefsModule;
    const { UserStore } = (await import(m.user)) as UserModule;
    const prefs = await new SharedPreferencesUtil().init();
    const user = await new UserStore(prefs).init();
    // The fallback for `isFirst` is true and the stored value is false, so a lost value would show
    // up as true.
    return {
      language: prefs.getString(PrefKeys.languageCode),
      isFirst: prefs.getBool(PrefKeys.isFirst, true),
      token: user.authorization,
      password: prefs.getString(PrefKeys.userPassword),
      wifi: prefs.getList(PrefKeys.wifiConfig),
    };
  }, modules);
  expect(restored).toEqual({
    language: 'ja_JP',
    isFirst: false,
    token: secrets.token,
    password: secrets.password,
    wifi: [JSON.stringify({ wifiName: 'HomeNet', wifiImage: null, wifiPwd: secrets.wifiPwd })],
  });

  const dump = await dumpBrowserStorage(page);
  // Shows that the dump does see plain preferences; an empty dump would pass the negative checks
  // below.
  expect(dump).toContain('ja_JP');
  // The sealed records are there and were read; only their contents must be unreadable.
  expect(dump).toMatch(/idb:[^\n]*storage_user_authorization_key=/);
  for (const secret of Object.values(secrets)) expect(dump).not.toContain(secret);
  // The network name must be hidden too, so the whole Wi-Fi record is covered and not just its
  // password.
  expect(dump).not.toContain('HomeNet');
  // An extractable key could be exported by any script of the origin and used to open the records.
  expect(dump).not.toContain('[CryptoKey extractable=true]');
});

test('a token an earlier install left in the plain preferences is moved out of them', async ({ page }) => {
  await openBlank(page);
  await page.evaluate(
    async ({ m, token }) => {
      const { platform } = (await import(m.platform)) as PlatformModule;
      // Writes beneath the stores, straight through the platform layer, to recreate the older
      // layout.
      await platform.preferences.set('storage_user_authorization_key', token);
    },
    { m: modules, token: secrets.token },
  );
  // Without this precondition the closing check would also pass if the token had never been
  // readable.
  expect(await dumpBrowserStorage(page)).toContain(secrets.token);

  await page.reload();
  const token = await page.evaluate(async (m) => {
    const { SharedPreferencesUtil } = (await import(m.prefs)) as PrefsModule;
    const { UserStore } = (await import(m.user)) as UserModule;
    // Building the user store is the one step between the two dumps that can move the token, so
    // `init` must both return it and clear the plain copy.
    const user = await new UserStore(await new SharedPreferencesUtil().init()).init();
    return user.authorization;
  }, modules);
  expect(token).toBe(secrets.token);
  expect(await dumpBrowserStorage(page)).not.toContain(secrets.token);
});
