/*
 * Serves the period tracker: its settings, the cycles and periods worked out from them, logged
 * days and saved ranges. What is stored is small, namely settings, periods with a start and an
 * optional end, and day records tied to a period, while the rows sent to the phone are derived on
 * each request. Each route gets the user's data through `here`. Those that write finish every
 * check first, then call `changed`, then write, so a refused request leaves the data as it was.
 * Days are handled as whole day numbers, which makes lengths and overlaps plain arithmetic.
 */
import { civilText, readDay as readWrittenDay, writtenDay } from '../core/dates.ts';
import { BadInput, Failure, fail } from '../core/envelope.ts';
import type { Fields } from '../core/fields.ts';
import { defineModule } from '../core/router.ts';
import { readNow, readZone } from '../core/sim.ts';
import { DEMO_USER_ID, type World } from '../world.ts';
import {
  cycleInfo,
  cycleRow,
  cyclesOf,
  lengths,
  listOf,
  periodRow,
  settingsRow,
  sortedPeriods,
} from './period_cycles.ts';
import {
  changed,
  type Here,
  here,
  nowOf,
  periodSlice,
  REMINDER_TYPES,
  relayPeriodDemo,
  type StoredPeriod,
  stampOf,
  todayOf,
  zoneOf,
} from './period_slice.ts';

// The tracker's endpoints: the settings wizard, a logged day, a period's start and end, saved ranges.

export { PERIOD_WIZARD_SEED } from './period_slice.ts';

type Lang = 'zh' | 'en' | 'ja';
/**
 * Each entry holds its texts in the order Chinese, English, Japanese, and `say` picks by that
 * position, so a new message must keep the order.
 */
const messages = {
  noSettings: ['请先设置经期信息', 'Set up the tracker first', '先に生理の設定をしてください'],
  notYours: ['无权操作', 'Not allowed', '操作できません'],
  badLength: [
    '周期或经期天数不正确',
    'Invalid cycle or period length',
    '周期または生理の日数が正しくありません',
  ],
  badDate: ['日期不正确', 'Invalid date', '日付が正しくありません'],
  noPeriod: ['经期不存在', 'No such period', '生理の記録がありません'],
  badValue: ['记录值不正确', 'Invalid value', '記録の値が正しくありません'],
  noCycle: ['周期已存在', 'The first cycle already exists', '最初の周期はすでにあります'],
  notRunning: ['当前没有进行中的经期', 'No period is running', '進行中の生理はありません'],
  badRange: ['经期范围不正确', 'Invalid period range', '生理の期間が正しくありません'],
};

/**
 * A language outside the table, such as "fr", has no index and falls back to 0, the Chinese text.
 */
function say(key: keyof typeof messages, lang: string): string {
  return messages[key][({ zh: 0, en: 1, ja: 2 } as Record<string, number>)[lang as Lang] ?? 0];
}

// The tracker's calendar reaches back to 1970 (day 0); no period lies more than a year ahead.
const FIRST_DAY = 0;
const DAYS_AHEAD = 366;

/**
 * The calendar day the phone wrote, whatever its offset and the server's zone: its midnight
 * "2025-03-07T00:00:00+08:00" is 7 March here too. No date, or one that names no real day, is refused.
 */
function readDay(h: Here, body: Fields, key: string, lang: string): number {
  // Throws instead of returning a failure, so callers can use the number straight away. It must
  // therefore run before a handler's first write. The limits are inclusive; a handler that allows
  // no future day checks that itself.
  const day = readWrittenDay(body, key);
  if (day < FIRST_DAY || day > h.today + DAYS_AHEAD) throw new Failure(1, say('badDate', lang));
  return day;
}

/**
 * Takes two fresh ids, one for the period and one for the cycle it opens. An `end` of null marks
 * the period as running.
 */
function newPeriod(world: World, start: number, end: number | null): StoredPeriod {
  return { id: world.nextId(), cycle_id: world.nextId(), start, end };
}

/**
 * Gives null for lengths out of range, so that the caller can answer in the user's language. As a
 * period has at most 15 days and a cycle at least 15, the last comparison only decides the pair 15
 * and 15, which is refused.
 */
function readLengths(body: Fields): { cycle: number; period: number } | null {
  const cycle = body.int('menstrual_cycle_duration');
  const period = body.int('menstrual_period_duration');
  if (cycle < 15 || cycle > 90 || period < 1 || period > 15 || period >= cycle) return null;
  return { cycle, period };
}

export const period = defineModule({
  name: 'period',
  routes: {
    '/client/bot/menstrual/submit/info': (ctx) => settingsRow(here(ctx)),

    '/client/bot/menstrual/submit/create': (ctx) => {
      const h = here(ctx);
      const usual = readLengths(ctx.body);
      if (!usual) return fail(1, say('badLength', ctx.lang));
      const last = readDay(h, ctx.body, 'last_menstrual_date', ctx.lang);
      // `readDay` lets through dates up to a year ahead, but a last period must already have
      // begun.
      if (last > h.today) return fail(1, say('badDate', ctx.lang));
      changed(h);
      // Running the wizard again keeps the settings' id and reminder type but stamps a new
      // creation time. Periods already stored are not touched.
      h.data.settings = {
        id: h.data.settings?.id ?? ctx.world.nextId(),
        created_at: stampOf(h.zone, h.today, 9),
        menstrual_cycle_duration: usual.cycle,
        menstrual_period_duration: usual.period,
        last_menstrual_date: civilText(last),
        reminder_type: h.data.settings?.reminder_type ?? 1,
      };
      return settingsRow(h);
    },

    '/client/bot/menstrual/cycle/firstCreate': (ctx) => {
      const h = here(ctx);
      // Only for oneself: the id in the body must be the signed-in user's.
      if (ctx.body.str('user_id') !== h.userId) return fail(1, say('notYours', ctx.lang));
      const s = h.data.settings;
      if (!s) return fail(1, say('noSettings', ctx.lang));
      // The first cycle can be created once only; later periods come from `cycle/record` or
      // `cycle/batchSave`.
      if (h.data.periods.length > 0) return fail(1, say('noCycle', ctx.lang));
      changed(h);
      const start = writtenDay(s.last_menstrual_date) ?? h.today;
      // The first day counts, hence the minus one: 5 days from 8 March end on the 12th. If today
      // is the 12th, that last day is not over yet and the period is stored as running.
      const lastDay = start + s.menstrual_period_duration - 1;
      h.data.periods.push(newPeriod(ctx.world, start, lastDay < h.today ? lastDay : null));
      return null;
    },

    '/client/bot/menstrual/submit/update': (ctx) => {
      const h = here(ctx);
      const s = h.data.settings;
      if (!s) return fail(1, say('noSettings', ctx.lang));
      if (ctx.body.str('id') !== String(s.id)) return fail(1, say('notYours', ctx.lang));
      const usual = readLengths(ctx.body);
      if (!usual) return fail(1, say('badLength', ctx.lang));
      // Read before `changed`, so that an unknown reminder type is refused while the settings are
      // still whole.
      const reminderType = ctx.body.intOf('reminder_type', REMINDER_TYPES);
      changed(h);
      s.menstrual_cycle_duration = usual.cycle;
      s.menstrual_period_duration = usual.period;
      s.reminder_type = reminderType;
      return settingsRow(h);
    },

    '/client/bot/menstrual/cycle/info': (ctx) => cycleInfo(here(ctx)),

    '/client/bot/menstrual/cycle/items': (ctx) => {
      const h = here(ctx);
      return listOf(
        h,
        cyclesOf(h.data).map((v) => cycleRow(h, v)),
        ctx.body,
      );
    },

    '/client/bot/menstrual/period/items': (ctx) => {
      const h = here(ctx);
      return listOf(
        h,
        cyclesOf(h.data).map((v) => periodRow(h, v)),
        ctx.body,
      );
    },

    '/client/bot/menstrual/record/createOrUpdate': (ctx) => {
      const h = here(ctx);
      // The id arrives as text. Text that is no number becomes NaN, which equals no stored id, so
      // it ends in the "no such period" answer.
      const periodId = Number(ctx.body.str('period_id'));
      const owner = h.data.periods.find((p) => p.id === periodId);
      if (!owner) return fail(1, say('noPeriod', ctx.lang));
      const day = readDay(h, ctx.body, 'date', ctx.lang);
      const values = ['color', 'flow', 'pain'].map((k) => ctx.body.int(k));
      const dayNumber = ctx.body.int('day_number');
      if (values.some((v) => v < 1 || v > 5)) return fail(1, say('badValue', ctx.lang));
      if (day < owner.start || day > h.today) return fail(1, say('badDate', ctx.lang));
      changed(h);
      const [color, flow, pain] = values;
      // A period holds one record per day. Saving the same day again overwrites its values and
      // keeps its id.
      const known = h.data.records.find((r) => r.period_id === periodId && r.day === day);
      if (known) Object.assign(known, { color, flow, pain, day_number: dayNumber });
      else
        h.data.records.push({
          id: ctx.world.nextId(),
          period_id: periodId,
          day,
          color,
          flow,
          pain,
          day_number: dayNumber,
        });
      return null;
    },

    '/client/bot/menstrual/cycle/record': (ctx) => {
      const h = here(ctx);
      const day = readDay(h, ctx.body, 'date', ctx.lang);
      const mode = ctx.body.oneOf('mode', ['come', 'go'] as const);
      // The ids are read only to check their type; the newest period is the one acted on. As all
      // fields are read before `is_yes` is looked at, malformed input is refused even when the
      // answer is "no", which otherwise changes nothing.
      ctx.body.optStr('current_cycle_id');
      ctx.body.optStr('current_period_id');
      if (!ctx.body.bool('is_yes')) return null;
      if (day > h.today) return fail(1, say('badDate', ctx.lang));
      const periods = sortedPeriods(h.data);
      const last = periods.at(-1);
      if (mode === 'come') {
        // Periods are only added at the end: a new one must start after the newest one's first
        // day. This also keeps the `day - 1` below from falling before that start.
        if (last && day <= last.start) return fail(1, say('badDate', ctx.lang));
        changed(h);
        // The running period ends at the latest the day before the new one.
        if (last && (last.end === null || last.end >= day)) {
          // The earliest of three days wins: the stored end, the usual end and the day before the
          // new start. With 5 usual days and a start on 3 February, a new period on 4 March closes
          // the old one on 7 February, and one on 5 February closes it on the 4th.
          const usualEnd = last.start + lengths(h.data).period - 1;
          last.end = Math.min(last.end ?? usualEnd, usualEnd, day - 1);
        }
        h.data.periods.push(newPeriod(ctx.world, day, null));
        return null;
      }
      if (!last || last.end !== null) return fail(1, say('notRunning', ctx.lang));
      if (day < last.start) return fail(1, say('badDate', ctx.lang));
      changed(h);
      last.end = day;
      // Days logged after the chosen end no longer belong to the period, so their records go; the
      // end day itself keeps its record.
      h.data.records = h.data.records.filter((r) => r.period_id !== last.id || r.day <= day);
      return null;
    },

    '/client/bot/menstrual/cycle/batchSave': (ctx) => {
      const h = here(ctx);
      const inputs = ctx.body.objArr('menstrual_inputs');
      // All ranges are read before anything is written, so one bad date refuses the whole batch.
      const ranges = inputs.map((item) => {
        if (!item) throw new BadInput('field "menstrual_inputs" must hold objects');
        const start = readDay(h, item, 'period_start', ctx.lang);
        const end = readDay(h, item, 'period_end', ctx.lang);
        return { start, end, isEnd: item.bool('period_is_end') };
      });
      if (ranges.length === 0) return fail(1, say('badRange', ctx.lang));
      // Sorting a copy by start makes it enough to compare each range with the one before it.
      // Ranges may touch but not share a day: 1 to 6 and 7 to 9 February pass, 1 to 6 and 5 to 8
      // do not.
      const sorted = [...ranges].sort((a, b) => a.start - b.start);
      const bad = sorted.some(
        (r, i) => r.end < r.start || r.start > h.today || (i > 0 && r.start <= sorted[i - 1].end),
      );
      if (bad) return fail(1, say('badRange', ctx.lang));
      changed(h);
      // A stored period is replaced if it shares at least one day with a sent range. A running one
      // has no end, so it is taken to reach today or its usual last day, whichever is later.
      const touched = (p: StoredPeriod) => {
        const pEnd = p.end ?? Math.max(h.today, p.start + lengths(h.data).period - 1);
        return ranges.some((r) => r.start <= pEnd && r.end >= p.start);
      };
      const gone = new Set(h.data.periods.filter(touched).map((p) => p.id));
      h.data.periods = h.data.periods.filter((p) => !gone.has(p.id));
      // The records of replaced periods are set aside before the next line drops them, since the
      // new periods below may take some over.
      const replaced = h.data.records.filter((r) => gone.has(r.period_id));
      h.data.records = h.data.records.filter((r) => !gone.has(r.period_id));
      for (const r of ranges) {
        const period = newPeriod(ctx.world, r.start, r.isEnd ? r.end : null);
        // A running period keeps `end` at null, so the end it was sent with is stored separately.
        if (!r.isEnd) period.until = r.end;
        h.data.periods.push(period);
        // A logged day that the new range still covers stays, counted from the range's first day.
        for (const kept of replaced.filter((d) => d.day >= r.start && d.day <= r.end)) {
          // The copy keeps the record's id and values but gets a new owner and number: 9 March in
          // a range from the 7th becomes day 3. Days outside every range are not copied back.
          h.data.records.push({ ...kept, period_id: period.id, day_number: kept.day - r.start + 1 });
        }
      }
      // Only the newest period can still be running.
      const newest = sortedPeriods(h.data).at(-1);
      for (const p of h.data.periods) {
        // An older period left open could not be closed by "go", which looks at the newest one
        // only, so it gets its usual length here.
        if (p !== newest && p.end === null) p.end = p.start + lengths(h.data).period - 1;
      }
      return null;
    },
  },
  controls: {
    // The tracker's own zone and clock over the world's: {zone?, now?}; null goes back to the world's.
    // `today` is the demo user's, on the phone's clock.
    'period-clock': ({ world, body }) => {
      const slice = world.slice(periodSlice);
      const zone = readZone(body);
      const now = readNow(body);
      // Undefined means the field was not sent and the current setting stays; null is stored and
      // hands control back to the world's own value.
      if (zone !== undefined) slice.zone = zone;
      if (now !== undefined) slice.now = now === null ? null : now.text;
      // Runs after both fields are stored, so the demo data is laid out by the new clock.
      relayPeriodDemo(world);
      return {
        zone: zoneOf(slice, world),
        now: new Date(nowOf(slice, world)).toISOString(),
        today: civilText(todayOf(slice, world, DEMO_USER_ID)),
      };
    },
  },
});
