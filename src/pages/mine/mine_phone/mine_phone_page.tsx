/*
 * Draws the form that moves an account to another phone number and passes every action to its
 * controller. The outer component obtains the controller and the page frame; the inner one
 * subscribes to the controller's view id and renders its state. The new number travels through a
 * change callback into the state, while the code stays in a text controller held by that state and
 * is read when the form is submitted. Count-down ticks and country changes come back as updates,
 * which redraw the send button and the length limit.
 */
import { BaseView } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { h, sp, useScreen, w } from '@/extension/screen';
import { minePhoneKeys } from '@/translation/keys/mine_phone';
import { addKeys, useLocale, useTr } from '@/translation/translation';
import { digitsOnly } from '@/utils/verify_code';
import { type Color, cssColor } from '@/values/colors';
import { StyleConfig } from '@/values/style_config';
import { palette } from '@/values/tokens';
import {
  BackArrow,
  BottomButton,
  dividerColor,
  FormRow,
  fieldHintStyle,
  fieldTextStyle,
  SendCodeButton,
} from '@/widget/account_widgets';
import { Images } from '@/widget/images/images';
import { IntlPhoneField } from '@/widget/phone_field/intl_phone_field';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { LengthLimitingTextInputFormatter } from '@/widget/text_field/input_formatters';
import { MinePhoneLogic, MinePhoneState, minePhoneViewId } from './mine_phone_logic';

// Runs when the module loads, before any render, so the page's texts are registered by the time
// they are looked up.
addKeys('mine_phone', minePhoneKeys);

/**
 * Shared by the two FormRow labels and the hand-built code row, so all three labels match.
 */
const labelColor: Color = palette.hint;
/**
 * Design height of the three input rows. The code row applies it as a minimum through h(), so a
 * label that wraps can make that row taller.
 */
const rowHeight = 58;
/**
 * Design width of the label column, which keeps the three inputs aligned. The last divider is
 * indented by w(100 + 12), the label plus its right margin, so it starts under the input; change
 * the margin and that 12 together.
 */
const labelWidth = 100;

/**
 * Choosing a country stores the new codes, recomputes the maximum length and updates the view, and
 * this render then builds a limiting formatter with the new length. The formatter must therefore
 * be created here from the state, not once outside. The submit button stays enabled: empty fields
 * are answered with a toast by phoneAction, not by disabling it.
 */
function MinePhoneView({ logic }: { logic: MinePhoneLogic }) {
  useScreen();
  // Without this subscription the send button would keep its first text, since ticks change the
  // state in place and React does not see that.
  useGetBuilder(logic, minePhoneViewId);
  const t = useTr();
  // The phone field wants just the language, so the part before the underscore is passed on:
  // "en_US" gives "en". The fallback keeps the split from running on an absent locale.
  const locale = useLocale() ?? 'en_US';
  // The same object on every render; its fields are read afresh each time, so do not use it as a
  // memo or effect dependency to detect changes.
  const { state } = logic;
  return (
    <div
      data-testid="mine-phone-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(20)}px` }}>
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingTop: h(4) }}
        >
          <div style={{ minWidth: 0 }}>
            <h1
              data-testid="mine-phone-title"
              style={{ margin: 0, ...StyleConfig.otherStyle(palette.ink, { fontSize: 26, fontWeight: 500 }) }}
            >
              {t('mine_phone_Title')}
            </h1>
            <p
              style={{
                margin: `${h(8)}px 0 0`,
                width: w(169),
                lineHeight: 1.45,
                ...StyleConfig.otherStyle(palette.hint, { fontSize: 12 }),
              }}
            >
              {t('mine_phone_tips')}
            </p>
          </div>
          <Images
            src="assets/images/mine_image_01.webp"
            width={w(130)}
            height={w(97)}
            style={{ flex: 'none' }}
          />
        </div>
        <div style={{ height: 1, marginTop: h(16), background: cssColor(dividerColor) }} />
        <FormRow
          label={t('mine_phone_old')}
          labelColor={labelColor}
          height={rowHeight}
          labelWidth={w(labelWidth)}
        >
          <span data-testid="mine-phone-old" style={StyleConfig.otherStyle(palette.ink, { fontSize: 14 })}>
            {state.phone}
          </span>
        </FormRow>
        <FormRow
          label={t('mine_phone_new')}
          labelColor={labelColor}
          height={rowHeight}
          labelWidth={w(labelWidth)}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <IntlPhoneField
              initialCountryCode={state.areaCode}
              languageCode={locale.split('_')[0]}
              style={fieldTextStyle()}
              dropdownTextStyle={{ fontSize: sp(14), color: cssColor(palette.ink), fontWeight: 500 }}
              decoration={{
                hintText: t('login_phone_hint_text'),
                hintStyle: fieldHintStyle(),
                border: 'none',
              }}
              inputFormatters={[digitsOnly, new LengthLimitingTextInputFormatter(state.phoneMaxLength)]}
              pickerDialogStyle={{
                backgroundColor: palette.white,
                searchFieldInputDecoration: { hintText: t('login_select_country') },
              }}
              testId="mine-phone-new"
              onChanged={(number) => logic.phoneInputAction(number.number)}
              onCountryChanged={(country) => logic.selectCountryAction(country.code, country.dialCode)}
            />
          </div>
        </FormRow>
        <div style={{ display: 'flex', alignItems: 'center', minHeight: h(rowHeight) }}>
          <div
            style={{
              flex: 'none',
              width: w(labelWidth),
              marginRight: w(12),
              lineHeight: 1.25,
              ...StyleConfig.otherStyle(labelColor, { fontSize: 14 }),
            }}
          >
            {t('login_verify_code')}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppTextField
              controller={state.codeController}
              keyboardType="phone"
              inputFormatters={[digitsOnly]}
              autoComplete="one-time-code"
              style={fieldTextStyle()}
              decoration={{
                hintText: t('login_verify_hint_text'),
                hintStyle: fieldHintStyle(),
                border: 'none',
              }}
              ariaLabel={t('login_verify_hint_text')}
              testId="mine-phone-code"
            />
          </div>
          <SendCodeButton
            testId="mine-phone-send"
            text={state.sendText}
            isCounting={state.isCounting}
            onTap={() => void logic.verifyAction()}
          />
        </div>
        <div style={{ height: 1, marginLeft: w(labelWidth + 12), background: cssColor(dividerColor) }} />
      </div>
      <BottomButton
        testId="mine-phone-submit"
        text={t('mine_phone_btn')}
        enabled
        bottom={50}
        onTap={() => void logic.phoneAction()}
      />
    </div>
  );
}

/** Moves the account to a new phone number. */
export default function MinePhonePage() {
  // The state is made together with the controller, so typed input and a running count-down belong
  // to the controller and survive redraws of the view.
  const logic = usePageController(MinePhoneLogic, () => new MinePhoneLogic(new MinePhoneState()));
  // The frame sits outside the subscribed view, so a count-down tick does not by itself redraw the
  // frame or the back arrow.
  return (
    <BaseView leftButton={<BackArrow testId="mine-phone-back" />}>
      <MinePhoneView logic={logic} />
    </BaseView>
  );
}
