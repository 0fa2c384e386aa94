import type { HandlerModule } from '../core/router';
import { account } from './account';
import { accountSecurity } from './account_security';
import { agent } from './agent';
import { announce } from './announce';
import { base } from './base';
import { brain } from './brain';
import { captcha } from './captcha';
import { care } from './care';
import { coins } from './coins';
import { courseUser } from './course_user';
import { device } from './device';
import { deviceBind } from './device_bind';
import { deviceList } from './device_list';
import { deviceMemory } from './device_memory';
import { deviceSocket } from './device_socket';
import { deviceUnbind } from './device_unbind';
import { diary } from './diary';
import { diaryCatalogue } from './diary_catalogue';
import { profile } from './profile';
import { settings } from './settings';
import { skin } from './skin';
import { userQuery } from './user_query';
import { version } from './version';

/** Every subsystem's handlers; a new subsystem adds its module here. */
export const handlerModules: readonly HandlerModule[] = [
  base,
  device,
  captcha,
  account,
  accountSecurity,
  announce,
  version,
  userQuery,
  deviceList,
  deviceMemory,
  deviceBind,
  deviceSocket,
  deviceUnbind,
  skin,
  care,
  coins,
  brain,
  diaryCatalogue,
  settings,
  profile,
  courseUser,
  agent,
  diary,
];
