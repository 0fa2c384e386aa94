// The friends area: the circle's cards and title marks, the personas, the topic stickers, the
// match result, the party scene's buttons, list icons and its map.

import { darken, lighten, type SkinPalette, skinPalettes } from '../palette';
import { circle, ellipse, g, heartPath, p, rect, starPath, svg, svgView } from '../svg';
import { characterBody, type Face, placeCharacter } from './character';
import { glyphs } from './icons';
import type { Common, Skinned } from './registry';

const d = skinPalettes.default;
const stretch = ' preserveAspectRatio="none"';

/** Colours of the other characters: friends are not all the device's yellow. */
const friendColours = {
  mint: { body: '#BFEBD6', bodyShade: '#8FD6B5' },
  sky: { body: '#BFE3FF', bodyShade: '#8CC8F5' },
  lilac: { body: '#D9CCFF', bodyShade: '#B7A3F5' },
  rose: { body: '#FFC6D5', bodyShade: '#FDA0BB' },
  peach: { body: '#FFD2B3', bodyShade: '#F9AF82' },
  lemon: { body: '#FFDD72', bodyShade: '#F4C243' },
} as const;
type FriendColour = keyof typeof friendColours;

const friend = (colour: FriendColour): SkinPalette => ({ ...d, ...friendColours[colour] });

function linear(id: string, from: string, to: string, across = false): string {
  const dir = across ? 'x1="0" y1="0" x2="1" y2="0"' : 'x1="0" y1="0" x2="0" y2="1"';
  return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

const sparkle = (x: number, y: number, r: number, fill: string) =>
  p(starPath(x, y, r, r * 0.36, 4, 0), `fill="${fill}"`);

// ---- Title marks ----

/** A highlighter stroke under a section title, stretched to the title's width. */
function titleUnderline(): string {
  return svg(
    100,
    8,
    `<defs>${linear('tu', '#FFD309', '#FFE8AE', true)}</defs>${rect(0, 1, 100, 7, 3.5, 'fill="url(#tu)"')}`,
    stretch,
  );
}

/** The skin's band under a name. */
function nameUnderline(c: SkinPalette): string {
  return svg(60, 6, rect(0, 0, 60, 6, 3, `fill="${c.accent}" opacity=".75"`), stretch);
}

// ---- Characters ----

/** A friend waving: the circle card's corner figure, and the avatar of a friend's messages. */
function friendWaving(): string {
  return svg(
    200,
    200,
    characterBody({ eyes: 'happy', mouth: 'grin', extras: ['wave', 'blush'] }, { palette: friend('sky') }),
  );
}

/** The home header's picture: the character in a soft halo with hearts and a star. */
function homePicture(): string {
  return svg(
    200,
    200,
    circle(100, 108, 92, `fill="#fff" opacity=".55"`) +
      placeCharacter({ eyes: 'heart', mouth: 'smile', extras: ['blush'] }, 20, 26, 160) +
      p(heartPath(30, 48, 12), `fill="${d.cheek}"`) +
      p(heartPath(176, 150, 9), `fill="${lighten(d.cheek, 0.25)}"`) +
      sparkle(172, 38, 14, d.accent) +
      sparkle(22, 150, 8, d.accent),
  );
}

/** A head peeking over the say-hi pill. */
function peekingHead(): string {
  return svgView(
    30,
    22,
    '25 28 150 110',
    characterBody(
      { eyes: 'happy', mouth: 'smile', extras: ['blush'] },
      { palette: friend('peach'), headOnly: true },
    ),
  );
}

// The twelve personas: a character with the persona's face on its own colour.
const personas: [string, FriendColour, string, Face][] = [
  ['one', 'mint', '#E3F6EC', { eyes: 'side', mouth: 'small', extras: ['blush', 'sweat'] }],
  ['two', 'peach', '#FFEBDD', { eyes: 'happy', mouth: 'open', extras: ['wave', 'exclaim'] }],
  ['three', 'rose', '#FFE4EC', { eyes: 'heart', mouth: 'smile', extras: ['hearts', 'blush'] }],
  ['four', 'lilac', '#EEE8FF', { eyes: 'half', mouth: 'tongue', extras: ['browsAngry'] }],
  ['five', 'peach', '#FFF0E0', { eyes: 'side', mouth: 'flat', extras: ['browsAngry', 'blush'] }],
  ['six', 'mint', '#EDF8E6', { eyes: 'closed', mouth: 'smile', extras: ['blush'] }],
  ['seven', 'lemon', '#FFF5CC', { eyes: 'spiral', mouth: 'tongue', extras: ['sparkle'] }],
  ['enght', 'sky', '#E6F1FB', { eyes: 'up', mouth: 'small', extras: ['thought'] }],
  ['nine', 'lemon', '#FFF0D6', { eyes: 'squint', mouth: 'cat', extras: ['notes'] }],
  ['ten', 'sky', '#E4EEF6', { eyes: 'dot', mouth: 'flat', extras: ['question'] }],
  ['eleven', 'rose', '#FFEDE6', { eyes: 'x', mouth: 'wavy', extras: ['sweat', 'dizzy'] }],
  ['twelve', 'lemon', '#FFF3C4', { eyes: 'star', mouth: 'grin', extras: ['sparkle', 'flame'] }],
];

function persona(colour: FriendColour, ground: string, face: Face): string {
  const pal = friend(colour);
  return svg(
    120,
    120,
    rect(0, 0, 120, 120, 0, `fill="${ground}"`) +
      circle(60, 62, 46, `fill="#fff" opacity=".6"`) +
      ellipse(60, 110, 34, 5, `fill="${darken(ground, 0.12)}"`) +
      placeCharacter(face, 12, 14, 96, { palette: pal }),
  );
}

// ---- Small icons ----

function strokeIcon(size: number, colour: string, width: number, body: string): string {
  return svg(
    size,
    size,
    g(
      `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`,
      body,
    ),
  );
}

/** Two arrows that cross: pick another at random. */
const shuffle = () =>
  strokeIcon(
    24,
    '#999999',
    2.2,
    p(
      'M3.5 7h3.5c5 0 5 10 10 10h3.5M3.5 17H7c2 0 3.2-1.6 4.2-3.6M13 9.6C14 7.6 15.2 7 17 7h3.5M18 4l2.8 3-2.8 3M18 14l2.8 3-2.8 3',
    ),
  );

/** A heart in a round bubble, at the corner of a market card. */
const heartBadge = () =>
  svg(24, 24, circle(12, 12, 11.5, 'fill="#FFE8AE"') + p(heartPath(12, 12.6, 6.6), 'fill="#FF8076"'));

/** Back to the top: a round button with an arrow under a bar. */
function toTop(c: SkinPalette): string {
  return svg(
    44,
    44,
    circle(22, 23, 20, 'fill="#000" opacity=".08"') +
      circle(22, 22, 20, `fill="${c.accent}"`) +
      circle(22, 22, 19, `fill="none" stroke="#fff" stroke-width="2" opacity=".7"`) +
      g(
        `fill="none" stroke="${c.ink}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`,
        p('M15 13.5h14M22 31V18.5M16.5 24l5.5-5.5 5.5 5.5'),
      ),
  );
}

/** A star sticker at the trait frame's corner. */
function traitBadge(c: SkinPalette): string {
  return svg(
    40,
    40,
    p(starPath(20, 21, 17, 9, 5), `fill="#fff" stroke="#fff" stroke-width="5" stroke-linejoin="round"`) +
      p(
        starPath(20, 21, 17, 9, 5),
        `fill="${c.accent}" stroke="${c.ink}" stroke-width="1.6" stroke-linejoin="round"`,
      ) +
      circle(16, 22, 1.6, `fill="${c.ink}"`) +
      circle(24, 22, 1.6, `fill="${c.ink}"`) +
      p('M17.5 25.5q2.5 2 5 0', `fill="none" stroke="${c.ink}" stroke-width="1.4" stroke-linecap="round"`) +
      sparkle(35, 6, 4.5, c.inkSoft),
  );
}

/** A speech bubble holding a heart, before the new friend's motto. */
function mottoBubble(c: SkinPalette): string {
  return svg(
    24,
    24,
    p(
      'M5 3.5h14a3 3 0 0 1 3 3v8.5a3 3 0 0 1-3 3h-8l-4.5 3.5v-3.5H5a3 3 0 0 1-3-3V6.5a3 3 0 0 1 3-3z',
      `fill="${c.accent}"`,
    ) + p(heartPath(12, 10.8, 4.6), 'fill="#fff"'),
  );
}

/** Unfollow: a heart split in two, light on the dark menu. */
function brokenHeart(c: SkinPalette): string {
  return strokeIcon(24, c.tint, 2, `${p(heartPath(12, 12.5, 9))}${p('M12.4 5.6 10 10.5l3.4 2.4-2.2 5')}`);
}

const moreDots = () =>
  svg(
    20,
    20,
    circle(4.5, 10, 1.8, 'fill="#999999"') +
      circle(10, 10, 1.8, 'fill="#999999"') +
      circle(15.5, 10, 1.8, 'fill="#999999"'),
  );

// ---- Party buttons ----

/** Two friends' heads side by side. */
function twoFriends(): string {
  const head = (colour: FriendColour, face: Face) =>
    characterBody(face, { palette: friend(colour), headOnly: true });
  return svgView(
    32,
    32,
    '0 0 200 200',
    g('transform="translate(-14 56) scale(.72)"', head('mint', { eyes: 'happy', mouth: 'smile' })) +
      g(
        'transform="translate(62 4) scale(.78)"',
        head('lemon', { eyes: 'open', mouth: 'grin', extras: ['blush'] }),
      ),
  );
}

/** A tilted die with heart pips: a friend by chance. */
function chanceDie(): string {
  const pip = (x: number, y: number) => p(heartPath(x, y, 3.6), 'fill="#fff"');
  return svg(
    36,
    36,
    g(
      'transform="rotate(-12 18 19)"',
      rect(6, 7, 24, 24, 7, 'fill="#FF8BAC"') +
        rect(6, 7, 24, 20, 7, 'fill="#FFA5BF"') +
        pip(12.5, 13.5) +
        pip(18, 19) +
        pip(23.5, 24.5),
    ) + sparkle(31, 6, 4.5, '#FFE066'),
  );
}

// ---- Topic stickers ----

function sticker(bg: string, body: string): string {
  return svg(24, 24, circle(12, 12, 11, `fill="${bg}" stroke="#fff" stroke-width="1.6"`) + body);
}

const ink = `fill="none" stroke="${d.ink}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"`;

const topicStickers: [string, string][] = [
  // Feelings: a face with a tear.
  [
    'qingxu',
    sticker(
      '#FF9F8A',
      circle(8.6, 10.5, 1.3, `fill="${d.ink}"`) +
        circle(15.4, 10.5, 1.3, `fill="${d.ink}"`) +
        p('M9 16.5q3-2.4 6 0', ink) +
        p('M17.6 12.6q1.6 2.4 0 3.4-1.6-1-0-3.4z', 'fill="#7CC8F2"'),
    ),
  ],
  // Daily life: a steaming cup.
  [
    'shenghuo',
    sticker(
      '#FFC65C',
      p('M6.5 11h9.5v3.5a4.5 4.5 0 0 1-4.5 4.5h-.5a4.5 4.5 0 0 1-4.5-4.5z', 'fill="#fff"') +
        p('M16 12.3h1.2a1.9 1.9 0 0 1 0 3.8H16', ink) +
        p('M9.5 8.6q-1-1.2 0-2.4M13 8.6q-1-1.2 0-2.4', ink),
    ),
  ],
  // Silly: a winking face with its tongue out.
  [
    'gaoguai',
    sticker(
      '#8FD67A',
      p('M7 10.5h3', ink) +
        circle(15.4, 10.3, 1.4, `fill="${d.ink}"`) +
        p('M8 14.5q4 3 8 0', ink) +
        p('M11 16.2h3v1.4a1.5 1.5 0 0 1-3 0z', 'fill="#FF7E9D"'),
    ),
  ],
  // Contrast: a face half light, half dark.
  [
    'fanchai',
    svg(
      24,
      24,
      circle(12, 12, 11.5, 'fill="#fff"') +
        p('M12 1.5a10.5 10.5 0 0 1 0 21z', 'fill="#9B7BE8"') +
        p('M12 1.5a10.5 10.5 0 0 0 0 21z', 'fill="#E4D9FF"') +
        circle(8.2, 10.5, 1.3, `fill="${d.ink}"`) +
        circle(15.8, 10.5, 1.3, 'fill="#fff"') +
        p('M7 15q2.4 2 5 0', ink) +
        p('M12 16q2.5-2 5 0', 'fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round"'),
    ),
  ],
];

// ---- Match result ----

/** Lies over the whole daily-limit card: three friends made today at the foot, stars about. */
function limitOverlay(): string {
  const friendHead = (x: number, colour: FriendColour) =>
    placeCharacter({ eyes: 'happy', mouth: 'smile' }, x, 196, 76, {
      palette: friend(colour),
      headOnly: true,
    });
  return svg(
    300,
    300,
    friendHead(44, 'mint') +
      friendHead(180, 'rose') +
      placeCharacter({ eyes: 'happy', mouth: 'smile' }, 98, 172, 104) +
      sparkle(26, 24, 9, d.accent) +
      sparkle(276, 170, 7, d.accent) +
      p(heartPath(272, 28, 8), `fill="${lighten(d.cheek, 0.2)}"`) +
      circle(24, 176, 4, `fill="${d.tint}"`),
  );
}

// ---- Card backgrounds ----

/** The character card's ground: white into the skin's tint, with soft rounds on the right. */
function characterCard(c: SkinPalette): string {
  return svg(
    343,
    130,
    `<defs>${linear('ct', '#FFFFFF', lighten(c.tint, 0.35), true)}</defs>` +
      rect(0, 0, 343, 130, 16, 'fill="url(#ct)"') +
      circle(300, 20, 56, `fill="${lighten(c.tint, 0.1)}" opacity=".7"`) +
      circle(230, 128, 30, `fill="#fff" opacity=".7"`) +
      sparkle(224, 22, 7, c.accent) +
      circle(250, 48, 3, `fill="${c.accent}" opacity=".6"`),
    stretch,
  );
}

/** A card of the circle's second row: a light ground with its own soft decoration below. */
function rowCard(c: SkinPalette, kind: 'topics' | 'party'): string {
  const id = kind === 'topics' ? 'rt' : 'rp';
  const top = kind === 'topics' ? lighten(c.tint, 0.25) : lighten(c.tint, 0.5);
  const decor =
    kind === 'topics'
      ? p(
          'M118 130h30a8 8 0 0 1 8 8v14a8 8 0 0 1-8 8h-18l-7 6v-6h-5a8 8 0 0 1-8-8v-14a8 8 0 0 1 8-8z',
          `fill="#fff" opacity=".8"`,
        ) +
        circle(129, 145, 2, `fill="${c.inkSoft}"`) +
        circle(137, 145, 2, `fill="${c.inkSoft}"`) +
        circle(145, 145, 2, `fill="${c.inkSoft}"`) +
        circle(150, 40, 26, `fill="#fff" opacity=".45"`)
      : circle(20, 150, 40, `fill="#fff" opacity=".45"`) +
        circle(150, 30, 30, `fill="${c.tint}" opacity=".8"`) +
        rect(126, 58, 8, 4, 2, `fill="#FF8076" transform="rotate(30 130 60)"`) +
        rect(24, 56, 8, 4, 2, `fill="#76C2F5" transform="rotate(-25 28 58)"`) +
        sparkle(146, 82, 6, c.accent) +
        circle(14, 40, 3, `fill="#A3E992"`);
  return svg(
    165,
    180,
    `<defs>${linear(id, top, '#FFFFFF')}</defs>${rect(0, 0, 165, 180, 16, `fill="url(#${id})"`)}${decor}`,
    stretch,
  );
}

// ---- The party map ----

/**
 * The party lawn the camera pans over, 1423 × 812: a darker tree line at the top for the white
 * title, a plaza under string lights where the characters stand, paths, trees, a stage, picnic
 * blankets and flowers; the bottom stays plain grass under the two glass buttons.
 */
function partyMap(): string {
  const W = 1423;
  const H = 812;
  const use = (id: string, x: number, y: number, extra = '') =>
    `<use href="#${id}" x="${x}" y="${y}"${extra}/>`;
  // Bulbs along the string between the two poles: three colours, one dash pattern each.
  const bulbs = ['#FFE066', '#FF8BAC', '#7CC8F2']
    .map((c, i) =>
      use(
        'st',
        0,
        0,
        ` stroke="${c}" stroke-width="12" stroke-linecap="round" stroke-dasharray="0 105" stroke-dashoffset="${-i * 35}"`,
      ),
    )
    .join('');
  const flowers: [number, number, string][] = [
    [120, 420, '#FF8BAC'],
    [170, 470, '#fff'],
    [430, 650, '#FF9F8A'],
    [1270, 430, '#fff'],
    [1330, 520, '#FF8BAC'],
    [760, 700, '#fff'],
    [300, 310, '#FFE066'],
    [1120, 690, '#FF9F8A'],
  ];
  const blanket = (x: number, y: number, turn: number, fill: string) =>
    g(
      `transform="rotate(${turn} ${x + 70} ${y + 42})"`,
      rect(x, y, 140, 84, 10, `fill="${fill}"`) +
        p(
          `M${x} ${y + 28}h140m0 28h-140M${x + 47} ${y}v84m46 0v-84`,
          'stroke="#fff" stroke-width="8" opacity=".7"',
        ),
    );
  return svg(
    W,
    H,
    `<defs>${linear('gr', '#8FD07A', '#B3E39A')}` +
      `<g id="tr">${ellipse(0, 58, 30, 8, 'fill="#000" opacity=".1"')}${rect(-6, 26, 12, 32, 5, 'fill="#B07A4A"')}${circle(0, 6, 34, 'fill="#5DB567"')}${circle(-14, -4, 16, 'fill="#72C77A"')}</g>` +
      p('M645 168Q900 262 1155 168', 'id="st" fill="none"') +
      `<g id="bu" fill="#6FC270">${circle(0, 0, 16)}${circle(18, 4, 13)}${circle(-16, 5, 12)}</g>` +
      `<g id="fl">${g('fill="currentColor"', circle(-6, 0, 5) + circle(6, 0, 5) + circle(0, -6, 5) + circle(0, 6, 5))}${circle(0, 0, 3.5, 'fill="#FFE066"')}</g></defs>` +
      rect(0, 0, W, H, 0, 'fill="url(#gr)"') +
      // The tree line, darker for the white title.
      rect(0, 0, W, 110, 0, 'fill="#4FA85C"') +
      p(
        `M0 110H${W}`,
        'stroke="#4FA85C" stroke-width="52" stroke-linecap="round" stroke-dasharray="0 59.3"',
      ) +
      [40, 150, 270, 400, 520, 790, 1010, 1130, 1250, 1370]
        .map((x, i) => use('tr', x, 40 + (i % 2) * 18))
        .join('') +
      // Paths into the plaza.
      p(
        'M0 560C220 520 420 600 660 480M1423 600C1320 560 1240 600 1150 500M880 812C880 740 870 700 900 620',
        'fill="none" stroke="#F3E3BF" stroke-width="44" stroke-linecap="round"',
      ) +
      // The plaza where the characters meet, under its lights.
      ellipse(900, 470, 270, 170, 'fill="#F6EACB"') +
      ellipse(900, 470, 244, 148, 'fill="none" stroke="#EAD8AE" stroke-width="4" stroke-dasharray="14 12"') +
      p('M645 160v110M1155 160v110', 'stroke="#8A6440" stroke-width="10" stroke-linecap="round"') +
      use('st', 0, 0, ' stroke="#5A4330" stroke-width="2.5"') +
      bulbs +
      // The stage on the left with its bunting, and balloons.
      rect(250, 150, 200, 116, 14, 'fill="#FFD9A8"') +
      rect(250, 240, 200, 26, 8, 'fill="#E8B877"') +
      p(
        `M260 160${'l20 24 20-24'.repeat(5)}`,
        'fill="none" stroke="#FF8076" stroke-width="5" stroke-linejoin="round"',
      ) +
      p('M470 170q-6 50 6 100M500 150q0 60-18 120', 'fill="none" stroke="#fff" stroke-width="2"') +
      ellipse(470, 150, 18, 22, 'fill="#FF8BAC"') +
      ellipse(502, 128, 18, 22, 'fill="#FFE066"') +
      blanket(1190, 615, -8, '#FFB3C6') +
      blanket(180, 580, 6, '#9CD3F5') +
      // Trees, bushes and flowers about the lawn.
      [
        [80, 300],
        [1370, 330],
        [470, 420],
        [40, 690],
        [1380, 700],
      ]
        .map(([x, y]) => use('tr', x, y))
        .join('') +
      [
        [500, 640],
        [1010, 720],
        [1250, 360],
        [200, 370],
      ]
        .map(([x, y]) => use('bu', x, y))
        .join('') +
      flowers.map(([x, y, c]) => use('fl', x, y, ` color="${c}"`)).join(''),
    stretch,
  );
}

export function registerFriendsPictures(common: Common, skinned: Skinned): void {
  common('friends_title_line', titleUnderline(), 'friends_image_two_title');
  skinned('friends_name_line', nameUnderline, 'friends_image_two_name');
  common('friends_title_sparkle', svg(10, 10, sparkle(5, 5, 5, '#FFC23D')), 'friends_image_foru');
  common('friends_title_dot', svg(6, 6, circle(3, 3, 3, 'fill="#FF9F8A"')), 'friends_image_three');
  common('friends_waving', friendWaving(), 'friends_image_one');
  common('friends_home_picture', homePicture(), 'friends_home_image');
  common('friends_peeking', peekingHead(), 'friend_item_image_one');
  common('friends_heart_badge', heartBadge(), 'friends_image_five');
  for (const [n, colour, ground, face] of personas) {
    common(`friends_persona_${n}`, persona(colour, ground, face), `friends_info_ind_${n}`);
  }
  common('friends_shuffle', shuffle(), 'friends_info_edit_image');
  skinned('friends_trait_badge', traitBadge, 'friends_info_image_two');
  common('friends_match_limit', limitOverlay(), 'friends_match_result_image_limit');
  skinned('friends_motto_bubble', mottoBubble, 'friends_match_result_image_success');
  common('friends_party_friends', twoFriends(), 'friends_party_image_one');
  common('friends_party_chance', chanceDie(), 'friends_party_image_two');
  common('friends_more', moreDots(), 'friends_party_list_image');
  common('friends_remark', strokeIcon(24, '#000', 2, glyphs.pencil.lines), 'friends_party_list_item_one');
  skinned('friends_unfollow', brokenHeart, 'friends_party_list_item_two');
  for (const [name, art] of topicStickers)
    common(`friends_topic_${name}`, art, `friends_theme_image_${name}`);
  skinned('friends_to_top', toTop, 'friends_top');
  skinned('friends_character_card', characterCard, 'friends_top_bg');
  skinned('friends_topics_card', (c) => rowCard(c, 'topics'), 'friends_item_one_bg');
  skinned('friends_party_card', (c) => rowCard(c, 'party'), 'friends_item_two_bg');
  common('friends_party_map', partyMap(), 'friends_party_map');
}
