import { BadInput, fail } from '../core/envelope.ts';
import { type ListQuery, pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow, timestamp, type World } from '../world.ts';
import { ownDevice } from './device_list.ts';
import { contourSvg, sceneSvg, storeSvg } from './pictures.ts';

/** A water-glass skin of the catalogue; "unlock_no" is the streak of days that unlocks it. */
export interface SkinRow extends ServerRow {
  picture: string;
  name: string;
  en_name: string;
  ja_name: string;
  unlock_no: number;
  contour: string;
}

/** A skin a user has unlocked for one device; "is_default" 1 is the skin in use. */
export interface UserSkinRow extends ServerRow {
  user_id: number;
  device_id: number;
  skin_id: string;
  is_default: number;
}

const demoSkins: [
  name: string,
  en: string,
  ja: string,
  unlock: number,
  from: string,
  to: string,
  orb: string,
][] = [
  ['晨光', 'Morning', '朝の光', 0, '#ffe7a3', '#ffc56e', '#fff6d8'],
  ['星夜', 'Starry night', '星空', 3, '#5b5fc7', '#2c2f6b', '#f4f1c9'],
  ['花园', 'Garden', 'お花畑', 10, '#ffd1dc', '#ff9bb6', '#fff0f4'],
  ['海岛', 'Island', '南の島', 17, '#9fe3ff', '#3fb4e8', '#fffbe0'],
];

export const skinSlice = defineSlice<{ skins: SkinRow[]; userSkins: UserSkinRow[] }>({
  name: 'skins',
  initial: (world) => ({
    skins: demoSkins.map(([name, en, ja, unlock, from, to, orb], i) =>
      world.row(
        {
          picture: storeSvg(world, 'bot-skin', `scene_${i + 1}`, sceneSvg(from, to, orb)),
          name,
          en_name: en,
          ja_name: ja,
          unlock_no: unlock,
          contour: storeSvg(world, 'bot-skin', `contour_${i + 1}`, contourSvg(i)),
        },
        i + 1,
      ),
    ),
    userSkins: [
      world.row({ user_id: DEMO_USER_ID, device_id: 1, skin_id: '1', is_default: 2 }, 1),
      world.row({ user_id: DEMO_USER_ID, device_id: 1, skin_id: '2', is_default: 1 }, 2),
      world.row({ user_id: DEMO_USER_ID, device_id: 2, skin_id: '1', is_default: 1 }, 3),
    ],
  }),
});

/**
 * Splits the "device_id" filter off a list query: the device must be one of the user's, and the
 * rest of the query applies as it is. Null when the device is missing or not the user's.
 */
export function forOwnDevice(
  world: World,
  userId: number,
  query: ListQuery,
): { deviceId: number; rest: ListQuery } | null {
  const filter = query.filters.find((f) => f.name === 'device_id' && f.expr === '=');
  const device = filter ? ownDevice(world, userId, filter.value) : undefined;
  if (!device) return null;
  return { deviceId: device.id, rest: { ...query, filters: query.filters.filter((f) => f !== filter) } };
}

export const emptyPage = (query: ListQuery) => ({
  count: 0,
  pageSize: query.pageSize,
  pageNum: query.pageNum,
  data: [],
});

export const skin = defineModule({
  name: 'skin',
  routes: {
    // The catalogue is the same for every device; the device only has to be the user's.
    '/client/bot/skin/list': (ctx) => {
      const query = readListQuery(ctx.body);
      const own = forOwnDevice(ctx.world, ctx.user.id, query);
      return own ? pageOf(ctx.world.slice(skinSlice).skins, own.rest) : emptyPage(query);
    },

    '/client/bot/skin/user/items': (ctx) => {
      const query = readListQuery(ctx.body);
      const own = forOwnDevice(ctx.world, ctx.user.id, query);
      if (!own) return emptyPage(query);
      const slice = ctx.world.slice(skinSlice);
      const rows = slice.userSkins
        .filter((row) => row.user_id === ctx.user.id && row.device_id === own.deviceId)
        .map((row) => ({ ...row, skin: slice.skins.find((s) => String(s.id) === row.skin_id) ?? null }));
      return pageOf(rows, own.rest);
    },

    // Makes one unlocked skin the device's default ({"id": the unlock record, "is_default": 1}); the
    // device's other unlocked skins stop being the default.
    '/client/bot/skin/user/update': (ctx) => {
      const id = ctx.body.id('id');
      const isDefault = ctx.body.int('is_default');
      if (isDefault !== 1) throw new BadInput('field "is_default" can only be set to 1');
      const slice = ctx.world.slice(skinSlice);
      const row = slice.userSkins.find((r) => String(r.id) === String(id) && r.user_id === ctx.user.id);
      if (!row) return fail(1, say('skinLocked', ctx.lang));
      const now = timestamp();
      for (const other of slice.userSkins) {
        if (other.user_id !== row.user_id || other.device_id !== row.device_id) continue;
        const next = other === row ? 1 : 2;
        if (other.is_default !== next) Object.assign(other, { is_default: next, updated_at: now });
      }
      return null;
    },
  },
});
