import { checkLength, TEXT_LIMITS } from '../core/checks.ts';
import { civilText, dayAt, instantIn, midnightMs, stampIn } from '../core/dates.ts';
import { BadInput, fail, ok } from '../core/envelope.ts';
import type { Fields } from '../core/fields.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { type Ctx, defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow, type World } from '../world.ts';
import { idOf, ofOwnDevices, ownDevice, phoneZone } from './device_list.ts';
import { createSchedule, queryZone, wallAt } from './schedules.ts';

/** The companion plan of a device: when it starts chats with the family, and its quiet hours. */
export interface CompanionRow extends ServerRow {
  tenant_id: string;
  user_id: number;
  device_id: number;
  status: number;
  chat_extra_prompt: string;
  chat_times: string;
  next_chat_time: string;
  is_silent: boolean;
  silent_start_time: number;
  silent_end_time: number;
}

/** One care record: a companion chat (type 1) or a reminder (type 2) the device carried out. */
export interface GuardRow extends ServerRow {
  tenant_id: string;
  user_id: number;
  device_id: number;
  plan_time: string;
  topic: string;
  /** 2 completed or answered, 3 missed, anything else pending. */
  status: number;
  plan_execute_at: string | null;
  executed_at: string | null;
  content: string;
  error_msg: string;
  device_companion_id: string;
  device_schedule_id: string;
  type: number;
  /** 2: the family did not respond. */
  is_responded: number;
  remind_count: number;
  last_remind_at: string;
}

/** When a record was planned: minutes before now, kept inside the phone's today; or a time of day
 *  some days before today, on the phone's clock. */
type Planned = { minutesAgo: number } | { daysAgo: number; hour: number; minute: number };

interface GuardSeed {
  device: number;
  type: number;
  status: number;
  topic: string;
  planned: Planned;
  /** Minutes after the planned moment the device carried it out; null: not yet. */
  doneAfter: number | null;
  remindCount?: number;
  responded?: number;
}

/** A record's fields that follow from when it was planned, planned and carried out on the phone's clock. */
function guardTimes(world: World, device: number, at: number, doneAfter: number | null) {
  const zone = phoneZone(world, DEMO_USER_ID, device);
  const done = doneAfter === null ? null : at + doneAfter * 60_000;
  // The day filter works on the creation time: a record is made when it is planned.
  const created = stampIn(world.zone(), at);
  return {
    plan_time: stampIn(zone, at).slice(11, 16),
    plan_execute_at: stampIn(zone, at),
    executed_at: done === null ? null : stampIn(zone, done),
    last_remind_at: done === null ? '' : stampIn(world.zone(), done),
    created_at: created,
    updated_at: created,
  };
}

function guardRow(world: World, seed: Omit<GuardSeed, 'planned'>, at: number): GuardRow {
  return world.row({
    tenant_id: '1',
    user_id: DEMO_USER_ID,
    device_id: seed.device,
    topic: seed.topic,
    status: seed.status,
    content: seed.topic,
    error_msg: '',
    device_companion_id: seed.type === 1 ? '1' : '',
    device_schedule_id: seed.type === 2 ? '1' : '',
    type: seed.type,
    is_responded: seed.responded ?? (seed.status === 2 ? 1 : 2),
    remind_count: seed.remindCount ?? 1,
    ...guardTimes(world, seed.device, at, seed.doneAfter),
  });
}

/** The moment a demo record was planned, around the phone's today. */
function plannedAt(world: World, seed: GuardSeed): number {
  const zone = phoneZone(world, DEMO_USER_ID, seed.device);
  const now = world.now();
  const today = dayAt(zone, now);
  if ('minutesAgo' in seed.planned) {
    // Kept inside today, so that today's records stay today's also just after midnight.
    const first = midnightMs(zone, today) + 60_000;
    const last = midnightMs(zone, today + 1) - 120_000;
    return Math.min(last, Math.max(first, now - seed.planned.minutesAgo * 60_000));
  }
  const { daysAgo, hour, minute } = seed.planned;
  return wallAt(zone, today - daysAgo, hour * 60 + minute);
}

const demoPlanTimes = JSON.stringify([
  { weekdays: [1, 2, 3, 4, 5], time: '10:00', topic: '' },
  { weekdays: [6, 7], time: '16:30', topic: '问问今天吃了什么' },
]);

const ago = (minutesAgo: number): Planned => ({ minutesAgo });
const earlier = (daysAgo: number, hour: number, minute: number): Planned => ({ daysAgo, hour, minute });

const demoGuards: GuardSeed[] = [
  // Today: one chat done, three reminders of which two were answered, one chat still ahead.
  { device: 1, type: 1, status: 2, topic: '聊聊今天的天气', planned: ago(240), doneAfter: 0 },
  { device: 1, type: 2, status: 2, topic: '提醒:吃降压药', planned: ago(180), doneAfter: 2 },
  {
    device: 1,
    type: 2,
    status: 3,
    topic: '提醒:喝一杯水',
    planned: ago(120),
    doneAfter: 10,
    remindCount: 2,
    responded: 2,
  },
  { device: 1, type: 2, status: 2, topic: '提醒:午饭后散步', planned: ago(45), doneAfter: 1 },
  { device: 1, type: 1, status: 1, topic: '问问晚饭吃了什么', planned: ago(-1), doneAfter: null },
  // Earlier days.
  { device: 1, type: 1, status: 2, topic: '聊聊孙子的考试', planned: earlier(1, 10, 0), doneAfter: 0 },
  { device: 1, type: 2, status: 3, topic: '提醒:量血压', planned: earlier(1, 18, 0), doneAfter: 5 },
  { device: 1, type: 2, status: 2, topic: '提醒:吃降压药', planned: earlier(3, 8, 30), doneAfter: 1 },
  { device: 2, type: 2, status: 2, topic: '通知:お薬を飲む', planned: earlier(1, 21, 0), doneAfter: 3 },
];

/** The demo records of the worlds, so that they can be laid again around a new today. */
const demoRecords = new WeakMap<GuardRow, GuardSeed>();

export const familySlice = defineSlice<{ plans: CompanionRow[]; guards: GuardRow[] }>({
  name: 'family',
  initial: (world) => ({
    plans: [
      world.row(
        {
          tenant_id: '1',
          user_id: DEMO_USER_ID,
          device_id: 1,
          status: 1,
          chat_extra_prompt: '多和奶奶聊聊她年轻时的事',
          chat_times: demoPlanTimes,
          next_chat_time: '',
          is_silent: true,
          silent_start_time: 22,
          silent_end_time: 7.5,
        },
        301,
      ),
    ],
    guards: demoGuards.map((seed) => {
      const row = guardRow(world, seed, plannedAt(world, seed));
      demoRecords.set(row, seed);
      return row;
    }),
  }),
  // The demo records keep their days and times on the phone's clock around a new today; the plan's
  // hours are the phone's wall times and stay as they are.
  relay: (current, world) => {
    for (const row of current.guards) {
      const seed = demoRecords.get(row);
      if (seed) Object.assign(row, guardTimes(world, seed.device, plannedAt(world, seed), seed.doneAfter));
    }
    return current;
  },
});

/** Rows of the signed-in user's own devices only. */
function ownRows<T extends { device_id: number }>(ctx: Ctx, rows: readonly T[]): T[] {
  return ofOwnDevices(ctx.world, ctx.user.id, rows);
}

const MAX_CHAT_SLOTS = 6;

/** One chat slot as the device reads it: days 1 Monday to 7 Sunday, a time "HH:mm", a topic. */
function isChatSlot(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const slot = value as Record<string, unknown>;
  const days = slot.weekdays;
  const validDays =
    Array.isArray(days) &&
    days.every((day) => Number.isInteger(day) && (day as number) >= 1 && (day as number) <= 7);
  const time = typeof slot.time === 'string' ? /^([01]\d|2[0-3]):[0-5]\d$/.test(slot.time) : false;
  return validDays && time && typeof slot.topic === 'string';
}

/** The plan fields both create and update carry, checked. */
function planFields(body: Fields, lang: string) {
  const chatTimes = body.str('chat_times');
  if (chatTimes !== '') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(chatTimes);
    } catch {
      decoded = null;
    }
    if (!Array.isArray(decoded) || !decoded.every(isChatSlot))
      throw new BadInput(
        'field "chat_times" must be "" or a JSON list of {weekdays 1-7, time "HH:mm", topic}',
      );
    // The plan page holds six slots at most.
    if (decoded.length > MAX_CHAT_SLOTS)
      throw new BadInput(`field "chat_times" holds at most ${MAX_CHAT_SLOTS} slots, got ${decoded.length}`);
    for (const slot of decoded as { topic: string }[]) checkLength(slot.topic, TEXT_LIMITS.reminder, lang);
  }
  const hours = (name: string) => {
    const value = body.num(name);
    if (value < 0 || value > 24) throw new BadInput(`field "${name}" must lie between 0 and 24`);
    return value;
  };
  const prompt = body.str('chat_extra_prompt');
  checkLength(prompt, TEXT_LIMITS.reminder, lang);
  return {
    chat_extra_prompt: prompt,
    chat_times: chatTimes,
    is_silent: body.bool('is_silent'),
    silent_start_time: hours('silent_start_time'),
    silent_end_time: hours('silent_end_time'),
  };
}

function planStatus(body: Fields): number {
  const status = body.int('status');
  if (status !== 1 && status !== 2) throw new BadInput('field "status" must be 1 or 2');
  return status;
}

export const family = defineModule({
  name: 'family',
  routes: {
    '/client/bot/device/companion/items': (ctx) => {
      const query = readListQuery(ctx.body);
      const rows = ownRows(ctx, ctx.world.slice(familySlice).plans);
      return pageOf(rows, query, queryZone(ctx.world, ctx.user.id, query));
    },
    // One plan per device: a second create rewrites the device's plan.
    '/client/bot/device/companion/create': (ctx) => {
      const device = ownDevice(ctx.world, ctx.user.id, ctx.body.id('device_id'));
      if (!device) return fail(1, say('deviceMissing', ctx.lang));
      const fields = { ...planFields(ctx.body, ctx.lang), status: planStatus(ctx.body) };
      const slice = ctx.world.slice(familySlice);
      const known = slice.plans.find((plan) => plan.device_id === device.id);
      if (known) Object.assign(known, fields, { updated_at: ctx.world.stamp() });
      else
        slice.plans.push(
          ctx.world.row({
            tenant_id: '1',
            user_id: ctx.user.id,
            device_id: device.id,
            next_chat_time: '',
            ...fields,
          }),
        );
      return ok(null, say('companionSaved', ctx.lang));
    },
    '/client/bot/device/companion/update': (ctx) => {
      const id = idOf(ctx.body.id('id'));
      const plan = ownRows(ctx, ctx.world.slice(familySlice).plans).find((row) => row.id === id);
      if (!plan) return fail(1, say('companionMissing', ctx.lang));
      Object.assign(plan, planFields(ctx.body, ctx.lang), {
        status: planStatus(ctx.body),
        updated_at: ctx.world.stamp(),
      });
      return ok(null, say('companionSaved', ctx.lang));
    },
    // {"device_id", "repeat_rule", "content", "time", "is_active"}
    '/client/bot/device/schedule/create': createSchedule,
    // The day filter's bounds are the phone's wall times.
    '/client/bot/device/guard/items': (ctx) => {
      const query = readListQuery(ctx.body);
      const rows = ownRows(ctx, ctx.world.slice(familySlice).guards);
      return pageOf(rows, query, queryZone(ctx.world, ctx.user.id, query));
    },
    '/client/bot/device/guard/remove': (ctx) => {
      const id = idOf(ctx.body.id('id'));
      const slice = ctx.world.slice(familySlice);
      const row = ownRows(ctx, slice.guards).find((item) => item.id === id);
      if (!row) return fail(1, say('guardMissing', ctx.lang));
      slice.guards = slice.guards.filter((item) => item !== row);
      return ok(null, say('removed', ctx.lang));
    },
    // The days on which the device cared for the family: the distinct days of its records, on the
    // phone's calendar.
    '/client/bot/device/guard/days': (ctx) => {
      const device = ownDevice(ctx.world, ctx.user.id, ctx.body.id('device_id'));
      if (!device) return fail(1, say('deviceMissing', ctx.lang));
      const zone = phoneZone(ctx.world, ctx.user.id, device.id);
      const days = new Set(
        ctx.world
          .slice(familySlice)
          .guards.filter((row) => row.device_id === device.id)
          .map((row) => {
            const at = instantIn(row.created_at, ctx.world.zone());
            return at === null ? row.created_at.slice(0, 10) : civilText(dayAt(zone, at));
          }),
      );
      return days.size;
    },
  },
  controls: {
    // Adds a record to a device (default 1) planned `minutesAgo` (default 1) before now: type 1 or 2
    // (default 2), status (default 2), a topic; `remindCount`, `responded` as the row keeps them.
    'family/record': ({ world, body }) => {
      const minutesAgo = body.optNum('minutesAgo') ?? 1;
      if (!Number.isFinite(minutesAgo)) throw new BadInput('"minutesAgo" must be a number');
      const status = body.optInt('status') ?? 2;
      const row = guardRow(
        world,
        {
          device: body.optInt('deviceId') ?? 1,
          type: body.optInt('type') ?? 2,
          status,
          topic: body.optStr('topic') ?? '提醒:新的提醒',
          doneAfter: status === 1 ? null : 0,
          remindCount: body.optInt('remindCount'),
          responded: body.optInt('responded'),
        },
        world.now() - minutesAgo * 60_000,
      );
      world.slice(familySlice).guards.push(row);
      return { row };
    },
  },
});
