// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { eventually, standInPerFile, type TrackedCalls, trackCalls } from '@/network/testing/stand_in_seam';
import { Nav } from '@/routes/nav';
import { startBlankNavigator } from '@/routes/testing/blank_navigator';
import { DeviceFlag, DeviceItemsModel } from '@/storage/model/device_items_model';
import { ConsoleVoiceprintController } from './console_voiceprint_controller';

// The stand-in's demo user has one voiceprint, "妈妈".
const ITEMS = '/client/bot/voice/print/items';
const UPDATE = '/client/bot/voice/print/update';
const REMOVE = '/client/bot/voice/print/remove';
const APPLY = '/client/bot/device/setup';

/**
 * Each controller made by opened() is recorded here so that the teardown can close it, even when a
 * test fails halfway.
 */
let controllers: ConsoleVoiceprintController[] = [];
let reloads: TrackedCalls | null = null;

const seam = standInPerFile(
  () => {
    startBlankNavigator();
  },
  async () => {
    // Reloads are started without being awaited by the controller, so they are waited for before
    // the controllers close and the navigator is reset. Otherwise one could finish during the next
    // test.
    await reloads?.settled();
    reloads = null;
    for (const c of controllers) c.onClose();
    controllers = [];
    Nav.reset();
  },
);

/**
 * Calls onInit and initData by hand and leaves out onReady, which would start the hero talk timer.
 * The order at the end matters: tracking begins after the first load, and the log is cleared last,
 * so the counts in a test cover only what its own action caused.
 */
async function opened(): Promise<ConsoleVoiceprintController> {
  const c = new ConsoleVoiceprintController({
    model: new DeviceItemsModel({ id: '1', isOnline: DeviceFlag.yes }),
  });
  controllers.push(c);
  c.onInit();
  await c.initData();
  expect(c.voiceprintItems.map((row) => row.name)).toEqual(['妈妈']);
  reloads = trackCalls(c, 'initData');
  await seam.clearLog();
  return c;
}

/**
 * Resolves to the number of tracked reloads once they are done, or 0 when nothing is tracked.
 */
const settled = () => reloads?.settled() ?? Promise.resolve(0);

/**
 * Asks the backend directly, so a test can tell a list that only looks right on screen from one
 * that was really kept.
 */
const keptNames = async () =>
  (await seam.post<{ data: { name: string }[] }>(ITEMS, { pagination: false })).data.map((row) => row.name);

describe('the voiceprints send their changes', () => {
  it.each<[string, string | undefined, boolean, string[]]>([
    // The name sheet's answer, refused; then the names shown and kept.
    ['a rename, accepted', 'Grandma', false, ['Grandma']],
    ['a rename, refused', 'Grandma', true, ['妈妈']],
    ['a name sheet closed without a name', undefined, false, ['妈妈']],
  ])('%s', async (_, name, refused, names) => {
    const c = await opened();
    const item = c.voiceprintItems[0];
    if (refused) await seam.refuseNext(UPDATE);
    // Not awaited yet: the promise stays pending until the name sheet is answered, so awaiting it
    // here would block the test before Nav.back.
    const asked = c.setVoiceprintName(item);
    await eventually(() => expect(Nav.getSnapshot().stack.at(-1)?.kind).toBe('sheet'));
    Nav.back(name);
    await asked;
    // An undefined name must send no request at all, while a refused rename still sends one.
    expect(await seam.sent(UPDATE)).toEqual(name ? [{ id: item.id, name }] : []);
    // True only for the accepted rename: a name was given and the backend took it. It then stands
    // for one reload and one apply command; in the other two cases both counts are 0.
    const taken = name !== undefined && !refused;
    expect(await settled()).toBe(taken ? 1 : 0);
    expect(c.voiceprintItems.map((row) => row.name)).toEqual(names);
    expect(await keptNames()).toEqual(names);
    // The device is told to read its voiceprints again only after a change.
    expect(await seam.sentOnce(APPLY, taken ? 1 : 0)).toHaveLength(taken ? 1 : 0);
    expect(seam.toasts).toEqual(refused ? ['busy'] : []);
  });

  it.each<[string, boolean, string[]]>([
    ['a deletion, accepted', false, []],
    ['a deletion, refused', true, ['妈妈']],
  ])('%s', async (_, refused, names) => {
    const c = await opened();
    const item = c.voiceprintItems[0];
    if (refused) await seam.refuseNext(REMOVE);
    await c.deleteVoiceprint(item);
    expect(await seam.sent(REMOVE)).toEqual([{ id: item.id }]);
    expect(await settled()).toBe(refused ? 0 : 1);
    expect(c.voiceprintItems.map((row) => row.name)).toEqual(names);
    expect(await keptNames()).toEqual(names);
    expect(await seam.sentOnce(APPLY, refused ? 0 : 1)).toHaveLength(refused ? 0 : 1);
    // An accepted deletion also shows a toast, the answer's own message, whose wording is left
    // open here.
    expect(seam.toasts).toEqual(refused ? ['busy'] : [expect.any(String)]);
  });
});
