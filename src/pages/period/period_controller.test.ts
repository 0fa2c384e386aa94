// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { standInPerFile, type TrackedCalls, trackCalls } from '@/network/testing/stand_in_seam';
import { Nav } from '@/routes/nav';
import { UserStore } from '@/storage/user_store';
import { PERIOD_WIZARD_SEED } from '../../../mock-server/handlers/period';
import { DEMO_TOKEN } from '../../../mock-server/world';
import { PeriodStore } from './api/period_store';
import { PeriodController } from './period_controller';

// The stand-in's demo tracker, on this machine's clock and zone: period 106 of cycle 206 began two
// days ago and runs still; today's record has colour 3, flow 3 and pain 1.
const BASE = '/client/bot/menstrual';
const RECORD = `${BASE}/cycle/record`;
const STATUS = `${BASE}/record/createOrUpdate`;
const SUBMIT = `${BASE}/submit/create`;

const seam = standInPerFile(
  async (s) => {
    await s.server.sim('period-clock', { zone: Intl.DateTimeFormat().resolvedOptions().timeZone, now: null });
    Get.put({ authorization: DEMO_TOKEN, userInfo: { id: '1' } } as unknown as UserStore, { as: UserStore });
  },
  async () => {
    await settled();
    reloads = null;
    Get.reset();
  },
);

let reloads: TrackedCalls | null = null;

/** The home, its first load done; its later reloads are kept to be waited for. */
async function opened(): Promise<PeriodController> {
  Get.put(new PeriodStore());
  const c = new PeriodController();
  await c.initData();
  expect(c.netState).toBe('dataSuccessState');
  reloads = trackCalls(c, '_initData');
  await seam.clearLog();
  return c;
}

const settled = () => reloads?.settled() ?? Promise.resolve(0);

/** Whether the stand-in holds a period running today. */
async function keptRunning(): Promise<boolean> {
  const info = await seam.post<{ period_is_end: boolean }>(`${BASE}/cycle/info`);
  return !info.period_is_end;
}

describe('the period home asks whether the period went today', () => {
  it.each<[string, number, boolean, boolean]>([
    // The answer (1 yes, 0 no), refused; then the period running as drawn and as kept.
    ['yes, accepted', 1, false, false],
    ['yes, refused', 1, true, true],
    ['no', 0, false, true],
  ])('%s', async (_, answer, refused, running) => {
    const c = await opened();
    expect([c.inPeriod, c.selectedIsPeriod]).toEqual([true, true]);
    if (refused) await seam.refuseNext(RECORD);
    await c.isPeriodAction(answer);
    expect(await settled()).toBe(1);
    const [sent] = await seam.sent(RECORD);
    expect(sent).toMatchObject({
      current_cycle_id: '206',
      current_period_id: '106',
      mode: 'go',
      is_yes: answer === 1,
    });
    expect([c.inPeriod, await keptRunning()]).toEqual([running, running]);
    expect(seam.toasts).toEqual(refused ? ['busy'] : []);
  });
});

describe("the period home's status sheet", () => {
  /** Opens the sheet; `answer` plays the user: a confirm with values, or a close. */
  async function answerSheet(c: PeriodController, answer: [number, number, number] | null) {
    let initial: unknown;
    vi.spyOn(Nav, 'openSheet').mockImplementation(async (render) => {
      const sheet = render(() => undefined) as {
        props: { color: number; flow: number; pain: number; onConfirm(...v: number[]): void };
      };
      const { color, flow, pain } = sheet.props;
      initial = { color, flow, pain };
      if (answer) sheet.props.onConfirm(...answer);
      return undefined;
    });
    await c.periodStatusaction();
    return initial;
  }

  /** The record of the running period's third day, today, as the stand-in keeps it. */
  const todaysRecord = async () => {
    type Row = { period_id: number; day_number: number; color: number; flow: number; pain: number };
    const world = await seam.server.sim<{ period: { byUser: Record<string, { records: Row[] }> } }>('world');
    const rows = world.period.byUser['1'].records.filter((r) => r.period_id === 106 && r.day_number === 3);
    return rows.map(({ color, flow, pain }) => ({ color, flow, pain }));
  };

  it.each<[string, [number, number, number] | null, boolean, unknown]>([
    ['confirmed, accepted', [1, 2, 4], false, [{ color: 1, flow: 2, pain: 4 }]],
    ['confirmed, refused', [1, 2, 4], true, [{ color: 3, flow: 3, pain: 1 }]],
    ['closed without a choice', null, false, [{ color: 3, flow: 3, pain: 1 }]],
  ])('%s', async (_, answer, refused, kept) => {
    const c = await opened();
    const saves = trackCalls(PeriodStore.to, 'periodRecordCreate');
    if (refused) await seam.refuseNext(STATUS);
    expect(await answerSheet(c, answer)).toEqual({ color: 3, flow: 3, pain: 1 });
    // The save runs once the sheet has closed; once it is answered the home reloads.
    await saves.settled();
    expect(await settled()).toBe(answer && !refused ? 1 : 0);
    expect(await seam.sent(STATUS)).toEqual(
      answer
        ? [expect.objectContaining({ period_id: '106', color: 1, flow: 2, pain: 4, day_number: 3 })]
        : [],
    );
    expect(await todaysRecord()).toEqual(kept);
    expect(seam.toasts).toEqual(refused ? ['busy'] : []);
  });
});

describe('the set-up wizard sends its answers', () => {
  it.each<[string, boolean, boolean]>([
    ['accepted: the home follows', false, false],
    ['refused: the wizard stays', true, true],
  ])('%s', async (_, refused, setup) => {
    await seam.server.sim('seed', PERIOD_WIZARD_SEED);
    const c = await opened();
    expect(c.needsSetup).toBe(true);
    const backUntil = vi.spyOn(Nav, 'backUntil').mockImplementation(() => undefined);
    // The shortest period and cycle the wheels offer.
    c.periodLength = c.periodOptions[0];
    c.cycleLength = c.cycleOptions[0];
    c.lastPeriodStart = new Date(Date.now() - 3 * 86_400_000);
    if (refused) await seam.refuseNext(SUBMIT);
    await c.selectCompleteAction();
    expect(await seam.sent(SUBMIT)).toEqual([
      expect.objectContaining({ menstrual_cycle_duration: 17, menstrual_period_duration: 3 }),
    ]);
    expect([c.needsSetup, backUntil.mock.calls.length]).toEqual([setup, setup ? 0 : 1]);
    const stored = await seam.post<{ id?: unknown; menstrual_period_duration?: number }>(
      `${BASE}/submit/info`,
    );
    expect(stored?.menstrual_period_duration).toBe(setup ? undefined : 3);
  });
});
