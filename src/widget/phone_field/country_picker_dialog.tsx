/*
 * Shows a nearly screen-sized list of countries under a search field and reports the row that is
 * tapped. The list lives in local state: it opens in the order of pickerOrder, and each edit of
 * the text replaces it with the result of searchCountries over countryList. A tap marks the row
 * and hands the country to the caller, which has to close the dialog itself. The props that seed
 * the state are read at mount only.
 */
import { useState } from 'react';
import { useScreen } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { type Color, cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { AppTextField, type InputDecoration } from '@/widget/text_field/app_text_field';
import type { Country } from './countries';
import { pickerOrder, searchCountries } from './helpers';

/** The look of the country picker; the pages set the search field's decoration. */
export interface PickerDialogStyle {
  /** The dialog is white whatever is given here. */
  backgroundColor?: Color;
  searchFieldInputDecoration?: InputDecoration;
}

export interface CountryPickerDialogProps {
  /**
   * Searches run over these rows; filteredCountries matters only until the first edit.
   */
  countryList: readonly Country[];
  /** The rows the picker starts from (the whole table). */
  filteredCountries: readonly Country[];
  /**
   * Sets the row marked at mount. Rows are compared by identity, so this must be an object out of
   * the same table; an equal copy would leave no row marked.
   */
  selectedCountry: Country;
  /**
   * A key as in nameLanguages, matched exactly; for one the rows lack, they show their name field.
   */
  languageCode: string;
  style?: PickerDialogStyle;
  /** A row was tapped; the caller closes the dialog. */
  onCountryChanged: (country: Country) => void;
}

const DIVIDER: Color = 0x1f000000;

/**
 * The searchable list of countries: the four pinned rows first, the rest by name in the language;
 * a search lists the matching rows by name alone.
 */
export function CountryPickerDialog({
  countryList,
  filteredCountries,
  selectedCountry,
  languageCode,
  style,
  onCountryChanged,
}: CountryPickerDialogProps) {
  // Sizes follow the screen: at 400 by 800 the dialog is 380 by 752, with the 10 of padding inside
  // that because of border-box.
  const screen = useScreen();
  const t = useTr();
  // Clearing the search does not bring this order back: an empty query matches each row, but
  // searchCountries sorts by name with nothing pinned.
  const [shown, setShown] = useState(() => pickerOrder(filteredCountries, languageCode));
  const [selected, setSelected] = useState(selectedCountry);

  return (
    <div
      data-testid="country-picker"
      style={{
        boxSizing: 'border-box',
        width: screen.width - 20,
        height: screen.height - 48,
        padding: 10,
        background: '#fff',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: appFontFamily,
      }}
    >
      <AppTextField
        decoration={style?.searchFieldInputDecoration}
        testId="country-picker-search"
        onChanged={(text) => setShown(searchCountries(text, languageCode, countryList))}
      />
      <div style={{ height: 20, flex: 'none' }} />
      <div
        data-testid="country-picker-list"
        role="listbox"
        aria-label={t('name_country_list')}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {shown.map((country) => (
          <div key={country.code}>
            <button
              type="button"
              role="option"
              aria-selected={country === selected}
              data-code={country.code}
              onClick={() => {
                setSelected(country);
                onCountryChanged(country);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                minHeight: 56,
                margin: 0,
                padding: '8px 16px',
                border: 'none',
                background: 'transparent',
                textAlign: 'start',
                cursor: 'pointer',
                font: 'inherit',
                color: cssColor(0xde000000),
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <span style={{ flex: 'none', fontSize: 18, lineHeight: 1, marginRight: 16 }}>
                {country.flag}
              </span>
              <span style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700 }}>
                {country.localizedName(languageCode)}
              </span>
              <span style={{ flex: 'none', marginLeft: 16, fontSize: 14, fontWeight: 700 }}>
                +{country.dialCode}
              </span>
            </button>
            <div style={{ height: 1, background: cssColor(DIVIDER) }} />
          </div>
        ))}
      </div>
    </div>
  );
}
