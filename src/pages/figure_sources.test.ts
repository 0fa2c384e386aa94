// @vitest-environment node
// Figures a page takes from one row or field among several that could be read: the fixtures make
// the candidates disagree, so a figure read from the wrong one shows. A count is the server's, with
// more rows than one page; the cycle analysis's on-time badge is the previous cycle's, not the one
// running.
import { describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { eventually, standInPerFile } from '@/network/testing/stand_in_seam';
import { CollectionController } from '@/pages/collection/collection_controller';
import {
  ScheduleStore,
  scheduleFilters,
  scheduleQuery,
} from '@/pages/console/console_schedule/utils/schedule_store';
import { EducationStroe, recordBounds } from '@/pages/education/api/education_stroe';
import { EducationBadgeController } from '@/pages/education/education_badge/education_badge_controller';
import { FamilyStore } from '@/pages/family/utils/family_store';
import { PeriodStore } from '@/pages/period/api/period_store';
import { PeriodCycleItemModel } from '@/pages/period/model/period_cycle_item_model';
import { PeriodAnalysisController } from '@/pages/period/period_analysis/period_analysis_controller';
import { TaskAchievementLogic } from '@/pages/task/task_achievement/task_achievement_logic';
import { TaskLogic } from '@/pages/task/task_logic';
import { TaskShareLogic } from '@/pages/task/task_share/task_share_logic';
import { TaskShareState } from '@/pages/task/task_share/task_share_state';
import { Nav } from '@/routes/nav';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { DEMO_TOKEN } from '../../mock-server/world';
import { signedInWithDevice1, withPreferences } from './testing/signed_in';

const seam = standInPerFile(undefined, () => Get.reset());

/** How many rows the server counts for the query, read from a one-row page. */
async function serverCount(path: string, filters: unknown[]): Promise<number> {
  return (await seam.post<{ count: number }>(path, { filters, pageNum: 1, pageSize: 1, pagination: true }))
    .count;
}

const ofDevice1 = [{ expr: '=', name: 'device_id', value: '1' }];

/** More cups than one page holds, on top of the demo's. */
async function cupsBeyondAPage(): Promise<number> {
  for (let i = 0; i < 12; i++)
    await seam.post('/client/bot/task/create', { device_id: '1', task_type_id: '1' });
  const cups = await serverCount('/client/bot/task/items', ofDevice1);
  expect(cups).toBeGreaterThan(10);
  return cups;
}

async function signedInStore(): Promise<UserStore> {
  const user = Get.put(await new UserStore(await withPreferences()).init());
  await user.setAuthorization(DEMO_TOKEN);
  user.deviceList.push(new DeviceItemsModel({ id: '1' }));
  return user;
}

/** Where the page asks to go next, with what. */
function opened(): Promise<Record<string, unknown>> {
  return new Promise((resolve) =>
    vi.spyOn(Nav, 'open').mockImplementation(((_: string, args: Record<string, unknown>) => {
      resolve(args);
      return Promise.resolve(undefined);
    }) as never),
  );
}

let earlyInMonth = false;

interface CountCase {
  figure: string;
  /** Lays out more rows than one page and gives the figure the server counts. */
  server(): Promise<number>;
  /** The figure as the page shows it. */
  shown(): Promise<string | number>;
}

const counts: CountCase[] = [
  {
    figure: "the skin page's cups",
    server: cupsBeyondAPage,
    async shown() {
      await signedInStore();
      vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ continuous: 1 });
      const c = new TaskAchievementLogic();
      c.initData();
      await eventually(() => expect(c.state.drinkTotal).not.toBe('0'));
      return c.state.drinkTotal;
    },
  },
  {
    figure: "the drink result card's cups",
    server: cupsBeyondAPage,
    async shown() {
      await signedInStore();
      const c = new TaskShareLogic(new TaskShareState({ shareType: 1, continuous: '1' }));
      await c._getTaskItems();
      return c.state.drinkTotal;
    },
  },
  {
    // The streak goes with the water page's way to its detail, skin and share pages, which show it.
    figure: 'the days in a row on target',
    async server() {
      await cupsBeyondAPage();
      const [target] = (
        await seam.post<{ data: { continuous: number }[] }>('/client/bot/task/target/items', {
          filters: ofDevice1,
          pagination: false,
        })
      ).data;
      return target.continuous;
    },
    async shown() {
      await signedInStore();
      vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ deviceId: '1' });
      const c = new TaskLogic();
      await c.initData();
      const args = opened();
      void c.toDetailPage();
      return (await args).continuous as string;
    },
  },
  {
    figure: "the hub's days of family care",
    async server() {
      // One care record on each of fourteen days, more than a page of records.
      const { guards } = (await seam.server.sim<{ family: { guards: Record<string, unknown>[] } }>('world'))
        .family;
      const [demo] = guards;
      const more = Array.from({ length: 14 }, (_, i) => {
        const day = new Date(Date.UTC(2026, 0, 10 + i, 12)).toISOString().slice(0, 10);
        return { ...demo, id: 90_000 + i, created_at: `${day}T12:00:00+00:00` };
      });
      await seam.server.sim('seed', { family: { guards: [...guards, ...more] } });
      const days = await seam.post<number>('/client/bot/device/guard/days', { device_id: 1 });
      expect(days).toBeGreaterThan(14);
      return days;
    },
    async shown() {
      signedInWithDevice1();
      Get.put(new FamilyStore());
      const c = new CollectionController();
      await c.getGuardDays();
      return c.guardDayCount;
    },
  },
  {
    // The hub's schedule card and the schedule page show the store's count.
    figure: "today's reminders",
    async server() {
      // Twelve more for today, three to an hour: more rows than a page, fewer times than rows.
      const { schedules } = (
        await seam.server.sim<{ schedules: { schedules: Record<string, unknown>[] } }>('world')
      ).schedules;
      const [demo] = schedules;
      const now = new Date();
      const more = Array.from({ length: 12 }, (_, i) => ({
        ...demo,
        id: 90_000 + i,
        device_id: 1,
        status: 1,
        next_active_at: new Date(
          now.getFullYear(),
          now.getMonth(),
          now.getDate(),
          8 + Math.floor(i / 3),
          30,
        ).toISOString(),
      }));
      await seam.server.sim('seed', { schedules: { schedules: [...schedules, ...more] } });
      const today = await seam.post<{ count: number }>(
        '/client/bot/bot/schedule/items',
        scheduleQuery('1', scheduleFilters.today(now)).toJson(),
      );
      expect(today.count).toBeGreaterThan(12);
      return today.count;
    },
    async shown() {
      signedInWithDevice1();
      const store = Get.put(new ScheduleStore());
      await store.getTodaySchedule(new Date());
      return store.todayCount;
    },
  },
  {
    // The demo device has a record for each of its last thirty days: this month's or, early in a
    // month, the last one's are more than a page.
    figure: "the badge page's badges of the month",
    async server() {
      const now = new Date();
      earlyInMonth = now.getDate() < 15;
      const shown = new Date(now.getFullYear(), now.getMonth() - (earlyInMonth ? 1 : 0), 1);
      const month = String(shown.getMonth() + 1).padStart(2, '0');
      const badges = await serverCount('/client/bot/course/record/items', [
        ...ofDevice1,
        { expr: 'between', name: 'created_at', value: recordBounds(month, String(shown.getFullYear())) },
      ]);
      expect(badges).toBeGreaterThan(10);
      return badges;
    },
    async shown() {
      signedInWithDevice1();
      Get.put(new EducationStroe());
      const c = new EducationBadgeController();
      await c.initData();
      if (earlyInMonth) await c.monthLeftAction();
      return c.recordList.length;
    },
  },
];

describe('a count is the one the server gives, not the rows of the page drawn', () => {
  it.each(counts)('$figure', async ({ server, shown }) => {
    const figure = await server();
    expect(String(await shown())).toBe(String(figure));
  });
});

describe('the on-time badge is the previous cycle’s', () => {
  const cycle = (id: string, expected: number, real: number) =>
    PeriodCycleItemModel.fromJson({ id, expected_duration: expected, real_duration: real });

  it.each([
    // The running cycle first, as the server lists them.
    ['the previous came on time, the running one is early', [cycle('2', 30, 24), cycle('1', 28, 28)], true],
    ['the previous came early, the running one on time', [cycle('2', 28, 28), cycle('1', 30, 24)], false],
    ['only one cycle, on time', [cycle('1', 28, 28)], true],
  ])('%s', async (_, cycles, onTime) => {
    const store = { periodCycleItems: async () => cycles, periodItem: async () => [] };
    Get.put(store as unknown as PeriodStore, { as: PeriodStore });
    const c = new PeriodAnalysisController();
    await c.initData();
    expect(c.isOnTime).toBe(onTime);
    // The length shown is the running cycle's.
    expect(c.cycleDays).toBe(cycles[0].expectedDuration);
  });
});
