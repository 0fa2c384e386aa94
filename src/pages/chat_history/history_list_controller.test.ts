// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Get } from '@/base/registry';
import { standInPerFile } from '@/network/testing/stand_in_seam';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { chatHistoryKeys } from '@/translation/keys/chat_history';
import { addKeys } from '@/translation/translation';
import { ChatHistoryController } from './chat_history_controller';

// The texts are registered when the module loads, before a case builds a controller.
addKeys('chat_history', chatHistoryKeys);

const REMOVE = '/client/bot/history/remove';

const seam = standInPerFile(
  () => {
    // Only the current device and the avatar are filled in; the cast through `unknown` lets this
    // partial object be registered as the whole store.
    const user = { currentDevice: new DeviceItemsModel({ id: '1' }), userInfo: { avatar: '' } };
    Get.put(user as unknown as UserStore, { as: UserStore });
  },
  () => Get.reset(),
);

describe('removing a message of the history', () => {
  it.each<[string, string | null, boolean]>([
    // The refusal forced, if any; then whether the row is gone.
    ['accepted', null, true],
    ['refused', '删除失败，请稍后再试', false],
  ])('%s', async (_, refusal, gone) => {
    // A new controller has no rows, so the first page must load before one can be picked. A row
    // without an id would not do: `deleteChatItem` returns on it before sending.
    const c = new ChatHistoryController();
    await c.refreshData();
    const row = c.rows.find((r) => r.id !== null);
    if (!row) throw new Error('the stand-in has no history for device 1');
    const before = c.rows.map((r) => r.key);
    if (refusal !== null) await seam.refuseNext(REMOVE, refusal);

    await c.deleteChatItem(row);

    // The request goes out in both cases, since a refusal is an answer to it.
    expect(await seam.sent(REMOVE)).toEqual([{ id: row.id }]);
    expect(c.rows.map((r) => r.key)).toEqual(gone ? before.filter((key) => key !== row.key) : before);
    expect(seam.toasts).toEqual(refusal === null ? [] : [refusal]);
  });
});
