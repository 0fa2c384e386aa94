/*
 * Shows reminders grouped by date under a calendar that folds between a week and a month, with a
 * bar below that adds a reminder or, in manage mode, selects and deletes. The state lives in
 * ScheduleAllController: the calendar card, the day groups and the bar call its methods, and the
 * builder inside GetBuilder reads its fields afresh on each run. Control also flows back: while
 * mounted, the page lends the controller a scrollToIndex function, because the list's DOM node is
 * known only here.
 */
import { useEffect, useRef } from 'react';
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { NewReminderButton, ScheduleEmpty } from '@/pages/console/console_schedule/widgets/schedule_widgets';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { scheduleKeys } from '@/translation/keys/schedule';
import { addKeys, tr, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { schedulePalette } from '@/values/palette_schedule';
import { palette } from '@/values/tokens';
import { useCalendarDragHandlers } from '@/widget/calendar/calendar_drag';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useScrollRegion } from '@/widget/scroll_region';
import { useThemeColors } from '@/widget/theme/use_theme';
import { ScheduleAllController } from './schedule_all_controller';
import { ScheduleAllItem } from './widgets/schedule_all_item';
import { ScheduleCalendarWidget } from './widgets/schedule_calendar_widget';

// Both key groups are registered as the module loads, so they are in place before the first render
// looks up a label.
addKeys('schedule', scheduleKeys);
addKeys('diary_week', diaryWeekKeys);

/**
 * Drag and arrow both end in the controller, which holds isMonth; the card keeps no fold state of
 * its own. The calendar widget takes initialDate as the starting value of its state, so a later
 * change of c.selectedDate does not move the calendar. It also re-reads its dots only when c.map
 * is a new Map object, so new reminders need a new map to show up as dots.
 */
function CalendarCard({ c }: { c: ScheduleAllController }) {
  // The card's touchAction of 'pan-x' stops the browser from taking a vertical touch move as a
  // scroll, which would cut the drag short before these handlers saw its end.
  const dragHandlers = useCalendarDragHandlers(
    (dy) => c.onDragUpdate(dy),
    () => c.onDragEnd(),
    h(1),
  );
  return (
    <div
      data-testid="schedule-all-calendar"
      // The arrow under the calendar opens and folds the month as the drag does.
      data-keyboard="schedule-all-arrow"
      style={{
        width: w(345),
        margin: `${h(10)}px auto 0`,
        padding: `${h(6)}px 0`,
        background: cssColor(palette.white),
        borderRadius: r(12),
        touchAction: 'pan-x',
        flex: 'none',
      }}
      {...dragHandlers}
    >
      <ScheduleCalendarWidget
        initialDate={c.selectedDate}
        weekMap={c.map}
        controller={c.calendarController}
        onDaySelected={(day) => c.selectDateAction(day)}
        onWeekChanged={(day) => c.pageChangeDateAction(day)}
      />
      <PlainButton
        data-testid="schedule-all-arrow"
        aria-label={tr(c.isMonth ? 'label_collapse' : 'label_expand')}
        aria-expanded={c.isMonth}
        onClick={() => c.clickAction()}
        style={{ display: 'flex', margin: `${h(4)}px auto 0`, padding: w(4) }}
      >
        <Images src={c.arrowImage} width={w(18)} height={w(18)} scale={1} />
      </PlainButton>
    </div>
  );
}

/**
 * Mounted only while c.isManage is true, so whatever state the select-all box holds is dropped
 * when manage mode ends. The box gets no checked value from the controller; it just reports its
 * new value through allSelectAction, and the day groups pick the result up from c.allSelected.
 */
function ManageBar({ c }: { c: ScheduleAllController }) {
  const t = useTr();
  const colors = useThemeColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <CheckBoxRounded
        size={22}
        testId="schedule-all-select"
        ariaLabel={t('schedule_all_select')}
        onTap={(value) => c.allSelectAction(value)}
      />
      <span style={{ flex: 1, fontSize: sp(14), color: cssColor(palette.danger) }}>
        {t('schedule_all_select')}
      </span>
      <PlainButton
        data-testid="schedule-all-delete"
        onClick={() => void c.delAction()}
        style={{
          width: w(235),
          height: h(48),
          borderRadius: r(24),
          background: cssColor(schedulePalette.darkBar),
          color: cssColor(colors.getColor('textColor')),
          fontSize: sp(16),
        }}
      >
        {t('schedule_all_del')}
      </PlainButton>
    </div>
  );
}

export default function ScheduleAllPage() {
  useScreen();
  const c = usePageController(ScheduleAllController, () => new ScheduleAllController());
  const t = useTr();
  const list = useRef<HTMLDivElement>(null);
  useScrollRegion(list, tr('schedule_all_title'));
  // Runs after the list is mounted, so list.current is set by the time the controller can scroll.
  // The function looks the groups up on each call instead of keeping them, and so follows a list
  // that has been rebuilt since.
  useEffect(() => {
    c.scrollToIndex = (index) => {
      // The index counts rendered groups, which follow the insertion order of c.map: index 2 is
      // the map's third date. The lookup relies on the data-testid set in ScheduleAllItem, so
      // renaming it there would stop the scrolling without an error.
      const target = list.current?.querySelectorAll('[data-testid="schedule-all-group"]')[index];
      // An index past the last group, or an empty list, gives undefined and is ignored here. The
      // optional call covers DOMs without scrollIntoView, such as jsdom.
      if (target instanceof HTMLElement) target.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    };
    // Takes the function back on unmount, so the controller does not keep a closure over a list
    // that is gone.
    return () => {
      c.scrollToIndex = null;
    };
  }, [c]);
  // The controller's fields are read inside the builder, not above it, so a rebuild of GetBuilder
  // alone is enough to show new values. Dates are map keys and therefore unique as React keys.
  // Each day receives the same c.allSelected flag, so the day boxes follow the select-all box and
  // not the ticks of single days.
  return (
    <GetBuilder
      controller={c}
      builder={() => (
        <BaseView
          navTitle={t('schedule_all_title')}
          contentColor={cssColor(palette.page)}
          rightActionList={[
            <PlainButton
              key="manage"
              data-testid="schedule-all-manage"
              onClick={() => c.managerAction()}
              style={{ fontSize: sp(15), color: cssColor(palette.ink), paddingRight: w(15) }}
            >
              {c.manageLabel}
            </PlainButton>,
          ]}
        >
          <div
            data-testid="schedule-all-page"
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
          >
            <CalendarCard c={c} />
            <div ref={list} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(12) }}>
              {c.map.size === 0 ? (
                <ScheduleEmpty />
              ) : (
                [...c.map.entries()].map(([date, items]) => (
                  <ScheduleAllItem
                    key={date}
                    isManage={c.isManage}
                    isSelected={c.allSelected}
                    date={date}
                    items={items}
                    onSelect={(id, value) => c.selectAction(id, value)}
                  />
                ))
              )}
            </div>
            <div
              style={{
                flex: 'none',
                background: cssColor(palette.white),
                padding: `${h(12)}px ${w(20)}px ${h(34)}px`,
              }}
            >
              {c.isManage ? (
                <ManageBar c={c} />
              ) : (
                <NewReminderButton
                  label={t('schedule_today_btn')}
                  image="schedule_today_btn.webp"
                  width={w(283)}
                  onTap={() => void c.toAddSchedulePage()}
                />
              )}
            </div>
          </div>
        </BaseView>
      )}
    />
  );
}
