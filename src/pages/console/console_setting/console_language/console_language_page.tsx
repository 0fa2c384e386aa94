/*
 * Shows the list of device languages and hands each tap to the controller, which asks through
 * confirmDeviceLanguageChange before it contacts the server. The device record comes in with the
 * route arguments and is passed on to the controller. The page holds no selection of its own: it
 * draws the controller's markedIndex and redraws when the controller updates
 * consoleLanguageViewId.
 */
import { BaseView } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { h, sp, useScreen, w } from '@/extension/screen';
import { useRouteArgs } from '@/routes/navigator_view';
import { consoleLanguageKeys } from '@/translation/keys/console_language';
import { addKeys, tr, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { Images } from '@/widget/images/images';
import { languageItems, RadioCard, RadioList } from '@/widget/radio_list';
import {
  type ConfirmLanguageChange,
  ConsoleLanguageController,
  consoleLanguageViewId,
} from './console_language_controller';

// Runs when the module loads, so the texts are registered before the first render and before a tap
// makes the dialog look up its own.
addKeys('console_language', consoleLanguageKeys);

/** The restart notice; resolves true only for the confirm button. */
export const confirmDeviceLanguageChange: ConfirmLanguageChange = () =>
  confirmDialog(
    { height: 203, content: tr('console_language_one'), contentAlign: 'center', contentFontSize: 14 },
    { closeOnBack: true },
  );

/** The language the device's character speaks. */
export default function ConsoleLanguagePage() {
  useScreen();
  const t = useTr();
  // The route may carry no record; the controller's constructor then puts a new DeviceItemsModel
  // in its place.
  const { model } = useRouteArgs('/console_language');
  const logic = usePageController(
    ConsoleLanguageController,
    () => new ConsoleLanguageController(model, confirmDeviceLanguageChange),
  );
  // Ties rendering to the controller's update calls. Its fields are plain properties, so React
  // would not notice a moved tick without this.
  useGetBuilder(logic, consoleLanguageViewId);
  // The ticked row comes from markedIndex, not selectIndex, so it jumps to the tapped row while
  // the dialog is open and falls back on a refusal. Both pictures overlap the content and let
  // pointer events through, which keeps the rows under them tappable. The bottom padding of h(220)
  // leaves the last row clear of the h(200) background picture.
  return (
    <BaseView
      navTitle={t('console_language_title')}
      leftButton={<BackArrow testId="console-language-back" />}
      contentColor={cssColor(palette.page)}
    >
      <div
        data-testid="console-language-page"
        style={{
          position: 'relative',
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: `${h(10)}px ${w(15)}px ${h(220)}px`,
          fontFamily: appFontFamily,
        }}
      >
        <div style={{ color: cssColor(palette.sub), fontSize: sp(14), lineHeight: 1.5, paddingRight: w(70) }}>
          {t('console_language_tips')}
        </div>
        <div style={{ position: 'relative', marginTop: h(30) }}>
          <RadioCard grows>
            {logic.languageItems.length > 0 ? (
              <RadioList
                testIdPrefix="console-language"
                value={logic.markedIndex}
                items={languageItems(logic.languageItems)}
                onChanged={(index) => void logic.changeLanguage(index)}
              />
            ) : null}
          </RadioCard>
          <div style={{ position: 'absolute', right: w(6), top: -h(52), pointerEvents: 'none' }}>
            <Images src="assets/images/console_language_image.webp" width={w(72)} height={w(72)} />
          </div>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
          <Images src="assets/images/console_language_bg.webp" width={w(375)} height={h(200)} fit="cover" />
        </div>
      </div>
    </BaseView>
  );
}
