/*
 * Shows the care records of one day below a header with the date, a day strip and, when needed, a
 * warning. The page keeps no state itself: `GuardController` holds the date, the record lists and
 * the header height, and the components here read them and call its actions. Picking a day or
 * deleting a record goes to the controller, which loads the records again and calls `rebuild` so
 * the page is drawn with the new values. Companion chats and reminders share one group layout and
 * differ in title and icon.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { familyRecordKeys } from '@/translation/keys/family_record';
import { scheduleKeys } from '@/translation/keys/schedule';
import { addKeys, useTr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { scrollRegionRef } from '@/widget/scroll_region';
import { SlidableRow } from '@/widget/slidable_row';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { GuardItemModel } from '../model/guard_item_model';
import { GuardController } from './guard_controller';
import { watchStatus } from './record_logic';
import { CareDays, monthTitle } from './widget/watch_date_sheet';
import { WatchDaySelector } from './widget/watch_day_selector';
import { WatchItem } from './widget/watch_item';

// Runs when the module loads, so the texts are registered before the first render asks for them.
addKeys('family_record', familyRecordKeys);
addKeys('schedule', scheduleKeys);
addKeys('diary_week', diaryWeekKeys);

/**
 * An unscaled design size. The margin below a row passes it through `h`, while `WatchItem`
 * receives the plain number as `gapBelow`; both must come from the same value to agree on the
 * distance.
 */
const ROW_GAP = 14;

/**
 * A record without a planned time gives an empty text, which is used both in the row and in the
 * name of its delete action.
 */
function planTime(record: GuardItemModel): string {
  if (!record.planExecuteAt) return '';
  return TimeUtil.getSimpleHM(record.planExecuteAt);
}

/**
 * Draws one titled list. The caller leaves it out when the list is empty, so a title does not
 * appear without rows.
 */
function Group({
  c,
  title,
  records,
  icon,
  testId,
}: {
  /**
   * Needed only for deleting; the rows come from `records`.
   */
  c: GuardController;
  title: string;
  records: GuardItemModel[];
  icon: string;
  testId: string;
}) {
  const t = useTr();
  return (
    <div data-testid={testId} style={{ marginBottom: h(20) }}>
      <div
        style={{ fontSize: sp(16), fontWeight: 600, color: cssColor(palette.ink), margin: `0 0 ${h(12)}px` }}
      >
        {title}
      </div>
      {records.map((record, i) => {
        // Rows are joined by a line that must stop at both ends. With three records, the first has
        // a line only below, the second above and below, and the third only above, with no gap
        // after it. A single record gets neither.
        const last = i === records.length - 1;
        // The key prefers the record's id so that a row keeps its identity when another is
        // removed; the position is used only without an id. Such a row passes an empty id on
        // deletion, and the controller returns at once without a request.
        return (
          <div key={record.id ?? `row-${i}`} style={{ marginBottom: last ? 0 : h(ROW_GAP) }}>
            <SlidableRow
              label={t('schedule_today_delete')}
              actionName={t('family_guard_delete', [planTime(record), record.topic ?? ''])}
              onAction={() => void c.deletGuardAction(record.id ?? '')}
            >
              {/* The page colour covers the action behind the row's open corners. */}
              <div style={{ background: cssColor(palette.page) }}>
                <WatchItem
                  status={watchStatus(record.status)}
                  timeText={planTime(record)}
                  noteLead=""
                  noteTrail=""
                  iconName={icon}
                  topicText={record.topic ?? ''}
                  hasLineAbove={i > 0}
                  hasLineBelow={!last}
                  gapBelow={last ? 0 : ROW_GAP}
                />
              </div>
            </SlidableRow>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Its height follows the controller: 246 normally and 302 with the warning, scaled by `h`.
 * `getLastData` sets the flag and the height together, so the extra 56 is there exactly when the
 * warning row is drawn.
 */
function Top({ c }: { c: GuardController }) {
  const t = useTr();
  const colors = useThemeColors();
  // There are two ways to another day. The month button opens the date sheet, after which the
  // controller moves the strip itself; a tap on the strip goes to `choseDateAction`, which loads
  // the day. The shared `daySelectorController` also lets a failed load put the strip back on the
  // day still shown.
  return (
    <div
      data-testid="watch-top"
      style={{
        height: h(c.topHeight),
        boxSizing: 'border-box',
        paddingTop: h(12),
        background: `url(${asset('assets/images/family_watch_bg.webp')}) top / 100% 100% no-repeat`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(15)}px`, height: h(40) }}>
        <PlainButton
          data-testid="watch-month"
          onClick={() => void c.selectDateAction()}
          style={{ display: 'flex', alignItems: 'center', gap: w(6) }}
        >
          <ThemeImagePath name="family_watch_image_001.webp" width={w(22)} height={w(22)} />
          <span style={{ fontSize: sp(18), fontWeight: 700, color: cssColor(palette.ink) }}>
            {monthTitle(c.chosenDate)}
          </span>
          {c.todayLabel !== '' && (
            <span
              data-testid="watch-today"
              style={{
                padding: `${h(2)}px ${w(8)}px`,
                borderRadius: r(10),
                background: cssColor(palette.ink),
                color: cssColor(colors.getColor('textColor')),
                fontSize: sp(11),
              }}
            >
              {c.todayLabel}
            </span>
          )}
        </PlainButton>
        <span style={{ flex: 1 }} />
        <CareDays />
      </div>
      <div style={{ marginTop: h(14) }}>
        <WatchDaySelector
          onDaySelected={(day) => c.choseDateAction(day)}
          controller={c.daySelectorController}
        />
      </div>
      {c.showWarning && (
        <div
          data-testid="watch-warning"
          style={{ display: 'flex', alignItems: 'center', gap: w(8), margin: `${h(12)}px ${w(15)}px 0` }}
        >
          <Images src="assets/images/watch_record_image.webp" width={w(40)} height={w(40)} />
          <div
            style={{
              flex: 1,
              padding: `${h(8)}px ${w(10)}px`,
              borderRadius: r(10),
              background: cssColor(colors.getColor('watchTipBg')),
              fontSize: sp(11),
              lineHeight: 1.4,
              color: cssColor(palette.ink),
            }}
          >
            {t('family_guard_two')}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The scroll area exists only when the day has records; otherwise the header stands alone. Records
 * are sorted into groups by type 1 or 2, so one of another type counts towards `records` but
 * appears in neither group.
 */
function Records({ c }: { c: GuardController }) {
  useScreen();
  const t = useTr();
  return (
    <div data-testid="guard-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Top c={c} />
      {c.records.length > 0 && (
        <div
          ref={scrollRegionRef()}
          style={{ flex: 1, overflowY: 'auto', padding: `${h(16)}px ${w(15)}px ${h(30)}px` }}
        >
          {c.companionRecords.length > 0 && (
            <Group
              c={c}
              title={t('family_guard_three')}
              records={c.companionRecords}
              icon="family_watch_message.webp"
              testId="watch-companions"
            />
          )}
          {c.reminderRecords.length > 0 && (
            <Group
              c={c}
              title={t('family_guard_four')}
              records={c.reminderRecords}
              icon="family_watch_notice.webp"
              testId="watch-reminders"
            />
          )}
        </div>
      )}
    </div>
  );
}

export default function GuardPage() {
  useScreen();
  // The factory supplies the controller, and the page hands this one instance down to every part,
  // so header and lists read the same day.
  const c = usePageController(GuardController, () => new GuardController());
  const t = useTr();
  // The controller changes its plain fields in place, which React does not notice; `GetBuilder`
  // ties the drawing to the controller. A new action there has to end in `rebuild` for its result
  // to show.
  return (
    <BaseView navTitle={t('family_guard_title')} contentColor={cssColor(palette.page)}>
      <GetBuilder controller={c} builder={(c) => <Records c={c} />} />
    </BaseView>
  );
}
