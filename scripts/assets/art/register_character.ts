// The character in its poses and the device's states, the moods, the medals and the period marks.

import { type SkinPalette, skinPalettes } from '../palette';
import { circle, g, p, rect, starPath, svg } from '../svg';
import { character, characterBody } from './character';
import { compiledPaceArt } from './compiled';
import { medal, medalBackdrop } from './medals';
import {
  diaryCard,
  type MoodSuffix,
  moodBanner,
  moodFace,
  moodFrame,
  moodGradient,
  moodLine,
  moodMark,
  moodPendant,
} from './moods';
import { flowDrop, painFace, periodColours, periodDrop } from './period_marks';
import { type Common, LEVELS, MOODS, type Skinned } from './registry';
import { avatar, neutralFace, splash, userAvatar } from './scenes';

/**
 * Default palette for the drawings handed to `common`, which get no palette of their own. The
 * drawings handed to `skinned` take their colours from the palette passed to them instead.
 */
const d = skinPalettes.default;

/**
 * Registers the character's poses. `common` takes a name, a finished SVG string and then further
 * names for the same picture. `skinned` takes a function from a palette to an SVG in place of the
 * string, so anything that should follow the skin must read its colours from `c` and not from `d`.
 */
export function registerCharacter(common: Common, skinned: Skinned): void {
  // The character.
  common('splash', splash(), 'splash_bg', 'splash_bg_02');
  // One drawing serves all five further names, so a change to the neutral pose shows under each of
  // them, including the voice name `console_voice_bramlo`, which the voice loop below does not
  // produce.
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
  // Built from `characterBody` inside its own `svg` so that the sound waves share the body's 200 ×
  // 200 space. The arcs mirror each other about x = 100 (14 with 186, 2 with 198), and both sizes
  // centre on y = 110: 92 + 18 and 80 + 30.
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
  // Both arcs and the dot share the axis x = 167: the outer arc runs from 150 to 184, the inner
  // one from 158 to 176. The dot stays outside the group because the group sets `fill="none"` for
  // the arcs.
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
  // Each entry lists just the colours that differ from the default palette; `Partial` allows the
  // others to be left out.
  const voices: [string, Partial<SkinPalette>][] = [
    ['rulan', { body: '#BFEBD6', bodyShade: '#8FD6B5', cheek: '#FF9F8A' }],
    ['wexel', { body: '#D9CCFF', bodyShade: '#B7A3F5', cheek: '#FF8FB5' }],
    ['tumbo', { body: '#BFE3FF', bodyShade: '#8CC8F5', cheek: '#FF9F8A' }],
  ];
  // The spread order matters: `change` comes after `d`, so its keys win. For `rulan` the body, its
  // shade and the cheek are replaced while the ink and accent stay those of `d`. Written the other
  // way round, every voice would come out in the default colours.
  for (const [name, change] of voices) {
    common(
      `voice_${name}`,
      character({ eyes: 'happy', mouth: 'smile' }, { palette: { ...d, ...change } }),
      `console_voice_${name}`,
    );
  }
  // Fixed to the default palette. The name `avatar` is also given to `skinned` further down, where
  // the same drawing follows the palette, so the two calls should change together.
  common('avatar', avatar(neutralFace, d), 'icon');
  common('user_avatar', userAvatar(), 'history_image');
  // At scale .15 the 200-unit character space becomes 30 units, and the shift of 5 centres it in
  // the 40-unit box. The ring's radius of 19 plus half its stroke of 2 reaches exactly to the
  // edge, so a thicker stroke would be cut off.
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
  // `as const` types `pace` as 0, 1 or 2 instead of any number. The further name counts from one,
  // so pace 0 goes with `compiled_image_01` and pace 2 with `compiled_image_03`.
  for (const pace of [0, 1, 2] as const) {
    skinned(`compiled_pace_${pace}`, (c) => compiledPaceArt(pace, c), `compiled_image_0${pace + 1}`);
  }
  // Scale .12 turns the 200-unit character space into exactly the 24 units of the icon.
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
}

/**
 * Takes no `skinned`, so nothing registered here varies with the palette. The mood and medal loops
 * build their names from the suffix or level itself, while the period marks use a two-digit number
 * counted from one.
 */
export function registerMoodsAndMarks(common: Common): void {
  // Moods.
  const moodNames: Record<MoodSuffix, string> = {
    kx: 'diary_very_good',
    h: 'diary_good',
    yb: 'diary_general',
    bh: 'diary_bad',
    hbh: 'diary_no_good',
  };
  // Each suffix yields one face and a set of diary pieces. For `kx` the face is `mood_kx`, with
  // `diary_very_good` and four names ending in `kx` beside it. As `moodNames` is a `Record` over
  // the suffix type, a suffix added to that type does not compile until it has a name there.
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
    // The fourth argument is different in every `moodGradient` call: `kx` gives `mpkx` for the
    // page, `mckx` for the card and `mtkx` for the top. Keep it so when adding a size. The page
    // leaves out the last argument, which the card and top both set to 20.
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
    // The first colour gets `01`, the second `02`. The flow and pain marks run on the same index,
    // so lengthening `periodColours` also asks `flowDrop` and `painFace` for one more step.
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
  // The further name is the bare stem of the numbered `period_analysis_three_image_01` and so on,
  // used here for the grey drop that belongs to no entry of `periodColours`.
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
  // The extra attributes must begin with a space, because `pill` pastes them straight after the
  // closing quote of `fill`. The 1-unit outline reaches from 0.5 to 25.5 across, which still fits
  // the width of 26.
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
}
