/*
 * Draws the drink-task home: today's count, the progress and goal row, a slider, the water glass,
 * the drinks to tap and the list of cups taken. `TaskPage` gets a `TaskLogic` and only reads its
 * state; taps go back to that controller, which does the work and changes the state.
 * `TaskScrollFrame` receives the loading view and the content as callbacks, along with the scroll
 * and app bar hooks. `Slider` is display only, with no handler of its own, so its position comes
 * from the state alone.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { usePageController } from '@/base/get_builder';
import { h, r, sp, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { taskHomeKeys } from '@/translation/keys/task_home';
import { addKeys, countKey, tr, unitGap, useTr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { type Color, cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { LoadStatusWidget } from '@/widget/status_widgets';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { TaskLogic } from './task_logic';
import { TaskScrollFrame } from './widget/task_scroll_frame';
import { WaterGlassBlock } from './widget/water_glass_block';

// Runs once when the module loads, so the texts are registered before the page first asks for one
// of them.
addKeys('task_home', taskHomeKeys);

/**
 * Passed to `countKey` with a number to pick the unit's wording, for the count at the top as well
 * as for the goal. A goal of 8 takes the `other` key and reads "8 cups" in English. `as const`
 * keeps the two values as literal keys instead of plain strings.
 */
const cups = { one: 'task_unit_one', other: 'task_unit' } as const;

/**
 * Both colours are worked out once at load from fixed tokens, so they stay the same whatever the
 * theme. Colours that follow the theme are read inside `TaskPage`.
 */
const white = cssColor(palette.white);
const ink = cssColor(palette.ink);

/**
 * Gives a colour an opacity from 0 to 1 without taking its channels apart, so it works with
 * whatever CSS form `cssColor` returns.
 */
function rgba(color: Color, alpha: number): string {
  const c = cssColor(color);
  // The opacity becomes a whole percentage, the rest being transparent: 0.85 gives 85%, which is
  // what the tip's background uses.
  return `color-mix(in srgb, ${c} ${Math.round(alpha * 100)}%, transparent)`;
}

/**
 * Shows how far `value` has come towards `max` as a filled bar with a knob at its end. The caller
 * passes the colours in, so the component reads no theme colours itself.
 */
function Slider({
  value,
  max,
  active,
  inactive,
  shadow,
  ready,
}: {
  value: number;
  /**
   * May be zero; the share is then taken as 0 and no division takes place.
   */
  max: number;
  active: Color;
  inactive: Color;
  shadow: Color;
  /**
   * Chooses between the themed knob picture and a plain dot. The dot is 20 wide with a margin of
   * 14.5 on both sides, 49 in total, the same box as the picture, so the knob keeps its place when
   * the picture takes over.
   */
  ready: boolean;
}) {
  // Held at 1, so drinking more than the goal leaves the knob at the end of the track: 3 of 8
  // gives 0.375, and 10 of 8 gives 1 instead of 1.25.
  const share = max > 0 ? Math.min(1, value / max) : 0;
  // Shared by the empty and the filled bar, so the two lie exactly over each other. The negative
  // margin is half the height, which centres the bar on the `top: 50%` line; change the height and
  // the margin has to change with it.
  const track: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: h(26),
    marginTop: -h(13),
    borderRadius: r(13),
  };
  // The filled bar is shortened from the right by overriding `right` after the spread: a share of
  // 0.375 leaves 62.5% free and puts the knob's centre at 37.5%, so bar and knob meet. The knob
  // comes last to be painted above both bars. The percentages refer to the inner box, inside the
  // card's side padding. `data-value` carries the raw value, not the capped share.
  return (
    <div
      data-testid="task-slider"
      data-value={value}
      style={{
        width: w(335),
        height: h(56),
        margin: `${h(14)}px auto 0`,
        background: white,
        borderRadius: r(28),
        boxShadow: `0 ${h(4)}px ${h(12)}px ${cssColor(shadow)}`,
        padding: `0 ${w(20)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <div style={{ ...track, background: cssColor(inactive) }} />
        <div style={{ ...track, right: `${(1 - share) * 100}%`, background: cssColor(active) }} />
        <div
          style={{
            position: 'absolute',
            top: '50%',
            left: `${share * 100}%`,
            transform: 'translate(-50%, -50%)',
            width: w(49),
            height: w(49),
          }}
        >
          {ready ? (
            <ThemeImagePath name="task_image_01.webp" width={w(49)} height={w(49)} />
          ) : (
            <div
              style={{
                width: w(20),
                height: w(20),
                borderRadius: '50%',
                background: cssColor(active),
                margin: w(14.5),
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The page component, a default export. Most of its content depends on a few flags of the state:
 * `isReady` switches the slider's knob and the glass together, and `isDrinkSuccess` drives the
 * finished glass, the share button and the scroll back to the row's start.
 */
export default function TaskPage() {
  // The factory is handed over instead of an instance, which leaves it to the hook when a
  // controller is built.
  const c = usePageController(TaskLogic, () => new TaskLogic());
  const t = useTr();
  const colors = useThemeColors();
  // The content callback below reads the state through this variable, while its handlers use the
  // controller the frame passes in under the same name `c`.
  const s = c.state;
  // The share button's label lies on a themed picture, so it takes its colour from the theme and
  // not from the fixed `ink`.
  const skinText = cssColor(colors.getColor('textColor'));
  // Taken anew on each render and used for both the calendar's spoken label and the number on it,
  // so the two agree. It is the device's local date, and after midnight it changes with the next
  // render, not by itself.
  const today = new Date();
  // Stays null while the frame shows something other than the content, hence the optional call in
  // the effect.
  const drinkRow = useRef<HTMLDivElement>(null);
  // The share button comes in at the row's start: bring it into view.
  useEffect(() => {
    // Effects run after the DOM is updated, so the button is already in the row when it scrolls.
    // The flag is the only dependency: other state changes leave the row where the user scrolled
    // it.
    if (s.isDrinkSuccess) drinkRow.current?.scrollTo({ left: 0 });
  }, [s.isDrinkSuccess]);
  // The count is cut to a whole number both for display and for choosing its unit, so 2.5 shows as
  // 2 with the wording for 2; the glass gets the uncut value. A drink is passed to `drinkAction`
  // by its index, so the buttons have to keep the order of `taskTypes`. Handlers put `void` before
  // their calls because the promises are not awaited here.
  return (
    <TaskScrollFrame
      controller={c}
      navTitle={t('task_title')}
      appBarOpacity={(c) => c.state.appBarOpacity}
      onScroll={(offset) => c.onScroll(offset)}
      initBuilder={() => <LoadStatusWidget />}
      content={(c) => (
        <>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${w(20)}px`,
            }}
          >
            <PlainButton
              aria-label={t('label_statistics_today', [TimeUtil.formatDayName(today)])}
              onClick={() => void c.toDetailPage()}
              style={{ position: 'relative', width: w(44), height: w(44) }}
            >
              <ThemeImagePath name="task_calendar.webp" width={w(44)} height={w(44)} />
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: h(16),
                  textAlign: 'center',
                  fontSize: sp(14),
                  fontWeight: 700,
                  color: ink,
                }}
              >
                {today.getDate()}
              </span>
            </PlainButton>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: w(4) }}>
              <span
                data-testid="task-count"
                style={{ fontSize: sp(48), fontWeight: 700, color: cssColor(colors.gCupSchedule) }}
              >
                {Math.trunc(s.todayCount)}
              </span>
              <span style={{ fontSize: sp(16), color: ink }}>
                {t(countKey(Math.trunc(s.todayCount), cups))}
              </span>
            </div>
            <PlainButton aria-label={tr('label_settings')} onClick={() => void c.toSettingpage()}>
              <ThemeImagePath name="task_image_04.webp" width={w(44)} height={w(44)} />
            </PlainButton>
          </div>
          <PlainButton
            data-testid="task-progress"
            onClick={() => void c.drinkCountSheet()}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(10),
              width: '100%',
              marginTop: h(8),
              fontSize: sp(14),
              color: ink,
            }}
          >
            <span>
              {t('task_today_complete')} <b data-testid="task-percent">{`${s.completePercent}%`}</b>
            </span>
            <span style={{ width: 1, height: h(12), background: cssColor(palette.faint) }} />
            <span data-testid="task-target">
              {`${t('task_target')} ${s.target}${unitGap()}${t(countKey(s.target, cups))}`}
            </span>
            <ThemeImagePath name="task_image_03.webp" width={w(14)} height={w(14)} />
          </PlainButton>
          <Slider
            value={s.cupSliderSchedule}
            max={s.target}
            active={colors.gSliderActiveColor}
            inactive={colors.gSliderInactiveColor}
            shadow={colors.gSliderBoxShadowColor}
            ready={s.isReady}
          />
          <div
            style={{ display: 'flex', justifyContent: 'center', marginTop: h(16), padding: `0 ${w(30)}px` }}
          >
            <div
              data-testid="task-tip"
              style={{
                background: rgba(palette.white, 0.85),
                borderRadius: r(16),
                padding: `${h(8)}px ${w(14)}px`,
                fontSize: sp(13),
                color: ink,
                textAlign: 'center',
              }}
            >
              {s.drinkTip}
            </div>
          </div>
          <WaterGlassBlock
            done={s.isDrinkSuccess}
            value={s.todayCount}
            maxValue={s.target}
            showGlass={s.isReady}
            firework={s.fireworkController}
            particleCount={40}
            doneHeight={289}
            doneTestId="task-success"
          />
          <div
            ref={drinkRow}
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: w(10),
              padding: `${h(12)}px ${w(20)}px 0`,
              overflowX: 'auto',
            }}
          >
            {s.isDrinkSuccess && (
              <PlainButton
                data-testid="task-share"
                onClick={() => void c.toSharePage()}
                style={{ flex: 'none', height: w(68), display: 'flex', alignItems: 'center' }}
              >
                <ThemeContainerImage
                  name="task_drink_success.webp"
                  fit="fill"
                  height={h(36)}
                  padding={{ left: w(14), right: w(14) }}
                  alignment="center"
                  child={
                    <span
                      style={{ fontSize: sp(13), fontWeight: 500, color: skinText, whiteSpace: 'nowrap' }}
                    >
                      {t('task_share_btn')}
                    </span>
                  }
                />
              </PlainButton>
            )}
            {s.taskTypes.map((type, index) => (
              <PlainButton
                key={type.id ?? index}
                data-testid="drink-item"
                onClick={() => void c.drinkAction(index)}
                style={{
                  flex: 'none',
                  width: w(68),
                  height: h(92),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                <div style={{ position: 'relative', width: w(68), height: w(68) }}>
                  <Images src={type.picture ? fileUrl(type.picture) : ''} width={w(68)} height={w(68)} />
                  <div
                    style={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)' }}
                  >
                    <Images src="assets/images/task_drink_image.webp" width={w(18)} height={w(18)} />
                  </div>
                </div>
                <div style={{ fontSize: sp(12), color: ink, marginTop: h(4), whiteSpace: 'nowrap' }}>
                  {type.name}
                </div>
              </PlainButton>
            ))}
          </div>
          <div
            style={{
              fontSize: sp(16),
              fontWeight: 600,
              color: ink,
              padding: `${h(16)}px ${w(20)}px ${h(8)}px`,
            }}
          >
            {t('task_drink_time')}
          </div>
          {s.recordItems.map((item) => (
            <div
              key={item.id}
              data-testid="drink-record"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(10),
                height: h(59),
                margin: `0 ${w(20)}px ${h(10)}px`,
                padding: `0 ${w(16)}px`,
                background: white,
                borderRadius: r(12),
              }}
            >
              <Images src={item.iconUrl} width={w(30)} height={w(30)} />
              <span style={{ flex: 1, fontSize: sp(15), color: ink }}>{item.timeText}</span>
              <span style={{ fontSize: sp(15), color: cssColor(colors.getColor('drinkRecord')) }}>
                {`+1${unitGap()}${t('task_record_item_unit')}`}
              </span>
            </div>
          ))}
        </>
      )}
    />
  );
}
