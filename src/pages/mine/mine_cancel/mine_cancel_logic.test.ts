// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { standInPerFile } from '@/network/testing/stand_in_seam';
import { Nav } from '@/routes/nav';
import { signedInStore } from '@/storage/testing/signed_in';
import { TEST_SMS_CODE } from '../../../../mock-server/handlers/account';
import { DEMO_PHONE, DEMO_TOKEN } from '../../../../mock-server/world';
import { MineCancelLogic, MineCancelState } from './mine_cancel_logic';

/**
 * Must equal the path `cancelUserInfo` really posts to. With another path the unfinished-code test
 * would still pass, since it expects an empty list.
 */
const CANCEL = '/client/user/user/cancel';

const seam = standInPerFile(
  async (s) => {
    // No device is bound, and a confirm code went to the account's number a moment ago.
    await s.server.sim('seed', { devices: { devices: [] } });
    // The logic under test never asks for a code here, as `explainAction` is not called, so one
    // has to be on its way already. The prefix is joined without a separator, while `kept`
    // compares the bare number.
    await s.confirmCodeSent(`86${DEMO_PHONE}`);
  },
  () => Get.reset(),
);

const signedIn = () => signedInStore(DEMO_TOKEN, DEMO_PHONE);

/** Whether the stand-in still knows the account. */
async function kept(): Promise<boolean> {
  const world = await seam.server.sim<{ users: { phone: string }[] }>('world');
  return world.users.some((user) => user.phone === DEMO_PHONE);
}

describe('the account deletion sends the code', () => {
  it.each<[string, string, boolean, boolean]>([
    // The code typed, refused by a force; then whether the account is gone.
    ['the right code: the account is gone and forgotten here', TEST_SMS_CODE, false, true],
    ['a wrong code: everything stays', '135790', false, false],
    ['a refusal: everything stays', TEST_SMS_CODE, true, false],
  ])('%s', async (_, code, refused, gone) => {
    const user = await signedIn();
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    const logic = new MineCancelLogic(new MineCancelState());
    // Same order as `CodeEntry`: the first call unlocks `cancelAction`, the second stores the text
    // that is sent.
    logic.verifyChange(code);
    logic.verifyCompleted(code);
    if (refused) await seam.refuseNext(CANCEL);
    await logic.cancelAction();
    expect(await seam.sent(CANCEL)).toEqual([{ verifyCode: code }]);
    expect(push.mock.calls.map(([route]) => route)).toEqual(gone ? ['/cancel_status'] : []);
    expect([user.authorization, user.account]).toEqual(gone ? ['', ''] : [DEMO_TOKEN, DEMO_PHONE]);
    expect(await kept()).toBe(!gone);
    expect(seam.toasts).toHaveLength(1);
    if (refused) expect(seam.toasts).toEqual(['busy']);
  });

  it('an unfinished code sends nothing', async () => {
    await signedIn();
    const logic = new MineCancelLogic(new MineCancelState());
    // Three digits against a `codeLength` of 6: `isCodeComplete` stays false, so `cancelAction`
    // returns before the request although the text was stored.
    logic.verifyChange('246');
    logic.verifyCompleted('246');
    await logic.cancelAction();
    expect(await seam.sent(CANCEL)).toEqual([]);
  });
});
