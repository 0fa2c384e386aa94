// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { Filter } from '@/network/model/request_body';
import { type Harness, installHarness, settle } from '@/network/testing/harness';
import { UserStore } from '@/storage/user_store';
import { CToast } from '@/widget/toast';
import { PERIOD_WIZARD_SEED } from '../../../../mock-server/handlers/period';
import { startTestStandIn, type TestStandIn } from '../../../../mock-server/testing';
import { DEMO_TOKEN } from '../../../../mock-server/world';
import { PeriodCycleInfoModel } from '../model/period_cycle_info_model';
import { PeriodStore } from './period_store';

interface LogEntry {
  path: string;
  body: string;
}

/**
 * One server serves the whole file; its data, clock and log are set anew before each test.
 */
let server: TestStandIn;
let h: Harness;
let store: PeriodStore;

beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(async () => {
  // The server is undefined when starting it failed, and the optional call keeps that first error
  // from being followed by a second one.
  await server?.close();
});

beforeEach(async () => {
  await server.sim('reset');
  // 04:00 UTC is 12:00 in Shanghai, so the server's day is 2025-03-12, well away from midnight in
  // either zone.
  await server.sim('period-clock', { zone: 'Asia/Shanghai', now: '2025-03-12T04:00:00Z' });
  await server.sim('log/clear');
  h = installHarness();
  h.session.token = DEMO_TOKEN;
  h.respond(({ url, init }) => {
    const { pathname } = new URL(url);
    return fetch(`${server.url}${pathname}`, init);
  });
  // A bare object stands under the UserStore key with just the two fields PeriodStore reads:
  // `authorization` in onInit() and `userInfo.id` for the first cycle.
  Get.put({ authorization: DEMO_TOKEN, userInfo: { id: '1' } } as unknown as UserStore, { as: UserStore });
  // Built but not registered, so onInit() does not run and the log holds only what a test asks
  // for.
  store = new PeriodStore();
});
afterEach(() => {
  h.restore();
  Get.delete(UserStore);
  // The store's writes show the loading state without dismissing it, and toasts are shared too;
  // left over, either would spoil the next test's snapshot checks.
  CToast.dismissLoading();
  CToast.hideToast();
});

/**
 * Lists what reached the server as [short path, body] pairs in log order:
 * "/client/bot/menstrual/cycle/info" becomes "cycle/info". The suffix is matched against the full
 * path, before it is shortened.
 */
const sent = async (suffix?: string) => {
  const entries = (await server.sim<{ entries: LogEntry[] }>('log', { path: '/client/bot/menstrual/*' }))
    .entries;
  return entries
    .filter((e) => suffix === undefined || e.path.endsWith(suffix))
    .map((e) => [e.path.replace('/client/bot/menstrual/', ''), e.body]);
};
/**
 * Replaces the answer of one call to the path; later calls get the server's own answer again. A
 * rule may carry a refusal code, other data or an abort, and forcing the same path repeatedly
 * covers that many calls.
 */
const force = (path: string, rule: Record<string, unknown>) =>
  server.sim('force', { path: `/client/bot/menstrual/${path}`, times: 1, ...rule });

describe('the bodies the store sends', () => {
  it("writes every operation's keys in order", async () => {
    await store.persiodSubmitInfo();
    // persiodSubmitInfo() starts the cycle load without awaiting it. Waiting here fixes cycle/info
    // as the second entry of the log, before the reads below.
    await vi.waitFor(() => expect(store.cycleInfo.cycleId).not.toBeNull());
    await store.periodCycleItems();
    await store.periodItem({ isEnd: false });
    // `isAll` drops the is_end filter, which leaves the lone null in the filters.
    await store.periodItem({ isAll: true, page: 2, pageSize: 20 });
    // The caller's filters come after the leading null and do not replace it.
    await store.periodCycleItems({
      filters: [
        new Filter('between', 'start_date', ['2025-01-01T00:00:00+08:00', '2025-03-31T00:00:00+08:00']),
      ],
      pagination: false,
    });
    // The id "90" in the expected body is not an argument: it comes from the settings loaded at
    // the top of the test.
    await store.periodSubmitUpdate(30, 6, 1);
    // The argument order differs from the key order of the body: colour 2, day number 3, flow 4
    // and pain 1 are all different, so a swapped pair would show.
    await store.periodRecordCreate(2, '2025-03-12T00:00:00+08:00', 3, 4, 1, '106');
    await store.periodCycleRecord('206', '2025-03-12T00:00:00+08:00', true, 'go', '106');
    await store.periodCycleBatchSave([
      {
        period_start: '2025-03-10T00:00:00+08:00',
        period_end: '2025-03-12T00:00:00+08:00',
        period_is_end: true,
        cycle_is_end: false,
      },
    ]);
    const orders = '"orders":[{"expr":"desc","name":"created_at"}]';
    // Bodies are compared as text, so a reordered key fails the test even where the parsed objects
    // would be equal.
    expect(await sent()).toEqual([
      ['submit/info', '{}'],
      ['cycle/info', '{}'],
      [
        'cycle/items',
        `{"filters":[null],${orders},"pageNum":1,"pageSize":10,"pagination":true,"omitFields":null}`,
      ],
      [
        'period/items',
        `{"filters":[{"expr":"=","name":"is_end","value":false}],${orders},"pageNum":1,"pageSize":10,"pagination":true,"omitFields":null}`,
      ],
      [
        'period/items',
        `{"filters":[null],${orders},"pageNum":2,"pageSize":20,"pagination":true,"omitFields":null}`,
      ],
      [
        'cycle/items',
        `{"filters":[null,{"expr":"between","name":"start_date","value":["2025-01-01T00:00:00+08:00","2025-03-31T00:00:00+08:00"]}],${orders},"pageNum":1,"pageSize":10,"pagination":false,"omitFields":null}`,
      ],
      [
        'submit/update',
        '{"id":"90","menstrual_cycle_duration":30,"menstrual_period_duration":6,"reminder_type":1}',
      ],
      [
        'record/createOrUpdate',
        '{"period_id":"106","date":"2025-03-12T00:00:00+08:00","color":2,"flow":4,"pain":1,"day_number":3}',
      ],
      [
        'cycle/record',
        '{"current_cycle_id":"206","current_period_id":"106","date":"2025-03-12T00:00:00+08:00","mode":"go","is_yes":true}',
      ],
      [
        'cycle/batchSave',
        '{"menstrual_inputs":[{"period_start":"2025-03-10T00:00:00+08:00","period_end":"2025-03-12T00:00:00+08:00","period_is_end":true,"cycle_is_end":false}]}',
      ],
    ]);
    // The update never copies its arguments into `submit`; 30 arrives there through the data of
    // the server's answer.
    expect(store.submit.menstrualCycleDuration).toBe(30);
  });

  it("creates the first cycle with the user's id before the wizard's call returns", async () => {
    await server.sim('seed', PERIOD_WIZARD_SEED);
    // True needs both calls to be accepted, and the log is read right after, so the first cycle
    // must have been sent by then.
    expect(await store.persiodSubmitCreate(28, 5, '2025-03-01T00:00:00+08:00')).toBe(true);
    expect(await sent()).toEqual([
      [
        'submit/create',
        '{"menstrual_cycle_duration":28,"menstrual_period_duration":5,"last_menstrual_date":"2025-03-01T00:00:00+08:00"}',
      ],
      ['cycle/firstCreate', '{"user_id":"1"}'],
    ]);
    // Creating the cycle does not load it into the store, so it takes a read of its own to see the
    // start date the wizard gave.
    await store.persionCycleInfo();
    expect(store.cycleInfo.cycleStart).toBe('2025-03-01T00:00:00+08:00');
  });
});

describe("the store's state", () => {
  it('loads the settings when registered with a session, and nothing without one', async () => {
    // Registering runs onInit(), which starts the load without awaiting it; the results are
    // therefore polled for.
    const registered = Get.put(new PeriodStore());
    await vi.waitFor(() => expect(registered.needsSetup).toBe(false));
    // The settings bring the current cycle: once it is read, nothing of that store is under way.
    await vi.waitFor(() => expect(registered.cycleInfo.cycleId).toBe('206'));
    Get.delete(PeriodStore);
    Get.delete(UserStore);
    // An empty authorization makes onInit() return before any request.
    Get.put({ authorization: '' } as unknown as UserStore, { as: UserStore });
    await server.sim('log/clear');
    // The requests of the first store are dropped, so whatever is recorded from here on belongs to
    // the second one.
    h.calls.length = 0;
    Get.put(new PeriodStore());
    // A load would have reached the network by the time the pending callbacks have run.
    await settle();
    expect(h.calls).toEqual([]);
    expect(await sent()).toEqual([]);
    // The shared clean-up removes only UserStore, so a test that registers a PeriodStore has to
    // remove it itself.
    Get.delete(PeriodStore);
  });

  it('needs setup until settings with an id arrive, and again after settings without one', async () => {
    let told = 0;
    store.subscribeView(null, () => told++);
    expect(store.needsSetup).toBe(true);
    await store.persiodSubmitInfo();
    expect(store.needsSetup).toBe(false);
    // Exactly one so far: the cycle load has been started but has not answered yet, and its own
    // update would make it two.
    expect(told).toBe(1);
    // Lets the cycle load finish, so that it cannot mix with the forced refusal or the calls
    // counted below.
    await vi.waitFor(() => expect(store.cycleInfo.cycleId).toBe('206'));

    await force('submit/info', { code: 1, msg: 'busy' });
    // A refusal throws before `submit` and `needsSetup` are assigned, so the earlier settings
    // stand.
    await expect(store.persiodSubmitInfo()).rejects.toMatchObject({ name: 'Refused', msg: 'busy' });
    expect(store.needsSetup).toBe(false);

    await server.sim('seed', PERIOD_WIZARD_SEED);
    await server.sim('log/clear');
    h.calls.length = 0;
    await store.persiodSubmitInfo();
    // The cycle's load would start as the settings arrive: it would be among the calls by now.
    await settle();
    expect(store.needsSetup).toBe(true);
    // Settings without an id set `needsSetup` again and skip the cycle load, which leaves a single
    // request.
    expect(h.calls.map((call) => new URL(call.url).pathname)).toEqual(['/client/bot/menstrual/submit/info']);
    expect(await sent('cycle/info')).toEqual([]);
  });

  it('empties the current cycle on a refused answer and keeps it on a broken one', async () => {
    await store.persionCycleInfo();
    expect(store.cycleInfo.phase).toBe(1);
    // `phase` is a strict integer, so the text "2" fails the parsing inside the request. The read
    // rejects before `cycleInfo` is assigned, and the id stays "206" instead of becoming "9".
    await force('cycle/info', { data: { cycle_id: '9', phase: '2' } });
    await expect(store.persionCycleInfo()).rejects.toThrow();
    expect(store.cycleInfo.cycleId).toBe('206');
    await force('cycle/info', { code: 1, msg: 'busy' });
    await expect(store.persionCycleInfo()).rejects.toMatchObject({ name: 'Refused', msg: 'busy' });
    // A refusal is a complete answer: the store puts in an empty model, tells its listeners and
    // only then throws.
    expect(store.cycleInfo).toEqual(new PeriodCycleInfoModel());
  });

  it('keeps one list of each kind, cleared only when an answer arrives', async () => {
    const cycles = await store.periodCycleItems({ pagination: false });
    expect(cycles).toHaveLength(7);
    // An aborted request rejects before the line that empties the list, so the seven cycles stay.
    await force('cycle/items', { abort: true });
    await expect(store.periodCycleItems()).rejects.toThrow();
    expect(cycles).toHaveLength(7);
    await force('cycle/items', { code: 1, msg: 'busy' });
    await expect(store.periodCycleItems()).rejects.toMatchObject({ name: 'Refused', msg: 'busy' });
    // Identity matters here: the array handed out earlier is emptied in place, so a page holding
    // it sees the change.
    expect(store.cycles).toBe(cycles);
    expect(cycles).toHaveLength(0);

    const periods = await store.periodItem({ isAll: true, pageSize: 3 });
    expect(periods.map((p) => p.id)).toEqual(['106', '105', '104']);
    // With three rows a page, the third page skips 106 to 101 and holds only 100. The array from
    // the first read shows it, since the store refills that same array.
    await store.periodItem({ isAll: true, page: 3, pageSize: 3 });
    expect(periods.map((p) => p.id)).toEqual(['100']);
  });

  it.each([
    ['cycle/info', () => store.persionCycleInfo()],
    ['cycle/items', () => store.periodCycleItems()],
    ['period/items', () => store.periodItem({ isAll: true })],
  ])(
    '%s tells the listeners of a taken answer and of a refusal, which fails the read',
    async (path, read) => {
      let told = 0;
      store.subscribeView(null, () => told++);
      await read();
      expect(told).toBe(1);
      await force(path, { code: 5, msg: '稍后再试' });
      await expect(read()).rejects.toMatchObject({ name: 'Refused', msg: '稍后再试' });
      // The refusal reaches the listeners as well, because update() runs before the throw;
      // otherwise a page would go on showing rows the store has dropped.
      expect(told).toBe(2);
    },
  );

  // Each row holds a label, the read made after day 3 is known, and the day number expected
  // afterwards, null for none.
  it.each<[string, () => Promise<unknown>, number | null]>([
    // After the running period's day 3 was read: the next read, then the latest day it leaves.
    ['ended periods', () => store.periodItem({ isEnd: true }), 3],
    ['a later page', () => store.periodItem({ isEnd: false, page: 2 }), 3],
    [
      'a running period with no day left',
      async () => {
        // The period exists but its records are empty, so the first record is undefined and an
        // empty model replaces day 3.
        await force('period/items', { data: { count: 1, data: [{ id: '7', records: [] }] } });
        await store.periodItem({ isEnd: false });
      },
      null,
    ],
    [
      'no running period',
      async () => {
        await force('period/items', { data: { count: 0, data: [] } });
        await store.periodItem({ isEnd: false });
      },
      null,
    ],
    [
      'a refused read',
      async () => {
        // The refusal empties `periods`, yet the latest day is replaced only on code 0, so day 3
        // stays. The rejection is swallowed because only the state matters here.
        await force('period/items', { code: 1, msg: 'busy' });
        await store.periodItem({ isEnd: false }).catch(() => undefined);
      },
      3,
    ],
    [
      'a lost read',
      async () => {
        await force('period/items', { abort: true });
        await store.periodItem({ isEnd: false }).catch(() => undefined);
      },
      3,
    ],
  ])('takes the latest logged day from the first page of running periods: %s', async (_, read, day) => {
    // Page 1 with `isEnd` false is the one combination that sets `latestRecord`, from the first
    // record of the first period.
    await store.periodItem({ isEnd: false });
    expect(store.latestRecord.date).toBe('2025-03-12T00:00:00+08:00');
    expect(store.latestRecord.dayNumber).toBe(3);
    await read();
    // An absent day number may be undefined or null; both are folded into null to match the table.
    expect(store.latestRecord.dayNumber ?? null).toBe(day);
  });
});

describe('answers and refusals the caller sees', () => {
  it('sends nothing for an empty period id or an empty batch', async () => {
    expect(await store.periodRecordCreate(1, '2025-03-12T00:00:00+08:00', 1, 1, 1, '')).toBe(false);
    expect(await store.periodCycleBatchSave([])).toBe(false);
    expect(await sent()).toEqual([]);
    // Both guards return before showLoading(), so no loading state is left behind by a call that
    // sends nothing.
    expect(CToast.snapshot.loading).toBeNull();
  });

  // The table below is built before beforeEach() has assigned `store`, so every call is wrapped in
  // a function that reads it later.
  const wizard = () => store.persiodSubmitCreate(28, 5, '2025-03-01T00:00:00+08:00');
  it.each([
    [
      'record/createOrUpdate',
      [],
      () => store.periodRecordCreate(1, '2025-03-12T00:00:00+08:00', 1, 1, 1, '106'),
    ],
    [
      'cycle/record',
      [],
      () => store.periodCycleRecord('206', '2025-03-12T00:00:00+08:00', true, 'come', '106'),
    ],
    ['submit/create', ['cycle/firstCreate'], wizard],
    // The wizard's settings were taken; the first cycle was not.
    ['cycle/firstCreate', ['submit/create'], wizard],
    ['submit/update', [], () => store.periodSubmitUpdate(30, 6, 2)],
    [
      'cycle/batchSave',
      [],
      () =>
        store.periodCycleBatchSave([
          { period_start: 'a', period_end: 'b', period_is_end: true, cycle_is_end: true },
        ]),
    ],
  ])('%s answers true when taken, and false with its message when refused', async (path, others, call) => {
    // A taken answer carries a message too; only a refusal's is shown.
    for (const taken of [path, ...others, ...others]) await force(taken, { code: 0, msg: 'ok', data: null });
    // Uses up one forced answer for the path and one for each of the others. The others were
    // forced twice because the refused call below may need them again.
    expect(await call()).toBe(true);
    expect(CToast.snapshot.toast).toBeNull();
    // Forced only after the accepted call, so it meets the second one. For cycle/firstCreate the
    // settings are accepted again first, and the refusal of the second step alone makes the result
    // false.
    await force(path, { code: 5, msg: '稍后再试' });
    expect(await call()).toBe(false);
    expect(CToast.snapshot.toast?.message).toBe('稍后再试');
  });

  it('taken settings replace the kept ones and tell the listeners; refused ones keep them', async () => {
    await store.persiodSubmitInfo();
    // The cycle load also tells listeners; it has to finish before the counter subscribes, or
    // `told` could exceed one.
    await vi.waitFor(() => expect(store.cycleInfo.cycleId).toBe('206'));
    let told = 0;
    store.subscribeView(null, () => told++);
    const id = store.submit.id;
    await force('submit/update', {
      data: { id, menstrual_cycle_duration: 30, menstrual_period_duration: 6, reminder_type: 2 },
    });
    expect(await store.periodSubmitUpdate(30, 6, 2)).toBe(true);
    expect([store.submit.menstrualCycleDuration, store.submit.menstrualPeriodDuration]).toEqual([30, 6]);
    expect(told).toBe(1);
    await force('submit/update', { code: 5, msg: 'busy' });
    expect(await store.periodSubmitUpdate(21, 3, 1)).toBe(false);
    // The refused 21 never reaches `submit`, and the listeners are not told, because the method
    // returns before both steps.
    expect([store.submit.menstrualCycleDuration, told]).toEqual([30, 1]);
  });
});
