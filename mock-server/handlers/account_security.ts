import { fail, ok } from '../core/envelope.ts';
import { say } from '../core/messages.ts';
import type { Ctx } from '../core/router.ts';
import { defineModule } from '../core/router.ts';
import { accountSlice, areaOf, checkCode, nationalNumber, userByMobile } from './account.ts';
import { deviceListSlice, devicesOf } from './device_list.ts';

/**
 * The number change of the phone page. It shares "/client/user/user/update" with the profile
 * fields, so the profile handler hands every body that carries "mobile" over to this one.
 */
export function changePhone(ctx: Ctx): unknown {
  const { body, lang, user, world } = ctx;
  const area = body.optStr('mobile_area') ?? '';
  const number = body.optStr('mobile_number') ?? '';
  const mobile = body.optStr('mobile') ?? '';
  if (mobile !== `${area}${number}` || nationalNumber(mobile, area) !== number)
    return fail(1, say('badPhone', lang));
  const owner = userByMobile(world, mobile);
  if (owner?.id === user.id) return fail(1, say('samePhone', lang));
  if (owner) return fail(1, say('takenPhone', lang));
  const refused = checkCode(world, mobile, 'confirm', body.optStr('verifyCode') ?? '', lang);
  if (refused) return refused;

  user.phone = number;
  user.mobile_area = area;
  for (const device of devicesOf(world, user.id)) device.user_mobile = number;
  return ok(null, say('phoneChanged', lang));
}

/** Account deletion; the password change is the signed-in use of "/client/user/user/retrieve". */
export const accountSecurity = defineModule({
  name: 'account_security',
  routes: {
    '/client/user/user/cancel': (ctx) => {
      const { lang, user, world } = ctx;
      // Checked again here: the page's own check reads a device list that may be out of date.
      if (devicesOf(world, user.id).length > 0) return fail(1, say('hasDevice', lang));
      const mobile = `${areaOf(user)}${user.phone}`;
      const refused = checkCode(world, mobile, 'confirm', ctx.body.optStr('verifyCode') ?? '', lang);
      if (refused) return refused;

      world.revoke({ userId: user.id });
      world.users.delete(user.id);
      delete world.slice(accountSlice).passwords[user.id];
      const devices = world.slice(deviceListSlice);
      devices.devices = devices.devices.filter((device) => device.user_id !== user.id);
      return ok(null, say('cancelled', lang));
    },
  },
});
