import { chatKeys } from './chat';
import { collectionKeys } from './collection';
import { consoleSoundKeys } from './console_sound';
import { diaryKeys } from './diary';
import { educationKeys } from './education';
import { periodKeys } from './period';
import { rechargeKeys } from './recharge';
import { scheduleKeys } from './schedule';
import { taskKeys } from './task';

/**
 * The families that only their pages use. Nothing in the app imports this list (the tests do, to
 * check every family); a page adds its family when its module loads:
 *
 *   import { periodKeys } from '@/translation/keys/period';
 *   addKeys('period', periodKeys);
 */
export const pageFamilies = {
  console_sound: consoleSoundKeys,
  schedule: scheduleKeys,
  chat: chatKeys,
  recharge: rechargeKeys,
  diary: diaryKeys,
  period: periodKeys,
  task: taskKeys,
  education: educationKeys,
  collection: collectionKeys,
};

export type PageFamilies = typeof pageFamilies;
