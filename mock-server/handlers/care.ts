import { defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow, type World } from '../world.ts';

/** One care setting of a user, by its "key"; "value" 1 is on, 2 off. */
export interface CareRow extends ServerRow {
  user_id: number;
  key: string;
  name: string;
  value: number;
}

/** The settings every user has; a user without them gets them (switched off) on first reading. */
const careKeys: [key: string, name: string][] = [['menstrual_status', '经期关怀']];

export const careSlice = defineSlice<{ settings: CareRow[] }>({
  name: 'care',
  initial: (world) => ({
    settings: [world.row({ user_id: DEMO_USER_ID, key: 'menstrual_status', name: '经期关怀', value: 1 }, 1)],
  }),
});

/** The user's care settings, creating the missing ones. */
export function careSettingsOf(world: World, userId: number): CareRow[] {
  const slice = world.slice(careSlice);
  for (const [key, name] of careKeys) {
    if (!slice.settings.some((row) => row.user_id === userId && row.key === key)) {
      slice.settings.push(world.row({ user_id: userId, key, name, value: 2 }));
    }
  }
  return slice.settings.filter((row) => row.user_id === userId);
}

export const care = defineModule({
  name: 'care',
  routes: {
    '/client/bot/care/setting': (ctx) => careSettingsOf(ctx.world, ctx.user.id),
  },
});
