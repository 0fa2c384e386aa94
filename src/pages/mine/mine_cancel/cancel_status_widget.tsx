/*
 * Draws the end of the account deletion: a picture, the success text and one button.
 * `MineCancelLogic` pushes the exported page after the server has accepted the deletion and the
 * local removals have been tried, so nothing here needs the user store. The back handler answers
 * true whatever the state, and the navigation bar is hidden; the button then replaces the whole
 * stack instead of popping, because the deletion page still lies underneath.
 */
import { BaseView } from '@/base/base_view';
import { h, r, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useBackHandler } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { StyleConfig } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';
import { wholeNames } from '@/widget/whole_names';

/** Shown once the account is gone: its only way on is the login page, with nothing under it. */
export function CancelStatusWidget() {
  useScreen();
  const t = useTr();
  // There is no account left to go back to.
  useBackHandler(() => true);
  // The content fills the view by absolute position and starts at a fixed top padding; only the
  // horizontal axis is centred. In both text styles `otherStyle` is spread last, so a key it
  // returns wins over the literal written before it. The done label belongs to the `console_sound`
  // texts, which the deletion page registers, not this module.
  return (
    <BaseView hideNav>
      <div
        data-testid="cancel-status-page"
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(palette.white),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: h(192),
          paddingLeft: w(30),
          paddingRight: w(30),
        }}
      >
        <Images src="assets/images/mine_image_02.webp" width={w(248)} height={w(203)} />
        <div
          style={{
            marginTop: h(16),
            ...StyleConfig.otherStyle(palette.ink, { fontSize: 14, fontWeight: 500 }),
          }}
        >
          {t('mine_cancel_success')}
        </div>
        <div
          style={{
            marginTop: h(10),
            textAlign: 'center',
            whiteSpace: 'pre-line',
            lineHeight: 1.6,
            ...StyleConfig.otherStyle(palette.hint, { fontSize: 14 }),
          }}
        >
          {wholeNames(t('mine_cancel_success_tips'))}
        </div>
        <PlainButton
          data-testid="cancel-status-done"
          onClick={() => void Nav.openAndClear('/login')}
          style={{
            marginTop: h(40),
            width: w(200),
            height: h(48),
            borderRadius: r(24),
            background: cssColor(palette.dark),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ThemeText
            text={t('console_sound_record_compose')}
            colorKey="textColor"
            fontSize={16}
            fontWeight={500}
          />
        </PlainButton>
      </div>
    </BaseView>
  );
}

/** Pushed directly over the deletion page (it has no route name of its own). */
export const cancelStatusPage = page(() => Promise.resolve({ default: CancelStatusWidget }));
