/*
 * Gives the editor's steps their shared layout and their access to the logic. useStepLogic reads
 * the logic from the route entry, so a step works on the editor's own instance and creates none.
 * StepFrame puts the step's title and choices above the "next" button and closes the step with the
 * same result for the arrow and the back handler.
 */
import type { ReactNode } from 'react';
import { BaseView } from '@/base/base_view';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useBackHandler, useRouteEntry } from '@/routes/navigator_view';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { DiaryEditLogic } from '../diary_edit_logic';

/** The editor's logic, which opened this step and handed itself on the step's route. */
export function useStepLogic(): DiaryEditLogic {
  const entry = useRouteEntry();
  // The check also narrows the entry's type, which makes args readable below.
  if (entry.kind !== 'page') throw new Error('an editor step is drawn outside its page');
  // The cast checks nothing at run time: whoever opens a step must pass the DiaryEditLogic as the
  // route's args, or the error surfaces only where a step first uses it.
  return entry.args as DiaryEditLogic;
}

/** A step of the editor: its title, its choices, and "next" at the bottom; backwards closes with "back". */
export function StepFrame({
  title,
  enabled,
  onNext,
  testId,
  children,
}: {
  title: ReactNode;
  /**
   * Sets the colours and aria-disabled of "next"; onNext is handed to the button in either case.
   */
  enabled: boolean;
  onNext: () => void;
  testId: string;
  children: ReactNode;
}) {
  const t = useTr();
  const colors = useThemeColors();
  // Closes with the same "back" as the arrow, so the opener gets one result for both ways out.
  useBackHandler(() => {
    Nav.back('back');
    return true;
  });
  // The choices take the height left over and scroll inside it, which keeps "next" in view however
  // many there are. Its bottom margin adds the safe area: --safe-bottom where it is set, otherwise
  // the browser's inset, otherwise 0px.
  return (
    <BaseView
      navColor={cssColor(palette.white)}
      leftButton={
        <PlainButton
          data-testid={`${testId}-back`}
          aria-label={t('back')}
          onClick={() => Nav.back('back')}
          style={{ display: 'flex', padding: w(10), marginLeft: w(8) }}
        >
          <Images src="assets/images/back.webp" width={w(20)} height={w(20)} />
        </PlainButton>
      }
    >
      <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div
          data-testid={`${testId}-title`}
          style={{
            padding: `${h(4)}px ${w(30)}px 0`,
            color: cssColor(palette.ink),
            fontSize: sp(20),
            fontWeight: 600,
            lineHeight: 1.4,
          }}
        >
          {title}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
        <PlainButton
          data-testid={`${testId}-next`}
          aria-disabled={!enabled}
          onClick={onNext}
          style={{
            flex: 'none',
            alignSelf: 'center',
            width: w(283),
            height: h(48),
            margin: `${h(10)}px 0 calc(${h(20)}px + var(--safe-bottom, env(safe-area-inset-bottom, 0px)))`,
            borderRadius: r(24),
            background: cssColor(enabled ? palette.dark : palette.disabled),
            color: cssColor(enabled ? colors.getColor('textColor') : palette.sub),
            fontSize: sp(16),
            fontWeight: 500,
          }}
        >
          {t('console_paring_wifi_next')}
        </PlainButton>
      </div>
    </BaseView>
  );
}
