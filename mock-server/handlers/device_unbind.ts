import { fail } from '../core/envelope.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { courseUserSlice } from './course.ts';
import { deviceBindSlice } from './device_bind.ts';
import { deviceListSlice, ownDevice } from './device_list.ts';

export const deviceUnbind = defineModule({
  name: 'device_unbind',
  routes: {
    // {"device_id"}: takes one of the user's devices off the account, with its course subscription.
    // The device is then activated and bound to nobody, so a later check answers it as used.
    '/client/bot/device/unbind': (ctx) => {
      const device = ownDevice(ctx.world, ctx.user.id, ctx.body.id('device_id'));
      if (!device) return fail(1, say('deviceNotFound', ctx.lang));
      const devices = ctx.world.slice(deviceListSlice);
      devices.devices = devices.devices.filter((row) => row !== device);
      const bind = ctx.world.slice(deviceBindSlice);
      if (!bind.activated.includes(device.mac)) bind.activated.push(device.mac);
      const courses = ctx.world.slice(courseUserSlice);
      courses.subscriptions = courses.subscriptions.filter((row) => row.device_id !== device.id);
      return null;
    },
  },
});
