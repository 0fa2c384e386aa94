/*
 * Shows the daily cup goal and the drink reminder settings, and hands every tap to the controller.
 * The frame calls the content callback with the controller, and the callback reads the goal, the
 * switch, the interval and the two times from the controller's state. The summary and the editing
 * card exist only while isRemind is true, so switching the reminder off leaves just the goal and
 * the switch. The interval chips and the two time buttons each have their own controller method,
 * and the button at the bottom calls _taskRemindUpdate.
 */
import type { ReactNode } from 'react';
import { usePageController } from '@/base/get_builder';
import { h, r, sp, w } from '@/extension/screen';
import { taskHomeKeys } from '@/translation/keys/task_home';
import { taskPagesKeys } from '@/translation/keys/task_pages';
import { addKeys, countKey, tr, unitGap, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { taskPalette } from '@/values/palette_task';
import { palette } from '@/values/tokens';
import { AppSwitch } from '@/widget/app_switch';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { TaskScrollFrame } from '../widget/task_scroll_frame';
import { TaskSettingLogic } from './task_setting_logic';

// Both groups of texts are registered while the module loads, so the keys are in place before the
// first render asks for a title or a unit.
addKeys('task_home', taskHomeKeys);
addKeys('task_pages', taskPagesKeys);

/**
 * The pair of text keys that countKey chooses from for the unit after the interval. The state
 * keeps the interval as text, so it goes through Number first: "1.5" is handed over as 1.5 and "1"
 * as 1.
 */
const hours = { one: 'task_setting_hour_one', other: 'task_setting_hour' } as const;

const ink = cssColor(palette.ink);
/**
 * The look shared by the goal card, the switch row, the summary and the editing card. The sizes
 * are worked out once, when the module loads, unlike the inline sizes below, which are computed on
 * each render. The zero bottom margin means that the gap between two cards comes from the top
 * margin of the lower one alone. Users spread it first and then add their own layout, so later
 * properties win.
 */
const card = {
  background: cssColor(palette.white),
  borderRadius: r(12),
  margin: `${h(12)}px ${w(20)}px 0`,
  padding: `${h(16)}px ${w(16)}px`,
} as const;

/**
 * A card's section title with its icon. The icon takes its height from w() as well as its width,
 * so it stays square whatever the proportions of the screen.
 */
function Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        fontSize: sp(15),
        fontWeight: 500,
        color: ink,
      }}
    >
      <Images src={icon} width={w(18)} height={w(18)} />
      {text}
    </div>
  );
}

/**
 * One column of a two-column row, used both for display and for input. Whether onTap is given
 * decides the element: the summary passes none and gets a plain div, while the start and end times
 * pass one and get a button. The testId reaches only the button, which is why the summary puts its
 * test ids on the elements around and inside the halves instead.
 */
function Half({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId?: string }) {
  // flex: 1 starts both columns from a zero basis, so they share the row evenly even when one text
  // is longer than the other, as with a time range beside a short interval.
  const style = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: h(6),
  } as const;
  // A column without an action must not become a button, or keyboard and screen reader users would
  // meet a control that does nothing.
  return onTap ? (
    <PlainButton data-testid={testId} onClick={onTap} style={style}>
      {children}
    </PlainButton>
  ) : (
    <div style={style}>{children}</div>
  );
}

/**
 * Keeps no React state of its own: what is chosen lives in the controller's state, and the factory
 * given to the hook builds that controller. The handlers marked void start asynchronous methods
 * and drop the promise, so nothing here would catch a rejection; such a method has to deal with
 * its own failures.
 */
export default function TaskSettingPage() {
  const c = usePageController(TaskSettingLogic, () => new TaskSettingLogic());
  const t = useTr();
  const colors = useThemeColors();
  // The theme's text colour is used only on the dark fills, which are the selected chip and the
  // button at the bottom. Text on the white cards uses ink instead.
  const skinText = cssColor(colors.getColor('textColor'));
  return (
    <TaskScrollFrame
      controller={c}
      navTitle={t('task_setting_title')}
      content={(c) => {
        // The parameter c hides the outer c inside this callback. Reading the state here, rather
        // than once in the page body, gives each call of the callback the values of that moment.
        const s = c.state;
        return (
          <>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                padding: `0 ${w(20)}px`,
                fontSize: sp(16),
                fontWeight: 600,
                color: ink,
              }}
            >
              {t('task_setting_target')}
              <PlainButton aria-label={tr('label_explain')} onClick={() => void c.explainAction()}>
                <ThemeImagePath name="task_explain.webp" width={w(18)} height={w(18)} />
              </PlainButton>
            </div>
            <div style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <ThemeImagePath name="task_item.webp" width={w(80)} height={w(80)} />
              <PlainButton
                data-testid="task-setting-target"
                onClick={() => void c.drinkCountSheet()}
                style={{ display: 'flex', alignItems: 'baseline', gap: w(4), marginTop: h(8) }}
              >
                <span style={{ fontSize: sp(28), fontWeight: 700, color: ink }}>{s.cupTarget}</span>
                <span style={{ fontSize: sp(14), color: ink }}>{t('task_unit')}</span>
                <ThemeImagePath name="task_image_02.webp" width={w(12)} height={w(12)} />
              </PlainButton>
              <div style={{ fontSize: sp(12), color: cssColor(palette.muted), marginTop: h(4) }}>
                {t('task_setting_num')}
              </div>
            </div>
            <div
              style={{
                ...card,
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                fontSize: sp(16),
                fontWeight: 600,
                color: ink,
              }}
            >
              {t('task_setting_remind')}
              <AppSwitch
                value={s.isRemind}
                label={t('task_setting_remind')}
                testId="task-remind-switch"
                onChanged={(on) => void c.showAction(on)}
              />
            </div>
            {s.isRemind && (
              <>
                <div data-testid="task-remind-summary" style={{ ...card, display: 'flex' }}>
                  <Half>
                    <Images src="assets/images/task_notice.webp" width={w(24)} height={w(24)} />
                    <span style={{ fontSize: sp(18), fontWeight: 600, color: ink }}>
                      {`${s.intervalHour}${unitGap()}${t(countKey(Number(s.intervalHour), hours))}`}
                    </span>
                    <span style={{ fontSize: sp(12), color: cssColor(palette.muted) }}>
                      {t('task_setting_interval')}
                    </span>
                  </Half>
                  <Half>
                    <Images src="assets/images/task_clock.webp" width={w(24)} height={w(24)} />
                    <span
                      data-testid="task-remind-window"
                      style={{ fontSize: sp(18), fontWeight: 600, color: ink }}
                    >
                      {`${s.startTime}-${s.endTime}`}
                    </span>
                    <span style={{ fontSize: sp(12), color: cssColor(palette.muted) }}>
                      {t('task_setting_time')}
                    </span>
                  </Half>
                </div>
                <div style={card}>
                  <Heading icon="assets/images/task_notice_01.webp" text={t('task_setting_interval')} />
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10), marginTop: h(12) }}>
                    {s.intervalList.map((choice, i) => {
                      // The selection is a position in intervalList, not a number of hours: index
                      // 2 marks the chip for 1 hour, and index 5 the one for 2.5. An index outside
                      // the list marks no chip. Tapping sends the same position back through
                      // intervalAction, so the order of the list matters to both directions.
                      const on = i === s.intervalIndex;
                      // The hour value serves as the key because no two choices share one. The
                      // pressed state is also given as aria-pressed, so the choice is not told by
                      // colour alone.
                      return (
                        <PlainButton
                          key={choice.value}
                          data-testid="task-interval-chip"
                          aria-pressed={on}
                          onClick={() => c.intervalAction(i)}
                          style={{
                            width: w(90),
                            height: h(36),
                            borderRadius: r(18),
                            fontSize: sp(14),
                            background: cssColor(on ? palette.ink : taskPalette.chipLight),
                            color: on ? skinText : ink,
                          }}
                        >
                          {choice.label}
                        </PlainButton>
                      );
                    })}
                  </div>
                  <div style={{ marginTop: h(18) }}>
                    <Heading icon="assets/images/task_clock_01.webp" text={t('task_setting_time')} />
                  </div>
                  <div style={{ display: 'flex', marginTop: h(12) }}>
                    {(
                      [
                        ['start', t('task_setting_start_time'), s.startTime, () => void c.startTimeAction()],
                        ['end', t('task_setting_end_time'), s.endTime, () => void c.endTimeAction()],
                      ] as const
                    ).map(([id, title, value, tap]) => (
                      <Half key={id} testId={`task-time-${id}`} onTap={tap}>
                        <span
                          style={{
                            display: 'flex',
                            alignItems: 'center',
                            gap: w(4),
                            fontSize: sp(13),
                            color: cssColor(palette.muted),
                          }}
                        >
                          {title}
                          <ThemeImagePath name="task_image_02.webp" width={w(10)} height={w(10)} />
                        </span>
                        <span style={{ fontSize: sp(20), fontWeight: 600, color: ink }}>{value}</span>
                      </Half>
                    ))}
                  </div>
                  <div style={{ height: 1, background: cssColor(palette.line), margin: `${h(16)}px 0` }} />
                  <PlainButton
                    onClick={() => void c._taskRemindUpdate()}
                    style={{
                      width: '100%',
                      height: h(48),
                      borderRadius: r(24),
                      background: cssColor(palette.dark),
                      color: skinText,
                      fontSize: sp(16),
                      fontWeight: 500,
                    }}
                  >
                    {t('task_setting_btn')}
                  </PlainButton>
                </div>
              </>
            )}
          </>
        );
      }}
    />
  );
}
