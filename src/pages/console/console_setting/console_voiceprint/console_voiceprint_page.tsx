/*
 * Draws the voiceprint screen: a hero area with talking characters, a short description, the
 * enrolled voiceprints and a start button. One ConsoleVoiceprintController feeds two GetBuilders.
 * The outer one redraws the page when the list or net state changes, while the inner one listens
 * under heroTalkViewId and redraws only the characters at each talk step. Taps on a row or on the
 * button go straight to controller methods, which change the list and trigger the redraw.
 */
import type { CSSProperties } from 'react';
import { createFailWidget } from '@/base/base_common_view';
import { BaseView, useBottomBarHeight } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { h, r, sp, w } from '@/extension/screen';
import { useRouteArgs } from '@/routes/navigator_view';
import { consoleVoiceprintKeys } from '@/translation/keys/console_voiceprint';
import { addKeys, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { voiceprintPalette } from '@/values/palette_voiceprint';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import { ConsoleVoiceprintController, heroTalkViewId } from './console_voiceprint_controller';
import { VoiceprintItemWidget } from './widget/voiceprint_item_widget';
import { VoiceprintRadarWave } from './widget/voiceprint_radar_wave';

// Registered at module load, before the page or the character labels look up a text.
addKeys('console_voiceprint', consoleVoiceprintKeys);

/**
 * One figure of the hero area. Its slot links it to the talk script, since heroTalkTextFor is
 * asked for a text by that number. Positions and sizes are design units that HeroArea scales with
 * w().
 */
interface Character {
  slot: number;
  image: string;
  label?:
    | 'console_voiceprint_character_rulan'
    | 'console_voiceprint_character_wexel'
    | 'console_voiceprint_character_tumbo';
  /** Centre of the picture in the 311 × 260 area. */
  x: number;
  y: number;
  size: number;
  /**
   * Upper limit for the bubble's width in design units; a short text gives a narrower bubble, a
   * longer one wraps.
   */
  bubbleWidth: number;
}

/**
 * The slots must stay unique, as they are also React keys and part of the test ids. Slot 0 is
 * special: it has no label and its bubble takes the theme's mineOnline colour instead of the ink
 * colour.
 */
const characters: Character[] = [
  { slot: 0, image: 'console_voice_bramlo.webp', x: 155, y: 140, size: 92, bubbleWidth: 180 },
  {
    slot: 1,
    image: 'console_voice_rulan.webp',
    label: 'console_voiceprint_character_rulan',
    x: 34,
    y: 150,
    size: 56,
    bubbleWidth: 118,
  },
  {
    slot: 2,
    image: 'console_voice_wexel.webp',
    label: 'console_voiceprint_character_wexel',
    x: 268,
    y: 70,
    size: 56,
    bubbleWidth: 200,
  },
  {
    slot: 3,
    image: 'console_voice_tumbo.webp',
    label: 'console_voiceprint_character_tumbo',
    x: 270,
    y: 212,
    size: 56,
    bubbleWidth: 120,
  },
];

/**
 * A speech bubble hanging above its character. It is positioned absolutely against the character's
 * box, so a bubble appearing, vanishing or wrapping to more lines grows upwards and never shifts
 * the picture or the label.
 */
function Bubble({
  text,
  maxWidth,
  color,
  alignRight,
}: {
  text: string;
  maxWidth: number;
  color: number;
  /**
   * Picks the side the bubble is anchored on. For a 56-wide character at x 268 the box runs from
   * 240 to 296, so right: 40% puts the bubble's right edge at 296 - 22.4 = 273.6 and it grows to
   * the left, away from the area's right border.
   */
  alignRight: boolean;
}) {
  // An empty text means this character is silent in the current step.
  if (!text) return null;
  return (
    <div
      data-testid="voiceprint-bubble"
      style={{
        position: 'absolute',
        bottom: '100%',
        marginBottom: h(4),
        ...(alignRight ? { right: '40%' } : { left: '40%' }),
        width: 'max-content',
        maxWidth: w(maxWidth),
        padding: `${h(7)}px ${w(10)}px`,
        background: cssColor(palette.white),
        borderRadius: alignRight
          ? `${r(12)}px ${r(12)}px ${r(12)}px ${r(12)}px`
          : `${r(12)}px ${r(12)}px ${r(12)}px ${r(3)}px`,
        borderBottomLeftRadius: r(3),
        boxShadow: `0 ${w(2)}px ${w(8)}px ${cssColor(voiceprintPalette.shadow)}`,
        fontSize: sp(12),
        fontWeight: 600,
        lineHeight: 1.35,
        color: cssColor(color),
        zIndex: 2,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The 311 by 260 stage. The radar wave is offset by 125.5 from the point 155, 140, which is also
 * the centre of slot 0, so moving that character means moving the wave with it. Width and height
 * both scale with w(), which keeps the distances between figures in proportion.
 */
function HeroArea({ c }: { c: ConsoleVoiceprintController }) {
  const t = useTr();
  const colors = useThemeColors();
  return (
    <GetBuilder
      controller={c}
      id={heroTalkViewId}
      builder={(c) => (
        <div
          data-testid="voiceprint-hero"
          style={{ position: 'relative', width: w(311), height: w(260), margin: '0 auto' }}
        >
          <div style={{ position: 'absolute', left: w(155 - 125.5), top: w(140 - 125.5) }}>
            <VoiceprintRadarWave />
          </div>
          {characters.map((ch) => {
            // Turns the centre from the table into a top-left corner. Slot 2 at 268, 70 with size
            // 56 gets left 240 and top 42. Only the width is fixed: the label adds its height
            // below the picture without moving it.
            const style: CSSProperties = {
              position: 'absolute',
              left: w(ch.x - ch.size / 2),
              top: w(ch.y - ch.size / 2),
              width: w(ch.size),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            };
            // Bubbles of characters with x above 200 are anchored on the right; that is slots 2
            // and 3 at 268 and 270, while 155 and 34 open to the right.
            return (
              <div key={ch.slot} data-testid={`voiceprint-character-${ch.slot}`} style={style}>
                <Bubble
                  text={c.heroTalkTextFor(ch.slot)}
                  maxWidth={ch.bubbleWidth}
                  color={ch.slot === 0 ? colors.getColor('mineOnline') : palette.ink}
                  alignRight={ch.x > 200}
                />
                <img alt="" src={asset(`assets/images/${ch.image}`)} width={w(ch.size)} height={w(ch.size)} />
                {ch.label ? (
                  <span style={{ marginTop: h(2), fontSize: sp(11), color: cssColor(palette.sub) }}>
                    {t(ch.label)}
                  </span>
                ) : null}
              </div>
            );
          })}
        </div>
      )}
    />
  );
}

/**
 * Route arguments are passed on unchecked; the controller turns them into a device model in
 * onInit.
 */
export default function ConsoleVoiceprintPage() {
  const args = useRouteArgs('/console_voiceprint');
  const c = usePageController(ConsoleVoiceprintController, () => new ConsoleVoiceprintController(args));
  const t = useTr();
  const colors = useThemeColors();
  // Added to the page's bottom padding, so the start button clears the bar at the bottom of the
  // screen.
  const bottom = useBottomBarHeight();
  // Only errorShowRefresh replaces the whole body, hero included, with the retry widget. In other
  // states the body is drawn even before rows have arrived. Without rows an empty flex: 1 block
  // takes the list's place and keeps the start button at the bottom; with rows the list scrolls in
  // that space. The button only looks disabled at the limit: it still calls toRecordPage, which
  // does nothing then. Rows are keyed by id, with the index as a substitute when the id is
  // missing.
  return (
    <BaseView navTitle={t('console_voiceprint_title')}>
      <GetBuilder
        controller={c}
        builder={(c) =>
          c.netState === NetState.errorShowRefresh ? (
            createFailWidget(c)
          ) : (
            <div
              data-testid="console-voiceprint-page"
              style={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                fontFamily: appFontFamily,
                padding: `${h(40)}px ${w(16)}px ${bottom + h(20)}px`,
                boxSizing: 'border-box',
              }}
            >
              <HeroArea c={c} />
              <div
                style={{
                  marginTop: h(16),
                  padding: `0 ${w(8)}px`,
                  textAlign: 'center',
                  fontSize: sp(12),
                  lineHeight: 1.5,
                  color: cssColor(palette.muted),
                }}
              >
                {t('console_voiceprint_desc')}
              </div>
              {c.voiceprintItems.length > 0 ? (
                <>
                  <div
                    style={{ height: 1, margin: `${h(16)}px 0`, background: cssColor(palette.disabled) }}
                  />
                  <div
                    data-testid="voiceprint-list"
                    style={{
                      flex: 1,
                      minHeight: 0,
                      overflowY: 'auto',
                      display: 'flex',
                      flexDirection: 'column',
                      gap: h(10),
                    }}
                  >
                    {c.voiceprintItems.map((item, i) => (
                      <VoiceprintItemWidget
                        key={item.id ?? i}
                        item={item}
                        onEdit={(it) => void c.setVoiceprintName(it)}
                        onDelete={(it) => void c.deleteVoiceprint(it)}
                      />
                    ))}
                  </div>
                </>
              ) : (
                <div style={{ flex: 1 }} />
              )}
              <PlainButton
                data-testid="voiceprint-start"
                data-enabled={c.canStart}
                onClick={() => c.toRecordPage()}
                style={{
                  marginTop: h(16),
                  flex: 'none',
                  height: h(48),
                  borderRadius: r(24),
                  background: cssColor(c.canStart ? palette.dark : palette.disabled),
                  color: cssColor(c.canStart ? colors.getColor('textColor') : palette.sub),
                  fontSize: sp(16),
                  fontWeight: 600,
                }}
              >
                {t('console_voiceprint_start')}
              </PlainButton>
            </div>
          )
        }
      />
    </BaseView>
  );
}
