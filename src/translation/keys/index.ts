import { mergeFamilies } from '../table';
import { baseKeys } from './base';
import { commonDialogKeys } from './common_dialog';
import { consoleKeys } from './console';
import { countDownKeys } from './count_down';
import { exitAppKeys } from './exit_app';
import { fileStoreKeys } from './file_store';
import { loginKeys } from './login';
import { mineKeys } from './mine';
import { networkKeys } from './network';
import type { PageFamilies } from './page_families';
import { permissionKeys } from './permission';
import { sliderCaptchaKeys } from './slider_captcha';
import { splashKeys } from './splash';
import { stopServiceKeys } from './stop_service';
import { tabKeys } from './tabs';
import { wordKeys } from './words';

/**
 * The families the start-up pages, the shared widgets and the stores use, by name: they are in the
 * entry bundle. A family that only some pages use goes into page_families.ts instead and is added
 * by its pages (`addKeys`), so that its texts load with them.
 */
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
};

type Families = typeof families & PageFamilies;

/** Every key of every family; a misspelt key fails the type check. */
export type TrKey = { [F in keyof Families]: keyof Families[F] }[keyof Families] & string;

/** The rows of the start-up families; throws when two families define the same key. */
export const startRows = mergeFamilies(families);
