import { Fragment, type ReactNode } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { PlainButton } from '@/widget/plain_button';

export interface RadioItem {
  /** Tells the rows apart; the row's test id is `<testIdPrefix>-<key>`. */
  key: string;
  label: string;
  /** The language the label is written in, when it is not the page's. */
  lang?: string;
}

/** Rows of languages, each named in its own script. */
export function languageItems(languages: readonly { name: string; code: string }[]): RadioItem[] {
  return languages.map((item) => ({ key: item.code, label: item.name, lang: item.code }));
}

export interface RadioListProps {
  items: readonly RadioItem[];
  /** Index of the ticked row. */
  value: number;
  /** Told the tapped row's index; the caller moves the tick. */
  onChanged: (index: number) => void;
  testIdPrefix: string;
}

/** One choice out of a few rows: a label and a round tick on each, dividers between them. */
export function RadioList({ items, value, onChanged, testIdPrefix }: RadioListProps) {
  return (
    <div role="radiogroup" style={{ padding: `0 ${w(20)}px` }}>
      {items.map((item, index) => (
        <Fragment key={item.key}>
          <div
            data-testid={`${testIdPrefix}-${item.key}`}
            data-marked={index === value}
            style={{ height: h(62), display: 'flex', alignItems: 'center' }}
          >
            <PlainButton
              role="radio"
              aria-checked={index === value}
              lang={item.lang}
              onClick={() => onChanged(index)}
              style={{
                flex: 1,
                height: '100%',
                textAlign: 'start',
                color: cssColor(palette.ink),
                fontSize: sp(16),
                fontWeight: 600,
              }}
            >
              {item.label}
            </PlainButton>
            <CheckBoxRounded
              groupMode
              value={index}
              groupValue={value}
              size={w(20)}
              borderColor={palette.radioBorder}
              ariaLabel={item.label}
              onChanged={onChanged}
            />
          </div>
          {index < items.length - 1 ? (
            <div style={{ height: 1, background: cssColor(palette.line) }} />
          ) : null}
        </Fragment>
      ))}
    </div>
  );
}

/** The white card a list sits on: 190 high, or at least that with `grows`. */
export function RadioCard({ grows = false, children }: { grows?: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        [grows ? 'minHeight' : 'height']: h(190),
        borderRadius: r(10),
        background: cssColor(palette.white),
        boxShadow: `0 ${h(2)}px ${r(10)}px rgba(0, 0, 0, 0.06)`,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
