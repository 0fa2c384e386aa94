/*
 * Describes the skin calls. The two lists hand endpoint a real model to read with, so these
 * imports must exist at run time; the update's data stays decoded JSON.
 */
import { TaskSkinResult } from '@/storage/model/task_skin_model';
import { TaskSkinUserResult } from '@/storage/model/task_skin_user_model';
import { endpoint } from './endpoint';

export const skinApi = {
  taskShinItems: endpoint('/client/bot/skin/list', 'list', TaskSkinResult),
  taskShinUserItems: endpoint('/client/bot/skin/user/items', 'list', TaskSkinUserResult),
  taskShinUserUpdate: endpoint('/client/bot/skin/user/update', 'map'),
};
