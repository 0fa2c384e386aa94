import { mergeFamilies } from '../table';
import { baseKeys } from './base';
import { chatKeys } from './chat';
import { collectionKeys } from './collection';
import { commonDialogKeys } from './common_dialog';
import { consoleKeys } from './console';
import { consoleSoundKeys } from './console_sound';
import { countDownKeys } from './count_down';
import { diaryKeys } from './diary';
import { educationKeys } from './education';
import { exitAppKeys } from './exit_app';
import { fileStoreKeys } from './file_store';
import { loginKeys } from './login';
import { mineKeys } from './mine';
import { networkKeys } from './network';
import { periodKeys } from './period';
import { permissionKeys } from './permission';
import { rechargeKeys } from './recharge';
import { scheduleKeys } from './schedule';
import { sliderCaptchaKeys } from './slider_captcha';
import { splashKeys } from './splash';
import { stopServiceKeys } from './stop_service';
import { tabKeys } from './tabs';
import { taskKeys } from './task';
import { wordKeys } from './words';

/** Every key family, by name. A new family is one file here and one line below. */
export const families = {
  words: wordKeys,
  tabs: tabKeys,
  exit_app: exitAppKeys,
  stop_service: stopServiceKeys,
  splash: splashKeys,
  base: baseKeys,
  network: networkKeys,
  file_store: fileStoreKeys,
  common_dialog: commonDialogKeys,
  count_down: countDownKeys,
  permission: permissionKeys,
  slider_captcha: sliderCaptchaKeys,
  login: loginKeys,
  mine: mineKeys,
  console: consoleKeys,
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

type Families = typeof families;

/** Every key of every family; a misspelt key fails the type check. */
export type TrKey = { [F in keyof Families]: keyof Families[F] }[keyof Families] & string;

/** All rows of all families; throws when two families define the same key. */
export const allRows = mergeFamilies(families);
