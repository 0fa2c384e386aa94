// The life pages: water habit, collection, diary, period and education.

import { neutral } from '../palette';
import {
  achievementBand,
  achievementPanel,
  badgeBackdrop,
  badgeRowPanel,
  cornerLabel,
  courseHubBackdrop,
  diaryCalendarPanel,
  diaryFileShowPanel,
  diaryMonthArrow,
  drinkDetailTop,
  driveTimeIcon,
  familyBackdrop,
  familyDateSheet,
  familyWatchTop,
  navigateIcon,
  packageCard,
  periodReminderCard,
  periodStatusCard,
  planNotesCard,
  planTile,
  shareBackdrop,
  stationPicture,
  streakBox,
  studyPlusBadge,
  unlockHalo,
} from './backdrops_b';
import { character } from './character';
import { badgeIcon, plainIcon, tileIcon } from './icons';
import type { MedalLevel } from './medals';
import {
  archiveButton,
  courseCard,
  courseExplain,
  drinkGlassMask,
  drinkRow,
  familyCard,
  goalGlass,
  headingMark,
  lockedSkin,
  noStation,
  periodCard,
  periodPhase,
  periodReminder,
  reportTab,
  scheduleCard,
  skinScene,
  sparkle,
  underline,
  unlockOrnament,
  waterThumb,
} from './pictures_life';
import {
  courseExplainPage,
  courseFreeCard,
  courseOpenBanner,
  reportCardFace,
  reportCorner,
  reportStrip,
  ringPhase,
} from './pictures_more_a';
import { type Common, LEVELS, type Skinned } from './registry';
import { happyFace } from './scenes';

/**
 * Hands the art for these pages to two callbacks and returns nothing. A common call passes
 * finished SVG text, so its drawing function runs right here, once; a skinned call passes a
 * function of the palette for the registrar to run for each skin. The first string is the
 * drawing's id, and the strings after the art are the keys it serves, so a picture used in several
 * places is registered once with several keys.
 */
export function registerLifePages(common: Common, skinned: Skinned): void {
  common('drink_glass_mask', drinkGlassMask(), 'task_drink_bg');
  skinned('water_thumb', waterThumb, 'task_image_01');
  common('skin_locked', lockedSkin(), 'task_achievement_item_unlock');
  common('skin_scene', skinScene(), 'task_achievement_item', 'task_share_01_image');
  // The registrar supplies only the palette, so the second argument has to be fixed in an arrow
  // function. The top and bottom ornaments are the same drawing with 11 and 8.
  skinned('unlock_ornament_top', (c) => unlockOrnament(c, 11), 'task_unlock_hang_01');
  skinned('unlock_ornament_bottom', (c) => unlockOrnament(c, 8), 'task_unlock_hang_02');
  skinned('heading_mark', headingMark, 'task_explan_image');
  skinned('goal_glass', goalGlass, 'task_item');
  skinned('drink_row', drinkRow, 'task_drink_detail_image');
  common('card_schedule', scheduleCard(), 'collection_item_image_one');
  common('card_period', periodCard(), 'collection_item_image_two');
  common('card_course', courseCard(), 'collection_item_image_three');
  common('card_family', familyCard(), 'collection_item_image_six');
  common('no_station', noStation(), 'collection_item_image_four');
  skinned('title_underline', underline, 'diary_home_image', 'education_open_explan_image');
  common('archive_button', archiveButton(), 'diary_home_image_003');
  common('archive_sparkle', sparkle(26, '#FFD309'), 'diary_home_image_002');
  common('archive_book', tileIcon('folder', '#FFBE65', 22), 'diary_home_image_001');
  common('archive_go', plainIcon('right', neutral.ink, 3), 'diary_home_image_004');
  common('voice_system', tileIcon('speaker', '#6FB7E8', 48), 'console_sound_image');
  common('voice_own', tileIcon('mic', '#FF9F7A', 48), 'console_sound_image_02');
  common('plan_heading', sparkle(16, '#FFB800'), 'accompany_image', 'period_analysis_image_01');
  // The ring's first phase picture comes from periodPhase, while those for keys 02 to 04 come from
  // ringPhase near the end of this function. A change to the look of the set has to be made in
  // both drawing functions.
  common('period_phase_period', periodPhase(), 'period_circle_image_01');
  common('period_reminder', periodReminder(), 'period_remind_image');
  common('period_care', tileIcon('heart', '#FE8BAC', 32), 'period_four_image');
  common('station_mark', tileIcon('pin', '#FF9F7A', 18), 'ai_refuel_detail_image_001');
  common('station_address', plainIcon('pin', '#999999'), 'ai_refuel_detail_image_002');
  common('station_route', badgeIcon('send', '#4CB3FF', '#FFFFFF', 26), 'ai_refuel_image_002');
  common('report_tab_content', reportTab('#FFB800', 'star'), 'education_report_image_one');
  common('report_tab_advice', reportTab('#6FB7E8', 'heart'), 'education_report_image_two');
  common('course_explain', courseExplain(), 'education_explain_image');
  // The empty object only fills the second position so that 72 can be passed as the third.
  common('report_character', character(happyFace, {}, 72), 'education_report_image_three');

  // Life pages' backgrounds, panels and frames.
  skinned('course_hub', courseHubBackdrop, 'collection_education_bg');
  common('family_backdrop', familyBackdrop(), 'family_bg');
  common('family_watch_top', familyWatchTop(), 'family_watch_bg');
  common('family_date_sheet', familyDateSheet(), 'family_date_bg');
  // One function draws both versions: true gives the standard card and false the short one. The
  // diary calendar panel below uses its flag the other way round, with true for short.
  common('period_status_card', periodStatusCard(true), 'period_four_bg');
  common('period_status_card_short', periodStatusCard(false), 'period_four_short_bg');
  common('period_reminder_card', periodReminderCard(false), 'period_remind_bg');
  common('period_reminder_card_later', periodReminderCard(true), 'period_remind_bg_01');
  skinned('diary_calendar_panel', (c) => diaryCalendarPanel(c, false), 'diary_bottom');
  skinned('diary_calendar_panel_short', (c) => diaryCalendarPanel(c, true), 'diary_bottom_short');
  skinned('diary_month_left', (c) => diaryMonthArrow(c, 'left'), 'diary_record_top_left');
  skinned('diary_month_right', (c) => diaryMonthArrow(c, 'right'), 'diary_record_top_right');
  common('diary_file_show', diaryFileShowPanel(), 'diary_file_show_bg');
  common('study_plus_badge', studyPlusBadge(), 'education_vip_bg');
  common('corner_label', cornerLabel(), 'education_item_sign_bg');
  // This packageCard comes from backdrops_b and takes a chosen flag. backdrops_a has another
  // function of the same name, so check the import before editing either.
  skinned('package_card_chosen', (c) => packageCard(c, true), 'education_open_item_s_bg');
  skinned('package_card', (c) => packageCard(c, false), 'education_open_item_u_bg');
  skinned('badge_backdrop', badgeBackdrop, 'education_badge_bg');
  skinned('badge_row_panel', badgeRowPanel, 'education_badge_border');
  skinned('plan_notes_card', planNotesCard, 'energy_explain_bg');
  skinned('plan_tile', planTile, 'energy_item_bg');
  skinned('drink_detail_top', drinkDetailTop, 'task_drink_detail_bg');
  skinned('streak_box', streakBox, 'task_detail_bg');
  skinned('achievement_band', achievementBand, 'task_achievement_bg_01');
  skinned('achievement_panel', achievementPanel, 'task_achievement_bg_02');
  skinned('unlock_halo', unlockHalo, 'task_unlock_bg');
  skinned('share_backdrop_1', (c) => shareBackdrop(c, 1), 'task_share_bg_01');
  skinned('share_backdrop_2', (c) => shareBackdrop(c, 2), 'task_share_bg_02');
  common('station_picture', stationPicture(), 'ai_refuel_detail_top_bg');
  // This key and the next are spelled with deteil, unlike the detail in the station picture's key.
  // Keys are passed on as plain strings, so a respelled one is a different key.
  common('drive_time', driveTimeIcon(), 'ai_refuel_deteil_image_003');
  common('navigate', navigateIcon(), 'ai_refuel_deteil_image_004');

  // Course report level pictures and the period ring's phase pictures.
  const reportNames: Record<MedalLevel, string> = {
    qingtong: 'qongtong',
    baiyin: 'baiyin',
    huangjin: 'huangjin',
    zuanshi: 'zusnshi',
    xingyao: 'xingyao',
  };
  // Five levels with three drawings each make fifteen registrations. The ids and the drawing
  // functions use the level name as it is; only the served keys may use another spelling.
  for (const level of LEVELS) {
    // For qingtong this gives qongtong, so report_card_qingtong serves
    // education_report_qongtong_one_bg. The Record type makes the compiler demand an entry when a
    // level is added to MedalLevel.
    const card = reportNames[level];
    // The corner keys follow the table except for zuanshi: qingtong still gives
    // education_report_qongtong_image_one, but zuanshi gives education_report_zuanshi_image_one
    // and not zusnshi.
    const corner = level === 'zuanshi' ? level : card;
    common(`report_card_${level}`, reportCardFace(level), `education_report_${card}_one_bg`);
    // The strip keys bypass the table and take the level name directly, so qingtong gives
    // education_report_qingtong_image_two. The three keys of one level can therefore be spelled
    // differently.
    common(`report_strip_${level}`, reportStrip(level), `education_report_${level}_image_two`);
    common(`report_corner_${level}`, reportCorner(level), `education_report_${corner}_image_one`);
  }
  common('period_phase_follicular', ringPhase('follicular'), 'period_circle_image_02');
  common('period_phase_ovulation', ringPhase('ovulation'), 'period_circle_image_03');
  common('period_phase_luteal', ringPhase('luteal'), 'period_circle_image_04');
  skinned('course_open_banner', courseOpenBanner, 'education_open_bg');
  skinned('course_free_card', courseFreeCard, 'education_free_bg');
  skinned('course_explain_page', courseExplainPage, 'education_explain_bg');
}
