/*
 * Holds what the achievement page shows and its logic writes: the two skin lists, the cells built
 * from them, the choice and the saved flag. The lists start empty and both totals as '0'.
 */
import type { TaskSkinModel } from '@/storage/model/task_skin_model';
import type { TaskSkinUserModel } from '@/storage/model/task_skin_user_model';

export interface AchievementItemType {
  /** The device's unlock record of this skin; empty while locked. */
  userSkinId: string;
  isSelect: boolean;
  isUnlock: boolean;
  picture: string;
  lockPicture: string;
}

export const lockPicture = 'assets/images/task_achievement_item_unlock.webp';

export class TaskAchievementState {
  continuous = '0';
  drinkTotal = '0';
  itemList: AchievementItemType[] = [];
  skinList: readonly TaskSkinModel[] = [];
  unlockSkinList: readonly TaskSkinUserModel[] = [];
  selectIndex = 0;
  isSaveSkin = false;
}
