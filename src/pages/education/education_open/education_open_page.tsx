/*
 * Lays out the purchase page: a banner, the package cards and the benefit tips in one scrolling
 * area, with the buy button fixed below it. Both parts listen to the same controller through their
 * own GetBuilder, so a rebuild refreshes the cards and the button together. A tapped card passes
 * its index to the controller, and the buy button later starts buyAction, which reads that index.
 * The tips appear with the controller's first rebuild and the cards once the package request has
 * returned.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, sp, useScreen, w } from '@/extension/screen';
import { ConfigStore } from '@/storage/config_store';
import { localeKey } from '@/storage/model/app_locale';
import { educationOpenKeys } from '@/translation/keys/education_open';
import { rechargeKeys } from '@/translation/keys/recharge';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { educationPalette } from '@/values/palette_education';
import { palette } from '@/values/tokens';
import { BackArrow, BottomButton } from '@/widget/account_widgets';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { EducationOpenController } from './education_open_controller';
import { EducationOpenItem } from './widget/education_open_item';

// Import time is early enough for the controller too: it resolves the tip texts once, in onReady,
// and keeps them as finished strings.
addKeys('education_open', educationOpenKeys);
addKeys('recharge', rechargeKeys);

/** The course packages on sale. */
export default function EducationOpenPage() {
  useScreen();
  const t = useTr();
  const c = usePageController(EducationOpenController, () => new EducationOpenController());
  // The banner is drawn per language, so the locale key goes along with the image name. It is read
  // anew on each render of the page and not by the builder.
  const locale = localeKey(Get.find(ConfigStore).locale);
  // Choosing a card causes no rebuild of this tree, since select only stores the index and the
  // highlight is local state of EducationOpenItem. The tips use their title as the React key, so
  // two tips must not share a title.
  return (
    <BaseView
      extendBodyBehindAppBar
      leftButton={<BackArrow testId="education-open-back" color={palette.white} />}
      bottomWidget={
        <GetBuilder
          controller={c}
          builder={(c) => (
            <BottomButton
              testId="education-open-buy"
              text={t('education_open_btn')}
              enabled={!c.buying}
              bottom={10}
              onTap={() => {
                // Asked again at the moment of the tap, because the enabled flag above dates from
                // the last build. The getter reads the store directly, so a purchase already under
                // way stops a second one even if the button has not been redrawn yet.
                if (!c.buying) void c.buyAction();
              }}
            />
          )}
        />
      }
    >
      <GetBuilder
        controller={c}
        builder={(c) => (
          <div
            data-testid="education-open-page"
            style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
          >
            <ThemeContainerImage
              name="education_open_bg.webp"
              locale={locale}
              width={w(375)}
              height={h(260)}
              fit="cover"
              child={null}
            />
            <EducationOpenItem packageList={c.packageList} onSelect={(index) => c.select(index)} />
            <div style={{ padding: `${h(8)}px ${w(16)}px ${h(20)}px` }}>
              {c.tipList.map((tip) => (
                <div key={tip.title} data-testid="education-open-tip" style={{ marginTop: h(16) }}>
                  <div style={{ position: 'relative', display: 'inline-flex', alignItems: 'center' }}>
                    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
                      <ThemeImagePath
                        name="education_open_explan_image.webp"
                        width={w(120)}
                        height={h(10)}
                        fit="fill"
                      />
                    </div>
                    <span
                      style={{
                        position: 'relative',
                        color: cssColor(educationPalette.ink),
                        fontSize: sp(16),
                        fontWeight: 700,
                      }}
                    >
                      {tip.title}
                    </span>
                  </div>
                  <div
                    style={{
                      marginTop: h(6),
                      color: cssColor(educationPalette.grey),
                      fontSize: sp(13),
                      lineHeight: 1.5,
                    }}
                  >
                    {tip.subTitle}
                  </div>
                </div>
              ))}
            </div>
          </div>
        )}
      />
    </BaseView>
  );
}
