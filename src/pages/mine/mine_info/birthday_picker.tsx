/*
 * Lets the user pick a birthday in a dialog and delivers it as a promise. Opening the dialog hands
 * its close function to both buttons: confirm closes with the highlighted date, cancel closes with
 * nothing. Until then the highlighted date lives only in the dialog's local state. The current day
 * provides both the initial choice and the upper limit of the calendar.
 */
import { Nav } from '@/routes/nav';
import { palette } from '@/values/tokens';
import 'react-day-picker/style.css';
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { ja } from 'react-day-picker/locale/ja';
import { zhCN } from 'react-day-picker/locale/zh-CN';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { tr, useLocale, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';

/** The first birthday the picker offers. */
export const FIRST_BIRTHDAY = new Date(1980, 0, 1);

export interface BirthdayPickerDialogProps {
  onCancel: () => void;
  /**
   * Only the year, month and day of this date are meaningful: confirming without touching the
   * calendar passes the initial value, which still carries the time of day.
   */
  onConfirm: (date: Date) => void;
  /** Today, for tests. */
  today?: Date;
}

const ink = cssColor(palette.ink);

/**
 * Matches by prefix, so any name beginning with "zh" gets the simplified Chinese calendar. A null
 * name and all other languages fall back to English.
 */
function pickerLocale(name: string | null) {
  if (name?.startsWith('zh')) return zhCN;
  if (name?.startsWith('ja')) return ja;
  return enUS;
}

/**
 * The date picker of the birthday row: a month grid with month and year lists, from 1 January 1980
 * to today, opening on today. A birthday can be set only once, so none after today is offered.
 */
export function BirthdayPickerDialog({ onCancel, onConfirm, today = new Date() }: BirthdayPickerDialogProps) {
  useScreen();
  const t = useTr();
  const locale = useLocale();
  // The initial value counts only on the first render. The default for today is evaluated again on
  // later renders, but that does not disturb a date already chosen.
  const [selected, setSelected] = useState<Date | undefined>(today);
  // Cuts the time off using local calendar fields: 15 March at 14:30 becomes 15 March at 00:00.
  // The limits below are then whole days, with today itself still selectable.
  const lastDay = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const button = {
    flex: 1,
    height: h(44),
    borderRadius: r(22),
    fontSize: sp(16),
    fontFamily: appFontFamily,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };

  // Two limits work together: startMonth and endMonth bound the month and year lists, while
  // disabled blocks single days inside those months, such as the 11th onwards when today is the
  // 10th. With required set, clicking the chosen day again does not clear it. The style keys need
  // the cast because React's style type does not know custom properties.
  return (
    <div
      data-testid="birthday-picker"
      style={{
        boxSizing: 'border-box',
        width: w(335),
        padding: `${h(16)}px ${w(12)}px`,
        background: cssColor(palette.white),
        borderRadius: r(16),
        fontFamily: appFontFamily,
        color: ink,
        fontSize: sp(14),
      }}
    >
      <DayPicker
        mode="single"
        required
        locale={pickerLocale(locale)}
        captionLayout="dropdown"
        startMonth={FIRST_BIRTHDAY}
        endMonth={lastDay}
        defaultMonth={lastDay}
        today={lastDay}
        disabled={[{ before: FIRST_BIRTHDAY }, { after: lastDay }]}
        selected={selected}
        onSelect={setSelected}
        style={{
          margin: '0 auto',
          width: 'fit-content',
          ['--rdp-accent-color' as string]: cssColor(palette.ink),
          ['--rdp-accent-background-color' as string]: cssColor(palette.chipFill),
          ['--rdp-day-width' as string]: `${w(42)}px`,
          ['--rdp-day-height' as string]: `${w(40)}px`,
          ['--rdp-day_button-width' as string]: `${w(38)}px`,
          ['--rdp-day_button-height' as string]: `${w(38)}px`,
        }}
      />
      <div style={{ display: 'flex', gap: w(12), marginTop: h(12) }}>
        <PlainButton
          data-testid="birthday-cancel"
          onClick={onCancel}
          style={{ ...button, color: cssColor(palette.sub), background: cssColor(palette.disabled) }}
        >
          {t('cancel')}
        </PlainButton>
        <PlainButton
          data-testid="birthday-confirm"
          disabled={!selected}
          onClick={() => selected && onConfirm(selected)}
          style={{ ...button, background: cssColor(palette.dark) }}
        >
          <ThemeText text={t('confirm')} colorKey="textColor" fontSize={16} fontWeight={600} />
        </PlainButton>
      </div>
    </div>
  );
}

/** The birthday picker dialog; the chosen date, or undefined when cancelled. */
export function showBirthdayPicker(): Promise<Date | undefined> {
  // Calling close without a value is what resolves the promise to undefined, so callers can tell a
  // cancel from a date by that alone.
  return Nav.openDialog<Date>(
    (close) => <BirthdayPickerDialog onCancel={() => close()} onConfirm={(date) => close(date)} />,
    { label: tr('mine_info_birthday') },
  );
}
