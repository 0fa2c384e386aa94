import { TaskItemModel, TaskItemResult } from '@/pages/task/model/task_item_model';
import { TaskRemindModel, TaskRemindResult } from '@/pages/task/model/task_remind_model';
import { TaskTargetModel, TaskTargetResult } from '@/pages/task/model/task_target_model';
import { TaskTypeResult } from '@/pages/task/model/task_type_model';
import { endpoint } from './endpoint';

export const taskApi = {
  taskCreate: endpoint('/client/bot/task/create', 'map', TaskItemModel),
  taskItems: endpoint('/client/bot/task/items', 'list', TaskItemResult),
  taskRemindItems: endpoint('/client/bot/task/remind/items', 'list', TaskRemindResult),
  taskRemindUpdate: endpoint('/client/bot/task/remind/update', 'map', TaskRemindModel),
  taskTargetItems: endpoint('/client/bot/task/target/items', 'list', TaskTargetResult),
  taskTargetUpdate: endpoint('/client/bot/task/target/update', 'map', TaskTargetModel),
  taskTypeItems: endpoint('/client/bot/task/type/list', 'list', TaskTypeResult),
};
