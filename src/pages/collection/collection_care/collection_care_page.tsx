/*
 * Shows the care setting as one of two views: an introduction with a start button while care is
 * off, and a card with a switch while it is on. Both views only call the controller, which sends
 * the change and rebuilds; the page then picks the view again from `isCareOn`. So starting care
 * replaces the introduction with the card, and a refused change leads back to the view that was
 * there before.
 */
import { createCommonView } from '@/base/base_common_view';
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, w } from '@/extension/screen';
import { ConfigStore } from '@/storage/config_store';
import { localeKey } from '@/storage/model/app_locale';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { collectionPalette } from '@/values/palette_collection';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { AppSwitch } from '@/widget/app_switch';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { LoadStatusWidget } from '@/widget/status_widgets';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { CollectionCareController } from './collection_care_controller';

addKeys('period', periodKeys);

/**
 * The off state: a picture, an elastic gap that pushes the button to the bottom, and the button
 * itself, kept clear of the safe area. Its width of 283 and two side margins of 46 add up to 375,
 * the width given to the picture.
 */
function StartView({ c }: { c: CollectionCareController }) {
  const t = useTr();
  const colors = useThemeColors();
  // `maybe` allows for a store that is not registered; the picture is then asked for with an empty
  // locale instead of the page failing.
  const locale = Get.maybe(ConfigStore)?.locale;
  return (
    <div data-testid="care-start-view" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ThemeImagePath
        name="mine_care_bg.webp"
        locale={locale ? localeKey(locale) : ''}
        width={w(375)}
        height={h(578)}
        fit="fill"
      />
      <div style={{ flex: 1 }} />
      <PlainButton
        data-testid="care-start"
        onClick={() => void c.startStatus()}
        style={{
          alignSelf: 'center',
          width: w(283),
          height: h(48),
          margin: `0 ${w(46)}px calc(${safeAreaBottom} + ${h(10)}px)`,
          borderRadius: r(24),
          background: cssColor(palette.ink),
          color: cssColor(colors.getColor('textColor')),
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        {t('mine_care_btn')}
      </PlainButton>
    </div>
  );
}

/**
 * The on state. The switch shows `isCareOn` and passes on the value the user wants, so switching
 * off goes through the same `changeStatus` as starting. The promise can be dropped with `void`
 * because the controller catches a failed update itself.
 */
function OnView({ c }: { c: CollectionCareController }) {
  const t = useTr();
  // With `border-box` the padding counts within the 345, which leaves 345 - 2 × 15 = 315 for the
  // content, just enough for the tips at 313. The height may grow from 85 to 100 when the tips
  // wrap.
  return (
    <div
      data-testid="care-on-view"
      style={{
        boxSizing: 'border-box',
        width: w(345),
        minHeight: h(85),
        maxHeight: h(100),
        margin: `${h(10)}px ${w(15)}px 0`,
        padding: `${h(15)}px ${w(15)}px 0`,
        borderRadius: r(10),
        background: cssColor(palette.white),
        boxShadow: `0 ${h(2)}px ${w(10)}px ${cssColor(collectionPalette.careShadow)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Images src="assets/images/period_four_image.webp" width={w(32)} height={w(32)} />
        <span style={{ marginLeft: w(8), color: cssColor(palette.ink), fontSize: sp(16), fontWeight: 600 }}>
          {t('period_three_widget_two')}
        </span>
        <span style={{ flex: 1 }} />
        <AppSwitch
          value={c.isCareOn}
          label={t('period_three_widget_two')}
          testId="care-switch"
          onChanged={(on) => void c.changeStatus(on)}
        />
      </div>
      <div style={{ marginTop: h(3), width: w(313), color: cssColor(palette.muted), fontSize: sp(12) }}>
        {t('mine_care_tips')}
      </div>
    </div>
  );
}

/** The care settings page. */
export default function CollectionCarePage() {
  const c = usePageController(CollectionCareController, () => new CollectionCareController());
  const t = useTr();
  // `isCareOn` is a plain field that React does not watch, so the choice between the views has to
  // stay inside the `GetBuilder` builder, which runs again when the controller rebuilds.
  return (
    <BaseView navTitle={t('mine_item_seven')} leftButton={<BackArrow testId="care-back" />}>
      <GetBuilder
        controller={c}
        builder={() =>
          createCommonView(
            c,
            (c) => (c.isCareOn ? <OnView c={c} /> : <StartView c={c} />),
            () => <LoadStatusWidget />,
          )
        }
      />
    </BaseView>
  );
}
