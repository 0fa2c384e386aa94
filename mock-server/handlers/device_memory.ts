import { fail, ok } from '../core/envelope.ts';
import { say } from '../core/messages.ts';
import { type Ctx, defineModule } from '../core/router.ts';
import { defineSlice, type ServerRow } from '../world.ts';
import { type DeviceRow, ownDevice } from './device_list.ts';

/** One thing a device's character remembers of its user. */
export interface MemoryRow extends ServerRow {
  device_id: number;
  content: string;
}

export const deviceMemorySlice = defineSlice<{ memories: MemoryRow[] }>({
  name: 'device_memory',
  initial: (world) => ({
    memories: [
      world.row({ device_id: 1, content: '主人喜欢被叫作小满' }, 1),
      world.row({ device_id: 1, content: '主人周末常去爬山' }, 2),
      world.row({ device_id: 2, content: '主人在学日语' }, 3),
    ],
  }),
});

/** The signed-in user's device named by a body field (its id, a number or its text). */
function deviceOf(ctx: Ctx, field: string): DeviceRow | undefined {
  return ownDevice(ctx.world, ctx.user.id, ctx.body.id(field));
}

/** The memories of one device, in the order they were made. */
export function memoriesOf(ctx: Pick<Ctx, 'world'>, deviceId: number): MemoryRow[] {
  return ctx.world.slice(deviceMemorySlice).memories.filter((row) => row.device_id === deviceId);
}

export const deviceMemory = defineModule({
  name: 'device_memory',
  routes: {
    // The target's memories become copies of the source's; both must be the user's own devices.
    '/client/bot/device/profileCopy': (ctx) => {
      const target = deviceOf(ctx, 'device_id');
      const source = deviceOf(ctx, 'source_device_id');
      if (!target || !source) return fail(1, say('deviceMissing', ctx.lang));
      if (target.id === source.id) return fail(1, say('memorySameDevice', ctx.lang));
      const slice = ctx.world.slice(deviceMemorySlice);
      const copies = memoriesOf(ctx, source.id).map((row) =>
        ctx.world.row({ device_id: target.id, content: row.content }),
      );
      slice.memories = [...slice.memories.filter((row) => row.device_id !== target.id), ...copies];
      return ok(null, say('memoriesSynced', ctx.lang));
    },
    '/client/bot/device/profileReset': (ctx) => {
      const target = deviceOf(ctx, 'device_id');
      if (!target) return fail(1, say('deviceMissing', ctx.lang));
      const slice = ctx.world.slice(deviceMemorySlice);
      slice.memories = slice.memories.filter((row) => row.device_id !== target.id);
      return ok(null, say('memoriesCleared', ctx.lang));
    },
  },
});
