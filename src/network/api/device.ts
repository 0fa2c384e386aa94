/*
 * Maps the calls about a device, its companions and its guard items to their paths. Both storage
 * models are imported as values because they are passed to endpoint: DeviceItemsModel with the
 * 'map' detail, DeviceItemsResult with the 'list' of devices. The page models serve as type
 * arguments to callerType and are gone after compilation.
 */
import type { CourseStartModelResult } from '@/pages/education/model/course_start_model';
import type { CompanionResultModel } from '@/pages/family/model/companion_model';
import type { GuardItemModelResult } from '@/pages/family/model/guard_item_model';
import { DeviceItemsModel, DeviceItemsResult } from '@/storage/model/device_items_model';
import { callerType, endpoint } from './endpoint';

/**
 * Keys need not mirror the paths: copyDeviceMemory goes to profileCopy and clearDeviceMemory to
 * profileReset, so look up a call by its path when tracing a request. scheduleCreate here uses the
 * device path, which is a different endpoint from createSchedule in botApi.
 */
export const deviceApi = {
  bindDevice: endpoint('/client/bot/device/bind', 'map'),
  checkDevice: endpoint('/client/bot/device/check', 'map'),
  companionCreate: endpoint('/client/bot/device/companion/create', 'map'),
  companionItmes: endpoint('/client/bot/device/companion/items', 'list', callerType<CompanionResultModel>()),
  companionUpdate: endpoint('/client/bot/device/companion/update', 'map'),
  deviceDetail: endpoint('/client/bot/device/detail', 'map', DeviceItemsModel),
  guardDays: endpoint('/client/bot/device/guard/days', 'map'),
  guardItems: endpoint('/client/bot/device/guard/items', 'list', callerType<GuardItemModelResult>()),
  guardRemove: endpoint('/client/bot/device/guard/remove', 'map'),
  itemsDevice: endpoint('/client/bot/device/items', 'list', DeviceItemsResult),
  copyDeviceMemory: endpoint('/client/bot/device/profileCopy', 'map'),
  clearDeviceMemory: endpoint('/client/bot/device/profileReset', 'map'),
  scheduleCreate: endpoint('/client/bot/device/schedule/create', 'map'),
  setUpDevice: endpoint('/client/bot/device/setup', 'map'),
  couresDeviceStartItems: endpoint(
    '/client/bot/device/start/items',
    'list',
    callerType<CourseStartModelResult>(),
  ),
  unbindDevice: endpoint('/client/bot/device/unbind', 'map'),
  updateDevicePreference: endpoint('/client/bot/device/update', 'map'),
};
