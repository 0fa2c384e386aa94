import { civilText, DAY_MS, dayAt, instantIn, midnightMs, stampIn } from '../core/dates.ts';
import { BadInput, fail } from '../core/envelope.ts';
import { type ListQuery, pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { type Ctx, defineModule } from '../core/router.ts';
import { readNow, readZone } from '../core/sim.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow, type World } from '../world.ts';
import { asDemo, layKey, relaid } from './demo_days.ts';
import { devicesOf, ownDevice, phoneZone } from './device_list.ts';
import { storeSvg } from './pictures.ts';
import { emptyPage, forOwnDevice, skinSlice } from './skin.ts';

// The drinking-water task: drink types, one target and one reminder row per device, one record per
// cup. The streak and the statistics are worked out from the cups on the phone's days: in the zone the
// app pushed for the device (or the one `task-clock` sets), at the world's clock (or its own).

export interface TaskTypeRow extends ServerRow {
  picture: string;
  name: string;
  en_name: string;
  ja_name: string;
  sort: number;
}

export interface TaskTargetRow extends ServerRow {
  num: number;
  user_id: number;
  device_id: number;
  skin_unlock: number;
}

export interface TaskRemindRow extends ServerRow {
  start_time: number;
  end_time: number;
  interval: number;
  is_active: number;
  user_id: number;
  device_id: number;
}

export interface TaskCupRow extends ServerRow {
  task_type_id: string;
  user_id: number;
  device_id: number;
}

export interface TaskSlice {
  types: TaskTypeRow[];
  targets: TaskTargetRow[];
  reminds: TaskRemindRow[];
  cups: TaskCupRow[];
  /** The zone of the task's days and a frozen clock (ISO instant); null: the phone's zone, the world's clock. */
  zone: string | null;
  now: string | null;
}

const DEFAULT_TARGET = 8;

/** The zone in which a device's cups fall on days: the task's own setting, else the phone's. */
function zoneOf(world: World, slice: TaskSlice, userId: number, deviceId: number): string {
  return slice.zone ?? phoneZone(world, userId, deviceId);
}

/** The task's clock: its own frozen instant, else the world's. */
function nowOf(world: World, slice: TaskSlice): number {
  return slice.now === null ? world.now() : (instantIn(slice.now, 'UTC') ?? world.now());
}

/** The zone in which the server writes the cups' moments. */
const stampZone = (world: World, slice: TaskSlice) => slice.zone ?? world.zone();

// A drink icon: a rounded tile with a cup in the drink's colour.
function drinkSvg(tile: string, drink: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="136" height="136" viewBox="0 0 100 100">
<rect x="4" y="4" width="92" height="92" rx="24" fill="${tile}"/>
<path d="M30 26 H70 L65 80 Q64 84 60 84 H40 Q36 84 35 80 Z" fill="#ffffff"/>
<path d="M33 46 H67 L64 79 Q63.5 81 61 81 H39 Q36.5 81 36 79 Z" fill="${drink}"/>
</svg>`;
}

const demoTypes: [name: string, en: string, ja: string, tile: string, drink: string][] = [
  ['白开水', 'Water', 'お水', '#d9f3ff', '#6fd0f6'],
  ['茶', 'Tea', 'お茶', '#e8f6d8', '#9ccf6b'],
  ['咖啡', 'Coffee', 'コーヒー', '#f3e6da', '#9a6a4a'],
  ['牛奶', 'Milk', '牛乳', '#eef0f6', '#f6f7fb'],
  ['果汁', 'Juice', 'ジュース', '#fff0d6', '#ffb347'],
];

// Cups of the demo device on the days before today, oldest first: a broken streak ten days ago,
// then nine days in a row at the target, one day short of the 10-day skin.
const HISTORY_DAYS = 60;
const STREAK_DAYS = 9;
const pastCups = (daysAgo: number) =>
  daysAgo <= STREAK_DAYS
    ? DEFAULT_TARGET + (daysAgo % 3)
    : daysAgo === STREAK_DAYS + 1
      ? 5
      : [4, 7, 8, 9, 6, 8, 3, 10][daysAgo % 8];

function targetRow(world: World, userId: number, deviceId: number): TaskTargetRow {
  return world.row({ num: DEFAULT_TARGET, user_id: userId, device_id: deviceId, skin_unlock: 0 });
}

function remindRow(world: World, userId: number, deviceId: number): TaskRemindRow {
  return world.row({
    start_time: 8,
    end_time: 22,
    interval: 60,
    is_active: 1,
    user_id: userId,
    device_id: deviceId,
  });
}

function cupRow(world: World, slice: TaskSlice, deviceId: number, typeId: number, ms: number): TaskCupRow {
  const at = stampIn(stampZone(world, slice), ms);
  return {
    ...world.row({ task_type_id: String(typeId), user_id: DEMO_USER_ID, device_id: deviceId }),
    created_at: at,
    updated_at: at,
  };
}

/** The demo device's cups on the phone's days: the history, then three cups spread over today so far. */
function demoCups(world: World, slice: TaskSlice): TaskCupRow[] {
  const zone = zoneOf(world, slice, DEMO_USER_ID, 1);
  const now = nowOf(world, slice);
  const today = dayAt(zone, now);
  const cups: TaskCupRow[] = [];
  for (let ago = HISTORY_DAYS; ago >= 1; ago--) {
    const start = midnightMs(zone, today - ago) + 8 * 3_600_000;
    for (let i = 0; i < pastCups(ago); i++)
      cups.push(cupRow(world, slice, 1, (i % 5) + 1, start + i * 5_400_000));
  }
  const midnight = midnightMs(zone, today);
  for (let k = 1; k <= 3; k++) cups.push(cupRow(world, slice, 1, k, midnight + ((now - midnight) * k) / 4));
  return asDemo(cups, demoKey(world, slice));
}

/** The today the demo cups are laid for: the zone, the day and a frozen clock. */
function demoKey(world: World, slice: TaskSlice): string {
  const zone = zoneOf(world, slice, DEMO_USER_ID, 1);
  const now = nowOf(world, slice);
  const frozen = slice.now === null ? world.clock.now : now;
  return layKey(zone, now, frozen);
}

export const taskSlice = defineSlice<TaskSlice>({
  name: 'task',
  initial: (world) => {
    const slice: TaskSlice = { types: [], targets: [], reminds: [], cups: [], zone: null, now: null };
    slice.types = demoTypes.map(([name, en, ja, tile, drink], i) =>
      world.row(
        {
          picture: storeSvg(world, 'bot-task', `drink_${i + 1}`, drinkSvg(tile, drink)),
          name,
          en_name: en,
          ja_name: ja,
          sort: i + 1,
        },
        i + 1,
      ),
    );
    if (world.users.has(DEMO_USER_ID)) slice.cups = demoCups(world, slice);
    return slice;
  },
  // The demo cups follow the phone's today when the world's clock or the phone's zone moves.
  relay: (current, world) => ({
    ...current,
    cups: relaid(current.cups, demoKey(world, current), () => demoCups(world, current)),
  }),
});

/** The device's target and reminder rows; a device bound later gets its own on first use. */
function rowsOf(
  world: World,
  userId: number,
  deviceId: number,
): { target: TaskTargetRow; remind: TaskRemindRow } {
  const slice = world.slice(taskSlice);
  let target = slice.targets.find((t) => t.device_id === deviceId);
  if (!target) {
    target = targetRow(world, userId, deviceId);
    slice.targets.push(target);
  }
  let remind = slice.reminds.find((r) => r.device_id === deviceId);
  if (!remind) {
    remind = remindRow(world, userId, deviceId);
    slice.reminds.push(remind);
  }
  return { target, remind };
}

/** Cups of a device by the phone's calendar day. */
function cupsByDay(slice: TaskSlice, deviceId: number, zone: string): Map<number, number> {
  const days = new Map<number, number>();
  for (const cup of slice.cups) {
    if (cup.device_id !== deviceId) continue;
    const ms = instantIn(cup.created_at, zone);
    if (ms === null) continue;
    const day = dayAt(zone, ms);
    days.set(day, (days.get(day) ?? 0) + 1);
  }
  return days;
}

/** The zone, the phone's today and the cups by day of a device. */
function daysOf(world: World, userId: number, deviceId: number) {
  const slice = world.slice(taskSlice);
  const zone = zoneOf(world, slice, userId, deviceId);
  const now = nowOf(world, slice);
  return { slice, zone, now, today: dayAt(zone, now), cups: cupsByDay(slice, deviceId, zone) };
}

/** Days in a row on which the target was met, up to today (or up to yesterday while today is not). */
export function streakOf(days: Map<number, number>, today: number, target: number): number {
  const met = (day: number) => (days.get(day) ?? 0) >= Math.max(1, target);
  let day = met(today) ? today : today - 1;
  let streak = 0;
  while (met(day)) {
    streak++;
    day--;
  }
  return streak;
}

function targetAnswer(world: World, target: TaskTargetRow) {
  const { today, cups } = daysOf(world, target.user_id, target.device_id);
  return { ...target, continuous: streakOf(cups, today, target.num) };
}

// Weeks run Sunday to Saturday and are named after their Saturday: its year and its week of that year.
function weekKey(day: number): { key: string; start: number } {
  const weekday = new Date(day * DAY_MS).getUTCDay();
  const end = day + (6 - weekday);
  const endText = civilText(end);
  const year = Number(endText.slice(0, 4));
  const jan1 = Math.floor(Date.UTC(year, 0, 1) / DAY_MS);
  const week = Math.floor((end - jan1) / 7) + 1;
  return { key: `${year}-${String(week).padStart(2, '0')}`, start: end - 6 };
}

function monthKey(day: number): { key: string; start: number } {
  const text = civilText(day);
  const [y, m] = text.split('-').map(Number);
  return { key: text.slice(0, 7), start: Math.floor(Date.UTC(y, m - 1, 1) / DAY_MS) };
}

interface Bucket {
  key: string;
  start: number;
  cups: number;
}

/** The statistics rows of a device: a day's cups, a week's or month's daily average so far. */
export function statisticRows(world: World, deviceId: number, userId: number, type: number) {
  const { zone, today, cups } = daysOf(world, userId, deviceId);
  const buckets = new Map<string, Bucket>();
  for (const [day, count] of cups) {
    if (day > today) continue;
    const { key, start } =
      type === 1 ? { key: civilText(day), start: day } : type === 2 ? weekKey(day) : monthKey(day);
    const bucket = buckets.get(key) ?? { key, start, cups: 0 };
    bucket.cups += count;
    buckets.set(key, bucket);
  }
  const spanOf = (b: Bucket) => {
    if (type === 1) return 1;
    const end = type === 2 ? b.start + 6 : monthKey(b.start + 31).start - 1;
    return Math.min(end, today) - b.start + 1;
  };
  return [...buckets.values()]
    .sort((a, b) => b.start - a.start)
    .map((b) => {
      // Made at the phone's midnight that starts the bucket, written in the server's zone.
      const created = stampIn(world.zone(), midnightMs(zone, b.start));
      return {
        id: type * 1_000_000 + b.start,
        created_at: created,
        updated_at: created,
        deleted_at: null,
        type,
        duration: b.key,
        num: Math.round(b.cups / spanOf(b)),
        user_id: userId,
        device_id: deviceId,
      };
    });
}

function currentBucketKey(today: number, type: number): string {
  return type === 1 ? civilText(today) : type === 2 ? weekKey(today).key : monthKey(today).key;
}

/** The device of a list query, or null when it is not the user's. */
function deviceOfQuery(ctx: Ctx, query: ListQuery) {
  return forOwnDevice(ctx.world, ctx.user.id, query);
}

function ownDeviceOf(ctx: Ctx, id: string): number {
  const device = ownDevice(ctx.world, ctx.user.id, id);
  if (!device) throw new NotOwn();
  return device.id;
}

class NotOwn extends Error {}

function guarded(handler: (ctx: Ctx) => unknown) {
  return (ctx: Ctx) => {
    try {
      return handler(ctx);
    } catch (error) {
      if (error instanceof NotOwn) return fail(1, say('deviceMissing', ctx.lang));
      throw error;
    }
  };
}

/** Finds a row of the user's by the body's "id". */
function rowById<T extends ServerRow & { user_id: number }>(ctx: Ctx, rows: T[]): T | undefined {
  const id = ctx.body.id('id');
  return rows.find((r) => String(r.id) === id && r.user_id === ctx.user.id);
}

export const task = defineModule({
  name: 'task',
  routes: {
    '/client/bot/task/type/list': (ctx) => pageOf(ctx.world.slice(taskSlice).types, readListQuery(ctx.body)),

    '/client/bot/task/target/items': (ctx) => {
      const query = readListQuery(ctx.body);
      const own = deviceOfQuery(ctx, query);
      if (!own) return emptyPage(query);
      const { target } = rowsOf(ctx.world, ctx.user.id, own.deviceId);
      return pageOf([targetAnswer(ctx.world, target)], own.rest);
    },

    '/client/bot/task/target/update': (ctx) => {
      const row = rowById(ctx, ctx.world.slice(taskSlice).targets);
      const num = ctx.body.int('num');
      if (num < 1 || num > 99) throw new BadInput(`field "num" must be 1 to 99 cups, got ${num}`);
      if (!row) return fail(1, say('deviceMissing', ctx.lang));
      Object.assign(row, { num, updated_at: ctx.world.stamp() });
      return targetAnswer(ctx.world, row);
    },

    '/client/bot/task/items': (ctx) => {
      const query = readListQuery(ctx.body);
      const own = deviceOfQuery(ctx, query);
      if (!own) return emptyPage(query);
      const cups = ctx.world.slice(taskSlice).cups.filter((c) => c.device_id === own.deviceId);
      // "created_at >= today's midnight" is the phone's midnight.
      return pageOf(cups, own.rest, phoneZone(ctx.world, ctx.user.id, own.deviceId));
    },

    // One cup. The cup that completes the day's target may bring the streak to an uncollected
    // skin's number: that skin is unlocked for the device and named in the answer.
    '/client/bot/task/create': guarded((ctx) => {
      const deviceId = ownDeviceOf(ctx, ctx.body.str('device_id'));
      const typeId = ctx.body.str('task_type_id');
      const slice = ctx.world.slice(taskSlice);
      if (!slice.types.some((t) => String(t.id) === typeId))
        throw new BadInput(`field "task_type_id" names no drink type: ${JSON.stringify(typeId)}`);
      const { target } = rowsOf(ctx.world, ctx.user.id, deviceId);
      const at = stampIn(stampZone(ctx.world, slice), nowOf(ctx.world, slice));
      const cup: TaskCupRow = {
        ...ctx.world.row({ task_type_id: typeId, user_id: ctx.user.id, device_id: deviceId }),
        created_at: at,
        updated_at: at,
      };
      slice.cups.push(cup);
      const { today, cups: days } = daysOf(ctx.world, ctx.user.id, deviceId);
      let skinId: string | null = null;
      if ((days.get(today) ?? 0) === Math.max(1, target.num)) {
        const streak = streakOf(days, today, target.num);
        const skins = ctx.world.slice(skinSlice);
        const owned = new Set(
          skins.userSkins
            .filter((u) => u.user_id === ctx.user.id && u.device_id === deviceId)
            .map((u) => u.skin_id),
        );
        const next = skins.skins
          .filter((s) => s.unlock_no > 0 && s.unlock_no <= streak && !owned.has(String(s.id)))
          .sort((a, b) => a.unlock_no - b.unlock_no)[0];
        if (next) {
          skinId = String(next.id);
          skins.userSkins.push(
            ctx.world.row({ user_id: ctx.user.id, device_id: deviceId, skin_id: skinId, is_default: 2 }),
          );
          target.skin_unlock = next.unlock_no;
        }
      }
      return { ...cup, is_unlock: skinId !== null, skin_id: skinId };
    }),

    '/client/bot/statics/task/current': guarded((ctx) => {
      const deviceId = ownDeviceOf(ctx, ctx.body.str('device_id'));
      const type = ctx.body.int('type');
      if (type < 1 || type > 3) throw new BadInput(`field "type" must be 1, 2 or 3, got ${type}`);
      const key = currentBucketKey(daysOf(ctx.world, ctx.user.id, deviceId).today, type);
      const row = statisticRows(ctx.world, deviceId, ctx.user.id, type).find((r) => r.duration === key);
      return row ?? { id: null, type, duration: key, num: 0, user_id: ctx.user.id, device_id: deviceId };
    }),

    '/client/bot/statics/task/items': (ctx) => {
      const query = readListQuery(ctx.body);
      const own = deviceOfQuery(ctx, query);
      if (!own) return emptyPage(query);
      const typeFilter = own.rest.filters.find((f) => f.name === 'type' && f.expr === '=');
      const types = typeFilter ? [Number(typeFilter.value)] : [1, 2, 3];
      const rows = types
        .filter((t) => t >= 1 && t <= 3)
        .flatMap((t) => statisticRows(ctx.world, own.deviceId, ctx.user.id, t));
      // A month's bounds are the phone's wall times.
      return pageOf(rows, own.rest, phoneZone(ctx.world, ctx.user.id, own.deviceId));
    },

    '/client/bot/task/remind/items': (ctx) => {
      const query = readListQuery(ctx.body);
      const own = deviceOfQuery(ctx, query);
      if (!own) return emptyPage(query);
      return pageOf([rowsOf(ctx.world, ctx.user.id, own.deviceId).remind], own.rest);
    },

    // The full save {id, start_time, end_time, interval, is_active 1/0} or the switch alone
    // {id, is_active 1/2}; only 1 is on.
    '/client/bot/task/remind/update': (ctx) => {
      const row = rowById(ctx, ctx.world.slice(taskSlice).reminds);
      const isActive = ctx.body.int('is_active');
      if (![0, 1, 2].includes(isActive))
        throw new BadInput(`field "is_active" must be 0, 1 or 2, got ${isActive}`);
      const start = ctx.body.optNum('start_time');
      const end = ctx.body.optNum('end_time');
      const interval = ctx.body.optNum('interval');
      for (const [name, v] of [
        ['start_time', start],
        ['end_time', end],
      ] as const) {
        if (v !== undefined && (v < 0 || v > 24))
          throw new BadInput(`field "${name}" must be 0 to 24 hours, got ${v}`);
      }
      if (interval !== undefined && interval <= 0)
        throw new BadInput(`field "interval" must be above 0, got ${interval}`);
      if (!row) return fail(1, say('deviceMissing', ctx.lang));
      Object.assign(row, {
        is_active: isActive,
        ...(start !== undefined ? { start_time: start } : {}),
        ...(end !== undefined ? { end_time: end } : {}),
        ...(interval !== undefined ? { interval } : {}),
        updated_at: ctx.world.stamp(),
      });
      return row;
    },
  },
  controls: {
    // The zone and clock of the task's days: {zone?, now?}; null goes back to the phone's zone and the
    // world's clock. The demo device's cups are laid out again around the new today.
    'task-clock': ({ world, body }) => {
      const slice = world.slice(taskSlice);
      const zoneSet = readZone(body);
      const nowSet = readNow(body);
      if (zoneSet !== undefined) slice.zone = zoneSet;
      if (nowSet !== undefined) slice.now = nowSet === null ? null : nowSet.text;
      if (world.users.has(DEMO_USER_ID) && devicesOf(world, DEMO_USER_ID).some((d) => d.id === 1))
        slice.cups = [...demoCups(world, slice), ...slice.cups.filter((c) => c.device_id !== 1)];
      const zone = zoneOf(world, slice, DEMO_USER_ID, 1);
      const now = nowOf(world, slice);
      return { zone, now: new Date(now).toISOString(), today: civilText(dayAt(zone, now)) };
    },
  },
});
