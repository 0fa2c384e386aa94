// The tab bar, the navigation and common controls, small marks and the loading and failure pictures.

import { neutral, skinPalettes } from '../palette';
import { circle, dropPath, ellipse, g, heartPath, p, rect, starPath, svg } from '../svg';
import { cancelDoneArt, phoneChangeArt } from './account';
import { character } from './character';
import { deviceLanguageArt, memoryClearArt, memorySyncArt } from './device_memory';
import { badgeIcon, type GlyphName, glyphs, PHONE_D, plainIcon, tileIcon } from './icons';
import { type Common, grey, type Skinned } from './registry';
import {
  battery,
  coin,
  emptyState,
  imageEmpty,
  loadFail,
  loadingDots,
  networkFail,
  neutralFace,
  spinnerRing,
  wifiIcon,
} from './scenes';
import { type Tab, tabIcon } from './tab_icons';

/**
 * Default palette for the fixed-colour pictures of both functions below.
 */
const d = skinPalettes.default;

/**
 * Registers the controls in the form name, drawing, further names. Just the selected tab icons go
 * through `skinned`; everything else is drawn once, in the default palette, the neutral colours or
 * a literal colour, and so does not change with the skin.
 */
export function registerControls(common: Common, skinned: Skinned): void {
  // Tabs.
  const tabs: [Tab, string][] = [
    ['console', 'console'],
    ['collection', 'collection'],
    ['brain', 'brain'],
    ['diary', 'diary'],
    ['mine', 'mine'],
  ];
  // Each tab gives two pictures. `console` gives `tab_console` with `u_console`, where `null`
  // stands in for the palette, and `tab_console_on` with `s_console`, drawn from the skin's
  // palette. The first item of a pair is checked against `Tab`; the second just forms the further
  // names and is a plain string.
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
  // Four screens share this grey chevron. The diary's arrows are separate entries below, so
  // recolouring one set leaves the other alone.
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
  // The same glyphs as the dark pair above in a paler colour, so the two states differ by colour
  // alone and swapping them does not move the arrow.
  common('chevron_left_off', plainIcon('left', '#D7D2CA'), 'diary_left_01');
  common('chevron_right_off', plainIcon('right', '#D7D2CA'), 'diary_right_01');
  common('chevron_down', plainIcon('down', grey), 'schedule_all_down', 'ai_refuel_down');
  common('chevron_up', plainIcon('up', grey), 'schedule_all_up');
  common('eye_on', plainIcon('eye', '#999999'), 'eye_on', 'login_eye_on');
  common('eye_off', plainIcon('eyeOff', '#999999'), 'eye_off', 'login_eye_off');
  // The glyph's markup goes in bare and takes its stroke settings from the group. The group's
  // scale also applies to the stroke, so the width of 2.2 is drawn as 2.2 × .8 = 1.76 units.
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
  // The badge is black at 45% opacity, so the picture it lies on still shows through. The pause
  // badge uses the same fill.
  common('play_badge', badgeIcon('play', 'rgba(0,0,0,.45)'), 'play_media_icon');
  common('pause_badge', badgeIcon('pause', 'rgba(0,0,0,.45)'), 'pause_media_icon');
  // SVG applies the transform list from right to left: the handset is enlarged by 1.15, shifted by
  // -14 both ways, turned by 135 degrees and then moved to (28, 29). The turn is therefore around
  // the glyph's point 14 / 1.15, about 12.2 on each axis. Reordering the list would swing the
  // handset out of the circle. The path has no fill of its own and takes the white from the group.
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
  // The number falls from 3 to 0 with the signal. Level 0 is also set apart by its grey, and the
  // full and empty levels double as the on and off icons of the binding screen.
  common('wifi_3', wifiIcon(3, neutral.ink), 'console_wifi_strong', 'console_bind_wifi_on');
  common('wifi_2', wifiIcon(2, neutral.ink), 'console_wifi_middle');
  common('wifi_1', wifiIcon(1, neutral.ink), 'console_wifi_weak');
  common('wifi_0', wifiIcon(0, grey), 'console_bind_wifi_off');
  common('ok_badge', badgeIcon('check', neutral.green), 'console_input_complete', 'voiceprint_success');
  // The rounded cap adds 1.3 units below the stroke's end at 13.5, so the bar stops at 14.8 while
  // the dot begins at 15.7. A wider stroke or a larger dot would soon close that gap of 0.9 and
  // merge the two.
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
  // On and off share one glyph here, as they do for the bell below; ink means on and grey means
  // off.
  common('alarm_off', plainIcon('alarm', grey), 'task_clock_01');
  common('bell', plainIcon('bell', neutral.ink), 'task_notice');
  common('mine_message', badgeIcon('bell', '#FFFFFF', d.ink, 46), 'mine_message');
  common('bell_off', plainIcon('bell', grey), 'task_notice_01');
  common('period_calendar', plainIcon('calendar', '#FE8BAC'), 'period_calendar');
  common('share_wx', tileIcon('bubble', '#2DC100'), 'task_share_wx');
  common('share_xhs', tileIcon('book', '#FF2E4D'), 'task_share_xhs');
  common('share_save', tileIcon('download', '#FFB800'), 'task_share_save');
  // The same glyph and colour as `share_wx`, but with 24 passed as a third argument;
  // `recharge_zfb` is given 24 as well.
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
  // The pin's tip is at (16, 38), on the centre of the shadow and 2 units above the bottom edge of
  // the 32 × 40 box. Code that places the marker on a map has to anchor that point, since the
  // bottom edge would sit slightly off the spot. The head and its white hole share the centre (16,
  // 16).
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
  // The position in the list decides the number: the first tip becomes `record_tip_1` with
  // `sound_record_image_001`. Reordering the list therefore reassigns the pictures. The two zeros
  // are literal text, so a tenth entry would give four digits.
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
  // Uses the same glyph and colour as the third recording tip, at 48 instead of 56.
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
  // The star has the same geometry as `bullet` in `registerSmallMarks`, which is black; a change
  // of shape has to be made in both places.
  common(
    'energy_bullet',
    svg(12, 12, p(starPath(6, 6.4, 5.6, 2.6), 'fill="#FFB800"')),
    'energy_explain_image',
  );
  // The same neutral pose that `registerCharacter` registers as `character`, kept under a name of
  // its own so that this picture can be changed without touching the others.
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
  // The pressed nose is wider and flatter, 10 × 6 against 8 × 8, with its highlight spread along
  // the middle. Because the boxes differ, code that swaps the two must allow for the change of
  // size.
  common(
    'nose_pressed',
    svg(10, 6, ellipse(5, 3, 5, 3, `fill="${d.cheek}"`) + ellipse(5, 2.2, 3, 1, 'fill="#fff" opacity=".5"')),
    'nose_x',
  );
  // The ring takes its white outline from the group. The arrow's shaft starts at (9.2, 6.8), about
  // 3.1 units from the ring's centre at (7, 9), so it meets the ring of radius 3 without running
  // into it.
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
  // The ring ends at 6.5 + 3 = 9.5, exactly where the stem begins, so moving or resizing the
  // circle means moving the stem too.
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
  // The filled heart is drawn directly with `heartPath` instead of the icon glyph used for `like`,
  // so altering that glyph does not alter this one.
  common('liked', svg(24, 24, p(heartPath(12, 12.5, 9), 'fill="#FF5A6E"')), 'friend_item_upvote_a');
  common('comment', plainIcon('bubble', '#999999'), 'friend_item_comment');
  common('lock', plainIcon('lock', grey), 'friends_home_lock');
  common('search', plainIcon('search', grey), 'friends_party_list_search');
}

/**
 * Needs just `common`, as none of these marks, loading pictures or empty states follows the skin.
 */
export function registerSmallMarks(common: Common): void {
  common('location_light', plainIcon('pin', '#FFFFFF'), 'ai_refuel_image_001');
  common('period_settings', plainIcon('gear', neutral.ink), 'period_setting');
  common(
    'period_day',
    svg(22, 16, p(dropPath(11, 8.8, 6.5), 'fill="none" stroke="#C9C3B9" stroke-width="1.6"')),
    'period_edit_image',
  );
  // The same drop at the same place and in the same box as `period_day`, filled instead of
  // outlined, so marking a day does not shift its icon. Keep the two paths equal.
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
  // The dashed frame is inset by 1 so that its outline stays inside the box: half of 1.5 added to
  // the edge at 49 gives 49.75 of 50. The plus runs from 16 to 34 both ways, centred on 25.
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
  // The array order fixes the numbers: the bar is `confetti_1` and the heart `confetti_5`. Each
  // shape is bare markup drawn for a 20 × 20 box, which the `svg` call here supplies, so a new
  // shape has to fit that space.
  for (const [i, shape] of confettiShapes.entries()) {
    common(`confetti_${i + 1}`, svg(20, 20, shape), `confetti_${i + 1}`);
  }

  // Loading and failure.
  common('loading', loadingDots(d.accent), 'loading');
  // The two typing pictures differ just in colour. Both pass 40, while `loading` above leaves the
  // second argument out and takes the default.
  common('typing_one', loadingDots(d.inkSoft, 40), 'friends_match_say_loading_one');
  common('typing_two', loadingDots('#FF8BAC', 40), 'friends_match_say_loading_two');
  common('load_fail', loadFail(), 'load_fail');
  common('image_empty', imageEmpty(), 'image_empty');
  common('network_fail', networkFail(), 'icon_image_fail');
  common('empty_notebook', emptyState('notebook'), 'no_data_diary');
  // One drawing stands for both an empty schedule and an empty schedule item on the console.
  common('empty_calendar', emptyState('calendar'), 'no_data_schedule', 'console_schedule_item_image');
  common('empty_folder', emptyState('folder'), 'no_data_diary_file');
}
