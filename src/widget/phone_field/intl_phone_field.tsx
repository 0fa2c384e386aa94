import { useEffect, useRef, useState } from 'react';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import type { TextStyle } from '@/values/style_config';
import { AppTextField, type InputDecoration } from '@/widget/text_field/app_text_field';
import type { TextInputFormatter } from '@/widget/text_field/input_formatters';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { type Country, countries } from './countries';
import type { PickerDialogStyle } from './country_picker_dialog';
import { initialCountry, initialNationalNumber } from './helpers';
import { PhoneNumber } from './phone_number';

export type { PickerDialogStyle } from './country_picker_dialog';

export interface IntlPhoneFieldProps {
  /** ISO code of the starting country (exact match); AF when it is missing or unknown. */
  initialCountryCode?: string;
  /** Language of the country names in the picker ("zh", "en" or "ja"). */
  languageCode: string;
  /** The starting text; a leading "+" and dial code of the starting country are taken off. */
  initialValue?: string;
  /** Style of the typed number. */
  style?: TextStyle;
  /** Style of "+" and the dial code before the number. */
  dropdownTextStyle?: TextStyle;
  decoration?: InputDecoration;
  inputFormatters?: readonly TextInputFormatter[];
  showCountryFlag?: boolean;
  pickerDialogStyle?: PickerDialogStyle;
  /** After every edit. */
  onChanged?: (number: PhoneNumber) => void;
  /** When a country is picked. */
  onCountryChanged?: (country: Country) => void;
  testId?: string;
}

/**
 * The phone-number input of the account pages: the country's flag and dial code before the number,
 * a tap on them opens the searchable country list. It reports every edit and every picked country;
 * it applies no length rule of its own and shows no error text.
 */
export function IntlPhoneField(props: IntlPhoneFieldProps) {
  const { style, dropdownTextStyle, decoration = {}, showCountryFlag = true, testId = 'phone-field' } = props;
  // The starting country and text are read once; the field owns them from then on.
  const [start] = useState(() => {
    const country = initialCountry(props.initialCountryCode, countries);
    return { country, number: initialNationalNumber(props.initialValue, country) };
  });
  const [selected, setSelected] = useState<Country>(start.country);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const [controller] = useState(() => new TextEditingController(start.number));
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeCountry = async () => {
    const { languageCode, pickerDialogStyle } = latest.current;
    // The picker is loaded when first opened: the login page shows the field long before.
    const { CountryPickerDialog } = await import('./country_picker_dialog');
    if (!mounted.current) return;
    await Nav.openDialog<Country>(
      (close) => (
        <CountryPickerDialog
          countryList={countries}
          filteredCountries={countries}
          selectedCountry={selectedRef.current}
          languageCode={languageCode.toLowerCase()}
          style={pickerDialogStyle}
          onCountryChanged={(country) => {
            selectedRef.current = country;
            if (mounted.current) setSelected(country);
            latest.current.onCountryChanged?.(country);
            close(country);
          }}
        />
      ),
      { label: tr('name_country_picker') },
    );
  };
  const prefix = (
    <button
      type="button"
      data-testid={`${testId}-country`}
      onClick={() => void changeCountry()}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: 0,
        background: 'transparent',
        cursor: 'pointer',
        font: 'inherit',
        color: 'inherit',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ width: 4 }} />
      {showCountryFlag ? (
        <>
          <span data-testid={`${testId}-flag`} style={{ fontSize: 18, lineHeight: 1 }}>
            {selected.flag}
          </span>
          <span style={{ width: 8 }} />
        </>
      ) : null}
      <span data-testid={`${testId}-dial`} style={{ whiteSpace: 'nowrap', ...dropdownTextStyle }}>
        +{selected.dialCode}
      </span>
      <span style={{ width: 8 }} />
    </button>
  );

  return (
    <div data-testid={testId} data-country={selected.code}>
      <AppTextField
        decoration={{ ...decoration, prefix }}
        keyboardType="number"
        style={style}
        inputFormatters={props.inputFormatters}
        autoComplete="tel-national"
        controller={controller}
        testId={`${testId}-input`}
        // A field shown without a hint still says what it takes.
        ariaLabel={decoration.hintText ? undefined : tr('label_phone')}
        onChanged={(text) => {
          const country = selectedRef.current;
          latest.current.onChanged?.(new PhoneNumber(country.code, `+${country.fullCountryCode}`, text));
        }}
      />
    </div>
  );
}
