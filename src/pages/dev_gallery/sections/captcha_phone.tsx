/*
 * Exercises the slider captcha and the international phone field, with what they report printed in
 * monospace next to them. The captcha appears twice: once as the full network round opened from a
 * button, and once as a card drawn in place whose check always fails. The phone field also appears
 * twice, first with formatters, a localised picker and callbacks, then in a reduced form without a
 * flag. The overlay host is mounted together with the samples because the network round depends on
 * it for its loading and toast display.
 */
import { type ReactNode, useState } from 'react';
import { useLocale, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import type { Country } from '@/widget/phone_field/countries';
import { IntlPhoneField } from '@/widget/phone_field/intl_phone_field';
import type { PhoneNumber } from '@/widget/phone_field/phone_number';
import { PlainButton } from '@/widget/plain_button';
import {
  SliderCaptchaDialog,
  showNetworkSliderCaptchaDialog,
} from '@/widget/slider_captcha_dialog/slider_captcha_dialog';
import {
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/widget/text_field/input_formatters';
import type { TextEditingValue } from '@/widget/text_field/text_editing';
import { Sample } from '../gallery_parts';
import type { GallerySection } from '../gallery_section';

const mono = {
  fontFamily: 'monospace',
  fontSize: 11,
  fontWeight: 400,
  color: cssColor(palette.subDark),
} as const;

/**
 * The shared text style is spread first, so the darker colour set after it wins.
 */
function Tool({ onClick, children, testId }: { onClick: () => void; children: ReactNode; testId: string }) {
  return (
    <PlainButton
      data-testid={testId}
      onClick={onClick}
      style={{
        ...mono,
        border: `1px solid ${cssColor(palette.dark)}`,
        borderRadius: 10,
        padding: '2px 8px',
        color: cssColor(palette.dark),
      }}
    >
      {children}
    </PlainButton>
  );
}

/** Keeps an edit only when it leaves nothing but digits, as the account pages' filter does. */
const digitsOnly: TextInputFormatter = {
  // A refused edit is dropped as a whole and not stripped: pasting "138-0013" over "138" leaves
  // "138". The pattern accepts empty text, so the field can still be cleared.
  formatEditUpdate: (oldValue: TextEditingValue, newValue: TextEditingValue) =>
    /^\d*$/.test(newValue.text) ? newValue : oldValue,
};

/** The whole round against the stand-in: the key the server gave, or why there is none. */
function NetworkCaptcha() {
  // The text goes from a dash before the first run to an ellipsis while waiting, then to a key,
  // 'none' or a failure.
  const [outcome, setOutcome] = useState('–');
  const run = async () => {
    setOutcome('…');
    try {
      // Undefined means that the dialog ended without a key, which is a normal outcome and not an
      // error.
      const key = await showNetworkSliderCaptchaDialog();
      setOutcome(key === undefined ? 'none' : `key ${key}`);
    } catch (error) {
      // Catching here puts the failure on the page. The click handler discards the promise, so an
      // error let through would end as an unhandled rejection.
      setOutcome(`failed: ${String(error)}`);
    }
  };
  return (
    <Sample label="showNetworkSliderCaptchaDialog (stand-in sliderGet / sliderCheck)">
      <Tool testId="captcha-open" onClick={() => void run()}>
        open
      </Tool>{' '}
      <span style={mono}>
        result <span data-testid="captcha-outcome">{outcome}</span>
      </span>
    </Sample>
  );
}

/** The card drawn in place, with the app's own pictures and a check that always refuses. */
function DrawnCaptcha() {
  // The check resolves to false and the close callback does nothing, so the card stays in place
  // and can be dragged again and again.
  return (
    <Sample label="SliderCaptchaDialog, no pictures (drawn puzzle), every drag refused">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SliderCaptchaDialog
          backgroundImg=""
          blockImg=""
          token=""
          onVerify={async () => false}
          onClose={() => {}}
        />
      </div>
    </Sample>
  );
}

function PhoneFieldDemo() {
  const t = useTr();
  // The picker takes a bare language code: 'zh_CN' becomes 'zh', and a locale that is not set
  // becomes 'en'.
  const language = (useLocale() ?? 'en_US').split('_')[0];
  const [number, setNumber] = useState<PhoneNumber | null>(null);
  const [country, setCountry] = useState<Country | null>(null);
  // Until the field has reported a number, the code counts as +86 and the limit is 11; any other
  // code gives 15. The limit follows the last reported number, not the country state, which is
  // only displayed. The formatter is built anew on each render, so it picks up a changed limit.
  const limit = (number?.countryCode ?? '+86') === '+86' ? 11 : 15;
  return (
    <Sample label='IntlPhoneField CN, "+8613800138000", digits only, picker in the UI language'>
      <IntlPhoneField
        initialCountryCode="CN"
        initialValue="+8613800138000"
        languageCode={language}
        showCountryFlag
        style={{ fontSize: 16, color: cssColor(palette.ink) }}
        dropdownTextStyle={{ fontSize: 16, color: cssColor(palette.ink), fontWeight: 500 }}
        decoration={{ hintText: t('login_phone_hint_text'), border: 'underline' }}
        inputFormatters={[digitsOnly, new LengthLimitingTextInputFormatter(limit)]}
        pickerDialogStyle={{
          backgroundColor: palette.white,
          searchFieldInputDecoration: { hintText: t('login_select_country') },
        }}
        onChanged={setNumber}
        onCountryChanged={setCountry}
      />
      <div style={{ ...mono, marginTop: 6 }}>
        <div data-testid="phone-reported">{number === null ? '–' : String(number)}</div>
        <div data-testid="phone-country">
          {country === null ? '–' : `${country.code} +${country.dialCode}`}
        </div>
      </div>
    </Sample>
  );
}

/**
 * The language is fixed to zh here, so this picker does not follow the locale switch. The separate
 * test id tells this field from the one above.
 */
function NoFlagField() {
  return (
    <Sample label="IntlPhoneField TW, no flag shown (the phone-change page)">
      <IntlPhoneField
        initialCountryCode="TW"
        languageCode="zh"
        showCountryFlag={false}
        testId="phone-field-noflag"
      />
    </Sample>
  );
}

function CaptchaPhone() {
  return (
    <>
      {/* The captcha round shows its loading overlay and the server's refusals as toasts. */}
      <OverlayHost />
      <NetworkCaptcha />
      <DrawnCaptcha />
      <PhoneFieldDemo />
      <NoFlagField />
    </>
  );
}

/**
 * Order 60 places this section after the one with 50 and before the one with 80.
 */
export const section: GallerySection = {
  title: 'Slider captcha and phone field',
  order: 60,
  Component: CaptchaPhone,
};
