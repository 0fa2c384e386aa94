import { BadInput, fail } from '../core/envelope.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow, type World } from '../world.ts';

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

export const schedules = defineModule({
  name: 'schedules',
  routes: {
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
