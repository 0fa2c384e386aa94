/*
 * Shows the usual cycle length and period length as two tappable rows. A tap calls changeAction
 * with 1 for the cycle or 2 for the period, which opens a number sheet; the controller then sends
 * the confirmed value and rebuilds, and the rows show what it holds. Leaving goes through
 * getBackAction, so the previous page can be told to reload.
 */
import { BaseCommonView } from '@/base/base_common_view';
import { usePageController } from '@/base/get_builder';
import { h, r, sp, w } from '@/extension/screen';
import { useBackHandler } from '@/routes/navigator_view';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, tr, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import { PeriodDayEditController } from './period_day_edit_controller';

addKeys('period', periodKeys);

/**
 * Knows nothing of the controller: it gets a finished text and a callback. The value has its own
 * test id, the row's id plus "-value", so period-edit-cycle gives period-edit-cycle-value. The
 * empty flexible span pushes the value and the arrow to the right edge.
 */
function LengthRow({
  title,
  value,
  onTap,
  testId,
}: {
  title: string;
  value: string;
  onTap: () => void;
  testId: string;
}) {
  const colors = useThemeColors();
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: w(345),
        minHeight: h(58),
        margin: `${h(10)}px auto 0`,
        padding: `${h(8)}px ${w(15)}px`,
        borderRadius: r(10),
        background: cssColor(palette.white),
        textAlign: 'left',
      }}
    >
      <span
        style={{
          width: w(220),
          fontSize: sp(16),
          fontWeight: 600,
          color: cssColor(palette.ink),
          lineHeight: 1.3,
        }}
      >
        {title}
      </span>
      <span style={{ flex: 1 }} />
      <span
        data-testid={`${testId}-value`}
        style={{
          fontSize: sp(16),
          fontWeight: 600,
          color: cssColor(colors.getColor('mineOnline')),
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
      <Images src="assets/images/mine_right.webp" width={w(16)} height={w(16)} />
    </PlainButton>
  );
}

export default function PeriodDayEditPage() {
  const c = usePageController(PeriodDayEditController, () => new PeriodDayEditController());
  const t = useTr();
  // A back action from the navigator must take the same route as the button in the bar; a plain
  // close would lose the 'reload' result after an accepted change. Returning true marks it as
  // handled, since getBackAction has already called Nav.back.
  useBackHandler(() => {
    c.getBackAction();
    return true;
  });
  return (
    <BaseCommonView
      controller={c}
      navTitle={t('period_day_edit_title')}
      contentColor={cssColor(palette.page)}
      leftButton={
        <PlainButton
          data-testid="period-day-edit-back"
          aria-label={tr('back')}
          onClick={() => c.getBackAction()}
          style={{ display: 'flex', padding: w(10), marginLeft: w(5) }}
        >
          <Images src="assets/images/back.webp" width={w(20)} height={w(20)} />
        </PlainButton>
      }
      content={(c) => (
        <div data-testid="period-day-edit">
          <LengthRow
            testId="period-edit-cycle"
            title={t('period_day_edit_one')}
            value={t('period_analysis_one_widget_three', [c.cycleDuration])}
            onTap={() => c.changeAction(1)}
          />
          <LengthRow
            testId="period-edit-period"
            title={t('period_day_edit_two')}
            value={t('period_analysis_one_widget_three', [c.periodDuration])}
            onTap={() => c.changeAction(2)}
          />
        </div>
      )}
    />
  );
}
