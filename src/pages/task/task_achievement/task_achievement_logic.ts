/*
 * Loads the skins of the current device, turns them into grid cells, and saves the one the user
 * picks. Opening refreshes both skin lists in the user store, copies them into the state and
 * builds the cells; the count of recorded cups follows on its own. A tap changes the choice on the
 * page alone, and saving sends the chosen cell's unlock record. After an accepted save the store's
 * unlock list is loaded again and the state remembers that something was saved.
 */
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { fileUrl, http, okData } from '@/network/http_client';
import { Filter, RequestBody } from '@/network/model/request_body';
import { Nav } from '@/routes/nav';
import type { TaskSkinModel } from '@/storage/model/task_skin_model';
import type { TaskSkinUserModel } from '@/storage/model/task_skin_user_model';
import { UserStore } from '@/storage/user_store';
import { CToast } from '@/widget/toast';
import { TaskItemResult } from '../model/task_item_model';
import type { TaskAchievementArgs } from '../model/task_route_args';
import { type AchievementItemType, lockPicture, TaskAchievementState } from './task_achievement_state';

/** One cell per catalogue skin, unlocked and chosen as the device's unlock records say. */
export function achievementCells(
  skins: readonly TaskSkinModel[],
  unlocked: readonly TaskSkinUserModel[],
): AchievementItemType[] {
  return skins.map((skin) => {
    const cell: AchievementItemType = {
      userSkinId: '',
      isSelect: false,
      isUnlock: false,
      picture: fileUrl(skin.picture ?? ''),
      lockPicture,
    };
    // Runs through the whole list without stopping, so if two records name the same skin the later
    // one decides the id and the selection.
    for (const own of unlocked) {
      if (own.skinId !== skin.id) continue;
      cell.userSkinId = own.id ?? '';
      cell.isUnlock = true;
      // An unlocked skin with any other value, null included, is not selected.
      cell.isSelect = own.isDefault === 1;
    }
    return cell;
  });
}

export class TaskAchievementLogic extends BaseCommonController {
  override readonly pageId = 'task_achievement_view';
  override netState = NetState.dataSuccessState;
  readonly state = new TaskAchievementState();

  // Read while this page is the top one: by the time its data loads another entry may be.
  private readonly _args: unknown = Nav.arguments;

  override initData(): void {
    const args = (this._args ?? {}) as Partial<TaskAchievementArgs>;
    // The opener may pass a number or nothing: 4 becomes '4', and missing arguments become '0'.
    this.state.continuous = String(args.continuous ?? '0');
    void this._open().catch(() => undefined);
  }

  private async _open(): Promise<void> {
    const store = Get.find(UserStore);
    // Both lists belong to the current device, which may have changed since they were loaded.
    await Promise.all([store.getUnlockSkinList(), store.getAllSkinList()]);
    this.state.unlockSkinList = store.unlockSkinList;
    this.state.skinList = store.allSkinList;
    this._initData();
    // Started after the grid is built and not awaited, so a failure here leaves the grid in place
    // and the total at its earlier text.
    void this._getTaskItems().catch(() => undefined);
  }

  private _initData(): void {
    const s = this.state;
    s.itemList = achievementCells(s.skinList, s.unlockSkinList);
    // `findIndex` gives -1 when no cell is selected or the list is empty; the index then falls
    // back to 0.
    s.selectIndex = Math.max(
      0,
      s.itemList.findIndex((cell) => cell.isSelect),
    );
    this.rebuild();
  }

  get unlockedCount(): number {
    return this.state.unlockSkinList.length;
  }

  private async _getTaskItems(): Promise<void> {
    const body = new RequestBody({
      filters: [new Filter('=', 'device_id', Get.find(UserStore).currentDevice?.id ?? '')],
      pageNum: 1,
      pageSize: 10,
      pagination: true,
    });
    const page = okData(await http.taskItems(body, TaskItemResult));
    // The total is the page's `count`, not the number of rows received, so the page size of 10
    // does not cap it.
    if (page) this.state.drinkTotal = String(page.count ?? 0);
    this.rebuild();
  }

  itemAction(index: number): void {
    const s = this.state;
    // Stops a locked cell and an index outside the list alike, so the line that selects the cell
    // can rely on it being there.
    if (!s.itemList[index]?.isUnlock) return;
    for (const cell of s.itemList) cell.isSelect = false;
    s.itemList[index].isSelect = true;
    s.selectIndex = index;
    this.rebuild();
  }

  async saveSkin(): Promise<void> {
    // There is no cell until the lists have loaded; a save before that sends nothing.
    const cell = this.state.itemList[this.state.selectIndex];
    if (!cell) return;
    await this._updateTaskSkin(cell.userSkinId);
  }

  private async _updateTaskSkin(id: string): Promise<void> {
    CToast.showLoading();
    const result = await http.taskShinUserUpdate({ id, is_default: 1 });
    if (result.code === 0) {
      // Set on code 0 and not cleared again here, so a later refused save does not undo it. The
      // page's back button reads it.
      this.state.isSaveSkin = true;
      await Get.find(UserStore).getUnlockSkinList();
    }
    // Shown for both outcomes, with the server's own message.
    CToast.showToast(result.msg ?? '');
  }

  explanAction(): void {
    void Nav.open('/task_explan');
  }
}
