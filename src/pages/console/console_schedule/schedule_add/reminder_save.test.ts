// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { standInPerFile } from '@/network/testing/stand_in_seam';
import { RemindController } from '@/pages/family/remind/remind_controller';
import { FamilyStore } from '@/pages/family/utils/family_store';
import { Nav } from '@/routes/nav';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { repeatChoices } from './model/repeat_struct';
import type { ReminderFormController } from './reminder_form';
import { ScheduleAddController } from './schedule_add_controller';

// Both reminder editors of device 1: the console's and the family page's. The stand-in lists every
// reminder of the user at "/client/bot/bot/schedule/items".

const seam = standInPerFile(
  async () => {
    // The backend is in memory and init() is awaited, so the stores registered after it find the
    // preferences ready.
    Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
    Get.put({ currentDevice: new DeviceItemsModel({ id: '1' }) } as unknown as UserStore, { as: UserStore });
    Get.put(new FamilyStore());
  },
  () => Get.reset(),
);

const editors: Record<
  string,
  { path: string; make(): ReminderFormController & { saveAction(): Promise<void> } }
> = {
  console: {
    path: '/client/bot/bot/schedule/create',
    // onReady is not called here: for this controller it does no more than rebuild, and no view is
    // listening.
    make: () => {
      const c = new ScheduleAddController();
      c.textController.text = 'water the plants';
      return c;
    },
  },
  family: {
    path: '/client/bot/device/schedule/create',
    make: () => {
      const c = new RemindController();
      // No page mounts the controller in this test, so its ready step is run by hand before the
      // text is set.
      c.onReady();
      c.contentController.text = 'water the plants';
      return c;
    },
  },
};

/** The reminders the stand-in keeps with that text. */
async function kept(text: string): Promise<string[]> {
  const page = await seam.post<{ data: { content: string; repeat_rule: string }[] }>(
    '/client/bot/bot/schedule/items',
    { pagination: false },
  );
  // The match is on the end of the content because the editors may put a reminder prefix in front
  // of the typed text.
  return page.data.filter((row) => row.content.endsWith(text)).map((row) => row.repeat_rule);
}

describe('a reminder editor sends its reminder', () => {
  it.each<[string, 'accepted' | 'refused']>([
    ['console', 'accepted'],
    ['console', 'refused'],
    ['family', 'accepted'],
    ['family', 'refused'],
  ])('the %s editor, %s', async (editor, reply) => {
    const refused = reply === 'refused';
    const { path, make } = editors[editor];
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const c = make();
    c.changeTime(true);
    c.changeWheel({ hour: 7, minute: 45 });
    // The third choice has the rule '1111100', the value expected both in the request and in the
    // kept row.
    c.takeRepeat(repeatChoices()[2]);
    // The refusal has to be queued before saveAction, because it applies to the next request on
    // that path.
    if (refused) await seam.refuseNext(path);
    await c.saveAction();
    const [sent] = await seam.sent(path);
    expect(sent).toMatchObject({ device_id: '1', time: '07:45', repeat_rule: '1111100' });
    expect((sent as { content: string }).content).toMatch(/water the plants$/);
    // An accepted save leaves the page with 'success'; a refused one must not navigate, so the
    // user can try again.
    expect(back.mock.calls).toEqual(refused ? [] : [['success']]);
    expect(await kept('water the plants')).toEqual(refused ? [] : ['1111100']);
    // Either way exactly one toast appears: the refusal's own 'busy', or some text on success.
    expect(seam.toasts).toEqual(refused ? ['busy'] : [expect.any(String)]);
    // The sign list is checked for the family editor alone, and the text must be in it exactly
    // when the save was accepted.
    if (c instanceof RemindController)
      expect(FamilyStore.to.getSignList().includes('water the plants')).toBe(!refused);
  });

  it.each(Object.keys(editors))(
    'the %s editor sends nothing while the form fails its checks',
    async (editor) => {
      const { path, make } = editors[editor];
      const c = make();
      // make() has filled in the text, but no time or repeat has been chosen, so the form's checks
      // stop the save before any request.
      await c.saveAction();
      expect(await seam.sent(path)).toEqual([]);
      expect(seam.toasts).toHaveLength(1);
    },
  );
});
