// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { standInPerFile, trackCalls } from '@/network/testing/stand_in_seam';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { TimeUtil } from '@/utils/time_util';
import { FamilyStore } from '../utils/family_store';
import { GuardController } from './guard_controller';

// The stand-in's device 1 has five care records today.
const REMOVE = '/client/bot/device/guard/remove';

// The clock is the test's, set before the stand-in makes its world: the world's records of today
// and the day the page asks for are one day, whatever time the run starts.
beforeEach(() => {
  // Only Date is replaced, so timers run for real and awaited work can still finish. Months count
  // from zero: this is 12 June 2025, 15:00 local time.
  vi.useFakeTimers({ now: new Date(2025, 5, 12, 15, 0), toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

const seam = standInPerFile(
  () => {
    // Only currentDevice is filled in; the cast hides that any other UserStore member is undefined
    // here.
    Get.put({ currentDevice: new DeviceItemsModel({ id: '1' }) } as unknown as UserStore, { as: UserStore });
    Get.put(new FamilyStore());
  },
  () => Get.reset(),
);

const today = () => TimeUtil.getSimpleDate(new Date(), { isHMS: false });

async function opened(): Promise<GuardController> {
  // The hub loads first: the length check right after onReady, with no await between, needs the
  // five records to be there already.
  await FamilyStore.to.getGuardItems(today(), true);
  const c = new GuardController();
  c.onReady();
  expect(c.records).toHaveLength(5);
  // Drops the requests made while opening, so that sent() later lists the removal alone.
  await seam.clearLog();
  return c;
}

describe('a care record removal', () => {
  it.each<[string, boolean]>([
    ['accepted: gone from the page, the hub and the server', false],
    ['refused: kept everywhere', true],
  ])('%s', async (_, refused) => {
    const c = await opened();
    const before = c.records.map((row) => row.id);
    // The second of five has neighbours on both sides, so a wrong row removed or a changed order
    // would show.
    const id = before[1] ?? '';
    const dayLoads = trackCalls(c, '_getAction');
    const hubLoads = trackCalls(FamilyStore.to, 'getGuardItems');
    if (refused) await seam.refuseNext(REMOVE);
    await c.deletGuardAction(id);
    expect(await seam.sent(REMOVE)).toEqual([{ id }]);
    // Acceptance brings one day load and two hub loads; a refusal brings none. Counted before the
    // getGuardItems call below adds its own.
    expect([await dayLoads.settled(), await hubLoads.settled()]).toEqual(refused ? [0, 0] : [1, 2]);
    const left = refused ? before : before.filter((other) => other !== id);
    expect(c.records.map((row) => row.id)).toEqual(left);
    expect(FamilyStore.to.guardItems.map((row) => row.id)).toEqual(left);
    const kept = await FamilyStore.to.getGuardItems(today(), false);
    expect(kept?.map((row) => row.id)).toEqual(left);
    expect(seam.toasts).toEqual([refused ? 'busy' : expect.any(String)]);
  });
});
