// Backgrounds, panels and frames of the friends area: the emotion chat, a friend's home, the match
// result and the topic pool.

import { lighten, type SkinPalette, skinPalettes } from '../palette';
import { circle, ellipse, heartPath, p, rect, starPath, svg } from '../svg';
import { hGradient, STRETCH, sparkle, vGradient } from './backdrop_kit';
import { happyFace, placeCharacter } from './character';

const d = skinPalettes.default;

/**
 * The emotion topic's chat, 375 × 678 (its top 99 lie under the bar; it may be shorter, then its
 * lower part is cut): a calm lilac-to-cream wash with soft hearts and bubbles along the edges.
 */
export function emotionChat(): string {
  return svg(
    375,
    678,
    `<defs>${vGradient('ec', [
      [0, '#FBE6F0'],
      [0.4, '#FFF4F0'],
      [1, '#FFF9EB'],
    ])}</defs>` +
      rect(0, 0, 375, 678, 0, 'fill="url(#ec)"') +
      circle(340, 110, 90, 'fill="#fff" opacity=".45"') +
      circle(20, 420, 70, 'fill="#fff" opacity=".4"') +
      p(heartPath(338, 180, 12), 'fill="#FFC9DA" opacity=".7"') +
      p(heartPath(30, 250, 8), 'fill="#FFD6C4" opacity=".7"') +
      p(heartPath(352, 520, 7), 'fill="#FFC9DA" opacity=".6"') +
      circle(24, 140, 6, 'fill="#E7D9FA"') +
      circle(354, 380, 5, 'fill="#E7D9FA"') +
      circle(40, 600, 8, 'fill="#fff" opacity=".7"') +
      sparkle(318, 250, 6, '#FFE08A') +
      sparkle(56, 520, 5, '#FFE08A'),
    ' preserveAspectRatio="xMidYMin slice"',
  );
}

/**
 * A friend's home header, 375 × 319 (stretched), white behind: a wash in the skin's colours
 * fading to white, with soft rings and a few hearts on the right; the profile sits at the left.
 */
export function friendHomeTop(c: SkinPalette): string {
  return svg(
    375,
    319,
    `<defs>${vGradient('fh', [
      [0, lighten(c.tint, 0.1)],
      [0.6, lighten(c.tint, 0.7)],
      [1, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 375, 319, 0, 'fill="url(#fh)"') +
      circle(320, 70, 110, 'fill="#fff" opacity=".35"') +
      circle(320, 70, 70, 'fill="#fff" opacity=".3"') +
      circle(-20, 40, 70, 'fill="#fff" opacity=".3"') +
      p(heartPath(296, 118, 9), `fill="${lighten(c.cheek, 0.35)}"`) +
      p(heartPath(340, 150, 6), `fill="${lighten(c.cheek, 0.55)}"`) +
      sparkle(256, 90, 6, '#fff') +
      sparkle(352, 96, 5, lighten(c.accent, 0.3)),
    STRETCH,
  );
}

/** The trait frame of a role card, 335 × 90 (stretched): a rounded card with a skin rim. */
export function traitFrame(c: SkinPalette): string {
  return svg(
    335,
    90,
    rect(1.5, 1.5, 332, 87, 16, `fill="${c.paper}" stroke="${c.accent}" stroke-width="2"`) +
      rect(
        7,
        7,
        321,
        76,
        12,
        `fill="none" stroke="${lighten(c.accent, 0.5)}" stroke-width="1.2" stroke-dasharray="4 4"`,
      ),
    STRETCH,
  );
}

/** The frame behind the match result's amber panel, 220 × 120: a rim to the lower right. */
export function matchPanelFrame(): string {
  return svg(
    220,
    120,
    rect(2, 2, 216, 116, 18, `fill="#FFE7A0" stroke="${d.ink}" stroke-width="2"`) +
      circle(204, 104, 3, `fill="${d.ink}" opacity=".35"`) +
      circle(192, 108, 2, `fill="${d.ink}" opacity=".25"`),
    STRETCH,
  );
}

/**
 * The new friend's card of a made match, 300 × 230 (stretched): a white card washed with the
 * skin's colour at the top, a rim, and hearts at the top right clear of the persona title.
 */
export function matchFriendCard(c: SkinPalette): string {
  return svg(
    300,
    230,
    `<defs>${vGradient('mf', [
      [0, lighten(c.tint, 0.2)],
      [0.4, '#FFFFFF'],
    ])}</defs>` +
      rect(1.5, 1.5, 297, 227, 20, `fill="url(#mf)" stroke="${lighten(c.accent, 0.35)}" stroke-width="2"`) +
      p(heartPath(262, 20, 8), `fill="${c.cheek}"`) +
      p(heartPath(282, 32, 5), `fill="${lighten(c.cheek, 0.4)}"`) +
      sparkle(240, 16, 5, c.accent),
    STRETCH,
  );
}

/** The greeting hint card, 335 × 70, radius 12: cream, with a little wave and hearts at the right. */
export function greetingHint(): string {
  return svg(
    335,
    70,
    `<defs>${hGradient('gh', [
      [0, '#FFF6DE'],
      [1, '#FFEFC7'],
    ])}</defs>` +
      rect(0, 0, 335, 70, 12, 'fill="url(#gh)"') +
      p(heartPath(312, 28, 8), `fill="${lighten(d.cheek, 0.3)}"`) +
      p(heartPath(298, 46, 5), `fill="${lighten(d.cheek, 0.5)}"`) +
      sparkle(322, 52, 4, '#fff'),
    STRETCH,
  );
}

type TopicMood = 'qingxu' | 'shenghuo' | 'gaoguai' | 'fanchai';

/**
 * A topic card, 168 × 173, radius 12: each topic in its own soft colour with a faint motif in
 * the lower right, under the avatars' row but clear of the question.
 */
export function topicCard(topic: TopicMood): string {
  const looks: Record<TopicMood, { top: string; bottom: string; motif: string }> = {
    qingxu: {
      top: '#FFE0EA',
      bottom: '#FFF5F8',
      motif:
        p(heartPath(136, 122, 22), 'fill="#FFC2D4" opacity=".6"') +
        p(heartPath(112, 100, 9), 'fill="#FFC2D4" opacity=".5"'),
    },
    shenghuo: {
      top: '#DDF3D4',
      bottom: '#F6FCF2',
      motif:
        p('M116 128h40l-4 22a6 6 0 0 1-6 5h-20a6 6 0 0 1-6-5z', 'fill="#B9E3A6" opacity=".7"') +
        p(
          'M128 120q-4-8 2-14M140 120q-4-8 2-14',
          'fill="none" stroke="#B9E3A6" stroke-width="3" stroke-linecap="round"',
        ),
    },
    gaoguai: {
      top: '#FFF0B8',
      bottom: '#FFFAE6',
      motif: p(starPath(136, 128, 22, 10), 'fill="#FFE07A" opacity=".7"') + sparkle(108, 104, 7, '#FFE07A'),
    },
    fanchai: {
      top: '#E3E4FF',
      bottom: '#F6F6FF',
      motif:
        p('M146 104a24 24 0 1 0 6 38 20 20 0 1 1-6-38z', 'fill="#C5C7F5" opacity=".75"') +
        sparkle(112, 108, 6, '#C5C7F5'),
    },
  };
  const look = looks[topic];
  return svg(
    168,
    173,
    `<defs>${vGradient(`tc${topic}`, [
      [0, look.top],
      [1, look.bottom],
    ])}</defs>` +
      rect(0, 0, 168, 173, 12, `fill="url(#tc${topic})"`) +
      circle(140, 22, 30, 'fill="#fff" opacity=".4"') +
      look.motif,
    STRETCH,
  );
}

/** The topic pool's header card, 345 × 243 (stretched): white with a wash of the skin colour. */
export function topicPoolHeader(c: SkinPalette): string {
  return svg(
    345,
    243,
    `<defs>${vGradient('tp', [
      [0, lighten(c.tint, 0.45)],
      [0.5, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 345, 243, 20, 'fill="url(#tp)"') +
      rect(1, 1, 343, 241, 19.5, 'fill="none" stroke="#fff" stroke-width="2"') +
      sparkle(320, 24, 6, lighten(c.accent, 0.2)) +
      circle(300, 18, 3, `fill="${lighten(c.cheek, 0.4)}"`),
    STRETCH,
  );
}

/** The round backing of the topic pool's picture, 120 × 120: a soft ring in the skin's colours. */
export function topicPictureRing(c: SkinPalette): string {
  return svg(
    120,
    120,
    circle(60, 60, 58, `fill="${lighten(c.tint, 0.3)}"`) +
      circle(
        60,
        60,
        52,
        `fill="none" stroke="${c.accent}" stroke-width="2" stroke-dasharray="3 6" stroke-linecap="round"`,
      ) +
      sparkle(104, 18, 6, c.accent) +
      circle(14, 96, 3.5, `fill="${c.cheek}"`),
  );
}

/** The topic pool's picture, 96 × 96: the character slipping off under a little hot-air balloon. */
export function topicPicture(): string {
  return svg(
    96,
    96,
    p('M62 6a20 20 0 0 1 20 20c0 12-12 20-16 26h-8c-4-6-16-14-16-26A20 20 0 0 1 62 6z', `fill="${d.cheek}"`) +
      p('M62 6c-6 6-8 14-8 20s3 14 6 26h4c3-12 6-20 6-26s-2-14-8-20z', `fill="${lighten(d.cheek, 0.4)}"`) +
      rect(56, 56, 12, 8, 2, `fill="${d.inkSoft}"`) +
      p('M58 52v4M66 52v4', `stroke="${d.inkSoft}" stroke-width="1.5"`) +
      placeCharacter(happyFace, 4, 34, 60) +
      ellipse(18, 20, 10, 5, 'fill="#fff"') +
      ellipse(26, 18, 8, 6, 'fill="#fff"'),
  );
}
