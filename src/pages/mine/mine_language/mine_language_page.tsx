/*
 * Shows the available languages as one radio list and hands a tapped index to the controller's
 * changeLanguage. The page holds no state of its own: the items and the marked row are read from
 * the controller on each render. While the controller's list is empty, the card is drawn without a
 * radio list.
 */
import { BaseView } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { h, useScreen, w } from '@/extension/screen';
import { mineLanguageKeys } from '@/translation/keys/mine_language';
import { mineSettingKeys } from '@/translation/keys/mine_setting';
import { addKeys, useTr } from '@/translation/translation';
import { appFontFamily } from '@/values/style_config';
import { BackArrow } from '@/widget/account_widgets';
import { languageItems, RadioCard, RadioList } from '@/widget/radio_list';
import { MineLanguageController, mineLanguageViewId } from './mine_language_controller';

// Both key sets are registered when the module loads, so they are in place before the first render
// asks t for a text.
addKeys('mine_setting', mineSettingKeys);
addKeys('mine_language', mineLanguageKeys);

/** The choice of the app's own language; a change restarts the app. */
export default function MineLanguagePage() {
  useScreen();
  const t = useTr();
  const logic = usePageController(MineLanguageController, () => new MineLanguageController());
  // Without this subscription, a new markedIndex or a filled languageItems in the controller would
  // not redraw the list.
  useGetBuilder(logic, mineLanguageViewId);
  return (
    <BaseView navTitle={t('mine_setting_language')} leftButton={<BackArrow testId="mine-language-back" />}>
      <div
        data-testid="mine-language-page"
        style={{ padding: `${h(10)}px ${w(15)}px 0`, fontFamily: appFontFamily }}
      >
        <RadioCard>
          {logic.languageItems.length > 0 ? (
            <RadioList
              testIdPrefix="mine-language"
              value={logic.markedIndex}
              items={languageItems(logic.languageItems)}
              onChanged={(index) => void logic.changeLanguage(index)}
            />
          ) : null}
        </RadioCard>
      </div>
    </BaseView>
  );
}
