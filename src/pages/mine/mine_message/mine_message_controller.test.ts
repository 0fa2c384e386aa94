/*
 * Plays visits to the message centre with the real controllers, store, preferences and navigator;
 * only the server replies and the storage backend are replaced. A visit runs in a fixed order:
 * load the centre, open a category, run the detail controller's initData, go back, then await the
 * opening call. Throughout, isRead is true for an unread record, so an expected true means that a
 * dot is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { type Harness, installHarness } from '@/network/testing/harness';
import { Nav, type PageEntry } from '@/routes/nav';
import { page as routePage } from '@/routes/route_def';
import { ConfigStore } from '@/storage/config_store';
import type { AnnounceModel } from '@/storage/model/announce_model';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { failed, ok, page, serve } from '@/storage/testing/replies';
import { CToast } from '@/widget/toast';
import {
  MessageDetailController,
  MineMessageController,
  serviceType,
  systemType,
} from './mine_message_controller';
import { announceReadKey, MineMessageStore } from './mine_message_store';

// The failures these tests provoke are logged; keep the run's output readable.
vi.mock('@/utils/log', async (load) => ({ ...(await load<object>()), logE: () => undefined }));

const home = routePage(async () => ({ default: () => null }));
const LIST = '/client/bot/announce/list';

/**
 * Without a type the key is left out of the row altogether, which is how the untyped records of
 * these tests arise.
 */
const row = (id: string, type?: number) => ({
  id,
  title: `t${id}`,
  content: `c${id}`,
  created_at: '2025-03-01 08:00:00',
  ...(type === undefined ? {} : { type }),
});

describe('message centre', () => {
  let h: Harness;
  let prefs: SharedPreferencesUtil;
  let store: MineMessageStore;

  const centre = () => new MineMessageController();
  /** The category lists opened from the centre, bottom first. */
  const opened = () =>
    Nav.getSnapshot()
      .stack.filter((entry) => entry.kind === 'page' && entry.name === '/message_detail')
      .map((entry) => (entry as PageEntry).args as { type: number; list: AnnounceModel[] });
  /** The detail page's controller as the route creates it. */
  const detailPage = () => {
    // The entry on top of the stack is the page just opened, so this must be called after
    // toDetailPage and before the page is closed.
    const entry = Nav.getSnapshot().stack.at(-1) as PageEntry;
    return new MessageDetailController(entry.key, () => entry.args as { type?: unknown; list?: unknown });
  };

  /** The detail page as the route shows it, left with the back arrow. */
  const visitAndLeave = async (logic: MineMessageController, type: number | null) => {
    // The promise is kept and not awaited here: it settles only once the detail page is closed, so
    // awaiting it now would hang. initData must come before backAction, which marks only the
    // records that initData has taken over.
    const done = logic.toDetailPage(type);
    const detail = detailPage();
    detail.initData();
    detail.backAction();
    await done;
    return detail;
  };

  // The registry is emptied before anything is put into it. The preferences come first because
  // ConfigStore is built on them, and the language is stored before ConfigStore initialises.
  // MineMessageStore looks both up when it loads, not when it is constructed.
  beforeEach(async () => {
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    Get.reset();
    prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
    await prefs.setString(PrefKeys.languageCode, 'en_US');
    Get.put(await new ConfigStore(prefs).init());
    store = Get.put(new MineMessageStore());
    Nav.transitionMs = 0;
    Nav.start(home);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    h.restore();
    Nav.reset();
    Get.reset();
  });

  // Only type 1 counts as system: type 7 and the missing type both fall through categoryOf to
  // service. No flag is stored yet, so all five records read as unread and the three dots are on.
  it('files type 1 as system updates and everything else, untyped included, as service reminders', async () => {
    serve(h, { [LIST]: ok(page([row('1', 1), row('2', 2), row('3'), row('4', 1), row('5', 7)])) });
    const logic = centre();
    await logic.initData();
    expect(logic.netState).toBe(NetState.dataSuccessState);
    expect(logic.systemItems.map((item) => item.id)).toEqual(['1', '4']);
    expect(logic.serviceItems.map((item) => item.id)).toEqual(['2', '3', '5']);
    expect([logic.showSystemCircle, logic.showServiceCircle, store.isShowCircle]).toEqual([true, true, true]);
  });

  it('visiting one category clears its dot only; the store keeps its dot until both are read', async () => {
    serve(h, { [LIST]: ok(page([row('1', 1), row('2', 2), row('3')])) });
    const logic = centre();
    await logic.initData();

    // The untyped first record opens the service list, under the service title.
    const done = logic.toDetailPage(logic.serviceItems[0].type);
    // The route receives the category and not the record's raw type, so the untyped record '2'
    // still arrives as serviceType.
    expect(opened().map(({ type, list }) => [type, list.map((item) => item.id)])).toEqual([
      [serviceType, ['2', '3']],
    ]);
    const detail = detailPage();
    detail.initData();
    detail.backAction();
    await done;
    expect(detail.category).toBe(serviceType);
    expect(opened()).toEqual([]);
    // Records 2 and 3 are read now, but record 1 is not, and the store's dot is computed over both
    // categories together.
    expect([logic.showSystemCircle, logic.showServiceCircle, store.isShowCircle]).toEqual([
      true,
      false,
      true,
    ]);
    // The fallback is true, so false proves that a flag was written for record 2, while true for
    // record 1 fits a flag that was never stored.
    expect(prefs.getBool(announceReadKey('2'), true)).toBe(false);
    expect(prefs.getBool(announceReadKey('1'), true)).toBe(true);

    await visitAndLeave(logic, systemType);
    expect(store.isShowCircle).toBe(false);

    // The next visit of the centre reads the stored flags.
    const again = centre();
    await again.initData();
    expect([again.showSystemCircle, again.showServiceCircle]).toEqual([false, false]);
  });

  it('the dots stay during the visit; the dot of a card clears at the tap', async () => {
    serve(h, { [LIST]: ok(page([row('1', 1)])) });
    const logic = centre();
    await logic.initData();
    const done = logic.toDetailPage(systemType);
    // toDetailPage clears the card's dot before it opens the route, while the records keep their
    // flags until the page is left.
    expect(logic.showSystemCircle).toBe(false);
    const detail = detailPage();
    detail.initData();
    expect(detail.list.every((item) => item.isRead)).toBe(true);
    expect(prefs.getBool(announceReadKey('1'), true)).toBe(true);
    detail.backAction();
    await done;
    expect(logic.systemItems[0].isRead).toBe(false);
  });

  // The first load fills the store. The refused one then throws before announceItems is replaced,
  // so the centre shows the toast and builds its categories from record 1.
  it('a refused reload says why and shows the previous records; a transport failure keeps the loading state', async () => {
    const toasts: string[] = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
    serve(h, { [LIST]: ok(page([row('1', 2)])) });
    await store.getAnnounceList();
    serve(h, { [LIST]: failed(1, 'busy') });
    const logic = centre();
    await logic.initData();
    expect(logic.serviceItems.map((item) => item.id)).toEqual(['1']);
    expect(toasts).toEqual(['busy']);

    h.respond(() => {
      throw new TypeError('network down');
    });
    const lost = centre();
    await lost.initData();
    // The store still holds record 1, but an error other than Refused makes initData return before
    // it sets netState, so the old list is not shown.
    expect(lost.netState).toBe(NetState.initializeState);
  });
});
