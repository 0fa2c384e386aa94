import { Fragment, useState } from 'react';
import { BaseView } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { mineLanguageKeys } from '@/translation/keys/mine_language';
import { mineSettingKeys } from '@/translation/keys/mine_setting';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { type LanguageStruct, MineLanguageController, mineLanguageViewId } from './mine_language_controller';

addKeys('mine_setting', mineSettingKeys);
addKeys('mine_language', mineLanguageKeys);

interface LanguageItemProps {
  selectIndex: number;
  items: readonly LanguageStruct[];
  onChanged: (index: number) => void;
}

/** The rows of the languages; the list keeps its own marked row, taken from `selectIndex` when it changes. */
export function LanguageItem({ selectIndex, items, onChanged }: LanguageItemProps) {
  const [marked, setMarked] = useState({ index: selectIndex, given: selectIndex });
  let current = marked;
  if (marked.given !== selectIndex) {
    current = { index: selectIndex, given: selectIndex };
    setMarked(current);
  }
  const tap = (index: number) => {
    setMarked((state) => ({ ...state, index }));
    onChanged(index);
  };
  return (
    <div role="radiogroup" style={{ padding: `0 ${w(20)}px` }}>
      {items.map((item, index) => (
        <Fragment key={item.code}>
          <div
            data-testid={`mine-language-${item.code}`}
            data-marked={index === current.index}
            style={{ height: h(62), display: 'flex', alignItems: 'center' }}
          >
            <PlainButton
              role="radio"
              aria-checked={index === current.index}
              lang={item.code}
              onClick={() => tap(index)}
              style={{
                flex: 1,
                height: '100%',
                textAlign: 'start',
                color: cssColor(palette.ink),
                fontSize: sp(16),
                fontWeight: 600,
              }}
            >
              {item.name}
            </PlainButton>
            <CheckBoxRounded
              groupMode
              value={index}
              groupValue={current.index}
              size={w(20)}
              borderColor={palette.radioBorder}
              ariaLabel={item.name}
              onChanged={tap}
            />
          </div>
          {index < items.length - 1 ? (
            <div style={{ height: 1, background: cssColor(palette.line) }} />
          ) : null}
        </Fragment>
      ))}
    </div>
  );
}

function BackButton({ label }: { label: string }) {
  return (
    <PlainButton
      data-testid="mine-language-back"
      aria-label={label}
      onClick={() => Nav.back()}
      style={{ display: 'flex', padding: w(10), marginLeft: w(8) }}
    >
      <Images src="assets/images/back.webp" width={w(20)} height={w(20)} />
    </PlainButton>
  );
}

/** The choice of the app's own language; a change restarts the app. */
export default function MineLanguagePage() {
  useScreen();
  const t = useTr();
  const logic = usePageController(MineLanguageController, () => new MineLanguageController());
  useGetBuilder(logic, mineLanguageViewId);
  return (
    <BaseView navTitle={t('mine_setting_language')} leftButton={<BackButton label={t('back')} />}>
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
            <LanguageItem
              selectIndex={logic.markedIndex}
              items={logic.languageItems}
              onChanged={(index) => void logic.changeLanguage(index)}
            />
          ) : null}
        </div>
      </div>
    </BaseView>
  );
}
