/*
 * Shows the form for typing a network's name and password by hand. It has no controller of its
 * own: it works on the logic of the Wi-Fi page below, handed over when the page was pushed. Typing
 * goes into text controllers held in that logic's state; the logic listens to them, works out
 * whether Next is allowed and triggers a rebuild here. Next closes this page first and then leaves
 * it to the logic to close the Wi-Fi page with the typed network.
 */
import type { ReactNode } from 'react';
import { BaseView, safeAreaBottom, safeAreaTop } from '@/base/base_view';
import { useGetBuilder } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { usePushedArgs } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField, type InputDecoration } from '@/widget/text_field/app_text_field';
import { consoleWifiInputId } from './console_wifi_ids';
import type { ConsoleWifiLogic } from './console_wifi_logic';
import { WifiBackArrow, WifiHeader } from './wifi_header';

const textDark = cssColor(palette.ink);

/**
 * The fixed label width makes both fields start at the same place. The minWidth of 0 lets the
 * field shrink inside the flex row, so a long text cannot push the eye button out of the card.
 */
function LabelledRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: h(52), padding: `0 ${w(16)}px` }}>
      <span style={{ flex: 'none', width: w(76), fontSize: sp(15), fontWeight: 500, color: textDark }}>
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/** The manual entry of a network, over the Wi-Fi page and on its controller. */
export function ConsoleWifiInput() {
  // This is the very object that toInputPage passes to Nav.push. Since the typed text belongs to
  // it and not to this page, leaving and opening the page again finds the text still there for as
  // long as the Wi-Fi page lives.
  const logic = usePushedArgs<ConsoleWifiLogic>();
  // Listens under this page's own id, so each typed character and each tap on the eye rebuilds the
  // form without rebuilding the network list below.
  useGetBuilder(logic, consoleWifiInputId);
  useScreen();
  const t = useTr();
  const { state } = logic;

  // Shared by both fields, which differ only in their hint. The border is off because the tinted
  // card around the rows already frames them.
  const decoration = (hint: string): InputDecoration => ({
    hintText: hint,
    hintStyle: { color: cssColor(palette.hint), fontSize: sp(14) },
    border: 'none',
    contentPadding: { top: h(12), bottom: h(12) },
  });
  const fieldStyle = { fontSize: sp(15), color: textDark };

  return (
    <BaseView hideNav contentColor={cssColor(palette.white)}>
      <div
        data-testid="console-wifi-input"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', fontFamily: appFontFamily }}
      >
        <div style={{ paddingTop: safeAreaTop }}>
          <WifiBackArrow onTap={() => Nav.back()} />
        </div>
        <div style={{ paddingBottom: `calc(${safeAreaBottom} + ${h(24)}px)` }}>
          <WifiHeader />
          <div
            style={{
              margin: `${h(20)}px ${w(16)}px 0`,
              background: cssColor(palette.pageTint),
              borderRadius: r(12),
            }}
          >
            <LabelledRow label={t('console_paring_wifi_name')}>
              {/* A network's name is taken exactly as typed: a dropped character names another network. */}
              <AppTextField
                testId="wifi-input-name"
                ariaLabel={t('console_paring_wifi_name')}
                controller={state.nameController}
                maxLines={1}
                secret
                autoComplete="off"
                style={fieldStyle}
                decoration={decoration(t('console_paring_wifi_name_hint_text'))}
              />
            </LabelledRow>
            <div style={{ height: 1, margin: `0 ${w(16)}px`, background: cssColor(palette.line) }} />
            <LabelledRow label={t('console_paring_wifi_pwd')}>
              <AppTextField
                testId="wifi-input-pwd"
                ariaLabel={t('console_paring_wifi_pwd')}
                controller={state.inputPwdController}
                maxLines={1}
                obscureText={state.isObscure}
                secret
                autoComplete="off"
                style={fieldStyle}
                decoration={decoration(t('console_paring_wifi_pwd_hint_text'))}
              />
              <PlainButton
                data-testid="wifi-input-eye"
                aria-label={state.isObscure ? 'show password' : 'hide password'}
                aria-pressed={!state.isObscure}
                onClick={() => logic.obscureTextAction()}
                style={{ flex: 'none', padding: w(6), display: 'flex' }}
              >
                <img alt="" src={asset(state.eyeImage)} style={{ width: w(20), height: w(20) }} />
              </PlainButton>
            </LabelledRow>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(40) }}>
            <PlainButton
              data-testid="wifi-input-next"
              aria-disabled={!state.isNext}
              onClick={() => {
                // The button is marked with aria-disabled and not truly disabled, so clicks still
                // arrive and have to be stopped here. A name with an empty password, for example,
                // leaves isNext false and the tap does nothing.
                if (!state.isNext) return;
                // This page goes before the logic takes over, because wifiNextAction counts on it
                // being closed already.
                Nav.back();
                // Reads the typed text at once from the controllers, which outlive this page, then
                // closes the Wi-Fi page half a second later.
                logic.wifiNextAction();
              }}
              style={{
                width: w(311),
                height: h(48),
                borderRadius: h(24),
                background: cssColor(state.isNext ? palette.dark : palette.disabled),
                color: cssColor(state.isNext ? palette.cream : palette.sub),
                fontSize: sp(16),
                fontWeight: 600,
              }}
            >
              {t('console_paring_wifi_next')}
            </PlainButton>
          </div>
        </div>
      </div>
    </BaseView>
  );
}

/** Pushed directly (it has no route name of its own). */
export const consoleWifiInputPage = page<ConsoleWifiLogic>(() =>
  Promise.resolve({ default: ConsoleWifiInput }),
);
