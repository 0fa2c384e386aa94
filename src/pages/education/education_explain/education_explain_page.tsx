/*
 * Draws the course mode explanation as one scrolling column over a themed, localized background.
 * The rows list fixes the order of headings, tips and the picture, and the page maps each entry to
 * its markup, with Tip drawing the bulleted paragraphs. The height comes from ConfigStore, not
 * from the rows, so longer texts or added rows have to be checked against it. ConfigStore and
 * UserStore must be registered before the page renders.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { ConfigStore, TextScene } from '@/storage/config_store';
import { localeKey } from '@/storage/model/app_locale';
import { UserStore } from '@/storage/user_store';
import { educationExplainKeys } from '@/translation/keys/education_explain';
import { addKeys, type TrKey, trAny, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { educationPalette } from '@/values/palette_education';
import { BackArrow } from '@/widget/account_widgets';
import { Images } from '@/widget/images/images';
import { scrollRegionRef } from '@/widget/scroll_region';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { useThemeColors } from '@/widget/theme/use_theme';
import { EducationExplainController, explainBarColor } from './education_explain_controller';

// Runs when the module loads, so the texts are registered before the first render asks for them.
addKeys('education_explain', educationExplainKeys);

/**
 * The property that is present tells the kinds apart, and the page tests for it with "in". The
 * picture entry carries no data of its own.
 */
type Row = { heading: TrKey } | { tip: string } | { picture: true };

/**
 * These words are parts of translation keys: "two" leads to education_explain_tips_two_start and
 * education_explain_tips_two_content. A new word needs both texts.
 */
const tips = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
/**
 * Tip one stands above the picture, slice(1, 6) puts two to six below it, and slice(6) leaves
 * seven to nine for the second section. Adding a word to tips therefore extends the second
 * section, while inserting one earlier moves the boundary.
 */
const rows: Row[] = [
  { heading: 'education_explain_one' },
  { tip: 'one' },
  { picture: true },
  ...tips.slice(1, 6).map((tip) => ({ tip })),
  { heading: 'education_explain_two' },
  ...tips.slice(6).map((tip) => ({ tip })),
];

/**
 * The name is a plain string built into a key, so the type checker does not catch a wrong word.
 * The dot takes its colour from the theme, while both text parts keep fixed palette colours.
 */
function Tip({ name }: { name: string }) {
  const colors = useThemeColors();
  return (
    <div data-testid="education-explain-tip" style={{ display: 'flex', gap: w(8), marginTop: h(12) }}>
      <span
        style={{
          flex: 'none',
          width: r(6),
          height: r(6),
          marginTop: sp(8),
          borderRadius: '50%',
          background: cssColor(colors.gIconColor),
        }}
      />
      <p style={{ margin: 0, fontSize: sp(14), lineHeight: 1.6 }}>
        <span style={{ color: cssColor(educationPalette.ink), fontWeight: 700 }}>
          {trAny(`education_explain_tips_${name}_start`)}
        </span>
        <span style={{ color: cssColor(educationPalette.grey) }}>
          {trAny(`education_explain_tips_${name}_content`)}
        </span>
      </p>
    </div>
  );
}

/** What course mode does, in two sections of short paragraphs. */
export default function EducationExplainPage() {
  useScreen();
  const t = useTr();
  const c = usePageController(EducationExplainController, () => new EducationExplainController());
  const config = Get.find(ConfigStore);
  // Despite the method's name, the value is used here as a height in design units.
  const designHeight = config.textMaxLength(TextScene.educationExplaninHeight);
  // The background image is stretched to this scaled height, with the rows laid over it. The
  // data-height attribute keeps the unscaled number.
  const height = h(designHeight);
  return (
    <BaseView
      navTitle={t('education_explain_title')}
      navColor={cssColor(explainBarColor(Get.find(UserStore).themeId))}
      leftButton={<BackArrow testId="education-explain-back" />}
    >
      <GetBuilder
        controller={c}
        builder={() => (
          <div
            ref={scrollRegionRef(t('education_explain_title'))}
            data-testid="education-explain-page"
            data-height={designHeight}
            style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
          >
            <ThemeContainerImage
              name="education_explain_bg.webp"
              locale={localeKey(config.locale)}
              width={w(375)}
              height={height}
              fit="fill"
              padding={{ top: h(99), left: w(24), right: w(24) }}
              child={
                <div>
                  {rows.map((row, i) => {
                    // The index matters only for the space above: the first heading has none,
                    // since the container's top padding already sets it off, and a later one gets
                    // h(24) to separate the sections.
                    if ('heading' in row)
                      return (
                        <div
                          key={row.heading}
                          style={{
                            display: 'flex',
                            alignItems: 'center',
                            gap: w(6),
                            marginTop: i === 0 ? 0 : h(24),
                            color: cssColor(educationPalette.ink),
                            fontSize: sp(17),
                            fontWeight: 700,
                          }}
                        >
                          <Images
                            src="assets/images/energy_explain_image.webp"
                            width={w(18)}
                            height={w(18)}
                          />
                          {trAny(row.heading)}
                        </div>
                      );
                    // The word is the React key as well, so a tip may appear only once in rows.
                    if ('tip' in row) return <Tip key={row.tip} name={row.tip} />;
                    // Only the picture entry is left at this point. Its key is constant, so a
                    // second picture in rows would need a key of its own.
                    return (
                      <div
                        key="picture"
                        style={{ marginTop: h(12), display: 'flex', justifyContent: 'center' }}
                      >
                        <Images
                          src={config.localeAssets('education_explain_image.webp')}
                          width={w(327)}
                          height={h(150)}
                          fit="contain"
                        />
                      </div>
                    );
                  })}
                </div>
              }
            />
          </div>
        )}
      />
    </BaseView>
  );
}
