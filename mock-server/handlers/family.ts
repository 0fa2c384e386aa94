import { checkLength, TEXT_LIMITS } from '../core/checks.ts';
import { BadInput, fail, ok } from '../core/envelope.ts';
import type { Fields } from '../core/fields.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { type Ctx, defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow, timestamp, type World } from '../world.ts';
import { idOf, ofOwnDevices, ownDevice } from './device_list.ts';
import { createSchedule, isoWithOffset } from './schedules.ts';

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

interface GuardSeed {
  device: number;
  type: number;
  status: number;
  topic: string;
  /** The planned moment. */
  at: Date;
  /** Minutes after the planned moment the device carried it out; null: not yet. */
  doneAfter: number | null;
  remindCount?: number;
  responded?: number;
}

function guardRow(world: World, seed: GuardSeed): GuardRow {
  const done = seed.doneAfter === null ? null : new Date(seed.at.getTime() + seed.doneAfter * 60_000);
  const row = world.row({
    tenant_id: '1',
    user_id: DEMO_USER_ID,
    device_id: seed.device,
    plan_time: `${String(seed.at.getHours()).padStart(2, '0')}:${String(seed.at.getMinutes()).padStart(2, '0')}`,
    topic: seed.topic,
    status: seed.status,
    plan_execute_at: isoWithOffset(seed.at),
    executed_at: done ? isoWithOffset(done) : null,
    content: seed.topic,
    error_msg: '',
    device_companion_id: seed.type === 1 ? '1' : '',
    device_schedule_id: seed.type === 2 ? '1' : '',
    type: seed.type,
    is_responded: seed.responded ?? (seed.status === 2 ? 1 : 2),
    remind_count: seed.remindCount ?? 1,
    last_remind_at: done ? timestamp(done) : '',
  });
  // The day filter works on the creation time: a record is made when it is planned.
  row.created_at = timestamp(seed.at);
  row.updated_at = row.created_at;
  return row;
}

/** Today's moments, `minutesAgo` before now, kept inside today so the records stay today's. */
function todayAgo(minutesAgo: number): Date {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = start.getTime() + 24 * 3_600_000 - 120_000;
  return new Date(Math.min(last, Math.max(start.getTime() + 60_000, now.getTime() - minutesAgo * 60_000)));
}

function earlier(days: number, hour: number, minute: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, minute);
}

const demoPlanTimes = JSON.stringify([
  { weekdays: [1, 2, 3, 4, 5], time: '10:00', topic: '' },
  { weekdays: [6, 7], time: '16:30', topic: '问问今天吃了什么' },
]);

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
    guards: [
      // Today: one chat done, three reminders of which two were answered, one chat still ahead.
      { device: 1, type: 1, status: 2, topic: '聊聊今天的天气', at: todayAgo(240), doneAfter: 0 },
      { device: 1, type: 2, status: 2, topic: '提醒:吃降压药', at: todayAgo(180), doneAfter: 2 },
      {
        device: 1,
        type: 2,
        status: 3,
        topic: '提醒:喝一杯水',
        at: todayAgo(120),
        doneAfter: 10,
        remindCount: 2,
        responded: 2,
      },
      { device: 1, type: 2, status: 2, topic: '提醒:午饭后散步', at: todayAgo(45), doneAfter: 1 },
      { device: 1, type: 1, status: 1, topic: '问问晚饭吃了什么', at: todayAgo(-1), doneAfter: null },
      // Earlier days.
      { device: 1, type: 1, status: 2, topic: '聊聊孙子的考试', at: earlier(1, 10, 0), doneAfter: 0 },
      { device: 1, type: 2, status: 3, topic: '提醒:量血压', at: earlier(1, 18, 0), doneAfter: 5 },
      { device: 1, type: 2, status: 2, topic: '提醒:吃降压药', at: earlier(3, 8, 30), doneAfter: 1 },
      { device: 2, type: 2, status: 2, topic: '通知:お薬を飲む', at: earlier(1, 21, 0), doneAfter: 3 },
    ].map((seed) => guardRow(world, seed)),
  }),
});

/** Rows of the signed-in user's own devices only. */
function ownRows<T extends { device_id: number }>(ctx: Ctx, rows: readonly T[]): T[] {
  return ofOwnDevices(ctx.world, ctx.user.id, rows);
}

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
    '/client/bot/device/companion/items': (ctx) =>
      pageOf(ownRows(ctx, ctx.world.slice(familySlice).plans), readListQuery(ctx.body)),
    // One plan per device: a second create rewrites the device's plan.
    '/client/bot/device/companion/create': (ctx) => {
      const device = ownDevice(ctx.world, ctx.user.id, ctx.body.raw('device_id'));
      if (!device) return fail(1, say('deviceMissing', ctx.lang));
      const fields = { ...planFields(ctx.body, ctx.lang), status: planStatus(ctx.body) };
      const slice = ctx.world.slice(familySlice);
      const known = slice.plans.find((plan) => plan.device_id === device.id);
      if (known) Object.assign(known, fields, { updated_at: timestamp() });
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
      const id = idOf(ctx.body.raw('id'));
      const plan = ownRows(ctx, ctx.world.slice(familySlice).plans).find((row) => row.id === id);
      if (!plan) return fail(1, say('companionMissing', ctx.lang));
      Object.assign(plan, planFields(ctx.body, ctx.lang), {
        status: planStatus(ctx.body),
        updated_at: timestamp(),
      });
      return ok(null, say('companionSaved', ctx.lang));
    },
    // {"device_id", "repeat_rule", "content", "time", "is_active"}
    '/client/bot/device/schedule/create': createSchedule,
    '/client/bot/device/guard/items': (ctx) =>
      pageOf(ownRows(ctx, ctx.world.slice(familySlice).guards), readListQuery(ctx.body)),
    '/client/bot/device/guard/remove': (ctx) => {
      const id = idOf(ctx.body.raw('id'));
      const slice = ctx.world.slice(familySlice);
      const row = ownRows(ctx, slice.guards).find((item) => item.id === id);
      if (!row) return fail(1, say('guardMissing', ctx.lang));
      slice.guards = slice.guards.filter((item) => item !== row);
      return ok(null, say('removed', ctx.lang));
    },
    // The days on which the device cared for the family: the distinct days of its records.
    '/client/bot/device/guard/days': (ctx) => {
      const device = ownDevice(ctx.world, ctx.user.id, ctx.body.raw('device_id'));
      if (!device) return fail(1, say('deviceMissing', ctx.lang));
      const days = new Set(
        ctx.world
          .slice(familySlice)
          .guards.filter((row) => row.device_id === device.id)
          .map((row) => row.created_at.slice(0, 10)),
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
      const row = guardRow(world, {
        device: body.optInt('deviceId') ?? 1,
        type: body.optInt('type') ?? 2,
        status,
        topic: body.optStr('topic') ?? '提醒:新的提醒',
        at: new Date(Date.now() - minutesAgo * 60_000),
        doneAfter: status === 1 ? null : 0,
        remindCount: body.optInt('remindCount'),
        responded: body.optInt('responded'),
      });
      world.slice(familySlice).guards.push(row);
      return { row };
    },
  },
});
