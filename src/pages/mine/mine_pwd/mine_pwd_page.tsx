/*
 * Draws the form for changing the login password and leaves the decisions to MinePwdLogic.
 * MinePwdPage obtains the logic together with its state and passes it to MinePwdView, which
 * redraws when the logic updates minePwdViewId. Typing changes a controller and then calls
 * isComfire, which switches the confirm button on or off. The send and confirm buttons start async
 * methods of the logic, and their results come back through the same state object.
 */
import { BaseView } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { h, useScreen, w } from '@/extension/screen';
import { minePwdKeys } from '@/translation/keys/mine_pwd';
import { addKeys, useTr } from '@/translation/translation';
import { digitsOnly } from '@/utils/verify_code';
import { StyleConfig } from '@/values/style_config';
import { palette } from '@/values/tokens';
import {
  BackArrow,
  BottomButton,
  FormRow,
  fieldHintStyle,
  fieldTextStyle,
  SendCodeButton,
} from '@/widget/account_widgets';
import { AppTextField } from '@/widget/text_field/app_text_field';
import type { TextEditingController } from '@/widget/text_field/text_editing';
import { MinePwdLogic, MinePwdState, minePwdViewId, pwdMaxLength } from './mine_pwd_logic';

// Runs when the module loads, so the page's texts are registered before its first render looks
// them up.
addKeys('mine_pwd', minePwdKeys);

const labelColor = palette.sub;
/**
 * Handed to FormRow as it is, while labelWidth goes through w() at each row.
 */
const rowHeight = 59;
// Wide enough for the longest label of the three languages on two lines at most.
const labelWidth = 92;

/**
 * Shared by the new password and its confirmation, so both hide their text and stop at
 * pwdMaxLength (16) characters. The hint doubles as the accessible label.
 */
function PasswordField({
  controller,
  hint,
  testId,
  onChanged,
}: {
  /**
   * Owned by the logic's state, not by this component: updatePwd reads the text from it and
   * onClose clears it.
   */
  controller: TextEditingController;
  hint: string;
  testId: string;
  /**
   * Has to lead to isComfire, because a changed controller does not by itself recompute isEnabled.
   */
  onChanged: () => void;
}) {
  return (
    <AppTextField
      controller={controller}
      obscureText
      secret
      maxLength={pwdMaxLength}
      maxLines={1}
      autoComplete="new-password"
      style={fieldTextStyle()}
      decoration={{ hintText: hint, hintStyle: fieldHintStyle(), border: 'none' }}
      ariaLabel={hint}
      testId={testId}
      onChanged={onChanged}
    />
  );
}

function MinePwdView({ logic }: { logic: MinePwdLogic }) {
  useScreen();
  // The logic changes its state object in place, which React does not notice; this subscription
  // must use the same id that the logic passes to update, or the countdown and the confirm button
  // would stop following the state.
  useGetBuilder(logic, minePwdViewId);
  const t = useTr();
  const { state } = logic;
  // The form scrolls inside the flexible area while the confirm button stays below it. Promises
  // from the taps are dropped with `void`; updatePwd catches a failed request itself.
  return (
    <div
      data-testid="mine-pwd-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(20)}px` }}>
        <FormRow
          label={t('mine_pwd_phone')}
          labelColor={labelColor}
          height={rowHeight}
          labelWidth={w(labelWidth)}
        >
          <span data-testid="mine-pwd-phone" style={StyleConfig.otherStyle(palette.ink, { fontSize: 14 })}>
            {state.phone}
          </span>
        </FormRow>
        <FormRow
          label={t('mine_pwd_new')}
          labelColor={labelColor}
          height={rowHeight}
          labelWidth={w(labelWidth)}
        >
          <PasswordField
            controller={state.pwdController}
            hint={t('mine_pwd_new_hint_text')}
            testId="mine-pwd-new"
            onChanged={() => logic.isComfire()}
          />
        </FormRow>
        <FormRow
          label={t('mine_pwd_confirm')}
          labelColor={labelColor}
          height={rowHeight}
          labelWidth={w(labelWidth)}
        >
          <PasswordField
            controller={state.pwdConfirmController}
            hint={t('mine_pwd_confirm_hint_text')}
            testId="mine-pwd-confirm"
            onChanged={() => logic.isComfire()}
          />
        </FormRow>
        <div
          data-testid="mine-pwd-tips"
          style={{ padding: `${h(10)}px 0`, ...StyleConfig.otherStyle(palette.hint, { fontSize: 12 }) }}
        >
          {t('mine_pwd_new_tips')}
        </div>
        <FormRow
          label={t('mine_pwd_verify')}
          labelColor={labelColor}
          height={rowHeight}
          labelWidth={w(labelWidth)}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppTextField
              controller={state.codeController}
              keyboardType="number"
              textInputAction="next"
              inputFormatters={[digitsOnly]}
              autoComplete="one-time-code"
              style={fieldTextStyle()}
              decoration={{
                hintText: t('mine_pwd_verify_hint_text'),
                hintStyle: fieldHintStyle(),
                border: 'none',
              }}
              ariaLabel={t('mine_pwd_verify_hint_text')}
              testId="mine-pwd-code"
              onChanged={() => logic.isComfire()}
            />
          </div>
          <SendCodeButton
            testId="mine-pwd-send"
            text={state.sendText}
            isCounting={state.isCounting}
            onTap={() => void logic.sendPhoneVerifyAction()}
          />
        </FormRow>
      </div>
      <BottomButton
        testId="mine-pwd-submit"
        text={t('confirm')}
        enabled={state.isEnabled}
        bottom={50}
        onTap={() => void logic.updatePwd()}
      />
    </div>
  );
}

/** Sets a new login password, confirmed with a code sent to the account's number. */
export default function MinePwdPage() {
  const t = useTr();
  // The factory pairs a new logic with a new state, so typed text is not shared between two
  // instances.
  const logic = usePageController(MinePwdLogic, () => new MinePwdLogic(new MinePwdState()));
  return (
    <BaseView navTitle={t('mine_pwd_title')} leftButton={<BackArrow testId="mine-pwd-back" />}>
      <MinePwdView logic={logic} />
    </BaseView>
  );
}
