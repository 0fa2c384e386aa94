// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Get } from '@/base/registry';
import { standInPerFile, trackCalls } from '@/network/testing/stand_in_seam';
import { Nav } from '@/routes/nav';
import { startBlankNavigator } from '@/routes/testing/blank_navigator';
import { UserStore } from '@/storage/user_store';
import { PeriodStore } from '../../api/period_store';
import { PeriodDayEditController } from './period_day_edit_controller';

// The stand-in's demo tracker keeps a usual cycle of 28 days and a usual period of 5.
const UPDATE = '/client/bot/menstrual/submit/update';

/**
 * The second callback clears the global navigator and registry that the first one fills, so no
 * store or open sheet outlives its use here.
 */
const seam = standInPerFile(
  async () => {
    // No stored session for the store's own start-up read: the test reads the settings itself.
    Get.put({ authorization: '', userInfo: { id: '1' } } as unknown as UserStore, { as: UserStore });
    startBlankNavigator();
  },
  () => {
    Nav.reset();
    Get.reset();
  },
);

async function opened(stored: [number, number] = [28, 5]): Promise<PeriodDayEditController> {
  const [cycle, period] = stored;
  await seam.post(UPDATE, {
    id: '90',
    menstrual_cycle_duration: cycle,
    menstrual_period_duration: period,
    reminder_type: 1,
  });
  const store = Get.put(new PeriodStore());
  await store.persiodSubmitInfo();
  const c = new PeriodDayEditController();
  c.initData();
  // Drops the set-up requests from the log, so `sent(UPDATE)` later lists only what the controller
  // itself sent.
  await seam.clearLog();
  return c;
}

const keptLengths = async () => {
  const row = await seam.post<{ menstrual_cycle_duration: number; menstrual_period_duration: number }>(
    '/client/bot/menstrual/submit/info',
  );
  return [row.menstrual_cycle_duration, row.menstrual_period_duration];
};

describe('the usual lengths send each confirmed change', () => {
  it.each<[string, 1 | 2, number | undefined, boolean, [number, number]]>([
    // The row (1 cycle, 2 period), the sheet's answer, refused; then the lengths shown and kept.
    ['the shortest cycle', 1, 17, false, [17, 5]],
    ['the shortest period', 2, 3, false, [28, 3]],
    ['a refused cycle', 1, 40, true, [28, 5]],
    ['a refused period', 2, 9, true, [28, 5]],
    ['a cycle sheet closed without a choice', 1, undefined, false, [28, 5]],
  ])('%s', async (_, row, answer, refused, lengths) => {
    const c = await opened();
    expect([c.cycleDuration, c.periodDuration]).toEqual([28, 5]);
    // Both trackers and the refusal must be in place before the sheet is answered, because
    // confirming sends the update at once.
    const sheets = trackCalls(Nav, 'openSheet');
    const saves = trackCalls(PeriodStore.to, 'periodSubmitUpdate');
    if (refused) await seam.refuseNext(UPDATE);
    c.changeAction(row);
    expect(Nav.getSnapshot().stack.at(-1)?.kind).toBe('sheet');
    Nav.back(answer);
    await sheets.settled();
    expect(await saves.settled()).toBe(answer === undefined ? 0 : 1);
    // The request carries the chosen value even when it is refused: a cycle answer of 40 sends 40
    // and 5, and afterwards the row shows 28 again.
    const [cycle, period] = row === 1 ? [answer, 5] : [28, answer];
    expect(await seam.sent(UPDATE)).toEqual(
      answer === undefined
        ? []
        : [
            {
              id: '90',
              menstrual_cycle_duration: cycle,
              menstrual_period_duration: period,
              reminder_type: 1,
            },
          ],
    );
    expect([c.cycleDuration, c.periodDuration]).toEqual(lengths);
    expect(await keptLengths()).toEqual(lengths);
    // The history reloads on the way back only after an accepted change.
    expect(c.isChanged).toBe(answer !== undefined && !refused);
    expect(seam.toasts).toEqual(refused ? ['busy'] : []);
  });

  // 17 and 3 are the first entries of the two option lists, so this covers their lower ends.
  it('shows the shortest stored lengths as they are', async () => {
    const c = await opened([17, 3]);
    expect([c.cycleDuration, c.periodDuration]).toEqual([17, 3]);
  });
});
