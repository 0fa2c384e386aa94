/*
 * Builds the course home from the state of EducationController: a header, the course mode block,
 * and a rounded sheet with the course cards. Taps on the switch, the cards, the icons and the
 * buttons go straight to controller methods, and the page keeps no state of its own. A rebuild of
 * the controller brings the new values back to the screen. When loading has failed, the whole
 * layout gives way to the fail widget and the frame's own navigation bar returns in place of the
 * header drawn here.
 */
import { createFailWidget } from '@/base/base_common_view';
import { BaseView, safeAreaTop } from '@/base/base_view';
import { GetBuilder, useGetBuilder, usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { consoleSoundKeys } from '@/translation/keys/console_sound';
import { educationKeys } from '@/translation/keys/education';
import { educationHomeKeys } from '@/translation/keys/education_home';
import { addKeys, tr, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { educationPalette } from '@/values/palette_education';
import { palette } from '@/values/tokens';
import { BackArrow, BottomButton } from '@/widget/account_widgets';
import { AppSwitch } from '@/widget/app_switch';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { EducationController } from './education_controller';
import { EducationItem } from './widgets/education_widgets';

// These calls run once when the module is imported, ahead of the first render, so t() and tr()
// find their texts from the start.
addKeys('education', educationKeys);
addKeys('education_home', educationHomeKeys);
addKeys('console_sound', consoleSoundKeys);

/**
 * Course mode with its switch, the validity text and the way to the purchase page. It subscribes
 * to nothing and relies on being rendered by the page's builder. The controller is the same object
 * on every pass and changes in place, so wrapping this component in React.memo would freeze it at
 * old values.
 */
function ModeBlock({ c }: { c: EducationController }) {
  const t = useTr();
  const colors = useThemeColors();
  // Expiry decides three things here. The plus badge shows only while the plan is running, the
  // button's label changes from education_six to education_five once it has expired, and the
  // switch appears off whatever the enabled flag says: enabled true with expired true gives false.
  // The badge and the button both lead to toOpenPage, so an expired plan still has one way there.
  // Moving the switch passes the wanted position to startEducationAction, and the displayed value
  // still comes from the controller.
  return (
    <div style={{ padding: `${h(16)}px ${w(20)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8), flexWrap: 'wrap' }}>
            <span style={{ color: cssColor(educationPalette.ink), fontSize: sp(22), fontWeight: 700 }}>
              {t('education_one')}
            </span>
            {c.expired ? null : (
              <PlainButton
                data-testid="education-plus"
                onClick={() => c.toOpenPage()}
                style={{ display: 'flex', position: 'relative', height: h(22) }}
              >
                <Images
                  src="assets/images/education_vip_bg.webp"
                  width={w(84)}
                  height={h(22)}
                  fit="fill"
                  style={{ position: 'absolute', inset: 0 }}
                />
                <span
                  style={{
                    position: 'relative',
                    display: 'flex',
                    alignItems: 'center',
                    gap: w(3),
                    padding: `0 ${w(8)}px 0 ${w(4)}px`,
                    minWidth: w(72),
                    color: cssColor(palette.dark),
                    fontSize: sp(11),
                    fontWeight: 700,
                    whiteSpace: 'nowrap',
                  }}
                >
                  <ThemeImagePath name="education_vip_image.webp" width={w(16)} height={w(16)} />
                  {t('education_plus')}
                </span>
              </PlainButton>
            )}
          </div>
          <div style={{ marginTop: h(6), color: cssColor(educationPalette.grey), fontSize: sp(12) }}>
            {t('education_two')}
          </div>
        </div>
        <AppSwitch
          testId="education-switch"
          label={t('education_one')}
          value={c.enabled && !c.expired}
          activeColor={colors.gIconColor}
          onChanged={(on) => void c.startEducationAction(on)}
        />
      </div>
      <div style={{ marginTop: h(14), display: 'flex', alignItems: 'center', gap: w(10) }}>
        <span
          data-testid="education-validity"
          style={{ flex: 1, minWidth: 0, color: cssColor(educationPalette.grey), fontSize: sp(12) }}
        >
          {c.validityText}
        </span>
        <PlainButton
          data-testid="education-open"
          onClick={() => c.toOpenPage()}
          style={{
            flex: 'none',
            padding: `${h(5)}px ${w(12)}px`,
            borderRadius: r(14),
            background: cssColor(palette.dark),
            color: cssColor(palette.white),
            fontSize: sp(12),
            fontWeight: 600,
          }}
        >
          {c.expired ? t('education_five') : t('education_six')}
        </PlainButton>
      </div>
    </div>
  );
}

/** The course home: course mode, its plan and the course cards. */
/** Size of the badge and history icons, width-scaled. */
const iconSize = 40;

/**
 * The header and the fail view depend on each other. BaseView hides its bar while the page draws
 * its own title, back arrow and explain button, and shows it again on failure, when none of these
 * exist. Any net state other than errorShowRefresh, loading included, draws the normal layout with
 * whatever values the controller holds at that time.
 */
export default function EducationPage() {
  useScreen();
  // Shared by the floating icon column and the clearTop sum handed to EducationItem, so that
  // moving the icons also moves the first row of cards. At a scale of 1 the column starts at 12
  // and holds two icons of 40 with a gap of 8, so it ends at 100. The sum is then 12 + 80 + 8 - 20
  // - 12 + 8 = 76, where the 20 taken off is the scroll area's own top padding.
  const iconsTop = h(12);
  // The gap counts once because there are two icons. A third icon would need another icon height
  // and another gap in the clearTop sum.
  const iconsGap = h(8);
  const t = useTr();
  // After a successful purchase, EducationOpenController looks in the registry for an
  // EducationController and calls updateCourseStatus on it, which is how this page learns of the
  // new plan while it lies beneath the purchase page.
  const c = usePageController(EducationController, () => new EducationController());
  // Subscribes the page itself, in addition to the GetBuilder further down. The failed flag is
  // worked out in the page body and steers hideNav and the bottom button, which lie outside that
  // builder. The builder also takes the flag from the surrounding render, so without this line a
  // change of net state could leave the old view and the old bar in place.
  useGetBuilder(c, c.pageId);
  // The fail placeholder takes the page's own bar: the frame's back arrow stays.
  const failed = c.netState === NetState.errorShowRefresh;
  // The start button is left out on failure, so nothing can be started from the fail view. In the
  // normal layout the sheet fills the height left under the header and the mode block, and
  // minHeight 0 lets it shrink so that the cards scroll inside it. The icon column is a sibling
  // placed after the scroll area: it is painted on top and stays put while the cards move.
  return (
    <BaseView
      hideNav={!failed}
      contentColor={cssColor(educationPalette.sheet)}
      bottomWidget={
        failed ? undefined : (
          <BottomButton
            testId="education-start"
            text={t('education_start_btn')}
            enabled
            bottom={10}
            onTap={() => void c.startBtnAction()}
          />
        )
      }
    >
      <GetBuilder
        controller={c}
        builder={(c) =>
          failed ? (
            createFailWidget(c)
          ) : (
            <div
              data-testid="education-page"
              data-expired={c.expired}
              data-enabled={c.enabled}
              style={{ position: 'absolute', inset: 0 }}
            >
              <ThemeContainerImage
                name="education_bg.webp"
                fit="cover"
                child={null}
                height={h(330)}
                width={w(375)}
              />
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  paddingTop: safeAreaTop,
                }}
              >
                <div style={{ position: 'relative', height: h(44), display: 'flex', alignItems: 'center' }}>
                  <div style={{ marginLeft: w(6) }}>
                    <BackArrow testId="education-back" />
                  </div>
                  <div
                    style={{
                      position: 'absolute',
                      left: w(56),
                      right: w(56),
                      textAlign: 'center',
                      color: cssColor(educationPalette.ink),
                      fontSize: sp(18),
                      fontWeight: 600,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {t('education_title')}
                  </div>
                  <PlainButton
                    data-testid="education-explain"
                    aria-label={t('education_title')}
                    onClick={() => c.toExplainPage()}
                    style={{ display: 'flex', marginLeft: 'auto', padding: w(10), marginRight: w(6) }}
                  >
                    <ThemeImagePath name="console_sound_explan.webp" width={w(22)} height={w(22)} />
                  </PlainButton>
                </div>
                <ModeBlock c={c} />
                <div
                  style={{
                    position: 'relative',
                    flex: 1,
                    minHeight: 0,
                    marginTop: h(20),
                    background: cssColor(educationPalette.sheet),
                    borderRadius: `${r(20)}px ${r(20)}px 0 0`,
                  }}
                >
                  <div
                    style={{
                      position: 'absolute',
                      inset: 0,
                      overflowY: 'auto',
                      padding: `${h(20)}px ${w(16)}px`,
                    }}
                  >
                    <EducationItem
                      sections={c.sections}
                      onSelect={(card) => c.selectCourse(card)}
                      // The icon column floats over the sheet's top right: the first row starts below it.
                      clearTop={iconsTop + 2 * w(iconSize) + iconsGap - h(20) - h(12) + h(8)}
                    />
                  </div>
                  <div
                    style={{
                      position: 'absolute',
                      top: iconsTop,
                      right: w(12),
                      display: 'flex',
                      flexDirection: 'column',
                      gap: iconsGap,
                    }}
                  >
                    <PlainButton
                      data-testid="education-badge"
                      aria-label={tr('label_badges')}
                      onClick={() => c.badgePage()}
                      style={{ display: 'flex' }}
                    >
                      <ThemeImagePath
                        name="education_image_one.webp"
                        width={w(iconSize)}
                        height={w(iconSize)}
                      />
                    </PlainButton>
                    <PlainButton
                      data-testid="education-history"
                      aria-label={tr('label_history')}
                      onClick={() => c.histoyPage()}
                      style={{ display: 'flex' }}
                    >
                      <ThemeImagePath
                        name="education_image_two.webp"
                        width={w(iconSize)}
                        height={w(iconSize)}
                      />
                    </PlainButton>
                  </div>
                </div>
              </div>
            </div>
          )
        }
      />
    </BaseView>
  );
}
