/*
 * Shows today's reminders by time, and also provides the list frame that the plan page uses. The
 * page passes the controller's map down as one item per time and sends add and delete back to it;
 * after a successful change the controller reloads and rebuilds, which runs the GetBuilder body
 * again.
 */
import type { ReactNode } from 'react';
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, useScreen, w } from '@/extension/screen';
import { NewReminderButton, ScheduleEmpty } from '@/pages/console/console_schedule/widgets/schedule_widgets';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { scheduleKeys } from '@/translation/keys/schedule';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { ScheduleTodayController } from './schedule_today_controller';
import { ScheduleTodayItem } from './widgets/schedule_today_item';

// Registered at module load, before a label is first looked up.
addKeys('schedule', scheduleKeys);
addKeys('diary_week', diaryWeekKeys);

/** The list pages' frame: the list (or the empty state) above the New Reminder bar. */
export function ScheduleListFrame({
  empty,
  children,
  onAdd,
  strip,
  testId,
}: {
  /**
   * Decides between the empty state and the children; the frame does not inspect the children
   * itself.
   */
  empty: boolean;
  children: ReactNode;
  onAdd: () => void;
  /**
   * Gives the bottom bar a white background; without it the page's own colour shows through.
   */
  strip: boolean;
  testId: string;
}) {
  useScreen();
  const t = useTr();
  // The list has minHeight 0 so that, as a flex child, it may shrink below its content and scroll.
  // Without it a long list would push the button bar out of view.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: h(12), paddingBottom: h(12) }}>
        {empty ? <ScheduleEmpty /> : children}
      </div>
      <div
        style={{
          flex: 'none',
          padding: `${h(12)}px ${w(46)}px ${h(44)}px`,
          background: strip ? cssColor(palette.white) : undefined,
        }}
      >
        <NewReminderButton
          label={t('schedule_today_btn')}
          image="schedule_today_btn.webp"
          width="100%"
          onTap={onAdd}
        />
      </div>
    </div>
  );
}

export default function ScheduleTodayPage() {
  const c = usePageController(ScheduleTodayController, () => new ScheduleTodayController());
  const t = useTr();
  // Each time is a map key and so occurs once, which makes it a valid React key. The delete
  // promise is deliberately not awaited: the list changes when the controller rebuilds, not when
  // the click handler returns.
  return (
    <BaseView navTitle={t('schedule_today_title')}>
      <GetBuilder
        controller={c}
        builder={() => (
          <ScheduleListFrame
            testId="schedule-today-page"
            empty={c.map.size === 0}
            strip={false}
            onAdd={() => void c.toAddSchedulePage()}
          >
            {[...c.map.entries()].map(([time, items]) => (
              <ScheduleTodayItem
                key={time}
                time={time}
                items={items}
                onDelete={(id) => void c._removeSchedule(id)}
              />
            ))}
          </ScheduleListFrame>
        )}
      />
    </BaseView>
  );
}
