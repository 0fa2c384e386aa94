/*
 * Shows a free-text box over a full-screen picture, with a character counter and a save button.
 * The route arguments carry the device record into the controller, which fills the text controller
 * shared with the field. Typing goes through the field to textMaxLenght, which recounts and
 * rebuilds the body under its view id. Saving passes no text along, because the controller reads
 * it from that same text controller.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { useRouteArgs } from '@/routes/navigator_view';
import { ConfigStore } from '@/storage/config_store';
import { localeKey } from '@/storage/model/app_locale';
import { consoleRoleKeys } from '@/translation/keys/console_role';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeText } from '@/widget/theme/theme_text';
import { ConsoleRoleController, consoleRoleViewId } from './console_role_controller';

// Registers the texts at module load, before any component here translates them.
addKeys('console_role', consoleRoleKeys);

/**
 * Worked out once at module load and used for both the typed text and the button background.
 */
const ink = cssColor(palette.ink);

/**
 * Rebuilt by the GetBuilder below whenever the controller updates its view id. The counter depends
 * on that: it prints logic.length, a plain field whose change alone would not cause a render.
 */
function RoleBody({ logic }: { logic: ConsoleRoleController }) {
  // Its width and height size the background picture to the whole screen.
  const screen = useScreen();
  const t = useTr();
  // Handed to the background image along with its name. It is read from the store on each render,
  // so a rebuild uses the locale set at that time.
  const locale = localeKey(Get.find(ConfigStore).locale);
  // The outer box scrolls, while the input card sits at a fixed offset over the picture. The
  // field's maxLength and the counter both use logic.limit, so typing stops where the counter says
  // it does; a longer stored text still shows whole, for example as 250/200.
  return (
    <div
      data-testid="console-role-page"
      style={{ height: '100%', overflowY: 'auto', fontFamily: appFontFamily }}
    >
      <ThemeContainerImage
        name="console_role_bg.webp"
        locale={locale}
        width={screen.width}
        height={screen.height}
        fit="cover"
        child={
          <div style={{ position: 'relative', height: '100%' }}>
            <div style={{ position: 'absolute', top: h(475), left: w(16), right: w(16) }}>
              <div
                style={{
                  boxSizing: 'border-box',
                  padding: `${h(14)}px ${w(16)}px ${h(10)}px`,
                  background: cssColor(palette.white),
                  borderRadius: r(16),
                  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
                }}
              >
                <AppTextField
                  controller={logic.roleController}
                  maxLength={logic.limit}
                  maxLines={6}
                  testId="console-role-text"
                  ariaLabel={t('console_role')}
                  decoration={{
                    hintText: t('console_role_hint_text'),
                    hintStyle: { color: cssColor(palette.faint), fontSize: sp(14) },
                    border: 'none',
                    contentPadding: { top: 0, bottom: 0 },
                  }}
                  style={{ color: ink, fontSize: sp(14), lineHeight: 1.5, minHeight: h(126) }}
                  onChanged={(text) => logic.textMaxLenght(text)}
                />
                <div
                  data-testid="console-role-counter"
                  style={{
                    textAlign: 'end',
                    color: cssColor(palette.muted),
                    fontSize: sp(12),
                    marginTop: h(6),
                  }}
                >
                  {`${logic.length}/${logic.limit}`}
                </div>
              </div>
              <PlainButton
                data-testid="console-role-save"
                onClick={() => void logic.save()}
                style={{
                  display: 'block',
                  width: '100%',
                  height: h(48),
                  marginTop: h(20),
                  borderRadius: r(24),
                  background: ink,
                  fontFamily: appFontFamily,
                }}
              >
                <ThemeText
                  text={t('console_role_save')}
                  colorKey="textColor"
                  fontSize={16}
                  fontWeight={600}
                />
              </PlainButton>
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The character profile: a free text the device's character keeps in mind, saved to the device. */
export default function ConsoleRolePage() {
  // The opener passes the device record as model. Missing arguments are allowed: the controller
  // then starts from an empty record and an empty box.
  const args = useRouteArgs('/console_role');
  // The controller is registered for this page and removed again when the page goes.
  const logic = usePageController(ConsoleRoleController, () => new ConsoleRoleController(args));
  const t = useTr();
  // The body extends behind the app bar so that the picture fills the screen up to the top edge.
  return (
    <BaseView
      navTitle={t('console_role')}
      leftButton={<BackArrow testId="console-role-back" />}
      extendBodyBehindAppBar
      resizeToAvoidBottomInset
    >
      <GetBuilder controller={logic} id={consoleRoleViewId} builder={(c) => <RoleBody logic={c} />} />
    </BaseView>
  );
}
