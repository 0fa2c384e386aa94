import { BaseView } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { h, r, useScreen, w } from '@/extension/screen';
import { mineLanguageKeys } from '@/translation/keys/mine_language';
import { mineSettingKeys } from '@/translation/keys/mine_setting';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { RadioList } from '@/widget/radio_list';
import { MineLanguageController, mineLanguageViewId } from './mine_language_controller';

addKeys('mine_setting', mineSettingKeys);
addKeys('mine_language', mineLanguageKeys);

/** The choice of the app's own language; a change restarts the app. */
export default function MineLanguagePage() {
  useScreen();
  const t = useTr();
  const logic = usePageController(MineLanguageController, () => new MineLanguageController());
  useGetBuilder(logic, mineLanguageViewId);
  return (
    <BaseView navTitle={t('mine_setting_language')} leftButton={<BackArrow testId="mine-language-back" />}>
      <div
        data-testid="mine-language-page"
        style={{ padding: `${h(10)}px ${w(15)}px 0`, fontFamily: appFontFamily }}
      >
        <div
          style={{
            boxSizing: 'border-box',
            height: h(190),
            borderRadius: r(10),
            background: cssColor(palette.white),
            boxShadow: `0 ${h(2)}px ${r(10)}px rgba(0, 0, 0, 0.06)`,
            overflow: 'hidden',
          }}
        >
          {logic.languageItems.length > 0 ? (
            <RadioList
              testIdPrefix="mine-language"
              value={logic.markedIndex}
              items={logic.languageItems.map((item) => ({
                key: item.code,
                label: item.name,
                lang: item.code,
              }))}
              onChanged={(index) => void logic.changeLanguage(index)}
            />
          ) : null}
        </div>
      </div>
    </BaseView>
  );
}
