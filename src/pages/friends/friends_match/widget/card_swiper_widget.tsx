import { h, r, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { ThemeText } from '@/widget/theme/theme_text';
import { FrostedChip } from '../../widgets/frosted_chip';
import { NameOverLine } from '../../widgets/name_over_line';
import { AgePill } from './age_pill';

/** A candidate of random match, turned by its tilt about its centre. */
export function CardSwiperWidget({
  image,
  width,
  height,
  angle,
}: {
  image: string;
  width: number;
  height: number;
  angle: number;
}) {
  useScreen();
  return (
    <div
      data-testid="match-card"
      data-angle={angle}
      style={{
        width: w(width),
        height: w(height),
        boxSizing: 'border-box',
        padding: w(12),
        background: cssColor(palette.white),
        borderRadius: r(16),
        boxShadow: '0 4px 14px rgba(0, 0, 0, 0.08)',
        transform: `rotate(${angle}rad)`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          border: `1px solid ${cssColor(friendsPalette.deckFrame)}`,
          borderRadius: r(12),
          overflow: 'hidden',
        }}
      >
        <img
          alt=""
          src={asset(image)}
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        <span style={{ position: 'absolute', top: h(8), right: w(8) }}>
          <FrostedChip text="倒霉豆" background="rgba(255, 255, 255, 0.5)" />
        </span>
      </div>
      <div style={{ marginTop: h(10) }}>
        <ThemeText text="嘴上不饶人但心很软" colorKey="friendMatchText" fontSize={14} fontWeight={600} />
      </div>
      <div style={{ marginTop: h(8) }}>
        <NameOverLine name="倒霉蛋" fontSize={18} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(8) }}>
        <AgePill />
        <span style={{ fontSize: sp(12), color: cssColor(palette.hint) }}>12.5km</span>
      </div>
    </div>
  );
}
