/*
 * Shows a free course offer as a picture card with a cross beneath it, in a dialog opened through
 * `Nav`. Both buttons end in the same `close`, but only the card goes on to run the caller's
 * `action`. The caller therefore learns of acceptance through `action`, not through the promise
 * `showFreeDialog` returns.
 */
import { Get } from '@/base/registry';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { localeKey } from '@/storage/model/app_locale';
import { tr, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';

/** The free course offer: a tap on the card closes it and runs `action`; the cross only closes. */
export function FreeDialog({ action, close }: { action: () => void; close: () => void }) {
  const t = useTr();
  const colors = useThemeColors();
  // Only the card's background takes the locale; the smaller picture and the button's words do not
  // need it passed. `Get.find` expects a `ConfigStore` to be registered before the dialog is
  // drawn.
  const locale = localeKey(Get.find(ConfigStore).locale);
  return (
    <div
      data-testid="education-free-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(24) }}
    >
      <PlainButton
        data-testid="education-free-card"
        onClick={() => {
          // Closing comes first so that a page or dialog opened by `action` is opened after this
          // one was told to close. In the other order, `close` would be called with the new one
          // already on top.
          close();
          // The result is neither awaited nor caught, so an `action` that does asynchronous work
          // has to handle its own failures.
          action();
        }}
        style={{ display: 'block' }}
      >
        <ThemeContainerImage
          name="education_free_bg.webp"
          locale={locale}
          width={w(300)}
          height={h(380)}
          fit="fill"
          borderRadius={r(20)}
          child={
            <div
              style={{
                position: 'relative',
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'flex-end',
                paddingBottom: h(28),
                boxSizing: 'border-box',
              }}
            >
              <div style={{ position: 'absolute', top: h(40) }}>
                <ThemeImagePath name="expired_dialog_image.webp" width={w(150)} height={w(150)} />
              </div>
              <div
                style={{
                  width: w(220),
                  height: h(46),
                  borderRadius: r(23),
                  background: cssColor(palette.dark),
                  color: cssColor(colors.getColor('textColor')),
                  fontSize: sp(16),
                  fontWeight: 600,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {t('education_free_btn')}
              </div>
            </div>
          }
        />
      </PlainButton>
      <PlainButton
        data-testid="education-free-close"
        aria-label={t('label_close')}
        onClick={close}
        style={{ display: 'flex' }}
      >
        <Images src="assets/images/update_close.webp" width={w(32)} height={w(32)} />
      </PlainButton>
    </div>
  );
}

/** Shows the free offer as a dialog; `action` runs once it has closed by a tap on the card. */
export function showFreeDialog(action: () => void): Promise<unknown> {
  // Wrapping `close` keeps whatever the cross's click handler receives from reaching Nav's `close`
  // as an argument. The label is read with `tr` because this function runs outside a component,
  // where the `useTr` hook cannot be called.
  return Nav.openDialog((close) => <FreeDialog close={() => close()} action={action} />, {
    label: tr('name_free_trial'),
  });
}
