// The two-tone skin icons, the skins' backgrounds and the backdrops and panels of the device, Me,
// friends and account pages.

import { lighten, skinPalettes } from '../palette';
import { circle, heartPath, p, rect, starPath, svg } from '../svg';
import {
  appUpdateCard,
  coinCard,
  packageCard as coinPackageCard,
  consoleWelcome,
  firmwareBubble,
  mineHeader,
  noticeHeader,
  rechargeHeader,
} from './backdrops_a';
import {
  emotionChat,
  friendHomeTop,
  greetingHint,
  matchFriendCard,
  matchPanelFrame,
  topicCard,
  topicPicture,
  topicPictureRing,
  topicPoolHeader,
  traitFrame,
} from './backdrops_friends';
import {
  languageFoot,
  listeningFoot,
  pairSheet,
  pairTile,
  playingDisc,
  readingCard,
} from './backdrops_settings';
import { placeCharacter } from './character';
import { badgeIcon, duoIcon, type GlyphName, plainIcon } from './icons';
import { medalBottle } from './medals';
import type { Common, Skinned } from './registry';
import { happyFace, roleBackdrop, softBackdrop } from './scenes';
import {
  waterBand,
  waterCardBackground,
  waterCardBackgroundTwo,
  waterCardFrame,
  waterDrop,
  waterGlass,
} from './water_share';

const d = skinPalettes.default;

/**
 * Drawings that go through common are finished strings, built while this function runs; those that
 * go through skinned are functions the registrar calls with a palette. Moving one between the two
 * also means changing whether its drawing function is called here or passed on.
 */
export function registerSkinArt(common: Common, skinned: Skinned): void {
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
  // Unpacks a row into its id, its glyph and whatever keys follow, so a further place for an icon
  // is one more string in its row. The voice row, for example, registers the speaker glyph for
  // console_sound and console_bind_audio_on. glyph is bound afresh for each row, so the arrow
  // function still draws the right one when it is called after the loop has moved on.
  for (const [id, glyph, ...names] of duo) skinned(id, (c) => duoIcon(glyph, c), ...names);
  // The switched-off versions ignore the palette and use a fixed grey, yet go through skinned like
  // their coloured partners in the table. They repeat the partners' wave and moon glyphs, so a
  // glyph changed in the table has to be changed here too.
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
  // The second colour is a fixed white here, where the camera, confirm and add badges use the
  // skin's ink.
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
  // The outline is the accent lightened by half, and its round joins keep the 1.5 stroke from
  // running out into spikes at the star's points. Both unlock keys share this one drawing.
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
  // The dashed frame is inset by 1 in the 50 box: its 1.5 stroke reaches 0.75 outwards, so the
  // outer edge lies at 0.25 and isn't cut off. The plus runs from 16 to 34 both ways, which
  // centres it on 25.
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
  // Later shapes paint over earlier ones: the accent band covers the top 11 units of the tile,
  // from 5 to 16, and the two binding strokes, from 2 to 9, come last so that they cross its upper
  // edge.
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
  // An aspect ratio of none lets the pill stretch to whatever box it is given. The radius of 24 is
  // half the height, so the ends are round at 160 by 48 but stretch with the rest: at 320 by 48 a
  // corner becomes 48 wide and 24 high.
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
  // Drawn from the default palette and registered as common, so it doesn't follow the skin. Its
  // gradient id is lb where the skin backdrop uses bd, which keeps the two apart if they end up in
  // one document.
  common('login_backdrop', softBackdrop(d, 'lb'), 'login_bg');

  // Device home, Me tab, coin page and update dialogs: backgrounds and panels.
  common('console_welcome', consoleWelcome(), 'console_bg');
  skinned('firmware_bubble', firmwareBubble, 'console_bubble_bg');
  common('mine_header', mineHeader(), 'mine_bg');
  skinned('mine_coin_card', coinCard, 'mine_item_bg_one');
  skinned('recharge_header', rechargeHeader, 'recharge_bg');
  // Imported under the name coinPackageCard; the packageCard that register_life.ts registers is a
  // different function. The key is spelled rechagre, unlike the header's recharge, and is passed
  // on as written.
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
  // The as const keeps each topic a literal type, so topicCard is given exact names and not just a
  // string. The same name ends the id and the key: qingxu gives topic_card_qingxu for
  // friends_theme_bg_qingxu.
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
  // The call works although accountHeader is declared further down, because function declarations
  // are hoisted. Both headers are common since that function reads the default palette itself.
  common('register_header', accountHeader('register'), 'register_bg');
  common('reset_header', accountHeader('reset'), 'pwd_bg');
}

/**
 * The header of the sign-up and password-reset page, 375 × 300: a warm wash, the character on the
 * right (smiling for a sign-up, beside a key for a reset), the left kept calm for the title.
 */
function accountHeader(kind: 'register' | 'reset'): string {
  const c = skinPalettes.default;
  // Each kind gets its own gradient id, since an id has to be unique within a document; both
  // headers can then be inlined in one page.
  const id = kind === 'register' ? 'rg' : 'rs';
  // Built for both kinds but added to the picture only for a reset. The shaft starts at 207,153,
  // which is 7 left of and 7 below the ring's centre and so about 9.9 away, right on the ring's
  // line of radius 10. It runs to 190,170, and the two short strokes branching off it, ending at
  // 200,170 and 194,174, are the teeth.
  const key =
    circle(214, 146, 10, `fill="none" stroke="${c.accent}" stroke-width="6"`) +
    p(
      'M207 153l-17 17m5-5 5 5m-10 0 4 4',
      `fill="none" stroke="${c.accent}" stroke-width="6" stroke-linecap="round"`,
    );
  // The key is appended last so that it stays in front of the character where they meet. Slice
  // fills the target box by scaling and cropping: a box of 750 by 300 doubles the drawing to 750
  // by 600 and cuts 150 off both the top and the bottom.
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
