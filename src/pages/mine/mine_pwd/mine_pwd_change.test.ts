// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { eventually, standInPerFile } from '@/network/testing/stand_in_seam';
import { Nav } from '@/routes/nav';
import { signedInStore } from '@/storage/testing/signed_in';
import { DEMO_PASSWORD, TEST_SMS_CODE } from '../../../../mock-server/handlers/account';
import { DEMO_PHONE, DEMO_TOKEN } from '../../../../mock-server/world';
import { MinePwdLogic, MinePwdState } from './mine_pwd_logic';

const RETRIEVE = '/client/user/user/retrieve';
/**
 * Ten characters with letters and digits, so it passes pwdCheck; a password that check rejects
 * would end updatePwd with a toast before any request is sent.
 */
const NEW_PASSWORD = 'garden2030';

const seam = standInPerFile(
  async (s) => {
    // The 86 prefix makes this the same full number that the request is expected to carry in
    // `mobile`.
    await s.confirmCodeSent(`86${DEMO_PHONE}`);
  },
  () => Get.reset(),
);

/** The demo user's password as the stand-in keeps it (salted). */
const keptHash = async () =>
  (await seam.server.sim<{ account: { passwords: Record<string, string> } }>('world')).account.passwords['1'];

describe('the password change sends the new password and its code', () => {
  it.each<[string, string, boolean, boolean]>([
    // The code typed, refused by a force; then whether the password changed.
    ['the right code', TEST_SMS_CODE, false, true],
    ['a wrong code', '135790', false, false],
    ['a refusal', TEST_SMS_CODE, true, false],
  ])('%s', async (_, code, refused, changed) => {
    // A remembered password is stored up front, because updatePwd has something to forget only
    // when it is not empty.
    const user = await signedInStore(DEMO_TOKEN, DEMO_PHONE, { password: DEMO_PASSWORD });
    // Read before the change, since the outcome is judged by comparing this hash with a later one.
    const before = await keptHash();
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const logic = new MinePwdLogic(new MinePwdState());
    logic.onInit();
    const { state } = logic;
    state.codeController.text = code;
    state.pwdController.text = NEW_PASSWORD;
    state.pwdConfirmController.text = NEW_PASSWORD;
    // No field is rendered here to call onChanged, so isComfire is called by hand; without it
    // isEnabled stays false and updatePwd returns at once.
    logic.isComfire();
    if (refused) await seam.refuseNext(RETRIEVE);
    await logic.updatePwd();
    expect(await seam.sent(RETRIEVE)).toEqual([
      expect.objectContaining({
        mobile: `86${DEMO_PHONE}`,
        verifyCode: code,
        password: NEW_PASSWORD,
        passwordConfirm: NEW_PASSWORD,
      }),
    ]);
    // Leaving the page goes with success alone: a wrong code and a refusal both keep the user on
    // it.
    expect(back).toHaveBeenCalledTimes(changed ? 1 : 0);
    expect((await keptHash()) !== before).toBe(changed);
    // A remembered password that no longer signs in is forgotten; one that still does is kept.
    await eventually(() => expect(user.password).toBe(changed ? '' : DEMO_PASSWORD));
    expect(seam.toasts).toHaveLength(1);
    if (refused) expect(seam.toasts).toEqual(['busy']);
  });
});
