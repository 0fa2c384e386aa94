/*
 * Gathers the page-only families into one object under their family names, and exports its type
 * for the key types in index.ts. The object does no work of its own, but its imports load the
 * texts of all these families, so a module that imports its value brings them all along. A new
 * page family needs an import and an entry here; without them its keys are missing from `TrKey`
 * and calls that use them fail the type check. For example, the entry `education_history` is what
 * makes `education_history_title` a valid key.
 */
import { chatKeys } from './chat';
import { chatHistoryKeys } from './chat_history';
import { collectionKeys } from './collection';
import { consoleCompiledKeys } from './console_compiled';
import { consoleDeviceKeys } from './console_device';
import { consoleHomeKeys } from './console_home';
import { consoleLanguageKeys } from './console_language';
import { consoleMemoryKeys } from './console_memory';
import { consolePairingKeys } from './console_pairing';
import { consoleRoleKeys } from './console_role';
import { consoleScanKeys } from './console_scan';
import { consoleSettingKeys } from './console_setting';
import { consoleSoundKeys } from './console_sound';
import { consoleTabKeys } from './console_tab';
import { consoleUpdateKeys } from './console_update';
import { consoleVoiceprintKeys } from './console_voiceprint';
import { consoleWifiKeys } from './console_wifi';
import { diaryKeys } from './diary';
import { diaryAnalysisKeys } from './diary_analysis';
import { diaryEntryKeys } from './diary_entry';
import { diaryFileKeys } from './diary_file';
import { diaryShareKeys } from './diary_share';
import { diaryWeekKeys } from './diary_week';
import { educationKeys } from './education';
import { educationExplainKeys } from './education_explain';
import { educationHistoryKeys } from './education_history';
import { educationHomeKeys } from './education_home';
import { educationOpenKeys } from './education_open';
import { educationReportKeys } from './education_report';
import { familyKeys } from './family';
import { familyPlanKeys } from './family_plan';
import { familyRecordKeys } from './family_record';
import { mineAgreementKeys } from './mine_agreement';
import { mineCancelKeys } from './mine_cancel';
import { mineDeviceKeys } from './mine_device';
import { mineFeedbackKeys } from './mine_feedback';
import { mineInfoKeys } from './mine_info';
import { mineLanguageKeys } from './mine_language';
import { mineMessageKeys } from './mine_message';
import { minePhoneKeys } from './mine_phone';
import { minePwdKeys } from './mine_pwd';
import { mineSettingKeys } from './mine_setting';
import { periodKeys } from './period';
import { periodHomeKeys } from './period_home';
import { rechargeKeys } from './recharge';
import { scheduleKeys } from './schedule';
import { scheduleAddKeys } from './schedule_add';
import { taskKeys } from './task';
import { taskHomeKeys } from './task_home';
import { taskPagesKeys } from './task_pages';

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
  schedule_add: scheduleAddKeys,
  family: familyKeys,
  family_plan: familyPlanKeys,
  family_record: familyRecordKeys,
  chat: chatKeys,
  chat_history: chatHistoryKeys,
  recharge: rechargeKeys,
  diary: diaryKeys,
  diary_analysis: diaryAnalysisKeys,
  diary_entry: diaryEntryKeys,
  diary_week: diaryWeekKeys,
  diary_file: diaryFileKeys,
  diary_share: diaryShareKeys,
  period: periodKeys,
  period_home: periodHomeKeys,
  task: taskKeys,
  task_home: taskHomeKeys,
  task_pages: taskPagesKeys,
  education: educationKeys,
  education_home: educationHomeKeys,
  education_open: educationOpenKeys,
  education_explain: educationExplainKeys,
  education_history: educationHistoryKeys,
  education_report: educationReportKeys,
  collection: collectionKeys,
  mine_setting: mineSettingKeys,
  mine_language: mineLanguageKeys,
  mine_pwd: minePwdKeys,
  mine_phone: minePhoneKeys,
  mine_cancel: mineCancelKeys,
  mine_info: mineInfoKeys,
  mine_feedback: mineFeedbackKeys,
  mine_agreement: mineAgreementKeys,
  mine_message: mineMessageKeys,
  console_wifi: consoleWifiKeys,
  console_device: consoleDeviceKeys,
  console_update: consoleUpdateKeys,
  console_compiled: consoleCompiledKeys,
  console_language: consoleLanguageKeys,
  console_role: consoleRoleKeys,
  console_memory: consoleMemoryKeys,
  console_scan: consoleScanKeys,
  mine_device: mineDeviceKeys,
  console_home: consoleHomeKeys,
  console_setting: consoleSettingKeys,
  console_pairing: consolePairingKeys,
  console_tab: consoleTabKeys,
  console_voiceprint: consoleVoiceprintKeys,
};

/**
 * index.ts takes this through `import type`, which is erased at build time, so `TrKey` and
 * `TrParams` know the page texts without loading them. The literal texts survive in the type:
 * `family_guard_delete` has two "%s" in each language, so its call must pass two values, while
 * `family_title` needs none. The type check cannot tell whether a page has already added its
 * family; a key passes even before `addKeys` has run. `startRows` merges only the start-up
 * families, so that merge does not notice a key defined both there and in a page family.
 */
export type PageFamilies = typeof pageFamilies;
