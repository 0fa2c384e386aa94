/*
 * Exercises ConsoleSoundController against a fake network: what a reload lists and selects, how
 * overlapping reloads resolve, and which requests follow from using, renaming or saving a voice. A
 * test usually serves replies by path, creates a controller through start, lets the pending work
 * settle, and then checks fields, recorded request bodies and toasts. The harness, the registry
 * and the in-memory store are rebuilt before each test. The two dialogs are replaced as modules,
 * so a test decides what the user answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness, jsonReply, settle } from '@/network/testing/harness';
import { CommonStore } from '@/storage/common_store';
import { deviceFeed } from '@/storage/device_feed';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, failed, ok, page, pathOf, serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { palette } from '@/values/tokens';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { CToast } from '@/widget/toast';
import { ConsoleSoundController } from './console_sound_controller';
import { showSoundItemName } from './widget/sound_item_name';

// Vitest hoists these calls above the imports, so the controller receives the mocks too. Until a
// test sets a result they return undefined, which the controller takes as a cancelled dialog.
vi.mock('@/widget/dialog/confirm_dialog', () => ({ confirmDialog: vi.fn() }));
vi.mock('./widget/sound_item_name', () => ({ showSoundItemName: vi.fn() }));

/**
 * The paths serve both as keys of the reply maps and as filters for the recorded bodies. SETUP is
 * where the apply command shows up.
 */
const SYSTEM = '/client/bot/voice/system';
const ITEMS = '/client/bot/voice/items';
const UPDATE = '/client/bot/voice/update';
const SETUP = '/client/bot/device/setup';

/**
 * The overrides are spread last, so a test can replace any default. The cast lets it pass values
 * such as a null flag.
 */
const device = (json: Record<string, unknown> = {}) =>
  DeviceItemsModel.fromJson({ id: '1', platform_code: 'volc', is_online: 1, ...json } as never);
const system = (name = 'Dodo') => ok({ id: 's', type: 1, name, is_default: 2 });
/**
 * With these defaults a pack passes the controller's clone check and can be used and saved. It
 * carries no speech rate, which the controller reads as 0.
 */
const pack = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  type: 2,
  name: id,
  status: 2,
  train_num: 1,
  ...more,
});
/**
 * Wraps the rows in a page inside a result, the nesting that the controller unpacks with
 * data.data.
 */
const own = (...rows: object[]) => ok(page(rows));

describe('ConsoleSoundController', () => {
  let h: Harness;
  let toasts: string[];
  let store: UserStore;
  let opened: ConsoleSoundController[];

  // The same model goes into the store and into the arguments because the controller reads both:
  // device id and platform code from the store, the online flag from its own record. The reload
  // begun by onInit is not awaited, so tests call settle before checking.
  function start(model = device()): ConsoleSoundController {
    store.deviceList.length = 0;
    store.deviceList.push(model);
    const c = new ConsoleSoundController({ model });
    // Remembered so that afterEach can close it. The device feed is shared by the whole module,
    // and an unclosed controller would go on listening during later tests.
    opened.push(c);
    c.onInit();
    return c;
  }
  const ids = (c: ConsoleSoundController) => c.soundList.map((v) => v.id);

  beforeEach(async () => {
    opened = [];
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    // Has to be registered before a controller starts, since its first reload looks up the
    // UserStore.
    store = Get.put(await new UserStore(await new SharedPreferencesUtil(new MemoryBackend()).init()).init());
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
  });
  afterEach(() => {
    for (const c of opened) c.onClose();
    vi.restoreAllMocks();
    h.restore();
    Get.reset();
  });

  describe('reloads', () => {
    // In the second row the own voices are refused, so the reload ends before it selects anything:
    // the selection stays null and the rate 0. In the third the system voice fails, but the reload
    // goes on to the own voices.
    it.each([
      {
        name: 'the system voice, then the own voices; the first own one is selected with its rate',
        replies: { [SYSTEM]: system(), [ITEMS]: own(pack('a', { tts_speechrate: 40 }), pack('b')) },
        list: ['s', 'a', 'b'],
        selected: 'a',
        rate: 40,
        toasts: [],
      },
      {
        name: 'refused own voices leave the system voice alone, not in use',
        replies: { [SYSTEM]: system(), [ITEMS]: failed(1, 'busy') },
        list: ['s'],
        selected: null,
        rate: 0,
        toasts: ['busy'],
      },
      {
        name: 'a failed system voice still lists the own voices',
        replies: { [SYSTEM]: failed(1, 'no system'), [ITEMS]: own(pack('a')) },
        list: ['a'],
        selected: 'a',
        rate: 0,
        toasts: ['no system'],
      },
    ])('$name', async ({ replies, list, selected, rate, toasts: shown }) => {
      serve(h, replies);
      const c = start();
      await settle();
      expect(ids(c)).toEqual(list);
      expect(c.selectedModel?.id ?? null).toBe(selected);
      expect(c.speechRate).toBe(rate);
      expect(toasts).toEqual(shown);
    });

    it('asks for no own voices of a device without a platform code', async () => {
      serve(h, { [SYSTEM]: system() });
      // The text 'null' counts as no platform code, so the own voices are not requested.
      const c = start(device({ platform_code: 'null' }));
      await settle();
      expect(ids(c)).toEqual(['s']);
      expect(bodiesTo(h, ITEMS)).toEqual([]);
      expect(c.currentSoundList).toHaveLength(1);
      // Tab 1 shows the own voices. The list holds the system voice alone, so the count goes from
      // one to none.
      c.changeSoundTab(1);
      expect(c.currentSoundList).toEqual([]);
    });

    it('filters the own voices by the platform code, oldest first', async () => {
      serve(h, { [SYSTEM]: system(), [ITEMS]: own() });
      start();
      await settle();
      expect(bodiesTo(h, ITEMS)).toEqual([
        expect.objectContaining({
          filters: [{ expr: '=', name: 'platform_code', value: 'volc' }],
          orders: [{ expr: 'asrc', name: 'created_at' }],
        }),
      ]);
    });

    it('replaces the own voices when a later system voice fails, keeping the known system entry', async () => {
      // Both replies are served through functions, so assigning these variables changes what the
      // next request gets.
      let items = own(pack('a'), pack('b'));
      let sys: unknown = system();
      serve(h, { [SYSTEM]: () => sys, [ITEMS]: () => items });
      const c = start();
      await settle();
      expect(ids(c)).toEqual(['s', 'a', 'b']);
      // The second reload gets no system voice and just "b". The entry "s" survives from the first
      // reload, while "a" disappears with the replaced own voices.
      sys = failed(1, 'down');
      items = own(pack('b'));
      await c.reload();
      expect(ids(c)).toEqual(['s', 'b']);
    });

    it('of two overlapping reloads the later one wins, whichever answers last', async () => {
      // The first reload's system voice answers only after the second reload has finished.
      let release: () => void = () => {};
      // Keeps the first system voice request open until release is called.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Tells the reloads apart: call 1 belongs to the one started by onInit, call 2 to the
      // explicit one.
      let systemCalls = 0;
      h.respond(async (call) => {
        const path = pathOf(call);
        if (path === SYSTEM) {
          systemCalls += 1;
          if (systemCalls === 1) {
            await held;
            return jsonReply(system('Old'));
          }
          return jsonReply(system('New'));
        }
        // The answer would be 'stale' if own voices were requested while only the first reload had
        // begun.
        if (path === ITEMS) return jsonReply(own(pack(systemCalls === 1 ? 'stale' : 'fresh')));
        throw new Error(`unexpected ${path}`);
      });
      const c = start();
      await settle();
      await c.reload();
      expect(ids(c)).toEqual(['s', 'fresh']);
      // The first reload now resumes with 'Old', finds that it is no longer the latest, and stops
      // before asking for own voices. That is why a single ITEMS request is expected below.
      release();
      await settle();
      expect(ids(c)).toEqual(['s', 'fresh']);
      expect(c.soundList[0]?.name).toBe('New');
      expect(bodiesTo(h, ITEMS)).toHaveLength(1);
    });
  });

  describe('storing a voice and the apply command', () => {
    // The rates differ, so a sent rate shows which voice it came from. In the full list the system
    // voice has index 0, "a" index 1 and "b" index 2.
    const replies = {
      [SYSTEM]: system(),
      [ITEMS]: own(pack('a', { tts_speechrate: 20 }), pack('b', { tts_speechrate: -10 })),
      [UPDATE]: ok(null),
      [SETUP]: ok(null),
    };

    // Only the explicit offline flag, 2, holds the command back; a null flag still sends it.
    it.each([
      ['an online device', 1, { is_online: 1 }],
      ['a device without the flag', 1, { is_online: null }],
      ['an offline device', 0, { is_online: 2 }],
    ])('using a voice on %s sends the apply command %i time(s)', async (_name, applies, json) => {
      serve(h, replies);
      const c = start(device(json));
      await settle();
      await c.chooseAction(2);
      await settle();
      expect(bodiesTo(h, UPDATE)).toEqual([{ id: 'b', is_default: 1, name: null, tts_speechrate: -10 }]);
      expect(bodiesTo(h, SETUP)).toEqual(
        applies ? [{ device_id: '1', command: '', value: '', type: 1 }] : [],
      );
    });

    it('a device record from the feed going offline stops the apply command', async () => {
      serve(h, replies);
      const c = start();
      await settle();
      // The controller works on device 1, so the record of device 7 must not replace its own. The
      // next record matches and carries the offline flag, which the apply command then reads.
      deviceFeed.publish('record', device({ id: '7', is_online: 1 })); // another device: ignored
      deviceFeed.publish('record', device({ is_online: 2 }));
      await c.chooseAction(1);
      await settle();
      expect(bodiesTo(h, SETUP)).toEqual([]);
    });

    it('Use and Rename send the voice’s own rate, Save the card’s cut to an integer', async () => {
      serve(h, replies);
      const c = start();
      await settle();
      // Leaves an unsaved 37.8 on the selected voice "a". Using or renaming "b" must send its
      // stored -10 and not this value.
      c.speechRateChangeAction(37.8); // unsaved, on voice "a"
      await c.chooseAction(2);
      vi.mocked(showSoundItemName).mockResolvedValue('Nova');
      await c.renameAction(2);
      await settle();
      expect(bodiesTo(h, UPDATE).map((b) => (b as { tts_speechrate: number }).tts_speechrate)).toEqual([
        -10, -10,
      ]);
      expect(bodiesTo(h, SETUP)).toHaveLength(1); // a rename applies nothing
    });

    it.each([
      ['in use', 1],
      ['not in use', 2],
    ])('Rename of a voice %s sends it as it is kept, the new name alone changed', async (_, isDefault) => {
      // The later key wins over the shared replies. The row's flag, 1 or 2, has to come back
      // unchanged in the update, because a rename must not switch the voice in use.
      serve(h, { ...replies, [ITEMS]: own(pack('a', { is_default: isDefault, tts_speechrate: 20 })) });
      const c = start();
      await settle();
      vi.mocked(showSoundItemName).mockResolvedValue('Nova');
      await c.renameAction(1);
      await settle(); // the rename's reload ends inside the test
      expect(bodiesTo(h, UPDATE)).toEqual([
        { id: 'a', is_default: isDefault, name: 'Nova', tts_speechrate: 20 },
      ]);
    });

    it('asks to redeem a pack in large bold dark type', async () => {
      const common = Get.put(new CommonStore(new SharedPreferencesUtil(new MemoryBackend())));
      // A price of 0 would end in a toast before the dialog opens, so it has to be something else.
      common.voicePrice = 30;
      // Declining ends the flow at the dialog, so no purchase is sent.
      vi.mocked(confirmDialog).mockResolvedValue(false);
      const c = start();
      await settle();
      await c.exchangeAction();
      expect(vi.mocked(confirmDialog).mock.lastCall?.[0]).toMatchObject({
        contentFontSize: 18,
        contentWeight: 600,
        contentColor: palette.ink,
      });
    });

    it('a refused Save leaves the rate unsaved', async () => {
      serve(h, { ...replies, [UPDATE]: failed(1, 'nope') });
      const c = start();
      await settle();
      vi.mocked(confirmDialog).mockResolvedValue(true);
      // Voice "a" was loaded with 20, so the change enables Save. The request carries 37, and
      // since it is refused the saved rate stays 20 and the change stays marked.
      c.speechRateChangeAction(37.8);
      await c.savaSpeechRateAction();
      expect(bodiesTo(h, UPDATE)).toEqual([{ id: 'a', is_default: 1, name: null, tts_speechrate: 37 }]);
      expect([c.savedSpeechRate, c.isSpeechRateChanged]).toEqual([20, true]);
      expect(toasts).toEqual(['nope']);
    });
  });
});
