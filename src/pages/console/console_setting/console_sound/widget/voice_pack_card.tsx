/*
 * Draws a card that offers the voice pack at a price and reports taps to its parent. A transparent
 * buy button fills the whole card, and the text and price lie over it with pointer events switched
 * off, so taps on them fall through to it. Only the small help icon switches pointer events back
 * on and answers for itself. The card keeps no state: price and skin come in as props, and both
 * actions go out as callbacks.
 */
import { h, r, sp, w } from '@/extension/screen';
import { tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { voicePalette } from '@/values/palette_voice';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';

export interface VoicePackCardProps {
  /**
   * Printed as a bare number beside the coin image, with no grouping or currency text: 1200 shows
   * as "1200".
   */
  price: number;
  /** 1 is the default skin. */
  themeId: number;
  /**
   * Called for a tap on the help icon; that tap doesn't also call onBuy.
   */
  onExplain: () => void;
  /**
   * Called for a tap anywhere on the card outside the help icon, the price badge included.
   */
  onBuy: () => void;
}

/** The voice pack offer at the bottom of the voice page; drawn per language and skin. */
export function VoicePackCard({ price, themeId, onExplain, onBuy }: VoicePackCardProps) {
  const t = useTr();
  // Supplies just the price's text colour; the gradient below is chosen by the themeId prop
  // instead.
  const colors = useThemeColors();
  // Skin 1 gets the standard gradient pair and every other id gets the pink one, so a new skin
  // shows pink until it has a case here.
  const [from, to] =
    themeId === 1
      ? [voicePalette.packStart, voicePalette.packEnd]
      : [voicePalette.packPinkStart, voicePalette.packPinkEnd];
  return (
    <div
      data-testid="voice-pack-card"
      style={{
        position: 'relative',
        height: h(96),
        borderRadius: r(16),
        background: `linear-gradient(100deg, ${cssColor(from)}, ${cssColor(to)})`,
        overflow: 'hidden',
      }}
    >
      <PlainButton
        aria-label={t('console_sound_buy_title')}
        data-testid="voice-pack-buy"
        onClick={onBuy}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div style={{ position: 'absolute', left: w(18), top: h(18), right: w(18), pointerEvents: 'none' }}>
        {/* The help icon follows the title, whose width differs by language and font. */}
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <span
            style={{
              fontSize: sp(20),
              fontWeight: 700,
              color: cssColor(voicePalette.packTitle),
              whiteSpace: 'nowrap',
            }}
          >
            {t('console_sound_buy_title')}
          </span>
          <PlainButton
            aria-label={tr('label_voice_clone')}
            data-testid="voice-pack-explain"
            onClick={(event) => {
              // Keeps the tap from bubbling to click handlers around the card. The buy button is a
              // sibling, not a parent, so it wouldn't receive this click anyway.
              event.stopPropagation();
              onExplain();
            }}
            style={{ display: 'flex', pointerEvents: 'auto' }}
          >
            <ThemeImagePath name="console_sound_explan.webp" width={w(18)} height={w(18)} />
          </PlainButton>
        </div>
        <div
          style={{
            marginTop: h(30),
            fontSize: sp(12),
            color: cssColor(voicePalette.packTitle),
            opacity: 0.75,
          }}
        >
          {t('console_sound_buy_offer')}
        </div>
      </div>
      <div
        data-testid="voice-pack-price"
        style={{
          position: 'absolute',
          pointerEvents: 'none',
          right: w(14),
          bottom: h(14),
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          padding: `${h(4)}px ${w(12)}px`,
          borderRadius: r(14),
          background: cssColor(palette.dark),
          color: cssColor(colors.getColor('textColor')),
          fontSize: sp(15),
          fontWeight: 600,
        }}
      >
        <img alt="" src={asset('assets/images/dodo_image.webp')} width={w(18)} height={w(18)} />
        {String(price)}
      </div>
    </div>
  );
}
