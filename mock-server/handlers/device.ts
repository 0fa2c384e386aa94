import { defineModule } from '../core/router';

/** The device-status socket: one JSON device record per frame, pushed by the device handlers or by tests. */
export const device = defineModule({
  name: 'device',
  sockets: {
    '/client/bot/device/appsocket': { requiredQuery: ['token', 'mac'] },
  },
});
