import { BadInput, fail, ok } from '../core/envelope.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow, type World } from '../world.ts';

/** One care setting of a user, by its "key"; "value" 1 is on, 0 off. */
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
      slice.settings.push(world.row({ user_id: userId, key, name, value: 0 }));
    }
  }
  return slice.settings.filter((row) => row.user_id === userId);
}

export const care = defineModule({
  name: 'care',
  routes: {
    '/client/bot/care/setting': (ctx) => careSettingsOf(ctx.world, ctx.user.id),
    // {"id", "setting_key", "setting_value" (1 on, 0 off)}: answers the stored setting.
    '/client/bot/care/update': (ctx) => {
      const key = ctx.body.str('setting_key');
      const value = ctx.body.int('setting_value');
      if (value !== 0 && value !== 1) throw new BadInput('field "setting_value" must be 0 or 1');
      const id = ctx.body.id('id');
      // Looked up among the stored rows: a refused update does not create a user's missing settings.
      const row = ctx.world
        .slice(careSlice)
        .settings.find(
          (setting) =>
            setting.user_id === ctx.user.id && setting.key === key && String(setting.id) === String(id),
        );
      if (!row) return fail(1, say('careMissing', ctx.lang));
      row.value = value;
      row.updated_at = ctx.world.stamp();
      return ok(
        { id: row.id, setting_key: row.key, setting_value: row.value },
        say(value === 1 ? 'careOn' : 'careOff', ctx.lang),
      );
    },
  },
});
