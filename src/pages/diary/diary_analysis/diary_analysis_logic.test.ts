/*
 * Drives the diary statistics controller against scripted HTTP replies and checks both the
 * requests it sends and the state it ends up with. Replies are queued per path, and the user store
 * holds one device, without which the controller would send no query. The running-record query
 * starts after the list reply and is not awaited by the controller's callers, so the tests poll
 * the state or the recorded calls instead of relying on a returned promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness, jsonReply, sentBody } from '@/network/testing/harness';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { failed, ok, page, pathOf } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { CToast } from '@/widget/toast';
import { DiaryAnalysisLogic } from './diary_analysis_logic';
import { TrendMode } from './model/analysis_rules';

const LIST = '/client/bot/statics/diary/items';
const CURRENT = '/client/bot/statics/diary/current';
/**
 * Months count from zero, so this is 12 March 2025, whose week runs from Monday the 10th to Sunday
 * the 16th.
 */
const WEDNESDAY = new Date(2025, 2, 12);
const dayRow = (duration: string, data: string) => ({ type: 1, duration, data });

describe('DiaryAnalysisLogic queries', () => {
  let h: Harness;
  let toasts: string[];

  /** Answers each path with the next of its replies; a reply may be a promise of one. */
  function script(replies: Record<string, unknown[]>) {
    h.respond(async (call) => {
      const list = replies[pathOf(call)];
      if (!list?.length) throw new Error(`no reply left for ${pathOf(call)}`);
      // The reply leaves the queue before it is awaited, so a pending promise holds back only its
      // own request, and the next call on that path gets the next reply.
      return jsonReply(await list.shift());
    });
  }

  // Fixes the selected date, so the expected ranges do not depend on the day the tests run.
  function open(): DiaryAnalysisLogic {
    const c = new DiaryAnalysisLogic();
    c.state.selectedDate = WEDNESDAY;
    return c;
  }

  beforeEach(async () => {
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    const store = Get.put(
      await new UserStore(await new SharedPreferencesUtil(new MemoryBackend()).init()).init(),
    );
    store.deviceList.push(DeviceItemsModel.fromJson({ id: 7 }));
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    h.restore();
    Get.reset();
  });

  it('asks for the week by device, type and creation time, then the running day', async () => {
    script({
      [LIST]: [ok(page([dayRow('2025-03-10', '5,4,0,4.5')]))],
      [CURRENT]: [ok(dayRow('2025-03-12', '3,0,0,3'))],
    });
    const c = open();
    await c.initData();
    await vi.waitFor(() => expect(c.state.isLoaded).toBe(true));
    const [list, current] = h.calls.map(sentBody) as [{ filters: unknown[] }, unknown];
    expect(list).toMatchObject({ pageNum: 1, pageSize: 10, pagination: false });
    expect(list.filters).toEqual([
      { expr: '=', name: 'device_id', value: '7' },
      { expr: '=', name: 'type', value: 1 },
      { expr: 'between', name: 'created_at', value: ['2025-03-10 00:00:00', '2025-03-16 23:59:59'] },
    ]);
    expect(current).toEqual({ device_id: '7', type: 1 });
    // The moods 5, 4 and 3 count once each. Zeros are not counted, and neither is the fourth
    // number of a row, or the running row "3,0,0,3" would make normalCount 2.
    expect([c.state.happyCount, c.state.goodCount, c.state.normalCount]).toEqual([1, 1, 1]);
    // Monday the 10th lands at index 1 and Wednesday the 12th at index 3; days without a record
    // stay empty.
    expect(c.state.weekTrend).toEqual([[], [5, 4, 0], [], [3, 0, 0], [], [], []]);
  });

  it('leaves out a running record of another period, and shows the list when the running query fails', async () => {
    script({
      [LIST]: [ok(page([dayRow('2025-03-10', '1,0,0,1')])), ok(page([dayRow('2025-03-10', '1,0,0,1')]))],
      [CURRENT]: [ok(dayRow('2025-03-20', '5,5,5,5')), failed(1, 'busy')],
    });
    const c = open();
    await c.initData();
    await vi.waitFor(() => expect(c.state.isLoaded).toBe(true));
    expect(c.state.happyCount).toBe(0);
    expect([...c.state.moodColors.keys()]).toEqual(['2025-03-10']);

    // The first query already left veryBadCount at 1, so the toast is awaited first: it comes from
    // the second running reply, which is requested only after the counts were cleared.
    c.dateTimeChange('week', WEDNESDAY);
    await vi.waitFor(() => expect(h.toasts).toEqual(['busy']));
    await vi.waitFor(() => expect(c.state.veryBadCount).toBe(1));
    expect(c.state.records).toHaveLength(1);
  });

  it('drops the replies of a superseded query and keeps the scale with the shown month', async () => {
    let answerMonth: (reply: unknown) => void = () => {};
    const lateMonth = new Promise((resolve) => {
      answerMonth = resolve;
    });
    script({
      [LIST]: [lateMonth, ok(page([dayRow('2025-03-11', '2,0,0,2')])), ok(page([])), ok(page([]))],
      [CURRENT]: [ok({}), ok({}), ok({})],
    });
    const c = open();
    c.tapAction(1, WEDNESDAY);
    // The scale is three per day: 31 × 3 = 93 for March, and below 29 × 3 = 87 for February of the
    // leap year 2024.
    expect(c.state.totalCount).toBe(93);
    c.tapAction(0, WEDNESDAY);
    await vi.waitFor(() => expect(c.state.isLoaded).toBe(true));
    answerMonth(ok(page([dayRow('2025-03-01', '5,5,5,5')])));
    await vi.waitFor(() => expect(h.calls.length).toBe(3));
    expect(c.state.trendMode).toBe(TrendMode.week);
    // The 2 in the week's list counts as one bad mood; the late month reply, if used, would show
    // its 5s in happyCount.
    expect(c.state.badCount).toBe(1);
    expect(c.state.happyCount).toBe(0);

    c.tapAction(1, new Date(2024, 1, 10));
    expect(c.state.totalCount).toBe(87);
    c.dateTimeChange('month', new Date(2024, 2, 10));
    expect(c.state.totalCount).toBe(93);
    // The tab's list reply comes after the page change asked again: only the page change's query goes on.
    await vi.waitFor(() => expect(h.calls.map(pathOf).slice(3)).toEqual([LIST, LIST, CURRENT]));
    await vi.waitFor(() => expect(c.state.monthTrend).toHaveLength(31));
  });
});
