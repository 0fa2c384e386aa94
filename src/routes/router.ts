import type { RefuelModel } from '@/pages/ai_refuel/model/refuel_model';
import type { WifiChoice } from '@/pages/console/console_wifi/console_wifi_logic';
import type { DevNavArgs } from '@/pages/dev/dev_nav_page';
import type { DiaryShareArgs } from '@/pages/diary/diary_routes';
import SplashPage from '@/pages/splash/splash_page';
import type {
  TaskAchievementArgs,
  TaskDetailArgs,
  TaskSettingArgs,
  TaskShareArgs,
} from '@/pages/task/model/task_route_args';
import type { AnnounceModel } from '@/storage/model/announce_model';
import type { DeviceItemsModel } from '@/storage/model/device_items_model';
import type { LaterPage } from './later_pages';
import { firstPage, loadedPage, type PageModule, page } from './route_def';

/** The loader of a page that is not one of the first ones, found in the later pages' table. */
const later =
  (name: LaterPage): (() => Promise<PageModule>) =>
  () =>
    import('./later_pages').then(({ laterPages }) => laterPages[name]());

/**
 * The route table: every name a page can open, with its page (loaded on demand), the arguments
 * it reads and the value it returns. Names are snake_case with a leading slash.
 */
export const AppRoutes = {
  '/application': page(later('/application')),
  '/login': firstPage(() => import('@/pages/login/login_page')),
  // "type": 1 password reset, 2 registration.
  '/register': page<{ type: 1 | 2 }>(later('/register')),
  '/game': page(later('/game')),
  // Closes with the chosen network, or without a result when the user leaves.
  '/console_wifi': page<undefined, WifiChoice>(later('/console_wifi')),
  '/console_update': page<{ model: DeviceItemsModel }>(later('/console_update')),
  '/console_compiled': page<{ model: DeviceItemsModel }>(later('/console_compiled')),
  '/console_language': page<{ model: DeviceItemsModel }>(later('/console_language')),
  '/console_sound': page<{ model: DeviceItemsModel }>(later('/console_sound')),
  '/sound_record': page<{ voiceId: string; voiceName?: string | null }, 'success'>(later('/sound_record')),
  '/console_voiceprint': page<{ model: DeviceItemsModel }>(later('/console_voiceprint')),
  '/voiceprint_record': page(later('/voiceprint_record')),
  '/voiceprint_recording': page(later('/voiceprint_recording')),
  '/console_role': page<{ model: DeviceItemsModel }>(later('/console_role')),
  '/console_memory': page(later('/console_memory')),
  '/memory_synchronization': page(later('/memory_synchronization')),
  '/memory_clear': page(later('/memory_clear')),
  '/console_scan': page<undefined, 'success'>(later('/console_scan')),
  '/mine_device': page(later('/mine_device')),
  '/console_setting': page(later('/console_setting')),
  // Closes with "success" once a device is bound, or without a result when the user leaves.
  '/console_pairing': page<undefined, 'success'>(later('/console_pairing')),
  '/recharge': page(later('/recharge')),
  '/recharge_record': page(later('/recharge_record')),
  '/energy': page(later('/energy')),
  '/mine_pwd': page(later('/mine_pwd')),
  '/mine_info': page(later('/mine_info')),
  '/mine_setting': page(later('/mine_setting')),
  '/mine_language': page(later('/mine_language')),
  '/mine_phone': page(later('/mine_phone')),
  '/mine_cancel': page(later('/mine_cancel')),
  '/mine_feedback': page(later('/mine_feedback')),
  '/mine_agreement': page(later('/mine_agreement')),
  '/chat_history': page(later('/chat_history')),
  // "date": the day shown, at local midnight.
  '/chat_date_history': page<{ date: Date }>(later('/chat_date_history')),
  '/diary_record': page(later('/diary_record')),
  // The day shown; its year, month and day are read as they stand.
  '/diary_mood': page<Date>(later('/diary_mood')),
  // The entry's id.
  '/diary_edit': page<string>(later('/diary_edit')),
  '/diary_analysis': page(later('/diary_analysis')),
  '/mine_message': page(later('/mine_message')),
  // "type": 1 or 2, the announcement category; "list": its announcements.
  '/message_detail': page<{ type: 1 | 2; list: AnnounceModel[] }>(later('/message_detail')),
  '/console_schedule': page(later('/console_schedule')),
  '/schedule_today': page(later('/schedule_today')),
  '/schedule_plan': page(later('/schedule_plan')),
  '/schedule_all': page(later('/schedule_all')),
  '/collection_care': page(later('/collection_care')),
  '/collection_refuel': page(later('/collection_refuel')),
  '/collection_refuel_detail': page<{ refuelModel?: RefuelModel }>(later('/collection_refuel_detail')),
  '/collection_refuel_map': page<{ refuelModel?: RefuelModel }>(later('/collection_refuel_map')),
  // Closes with "success" once a reminder was created.
  '/schedule_add': page<undefined, 'success'>(later('/schedule_add')),
  '/family': page(later('/family')),
  // Closes with "success" once a life reminder was created.
  '/family_remind': page<undefined, 'success'>(later('/family_remind')),
  // Closes with "success" once the plan was saved.
  '/family_plan': page<undefined, 'success'>(later('/family_plan')),
  '/family_record': page(later('/family_record')),
  '/education': page(later('/education')),
  '/diary_file': page(later('/diary_file')),
  // The weekly file's id.
  '/diary_file_detail': page<string>(later('/diary_file_detail')),
  '/diary_share': page<DiaryShareArgs>(later('/diary_share')),
  '/education_open': page(later('/education_open')),
  '/education_explain': page(later('/education_explain')),
  '/education_history': page(later('/education_history')),
  '/education_badge': page(later('/education_badge')),
  // The record's id and its medal text as the record holds it.
  '/education_report': page<{ id: string; type: string }>(later('/education_report')),
  '/period': page(later('/period')),
  '/task': page<{ deviceId: string }>(later('/task')),
  // Closes with true when the default skin was changed on the achievements page.
  '/task_detail': page<TaskDetailArgs, boolean>(later('/task_detail')),
  '/task_setting': page<TaskSettingArgs>(later('/task_setting')),
  '/task_share': page<TaskShareArgs>(later('/task_share')),
  // Closes with true once a default skin was saved.
  '/task_achievement': page<TaskAchievementArgs, boolean>(later('/task_achievement')),
  '/task_explan': page(later('/task_explan')),
  // Closes with "reload" when the user's period data changed.
  '/period_setting': page<undefined, 'reload'>(later('/period_setting')),
  '/period_edit': page<undefined, 'reload'>(later('/period_edit')),
  '/period_analysis': page(later('/period_analysis')),
  '/period_explain': page(later('/period_explain')),
  // Closes with "reload" once a length was changed.
  '/period_setting_edit': page<undefined, 'reload'>(later('/period_setting_edit')),
  '/period_cycle': page(later('/period_cycle')),
  '/period_day': page(later('/period_day')),
  '/period_color': page(later('/period_color')),
  '/period_flux': page(later('/period_flux')),
  '/period_pain': page(later('/period_pain')),
  '/friends': page(later('/friends')),
  '/friends_home': page(later('/friends_home')),
  '/friends_market': page(later('/friends_market')),
  '/friends_info': page(later('/friends_info')),
  '/friends_info_image': page(later('/friends_info_image')),
  '/friends_info_edit': page(later('/friends_info_edit')),
  '/friends_match': page(later('/friends_match')),
  '/friends_match_loading': page(later('/friends_match_loading')),
  '/friends_party': page(later('/friends_party')),
  '/friends_party_list': page(later('/friends_party_list')),
  '/friends_theme': page(later('/friends_theme')),
  '/friends_chat': page(later('/friends_chat')),

  // Development pages (left out of production builds).
  '/dev_nav': page<DevNavArgs, string>(later('/dev_nav')),
  '/dev_nav_child': page(later('/dev_nav_child')),
  '/dev_crash': page(later('/dev_crash')),
  '/dev_gallery': page(later('/dev_gallery')),
  '/dev_demo': page(later('/dev_demo')),
  '/dev_links': page(later('/dev_links')),
} as const;

export type AppRouteTable = typeof AppRoutes;

/**
 * In development "?dev_home=/dev_demo" (any "/dev_…" route that reads no arguments) starts the app on
 * that page instead of the splash: the browser tests of the app shell use it.
 */
function developmentHome(): Promise<PageModule> {
  const name = new URLSearchParams(globalThis.location?.search ?? '').get('dev_home');
  if (name?.startsWith('/dev_') && Object.hasOwn(AppRoutes, name)) {
    return AppRoutes[name as keyof typeof AppRoutes].load();
  }
  return Promise.resolve({ default: SplashPage });
}

/** The first page of the app, shown under the name "/". */
// The splash is part of the start-up code: it is drawn in the first frame after the starting screen.
export const homePage = import.meta.env.DEV ? firstPage(developmentHome) : loadedPage(SplashPage);
