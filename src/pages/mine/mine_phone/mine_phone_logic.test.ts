// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { eventually, standInPerFile } from '@/network/testing/stand_in_seam';
import { Nav } from '@/routes/nav';
import { signedInStore } from '@/storage/testing/signed_in';
import { TEST_SMS_CODE } from '../../../../mock-server/handlers/account';
import { DEMO_PHONE, DEMO_TOKEN } from '../../../../mock-server/world';
import { MinePhoneLogic, MinePhoneState } from './mine_phone_logic';

/**
 * The endpoint whose requests are recorded, and which one case makes refuse.
 */
const UPDATE = '/client/user/user/update';
/**
 * Must differ from the demo account's number, since the first test tells success from failure by
 * comparing with it.
 */
const NEW_PHONE = '13900004444';

const seam = standInPerFile(
  async (s) => {
    // A confirm code went to the new number a moment ago.
    await s.confirmCodeSent(`86${NEW_PHONE}`);
  },
  () => Get.reset(),
);

/**
 * Has to run before the logic is created, because onInit reads the current number from the
 * registered user store.
 */
const signedIn = () => signedInStore(DEMO_TOKEN, DEMO_PHONE);

/** The account's number as the stand-in keeps it. */
async function kept(): Promise<string> {
  // Asks the server's own data, so a change made just on the client would not pass. The result is
  // empty if user 1 is absent.
  const world = await seam.server.sim<{ users: { id: number; phone: string }[] }>('world');
  return world.users.find((user) => user.id === 1)?.phone ?? '';
}

describe('the phone change sends the new number and its code', () => {
  // The refusal row uses the right code, so the forced refusal is the one thing that can stop it.
  it.each<[string, string, boolean, string]>([
    // The code typed, refused by a force; then the number kept everywhere.
    ['the right code: the new number', TEST_SMS_CODE, false, NEW_PHONE],
    ['a wrong code: the old number', '135790', false, DEMO_PHONE],
    ['a refusal: the old number', TEST_SMS_CODE, true, DEMO_PHONE],
  ])('%s', async (_, code, refused, number) => {
    const user = await signedIn();
    // Leaving the page is the sign of success, so the call is counted instead of carried out.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const logic = new MinePhoneLogic(new MinePhoneState());
    logic.onInit();
    logic.phoneInputAction(NEW_PHONE);
    logic.state.codeController.text = code;
    if (refused) await seam.refuseNext(UPDATE);
    await logic.phoneAction();
    // The dial code is sent alone and also joined to the number.
    expect(await seam.sent(UPDATE)).toEqual([
      { mobile_area: '86', mobile_number: NEW_PHONE, mobile: `86${NEW_PHONE}`, verifyCode: code },
    ]);
    const changed = number === NEW_PHONE;
    expect(back).toHaveBeenCalledTimes(changed ? 1 : 0);
    expect(await kept()).toBe(number);
    // The login page offers the number that signs in now.
    expect(user.account).toBe(number);
    // This number comes from reloading the record, not from the form.
    await eventually(() => expect(user.userInfo.mobileNumber).toBe(number));
    expect(seam.toasts).toHaveLength(1);
    if (refused) expect(seam.toasts).toEqual(['busy']);
    // The page keeps what was typed, for another try.
    if (!changed)
      expect([logic.state.phoneNumber, logic.state.codeController.text]).toEqual([NEW_PHONE, code]);
  });

  // Each row stops at its own check: one toast, no request.
  it.each<[string, string, string]>([
    ['no number', '', TEST_SMS_CODE],
    ['no code', NEW_PHONE, ''],
  ])('with %s sends nothing', async (_, phone, code) => {
    await signedIn();
    const logic = new MinePhoneLogic(new MinePhoneState());
    logic.onInit();
    logic.phoneInputAction(phone);
    logic.state.codeController.text = code;
    await logic.phoneAction();
    expect(await seam.sent(UPDATE)).toEqual([]);
    expect(seam.toasts).toHaveLength(1);
  });
});
