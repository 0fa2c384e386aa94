/*
 * Draws one tappable card from a model: a picture, two lines of translated text and a trailing
 * arrow image. The card keeps no state of its own. It looks its texts up while rendering and
 * reports a tap by handing its index back, so the caller decides what the tap leads to.
 */
import { h, r, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { StyleConfig } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import type { TypeModel } from './console_memory_controller';

interface MemoryItemProps {
  /**
   * Goes back unchanged through onTap and also forms the test id, so index 2 renders as
   * memory-item-2.
   */
  index: number;
  /**
   * Its title and subtitle are translation keys, not finished text; a missing or empty one leaves
   * its line blank and is not looked up.
   */
  model: TypeModel;
  onTap: (index: number) => void;
}

/** One card of the memory hub: picture, title over subtitle, chevron. */
export function MemoryItem({ index, model, onTap }: MemoryItemProps) {
  const t = useTr();
  return (
    <PlainButton
      data-testid={`memory-item-${index}`}
      onClick={() => onTap(index)}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: h(88),
        marginBottom: h(12),
        padding: `${h(14)}px ${w(16)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        borderRadius: r(12),
        background: cssColor(palette.white),
        boxShadow: `0 ${h(2)}px ${r(10)}px rgba(0, 0, 0, 0.05)`,
        textAlign: 'start',
      }}
    >
      <Images src={model.image} width={w(56)} height={w(56)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <span style={StyleConfig.otherStyle(palette.ink, { fontSize: 16, fontWeight: 600 })}>
          {model.title ? t(model.title) : ''}
        </span>
        <span style={{ ...StyleConfig.otherStyle(palette.muted, { fontSize: 13 }), lineHeight: 1.35 }}>
          {model.subtitle ? t(model.subtitle) : ''}
        </span>
      </div>
      <Images src="assets/images/mine_right.webp" width={w(16)} height={w(16)} />
    </PlainButton>
  );
}
