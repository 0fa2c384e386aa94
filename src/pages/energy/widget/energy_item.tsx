/*
 * Renders talk-time plans as tappable cards with period, tag, struck-out price, current price and
 * per-day price. A tap moves the highlight kept here and reports the plan's index to the parent,
 * which does the buying. The cheapest-per-day badge only reflects `isDiscounts`, which must have
 * been worked out before the plans are passed in.
 */
import { useState } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { useTr } from '@/translation/translation';
import { type Color, cssColor } from '@/values/colors';
import { rechargePalette } from '@/values/palette_recharge';
import { FitText } from '@/widget/fit_text';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { BotPackageModel } from '../model/bot_package_model';

/** The tag pill's colour: yellow from a year, pink from half a year, green below. */
export function tagColor(period: number | null): Color {
  // The longest limit is tested first, since 365 also satisfies the test for 180. A period of 365
  // gives `tagLong`, 364 gives `tagHalf`.
  if ((period ?? 0) >= 365) return rechargePalette.tagLong;
  if ((period ?? 0) >= 180) return rechargePalette.tagHalf;
  // Reached from 179 days down, and also for a null period, which counts as 0.
  return rechargePalette.tagShort;
}

/** A per-day price: 0.33 → "0.33", 1 → "1.0". */
export function rmbText(rmb: number): string {
  // Only whole numbers are given a fixed decimal; others are printed as they are, without rounding
  // or padding, so 0.5 gives "0.5" and 0.125 gives "0.125". Null is not accepted: the caller
  // leaves the per-day price out when `rmb` is null.
  return Number.isInteger(rmb) ? rmb.toFixed(1) : String(rmb);
}

/**
 * Missing values are handled field by field: a null period or price shows as 0, while an empty
 * tag, a null `rmb` or a missing picture drops its element altogether. Several cards can carry the
 * discount badge at once, because plans that tie for the lowest price are all marked.
 */
export function EnergyItem({
  plans,
  onSelect,
}: {
  /**
   * The position in this array is what `onSelect` reports, so the parent must look the plan up in
   * the same array. A plan without an id falls back to its position as React key.
   */
  plans: BotPackageModel[];
  onSelect: (index: number) => void;
}) {
  // Starts on the first card without calling `onSelect`, so the parent's own index has to start at
  // 0 as well. It holds a position and not a plan id: if the list is refilled, the highlight stays
  // on the same row whatever plan is now there.
  const [selected, setSelected] = useState(0);
  const t = useTr();
  const colors = useThemeColors();
  const online = cssColor(colors.getColor('mineOnline'));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(18), padding: `${h(20)}px ${w(16)}px` }}>
      {plans.map((plan, index) => (
        <PlainButton
          key={plan.id ?? index}
          data-testid={`energy-item-${index}`}
          data-selected={selected === index}
          onClick={() => {
            // The highlight is local state, so it moves even if the parent does not render again
            // after `onSelect`.
            setSelected(index);
            onSelect(index);
          }}
          style={{ position: 'relative', display: 'block', width: '100%', textAlign: 'start' }}
        >
          <ThemeContainerImage
            name="energy_item_bg.webp"
            fit="fill"
            borderRadius={r(16)}
            child={
              <div
                style={{
                  padding: `${h(14)}px ${w(16)}px ${h(10)}px`,
                  borderRadius: r(16),
                  boxShadow:
                    selected === index
                      ? `inset 0 0 0 ${w(3)}px ${cssColor(colors.getColor('energyBorderColor'))}`
                      : 'none',
                  color: online,
                }}
              >
                <div style={{ fontSize: sp(20), fontWeight: 800 }}>{plan.name ?? ''}</div>
                <div style={{ display: 'flex', gap: w(6), marginTop: h(6) }}>
                  <Pill background={rechargePalette.payButton} color={colors.getColor('textColor')}>
                    {t('energy_period_unitl', [String(plan.period ?? 0)])}
                  </Pill>
                  {plan.tag !== '' ? (
                    <Pill
                      background={tagColor(plan.period)}
                      color={rechargePalette.badgeText}
                      testId={`energy-tag-${index}`}
                    >
                      {plan.tag}
                    </Pill>
                  ) : null}
                </div>
                <div
                  style={{
                    marginTop: h(6),
                    fontSize: sp(12),
                    textDecoration: 'line-through',
                    color: cssColor(rechargePalette.struck),
                  }}
                >
                  {t('energy_item_one', [String(plan.originPrice ?? 0)])}
                </div>
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: w(6),
                    marginTop: h(4),
                    maxWidth: w(230),
                  }}
                >
                  <Images src="assets/images/dodo_image_002.webp" width={w(22)} height={w(22)} />
                  <span
                    style={{ fontSize: sp(26), fontWeight: 800, color: cssColor(rechargePalette.planPrice) }}
                  >
                    {plan.price ?? 0}
                  </span>
                  {plan.rmb !== null ? (
                    <span style={{ fontSize: sp(11), whiteSpace: 'nowrap' }}>
                      {t('energy_item_two', [rmbText(plan.rmb)])}
                    </span>
                  ) : null}
                </div>
                <div style={{ marginTop: h(6), maxWidth: w(200) }}>
                  <FitText text={plan.digest} max={10} min={8} maxLines={1} />
                </div>
              </div>
            }
          />
          {plan.isDiscounts ? (
            <span
              data-testid={`energy-discount-${index}`}
              style={{
                position: 'absolute',
                top: -h(8),
                left: 0,
                padding: `${h(2)}px ${w(10)}px`,
                borderRadius: `${r(10)}px ${r(10)}px ${r(10)}px 0`,
                fontSize: sp(11),
                fontWeight: 700,
                color: cssColor(rechargePalette.badgeText),
                background: cssColor(rechargePalette.badgeFill),
              }}
            >
              {t('energy_discounts')}
            </span>
          ) : null}
          {plan.picture ? (
            <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
              <Images src={fileUrl(plan.picture)} height={h(140)} />
            </span>
          ) : null}
        </PlainButton>
      ))}
    </div>
  );
}

/**
 * A small rounded label, used for both the period and the tag so that the two differ only in
 * colours and text. Colours come in as `Color` values and are turned into CSS here, so callers
 * pass palette entries directly.
 */
function Pill({
  background,
  color,
  children,
  testId,
}: {
  background: Color;
  color: Color;
  children: React.ReactNode;
  /**
   * Only the tag passes one; left undefined, React omits the attribute, so the period pill cannot
   * be found by test id.
   */
  testId?: string;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        padding: `${h(2)}px ${w(8)}px`,
        borderRadius: r(10),
        fontSize: sp(11),
        background: cssColor(background),
        color: cssColor(color),
      }}
    >
      {children}
    </span>
  );
}
