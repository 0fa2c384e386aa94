import { checkLength, TEXT_LIMITS } from '../core/checks.ts';
import { BadInput, fail, ok } from '../core/envelope.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { type Ctx, defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow, type World } from '../world.ts';
import { ownDevice } from './device_list.ts';

/** One reminder of a device; the server keeps its next run. */
export interface ScheduleRow extends ServerRow {
  time: string;
  repeat_rule: string;
  content: string;
  device_id: number;
  user_id: number;
  status: number;
  next_active_at: string | null;
  is_active: boolean;
  remark: string;
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 with the server's own offset, as the real server writes a next run. */
export function isoWithOffset(date: Date): string {
  const east = -date.getTimezoneOffset();
  const sign = east < 0 ? '-' : '+';
  const abs = Math.abs(east);
  return (
    `${date.getFullYear()}-${p2(date.getMonth() + 1)}-${p2(date.getDate())}T` +
    `${p2(date.getHours())}:${p2(date.getMinutes())}:${p2(date.getSeconds())}` +
    `${sign}${p2(Math.floor(abs / 60))}:${p2(abs % 60)}`
  );
}

/** The day `days` from today at the given clock time, in the server's zone. */
function dayAt(days: number, hour: number, minute: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

/** The next day from today on (today only when still ahead) whose weekday the Monday-first rule marks. */
function nextOfRule(rule: string, hour: number, minute: number): Date {
  for (let days = 0; days < 8; days++) {
    const at = dayAt(days, hour, minute);
    const monday0 = (at.getDay() + 6) % 7;
    if (rule[monday0] === '1' && at.getTime() > Date.now()) return at;
  }
  return dayAt(1, hour, minute);
}

function schedule(
  world: World,
  id: number,
  device: number,
  content: string,
  rule: string,
  at: Date,
  status = 1,
): ScheduleRow {
  const hm = `${p2(at.getHours())}:${p2(at.getMinutes())}`;
  const time =
    rule === '0000000' ? `${at.getFullYear()}-${p2(at.getMonth() + 1)}-${p2(at.getDate())} ${hm}` : hm;
  return world.row(
    {
      time,
      repeat_rule: rule,
      content,
      device_id: device,
      user_id: DEMO_USER_ID,
      status,
      next_active_at: isoWithOffset(at),
      is_active: true,
      remark: '',
    },
    id,
  );
}

export const schedulesSlice = defineSlice<{ schedules: ScheduleRow[] }>({
  name: 'schedules',
  initial: (world) => ({
    schedules: [
      schedule(world, 101, 1, '提醒:喝一杯水', '0000000', dayAt(0, 0, 5)),
      schedule(world, 102, 1, 'remind:Stretch your back', '0000000', dayAt(0, 23, 50)),
      schedule(world, 103, 1, '提醒:带上雨伞', '0000000', dayAt(1, 8, 0)),
      schedule(world, 104, 1, '提醒:背英语单词', '1111100', nextOfRule('1111100', 19, 30)),
      schedule(world, 105, 1, 'remind:Water the plants', '0000011', nextOfRule('0000011', 10, 0)),
      schedule(world, 106, 1, '提醒:已取消的提醒', '0000000', dayAt(0, 23, 55), 4),
      schedule(world, 107, 2, '通知:お薬を飲む', '1111111', nextOfRule('1111111', 21, 0)),
      schedule(world, 108, 2, '通知:図書館に本を返す', '0000000', dayAt(2, 16, 0)),
    ],
  }),
});

const ONE_OFF = '0000000';
const HM = /^([01]\d|2[0-3]):([0-5]\d)$/;
const DAY_HM = /^(\d{4})-(\d{2})-(\d{2}) ([01]\d|2[0-3]):([0-5]\d)$/;

/** The local moment of a one-off "yyyy-MM-dd HH:mm", or null when it names no real day. */
function oneOffAt(time: string): Date | null {
  const m = DAY_HM.exec(time);
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1).map(Number) as [number, number, number, number, number];
  const at = new Date(year, month - 1, day, hour, minute);
  return at.getMonth() === month - 1 && at.getDate() === day ? at : null;
}

const LAST_YEAR = 2099;

/**
 * Creates a reminder of one of the user's devices: a one-off one ("0000000") takes
 * "yyyy-MM-dd HH:mm" in the future, a repeating one "HH:mm"; the server works out the next run.
 */
export function createSchedule(ctx: Ctx): unknown {
  const device = ownDevice(ctx.world, ctx.user.id, ctx.body.raw('device_id'));
  if (!device) return fail(1, say('deviceMissing', ctx.lang));
  const time = ctx.body.str('time');
  const rule = ctx.body.str('repeat_rule');
  const content = ctx.body.str('content');
  const active = ctx.body.optBool('is_active') ?? true;
  if (!/^[01]{7}$/.test(rule)) return fail(1, say('scheduleBadRule', ctx.lang));
  if (content.trim() === '') return fail(1, say('scheduleNoContent', ctx.lang));
  checkLength(content, TEXT_LIMITS.reminder, ctx.lang);
  let at: Date;
  if (rule === ONE_OFF) {
    const day = oneOffAt(time);
    if (!day) return fail(1, say('scheduleBadTime', ctx.lang));
    if (day.getTime() <= Date.now()) return fail(1, say('schedulePast', ctx.lang));
    // The app's calendar ends with 2099.
    if (day.getFullYear() > LAST_YEAR) return fail(1, say('scheduleBadTime', ctx.lang));
    at = day;
  } else {
    const m = HM.exec(time);
    if (!m) return fail(1, say('scheduleBadTime', ctx.lang));
    at = nextOfRule(rule, Number(m[1]), Number(m[2]));
  }
  const row = schedule(ctx.world, ctx.world.nextId(), device.id, content, rule, at);
  row.user_id = ctx.user.id;
  row.is_active = active;
  ctx.world.slice(schedulesSlice).schedules.push(row);
  return ok(null, say('scheduleCreated', ctx.lang));
}

export const schedules = defineModule({
  name: 'schedules',
  routes: {
    // {"device_id", "time", "content", "repeat_rule"}
    '/client/bot/bot/schedule/create': createSchedule,
    '/client/bot/bot/schedule/items': (ctx) => {
      const own = ctx.world.slice(schedulesSlice).schedules.filter((row) => row.user_id === ctx.user.id);
      return pageOf(own, readListQuery(ctx.body));
    },
    '/client/bot/bot/schedule/remove': (ctx) => {
      const id = Number(ctx.body.raw('id'));
      const slice = ctx.world.slice(schedulesSlice);
      const row = slice.schedules.find((item) => item.id === id && item.user_id === ctx.user.id);
      if (!row) return fail(1, say('scheduleMissing', ctx.lang));
      slice.schedules = slice.schedules.filter((item) => item !== row);
      return null;
    },
  },
  controls: {
    // Adds a one-off reminder due in `minutes` (default 5) on a device (default 1).
    schedules: ({ world, body }) => {
      const minutes = body.optNum('minutes') ?? 5;
      if (!Number.isFinite(minutes)) throw new BadInput('"minutes" must be a number');
      const device = body.optInt('deviceId') ?? 1;
      const at = new Date(Date.now() + minutes * 60_000);
      const row = schedule(
        world,
        world.nextId(),
        device,
        body.optStr('content') ?? '提醒:新的提醒',
        '0000000',
        at,
      );
      world.slice(schedulesSlice).schedules.push(row);
      return { row };
    },
  },
});
