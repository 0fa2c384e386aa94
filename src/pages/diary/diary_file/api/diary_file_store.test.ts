/*
 * Tests the year range, the store that loads and marks the weekly files, and the controller's year
 * arrows against a fake network. Each test starts with a new harness, in-memory preferences and a
 * user with a token and one device. serve sets the reply for a path, and bodiesTo returns the
 * request bodies sent there, so the tests check both what is asked and what is kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness } from '@/network/testing/harness';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, failed, ok, page, serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { DiaryFileController } from '../diary_file_controller';
import { DiaryFileStore, yearBounds } from './diary_file_store';

const itemsPath = '/client/bot/week/items';
let h: Harness;
let store: DiaryFileStore;

beforeEach(async () => {
  h = installHarness({ logD: () => undefined, logE: () => undefined });
  // The order matters: the preferences must be ready before the UserStore built on them. The
  // device id "7" added below is the one the query's filter is expected to carry.
  const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
  const user = Get.put(await new UserStore(prefs).init());
  user.authorization = 'tok';
  user.deviceList.push(new DeviceItemsModel({ id: '7' }));
  store = Get.put(new DiaryFileStore());
});
// Emptying the registry keeps one test's stores from being found by the next.
afterEach(() => {
  h.restore();
  Get.reset();
});

/**
 * mood_stats is JSON text inside a string, not an object.
 */
const file = (id: number, duration = '2025.03.02-2025.03.08') => ({ id, duration, mood_stats: '{"好":1}' });

describe('yearBounds', () => {
  // The second case pins down that a year below 1000 is not padded to four digits.
  it.each([
    [2025, ['2025-01-01 00:00:00', '2025-12-31 23:59:59']],
    [999, ['999-01-01 00:00:00', '999-12-31 23:59:59']],
  ])('%d', (year, bounds) => {
    expect(yearBounds(year)).toEqual(bounds);
  });
});

describe('DiaryFileStore', () => {
  it("asks for the device's files of the year in one unpaged query and refills the same list", async () => {
    // Held from before the load, so the toBe check further down proves that the list is refilled
    // in place and not replaced.
    const list = store.weekItems;
    serve(h, { [itemsPath]: ok(page([file(1), file(2)])) });
    await store.diartWeekItems(2025);
    expect(bodiesTo(h, itemsPath)).toEqual([
      {
        filters: [
          { expr: '=', name: 'device_id', value: '7' },
          { expr: 'between', name: 'created_at', value: ['2025-01-01 00:00:00', '2025-12-31 23:59:59'] },
        ],
        orders: null,
        pageNum: 1,
        pageSize: 10,
        pagination: false,
        omitFields: null,
      },
    ]);
    expect(store.weekItems).toBe(list);
    expect(list.map((row) => row.id)).toEqual(['1', '2']);

    // A failed load must resolve to false instead of rejecting, and leave the rows of 2025
    // untouched.
    serve(h, { [itemsPath]: failed() });
    expect(await store.diartWeekItems(2024)).toBe(false);
    expect(list.map((row) => row.id)).toEqual(['1', '2']);
  });

  it('marks a file as shown with the integer 1', async () => {
    serve(h, { '/client/bot/week/update': ok(null) });
    await store.diaryWeekUpdate('12');
    // toEqual tells 1 from "1" and from true, so the type of is_show is checked too, as is the id
    // staying a string.
    expect(bodiesTo(h, '/client/bot/week/update')).toEqual([{ id: '12', is_show: 1 }]);
  });
});

describe('the year arrows', () => {
  it('keep the label with the cards: a failed year puts the label back, and of quick taps the last load wins', async () => {
    const c = new DiaryFileController();
    const year = c.currentYear;
    const byYear = (body: unknown) => {
      // Takes the year back out of the query's lower bound: "2025-01-01 00:00:00" cut at its first
      // hyphen gives 2025. The reply uses that year as the file's id, so a card shows which query
      // it came from. Only the year before the current one fails.
      const between = (body as { filters: { value: string[] }[] }).filters[1].value[0];
      const asked = Number(between.slice(0, between.indexOf('-')));
      return asked === year - 1 ? failed() : ok(page([file(asked)]));
    };
    serve(h, { [itemsPath]: byYear });
    await c._getDiaryWeekItems();
    expect(c.fileItems.map((card) => card.id)).toEqual([String(year)]);

    c.leftAction();
    // From 2025 the arrow asks for 2024, which fails, so label and card must both be 2025 again.
    // The catch lets the checks run even if this load rejects.
    await c._getDiaryWeekItems().catch(() => undefined);
    expect([c.currentYear, c.fileItems.map((card) => card.id)]).toEqual([year, [String(year)]]);

    // Two taps with no wait between them: from 2025 only the cards of 2027 may remain, not those
    // of 2026.
    c.rightAction();
    c.rightAction();
    await c._getDiaryWeekItems();
    expect([c.currentYear, c.fileItems.map((card) => card.id)]).toEqual([year + 2, [String(year + 2)]]);
  });

  it('stop at year 0 on the left', () => {
    serve(h, { [itemsPath]: ok(page([])) });
    const c = new DiaryFileController();
    c.currentYear = 0;
    c.leftAction();
    expect(c.currentYear).toBe(0);
    // The label alone wouldn't show whether a load was started; the empty list proves that no
    // query was sent.
    expect(bodiesTo(h, itemsPath)).toEqual([]);
  });
});
