/*
 * Supplies the parts that the reminder editors share: the white panel, the time, repeat and date
 * rows, and the Add button. The rows keep no state themselves; they show the form controller's
 * fields and pass each switch, wheel or calendar change to one of its methods. The new values come
 * back when the page draws the rows again. Whether the reminder repeats decides if the date panel
 * exists at all.
 */
import type { ReactNode } from 'react';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { schedulePalette } from '@/values/palette_schedule';
import { scheduleAddPalette } from '@/values/palette_schedule_add';
import { palette } from '@/values/tokens';
import { AppSwitch } from '@/widget/app_switch';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { ReminderFormController } from '../reminder_form';
import { DateWidget } from './date_widget';
import { TimeWheel } from './time_wheel';

/**
 * Shared by ReminderPanel and the repeat button, which spreads it into its own style so that both
 * have the same width, padding and corners.
 */
const panel = {
  boxSizing: 'border-box',
  width: w(345),
  margin: `0 auto ${h(10)}px`,
  padding: `0 ${w(15)}px`,
  background: cssColor(palette.white),
  borderRadius: r(12),
} as const;

/**
 * The repeat button spreads this after `panel`, so a key added to both objects would take its
 * value from here.
 */
const titleRow = {
  display: 'flex',
  alignItems: 'center',
  minHeight: h(56),
  fontSize: sp(16),
  color: cssColor(palette.ink),
} as const;

/** A white panel of the reminder editors. */
export function ReminderPanel({ children, testId }: { children: ReactNode; testId?: string }) {
  useScreen();
  return (
    <div data-testid={testId} style={panel}>
      {children}
    </div>
  );
}

/** The tip under the time wheel, after the tips icon, in the skin's accent. */
function TimeTip({ text }: { text: string }) {
  const colors = useThemeColors();
  return (
    <div
      data-testid="reminder-time-tip"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        width: w(345),
        margin: `${h(-2)}px auto ${h(10)}px`,
        fontSize: sp(12),
        color: cssColor(colors.getColor('mineOnline')),
      }}
    >
      <Images src="assets/images/console_tips.webp" width={w(14)} height={w(14)} />
      <span>{text}</span>
    </div>
  );
}

/**
 * The time, repeat and date panels of a reminder editor. The wheel and the calendar stay mounted
 * while their switch is off, so they keep where the user left them.
 */
export function ReminderRows({ c, timeTip }: { c: ReminderFormController; timeTip: string }) {
  useScreen();
  const t = useTr();
  // The two ways of hiding differ in effect. A switch that is off sets display to none, so the
  // wheel or calendar keeps its state. Choosing a repeating rule removes the whole date panel, so
  // the calendar mounts afresh, on today, when a one-off reminder is chosen again. TimeWheel reads
  // c.time just once, on mounting; later turns flow from the wheel to the controller. Paging the
  // calendar changes nothing in the form, hence the empty onMonthChanged.
  return (
    <>
      <ReminderPanel testId="reminder-time">
        <div style={titleRow}>
          <span style={{ flex: 1 }}>{t('schedule_add_item_two')}</span>
          <AppSwitch
            value={c.timeOn}
            label={t('schedule_add_item_two')}
            onChanged={(on) => c.changeTime(on)}
            testId="reminder-time-switch"
          />
        </div>
        <div style={{ display: c.timeOn ? 'block' : 'none', paddingBottom: h(10) }}>
          <TimeWheel initial={c.time} onChanged={(time) => c.changeWheel(time)} />
        </div>
      </ReminderPanel>
      {c.timeOn && <TimeTip text={timeTip} />}
      <PlainButton
        data-testid="reminder-repeat"
        onClick={() => void c.changeRepeat()}
        style={{ ...panel, ...titleRow, display: 'flex', width: w(345) }}
      >
        <span style={{ flex: 1, textAlign: 'left' }}>{t('schedule_add_item_three')}</span>
        <span
          data-testid="reminder-repeat-name"
          style={{ color: cssColor(palette.muted), marginRight: w(6) }}
        >
          {c.repeat.name}
        </span>
        <Images src="assets/images/mine_right.webp" width={w(9)} height={w(16)} />
      </PlainButton>
      {!c.isRepeat && (
        <ReminderPanel testId="reminder-date">
          <div style={titleRow}>
            <span>{t('schedule_add_item_one')}</span>
            {c.dateOn && (
              <span
                data-testid="reminder-date-tip"
                style={{ fontSize: sp(12), fontWeight: 600, color: cssColor(scheduleAddPalette.todayTip) }}
              >
                {c.dateTip}
              </span>
            )}
            <span style={{ flex: 1 }} />
            <AppSwitch
              value={c.dateOn}
              label={t('schedule_add_item_one')}
              onChanged={(on) => c.changeDate(on)}
              testId="reminder-date-switch"
            />
          </div>
          <div style={{ display: c.dateOn ? 'block' : 'none', paddingBottom: h(10) }}>
            <DateWidget onDateSelected={(day) => c.selectDateAction(day)} onMonthChanged={() => {}} />
          </div>
        </ReminderPanel>
      )}
    </>
  );
}

/** The dark Add bar under the form. */
export function ReminderAddButton({ onTap }: { onTap: () => void }) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // The button looks the same and stays tappable whatever the form holds; it is up to the handler
  // to check the input before sending. In the console page that handler is saveAction, which stops
  // when checkedTime returns null.
  return (
    <PlainButton
      data-testid="reminder-add"
      onClick={onTap}
      style={{
        display: 'block',
        width: w(283),
        height: h(48),
        margin: `${h(10)}px auto ${h(16)}px`,
        borderRadius: r(24),
        background: cssColor(schedulePalette.darkBar),
        color: cssColor(colors.getColor('textColor')),
        fontSize: sp(16),
      }}
    >
      {t('schedule_add_item_btn')}
    </PlainButton>
  );
}
