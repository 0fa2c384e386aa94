// Every drawing of ours and the logical pictures it serves. A drawing key is "images/<name>"
// for a picture that is the same in every skin and locale, "images/<skin>/<name>" for one
// skin's version, and "emojis/<tag>" for an emotion tag (names without their extension).

import { lighten, neutral, type SkinPalette, skinPalettes } from '../palette';
import { circle, dropPath, ellipse, g, heartPath, p, rect, starPath, svg, svgView } from '../svg';
import { cancelDoneArt, phoneChangeArt } from './account';
import {
  appUpdateCard,
  coinCard,
  packageCard as coinPackageCard,
  consoleWelcome,
  emotionChat,
  firmwareBubble,
  friendHomeTop,
  greetingHint,
  languageFoot,
  listeningFoot,
  matchFriendCard,
  matchPanelFrame,
  mineHeader,
  noticeHeader,
  pairSheet,
  pairTile,
  playingDisc,
  readingCard,
  rechargeHeader,
  topicCard,
  topicPicture,
  topicPictureRing,
  topicPoolHeader,
  traitFrame,
} from './backdrops_a';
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
import { character, characterBody, emotionFaces, type Face, placeCharacter } from './character';
import { compiledPaceArt } from './compiled';
import { deviceLanguageArt, memoryClearArt, memorySyncArt } from './device_memory';
import { badgeIcon, duoIcon, type GlyphName, glyphs, PHONE_D, plainIcon, tileIcon } from './icons';
import { registerFriendsPictures } from './pictures_friends';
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
import { registerMorePicturesB } from './pictures_more_b';
import {
  avatar,
  battery,
  coin,
  diaryCard,
  emptyState,
  flowDrop,
  happyFace,
  imageEmpty,
  loadFail,
  loadingDots,
  type MedalLevel,
  type MoodSuffix,
  medal,
  medalBackdrop,
  medalBottle,
  moodBanner,
  moodFace,
  moodFrame,
  moodGradient,
  moodLine,
  moodMark,
  moodPendant,
  networkFail,
  neutralFace,
  painFace,
  periodColours,
  periodDrop,
  roleBackdrop,
  softBackdrop,
  spinnerRing,
  splash,
  userAvatar,
  wifiIcon,
} from './scenes';
import {
  waterBand,
  waterCardBackground,
  waterCardBackgroundTwo,
  waterCardFrame,
  waterDrop,
  waterGlass,
} from './water_share';

export interface Drawing {
  /** Path of the file under src/assets/art/. */
  file: string;
  svg: string;
  /** Drawing keys this file serves. */
  serves: string[];
}

const SKIN_NAMES = ['default', 'pink'] as const;
const MOODS: readonly MoodSuffix[] = ['kx', 'h', 'yb', 'bh', 'hbh'];
const LEVELS: readonly MedalLevel[] = ['qingtong', 'baiyin', 'huangjin', 'zuanshi', 'xingyao'];

// ---- Tab bar ----

type Tab = 'console' | 'collection' | 'brain' | 'diary' | 'mine';

function tabIcon(tab: Tab, c: SkinPalette | null): string {
  const ink = c ? c.ink : '#A8A29A';
  const fill = c ? c.accent : 'none';
  const line = `fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;
  const solid = (d: string) => (c ? p(d, `fill="${fill}"`) : '');
  let body = '';
  switch (tab) {
    case 'console': {
      const head =
        'M12 5.2c5 0 8.6 3.3 8.6 7.8 0 4.7-3.6 7.5-8.6 7.5s-8.6-2.8-8.6-7.5c0-4.5 3.6-7.8 8.6-7.8z';
      body =
        (c ? circle(6.6, 6.4, 2.6, `fill="${fill}"`) + circle(17.4, 6.4, 2.6, `fill="${fill}"`) : '') +
        p('M4.8 7.6a2.6 2.6 0 1 1 3.6-2.3M19.2 7.6a2.6 2.6 0 1 0-3.6-2.3', line) +
        solid(head) +
        p(head, line) +
        rect(7, 10.2, 10, 6.6, 3.3, c ? `fill="${c.ink}"` : line) +
        circle(10, 13.3, 1, `fill="${c ? c.glow : ink}"`) +
        circle(14, 13.3, 1, `fill="${c ? c.glow : ink}"`);
      break;
    }
    case 'collection':
      body =
        [
          [4, 4],
          [13, 4],
          [4, 13],
        ]
          .map(([x, y]) => (c ? rect(x, y, 7, 7, 2.2, `fill="${fill}"`) : '') + rect(x, y, 7, 7, 2.2, line))
          .join('') +
        (c ? p(heartPath(16.5, 16.8, 4.2), `fill="${c.cheek}"`) : '') +
        p(heartPath(16.5, 16.8, 4.2), line);
      break;
    case 'brain': {
      const bubble =
        'M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8.5L6 21v-3.5H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z';
      body =
        solid(bubble) +
        p(bubble, line) +
        p(starPath(12, 11, 4.2, 1.4, 4, 0), c ? `fill="${c.ink}"` : `fill="${ink}"`) +
        circle(17, 7.8, 0.9, `fill="${ink}"`);
      break;
    }
    case 'diary': {
      const book = 'M5 5.5A2.5 2.5 0 0 1 7.5 3H19v15H7.5A2.5 2.5 0 0 0 5 20.5z';
      body =
        solid(book) +
        p(`${book}M5 20.5v-15M19 18v3H7.5`, line) +
        p(heartPath(12.2, 10.5, 3.6), c ? `fill="${c.cheek}" stroke="${ink}" stroke-width="1.4"` : line);
      break;
    }
    case 'mine':
      body =
        (c
          ? circle(12, 8.5, 4, `fill="${fill}"`) + p('M4.5 20.5a7.5 7.5 0 0 1 15 0z', `fill="${fill}"`)
          : '') +
        circle(12, 8.5, 4, line) +
        p('M4.5 20.5a7.5 7.5 0 0 1 15 0z', line);
      break;
  }
  return svg(24, 24, body);
}

// ---- Registry ----

function build(): Drawing[] {
  const list: Drawing[] = [];
  const common = (id: string, art: string, ...names: string[]): void => {
    list.push({ file: `common/${id}.svg`, svg: art, serves: names.map((n) => `images/${n}`) });
  };
  const skinned = (id: string, make: (c: SkinPalette) => string, ...names: string[]) => {
    for (const skin of SKIN_NAMES) {
      list.push({
        file: `${skin}/${id}.svg`,
        svg: make(skinPalettes[skin]),
        serves: names.map((n) => `images/${skin}/${n}`),
      });
    }
  };
  const grey = '#B3ADA4';
  const d = skinPalettes.default;

  // Tabs.
  const tabs: [Tab, string][] = [
    ['console', 'console'],
    ['collection', 'collection'],
    ['brain', 'brain'],
    ['diary', 'diary'],
    ['mine', 'mine'],
  ];
  for (const [tab, name] of tabs) {
    common(`tab_${tab}`, tabIcon(tab, null), `u_${name}`);
    skinned(`tab_${tab}_on`, (c) => tabIcon(tab, c), `s_${name}`);
  }

  // Navigation and common controls.
  common('back', plainIcon('back', neutral.ink), 'back');
  // Today's mood card: a window over the mood picture and a white band for the sentence and the code.
  common(
    'diary_share_frame',
    svg(
      299,
      400,
      p(
        'M0 0H299V400H0Z M5 0H285V282Q285 292 275 292H15Q5 292 5 282Z',
        `fill="#ffffff" fill-rule="evenodd"`,
      ) + rect(240, 360, 44, 26, 13, `fill="${neutral.ink}" opacity="0.06"`),
    ),
    'diary_share_image_bg',
  );
  common('mine_phone_change', phoneChangeArt(), 'mine_image_01');
  common('mine_cancel_done', cancelDoneArt(), 'mine_image_02');
  common('memory_sync', memorySyncArt(), 'console_memory_image_001');
  common('memory_clear', memoryClearArt(), 'console_memory_image_002');
  common('device_language', deviceLanguageArt(), 'console_language_image');
  common('close', plainIcon('close', neutral.ink), 'close');
  common('close_small', plainIcon('close', '#666666', 2.4), 'diary_close');
  common('close_badge', badgeIcon('close', '#C9C3B9'), 'task_close', 'update_close', 'console_input_close');
  common(
    'chevron_right',
    plainIcon('right', grey),
    'mine_right',
    'console_right',
    'chat_history_right',
    'console_bind_image_05',
  );
  common('chevron_left_dark', plainIcon('left', neutral.ink), 'diary_left');
  common('chevron_right_dark', plainIcon('right', neutral.ink), 'diary_right');
  common('chevron_left_off', plainIcon('left', '#D7D2CA'), 'diary_left_01');
  common('chevron_right_off', plainIcon('right', '#D7D2CA'), 'diary_right_01');
  common('chevron_down', plainIcon('down', grey), 'schedule_all_down', 'ai_refuel_down');
  common('chevron_up', plainIcon('up', grey), 'schedule_all_up');
  common('eye_on', plainIcon('eye', '#999999'), 'eye_on', 'login_eye_on');
  common('eye_off', plainIcon('eyeOff', '#999999'), 'eye_off', 'login_eye_off');
  common(
    'send',
    svg(
      32,
      32,
      circle(16, 16, 16, `fill="${d.accent}"`) +
        g(
          `transform="translate(6.5 7) scale(.8)" fill="none" stroke="${d.ink}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"`,
          glyphs.send.lines,
        ),
    ),
    'chat_send',
  );
  common('refresh', plainIcon('refresh', '#666666'), 'console_refresh', 'verify_refresh');
  common('play_badge', badgeIcon('play', 'rgba(0,0,0,.45)'), 'play_media_icon');
  common('pause_badge', badgeIcon('pause', 'rgba(0,0,0,.45)'), 'pause_media_icon');
  common(
    'hang_up',
    svg(
      56,
      56,
      circle(28, 28, 28, `fill="${neutral.red}"`) +
        g('transform="translate(28 29) rotate(135) translate(-14 -14) scale(1.15)" fill="#fff"', p(PHONE_D)),
    ),
    'close_phone_call',
  );
  common('keyboard', plainIcon('keyboard', neutral.ink), 'switch_keyboard');
  common('mic', plainIcon('mic', neutral.ink), 'switch_speak');
  common('phone', plainIcon('phone', neutral.ink), 'switch_phone');
  common('copy', plainIcon('copy', grey), 'mine_copy');
  common('gear', plainIcon('gear', neutral.ink), 'console_bind_setting');
  common('add_badge', badgeIcon('plus', d.accent, d.ink), 'console_bind_add');
  common('wifi_3', wifiIcon(3, neutral.ink), 'console_wifi_strong', 'console_bind_wifi_on');
  common('wifi_2', wifiIcon(2, neutral.ink), 'console_wifi_middle');
  common('wifi_1', wifiIcon(1, neutral.ink), 'console_wifi_weak');
  common('wifi_0', wifiIcon(0, grey), 'console_bind_wifi_off');
  common('ok_badge', badgeIcon('check', neutral.green), 'console_input_complete', 'voiceprint_success');
  common(
    'error_badge',
    svg(
      24,
      24,
      circle(12, 12, 12, `fill="${neutral.red}"`) +
        p('M12 6.5v7', 'stroke="#fff" stroke-width="2.6" stroke-linecap="round"') +
        circle(12, 17.2, 1.5, 'fill="#fff"'),
    ),
    'console_input_error',
  );
  common('info', plainIcon('info', d.inkSoft), 'console_tips');
  common('trash', plainIcon('trash', grey), 'voiceprint_item_delete');
  common('pencil', plainIcon('pencil', grey), 'voiceprint_item_edit', 'family_remind_edit');
  common('alarm', plainIcon('alarm', neutral.ink), 'task_clock');
  common('alarm_off', plainIcon('alarm', grey), 'task_clock_01');
  common('bell', plainIcon('bell', neutral.ink), 'task_notice');
  common('mine_message', badgeIcon('bell', '#FFFFFF', d.ink, 46), 'mine_message');
  common('bell_off', plainIcon('bell', grey), 'task_notice_01');
  common('period_calendar', plainIcon('calendar', '#FE8BAC'), 'period_calendar');
  common('share_wx', tileIcon('bubble', '#2DC100'), 'task_share_wx');
  common('share_xhs', tileIcon('book', '#FF2E4D'), 'task_share_xhs');
  common('share_save', tileIcon('download', '#FFB800'), 'task_share_save');
  common('pay_wx', tileIcon('bubble', '#2DC100', 24), 'recharge_wx');
  common('pay_zfb', tileIcon('wallet', '#1677FF', 24), 'recharge_zfb');
  common('share_light', plainIcon('link', d.inkSoft), 'diary_home_share', 'diary_file_share');
  common(
    'agree',
    svg(
      20,
      20,
      rect(1, 1, 18, 18, 5, `fill="${d.accent}"`) +
        p(
          'M5.5 10.2l3 3 6-6.4',
          `fill="none" stroke="${d.ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`,
        ),
    ),
    'mine_agree',
  );
  common(
    'marker',
    svg(
      32,
      40,
      ellipse(16, 38, 6, 2, 'fill="#000" opacity=".15"') +
        p('M16 38s13-11.7 13-22A13 13 0 0 0 3 16c0 10.3 13 22 13 22z', `fill="${neutral.red}"`) +
        circle(16, 16, 5.5, 'fill="#fff"'),
    ),
    'marker_icon',
  );
  common('battery', battery(), 'power_bg');
  common('coin', coin(24), 'dodo_image', 'dodo_image_002', 'mine_image_003');
  // The coin and plan explanations: a coin heads each rule, a gold star leads each note.
  common('coin_rule', coin(18), 'console_sound_explan_image');
  // The five recording tips of the voice-clone page.
  const recordTips: [GlyphName, string][] = [
    ['moon', '#FF9F7A'],
    ['bubble', '#6FB7E8'],
    ['speaker', '#F5C242'],
    ['phone', '#F2A93B'],
    ['play', '#8CC76B'],
  ];
  recordTips.forEach(([glyph, colour], i) => {
    common(`record_tip_${i + 1}`, tileIcon(glyph, colour, 56), `sound_record_image_00${i + 1}`);
  });
  // The redeemed voice pack: a gift on a soft halo with sound waves and sparkles; its row icon.
  common(
    'voice_pack_redeemed',
    svg(
      200,
      160,
      ellipse(100, 84, 70, 64, 'fill="#FFF3CF"') +
        ellipse(100, 146, 44, 6, 'fill="#000" opacity=".08"') +
        g(
          'transform="translate(58 34) scale(3.5)" stroke="#452F0A" stroke-width=".9" stroke-linecap="round" stroke-linejoin="round"',
          `<g fill="#FFD309">${glyphs.gift.fill}</g><g fill="none">${glyphs.gift.lines}</g>`,
        ) +
        p(
          'M156 62a16 16 0 0 1 0 28M166 52a30 30 0 0 1 0 48',
          'fill="none" stroke="#B48E4E" stroke-width="3" stroke-linecap="round"',
        ) +
        p(starPath(40, 50, 8, 3.2), 'fill="#FFB800"') +
        p(starPath(160, 128, 5, 2), 'fill="#FFB800"'),
    ),
    'console_sound_exchange_image',
  );
  common('voice_pack_row', tileIcon('speaker', '#F5C242', 48), 'console_sound_exchange_result_image');
  // The picked voice sample: a page with a folded corner carrying a note, in the file box's gold.
  common(
    'audio_file',
    svg(
      48,
      48,
      p(
        'M12 4H29L38 13V41Q38 44 35 44H12Q9 44 9 41V7Q9 4 12 4Z',
        'fill="#FFF6E6" stroke="#B48E4E" stroke-width="2" stroke-linejoin="round"',
      ) +
        p(
          'M29 4V10Q29 13 32 13H38',
          'fill="none" stroke="#B48E4E" stroke-width="2" stroke-linejoin="round"',
        ) +
        p(
          'M21 35V22L30 20V32',
          'fill="none" stroke="#B48E4E" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"',
        ) +
        ellipse(18.6, 35, 2.6, 2.1, 'fill="#B48E4E"') +
        ellipse(27.6, 32, 2.6, 2.1, 'fill="#B48E4E"'),
    ),
    'console_sound_file_image',
  );
  common(
    'energy_bullet',
    svg(12, 12, p(starPath(6, 6.4, 5.6, 2.6), 'fill="#FFB800"')),
    'energy_explain_image',
  );
  common('character_energy', character(neutralFace), 'energy_explain_image_one');
  // A bare check: the pairing steps tint it inside their own round badge.
  common('success', plainIcon('check', '#000', 3), 'console_success');
  common('fail', badgeIcon('close', neutral.red), 'console_fail');
  common('spinner', spinnerRing(), 'console_loading');
  common(
    'nose',
    svg(8, 8, circle(4, 4, 4, `fill="${d.cheek}"`) + circle(2.8, 2.8, 1, 'fill="#fff" opacity=".7"')),
    'nose',
  );
  common(
    'nose_pressed',
    svg(10, 6, ellipse(5, 3, 5, 3, `fill="${d.cheek}"`) + ellipse(5, 2.2, 3, 1, 'fill="#fff" opacity=".5"')),
    'nose_x',
  );
  common(
    'gender_man',
    svg(
      16,
      16,
      circle(8, 8, 8, 'fill="#5FB8FF"') +
        g(
          'fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"',
          circle(7, 9, 3) + p('M9.2 6.8 12 4M9.5 4H12v2.5'),
        ),
    ),
    'friends_man',
  );
  common(
    'gender_woman',
    svg(
      16,
      16,
      circle(8, 8, 8, 'fill="#FF8BAC"') +
        g(
          'fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"',
          circle(8, 6.5, 3) + p('M8 9.5v4M6 11.8h4'),
        ),
    ),
    'friends_woman',
  );

  common('like', plainIcon('heart', '#999999'), 'friend_item_upvote');
  common('liked', svg(24, 24, p(heartPath(12, 12.5, 9), 'fill="#FF5A6E"')), 'friend_item_upvote_a');
  common('comment', plainIcon('bubble', '#999999'), 'friend_item_comment');
  common('lock', plainIcon('lock', grey), 'friends_home_lock');
  common('search', plainIcon('search', grey), 'friends_party_list_search');

  // The friends area's pictures.
  registerFriendsPictures(common, skinned);

  common('location_light', plainIcon('pin', '#FFFFFF'), 'ai_refuel_image_001');
  common('period_settings', plainIcon('gear', neutral.ink), 'period_setting');
  common(
    'period_day',
    svg(22, 16, p(dropPath(11, 8.8, 6.5), 'fill="none" stroke="#C9C3B9" stroke-width="1.6"')),
    'period_edit_image',
  );
  common(
    'period_day_marked',
    svg(22, 16, p(dropPath(11, 8.8, 6.5), 'fill="#FE8BAC"')),
    'period_edit_s_image',
  );
  common('water_badge', badgeIcon('drop', neutral.water), 'task_drink_image');
  common('bullet', svg(12, 12, p(starPath(6, 6.4, 5.6, 2.6), 'fill="#000"')), 'education_report_image_four');
  common(
    'small_flower',
    svg(16, 16, p(starPath(8, 8, 7.5, 3.2, 4, 0), `fill="${d.accent}"`) + circle(8, 8, 2, 'fill="#fff"')),
    'diary_item_image',
  );
  common(
    'photo_add',
    svg(
      50,
      50,
      rect(
        1,
        1,
        48,
        48,
        10,
        `fill="${neutral.paper}" stroke="#C9C3B9" stroke-width="1.5" stroke-dasharray="4 4"`,
      ) + p('M25 16v18M16 25h18', 'stroke="#C9C3B9" stroke-width="2.6" stroke-linecap="round"'),
    ),
    'friend_item_image_add',
  );
  const confettiShapes = [
    rect(2, 7, 16, 6, 3, 'fill="#FF8076"'),
    p(starPath(10, 10, 9, 4), 'fill="#FFD309"'),
    circle(10, 10, 6, 'fill="#76C2F5"'),
    p('M3 14q4-10 7-4t7-4', 'fill="none" stroke="#A3E992" stroke-width="4" stroke-linecap="round"'),
    p(heartPath(10, 10.5, 7.5), 'fill="#FF8BAC"'),
  ];
  for (const [i, shape] of confettiShapes.entries()) {
    common(`confetti_${i + 1}`, svg(20, 20, shape), `confetti_${i + 1}`);
  }

  // Loading and failure.
  common('loading', loadingDots(d.accent), 'loading');
  common('typing_one', loadingDots(d.inkSoft, 40), 'friends_match_say_loading_one');
  common('typing_two', loadingDots('#FF8BAC', 40), 'friends_match_say_loading_two');
  common('load_fail', loadFail(), 'load_fail');
  common('image_empty', imageEmpty(), 'image_empty');
  common('network_fail', networkFail(), 'icon_image_fail');
  common('empty_notebook', emptyState('notebook'), 'no_data_diary');
  common('empty_calendar', emptyState('calendar'), 'no_data_schedule', 'console_schedule_item_image');
  common('empty_folder', emptyState('folder'), 'no_data_diary_file');

  // The character.
  common('splash', splash(), 'splash_bg', 'splash_bg_02');
  common(
    'character',
    character(neutralFace),
    'console_voice_bramlo',
    'friends_party_game_one',
    'friends_info_image_one',
    'console_input_image',
    'console_image_04',
  );
  common(
    'character_worried',
    character({ eyes: 'sad', mouth: 'small', extras: ['sweat'] }),
    'watch_record_image',
  );
  common(
    'character_listening',
    svg(
      200,
      200,
      characterBody({ eyes: 'happy', mouth: 'o' }) +
        g(
          `fill="none" stroke="${d.accent}" stroke-width="6" stroke-linecap="round"`,
          p('M14 92q-8 18 0 36M2 80q-12 30 0 60M186 92q8 18 0 36M198 80q12 30 0 60'),
        ),
    ),
    'voiceprint_image',
  );
  common(
    'character_wave',
    character({ eyes: 'happy', mouth: 'grin', extras: ['wave', 'blush'] }),
    'login_image',
    'console_bind_image_04',
  );
  common('character_off', character({ eyes: 'off', mouth: 'none' }, { dim: true }), 'console_image_02');
  common(
    'character_wifi',
    svg(
      200,
      200,
      characterBody({ eyes: 'up', mouth: 'small' }) +
        g(
          `fill="none" stroke="${d.accent}" stroke-width="7" stroke-linecap="round"`,
          p('M150 34a24 24 0 0 1 34 0M158 46a12 12 0 0 1 18 0'),
        ) +
        circle(167, 58, 5, `fill="${d.accent}"`),
    ),
    'console_image_05',
  );
  const voices: [string, Partial<SkinPalette>][] = [
    ['rulan', { body: '#BFEBD6', bodyShade: '#8FD6B5', cheek: '#FF9F8A' }],
    ['wexel', { body: '#D9CCFF', bodyShade: '#B7A3F5', cheek: '#FF8FB5' }],
    ['tumbo', { body: '#BFE3FF', bodyShade: '#8CC8F5', cheek: '#FF9F8A' }],
  ];
  for (const [name, change] of voices) {
    common(
      `voice_${name}`,
      character({ eyes: 'happy', mouth: 'smile' }, { palette: { ...d, ...change } }),
      `console_voice_${name}`,
    );
  }
  common('avatar', avatar(neutralFace, d), 'icon');
  common('user_avatar', userAvatar(), 'history_image');
  common(
    'slider_thumb',
    svg(
      40,
      40,
      circle(20, 20, 19, `fill="#fff" stroke="${d.tint}" stroke-width="2"`) +
        g('transform="translate(5 5) scale(.15)"', characterBody(neutralFace, { headOnly: true })),
    ),
    'console_image_10',
  );
  skinned('device', (c) => character(neutralFace, { palette: c }), 'console_bind_image_03');
  skinned(
    'device_sleep',
    (c) => character({ eyes: 'closed', mouth: 'small', extras: ['zzz'] }, { palette: c, dim: true }),
    'console_bind_xiumian',
  );
  skinned(
    'device_muted',
    (c) => character({ eyes: 'open', mouth: 'flat', extras: ['muted'] }, { palette: c }),
    'console_bind_jingyin',
  );
  skinned('avatar', (c) => avatar(neutralFace, c), 'mine_avator');
  for (const pace of [0, 1, 2] as const) {
    skinned(`compiled_pace_${pace}`, (c) => compiledPaceArt(pace, c), `compiled_image_0${pace + 1}`);
  }
  skinned(
    'hi',
    (c) =>
      svg(
        24,
        24,
        g(
          'transform="scale(.12)"',
          characterBody({ eyes: 'happy', mouth: 'smile', extras: ['blush'] }, { palette: c, headOnly: true }),
        ),
      ),
    'console_hi_icon',
  );

  // Emotion tags.
  Object.entries(emotionFaces).forEach(([tag, face], i) => {
    list.push({
      file: `emojis/emotion_${String(i + 1).padStart(2, '0')}.svg`,
      // Tags sit inline in text at 20 units, so the head fills the picture.
      svg: svgView(64, 64, '12 8 180 180', characterBody(face as Face, { headOnly: true })),
      serves: [`emojis/${tag}`],
    });
  });

  // Moods.
  const moodNames: Record<MoodSuffix, string> = {
    kx: 'diary_very_good',
    h: 'diary_good',
    yb: 'diary_general',
    bh: 'diary_bad',
    hbh: 'diary_no_good',
  };
  for (const s of MOODS) {
    common(
      `mood_${s}`,
      moodFace(s),
      moodNames[s],
      `diary_file_item_${s}`,
      `diary_file_item_diary_${s}`,
      `diary_file_image_${s}`,
      `diary_file_share_image_${s}`,
    );
    common(`mood_${s}_pendant`, moodPendant(s), `diary_home_diaodai_${s}`);
    common(`mood_${s}_banner`, moodBanner(s), `diary_home_${s}`);
    common(`mood_${s}_page`, moodGradient(s, 375, 812, `mp${s}`), `diary_file_detail_bg_${s}`);
    common(`mood_${s}_card`, moodGradient(s, 300, 400, `mc${s}`, 20), `diary_file_share_bg_${s}`);
    common(`mood_${s}_top`, moodGradient(s, 300, 120, `mt${s}`, 20), `diary_file_share_top_${s}`);
    common(`mood_${s}_frame`, moodFrame(s), `diary_file_kuang_${s}`);
    common(`mood_${s}_line`, moodLine(s), `diary_file_xt_${s}`);
    common(`mood_${s}_mark`, moodMark(s), `diary_file_blx_${s}`);
  }
  common('diary_card', diaryCard(), 'diary_image');

  // Medals.
  for (const level of LEVELS) {
    common(`medal_${level}`, medal(level), `education_bardge_${level}`, `coures_report_${level}`);
    common(`medal_${level}_page`, medalBackdrop(level), `education_report_bg_${level}`);
  }

  // Period marks.
  periodColours.forEach((col, i) => {
    const n = String(i + 1).padStart(2, '0');
    common(
      `period_colour_${n}`,
      periodDrop(col),
      `period_status_color_${n}`,
      `period_analysis_three_image_${n}`,
    );
    common(`period_flow_${n}`, flowDrop(i + 1), `period_status_flux_${n}`);
    common(`period_pain_${n}`, painFace(i + 1), `period_status_pain_${n}`);
  });
  common('period_colour_none', periodDrop('#E6E1E3'), 'period_analysis_three_image');
  // The calendar's legend marks: period, follicular, ovulation, luteal, prediction.
  const pill = (fill: string, extra = '') => svg(26, 18, rect(1, 3, 24, 12, 6, `fill="${fill}"${extra}`));
  common('period_mark_period', pill('#FE8BAC'), 'period_setting_image_01');
  common('period_mark_follicular', pill('#9AE777'), 'period_setting_image_02');
  common(
    'period_mark_ovulation',
    svg(26, 18, p(starPath(13, 9, 8.5, 3.8, 5, -90), 'fill="#AC7FFF"') + circle(13, 9, 2.2, 'fill="#fff"')),
    'period_setting_image_03',
  );
  common('period_mark_luteal', pill('#FFD309'), 'period_setting_image_04');
  common(
    'period_mark_prediction',
    pill('#FFDCE0', ' stroke="#FE8BAC" stroke-width="1" stroke-dasharray="3 2"'),
    'period_setting_image_05',
  );
  // The analysis legends: a logged day, and the dashed stand-in of a day with nothing logged.
  common(
    'period_level_logged',
    svg(12, 12, rect(1, 1, 10, 10, 2, 'fill="#FE8BAC"')),
    'period_analysis_image_02',
  );
  common(
    'period_level_empty',
    svg(12, 12, rect(1, 1, 10, 10, 1, 'fill="none" stroke="#FE8BAC" stroke-dasharray="2 2"')),
    'period_analysis_image_03',
  );

  // Skin icons (two-tone).
  const duo: [string, GlyphName, ...string[]][] = [
    ['mine_device', 'mask', 'mine_bramlo'],
    ['settings', 'gear', 'mine_setting'],
    ['agreement', 'doc', 'mine_agreement', 'mine_user_protocol'],
    ['guide', 'book', 'mine_explain'],
    ['feedback', 'bubble', 'mine_feedback'],
    ['privacy', 'shield', 'mine_privacy_protocol'],
    ['role', 'mask', 'console_bind_role'],
    ['language', 'globe', 'console_bind_language'],
    ['voice', 'speaker', 'console_sound', 'console_bind_audio_on'],
    ['voice_off', 'speakerOff', 'console_bind_audio_off'],
    ['voiceprint', 'print', 'console_voiceprint'],
    ['clear', 'eraser', 'console_clear'],
    ['update', 'sparkle', 'console_bind_star', 'message_item_image_one'],
    ['interrupt', 'wave', 'console_bind_mode'],
    ['sleep', 'moon', 'console_jingyin'],
    [
      'edit',
      'pencil',
      'friends_edit',
      'friends_info_edit',
      'console_sound_item_e_name',
      'task_image_02',
      'task_image_03',
    ],
    ['search', 'search', 'friends_home_search'],
    ['chat', 'bubble', 'diary_chat_image', 'family_watch_message'],
    ['mood_log', 'book', 'diary_record_image'],
    ['calendar', 'calendar', 'diary_calendar', 'family_watch_image_001', 'console_schedule_item_001'],
    ['help', 'question', 'task_explain', 'task_achievement_explain', 'console_sound_explan'],
    ['task_settings', 'gear', 'task_image_04'],
    ['plan', 'list', 'console_schedule_item_002'],
    ['all', 'grid', 'console_schedule_item_003'],
    ['record_play', 'play', 'sound_record_play'],
    ['record_stop', 'stop', 'sound_record_stop'],
    ['record', 'mic', 'sound_record_icon'],
    ['record_done', 'check', 'sound_record_completed'],
    ['voice_stop', 'pause', 'sound_voice_stop'],
    ['coins', 'wallet', 'recharge_record_icon'],
    ['notice', 'bell', 'message_item_image_two', 'family_watch_notice'],
    ['family', 'heart', 'family_image', 'collection_image_one', 'family_watch_image_002'],
    ['time', 'clock', 'accompany_time_image'],
    ['unlocked', 'unlock', 'collection_education_sign'],
    ['locked', 'lock', 'collection_education_sign_lock'],
    ['badges', 'medal', 'education_image_one', 'task_achievement_image'],
    ['history', 'history', 'education_image_two'],
    ['vip', 'crown', 'education_vip_image'],
    ['say_hi', 'hand', 'friends_market_say'],
    ['signature', 'pen', 'friends_signature'],
    ['personality', 'sparkle', 'friends_personality'],
    ['quotation', 'quote', 'friends_quotation'],
    ['file_pick', 'folder', 'console_sound_file_btn'],
  ];
  for (const [id, glyph, ...names] of duo) skinned(id, (c) => duoIcon(glyph, c), ...names);
  skinned('interrupt_off', () => plainIcon('wave', '#C9C3B9'), 'console_bind_mode_no_online');
  skinned('sleep_off', () => plainIcon('moon', '#C9C3B9'), 'console_jingyin_no_online');
  skinned('camera', (c) => badgeIcon('camera', c.accent, c.ink), 'mine_camera');
  skinned('confirm', (c) => badgeIcon('check', c.accent, c.ink), 'accompany_confirm');
  skinned(
    'add',
    (c) => badgeIcon('plus', c.accent, c.ink),
    'console_schedule_item_add',
    'schedule_today_btn',
  );
  skinned('remove', (c) => badgeIcon('minus', c.accent, '#fff'), 'remind_delete');
  // Small in the friends party pill, large on the course trial card: a round go badge reads at both.
  skinned(
    'go',
    (c) =>
      svg(
        24,
        24,
        circle(12, 12, 11, `fill="${c.accent}"`) +
          circle(12, 12, 11, `fill="none" stroke="${c.ink}" stroke-opacity=".15" stroke-width="1"`) +
          p(
            'M6.5 7.5a7 7 0 0 1 5-3',
            'fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" opacity=".7"',
          ) +
          p(
            'M10.2 7.6l4.6 4.4-4.6 4.4',
            'fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"',
          ),
      ),
    'expired_dialog_image',
  );
  skinned('moments', (c) => plainIcon('aperture', c.accent), 'task_share_friends');
  common('water_card', waterCardBackground(), 'task_share_image');
  skinned('water_card_two', waterCardBackgroundTwo, 'task_share_02_image_01');
  common('water_band', waterBand(), 'task_share_02_image_04');
  common('water_drop', waterDrop(), 'task_share_02_image_02');
  skinned('water_glass', waterGlass, 'task_share_02_image_03');
  skinned('water_card_frame', waterCardFrame, 'task_share_kuang');
  skinned(
    'star',
    (c) =>
      svg(
        24,
        24,
        p(
          starPath(12, 12.5, 11, 5),
          `fill="${c.accent}" stroke="${lighten(c.accent, 0.5)}" stroke-width="1.5" stroke-linejoin="round"`,
        ),
      ),
    'task_unlock_star_01',
    'task_unlock_star_02',
  );
  skinned('bar', (c) => svg(6, 17, rect(0, 0, 6, 17, 3, `fill="${c.accent}"`)), 'diary_analysis_image');
  skinned(
    'photo_add',
    (c) =>
      svg(
        50,
        50,
        rect(
          1,
          1,
          48,
          48,
          10,
          `fill="${c.paper}" stroke="${c.inkSoft}" stroke-width="1.5" stroke-dasharray="4 4"`,
        ) + p('M25 16v18M16 25h18', `stroke="${c.inkSoft}" stroke-width="2.6" stroke-linecap="round"`),
      ),
    'diary_add',
  );
  skinned(
    'day_tile',
    (c) =>
      svg(
        44,
        44,
        rect(2, 5, 40, 37, 10, `fill="${c.tint}"`) +
          rect(2, 5, 40, 11, 6, `fill="${c.accent}"`) +
          p('M13 2v7M31 2v7', `stroke="${c.ink}" stroke-width="2.6" stroke-linecap="round"`),
      ),
    'task_calendar',
  );
  skinned(
    'pill',
    (c) =>
      svg(
        160,
        48,
        // Dark, for the skin's pale label drawn over it.
        `<defs><linearGradient id="pl" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${lighten(c.ink, 0.15)}"/><stop offset="1" stop-color="${c.ink}"/></linearGradient></defs>` +
          rect(0, 0, 160, 48, 24, 'fill="url(#pl)"'),
        ' preserveAspectRatio="none"',
      ),
    'task_drink_success',
  );

  skinned('role_bg', (c) => roleBackdrop(c), 'console_role_bg');
  skinned('medal_bottle', medalBottle, 'education_open_bottle_bg');

  // Skin backgrounds: soft washes in the skin's own colours.
  skinned(
    'backdrop',
    (c) => softBackdrop(c, 'bd'),
    'console_bind_bg',
    'diary_bg',
    'period_bg',
    'friends_bg',
    'education_bg',
    'collection_bg',
    'diary_record_bg',
    'diary_share_bg',
    'period_setting_bg',
    'console_clear_bg',
    'friends_info_bg',
    'friends_info_image_bg',
    'task_explan_bg',
    'period_select_bg',
    'period_select_complete_bg',
  );
  common('login_backdrop', softBackdrop(d, 'lb'), 'login_bg');

  // Device home, Me tab, coin page and update dialogs: backgrounds and panels.
  common('console_welcome', consoleWelcome(), 'console_bg');
  skinned('firmware_bubble', firmwareBubble, 'console_bubble_bg');
  common('mine_header', mineHeader(), 'mine_bg');
  skinned('mine_coin_card', coinCard, 'mine_item_bg_one');
  skinned('recharge_header', rechargeHeader, 'recharge_bg');
  skinned('recharge_package_card', coinPackageCard, 'rechagre_bg_002');
  common('app_update_card', appUpdateCard(), 'update_bg');
  common('notice_header', noticeHeader(), 'console_update_bg');
  // Friends: chat, topic pool, match result, a friend's home and the role card.
  common('emotion_chat', emotionChat(), 'friends_chat_bg_qingxu');
  skinned('friend_home_top', friendHomeTop, 'friends_home_top');
  skinned('trait_frame', traitFrame, 'friends_info_kuang');
  common('match_panel_frame', matchPanelFrame(), 'friends_match_result_bg');
  skinned('match_friend_card', matchFriendCard, 'friends_match_result_bg_success');
  common('greeting_hint', greetingHint(), 'friends_match_say_image');
  for (const topic of ['qingxu', 'shenghuo', 'gaoguai', 'fanchai'] as const) {
    common(`topic_card_${topic}`, topicCard(topic), `friends_theme_bg_${topic}`);
  }
  skinned('topic_pool_header', topicPoolHeader, 'friends_theme_top_bg');
  skinned('topic_picture_ring', topicPictureRing, 'friends_theme_top_image_bg');
  common('topic_picture', topicPicture(), 'friends_theme_top_image');
  // Device settings: the model sheet, the language page and the voice recordings.
  skinned('pair_sheet', pairSheet, 'console_pair_bg');
  skinned('pair_tile_desk', (c) => pairTile(c, 'desk'), 'console_pair_item_one');
  skinned('pair_tile_travel', (c) => pairTile(c, 'travel'), 'console_pair_item_two');
  common('language_foot', languageFoot(), 'console_language_bg');
  common('reading_card', readingCard(), 'sound_record_bg');
  common('playing_disc', playingDisc(), 'sound_record_btn_bg');
  common('listening_foot', listeningFoot(), 'voiceprint_recording_bottom');
  common('register_header', accountHeader('register'), 'register_bg');
  common('reset_header', accountHeader('reset'), 'pwd_bg');

  // Family hub tiles, device settings header, diary top, period care and water achievements.
  registerMorePicturesB(common, skinned);

  // ---- Life pages: water habit, collection, diary, period, education ----
  common('drink_glass_mask', drinkGlassMask(), 'task_drink_bg');
  skinned('water_thumb', waterThumb, 'task_image_01');
  common('skin_locked', lockedSkin(), 'task_achievement_item_unlock');
  common('skin_scene', skinScene(), 'task_achievement_item', 'task_share_01_image');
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
  common('period_phase_period', periodPhase(), 'period_circle_image_01');
  common('period_reminder', periodReminder(), 'period_remind_image');
  common('period_care', tileIcon('heart', '#FE8BAC', 32), 'period_four_image');
  common('station_mark', tileIcon('pin', '#FF9F7A', 18), 'ai_refuel_detail_image_001');
  common('station_address', plainIcon('pin', '#999999'), 'ai_refuel_detail_image_002');
  common('station_route', badgeIcon('send', '#4CB3FF', '#FFFFFF', 26), 'ai_refuel_image_002');
  common('report_tab_content', reportTab('#FFB800', 'star'), 'education_report_image_one');
  common('report_tab_advice', reportTab('#6FB7E8', 'heart'), 'education_report_image_two');
  common('course_explain', courseExplain(), 'education_explain_image');
  common('report_character', character(happyFace, {}, 72), 'education_report_image_three');

  // Life pages' backgrounds, panels and frames.
  skinned('course_hub', courseHubBackdrop, 'collection_education_bg');
  common('family_backdrop', familyBackdrop(), 'family_bg');
  common('family_watch_top', familyWatchTop(), 'family_watch_bg');
  common('family_date_sheet', familyDateSheet(), 'family_date_bg');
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
  for (const level of LEVELS) {
    const card = reportNames[level];
    const corner = level === 'zuanshi' ? level : card;
    common(`report_card_${level}`, reportCardFace(level), `education_report_${card}_one_bg`);
    common(`report_strip_${level}`, reportStrip(level), `education_report_${level}_image_two`);
    common(`report_corner_${level}`, reportCorner(level), `education_report_${corner}_image_one`);
  }
  common('period_phase_follicular', ringPhase('follicular'), 'period_circle_image_02');
  common('period_phase_ovulation', ringPhase('ovulation'), 'period_circle_image_03');
  common('period_phase_luteal', ringPhase('luteal'), 'period_circle_image_04');
  skinned('course_open_banner', courseOpenBanner, 'education_open_bg');
  skinned('course_free_card', courseFreeCard, 'education_free_bg');
  skinned('course_explain_page', courseExplainPage, 'education_explain_bg');

  return list;
}

/**
 * The header of the sign-up and password-reset page, 375 × 300: a warm wash, the character on the
 * right (smiling for a sign-up, beside a key for a reset), the left kept calm for the title.
 */
function accountHeader(kind: 'register' | 'reset'): string {
  const c = skinPalettes.default;
  const id = kind === 'register' ? 'rg' : 'rs';
  const key =
    circle(214, 146, 10, `fill="none" stroke="${c.accent}" stroke-width="6"`) +
    p(
      'M207 153l-17 17m5-5 5 5m-10 0 4 4',
      `fill="none" stroke="${c.accent}" stroke-width="6" stroke-linecap="round"`,
    );
  return svg(
    375,
    300,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.tint}"/><stop offset="1" stop-color="${c.paper}"/></linearGradient></defs>` +
      rect(0, 0, 375, 300, 0, `fill="url(#${id})"`) +
      circle(300, 70, 96, `fill="#fff" opacity=".4"`) +
      circle(22, 250, 60, `fill="#fff" opacity=".35"`) +
      p(starPath(196, 54, 9, 3.5, 4, 0), `fill="#fff"`) +
      p(heartPath(352, 40, 9), `fill="${lighten(c.cheek, 0.2)}"`) +
      circle(180, 150, 4, `fill="${lighten(c.accent, 0.3)}"`) +
      placeCharacter(
        kind === 'register' ? happyFace : { eyes: 'open', mouth: 'small', extras: ['blush'] },
        222,
        26,
        136,
      ) +
      (kind === 'reset' ? key : ''),
    ' preserveAspectRatio="xMidYMid slice"',
  );
}

export const drawings: readonly Drawing[] = build();

/** The drawing index: drawing key → file under src/assets/art/. */
export function drawingIndex(list: readonly Drawing[] = drawings): Record<string, string> {
  const index: Record<string, string> = {};
  for (const dr of list) {
    for (const key of dr.serves) {
      if (index[key]) throw new Error(`${key} is drawn by both ${index[key]} and ${dr.file}`);
      index[key] = dr.file;
    }
  }
  return Object.fromEntries(Object.entries(index).sort(([a], [b]) => a.localeCompare(b)));
}

export { happyFace };
