/*
 * Checks how the announcement store asks for records, picks their texts and keeps their read
 * state, using canned server replies and an in-memory backend. Calling start again on the same
 * backend stands for an app restart: the objects are new, the stored values remain. In the
 * expectations isRead true means unread, and isShowCircle true means that at least one record was
 * unread when the dot was last computed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness } from '@/network/testing/harness';
import { ConfigStore } from '@/storage/config_store';
import { AnnounceModel } from '@/storage/model/announce_model';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, failed, ok, page, serve } from '@/storage/testing/replies';
import { announceReadKey, MineMessageStore } from './mine_message_store';

const LIST = '/client/bot/announce/list';

/**
 * An undefined id leaves the key out, and the model then reports its id as null. Fields in extra
 * come last, so they override the defaults such as type 1.
 */
const row = (id: string | undefined, extra: Record<string, unknown> = {}) => ({
  ...(id === undefined ? {} : { id }),
  title: `t${id ?? ''}`,
  content: `c${id ?? ''}`,
  type: 1,
  ...extra,
});

describe('MineMessageStore', () => {
  let h: Harness;
  let backend: MemoryBackend;

  /** A store over preferences that survive "restarts" (a new store on the same backend). */
  async function start(locale = 'zh_CN'): Promise<MineMessageStore> {
    // Resetting the registry drops the previous store and preferences, so a second start sees only
    // what reached the backend.
    Get.reset();
    const prefs = Get.put(await new SharedPreferencesUtil(backend).init());
    // The language is written on the first start only; a later start on the same backend keeps it
    // and ignores its locale argument.
    if (!backend.plain.has(PrefKeys.languageCode)) await prefs.setString(PrefKeys.languageCode, locale);
    Get.put(await new ConfigStore(prefs).init());
    return Get.put(new MineMessageStore());
  }

  beforeEach(() => {
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    backend = new MemoryBackend();
  });
  afterEach(() => {
    h.restore();
    Get.reset();
  });

  // Only the language part of the locale is sent, so ja_JP becomes 'ja'. The fields the store
  // leaves unset, orders and omitFields, go out as null.
  it('asks for published records of this platform in the UI language, page 1 of 10 without paging', async () => {
    serve(h, { [LIST]: ok(page([])) });
    const store = await start('ja_JP');
    await store.getAnnounceList();
    expect(bodiesTo(h, LIST)).toEqual([
      {
        filters: [
          { expr: '=', name: 'status', value: 2 },
          { expr: 'in', name: 'os', value: ['1', '3'] },
          { expr: '=', name: 'lang', value: 'ja' },
        ],
        orders: null,
        pageNum: 1,
        pageSize: 10,
        pagination: false,
        omitFields: null,
      },
    ]);
  });

  // en_US takes en_title, while zh_CN and ja_JP take title. There is no fallback to English: the
  // last row has only en_title, so in zh_CN the title is empty.
  it.each([
    ['zh_CN', { title: '标题', en_title: 'Title' }, '标题'],
    ['en_US', { title: '标题', en_title: 'Title' }, 'Title'],
    ['ja_JP', { title: '标题', en_title: 'Title' }, '标题'],
    ['en_US', { en_title: 'Title' }, 'Title'],
    ['zh_CN', { en_title: 'Title' }, ''],
  ])('in %s, %j shows the title %j', async (locale, fields, title) => {
    serve(h, { [LIST]: ok(page([{ id: '1', ...fields }])) });
    const store = await start(locale);
    await store.getAnnounceList();
    expect(store.announceItems[0].title).toBe(title);
    expect(store.announceTitle).toBe(title);
  });

  // The first row arrives with isRead false, yet it must read as unread: readState overwrites the
  // flag with the stored one, which defaults to true.
  it('reads each record as unread until it is marked read, across a restart, never from the server', async () => {
    serve(h, { [LIST]: ok(page([row('1', { isRead: false }), row('2'), row(undefined)])) });
    let store = await start();
    await store.getAnnounceList({ isShowCircle: true });
    expect(store.announceItems.map((a) => a.isRead)).toEqual([true, true, true]);
    expect(store.isShowCircle).toBe(true);

    store.markRead(store.announceItems.slice(0, 2));
    // markRead does not wait for its writes, so one timer turn lets them reach the backend before
    // it is inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.plain.get(announceReadKey('1'))).toBe(false);

    store = await start();
    await store.getAnnounceList({ isShowCircle: true });
    expect(store.announceItems.map((a) => [a.id, a.isRead])).toEqual([
      ['1', false],
      ['2', false],
      [null, true],
    ]);
    // The record without an id keeps its flag under "read_".
    store.markRead([store.announceItems[2]]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Records without an id share this single key, so marking one of them read makes all of them
    // read at the next load.
    expect(backend.plain.get('read_')).toBe(false);
    store = await start();
    await store.getAnnounceList({ isShowCircle: true });
    expect(store.isShowCircle).toBe(false);
  });

  // A plain load replaces the list but leaves the dot alone, so it stays off here although record
  // 1 is unread.
  it('moves the red dot only when the caller asks for it', async () => {
    serve(h, { [LIST]: ok(page([row('1')])) });
    const store = await start();
    await store.getAnnounceList();
    expect(store.isShowCircle).toBe(false);
    await store.getAnnounceList({ isShowCircle: true });
    expect(store.isShowCircle).toBe(true);
    serve(h, { [LIST]: ok(page(undefined)) });
    await store.getAnnounceList();
    // A reply without a list counts as an empty one. The dot stays on from the earlier call
    // because this load did not ask for it to move.
    expect([store.announceItems, store.isShowCircle]).toEqual([[], true]);
    await store.getAnnounceList({ isShowCircle: true });
    expect(store.isShowCircle).toBe(false);
  });

  it('keeps the last title and content through an empty list, a refusal and a transport failure', async () => {
    serve(h, { [LIST]: ok(page([row('2'), row('1', { content: null })])) });
    const store = await start();
    await store.getAnnounceList({ isShowCircle: true });
    // The texts come from the first record in the server's order, here '2' before '1'; nothing is
    // sorted by id.
    expect([store.announceTitle, store.announceContent]).toEqual(['t2', 'c2']);

    serve(h, { [LIST]: ok(page([])) });
    await store.getAnnounceList({ isShowCircle: true });
    // The list is emptied, but title and content are only overwritten when a load brings at least
    // one record.
    expect([store.announceItems.length, store.announceTitle, store.announceContent]).toEqual([0, 't2', 'c2']);

    serve(h, { [LIST]: ok(page([row('5'), row('4')])) });
    await store.getAnnounceList({ isShowCircle: true });
    // A refusal without need returns quietly, before the list, the texts or the dot are touched.
    serve(h, { [LIST]: failed() });
    await store.getAnnounceList({ isShowCircle: true });
    serve(h, { [LIST]: new Error('offline') });
    // The store does not catch transport errors, so the call rejects even without need. The list,
    // title and dot of the load with '5' and '4' survive both failures.
    await expect(store.getAnnounceList({ isShowCircle: true })).rejects.toThrow();
    expect(store.announceItems.map((a) => a.id)).toEqual(['5', '4']);
    expect([store.announceTitle, store.isShowCircle]).toEqual(['t5', true]);
  });

  // No load is needed: the dot follows whatever list is passed. A single unread record turns it
  // on, and a model built without a flag counts as unread.
  it('sets the dot from any list of records', async () => {
    const store = await start();
    const read = new AnnounceModel({ isRead: false });
    store.setIsShowCircle([read, read]);
    expect(store.isShowCircle).toBe(false);
    store.setIsShowCircle([read, new AnnounceModel()]);
    expect(store.isShowCircle).toBe(true);
  });

  it('writes the record back with its local flag', () => {
    const json = AnnounceModel.fromJson({
      id: 7,
      title: 't',
      status: 2,
      os: 3,
      type: 2,
      isRead: false,
    }).toJson();
    // The incoming isRead false is ignored and the model keeps its default true. The numeric id 7
    // becomes the string '7'.
    expect(json).toMatchObject({ id: '7', title: 't', status: 2, os: 3, type: 2, isRead: true });
  });
});
