/*
 * Draws one page with two uses, registration and password reset, and sends what the user does on
 * it to RegisterLogic. The page component builds the logic around a state made from the route's
 * argument. The view then reads that state at each render and draws again when the logic updates
 * registerViewId. The text of the password and code fields lives in controllers owned by the
 * state, so their handlers only report that something changed, while the phone field hands its
 * number over. Nothing is checked here: a button that looks disabled still calls the logic, which
 * decides whether the press counts.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseView, safeAreaTop } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useRouteArgs } from '@/routes/navigator_view';
import { tr, useLocale, useTr } from '@/translation/translation';
import { digitsOnly } from '@/utils/verify_code';
import { type Color, cssColor } from '@/values/colors';
import { StyleConfig } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { AnimatedPress } from '@/widget/animated/animated_press';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { FitText } from '@/widget/fit_text';
import { Images } from '@/widget/images/images';
import { IntlPhoneField } from '@/widget/phone_field/intl_phone_field';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { LengthLimitingTextInputFormatter } from '@/widget/text_field/input_formatters';
import type { TextEditingController } from '@/widget/text_field/text_editing';
import { useThemeColors } from '@/widget/theme/use_theme';
import { RegisterLogic } from './register_logic';
import { passwordMaxLength, RegisterState, registerTypeOf, registerViewId } from './register_state';

/**
 * Text the user typed, the title, the links and the live buttons' fill all share this colour.
 */
const ink: Color = palette.ink;
const fieldFill: Color = palette.fieldFill;
const hintColor: Color = palette.placeholder;

/**
 * A function and not a constant, so the sizes are worked out at each render instead of once when
 * the module loads. The phone, password and code fields share it, which keeps their boxes alike.
 */
const fieldBox = (): CSSProperties => ({
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  height: h(52),
  padding: `0 ${w(16)}px`,
  borderRadius: r(12),
  background: cssColor(fieldFill),
});

/**
 * The padding is 0 because fieldBox already insets the row; padding here would push the typed text
 * out of line with the edge of the box.
 */
const inputStyle = (): CSSProperties => ({ fontSize: sp(15), color: cssColor(ink), padding: 0 });
const hintStyle = () => ({ color: cssColor(hintColor), fontSize: sp(14), fontWeight: 400 });

/**
 * Holds no state of its own. The page uses it twice, and each copy gets its own hidden flag and
 * icon, so showing the password leaves the confirmation hidden. A press on the eye goes up through
 * onEye, the logic flips the flag and the icon together, and the new values come back as props.
 */
function PasswordField({
  controller,
  hidden,
  eyeIcon,
  hint,
  onEye,
  onChanged,
  testId,
}: {
  /**
   * Owned by RegisterState; the logic reads the text from it at the confirm press, so no text is
   * passed up from here.
   */
  controller: TextEditingController;
  /**
   * True masks the text. The eye button reports the opposite as its pressed state: pressed means
   * the password can be read.
   */
  hidden: boolean;
  eyeIcon: string;
  /**
   * Serves twice, as the placeholder and as the field's accessible name, since no separate label
   * is drawn.
   */
  hint: string;
  onEye: () => void;
  /**
   * Carries no text: the page passes isComponse, which reads all the controllers again and redraws
   * only when the form turns complete or incomplete.
   */
  onChanged: () => void;
  /**
   * The eye button's id is derived from it: "register-pwd" gives "register-pwd-eye".
   */
  testId: string;
}) {
  return (
    <div style={fieldBox()}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <AppTextField
          controller={controller}
          obscureText={hidden}
          // A password is taken exactly as typed, shown or hidden.
          secret
          maxLength={passwordMaxLength}
          maxLines={1}
          textInputAction="next"
          autoComplete="new-password"
          style={inputStyle()}
          decoration={{ hintText: hint, hintStyle: hintStyle(), border: 'none' }}
          ariaLabel={hint}
          testId={testId}
          onChanged={onChanged}
        />
      </div>
      <PlainButton
        data-testid={`${testId}-eye`}
        aria-label={tr('label_show_password')}
        aria-pressed={!hidden}
        onClick={onEye}
        style={{ flex: 'none', display: 'flex', padding: w(4), marginRight: -w(4) }}
      >
        <Images src={eyeIcon} width={w(20)} height={w(20)} />
      </PlainButton>
    </div>
  );
}

/**
 * Drawn for registration only, matching registerCheck, which asks for the agreement only when the
 * page is not a reset. The checkbox gets no value from the state, so the tick it shows is its own.
 * agreeAction just records the value without asking for a redraw, and the value is read at the
 * confirm press.
 */
function AgreementRow({ logic }: { logic: RegisterLogic }) {
  const t = useTr();
  const text = StyleConfig.otherStyle(palette.muted, { fontSize: 12 });
  // Displayed inline so that both links run on within the sentence and wrap with it, instead of
  // standing as blocks between its parts.
  const link = { ...StyleConfig.otherStyle(ink, { fontSize: 12, fontWeight: 500 }), display: 'inline' };
  return (
    <div
      data-testid="register-agreement"
      style={{ display: 'flex', alignItems: 'flex-start', gap: w(6), marginTop: h(4) }}
    >
      <div style={{ flex: 'none', paddingTop: 1 }}>
        <CheckBoxRounded
          size={w(16)}
          borderColor={palette.hint}
          testId="register-agree"
          ariaLabel={t('login_protocol')}
          onTap={(value) => logic.agreeAction(value)}
        />
      </div>
      <div style={{ ...text, lineHeight: 1.5 }}>
        {t('login_protocol')}
        <PlainButton
          data-testid="register-agreement-link"
          style={link}
          onClick={() => logic.openAgreement('agreement')}
        >
          {t('login_protocol_one')}
        </PlainButton>
        {t('login_add')}
        <PlainButton
          data-testid="register-privacy-link"
          style={link}
          onClick={() => logic.openAgreement('privacy')}
        >
          {t('login_protocol_two')}
        </PlainButton>
      </div>
    </div>
  );
}

/**
 * Takes the height left under the header, so the white reaches the bottom of the screen even when
 * the form is short. The relative position matters: the background picture is positioned
 * absolutely, and a card left in normal flow would be painted beneath it.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="register-card"
      style={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: h(14),
        marginTop: h(8),
        padding: `${h(28)}px ${w(24)}px ${h(32)}px`,
        background: cssColor(palette.white),
        borderRadius: `${r(24)}px ${r(24)}px 0 0`,
        boxShadow: `0 -${h(4)}px ${h(16)}px ${cssColor(palette.shade6)}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Both uses share this one tree, and the reset flag picks the picture, title, back arrow, tips,
 * agreement row and links. The state is a plain mutable object, so a change to it shows only once
 * the logic calls update with registerViewId, or something else renders the view.
 */
function RegisterView({ logic }: { logic: RegisterLogic }) {
  useScreen();
  // Ties this view to the id that the logic passes to update. With another id here, the
  // count-down, the eye icons and the confirm button's colour would stay as first drawn.
  useGetBuilder(logic, registerViewId);
  const t = useTr();
  // Only the part before the underscore goes to the phone field as its language: "en_US" gives
  // "en".
  const locale = useLocale() ?? 'en_US';
  const colors = useThemeColors();
  const { state } = logic;
  const reset = state.isReset;
  // The theme's colour, used for the send label while the state names no colour of its own, and
  // for the confirm label once the form is complete.
  const textColor = colors.getColor('textColor');

  // The length limit is built again at each render from the state. Picking a country sets the new
  // dial code, works out the new limit and then updates the view, so the limit follows the
  // country. The number is handed over without its dial code; the logic puts that in front where a
  // request needs it, so with 86 the number 139... is sent as 86139...
  const phoneField = (
    <div style={fieldBox()}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <IntlPhoneField
          initialCountryCode={state.areaCode}
          languageCode={locale.split('_')[0]}
          style={inputStyle()}
          dropdownTextStyle={{ fontSize: sp(15), color: cssColor(ink), fontWeight: 500 }}
          decoration={{ hintText: t('login_phone_hint_text'), hintStyle: hintStyle(), border: 'none' }}
          inputFormatters={[digitsOnly, new LengthLimitingTextInputFormatter(state.phoneMaxLength)]}
          pickerDialogStyle={{
            backgroundColor: palette.white,
            searchFieldInputDecoration: { hintText: t('login_select_country') },
          }}
          testId="register-phone"
          onChanged={(number) => logic.phoneIsComponse(number.number)}
          onCountryChanged={(country) => logic.selectCountryAction(country.code, country.dialCode)}
        />
      </div>
    </div>
  );

  // The send button is marked disabled only for looks and assistive technology. A press during the
  // count-down still reaches sendPhoneAction, which returns at once while isSending is true. The
  // label shrinks from 12 towards 8 to fit the fixed width, as its text changes with the
  // count-down and the language.
  const codeField = (
    <div style={fieldBox()}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <AppTextField
          controller={state.codeController}
          keyboardType="number"
          textInputAction="next"
          inputFormatters={[digitsOnly]}
          autoComplete="one-time-code"
          style={inputStyle()}
          decoration={{ hintText: t('login_verify_hint_text'), hintStyle: hintStyle(), border: 'none' }}
          ariaLabel={t('login_verify_hint_text')}
          testId="register-code"
          onChanged={() => logic.isComponse()}
        />
      </div>
      <AnimatedPress
        scale={0.95}
        duration={100}
        child={
          <PlainButton
            data-testid="register-send"
            aria-disabled={state.isSending}
            onClick={() => void logic.sendPhoneAction()}
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: w(92),
              height: h(34),
              marginLeft: w(8),
              borderRadius: r(17),
              overflow: 'hidden',
              background: cssColor(state.isSending ? palette.mutedFill : ink),
            }}
          >
            <FitText
              text={state.sendText}
              max={sp(12)}
              min={sp(8)}
              inset={12}
              style={StyleConfig.otherStyle(state.sendColor ?? textColor, { fontSize: 12 })}
            />
          </PlainButton>
        }
      />
    </div>
  );

  // Sets the confirm button's look only. A press on the grey button still runs registerAction,
  // where the check answers "incomplete" and stops without a message.
  const complete = state.isComplete;
  // The picture lies behind everything, 300 high from the top, while the header reserves at least
  // 190. With the header at that minimum, the card starts 8 below it, at 198, and covers the rest
  // of the picture.
  return (
    <div
      data-testid="register-page"
      data-type={state.type}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: cssColor(palette.white) }}
    >
      <div style={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <Images
          src={reset ? 'assets/images/pwd_bg.webp' : 'assets/images/register_bg.webp'}
          width={w(375)}
          height={h(300)}
          fit="cover"
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
        <div style={{ position: 'relative', paddingTop: safeAreaTop, minHeight: h(190) }}>
          <div style={{ height: h(48), display: 'flex', alignItems: 'center', paddingLeft: w(8) }}>
            {reset ? (
              <PlainButton
                data-testid="register-back-arrow"
                aria-label={t('back')}
                onClick={() => Nav.back()}
                style={{
                  display: 'flex',
                  padding: w(6),
                  marginLeft: w(8),
                  borderRadius: '50%',
                  // The white arrow stays readable over any part of the picture.
                  background: cssColor(palette.shade20),
                }}
              >
                <Images src="assets/images/back.webp" width={w(22)} height={w(22)} color={palette.white} />
              </PlainButton>
            ) : null}
          </div>
          <div style={{ padding: `${h(reset ? 8 : 24)}px ${w(28)}px 0` }}>
            <h1
              data-testid="register-title"
              style={{
                margin: 0,
                whiteSpace: 'pre-line',
                lineHeight: 1.25,
                ...StyleConfig.otherStyle(ink, { fontSize: 28, fontWeight: 700 }),
              }}
            >
              {reset ? t('login_pwd_title') : t('register_user')}
            </h1>
            {reset ? null : (
              <p
                data-testid="register-tips"
                style={{
                  margin: `${h(8)}px 0 0`,
                  whiteSpace: 'pre-line',
                  lineHeight: 1.45,
                  ...StyleConfig.otherStyle(palette.subDark, { fontSize: 15 }),
                }}
              >
                {t('register_user_tips')}
              </p>
            )}
          </div>
        </div>
        <Card>
          {phoneField}
          <PasswordField
            controller={state.pwdController}
            hidden={state.isObscure}
            eyeIcon={state.eyeIcon}
            hint={t('register_pwd_hint_text')}
            onEye={() => logic.obscureAction()}
            onChanged={() => logic.isComponse()}
            testId="register-pwd"
          />
          <PasswordField
            controller={state.pwdConfirmController}
            hidden={state.isObscure2}
            eyeIcon={state.eyeIcon2}
            hint={t('register_pwd_confirm_hint_text')}
            onEye={() => logic.obscureAction2()}
            onChanged={() => logic.isComponse()}
            testId="register-pwd-confirm"
          />
          {codeField}
          {reset ? null : <AgreementRow logic={logic} />}
          <PlainButton
            data-testid="register-confirm"
            aria-disabled={!complete}
            onClick={() => void logic.registerAction()}
            style={{
              height: h(50),
              marginTop: h(18),
              borderRadius: r(25),
              background: cssColor(complete ? ink : palette.disabled),
              ...StyleConfig.otherStyle(complete ? textColor : palette.sub, {
                fontSize: 16,
                fontWeight: 600,
              }),
            }}
          >
            {reset ? t('mine_info_birthday_dialog_title') : t('register_btn')}
          </PlainButton>
          {reset ? null : (
            <PlainButton
              data-testid="register-login-link"
              onClick={() => Nav.back()}
              style={{
                alignSelf: 'center',
                padding: `${h(6)}px ${w(12)}px`,
                ...StyleConfig.otherStyle(palette.sub, { fontSize: 14 }),
              }}
            >
              {t('register_back')}
            </PlainButton>
          )}
        </Card>
      </div>
    </div>
  );
}

/** Registration ({type: 2}) and password reset ({type: 1}) by phone number and SMS code. */
export default function RegisterPage() {
  // The arguments may be missing, as when the page is opened without any; the type is then
  // undefined and the page opens as a registration.
  const args = useRouteArgs('/register');
  const logic = usePageController(
    RegisterLogic,
    () => new RegisterLogic(new RegisterState(registerTypeOf(args?.type))),
  );
  // The shared navigation bar is hidden because the page has its own ways back: the arrow over the
  // picture for a reset, the link under the confirm button for a registration.
  return (
    <BaseView hideNav>
      <RegisterView logic={logic} />
    </BaseView>
  );
}
