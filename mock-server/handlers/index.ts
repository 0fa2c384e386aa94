import type { HandlerModule } from '../core/router.ts';
import { account } from './account.ts';
import { accountSecurity } from './account_security.ts';
import { agent } from './agent.ts';
import { announce } from './announce.ts';
import { base } from './base.ts';
import { brain } from './brain.ts';
import { captcha } from './captcha.ts';
import { care } from './care.ts';
import { coins } from './coins.ts';
import { course } from './course.ts';
import { device } from './device.ts';
import { deviceBind } from './device_bind.ts';
import { deviceList } from './device_list.ts';
import { deviceMemory } from './device_memory.ts';
import { deviceSocket } from './device_socket.ts';
import { deviceUnbind } from './device_unbind.ts';
import { diary } from './diary.ts';
import { diaryCatalogue } from './diary_catalogue.ts';
import { diaryStatics } from './diary_statics.ts';
import { diaryWeek } from './diary_week.ts';
import { family } from './family.ts';
import { fuel } from './fuel.ts';
import { history } from './history.ts';
import { period } from './period.ts';
import { profile } from './profile.ts';
import { schedules } from './schedules.ts';
import { settings } from './settings.ts';
import { skin } from './skin.ts';
import { task } from './task.ts';
import { userQuery } from './user_query.ts';
import { version } from './version.ts';
import { voices } from './voice.ts';
import { voiceprints } from './voiceprint.ts';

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
  diary,
  diaryWeek,
  diaryStatics,
  settings,
  profile,
  course,
  period,
  schedules,
  history,
  agent,
  fuel,
  family,
  task,
  voices,
  voiceprints,
];
