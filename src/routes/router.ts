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
import { absentPage, firstPage, loadedPage, type PageModule, page } from './route_def';

/**
 * The route table: every name a page can open, with its page (loaded on demand), the arguments
 * it reads and the value it returns. Names are snake_case with a leading slash.
 */
export const AppRoutes = {
  '/application': page(() => import('@/pages/application/application_page')),
  '/login': firstPage(() => import('@/pages/login/login_page')),
  // "type": 1 password reset, 2 registration.
  '/register': page<{ type: 1 | 2 }>(() => import('@/pages/register/register_page')),
  '/game': page(() => import('@/pages/game/game_page')),
  // Closes with the chosen network, or without a result when the user leaves.
  '/console_wifi': page<undefined, WifiChoice>(
    () => import('@/pages/console/console_wifi/console_wifi_page'),
  ),
  '/console_update': page<{ model: DeviceItemsModel }>(
    () => import('@/pages/console/console_setting/console_update/console_update_page'),
  ),
  '/console_compiled': page<{ model: DeviceItemsModel }>(
    () => import('@/pages/console/console_setting/console_compiled/console_compiled_page'),
  ),
  '/console_language': page<{ model: DeviceItemsModel }>(
    () => import('@/pages/console/console_setting/console_language/console_language_page'),
  ),
  '/console_sound': page<{ model: DeviceItemsModel }>(
    () => import('@/pages/console/console_setting/console_sound/console_sound_page'),
  ),
  '/sound_record': page<{ voiceId: string; voiceName?: string | null }, 'success'>(
    () => import('@/pages/console/console_setting/console_sound/sound_record/sound_record_page'),
  ),
  '/console_voiceprint': page<{ model: DeviceItemsModel }>(
    () => import('@/pages/console/console_setting/console_voiceprint/console_voiceprint_page'),
  ),
  '/voiceprint_record': page(
    () =>
      import('@/pages/console/console_setting/console_voiceprint/voiceprint_record/voiceprint_record_page'),
  ),
  '/voiceprint_recording': page(
    () =>
      import(
        '@/pages/console/console_setting/console_voiceprint/voiceprint_recording/voiceprint_recording_page'
      ),
  ),
  '/console_role': page<{ model: DeviceItemsModel }>(
    () => import('@/pages/console/console_setting/console_role/console_role_page'),
  ),
  '/console_memory': page(() => import('@/pages/console/console_setting/console_memory/console_memory_page')),
  '/memory_synchronization': page(
    () => import('@/pages/console/console_setting/console_memory/memory_synchronization_page'),
  ),
  '/memory_clear': page(() => import('@/pages/console/console_setting/console_memory/memory_clear_page')),
  '/console_scan': page<undefined, 'success'>(() => import('@/pages/console/console_scan/console_scan_page')),
  '/mine_device': page(() => import('@/pages/mine/mine_device/mine_device_page')),
  '/console_setting': page(() => import('@/pages/console/console_setting/console_setting_page')),
  // Closes with "success" once a device is bound, or without a result when the user leaves.
  '/console_pairing': page<undefined, 'success'>(
    () => import('@/pages/console/console_pairing/console_pairing_page'),
  ),
  '/recharge': page(() => import('@/pages/recharge/recharge_page')),
  '/recharge_record': page(() => import('@/pages/recharge/record/record_page')),
  '/energy': page(() => import('@/pages/energy/energy_page')),
  '/mine_pwd': page(() => import('@/pages/mine/mine_pwd/mine_pwd_page')),
  '/mine_info': page(() => import('@/pages/mine/mine_info/mine_info_page')),
  '/mine_setting': page(() => import('@/pages/mine/mine_setting/mine_setting_page')),
  '/mine_language': page(() => import('@/pages/mine/mine_language/mine_language_page')),
  '/mine_phone': page(() => import('@/pages/mine/mine_phone/mine_phone_page')),
  '/mine_cancel': page(() => import('@/pages/mine/mine_cancel/mine_cancel_page')),
  '/mine_feedback': page(() => import('@/pages/mine/mine_feedback/mine_feedback_page')),
  '/mine_agreement': page(() => import('@/pages/mine/mine_agreement/mine_agreement_page')),
  '/chat_history': page(() => import('@/pages/chat_history/chat_history_page')),
  // "date": the day shown, at local midnight.
  '/chat_date_history': page<{ date: Date }>(
    () => import('@/pages/chat_history/chat_history_date/chat_history_date_page'),
  ),
  '/diary_record': page(() => import('@/pages/diary/diary_record/diary_record_page')),
  // The day shown; its year, month and day are read as they stand.
  '/diary_mood': page<Date>(() => import('@/pages/diary/diary_mood/diary_mood_page')),
  // The entry's id.
  '/diary_edit': page<string>(() => import('@/pages/diary/diary_edit/diary_edit_page')),
  '/diary_analysis': page(() => import('@/pages/diary/diary_analysis/diary_analysis_page')),
  '/mine_message': page(() => import('@/pages/mine/mine_message/mine_message_page')),
  // "type": 1 or 2, the announcement category; "list": its announcements.
  '/message_detail': page<{ type: 1 | 2; list: AnnounceModel[] }>(
    () => import('@/pages/mine/mine_message/message_detail_page'),
  ),
  '/console_schedule': page(() => import('@/pages/console/console_schedule/console_schedule_page')),
  '/schedule_today': page(
    () => import('@/pages/console/console_schedule/schedule_today/schedule_today_page'),
  ),
  '/schedule_plan': page(() => import('@/pages/console/console_schedule/schedule_plan/schedule_plan_page')),
  '/schedule_all': page(() => import('@/pages/console/console_schedule/schedule_all/schedule_all_page')),
  '/collection_care': page(() => import('@/pages/collection/collection_care/collection_care_page')),
  '/collection_refuel': page(() => import('@/pages/ai_refuel/ai_refuel_page')),
  '/collection_refuel_detail': page<{ refuelModel?: RefuelModel }>(
    () => import('@/pages/ai_refuel/refuel_detail/refuel_detail_page'),
  ),
  '/collection_refuel_map': page<{ refuelModel?: RefuelModel }>(
    () => import('@/pages/ai_refuel/refuel_map/refuel_map_page'),
  ),
  // Closes with "success" once a reminder was created.
  '/schedule_add': page<undefined, 'success'>(
    () => import('@/pages/console/console_schedule/schedule_add/schedule_add_page'),
  ),
  '/family': page(() => import('@/pages/family/family_page')),
  // Closes with "success" once a life reminder was created.
  '/family_remind': page<undefined, 'success'>(() => import('@/pages/family/remind/remind_page')),
  // Closes with "success" once the plan was saved.
  '/family_plan': page<undefined, 'success'>(() => import('@/pages/family/plan/plan_page')),
  '/family_record': page(() => import('@/pages/family/record/guard_page')),
  '/education': page(() => import('@/pages/education/education_page')),
  '/diary_file': page(() => import('@/pages/diary/diary_file/diary_file_page')),
  // The weekly file's id.
  '/diary_file_detail': page<string>(() => import('@/pages/diary/diary_file_detail/diary_file_detail_page')),
  '/diary_share': page<DiaryShareArgs>(() => import('@/pages/diary/diary_share/diary_share_page')),
  '/education_open': page(() => import('@/pages/education/education_open/education_open_page')),
  '/education_explain': page(() => import('@/pages/education/education_explain/education_explain_page')),
  '/education_history': page(() => import('@/pages/education/education_history/education_history_page')),
  '/education_badge': page(() => import('@/pages/education/education_badge/education_badge_page')),
  // The record's id and its medal text as the record holds it.
  '/education_report': page<{ id: string; type: string }>(
    () => import('@/pages/education/education_report/education_report_page'),
  ),
  '/period': page(() => import('@/pages/period/period_page')),
  '/task': page<{ deviceId: string }>(() => import('@/pages/task/task_page')),
  // Closes with true when the default skin was changed on the achievements page.
  '/task_detail': page<TaskDetailArgs, boolean>(() => import('@/pages/task/task_detail/task_detail_page')),
  '/task_setting': page<TaskSettingArgs>(() => import('@/pages/task/task_setting/task_setting_page')),
  '/task_share': page<TaskShareArgs>(() => import('@/pages/task/task_share/task_share_page')),
  // Closes with true once a default skin was saved.
  '/task_achievement': page<TaskAchievementArgs, boolean>(
    () => import('@/pages/task/task_achievement/task_achievement_page'),
  ),
  '/task_explan': page(() => import('@/pages/task/task_explan/task_explan_page')),
  // Closes with "reload" when the user's period data changed.
  '/period_setting': page<undefined, 'reload'>(
    () => import('@/pages/period/period_setting/period_setting_page'),
  ),
  '/period_edit': page<undefined, 'reload'>(
    () => import('@/pages/period/period_setting/period_edit/period_edit_page'),
  ),
  '/period_analysis': page(() => import('@/pages/period/period_analysis/period_analysis_page')),
  '/period_explain': page(() => import('@/pages/period/period_explain/period_explain_page')),
  // Closes with "reload" once a length was changed.
  '/period_setting_edit': page<undefined, 'reload'>(
    () => import('@/pages/period/period_setting/period_day_edit/period_day_edit_page'),
  ),
  '/period_cycle': page(() => import('@/pages/period/period_analysis/period_cycle/period_cycle_page')),
  '/period_day': page(() => import('@/pages/period/period_analysis/period_day/period_day_page')),
  '/period_color': page(() => import('@/pages/period/period_analysis/period_color/period_color_page')),
  '/period_flux': page(() => import('@/pages/period/period_analysis/period_flux/period_flux_page')),
  '/period_pain': page(() => import('@/pages/period/period_analysis/period_pain/period_pain_page')),
  '/friends': page(() => import('@/pages/friends/friends_page')),
  '/friends_home': page(() => import('@/pages/friends/friends_home/friends_home_page')),
  '/friends_market': page(() => import('@/pages/friends/friends_market/friends_market_page')),
  '/friends_info': page(() => import('@/pages/friends/friends_info/friends_info_page')),
  '/friends_info_image': page(() => import('@/pages/friends/friends_info/image/friends_info_image_page')),
  '/friends_info_edit': page(() => import('@/pages/friends/friends_info/edit/friends_info_edit_page')),
  '/friends_match': page(() => import('@/pages/friends/friends_match/friends_match_page')),
  '/friends_match_loading': page(
    () => import('@/pages/friends/friends_match/loading/friends_match_loading_page'),
  ),
  '/friends_party': page(() => import('@/pages/friends/friends_party/friends_party_page')),
  '/friends_party_list': page(() => import('@/pages/friends/friends_party/list/friends_party_list_page')),
  '/friends_theme': page(() => import('@/pages/friends/friends_theme/friends_theme_page')),
  '/friends_chat': page(() => import('@/pages/friends/friends_chat/friends_chat_page')),

  // Development pages (left out of production builds).
  '/dev_nav': page<DevNavArgs, string>(
    import.meta.env.DEV ? () => import('@/pages/dev/dev_nav_page') : absentPage,
  ),
  '/dev_nav_child': page(import.meta.env.DEV ? () => import('@/pages/dev/dev_nav_child_page') : absentPage),
  '/dev_crash': page(import.meta.env.DEV ? () => import('@/pages/dev/dev_crash_page') : absentPage),
  '/dev_gallery': page(
    import.meta.env.DEV ? () => import('@/pages/dev_gallery/dev_gallery_page') : absentPage,
  ),
  '/dev_demo': page(import.meta.env.DEV ? () => import('@/pages/demo/demo_page') : absentPage),
  '/dev_links': page(import.meta.env.DEV ? () => import('@/pages/dev/dev_links_page') : absentPage),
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
