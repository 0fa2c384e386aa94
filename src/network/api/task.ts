/*
 * Describes the calls for tasks, reminders, targets and task types. Each one is marked with
 * callerType, so an entry holds no reader of its own and the calling page must pass the type for
 * "data".
 */
import type { TaskItemModel, TaskItemResult } from '@/pages/task/model/task_item_model';
import type { TaskRemindModel, TaskRemindResult } from '@/pages/task/model/task_remind_model';
import type { TaskTargetModel, TaskTargetResult } from '@/pages/task/model/task_target_model';
import type { TaskTypeResult } from '@/pages/task/model/task_type_model';
import { callerType, endpoint } from './endpoint';

/**
 * An update is typed as the single model and the matching items call as the result type, for
 * example TaskRemindModel against TaskRemindResult.
 */
export const taskApi = {
  taskCreate: endpoint('/client/bot/task/create', 'map', callerType<TaskItemModel>()),
  taskItems: endpoint('/client/bot/task/items', 'list', callerType<TaskItemResult>()),
  taskRemindItems: endpoint('/client/bot/task/remind/items', 'list', callerType<TaskRemindResult>()),
  taskRemindUpdate: endpoint('/client/bot/task/remind/update', 'map', callerType<TaskRemindModel>()),
  taskTargetItems: endpoint('/client/bot/task/target/items', 'list', callerType<TaskTargetResult>()),
  taskTargetUpdate: endpoint('/client/bot/task/target/update', 'map', callerType<TaskTargetModel>()),
  taskTypeItems: endpoint('/client/bot/task/type/list', 'list', callerType<TaskTypeResult>()),
};
