/*
 * Opens the drink-task home in a navigator with scripted replies and checks what tapping a drink
 * leaves behind: the create requests, the recorded cups, the "addWater" events and the toasts. The
 * setup registers the stores, serves the replies, opens the page and waits until it shows three
 * cups. The replies and the tests share `cups`, `outcomes` and `added`, which are reset before
 * each test. Timers are faked, so a step that starts work has to be followed by `flush` before its
 * result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness } from '@/network/testing/harness';
import { platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { enUS } from '@/storage/model/app_locale';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { failed, page as listPage, ok, serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { setLocale } from '@/translation/translation';
import { bus } from '@/utils/event_bus';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { CToast } from '@/widget/toast';
import './task_page';

const home = page(async () => ({ default: () => <div data-testid="home" /> }));
const CREATE = '/client/bot/task/create';

/** What the stand-in does with one create: records the cup, refuses it, or the network fails. */
type Outcome = 'ok' | 'refused' | 'network';

let h: Harness;
let cups: Record<string, unknown>[];
let outcomes: Outcome[];
let added: number;

// Past the next frame too: a page loads its data once it is on screen.
const flush = () =>
  act(async () => {
    await vi.dynamicImportSettled();
    // Three rounds instead of one long wait: work started by one round, such as a request sent
    // after a frame, gets the next round to finish in.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(20);
  });

const cup = (id: number) => ({
  id,
  task_type_id: '1',
  user_id: '1',
  device_id: '1',
  created_at: '2025-03-07T09:00:00+08:00',
});

beforeEach(async () => {
  vi.useFakeTimers();
  platformSim.reset();
  setLocale(enUS);
  Get.reset();
  Get.put(new ThemeColorController());
  Get.put(new ThemeImageController());
  // The preferences have to finish loading first, because the user store is built on them.
  const prefs = await new SharedPreferencesUtil(new MemoryBackend()).init();
  Get.put(prefs);
  Get.put(new UserStore(prefs));
  h = installHarness({ logD: () => undefined, logE: () => undefined });
  cups = [cup(1), cup(2), cup(3)];
  outcomes = [];
  serve(h, {
    '/client/bot/task/type/list': ok(listPage([{ id: 1, name: 'Water', sort: 1 }])),
    '/client/bot/task/target/items': ok(listPage([{ id: 5, num: 8, device_id: '1', continuous: 2 }])),
    '/client/bot/task/items': () => ok(listPage([...cups])),
    [CREATE]: () => {
      // Takes the next scripted outcome; with none left, a create succeeds.
      const outcome = outcomes.shift() ?? 'ok';
      if (outcome === 'network') return new Error('offline');
      if (outcome === 'refused') return failed(1, 'busy');
      // Ids start clear of the seeded 1 to 3: with three cups the first new one gets 103, the next
      // 104. The page uses the id as the key of its record rows, so it has to be unique.
      const row = cup(100 + cups.length);
      cups.push(row);
      return ok({ ...row, is_unlock: false, skin_id: null });
    },
  });
  added = 0;
  bus.on('addWater', () => added++);
  Nav.reset();
  Nav.transitionMs = 0;
  render(<NavigatorView home={home} />);
  // Lets the home settle before the task page is opened on top of it.
  await flush();
  act(() => void Nav.open('/task', { deviceId: '1' }));
  // Room for a busy machine, where the page's loads take their time.
  await vi.waitFor(
    async () => {
      await flush();
      expect(screen.getByTestId('task-count')).toHaveTextContent('3');
    },
    { timeout: 10_000 },
  );
});

afterEach(() => {
  bus.off('addWater');
  vi.useRealTimers();
  vi.restoreAllMocks();
  h.restore();
  CToast.hideToast();
  CToast.dismissLoading();
});

async function tapDrinks(results: Outcome[]) {
  outcomes = [...results];
  for (let i = 0; i < results.length; i++) {
    // The items are looked up again for each tap, since the tap before may have rendered the row
    // anew. The flush lets one create end before the next starts, which keeps the outcomes in step
    // with the taps.
    fireEvent.click(screen.getAllByTestId('drink-item')[0]);
    await flush();
  }
}

const creates = () => h.calls.filter((call) => new URL(call.url).pathname === CREATE).length;

describe('the "addWater" event on the drink-task home', () => {
  // Each tap's outcome, then the cups recorded and the toasts shown.
  it.each<[string, Outcome[], number, string[]]>([
    ['a recorded cup', ['ok'], 1, []],
    ['a refused cup', ['refused'], 0, ['busy']],
    ['a cup lost to the network', ['network'], 0, ['network_net_connect_error']],
    [
      'several taps, some not recorded',
      ['ok', 'refused', 'ok', 'network', 'ok'],
      3,
      ['busy', 'network_net_connect_error'],
    ],
  ])('%s', async (_, results, recorded, toasts) => {
    await tapDrinks(results);
    expect(creates()).toBe(results.length);
    // The three seeded cups count too: five taps with two failures leave 3 + 3 = 6.
    expect(cups).toHaveLength(3 + recorded);
    // Only a recorded cup may raise the event; a refused or lost one still sends its request but
    // adds nothing here.
    expect(added).toBe(recorded);
    expect(screen.getByTestId('task-count')).toHaveTextContent(String(3 + recorded));
    expect(h.toasts).toEqual(toasts);
  });
});

describe('the counts on the drink-task home', () => {
  it('read with a space before the unit and its singular for one cup', () => {
    expect(screen.getByTestId('task-target').textContent).toBe('Goal 8 cups');
    expect(screen.getAllByText('+1 cup', { exact: true })).toHaveLength(3);
  });

  it("begin with a capital, the day's share as the goal beside it", () => {
    // Three cups of a goal of eight are 37.5%, shown rounded as 38%.
    expect(screen.getByTestId('task-percent').parentElement?.textContent).toBe('Today 38%');
  });
});

describe('the glass while its outline loads', () => {
  it('shows a busy sign a screen reader can name', () => {
    const busy = screen.getAllByRole('progressbar');
    expect(busy.length).toBeGreaterThan(0);
    for (const sign of busy) expect(sign).toHaveAccessibleName();
  });
});
