/*
 * Shows the mood log: a draggable calendar on top and below it the entries, one group per day.
 * Both parts use the same DiaryRecordLogic and are redrawn by its rebuilds under one id. Dragging,
 * paging and tapping a day are passed to the logic, which loads data or opens the day's page and
 * then rebuilds.
 */
import { createFailWidget } from '@/base/base_common_view';
import { createRefresherListView } from '@/base/base_list_view';
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { h, r, useScreen, w } from '@/extension/screen';
import { diaryKeys } from '@/translation/keys/diary';
import { diaryEntryKeys } from '@/translation/keys/diary_entry';
import { addKeys, useTr } from '@/translation/translation';
import { useCalendarDragHandlers } from '@/widget/calendar/calendar_drag';
import { PlainButton } from '@/widget/plain_button';
import { EmptyDataWidget } from '@/widget/status_widgets';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { DiaryRecordLogic, diaryRecordViewId } from './diary_record_logic';
import { DiaryCalendarWidget } from './widget/diary_calendar_widget';
import { DiaryItemGroup } from './widget/diary_item_group';

// Added on import, ahead of the first render that asks for these texts.
addKeys('diary', diaryKeys);
addKeys('diary_entry', diaryEntryKeys);

function Entries({ c }: { c: DiaryRecordLogic }) {
  const t = useTr();
  // Tested before the list is built, so a failed load replaces the list, empty message included.
  // The calendar is drawn separately and stays usable.
  if (c.netState === NetState.errorShowRefresh) return createFailWidget(c);
  return createRefresherListView(
    c,
    (c) => {
      // A Map keeps insertion order, so the groups appear in the order in which the logic stored
      // them.
      const groups = [...c.state.diaryGroups];
      if (groups.length === 0) {
        return (
          <EmptyDataWidget
            text={t('diary_record_empty_tips')}
            image="assets/images/no_data_diary.webp"
            imageWidth={w(160)}
            imageHeight={h(160)}
          />
        );
      }
      // The day key serves two ends: it is unique within the Map, so React can follow a group
      // across reloads, and a tap hands it to itemTap, which turns it back into a date.
      return groups.map(([date, items], index) => (
        <DiaryItemGroup key={date} index={index} date={date} items={items} onTap={(d) => c.itemTap(d)} />
      ));
    },
    { enablePullDown: true, enablePullUp: false, initBuilder: () => null },
  );
}

function Calendar({ c }: { c: DiaryRecordLogic }) {
  // The handlers are spread over the wrapper around the whole calendar, so a drag may begin on any
  // part of it. The wrapper's touchAction 'pan-x' leaves sideways panning to the browser and keeps
  // it from scrolling on vertical moves, which the drag needs.
  const handlers = useCalendarDragHandlers(
    (dy) => c.onDragUpdate(dy),
    () => c.onDragEnd(),
    h(1),
  );
  // The same state object is changed in place by the logic, so the new date and marks are picked
  // up when the builder runs again, not through changed props.
  const { state } = c;
  return (
    <div
      data-testid="diary-record-calendar"
      // The drag opens the month; the arrows page the week to every day of it.
      data-keyboard="diary-calendar-left diary-calendar-right"
      style={{ flex: 'none', touchAction: 'pan-x' }}
      {...handlers}
    >
      <DiaryCalendarWidget
        currentDate={state.currentDate}
        completedDays={state.completedDays}
        controller={state.calendarController}
        onDaySelected={(day) => void c.toMoodList(day)}
        onPageChanged={(day) => c.onPageChanged(day)}
        onFileTap={() => c.toFilePage()}
      />
    </div>
  );
}

/**
 * Sets up the controller and the frame. The calendar and the list each have their own GetBuilder,
 * so the navigation bar and the background sit outside what those builders redraw.
 */
export default function DiaryRecordPage() {
  useScreen();
  const t = useTr();
  const c = usePageController(DiaryRecordLogic, () => new DiaryRecordLogic());
  // The background is positioned absolutely and takes no room in the column. The calendar keeps
  // its own height and the list gets the rest; minHeight 0 lets the list become smaller than its
  // content, without which long lists would push past the screen instead of scrolling inside their
  // box.
  return (
    <BaseView
      navTitle={t('diary_record')}
      rightActionList={[
        <PlainButton
          key="analysis"
          data-testid="diary-record-analysis"
          aria-label={t('diary_record_analysis')}
          onClick={() => c.toAnalysisPage()}
          style={{ display: 'flex', padding: `0 ${w(16)}px` }}
        >
          <ThemeImagePath name="diary_calendar.webp" width={r(24)} height={r(24)} />
        </PlainButton>,
      ]}
    >
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <span style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <ThemeImagePath name="diary_record_bg.webp" width={w(375)} height={h(812)} fit="fill" />
        </span>
        <GetBuilder controller={c} id={diaryRecordViewId} builder={(c) => <Calendar c={c} />} />
        <div
          data-testid="diary-record-list"
          style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: h(12) }}
        >
          <GetBuilder controller={c} id={diaryRecordViewId} builder={(c) => <Entries c={c} />} />
        </div>
        <div style={{ height: h(20), flex: 'none' }} />
      </div>
    </BaseView>
  );
}
