import { fail } from '../core/envelope.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { defineSlice } from '../world.ts';
import { deviceListSlice, deviceRow } from './device_list.ts';

/** Length of a travel-model device code. */
export const DEVICE_CODE_LENGTH = 15;

/** A desk model goes by its Bluetooth address: six hex pairs, with or without colons. */
export const isDeskDeviceId = (mac: string) =>
  /^[0-9A-Fa-f]{12}$/.test(mac) || /^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){5}$/.test(mac);

/** One device's code in one spelling: letters in upper case, a desk address without colons. */
export const sameDevice = (a: string, b: string) => {
  const plain = (code: string) => code.replaceAll(':', '').toUpperCase();
  return plain(a) === plain(b);
};

/**
 * Codes of devices that were activated before and are bound to nobody now (e.g. after an unbinding):
 * the check answers them as in use without an owner. Every other code no device row holds is new.
 */
export const deviceBindSlice = defineSlice<{ activated: string[] }>({
  name: 'device_bind',
  initial: () => ({ activated: ['BR2405010000333'] }),
});

export const deviceBind = defineModule({
  name: 'device_bind',
  routes: {
    // {"mac"}: whether the device has been used, and by whom ("user_id" empty when by nobody now).
    '/client/bot/device/check': (ctx) => {
      const mac = ctx.body.str('mac');
      if (mac === '') return fail(1, say('badDeviceCode', ctx.lang));
      const owner = ctx.world.slice(deviceListSlice).devices.find((device) => sameDevice(device.mac, mac));
      if (owner) return { is_in_use: true, user_id: String(owner.user_id) };
      const activated = ctx.world.slice(deviceBindSlice).activated.some((code) => sameDevice(code, mac));
      return { is_in_use: activated, user_id: '' };
    },
    // {"mac"}: binds the device (travel code or desk address) to the signed-in user; binding one's own
    // device again changes nothing.
    '/client/bot/device/bind': (ctx) => {
      const mac = ctx.body.str('mac');
      if (mac.length !== DEVICE_CODE_LENGTH && !isDeskDeviceId(mac))
        return fail(1, say('badDeviceCode', ctx.lang));
      const devices = ctx.world.slice(deviceListSlice);
      // Another spelling of a bound code is the same device, never a second binding of it.
      const owner = devices.devices.find((device) => sameDevice(device.mac, mac));
      if (owner && owner.user_id !== ctx.user.id) return fail(1, say('deviceTaken', ctx.lang));
      if (owner) return null;
      devices.devices.push(deviceRow(ctx.world, { mac, user_id: ctx.user.id, user_mobile: ctx.user.phone }));
      const bind = ctx.world.slice(deviceBindSlice);
      bind.activated = bind.activated.filter((code) => !sameDevice(code, mac));
      return null;
    },
  },
});
