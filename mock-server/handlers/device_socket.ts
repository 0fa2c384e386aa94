import { BadInput } from '../core/envelope.ts';
import { defineModule } from '../core/router.ts';
import { deviceListSlice } from './device_list.ts';

const SOCKET_PATH = '/client/bot/device/appsocket';

/**
 * Controls for the device-status socket (the socket itself is in `device.ts`):
 *
 * - `/__sim/device-status` {mac, changes?, push?}: folds `changes` into the world's record of that
 *   device, so the device list and detail agree with it, and pushes the whole record as one frame to
 *   the sockets opened for that mac (unless `push` is false: the record moves on unannounced).
 *   Answers {sent, record}.
 * - `/__sim/drop-sockets` {path?, match?}: ends the matching sockets without a closing handshake,
 *   as a lost network does (the page sees code 1006). Answers {dropped}.
 */
export const deviceSocket = defineModule({
  name: 'device_socket',
  controls: {
    'device-status': ({ world, body, sockets }) => {
      const mac = body.str('mac');
      const device = world.slice(deviceListSlice).devices.find((row) => row.mac === mac);
      if (!device) throw new BadInput(`no device with mac ${mac}`);
      const changes = body.optObj('changes')?.value ?? {};
      const record = device as unknown as Record<string, unknown>;
      const kind = (value: unknown) => (Array.isArray(value) ? 'list' : typeof value);
      for (const [key, value] of Object.entries(changes)) {
        if (!Object.hasOwn(record, key) || key === 'id') throw new BadInput(`"changes" cannot set "${key}"`);
        // The record keeps its fields' kinds: a text where a number is kept would break the device's
        // endpoints until a reset. A field may be emptied (null).
        const kept = record[key];
        if (value !== null && kept !== null && kind(value) !== kind(kept))
          throw new BadInput(`"changes.${key}" must be a ${kind(kept)}, got ${JSON.stringify(value)}`);
      }
      Object.assign(record, changes);
      const targets = body.optBool('push') === false ? [] : sockets(SOCKET_PATH, { mac });
      const frame = JSON.stringify(device);
      for (const target of targets) target.send(frame);
      return { sent: targets.length, record: device };
    },
    'drop-sockets': ({ body, sockets }) => {
      const targets = sockets(body.optStr('path'), body.optObj('match')?.value ?? {});
      for (const target of targets) target.terminate();
      return { dropped: targets.length };
    },
  },
});
