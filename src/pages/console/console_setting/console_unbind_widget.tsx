/*
 * Shows the closing page of an unbind: a picture, a success line, a tip and one button. The page
 * makes no request and reads no device; by the time it renders, the unbinding is taken as done.
 * Navigation is its one concern, since it swallows the system back and lets its button unwind the
 * stack to the '/application' route instead.
 */
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useBackHandler } from '@/routes/navigator_view';
import { consoleSettingKeys } from '@/translation/keys/console_setting';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';

// Runs when the module loads, so the page's texts are registered before the first render asks for
// them.
addKeys('console_setting', consoleSettingKeys);

/** The farewell after the last device was unbound. Only its button leaves it, back to the tab shell. */
export function ConsoleUnbindWidget() {
  useScreen();
  const t = useTr();
  // Used only for the label of the dark button; the other colours come from the fixed palette.
  const colors = useThemeColors();
  // The hub below it shows a device that is gone: the system back must not return there.
  useBackHandler(() => true);
  // The empty flex item takes up the spare height and so pushes the button to the bottom, where
  // the padding adds the device's safe area to the 40-unit margin.
  return (
    <BaseView hideNav contentColor={cssColor(palette.white)}>
      <div
        data-testid="console-unbind-page"
        style={{
          boxSizing: 'border-box',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(120)}px ${w(30)}px calc(${h(40)}px + ${safeAreaBottom})`,
          fontFamily: appFontFamily,
          textAlign: 'center',
        }}
      >
        <Images src="assets/images/console_bind_image_04.webp" width={w(200)} height={w(200)} fit="contain" />
        <div
          data-testid="console-unbind-success"
          style={{ marginTop: h(30), color: cssColor(palette.ink), fontSize: sp(18), fontWeight: 600 }}
        >
          {t('console_unbind_success')}
        </div>
        <div
          style={{
            marginTop: h(12),
            color: cssColor(palette.hint),
            fontSize: sp(14),
            lineHeight: 1.5,
          }}
        >
          {t('console_unbind_success_tips')}
        </div>
        <div style={{ flex: 1 }} />
        <PlainButton
          data-testid="console-unbind-back"
          onClick={() => Nav.backUntil('/application')}
          style={{
            width: w(315),
            height: h(48),
            borderRadius: r(24),
            background: cssColor(palette.dark),
            color: cssColor(colors.getColor('textColor')),
            fontSize: sp(16),
            fontWeight: 600,
          }}
        >
          {t('console_unbind_back')}
        </PlainButton>
      </div>
    </BaseView>
  );
}
