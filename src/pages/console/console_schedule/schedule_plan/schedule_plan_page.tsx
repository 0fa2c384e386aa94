/*
 * Lists the planned reminders by date in the frame shared with the today page.
 * SchedulePlanController supplies the map; adding and deleting go back to it, and its rebuild
 * redraws the list through GetBuilder.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { ScheduleListFrame } from '@/pages/console/console_schedule/schedule_today/schedule_today_page';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { scheduleKeys } from '@/translation/keys/schedule';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { SchedulePlanController } from './schedule_plan_controller';
import { SchedulePlanItem } from './widgets/schedule_plan_item';

// Registered at module load, before a label is first looked up.
addKeys('schedule', scheduleKeys);
addKeys('diary_week', diaryWeekKeys);

export default function SchedulePlanPage() {
  const c = usePageController(SchedulePlanController, () => new SchedulePlanController());
  const t = useTr();
  // The title bar sits outside GetBuilder, so a change of the list redraws only the frame. Groups
  // appear in the map's insertion order; nothing is sorted here.
  return (
    <BaseView navTitle={t('schedule_plan_title')} contentColor={cssColor(palette.page)}>
      <GetBuilder
        controller={c}
        builder={() => (
          <ScheduleListFrame
            testId="schedule-plan-page"
            empty={c.map.size === 0}
            strip
            onAdd={() => void c.toAddSchedulePage()}
          >
            {[...c.map.entries()].map(([date, items]) => (
              <SchedulePlanItem
                key={date}
                date={date}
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
