// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { PERIOD_WIZARD_SEED } from './period.ts';

// A phone in another zone than its server: the days it sends come back as the same days, and its
// today is the tracker's today. At 20:00 UTC the phone's day and the server's differ in both set-ups.

let server: TestStandIn;
beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(async () => {
  await server?.close();
});

// A day of its own, not the real one: only the world's clock gives it.
const NOW = '2025-12-28T20:00:00Z';

const setUps = [
  // Shanghai is already on the 29th, the server still on the 28th.
  { phone: 'Asia/Shanghai', offset: '+08:00', server: 'UTC', today: 29 },
  // New York is still on the 28th, the server already on the 29th.
  { phone: 'America/New_York', offset: '-05:00', server: 'Asia/Shanghai', today: 28 },
];

const data = async (path: string, body: unknown = {}) => {
  const answer = await server.post(`/client/bot/menstrual/${path}`, body);
  expect(answer.envelope?.code, `${path}: ${answer.envelope?.msg}`).toBe(0);
  return answer.envelope?.data as Record<string, unknown>;
};

/** "YYYY-MM-DD" of a text as written, its time and offset left aside. */
const day = (text: unknown) => String(text).slice(0, 10);
const dec = (d: number) => `2025-12-${String(d).padStart(2, '0')}`;

interface PeriodRow {
  start_date: string;
  end_date: string;
  is_end: boolean;
  records: { date: string }[];
}

const periods = async () =>
  ((await data('period/items', { filters: [null] })).data as PeriodRow[]).sort((a, b) =>
    a.start_date < b.start_date ? -1 : 1,
  );

describe.each(setUps)(
  'a phone at $phone against a server at $server',
  ({ phone, offset, server: zone, today }) => {
    /** The phone's midnight of a December day, as the app sends a day. */
    const midnight = (d: number) => `${dec(d)}T00:00:00${offset}`;

    beforeEach(async () => {
      await server.sim('reset');
      await server.sim('seed', PERIOD_WIZARD_SEED);
      await server.sim('clock', { zone, now: NOW });
      // The app tells the server the phone's zone when the device tab starts.
      const pushed = await server.post('/client/bot/device/update', { id: 1, time_zone: phone });
      expect(pushed.envelope?.code).toBe(0);
    });

    it('sets up with the day the wizard sent and counts the days from the phone’s today', async () => {
      // The wizard's untouched default: the phone's clock now, with its offset.
      const clock = phone === 'Asia/Shanghai' ? '2025-12-29T04:00:00+08:00' : '2025-12-28T15:00:00-05:00';
      await data('submit/create', {
        menstrual_cycle_duration: 28,
        menstrual_period_duration: 5,
        last_menstrual_date: clock,
      });
      expect(day((await data('submit/info')).last_menstrual_date)).toBe(dec(today));
      await data('cycle/firstCreate', { user_id: '1' });
      const info = await data('cycle/info');
      expect([day(info.period_start), info.phase, info.day_in_phase, info.period_is_end]).toEqual([
        dec(today),
        1,
        1,
        false,
      ]);
    });

    it('keeps the days of a range saved three times in a row', async () => {
      await data('submit/create', {
        menstrual_cycle_duration: 28,
        menstrual_period_duration: 5,
        last_menstrual_date: '2025-11-20',
      });
      await data('cycle/firstCreate', { user_id: '1' });
      const range = (start: string, end: string) => ({
        menstrual_inputs: [
          { period_start: start, period_end: end, period_is_end: true, cycle_is_end: false },
        ],
      });
      // First from the taps, then as the editor sends a saved period back: the server's own texts.
      await data('cycle/batchSave', range(midnight(20), midnight(25)));
      for (let save = 2; save <= 3; save++) {
        const saved = (await periods()).at(-1) as PeriodRow;
        expect([day(saved.start_date), day(saved.end_date)], `before save ${save}`).toEqual([
          dec(20),
          dec(25),
        ]);
        await data('cycle/batchSave', range(saved.start_date, saved.end_date));
      }
      expect((await periods()).map((p) => [day(p.start_date), day(p.end_date), p.is_end])).toEqual([
        ['2025-11-20', '2025-11-24', true],
        [dec(20), dec(25), true],
      ]);
      // The list the editor asks for holds it: its bounds are the phone's wall times.
      const year = await data('cycle/items', {
        filters: [
          null,
          { expr: 'between', name: 'start_date', value: ['2025-12-20 00:00:00', '2025-12-31 23:59:59'] },
        ],
        pagination: false,
      });
      expect((year.data as { start_date: string }[]).map((c) => day(c.start_date))).toEqual([dec(20)]);
    });

    it('counts a running period from the phone’s today, logs today under today and ends it today', async () => {
      await data('submit/create', {
        menstrual_cycle_duration: 28,
        menstrual_period_duration: 6,
        last_menstrual_date: '2025-11-20',
      });
      await data('cycle/firstCreate', { user_id: '1' });
      await data('cycle/batchSave', {
        menstrual_inputs: [
          {
            period_start: midnight(today - 3),
            period_end: midnight(today),
            period_is_end: false,
            cycle_is_end: false,
          },
        ],
      });
      const info = await data('cycle/info');
      expect([day(info.period_start), info.phase, info.day_in_phase]).toEqual([dec(today - 3), 1, 4]);

      await data('record/createOrUpdate', {
        period_id: info.period_id,
        date: midnight(today),
        color: 3,
        flow: 2,
        pain: 4,
        day_number: 4,
      });
      const logged = (await data('cycle/info')).records as { date: string; day_number: number }[];
      expect(logged.map((r) => [day(r.date), r.day_number])).toEqual([[dec(today), 4]]);

      await data('cycle/record', {
        current_cycle_id: info.cycle_id,
        current_period_id: info.period_id,
        date: midnight(today),
        mode: 'go',
        is_yes: true,
      });
      const running = (await periods()).at(-1) as PeriodRow;
      expect([day(running.start_date), day(running.end_date), running.is_end]).toEqual([
        dec(today - 3),
        dec(today),
        true,
      ]);
      expect(running.records.map((r) => day(r.date))).toEqual([dec(today)]);
    });

    it('lays the demo’s running period around the phone’s today', async () => {
      await server.sim('reset');
      await server.sim('clock', { zone, now: NOW });
      await server.post('/client/bot/device/update', { id: 1, time_zone: phone });
      const info = await data('cycle/info');
      expect([day(info.period_start), info.day_in_phase]).toEqual([dec(today - 2), 3]);
    });
  },
);
