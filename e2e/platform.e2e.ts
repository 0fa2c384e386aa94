/*
 * Tests the browser side of the platform layer on a fixture page that publishes its objects on
 * window. The first tests write through that object, reload or exit, and check what is left in
 * storage, files, log and page. The later ones look at the rendering: which font face really drew
 * a text, and how the phone frame adapts to the window. The published object is absent until the
 * page's script has run, so every load or reload is followed by a wait for it.
 */
import { expect, type Page, test } from '@playwright/test';
import type { Platform } from '../src/platform/types';

const PAGE = '/e2e/fixtures/platform.html';

declare global {
  // Optional, because a fresh document does not have it yet; the values are unknown, so each test
  // casts the parts it uses.
  interface Window {
    __bramlo?: Record<string, unknown>;
  }
}

async function open(page: Page, query = ''): Promise<void> {
  await page.goto(`${PAGE}${query}`);
  // The dev server may reload the page once while it bundles a dependency seen for the first time.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => !!window.__bramlo?.platform);
}

/** Everything local storage and IndexedDB hold, as text (bytes decoded as UTF-8 and as hex). */
async function storedEverywhere(page: Page): Promise<string> {
  // The whole function runs inside the page, so it can use nothing from this module and hands back
  // plain text.
  return page.evaluate(async () => {
    const parts: string[] = [];
    const show = (value: unknown): void => {
      // A typed array may cover only part of its buffer, so its offset and length are kept;
      // otherwise unrelated bytes would be read too.
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        parts.push(new TextDecoder().decode(bytes));
        // The hex form finds a text's bytes even where decoding garbles their surroundings: 'tok'
        // appears as 746f6b.
        parts.push(Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(''));
      } else if (value && typeof value === 'object') {
        // Walks nested objects and arrays but collects only their values, not their field names.
        // Null falls through to the last branch and is written as text.
        for (const v of Object.values(value)) show(v);
      } else {
        parts.push(String(value));
      }
    };
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands and triggers no upgrade.
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store, 'readonly');
        const all = <T>(req: IDBRequest<T>) =>
          new Promise<T>((resolve) => {
            req.onsuccess = () => resolve(req.result);
          });
        // Both requests are made before anything is awaited, as a transaction finishes by itself
        // once it has no request left.
        const [keys, values] = await Promise.all([
          all(tx.objectStore(store).getAllKeys()),
          all(tx.objectStore(store).getAll()),
        ]);
        keys.forEach(show);
        values.forEach(show);
      }
      // An open connection would hold up any later upgrade or deletion of the database.
      db.close();
    }
    return parts.join('\n');
  });
}

const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');

test('a protected value survives a reload, and neither local storage nor IndexedDB holds it in the clear', async ({
  page,
}) => {
  await open(page);
  // Mixes ASCII with Chinese, so the round trip also covers multi-byte text. The search below uses
  // only the ASCII start, which would be found even if the rest were stored differently.
  const secret = 'tok-3f9a7c1e-密码-secret';
  await page.evaluate(async (value) => {
    const { platform } = window.__bramlo as { platform: Platform };
    await platform.protectedStorage.write('storage_user_authorization_key', value);
    await platform.preferences.set('language_code', 'zh_CN');
  }, secret);

  // The reload clears the page's memory, so the values read next must come from storage.
  await page.reload();
  await page.waitForFunction(() => !!window.__bramlo?.platform);
  const read = await page.evaluate(async () => {
    const { platform } = window.__bramlo as { platform: Platform };
    return { sealed: await platform.protectedStorage.readAll(), prefs: await platform.preferences.loadAll() };
  });
  // An exact match: no other protected entry may exist, while the preferences below may hold more
  // than the one checked.
  expect(read.sealed).toEqual({ storage_user_authorization_key: secret });
  expect(read.prefs).toMatchObject({ language_code: 'zh_CN' });

  const stored = await storedEverywhere(page);
  // These two finds prove that the dump really sees stored data; on an empty dump the two checks
  // after them would pass for nothing.
  expect(stored).toContain('storage_user_authorization_key');
  expect(stored).toContain('zh_CN');
  expect(stored).not.toContain('tok-3f9a7c1e');
  expect(stored).not.toContain(hex('tok-3f9a7c1e'));
});

test('overlapping appends to one file all land in order, and the files outlive a reload', async ({
  page,
}) => {
  await open(page);
  const result = await page.evaluate(async () => {
    const { platform } = window.__bramlo as { platform: Platform };
    const log = `${await platform.files.documentsDir()}/crash_log.txt`;
    // Starts from no file, since the final text is compared as a whole.
    await platform.files.delete(log);
    // All 25 appends start without waiting for one another. If each read the file and wrote it
    // back unqueued, entries would overwrite each other; the reload check expects entry 0 to entry
    // 24 in the order of the calls.
    await Promise.all(Array.from({ length: 25 }, (_, i) => platform.files.appendText(log, `\n\nentry ${i}`)));
    // The same prefix is asked for three times at once, and each call must still get a directory
    // of its own.
    const dirs = await Promise.all(
      [1, 2, 3].map(() => platform.files.createTempDir('bramlo_app_bootstrap_')),
    );
    await platform.files.appendText(`${dirs[0]}/crash_log.txt`, '\n\nearly');
    return { dirs };
  });
  expect(new Set(result.dirs).size).toBe(3);

  await page.reload();
  await page.waitForFunction(() => !!window.__bramlo?.platform);
  const after = await page.evaluate(async (firstDir) => {
    const { platform, devLog } = window.__bramlo as { platform: Platform; devLog: Platform['devLog'] };
    // The log is read by its fixed path although it was written through documentsDir(), so the
    // test also pins that directory's name.
    return {
      log: await platform.files.readText('/documents/crash_log.txt'),
      early: await platform.files.readText(`${firstDir}/crash_log.txt`),
      tmp: await platform.files.list('/tmp'),
      fallback: devLog.lines.some((l) => l.message.includes('private file system unavailable')),
    };
  }, result.dirs[0]);
  expect(after.log).toBe(Array.from({ length: 25 }, (_, i) => `\n\nentry ${i}`).join(''));
  expect(after.early).toBe('\n\nearly');
  // The listing is compared by bare name, so the leading '/tmp/' is cut from each path.
  for (const dir of result.dirs) expect(after.tmp).toContain(dir.slice('/tmp/'.length));
  // That log line would mean the private file system was not in use, and the file checks above
  // would not have tested it.
  expect(after.fallback).toBe(false);
});

test('the developer log is readable from the page, and exit leaves the closed screen', async ({ page }) => {
  await open(page);
  // The log and the lifecycle are read in the same call as exit, with no wait between, so the
  // state must change at once.
  const state = await page.evaluate(() => {
    const { platform } = window.__bramlo as { platform: Platform };
    platform.devLog.log('[Startup][Bootstrap] 0ms BootstrapApp initState', 'startup.bootstrap');
    platform.app.exit({ text: 'The app has been closed.', reopen: 'Open again' });
    return {
      lines: platform.devLog.lines.map((l) => `${l.name} ${l.message}`),
      lifecycle: platform.lifecycle.state,
    };
  });
  expect(state.lines).toContain('startup.bootstrap [Startup][Bootstrap] 0ms BootstrapApp initState');
  expect(state.lifecycle).toBe('detached');
  await expect(page.locator('body')).toHaveAttribute('data-app-state', 'exited');
  await expect(page.getByText('The app has been closed.')).toBeVisible();
});

/**
 * Asks the browser's debugging protocol, because computed styles name only the requested families
 * and not the one that drew the glyphs. This needs Chromium.
 */
async function renderedFamily(page: Page, testId: string): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain depends on the DOM domain, so this order matters.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `[data-testid="${testId}"]`,
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // The function is polled, so each round must give its session back.
  await cdp.detach();
  // The face that drew most of the glyphs (the texts are nearly all CJK). The slices keep the name table
  // of the family's first instance ("Noto Sans SC Thin"), so only the family part is compared.
  const main = [...fonts].sort((a, b) => b.glyphCount - a.glyphCount)[0];
  const family = /^Noto Sans (SC|JP)/.exec(main.familyName)?.[0];
  // isCustomFont is true only for a downloaded face. A copy of the same family installed on the
  // machine is reported as other:, and the comparison fails.
  return main.isCustomFont && family ? family : `other:${main.familyName}`;
}

test('Chinese and Japanese texts render in the bundled faces, loading only the slices they use', async ({
  page,
}) => {
  const fontFiles: string[] = [];
  // Registered before the page opens, or the first font requests would be missed.
  page.on('request', (req) => {
    if (req.url().includes('.woff2')) fontFiles.push(req.url());
  });
  await page.setViewportSize({ width: 1280, height: 800 });
  await open(page, '?frame');
  await page.evaluate(() => document.fonts.ready);

  await expect.poll(() => renderedFamily(page, 'zh')).toBe('Noto Sans SC');
  await expect.poll(() => renderedFamily(page, 'hansans')).toBe('Noto Sans SC');
  await expect.poll(() => renderedFamily(page, 'zh-bold')).toBe('Noto Sans SC');
  expect(fontFiles.length).toBeGreaterThan(0);
  // Hundreds of slices are declared; a page of a few lines needs a handful of them.
  expect(fontFiles.length).toBeLessThan(40);
  // Bold text must come from a bold file of its own, not from a regular face thickened by the
  // browser.
  expect(fontFiles.some((u) => u.includes('-700-normal'))).toBe(true);
  await page.screenshot({ path: 'e2e-screens/platform_frame_desktop_zh.png' });

  // The document language picks the face for shared characters, so after the switch even the
  // Chinese sample is drawn in the Japanese one.
  await page.evaluate(() => {
    document.documentElement.lang = 'ja-JP';
  });
  await expect.poll(() => renderedFamily(page, 'ja')).toBe('Noto Sans JP');
  await expect.poll(() => renderedFamily(page, 'zh')).toBe('Noto Sans JP');
  await page.screenshot({ path: 'e2e-screens/platform_frame_desktop_ja.png' });
});

test.describe('the phone frame', () => {
  test('on a wide window: a phone-sized, full-height frame that is the app screen, with drawn bars', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await open(page, '?frame');
    const frame = page.locator('[data-phone-frame]');
    const box = (await frame.boundingBox())!;
    expect(box.height).toBe(800);
    // 800 * 375 / 812 is about 369.5, and with zero digits toBeCloseTo accepts a difference below
    // 0.5. Centred in 1280, the frame starts near 455.3.
    expect(box.width).toBeCloseTo((800 * 375) / 812, 0);
    expect(box.x).toBeCloseTo((1280 - box.width) / 2, 0);
    await expect(page.getByTestId('metrics')).toContainText(
      `w(375)=${box.width.toFixed(1)} top=44 bottom=34`,
    );
    // Fixed content and overlays stay inside the frame.
    const bar = (await page.getByTestId('fixed-bar').boundingBox())!;
    // Fixed content normally spans the window, so a bar starting at the frame's edge shows that
    // the frame contains it.
    expect(bar.x).toBeCloseTo(box.x, 0);
    expect(bar.width).toBeCloseTo(box.width, 0);
    expect(bar.y + bar.height).toBeCloseTo(800, 0);
    const toast = (await page.getByTestId('toast').boundingBox())!;
    expect(toast.x).toBeGreaterThan(box.x);
    expect(toast.x + toast.width).toBeLessThan(box.x + box.width);
    await expect(page.locator('.phone-status-bar')).toBeVisible();
  });

  test('on a phone-sized window: the app fills the screen and the system reports the bars', async ({
    page,
  }) => {
    // No size is set here, so the test relies on the configured default window being 375 by 812.
    await open(page, '?frame');
    const box = (await page.locator('[data-phone-frame]').boundingBox())!;
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
    await expect(page.getByTestId('metrics')).toContainText('375×812 w(375)=375.0 top=0 bottom=0');
    await expect(page.locator('.phone-status-bar')).toBeHidden();
    await page.screenshot({ path: 'e2e-screens/platform_frame_phone.png' });
  });
});
