/*
 * Draws the sign-in form and hands what the user does to LoginLogic, keeping no React state of its
 * own. LoginPage reads the mutable LoginState on each render, so a change made by the logic shows
 * up only after a rebuild under loginViewId. The phone field and the agreement row belong to both
 * modes, while loginType decides whether the second field is the password or the SMS code with its
 * send button. Tabs switches that mode through the same logic object. Sizes go through w and sp
 * and colours through cssColor at render time.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseView, safeAreaBottom, safeAreaTop } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { sp, useScreen, w } from '@/extension/screen';
import { ConfigStore, TextScene } from '@/storage/config_store';
import { tr, useTr } from '@/translation/translation';
import { digitsOnly } from '@/utils/verify_code';
import { asset } from '@/values/assets';
import { type Color, cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { AnimatedPress } from '@/widget/animated/animated_press';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { DebounceButton } from '@/widget/debounce_button';
import { PrivacyToastWidget } from '@/widget/dialog/privacy_toast_widget';
import { FitText } from '@/widget/fit_text';
import { IntlPhoneField } from '@/widget/phone_field/intl_phone_field';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField, type InputDecoration } from '@/widget/text_field/app_text_field';
import { LengthLimitingTextInputFormatter } from '@/widget/text_field/input_formatters';
import { LoginLogic, loginViewId } from './login_logic';
import { type LoginMode, LoginState } from './login_state';

/**
 * These stay Color values because some widgets take them raw, such as the picker's
 * backgroundColor, while plain CSS styles need cssColor around them. This one is the text colour
 * as well as the fill of the idle send button, the submit button and the bar under the active tab.
 */
const textDark: Color = palette.ink;
const hintGrey: Color = palette.placeholder;
const fieldFill: Color = palette.fieldFill;
const tabInactive: Color = palette.tabInactive;
/**
 * Fill of the send button while state.isSending is true. The label's colour comes separately from
 * state.sendColor, so the logic has to change both fields together: the dark fill goes with
 * sendIdleColor, this one with sendCountingColor.
 */
const countingFill: Color = palette.mutedFill;

function Label({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        marginTop: w(18),
        marginBottom: w(8),
        fontSize: sp(14),
        fontWeight: 600,
        color: cssColor(textDark),
      }}
    >
      {children}
    </div>
  );
}

/** The grey rounded box every input of the form sits in. */
function FieldBox({ children, testId }: { children: ReactNode; testId?: string }) {
  // The height is a minimum, so taller content stretches the box instead of being cut. The right
  // padding is smaller because the eye button brings its own: 6 plus its 8 puts the icon 14 from
  // the edge, the same as the text on the left. Callers wrap the input in a flex child with
  // minWidth 0 so that it can shrink beside a button.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(48),
        padding: `0 ${w(6)}px 0 ${w(14)}px`,
        boxSizing: 'border-box',
        borderRadius: w(12),
        background: cssColor(fieldFill),
      }}
    >
      {children}
    </div>
  );
}

/**
 * fontSize is the unscaled design number, since the label passes it through sp itself; a caller
 * that had already applied sp would scale it twice.
 */
function Tabs({ logic, fontSize }: { logic: LoginLogic; fontSize: number }) {
  const t = useTr();
  // Read from the mutable state during render, so this component depends on LoginPage rendering
  // again after a switch. Wrapping it in memo would leave the old tab highlighted, because logic
  // and fontSize can stay equal while loginType changes.
  const mode = logic.state.loginType;
  // Called as a plain function, not used as a component. The closure is new on each render, and
  // React would treat a component defined here as a new type each time and remount both buttons.
  const tab = (value: LoginMode, label: string, testId: string) => {
    // LoginMode is only 1 or 2 and each tab passes its own value, so exactly one tab is active.
    // This flag drives the fill, weight, underline and aria-pressed together.
    const active = mode === value;
    const radius = w(20);
    // The tab that is not chosen sits lower in a tinted band; its inner corner curves into the card.
    const corners: CSSProperties = active
      ? {}
      : value === 1
        ? { borderTopLeftRadius: radius, borderBottomRightRadius: radius }
        : { borderTopRightRadius: radius, borderBottomLeftRadius: radius };
    // A tap on the tab that is already active still calls loginTypeAction with the current mode.
    // The underline span is kept and made transparent when inactive, so both labels sit at the
    // same height.
    return (
      <PlainButton
        data-testid={testId}
        aria-pressed={active}
        onClick={() => logic.loginTypeAction(value)}
        style={{
          flex: 1,
          height: w(56),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          background: active ? cssColor(palette.white) : cssColor(tabInactive),
          ...corners,
        }}
      >
        <span
          style={{
            fontSize: sp(fontSize),
            fontWeight: active ? 700 : 400,
            color: cssColor(active ? textDark : palette.muted),
            padding: `0 ${w(6)}px`,
            lineHeight: 1.2,
          }}
        >
          {label}
        </span>
        <span
          style={{
            marginTop: w(5),
            width: w(22),
            height: w(4),
            borderRadius: w(2),
            background: active ? cssColor(textDark) : 'transparent',
          }}
        />
      </PlainButton>
    );
  };
  return (
    <div style={{ display: 'flex', background: cssColor(tabInactive) }}>
      {tab(1, t('login_verify'), 'login-tab-code')}
      {tab(2, t('login_pwd'), 'login-tab-password')}
    </div>
  );
}

export default function LoginPage() {
  // The factory is a function because constructor calls written inline would run on every render
  // and create new text controllers. LoginState picks the first mode from the stored pwdLogin: '2'
  // opens the password form, while '1', an empty string or other text that does not parse to 2
  // opens the code form.
  const logic = usePageController(LoginLogic, () => new LoginLogic(new LoginState()));
  // The fields of LoginState are plain properties, so React does not notice when they are
  // assigned. LoginLogic has to announce its changes under this same id for the page to show them.
  useGetBuilder(logic, loginViewId);
  // Its result is not needed, but the w and sp calls run during render, which is why the styles
  // below are built inside the component and not as module constants.
  useScreen();
  const t = useTr();
  // Used below without a null check, so the store must be registered before the page renders.
  // LoginState is more lenient and falls back to 'CN' and '86' when there is none.
  const config = Get.find(ConfigStore);
  const { state } = logic;
  // Only 2 selects the password field; the other branch is the code field. Switching unmounts one
  // input, but its text controller lives in LoginState, so the unmount alone does not discard what
  // was typed.
  const mode = state.loginType;

  // Shared by the phone, password and code inputs, each of which spreads it and adds its own
  // hintText. The border is off because FieldBox already draws the rounded fill.
  const plainField: InputDecoration = {
    border: 'none',
    contentPadding: { top: w(12), bottom: w(12) },
    hintStyle: { color: cssColor(hintGrey), fontSize: sp(14) },
  };
  const inputStyle: CSSProperties = { fontSize: sp(15), color: cssColor(textDark) };

  // Created on every render but placed only in the code branch, so it is not mounted in password
  // mode. aria-disabled alone does not stop a click, so sendPhoneVerifyAction must itself cope
  // with taps while isSending is true. The box is fixed at 92 wide with 8 padding on each side,
  // leaving 76 for the text, which FitText sizes between 12 and 8.
  const sendButton = (
    <AnimatedPress
      scale={0.95}
      duration={100}
      child={
        <PlainButton
          data-testid="login-send-code"
          aria-disabled={state.isSending}
          onClick={() => void logic.sendPhoneVerifyAction()}
          style={{
            width: w(92),
            height: w(34),
            padding: `0 ${w(8)}px`,
            boxSizing: 'border-box',
            borderRadius: w(17),
            background: cssColor(state.isSending ? countingFill : textDark),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <FitText
            text={state.sendText}
            max={sp(12)}
            min={sp(8)}
            style={{ color: cssColor(state.sendColor) }}
          />
        </PlainButton>
      }
    />
  );

  const protocol = t('login_protocol');
  // Serves as part of the sentence, as a link and as the value compared on tap, so all three must
  // use the same string. A tapped text that differs from it opens the privacy page; if a
  // translation made both names equal, both links would open the agreement.
  const agreement = t('login_protocol_one');
  const privacy = t('login_protocol_two');
  // nowrap keeps a document name in one piece, moving it whole to the next line.
  const link: CSSProperties = { color: cssColor(textDark), fontWeight: 600, whiteSpace: 'nowrap' };

  // In the phone field digitsOnly comes before the length limit. Applied in that order, a pasted
  // 138-0013-8000 becomes 11 digits and fits phoneMaxLength; limiting first would cut it to
  // 138-0013-80 and leave 9. The development notice needs both a DEV build and a non-empty
  // devCode. The actions behind void are not awaited here, so they have to handle their own
  // failures.
  return (
    <BaseView hideNav contentColor={cssColor(palette.white)}>
      <div
        data-testid="login-page"
        data-mode={mode}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          fontFamily: appFontFamily,
          backgroundImage: `url("${asset(config.localeAssets('login_bg.webp'))}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
        }}
      >
        {import.meta.env.DEV && state.devCode ? (
          <div
            data-testid="login-dev-code"
            style={{
              position: 'sticky',
              top: 0,
              zIndex: 2,
              padding: `calc(${safeAreaTop} + ${w(6)}px) ${w(16)}px ${w(6)}px`,
              background: cssColor(palette.noticeFill),
              color: cssColor(palette.noticeText),
              fontSize: sp(12),
              textAlign: 'center',
            }}
          >
            {t('login_dev_code')}
            <b style={{ letterSpacing: 2, marginLeft: w(4) }}>{state.devCode}</b>
          </div>
        ) : null}
        <div
          style={{
            paddingTop: `calc(${safeAreaTop} + ${w(56)}px)`,
            paddingBottom: `calc(${safeAreaBottom} + ${w(24)}px)`,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <img
              alt=""
              src={asset('assets/images/login_image.webp')}
              style={{ width: w(150), height: w(150), objectFit: 'contain', display: 'block' }}
            />
          </div>
          <div
            style={{
              margin: `${w(-6)}px ${w(16)}px 0`,
              borderRadius: w(20),
              background: cssColor(palette.white),
              overflow: 'hidden',
              boxShadow: '0 6px 24px rgba(51, 51, 51, 0.08)',
            }}
          >
            <Tabs logic={logic} fontSize={config.textMaxLength(TextScene.loginViewSize)} />
            <div style={{ padding: `${w(4)}px ${w(20)}px ${w(24)}px` }}>
              <Label>{t('login_phone')}</Label>
              <FieldBox>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <IntlPhoneField
                    testId="login-phone"
                    initialCountryCode={state.areaCode}
                    languageCode={config.locale.languageCode}
                    initialValue={state.phoneNumber}
                    style={inputStyle}
                    dropdownTextStyle={{ fontSize: sp(15), color: cssColor(textDark) }}
                    inputFormatters={[digitsOnly, new LengthLimitingTextInputFormatter(state.phoneMaxLength)]}
                    decoration={{ ...plainField, hintText: t('login_phone_hint_text') }}
                    pickerDialogStyle={{
                      backgroundColor: palette.white,
                      searchFieldInputDecoration: {
                        hintText: t('login_select_country'),
                        hintStyle: { color: cssColor(hintGrey), fontSize: sp(14) },
                        border: { color: palette.codeBorder, radius: w(8) },
                        contentPadding: { top: w(10), bottom: w(10), left: w(12), right: w(12) },
                      },
                    }}
                    onChanged={(number) => logic.phoneInputAction(number.number)}
                    onCountryChanged={(country) => logic.selectCountryAction(country.code, country.dialCode)}
                  />
                </div>
              </FieldBox>

              {mode === 2 ? (
                <>
                  <Label>{t('login_pwd_code')}</Label>
                  <FieldBox>
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <AppTextField
                        testId="login-password"
                        controller={state.passwordController}
                        obscureText={state.isObscure}
                        secret
                        keyboardType="visiblePassword"
                        autoComplete="current-password"
                        style={inputStyle}
                        decoration={{ ...plainField, hintText: t('login_pwd_hint_text') }}
                      />
                    </div>
                    <PlainButton
                      data-testid="login-eye"
                      aria-label={tr('label_show_password')}
                      aria-pressed={!state.isObscure}
                      onClick={() => logic.obscureAction()}
                      style={{ padding: w(8), display: 'flex' }}
                    >
                      <img alt="" src={asset(state.eyeIcon)} style={{ width: w(20), height: w(20) }} />
                    </PlainButton>
                  </FieldBox>
                </>
              ) : (
                <>
                  <Label>{t('login_verify_code')}</Label>
                  <FieldBox>
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <AppTextField
                        testId="login-code"
                        controller={state.codeController}
                        keyboardType="number"
                        autoComplete="one-time-code"
                        inputFormatters={[digitsOnly]}
                        style={inputStyle}
                        decoration={{ ...plainField, hintText: t('login_verify_hint_text') }}
                      />
                    </div>
                    {sendButton}
                  </FieldBox>
                </>
              )}

              <div
                style={{
                  display: 'flex',
                  alignItems: 'flex-start',
                  gap: w(8),
                  marginTop: w(20),
                  fontSize: sp(12),
                  lineHeight: 1.5,
                  color: cssColor(palette.muted),
                }}
              >
                <div style={{ flex: 'none', marginTop: 1 }}>
                  <CheckBoxRounded
                    testId="login-agree"
                    size={sp(16)}
                    checked={state.isAgree}
                    borderColor={palette.faint}
                    onTap={(value) => logic.agreeAction(value)}
                    ariaLabel={`${protocol}${agreement}${t('login_add')}${privacy}`}
                  />
                </div>
                <div data-testid="login-protocol" style={{ flex: 1, minWidth: 0 }}>
                  <PrivacyToastWidget
                    text={`${protocol}${agreement}${t('login_add')}${privacy}`}
                    links={[agreement, privacy]}
                    linkStyle={link}
                    onTap={(tapped) => logic.openAgreement(tapped === agreement ? 'agreement' : 'privacy')}
                  />
                </div>
              </div>

              <DebounceButton
                testId="login-submit"
                onPress={() => void logic.loginAction()}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: '100%',
                  height: w(50),
                  marginTop: w(24),
                  borderRadius: w(25),
                  background: cssColor(textDark),
                  color: cssColor(palette.cream),
                  fontSize: sp(17),
                  fontWeight: 700,
                }}
                child={t('login_btn')}
              />
            </div>
          </div>
        </div>
      </div>
    </BaseView>
  );
}
