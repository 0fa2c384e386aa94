/*
 * Explains what a reset does and starts it from a single button. A tap goes to the controller,
 * which awaits the confirmation, then sends the request for the device that is current at that
 * moment. The outcome appears as a toast; the page itself looks the same before and after, and
 * stays open.
 */
import { BaseView } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { h, r, useScreen, w } from '@/extension/screen';
import { consoleMemoryKeys } from '@/translation/keys/console_memory';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily, StyleConfig } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { MemoryClearController, memoryClearViewId } from './console_memory_controller';
import { memoryConfirm } from './memory_dialogs';

addKeys('console_memory', consoleMemoryKeys);

/**
 * Built once at load from keys, not from finished texts. The returned function translates them
 * each time the dialog opens, so a later change of the UI language still takes effect. The keys
 * are, in order, the title, the body and the confirm button.
 */
export const confirmMemoryReset = memoryConfirm(
  'console_clear_dialog_one',
  'console_clear_dialog_two',
  'console_clear_dialog_three',
);

/** Erasing the current device's memories. */
export default function MemoryClearPage() {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // The dialog is handed in as a function, so the controller knows nothing about the UI and can be
  // run with a fixed answer. When it resolves false, no request is sent.
  const logic = usePageController(MemoryClearController, () => new MemoryClearController(confirmMemoryReset));
  useGetBuilder(logic, memoryClearViewId);
  // The body extends behind the navigation bar so the picture fills the screen, and the h(150) top
  // padding moves the content down from the top edge. The button can drop its promise because
  // sendMemoryRequest catches a failed request itself. The last text is cut after two lines, which
  // needs the -webkit-box display, the vertical orientation and the hidden overflow together.
  return (
    <BaseView
      navTitle={t('console_clear_title')}
      leftButton={<BackArrow testId="memory-clear-back" />}
      extendBodyBehindAppBar
    >
      <ThemeContainerImage
        name="console_clear_bg.webp"
        fit="cover"
        width={w(375)}
        height={h(812)}
        child={
          <div
            data-testid="memory-clear-page"
            style={{
              boxSizing: 'border-box',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `${h(150)}px ${w(30)}px 0`,
              textAlign: 'center',
              fontFamily: appFontFamily,
            }}
          >
            <ThemeImagePath name="console_bind_image_03.webp" width={w(150)} height={w(150)} />
            <div
              style={{
                ...StyleConfig.otherStyle(palette.ink, { fontSize: 20, fontWeight: 600 }),
                marginTop: h(24),
              }}
            >
              {t('console_clear_one')}
            </div>
            <div
              style={{
                ...StyleConfig.otherStyle(colors.getColor('mineOnline'), { fontSize: 14, fontWeight: 500 }),
                marginTop: h(14),
              }}
            >
              {t('console_clear_two')}
            </div>
            <div style={{ ...StyleConfig.otherStyle(palette.muted, { fontSize: 13 }), marginTop: h(6) }}>
              {t('console_clear_three')}
            </div>
            <PlainButton
              data-testid="memory-clear-btn"
              onClick={() => void logic.clearMemoryAction()}
              style={{
                marginTop: h(40),
                width: w(283),
                height: h(48),
                borderRadius: r(24),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: cssColor(palette.dark),
                ...StyleConfig.otherStyle(colors.getColor('textColor'), { fontSize: 16, fontWeight: 500 }),
              }}
            >
              {t('console_clear_btn')}
            </PlainButton>
            <div
              style={{
                ...StyleConfig.otherStyle(palette.sub, { fontSize: 13 }),
                marginTop: h(18),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {t('console_clear_four')}
            </div>
          </div>
        }
      />
    </BaseView>
  );
}
