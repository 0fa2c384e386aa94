/*
 * Draws one coin package as a tile with its quota, its price and an optional badge. The tile
 * doesn't decide whether it is selected: it reads item.isSelect, and a tap only reports the index
 * through onTap for the owner to act on.
 */
import { h, r, sp, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { rechargePalette } from '@/values/palette_recharge';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { PackageModel } from '../model/package_model';

/** A price in fen as yuan: "6" for 600, "9.9" for 990, "0.01" for 1. */
export function _formatDouble(fen: number | null): string {
  // A missing price reads "0". Nothing is rounded or padded, so 1050 gives "10.5" and not "10.50".
  return String((fen ?? 0) / 100);
}

/** One package tile; the selected one is framed by the gradient border. */
export function RechargeItem({
  index,
  item,
  onTap,
}: {
  /**
   * The tile's position in the owner's list, handed back by onTap unchanged.
   */
  index: number;
  item: PackageModel;
  onTap: (index: number) => void;
}) {
  const t = useTr();
  const colors = useThemeColors();
  // The border is really the button's background showing through its w(1.5) padding around the
  // inner card, which has the slightly smaller radius of 11 against 12. An unselected tile keeps
  // the padding and turns transparent, so selecting it doesn't shift the layout. The badge uses
  // the same gradient.
  const frame = `linear-gradient(135deg, ${cssColor(rechargePalette.frameStart)}, ${cssColor(rechargePalette.frameEnd)})`;
  // The badge is positioned absolutely with negative offsets, so it overlaps the top left corner
  // without taking space from the card. Its width stops at w(92) on a tile of w(100), and a longer
  // text ends in an ellipsis.
  return (
    <PlainButton
      data-testid={`recharge-item-${index}`}
      data-selected={item.isSelect}
      onClick={() => onTap(index)}
      style={{
        position: 'relative',
        width: w(100),
        padding: w(1.5),
        borderRadius: r(12),
        background: item.isSelect ? frame : 'transparent',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(12)}px 0 ${h(10)}px`,
          borderRadius: r(11),
          background: cssColor(rechargePalette.card),
        }}
      >
        <Images src="assets/images/dodo_image.webp" width={w(28)} height={w(28)} />
        <span style={{ fontSize: sp(16), fontWeight: 700, marginTop: h(4) }}>{item.quota ?? 0}</span>
        <span
          data-testid={`recharge-price-${index}`}
          style={{
            marginTop: h(6),
            padding: `${h(2)}px ${w(10)}px`,
            borderRadius: r(10),
            fontSize: sp(12),
            background: `linear-gradient(90deg, ${cssColor(colors.getColor('rechargeGradientOne'))}, ${cssColor(colors.getColor('rechargeGradientTwo'))})`,
          }}
        >
          {t('recharge_symbol')}
          {_formatDouble(item.price)}
        </span>
      </div>
      {item.digest !== '' ? (
        <span
          data-testid={`recharge-digest-${index}`}
          style={{
            position: 'absolute',
            top: -h(8),
            left: -w(2),
            maxWidth: w(92),
            padding: `${h(1)}px ${w(6)}px`,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            fontSize: sp(10),
            color: cssColor(rechargePalette.badgeText),
            borderRadius: `${r(8)}px ${r(8)}px ${r(8)}px 0`,
            background: frame,
          }}
        >
          {item.digest}
        </span>
      ) : null}
    </PlainButton>
  );
}
