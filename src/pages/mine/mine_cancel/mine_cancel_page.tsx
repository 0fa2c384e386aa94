/*
 * Draws the account deletion as one page with two steps, chosen by `isAgreementStep` in the
 * controller's state. The page obtains the controller, the inner view subscribes to it, and the
 * steps read `logic.state` and send taps and typed text back as method calls. The controller
 * changes that state in place and then calls `update` with the view id; a change without that call
 * would not be drawn. The way is forward only: the flag is cleared once the agreement is accepted
 * and no device is bound, and nothing sets it again.
 */
import { BaseView } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { h, useScreen, w } from '@/extension/screen';
import { consoleSoundKeys } from '@/translation/keys/console_sound';
import { consoleWifiKeys } from '@/translation/keys/console_wifi';
import { mineCancelKeys } from '@/translation/keys/mine_cancel';
import { addKeys, useTr } from '@/translation/translation';
import { StyleConfig } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BackArrow, BottomButton } from '@/widget/account_widgets';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { PlainButton } from '@/widget/plain_button';
import { scrollRegionRef } from '@/widget/scroll_region';
import { wholeNames } from '@/widget/whole_names';
import { CodeEntry } from './code_entry';
import { codeLength, MineCancelLogic, MineCancelState, mineCancelViewId } from './mine_cancel_logic';

addKeys('mine_cancel', mineCancelKeys);
// "Next" and "Done" are the words of the pairing and the voice pages.
addKeys('console_wifi', consoleWifiKeys);
// No step on this page draws a text of this group. The done button of the status page does, and
// that module registers no texts itself, so the line has to stay while the label is used there.
addKeys('console_sound', consoleSoundKeys);

/**
 * Colours the agreement text and the resend line; the other texts take `palette.ink`, a separate
 * token.
 */
const ink = palette.black;

/**
 * The agreement text takes the free height and scrolls by itself, so the checkbox and the button
 * stay in view below it. The button follows `isAgree`, and `explainAction` checks the same flag
 * again. With a bound device that call ends in the notice dialog and this step stays.
 */
function AgreementStep({ logic }: { logic: MineCancelLogic }) {
  const t = useTr();
  const { state } = logic;
  return (
    <>
      <div
        ref={scrollRegionRef(t('mine_cancel_title'))}
        data-testid="mine-cancel-agreement"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${h(8)}px ${w(20)}px`,
          whiteSpace: 'pre-line',
          lineHeight: 1.6,
          ...StyleConfig.otherStyle(ink, { fontSize: 14 }),
        }}
      >
        {wholeNames(state.agreementText)}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'center',
          gap: w(8),
          padding: `${h(14)}px ${w(20)}px 0`,
        }}
      >
        <div style={{ flex: 'none', paddingTop: 2 }}>
          <CheckBoxRounded
            size={w(16)}
            borderColor={palette.hint}
            checked={state.isAgree}
            testId="mine-cancel-agree"
            ariaLabel={t('mine_cancel_tips')}
            onTap={(value) => logic.agreeAction(value)}
          />
        </div>
        <div
          style={{
            maxWidth: w(320),
            lineHeight: 1.45,
            ...StyleConfig.otherStyle(palette.ink, { fontSize: 13 }),
          }}
        >
          {t('mine_cancel_tips')}
        </div>
      </div>
      <BottomButton
        testId="mine-cancel-next"
        text={t('console_paring_wifi_next')}
        enabled={state.isAgree}
        bottom={27}
        onTap={() => void logic.explainAction()}
      />
    </>
  );
}

/**
 * `CodeEntry` reports each edit through `verifyChange` and a full code also through
 * `verifyCompleted`. Typing the sixth digit enables the button and stores the code; deleting one
 * leaves 5 digits, which disables the button while the old code stays stored. It cannot be sent
 * then, because `cancelAction` tests `isCodeComplete` first.
 */
function CodeStep({ logic }: { logic: MineCancelLogic }) {
  const t = useTr();
  // The resend line uses two flags because they differ at the start: until the first request is
  // answered it is dimmed but not yet counting. `aria-disabled` does not block the click, so the
  // guard against a second request is the `isBusy` check in `verifySend`.
  const { state } = logic;
  return (
    <>
      <div
        data-testid="mine-cancel-code-step"
        style={{ flex: 1, minHeight: 0, padding: `${h(24)}px ${w(30)}px` }}
      >
        <div
          style={{
            lineHeight: 1.5,
            ...StyleConfig.otherStyle(palette.ink, { fontSize: 16, fontWeight: 500 }),
          }}
        >
          {t('mine_cancel_send_verify_tips')}
        </div>
        <div
          data-testid="mine-cancel-phone"
          style={{ marginTop: h(10), ...StyleConfig.otherStyle(palette.hint, { fontSize: 14 }) }}
        >
          {`${t('mine_cancel_verify_tips')} ${state.phone}`}
        </div>
        <div style={{ marginTop: h(32) }}>
          <CodeEntry
            length={codeLength}
            ariaLabel={t('login_verify_hint_text')}
            onChanged={(text) => logic.verifyChange(text)}
            onCompleted={(text) => logic.verifyCompleted(text)}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(24) }}>
          <PlainButton
            data-testid="mine-cancel-resend"
            aria-disabled={state.isCounting}
            onClick={() => void logic.verifySend()}
            style={{
              padding: `${h(6)}px ${w(12)}px`,
              opacity: state.resendDimmed ? 0.6 : 1,
              ...StyleConfig.otherStyle(ink, { fontSize: 14 }),
            }}
          >
            {state.resendText}
          </PlainButton>
        </div>
      </div>
      <BottomButton
        testId="mine-cancel-submit"
        text={t('mine_cancel_btn')}
        enabled={state.isCodeComplete}
        bottom={27}
        onTap={() => void logic.cancelAction()}
      />
    </>
  );
}

/**
 * Kept apart from the page so that the subscription sits here: an `update` redraws the steps
 * without rendering the surrounding `BaseView` again.
 */
function MineCancelView({ logic }: { logic: MineCancelLogic }) {
  useScreen();
  useGetBuilder(logic, mineCancelViewId);
  // The steps are different component types, so React unmounts one and mounts the other; the code
  // field therefore starts empty.
  const step = logic.state.isAgreementStep ? 'agreement' : 'code';
  return (
    <div
      data-testid="mine-cancel-page"
      data-step={step}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {step === 'agreement' ? <AgreementStep logic={logic} /> : <CodeStep logic={logic} />}
    </div>
  );
}

/** Deletes the account: the agreement first, then a code sent to the account's number. */
export default function MineCancelPage() {
  const t = useTr();
  // The state is made inside the factory, so a new controller starts unticked, on the agreement
  // step and without a code.
  const logic = usePageController(MineCancelLogic, () => new MineCancelLogic(new MineCancelState()));
  return (
    <BaseView navTitle={t('mine_cancel_title')} leftButton={<BackArrow testId="mine-cancel-back" />}>
      <MineCancelView logic={logic} />
    </BaseView>
  );
}
