/*
 * Lets the user type an hour and a minute and returns them as a time of day. The dialog keeps both
 * fields as raw text and parses them on each render, so half-typed input is possible and is judged
 * only by fieldValue. Errors stay hidden until the first press of confirm, and that button closes
 * the dialog only when both fields parse.
 */
import { useState } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { tr, useTr } from '@/translation/translation';
import type { TimeOfDay } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { taskPalette } from '@/values/palette_task';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';

/** A whole number within 0…max typed in a field, or null. */
export function fieldValue(text: string, max: number): number | null {
  // One or two digits and nothing else: "7" and "07" both give 7, while an empty field and "123"
  // give null. With a max of 23, "24" passes this line and is turned down by the comparison below.
  if (!/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n <= max ? n : null;
}

/**
 * A controlled input: the dialog owns the text, and this field strips non-digits before reporting
 * a change, so pasted "1a" arrives as "1". The range is not enforced while typing, only shown as
 * an error.
 */
function TimeField({
  label,
  text,
  max,
  selected,
  onFocus,
  onChange,
  showError,
}: {
  label: string;
  text: string;
  max: number;
  selected: boolean;
  onFocus: () => void;
  onChange: (text: string) => void;
  showError: boolean;
}) {
  const colors = useThemeColors();
  // Each field judges its own text, so with 25:10 only the hour turns red. An empty field counts
  // as bad too.
  const bad = showError && fieldValue(text, max) === null;
  return (
    <label style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
      <input
        aria-label={label}
        inputMode="numeric"
        maxLength={2}
        value={text}
        onFocus={onFocus}
        onChange={(e) => onChange(e.target.value.replace(/\D/g, ''))}
        style={{
          width: w(96),
          height: h(72),
          border: bad ? `2px solid ${cssColor(taskPalette.timeError)}` : 'none',
          borderRadius: r(8),
          outline: 'none',
          textAlign: 'center',
          fontSize: sp(40),
          lineHeight: 1,
          boxSizing: 'border-box',
          background: cssColor(selected ? palette.ink : palette.offlineFill),
          color: cssColor(selected ? colors.getColor('textColor') : palette.ink),
        }}
      />
      <span style={{ fontSize: sp(12), color: cssColor(bad ? taskPalette.timeError : palette.sub) }}>
        {label}
      </span>
    </label>
  );
}

/** Typed entry of a time of day; a tap outside does not close it. */
export function TimeEntryDialog({ initial, close }: { initial: TimeOfDay; close: (t?: TimeOfDay) => void }) {
  const t = useTr();
  // The hour starts without padding and the minute with it, so 7:05 opens as "7" and "05".
  const [hour, setHour] = useState(String(initial.hour));
  const [minute, setMinute] = useState(String(initial.minute).padStart(2, '0'));
  // Decides which field is drawn as selected. It follows the inputs' focus events but does not
  // move the focus itself.
  const [focus, setFocus] = useState<'hour' | 'minute'>('hour');
  // Once set, it stays set, so the error marks follow further typing and vanish as soon as the
  // text becomes valid.
  const [tried, setTried] = useState(false);
  const hv = fieldValue(hour, 23);
  const mv = fieldValue(minute, 59);
  const invalid = tried && (hv === null || mv === null);
  return (
    <div
      data-testid="task-time-dialog"
      style={{
        width: w(300),
        background: cssColor(palette.white),
        borderRadius: r(16),
        padding: w(20),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: w(10) }}>
        <TimeField
          label={t('task_time_hour')}
          text={hour}
          max={23}
          selected={focus === 'hour'}
          onFocus={() => setFocus('hour')}
          onChange={setHour}
          showError={tried}
        />
        <span style={{ fontSize: sp(40), lineHeight: `${h(72)}px`, color: cssColor(palette.ink) }}>:</span>
        <TimeField
          label={t('task_time_minute')}
          text={minute}
          max={59}
          selected={focus === 'minute'}
          onFocus={() => setFocus('minute')}
          onChange={setMinute}
          showError={tried}
        />
      </div>
      <div
        style={{
          minHeight: h(18),
          marginTop: h(6),
          fontSize: sp(12),
          color: cssColor(taskPalette.timeError),
          textAlign: 'center',
        }}
      >
        {invalid ? t('task_time_invalid') : ''}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(24), marginTop: h(8) }}>
        <PlainButton onClick={() => close()} style={{ fontSize: sp(15), color: cssColor(palette.hint) }}>
          {t('task_time_cancel')}
        </PlainButton>
        <PlainButton
          onClick={() => {
            setTried(true);
            // Compares with null because 0 is a valid hour and minute; a plain truth test would
            // refuse 0:00. The values are those of the current render, so the state update just
            // before does not affect them.
            if (hv !== null && mv !== null) close({ hour: hv, minute: mv });
          }}
          style={{ fontSize: sp(15), color: cssColor(palette.ink), fontWeight: 500 }}
        >
          {t('task_time_confirm')}
        </PlainButton>
      </div>
    </div>
  );
}

/**
 * Cancel closes without a value, so callers must take undefined as "no time chosen" and keep the
 * old one.
 */
export function showTimeEntryDialog(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  return Nav.openDialog<TimeOfDay>((close) => <TimeEntryDialog initial={initial} close={close} />, {
    label: tr('name_time_entry'),
    barrierDismissible: false,
  });
}
