/*
 * Checks how a change of device language runs from tap to stored result: the online test, the
 * confirmation, the update request, then the command that applies it on the device. The harness
 * plays the server, while real preference and user stores run on a memory backend and are
 * registered with Get. The confirmation dialog is a function passed to the controller, so each
 * case scripts the user's answers. Most checks compare the requests sent and the ticked row,
 * because an abandoned change must leave both as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness, settle } from '@/network/testing/harness';
import { AiChatLogic } from '@/pages/ai_chat/ai_chat_page';
import { CommonStore } from '@/storage/common_store';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, failed, ok, type Reply, serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { CToast } from '@/widget/toast';
import './console_language_page';
import { ConsoleLanguageController } from './console_language_controller';

// The failures these tests provoke are logged; keep the run's output readable.
vi.mock('@/utils/log', async (load) => ({
  ...(await load<object>()),
  logD: () => undefined,
  logE: () => undefined,
}));

const UPDATE = '/client/bot/device/update';
const SETUP = '/client/bot/device/setup';
const offlineTips = 'Bramlo is offline and can’t respond right now~';

/**
 * Supplies id 7 unless the case overrides it, so a record without any id has to be built without
 * this helper.
 */
const record = (json: Record<string, unknown>) => DeviceItemsModel.fromJson({ id: 7, ...json } as never);

describe('ConsoleLanguageController', () => {
  let h: Harness;
  let toasts: string[];
  let store: UserStore;
  let common: CommonStore;

  beforeEach(async () => {
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
    // Order matters here: the preferences must be initialised before the two stores are built on
    // them. A new memory backend for each test keeps a language saved by one case from reaching
    // the next.
    const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
    store = Get.put(await new UserStore(prefs).init());
    common = Get.put(new CommonStore(prefs));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    h.restore();
    // Empties the registry, so that stores and the chat logic put there by one test are not found
    // by another.
    Get.reset();
  });

  function open(json: Record<string, unknown>, answers: boolean[] = [true]) {
    // Answers are used up one per question, and once they run out the reply is no. With the
    // default list the first change is confirmed and a second would be cancelled.
    const confirm = vi.fn(async () => answers.shift() ?? false);
    const logic = new ConsoleLanguageController(record(json), confirm);
    logic.onInit();
    return { logic, confirm };
  }

  // Reads the recorded requests at the moment of the call, so it must be called after the change
  // has finished.
  const updates = () => bodiesTo(h, UPDATE);
  const applies = () => bodiesTo(h, SETUP);

  it.each([
    [{ lang: 'ja' }, 2],
    [{ lang: 'en' }, 1],
    [{}, 0],
    [{ lang: 'fr' }, 0],
  ])('a record %j opens with row %i ticked', (json, index) => {
    const { logic } = open(json);
    expect(logic.languageItems.map((item) => [item.name, item.code])).toEqual([
      ['简体中文', 'zh'],
      ['English', 'en'],
      ['日本語', 'ja'],
    ]);
    // selectIndex is the language in use and markedIndex the ticked row; they start out equal. A
    // missing or unlisted code such as fr falls back to row 0.
    expect([logic.selectIndex, logic.markedIndex]).toEqual([index, index]);
  });

  it('tapping the language in use asks nothing and sends nothing', async () => {
    const { logic, confirm } = open({ lang: 'en', is_online: 1 });
    await logic.changeLanguage(1);
    expect(confirm).not.toHaveBeenCalled();
    expect(h.calls).toEqual([]);
  });

  it('an offline device shows the offline notice, asks nothing and keeps the device language ticked', async () => {
    // In these records is_online 1 stands for a connected device and 2 for an offline one.
    const { logic, confirm } = open({ lang: 'zh', is_online: 2 });
    await logic.changeLanguage(2);
    expect(toasts).toEqual([offlineTips]);
    expect(confirm).not.toHaveBeenCalled();
    expect(h.calls).toEqual([]);
    expect(logic.markedIndex).toBe(0);
  });

  it('a cancelled change sends nothing, ticks the device language again and asks again on the next tap', async () => {
    const { logic, confirm } = open({ lang: 'zh', is_online: 1 }, [false, false]);
    await logic.changeLanguage(2);
    // The tick returns to row 0 after the refusal. That matters for the second tap on row 2, which
    // has to count as a new change and ask again.
    expect(logic.markedIndex).toBe(0);
    await logic.changeLanguage(2);
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(h.calls).toEqual([]);
  });

  it('a confirmed change stores the language, mirrors it in the user store and applies it', async () => {
    serve(h, { [UPDATE]: { code: 0, msg: 'Saved', data: null }, [SETUP]: ok(null) });
    const { logic } = open({ lang: 'zh', is_online: 1 });
    await logic.changeLanguage(1);
    // Waits for work still running after changeLanguage resolves, so that the apply request is
    // recorded before it is checked.
    await settle();
    expect(updates()).toEqual([{ id: '7', lang: 'en' }]);
    // The two requests name the device differently: id in the update, device_id in the apply
    // command. The language itself travels in the update alone.
    expect(applies()).toEqual([{ device_id: '7', command: '', value: '', type: 1 }]);
    expect([logic.selectIndex, logic.markedIndex, logic.pendingIndex]).toEqual([1, 1, 1]);
    expect(store.deviceLang).toBe('en');
    expect(toasts).toEqual(['Saved']);
  });

  it.each([
    [1, 1],
    [2, 0],
  ])('with the chat switch at %i the phone chat restarts %i times', async (value, times) => {
    serve(h, { [UPDATE]: ok(null), [SETUP]: ok(null) });
    common.isAndriodShowAichat = value;
    const chat = Get.put(new AiChatLogic());
    const changeBrain = vi.spyOn(chat, 'changeBrain');
    // Two answers are queued because the case makes two changes, zh to en and then en to ja.
    const { logic } = open({ lang: 'zh', is_online: 1 }, [true, true]);
    await logic.changeLanguage(1);
    await logic.changeLanguage(2);
    // Both changes count, so a switch at 1 expects 2 × 1 = 2 restarts and a switch at 2 expects 2
    // × 0 = 0.
    expect(changeBrain).toHaveBeenCalledTimes(2 * times);
  });

  it.each<[string, Reply, string[]]>([
    ['refused', failed(1, 'busy'), ['busy']],
    ['failed in transport', new Error('offline'), []],
  ])('a change %s keeps the language, the store and the device as they were', async (_, reply, shown) => {
    serve(h, { [UPDATE]: reply });
    const { logic } = open({ lang: 'ja', is_online: 1 });
    await logic.changeLanguage(0);
    await settle();
    expect(applies()).toEqual([]);
    expect([logic.selectIndex, logic.markedIndex]).toEqual([2, 2]);
    expect(store.deviceLang).toBe('zh');
    // Toasts that the harness recorded itself are filtered out, leaving those shown by the
    // language change. A refusal leaves its message, a transport failure leaves none.
    expect(toasts.filter((text) => !h.toasts.includes(text))).toEqual(shown);
  });

  it('a refused apply command shows its own message after the update', async () => {
    serve(h, { [UPDATE]: { code: 0, msg: 'Saved', data: null }, [SETUP]: failed(3, 'device busy') });
    const { logic } = open({ lang: 'zh', is_online: 1 });
    await logic.changeLanguage(2);
    await settle();
    // The order shows that the update was reported before the apply command failed. That failure
    // does not undo the stored language, so row 2 stays selected.
    expect(toasts).toEqual(['Saved', 'device busy']);
    expect(logic.selectIndex).toBe(2);
  });

  it('a record without the online flag still gets the apply command', async () => {
    serve(h, { [UPDATE]: ok(null), [SETUP]: ok(null) });
    const { logic } = open({ lang: 'zh' });
    await logic.changeLanguage(1);
    await settle();
    // A missing flag is not treated as offline; an explicit offline value is what holds the
    // command back.
    expect(applies()).toHaveLength(1);
  });

  it('a device that goes offline while the update is on its way gets no apply command', async () => {
    const { logic } = open({ lang: 'zh', is_online: 1 });
    // The update reply is a function, so the offline record is pushed after the request has left
    // and before its answer arrives. This shows that the online state is tested again before the
    // apply command.
    serve(h, {
      [UPDATE]: () => {
        logic.updateStatus(record({ lang: 'zh', is_online: 2 }));
        return ok(null);
      },
      [SETUP]: ok(null),
    });
    await logic.changeLanguage(1);
    await settle();
    expect(updates()).toHaveLength(1);
    expect(applies()).toEqual([]);
    // The new language stays selected although the pushed record still says zh, because the server
    // accepted the update.
    expect(logic.selectIndex).toBe(1);
  });

  it('a pushed record decides the next online test', async () => {
    const { logic, confirm } = open({ lang: 'zh', is_online: 1 });
    logic.updateStatus(record({ lang: 'zh', is_online: 2 }));
    await logic.changeLanguage(1);
    expect(toasts).toEqual([offlineTips]);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('a record without an id says so and sends nothing', async () => {
    // Built directly, since the record helper would add id 7. The confirmation says yes, so it
    // cannot be what stops the request.
    const logic = new ConsoleLanguageController(
      DeviceItemsModel.fromJson({ lang: 'zh' } as never),
      async () => true,
    );
    logic.onInit();
    await logic.changeLanguage(1);
    expect(toasts).toEqual(['The device id cannot be empty!']);
    expect(h.calls).toEqual([]);
    expect(logic.markedIndex).toBe(0);
  });
});
