/*
 * Draws the schedule hub: three tiles, a picture and the add button in one column. The page's
 * controller is bound to a GetBuilder, whose builder draws the tiles again when the controller
 * calls rebuild. The day on the first icon comes from the controller, while the two counts are
 * read straight from ScheduleStore. Taps go back to the controller, which opens the next page and
 * can reload the store once that page has closed.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, sp, useScreen, w } from '@/extension/screen';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { scheduleKeys } from '@/translation/keys/schedule';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { ConsoleScheduleController } from './console_schedule_controller';
import { ScheduleStore } from './utils/schedule_store';
import { NewReminderButton, ScheduleItem } from './widgets/schedule_widgets';

// Both key sets are added while the module loads, ahead of the first render and its t() calls.
addKeys('schedule', scheduleKeys);
addKeys('diary_week', diaryWeekKeys);

function TodayIcon({ day }: { day: string }) {
  const colors = useThemeColors();
  // The badge lies over the icon at a left offset that depends on the digits: "7" starts at w(18),
  // "23" at w(14). The wider text starts 4 units earlier so that it stays near the middle of the
  // w(44) icon.
  return (
    <div style={{ position: 'relative', width: w(44), height: w(44), flex: 'none' }}>
      <ThemeImagePath name="console_schedule_item_001.webp" width={w(44)} height={w(44)} />
      <span
        data-testid="schedule-day-badge"
        style={{
          position: 'absolute',
          top: w(16),
          left: w(day.length === 1 ? 18 : 14),
          fontSize: sp(12),
          fontWeight: 600,
          lineHeight: 1,
          color: cssColor(colors.getColor('iconColor')),
        }}
      >
        {day}
      </span>
    </div>
  );
}

/**
 * A count of 0 is drawn as "0", since the number is rendered as it is and not tested first.
 */
function Figure({ value, testId }: { value: number; testId: string }) {
  return (
    <span data-testid={testId} style={{ fontSize: sp(24), fontWeight: 900, color: cssColor(palette.ink) }}>
      {value}
    </span>
  );
}

export default function ConsoleSchedulePage() {
  useScreen();
  // The controller starts with the day "1"; its onReady puts in today's date, starts the load and
  // rebuilds. An earlier draw can therefore show 1 for a moment.
  const c = usePageController(ConsoleScheduleController, () => new ConsoleScheduleController());
  const t = useTr();
  // The title bar sits outside GetBuilder, so a controller rebuild is aimed at the tiles, while
  // the title follows the page's own hooks.
  return (
    <BaseView navTitle={t('console_schedule_title')} contentColor={cssColor(palette.page)}>
      <GetBuilder
        controller={c}
        builder={() => {
          // Read inside the builder so that each rebuild sees the current counts; values taken in
          // the page body would stay as they were until the page itself rendered. Rebuilds come
          // from store changes and again 800 ms after a load starts.
          const store = ScheduleStore.to;
          // The All tile has no figure. The flex 1 spacer takes up the free height and so pushes
          // the picture and button to the bottom. The tap handlers drop their promises with void,
          // as the controller does the waiting and reloading itself.
          return (
            <div
              data-testid="console-schedule-page"
              style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: h(12) }}
            >
              <ScheduleItem
                testId="schedule-tile-today"
                icon={<TodayIcon day={c.dayText} />}
                title={t('console_schedule_one')}
                trailing={<Figure value={store.todayCount} testId="schedule-today-count" />}
                height={72}
                onTap={() => void c.toScheduleTodayPage()}
              />
              <ScheduleItem
                testId="schedule-tile-plan"
                icon={<ThemeImagePath name="console_schedule_item_002.webp" width={w(44)} height={w(44)} />}
                title={t('console_schedule_two')}
                trailing={<Figure value={store.planList.length} testId="schedule-plan-count" />}
                height={72}
                onTap={() => void c.toSchedulePlanPage()}
              />
              <ScheduleItem
                testId="schedule-tile-all"
                icon={<ThemeImagePath name="console_schedule_item_003.webp" width={w(44)} height={w(44)} />}
                title={t('console_schedule_three')}
                height={72}
                onTap={() => void c.toScheduleALLPage()}
              />
              <div style={{ flex: 1 }} />
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <Images
                  src="assets/images/console_schedule_item_image.webp"
                  width={w(224)}
                  height={w(155)}
                  scale={1}
                />
              </div>
              <div style={{ height: h(24) }} />
              <NewReminderButton
                label={t('console_schedule_btn')}
                image="console_schedule_item_add.webp"
                width={w(283)}
                onTap={() => void c.toAddSchedulePage()}
              />
              <div style={{ height: h(62) }} />
            </div>
          );
        }}
      />
    </BaseView>
  );
}
