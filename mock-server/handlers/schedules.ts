import { checkLength, TEXT_LIMITS } from '../core/checks.ts';
import {
  civilText,
  DAY_MS,
  dayAt,
  instantIn,
  readClock,
  readWritten,
  stampIn,
  wallInstant,
} from '../core/dates.ts';
import { BadInput, fail, ok } from '../core/envelope.ts';
import { type ListQuery, pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { type Ctx, defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow, type World } from '../world.ts';
import { ownDevice, phoneZone } from './device_list.ts';

/** One reminder of a device; the server keeps its next run. */
export interface ScheduleRow extends ServerRow {
  /** The phone's wall time: "yyyy-MM-dd HH:mm" for a one-off reminder, "HH:mm" for a repeating one. */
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

const ONE_OFF = '0000000';
const p2 = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of minutes after midnight. */
const clockText = (minutes: number) => `${p2(Math.floor(minutes / 60))}:${p2(minutes % 60)}`;

/** The instant at which the zone's clocks show `minutes` after midnight of the day. */
export function wallAt(zone: string, day: number, minutes: number): number {
  return wallInstant(zone, day * DAY_MS + minutes * 60_000);
}

/** Monday 0 … Sunday 6 of a day (1970-01-01 was a Thursday). */
const mondayFirst = (day: number) => (new Date(day * DAY_MS).getUTCDay() + 6) % 7;

/**
 * The next run of a repeating rule at a time of day on the zone's clocks: the first day from today on
 * that the Monday-first rule marks and whose time is still ahead of `now`.
 */
function nextOfRule(rule: string, minutes: number, zone: string, now: number): number {
  const today = dayAt(zone, now);
  for (let day = today; day < today + 8; day++) {
    const at = wallAt(zone, day, minutes);
    if (rule[mondayFirst(day)] === '1' && at > now) return at;
  }
  return wallAt(zone, today + 1, minutes);
}

/**
 * The next run that a reminder's wall time and rule give on the zone's clocks; null when the time is
 * not one the server reads.
 */
function nextRunOf(time: string, rule: string, zone: string, now: number): number | null {
  if (rule === ONE_OFF) {
    const read = readWritten(time);
    if (read === null || read === 'impossible' || !read.hasTime) return null;
    return instantIn(time, zone);
  }
  const minutes = readClock(time);
  return typeof minutes === 'number' ? nextOfRule(rule, minutes, zone, now) : null;
}

/** Works a reminder's next run out again from its wall time, in the zone of its phone. */
function retime(world: World, row: ScheduleRow): void {
  const zone = phoneZone(world, row.user_id, row.device_id);
  const next = nextRunOf(row.time, row.repeat_rule, zone, world.now());
  if (next !== null) row.next_active_at = stampIn(zone, next);
}

function schedule(
  world: World,
  fields: Pick<ScheduleRow, 'time' | 'repeat_rule' | 'content' | 'device_id' | 'user_id'>,
  id = world.nextId(),
  status = 1,
): ScheduleRow {
  const row = world.row({ ...fields, status, next_active_at: null, is_active: true, remark: '' }, id);
  retime(world, row);
  return row;
}

/** A demo reminder: a one-off one `days` after the phone's today, or a repeating one, at a time of day. */
interface DemoReminder {
  id: number;
  device: number;
  content: string;
  rule: string;
  days: number;
  minutes: number;
  status: number;
}

const demo = (
  id: number,
  device: number,
  content: string,
  rule: string,
  days: number,
  [hour, minute]: [number, number],
  status = 1,
): DemoReminder => ({ id, device, content, rule, days, minutes: hour * 60 + minute, status });

const demoReminders = [
  demo(101, 1, '提醒:喝一杯水', ONE_OFF, 0, [0, 5]),
  demo(102, 1, 'remind:Stretch your back', ONE_OFF, 0, [23, 50]),
  demo(103, 1, '提醒:带上雨伞', ONE_OFF, 1, [8, 0]),
  demo(104, 1, '提醒:背英语单词', '1111100', 0, [19, 30]),
  demo(105, 1, 'remind:Water the plants', '0000011', 0, [10, 0]),
  demo(106, 1, '提醒:已取消的提醒', ONE_OFF, 0, [23, 55], 4),
  demo(107, 2, '通知:お薬を飲む', '1111111', 0, [21, 0]),
  demo(108, 2, '通知:図書館に本を返す', ONE_OFF, 2, [16, 0]),
];

/** The demo rows of the worlds, so that they can be laid again around a new today. */
const demoRows = new WeakMap<ScheduleRow, DemoReminder>();

/** A demo reminder's wall time around the phone's today. */
function demoTime(world: World, demo: DemoReminder): string {
  const hm = clockText(demo.minutes);
  if (demo.rule !== ONE_OFF) return hm;
  const today = dayAt(phoneZone(world, DEMO_USER_ID, demo.device), world.now());
  return `${civilText(today + demo.days)} ${hm}`;
}

export const schedulesSlice = defineSlice<{ schedules: ScheduleRow[] }>({
  name: 'schedules',
  initial: (world) => ({
    schedules: demoReminders.map((demo) => {
      const row = schedule(
        world,
        {
          time: demoTime(world, demo),
          repeat_rule: demo.rule,
          content: demo.content,
          device_id: demo.device,
          user_id: DEMO_USER_ID,
        },
        demo.id,
        demo.status,
      );
      demoRows.set(row, demo);
      return row;
    }),
  }),
  // A new today or another phone zone: the demo reminders keep their days and times on the phone's
  // clock, and every reminder's next run is worked out again from its wall time.
  relay: (current, world) => {
    for (const row of current.schedules) {
      const demo = demoRows.get(row);
      if (demo) row.time = demoTime(world, demo);
      retime(world, row);
    }
    return current;
  },
});

/** The phone's zone for a list query: that of the device its device filter names, else the user's. */
export function queryZone(world: World, userId: number, query: ListQuery): string {
  const device = query.filters.find((filter) => filter.name === 'device_id' && filter.expr === '=');
  return phoneZone(world, userId, device?.value);
}

const HM = /^\d\d:\d\d$/;
const DAY_HM = /^\d{4}-\d\d-\d\d \d\d:\d\d$/;
const LAST_YEAR = 2099;

/**
 * Creates a reminder of one of the user's devices: a one-off one ("0000000") takes
 * "yyyy-MM-dd HH:mm" in the future, a repeating one "HH:mm", both on the phone's clock; the server works
 * out the next run.
 */
export function createSchedule(ctx: Ctx): unknown {
  const device = ownDevice(ctx.world, ctx.user.id, ctx.body.id('device_id'));
  if (!device) return fail(1, say('deviceMissing', ctx.lang));
  const time = ctx.body.str('time');
  const rule = ctx.body.str('repeat_rule');
  const content = ctx.body.str('content');
  const active = ctx.body.optBool('is_active') ?? true;
  if (!/^[01]{7}$/.test(rule)) return fail(1, say('scheduleBadRule', ctx.lang));
  if (content.trim() === '') return fail(1, say('scheduleNoContent', ctx.lang));
  checkLength(content, TEXT_LIMITS.reminder, ctx.lang);
  if (rule === ONE_OFF) {
    const read = readWritten(time);
    if (read === 'impossible')
      throw new BadInput(`field "${ctx.body.label('time')}" names no real date: "${time}"`);
    // The app's calendar ends with 2099.
    if (read === null || !DAY_HM.test(time) || read.year > LAST_YEAR)
      return fail(1, say('scheduleBadTime', ctx.lang));
    const at = instantIn(time, phoneZone(ctx.world, ctx.user.id, device.id)) as number;
    if (at <= ctx.world.now()) return fail(1, say('schedulePast', ctx.lang));
  } else {
    const minutes = readClock(time);
    if (minutes === 'impossible')
      throw new BadInput(`field "${ctx.body.label('time')}" names no real time of day: "${time}"`);
    if (minutes === null || !HM.test(time)) return fail(1, say('scheduleBadTime', ctx.lang));
  }
  const row = schedule(ctx.world, {
    time,
    repeat_rule: rule,
    content,
    device_id: device.id,
    user_id: ctx.user.id,
  });
  row.is_active = active;
  ctx.world.slice(schedulesSlice).schedules.push(row);
  return ok(null, say('scheduleCreated', ctx.lang));
}

export const schedules = defineModule({
  name: 'schedules',
  routes: {
    // {"device_id", "time", "content", "repeat_rule"}
    '/client/bot/bot/schedule/create': createSchedule,
    // The bounds of the day and week filters are the phone's wall times.
    '/client/bot/bot/schedule/items': (ctx) => {
      const own = ctx.world.slice(schedulesSlice).schedules.filter((row) => row.user_id === ctx.user.id);
      const query = readListQuery(ctx.body);
      return pageOf(own, query, queryZone(ctx.world, ctx.user.id, query));
    },
    '/client/bot/bot/schedule/remove': (ctx) => {
      const id = Number(ctx.body.id('id'));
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
      const due = stampIn(phoneZone(world, DEMO_USER_ID, device), world.now() + minutes * 60_000);
      const row = schedule(world, {
        time: due.slice(0, 16).replace('T', ' '),
        repeat_rule: ONE_OFF,
        content: body.optStr('content') ?? '提醒:新的提醒',
        device_id: device,
        user_id: DEMO_USER_ID,
      });
      world.slice(schedulesSlice).schedules.push(row);
      return { row };
    },
  },
});
