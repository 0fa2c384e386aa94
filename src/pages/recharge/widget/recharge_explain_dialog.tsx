/*
 * Builds the popup that explains coins and opens it through Nav. The texts come from SECTIONS,
 * which one nested map turns into headed blocks with bullet lines. The close function handed in by
 * Nav travels down to the round button under the card, the one control in the popup.
 */
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import type { TrKey } from '@/translation/translation';
import { tr, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { rechargePalette } from '@/values/palette_recharge';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';

/**
 * The first key of an entry is the heading and the rest are its bullet lines, as the render splits
 * them with [title, ...lines]. The keys also serve as React keys, so headings must differ from
 * each other, and so must the lines within one section.
 */
const SECTIONS: [TrKey, TrKey, TrKey][] = [
  ['recharge_ratio', 'recharge_ratio_tips_one', 'recharge_ratio_tips_two'],
  ['recharge_use_title_explain', 'recharge_use_explain_tips_one', 'recharge_use_explain_tips_two'],
];

/** What coins are for and how they may be used. */
export function RechargeExplainDialog({ close }: { close: () => void }) {
  const t = useTr();
  // The heading takes the id supplied by the overlay instead of inventing one, so that both refer
  // to the same element.
  const titleId = useOverlayTitleId();
  const colors = useThemeColors();
  // The bullet's top margin centres it on the first line of text: at scale 1 a line is 12 × 1.5 =
  // 18 high, the dot is 5, and (18 - 5) / 2 = 6.5 is close to 12 × 0.55 = 6.6. A change of font
  // size or line height has to carry over to that factor.
  return (
    <div
      data-testid="recharge-explain"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          width: w(300),
          padding: `${h(20)}px ${w(20)}px`,
          borderRadius: r(16),
          background: cssColor(rechargePalette.card),
          boxSizing: 'border-box',
        }}
      >
        <div
          id={titleId}
          style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 700, marginBottom: h(12) }}
        >
          {t('recharge_explain')}
        </div>
        {SECTIONS.map(([title, ...lines]) => (
          <div key={title} style={{ marginTop: h(10) }}>
            <div
              style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(14), fontWeight: 600 }}
            >
              <Images src="assets/images/console_sound_explan_image.webp" width={w(18)} height={w(18)} />
              {t(title)}
            </div>
            {lines.map((line) => (
              <div
                key={line}
                style={{
                  display: 'flex',
                  gap: w(6),
                  marginTop: h(6),
                  fontSize: sp(12),
                  lineHeight: 1.5,
                  color: cssColor(palette.sub),
                }}
              >
                <span
                  style={{
                    flex: 'none',
                    width: w(5),
                    height: w(5),
                    marginTop: sp(12) * 0.55,
                    borderRadius: '50%',
                    background: cssColor(colors.getColor('iconColor')),
                  }}
                />
                {t(line)}
              </div>
            ))}
          </div>
        ))}
      </div>
      <PlainButton
        data-testid="recharge-explain-close"
        aria-label={tr('label_close')}
        onClick={close}
        style={{ marginTop: h(18) }}
      >
        <Images src="assets/images/task_close.webp" width={w(32)} height={w(32)} />
      </PlainButton>
    </div>
  );
}

export function showRechargeExplainDialog(): Promise<unknown> {
  // The extra arrow function drops the click event, which the button would otherwise pass on to
  // Nav's close as an argument.
  return Nav.openDialog((close) => <RechargeExplainDialog close={() => close()} />);
}
