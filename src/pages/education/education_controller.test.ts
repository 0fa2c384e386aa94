// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { eventually, standInPerFile } from '@/network/testing/stand_in_seam';
import { Nav } from '@/routes/nav';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { EducationStroe } from './api/education_stroe';
import { EducationController } from './education_controller';
import { EducationOpenController } from './education_open/education_open_controller';

// The stand-in's device 1 has subscription 1, course 100, switched on for another month; device 2
// never had one.
const UPDATE = '/client/bot/course/user/update';

const seam = standInPerFile(
  async () => {
    // The page load looks up the free-offer stamp through this registered store when the course
    // store reports no record, so it has to be there before a controller loads.
    Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
    Get.put(new EducationStroe());
  },
  () => Get.reset(),
);

let balanceReloads = 0;

async function opened(deviceId: string, { enabled = true } = {}): Promise<EducationController> {
  if (!enabled) await seam.post(UPDATE, { id: '1', is_enable: 2, course_id: '100' });
  // Cleared after the set-up, so the updates a test reads later do not include the one above.
  await seam.clearLog();
  balanceReloads = 0;
  const user = {
    currentDevice: new DeviceItemsModel({ id: deviceId }),
    deviceLang: 'zh',
    themeId: 1,
    getAccountItems: async () => void balanceReloads++,
  };
  // A plain object with just these members takes the store's place, so it has to be registered
  // under the UserStore class explicitly.
  Get.put(user as unknown as UserStore, { as: UserStore });
  const c = new EducationController();
  await c.initData();
  // initData catches its own errors and still resolves, so a failed load shows only in this state.
  expect(c.netState).toBe('dataSuccessState');
  // The pictures load without being awaited, and the first card is marked only when they arrive.
  // Without this wait a test could act before a course is chosen.
  if (!c.expired) await eventually(() => expect(c.selectedCourseId).not.toBe(''));
  return c;
}

/** Course mode as the stand-in keeps it: 1 on, 2 off. */
async function kept(): Promise<number> {
  const page = await seam.post<{ data: { is_enable: number }[] }>('/client/bot/course/user/items', {
    filters: [{ expr: '=', name: 'device_id', value: '1' }],
    pagination: true,
  });
  return page.data[0].is_enable;
}

describe('the course home sends its mode switch', () => {
  it.each<[string, boolean, boolean, number[], boolean, number]>([
    // From, to, refused; then the modes sent, what the switch shows and what is kept.
    ['off, accepted', true, false, [2], false, 2],
    ['off, refused', true, true, [2], true, 1],
    ['on, accepted', false, false, [1], true, 1],
    ['on, refused', false, true, [1], false, 2],
  ])('switching %s', async (_, from, refused, modes, drawn, stored) => {
    const c = await opened('1', { enabled: from });
    expect(c.enabled).toBe(from);
    let redrawn = 0;
    // Subscribed after the load, so the redraws of the load do not count.
    c.subscribeView('education', () => redrawn++);
    // Set after opening, because the set-up for "mode off" posts to the same path.
    if (refused) await seam.refuseNext(UPDATE);
    expect(await c.startEducationAction(!from)).toBe(!refused);
    // The whole list is compared, so a second update, such as one undoing a refused switch, would
    // fail the test.
    expect(await seam.sent(UPDATE)).toEqual(
      modes.map((mode) => ({ id: '1', is_enable: mode, course_id: c.selectedCourseId })),
    );
    expect([c.enabled, await kept()]).toEqual([drawn, stored]);
    expect(redrawn).toBeGreaterThan(0);
    expect(seam.toasts).toEqual(refused ? ['busy'] : [expect.any(String)]);
  });

  it.each<[string, boolean, number[], boolean, number]>([
    // Refused; the modes sent, what the switch shows and what is kept.
    ['switches the mode on, then sends the chosen course', false, [1, 1], true, 1],
    ['stops at a refused switch', true, [1], false, 2],
  ])('"Start Learning" with the mode off %s', async (_, refused, modes, drawn, stored) => {
    // Accepted, this sends two updates with mode 1: one from startEducationAction and one from
    // startBtnAction itself. Refused, the first one ends the action and the mode stays 2.
    const c = await opened('1', { enabled: false });
    if (refused) await seam.refuseNext(UPDATE);
    await c.startBtnAction();
    expect((await seam.sent(UPDATE)).map((body) => (body as { is_enable: number }).is_enable)).toEqual(modes);
    expect([c.enabled, await kept()]).toEqual([drawn, stored]);
  });

  it('a device without a subscription is sent to the purchase, not to the server', async () => {
    const open = vi.spyOn(Nav, 'open').mockReturnValue(null);
    const c = await opened('2');
    expect(c.expired).toBe(true);
    expect(await c.startEducationAction(true)).toBe(false);
    await c.startBtnAction();
    expect(await seam.sent(UPDATE)).toEqual([]);
    // One purchase page for the switch and one for the button, both opened before any update is
    // sent.
    expect(open.mock.calls.map(([route]) => route)).toEqual(['/education_open', '/education_open']);
    expect(c.enabled).toBe(false);
  });
});

describe('the course purchase', () => {
  const BUY = '/client/bot/course/buy';

  it.each<[string, boolean]>([
    ['accepted: the course home reads the new subscription', false],
    ['refused: nothing changes', true],
  ])('%s', async (_, refused) => {
    // The shop is not handed this controller, yet the test expects its state to change, so it goes
    // into the registry.
    const home = Get.put(await opened('2'));
    expect(home.expired).toBe(true);
    const shop = new EducationOpenController();
    await shop.getCoursePackageList();
    const chosen = shop.packageList[0];
    expect(chosen?.id).toBeTruthy();
    await seam.clearLog();
    if (refused) await seam.refuseNext(BUY);
    await shop.buyAction();
    expect(await seam.sent(BUY)).toEqual([{ package_id: chosen.id, device_id: '2' }]);
    if (refused) {
      expect([home.expired, balanceReloads]).toEqual([true, 0]);
      expect(seam.toasts).toEqual(['busy']);
    } else {
      // updateCourseStatus starts its reload without waiting for it, so the new state may arrive
      // after buyAction has resolved.
      await eventually(() => expect(home.expired).toBe(false));
      expect(balanceReloads).toBe(1);
    }
    const kept = await seam.post<{ data: unknown[] }>('/client/bot/course/user/items', {
      filters: [{ expr: '=', name: 'device_id', value: '2' }],
      pagination: true,
    });
    expect(kept.data).toHaveLength(refused ? 0 : 1);
    // Checked for both outcomes: a refusal must release the flag as well.
    expect(shop.buying).toBe(false);
  });
});
