/*
 * Lays out the task detail screen: the streak banner, the statistics chart, the month calendar,
 * and today's glass or the success view with its share button. The component keeps no data of its
 * own. It reads the controller's state while rendering and hands taps, tab changes, calendar pages
 * and scrolling back to the controller, which changes the state and asks for a redraw.
 * TaskScrollFrame ties the two together by receiving the controller along with functions that read
 * from it.
 */
import { usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, w } from '@/extension/screen';
import { ConfigStore, TextScene } from '@/storage/config_store';
import { localeKey } from '@/storage/model/app_locale';
import { diaryEntryKeys } from '@/translation/keys/diary_entry';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { taskKeys } from '@/translation/keys/task';
import { taskPagesKeys } from '@/translation/keys/task_pages';
import { addKeys, countKey, tr, useTr } from '@/translation/translation';
import { DateStyle } from '@/utils/date_style';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { useResultBack } from '../widget/result_back';
import { TaskScrollFrame } from '../widget/task_scroll_frame';
import { WaterGlassBlock } from '../widget/water_glass_block';
import { TaskDetailLogic } from './task_detail_logic';
import { DrinkCalendarWidget } from './widget/drink_calendar_widget';
import { DrinkChartWidget } from './widget/drink_chart_widget';

// These calls run once, when the module is first imported, so the keys are registered before the
// component renders. The logic and the calendar widget ask for the weekday names without
// registering keys themselves, so they depend on a caller such as this page having done it.
addKeys('diary_entry', diaryEntryKeys);
addKeys('diary_week', diaryWeekKeys);
addKeys('task', taskKeys);
addKeys('task_pages', taskPagesKeys);

/**
 * The two translation keys countKey chooses between for the unit after the streak. The state holds
 * the streak as text, so the page converts it with Number first; a streak missing from the route
 * arguments arrives as '0' and is counted as zero. as const keeps the exact key names in the type.
 */
const days = { one: 'task_detail_day_unit_one', other: 'task_achievement_unit' } as const;

/**
 * Computed once for the module, because it comes from the fixed palette. Colours that depend on
 * the theme are read through useThemeColors inside the component instead.
 */
const ink = cssColor(palette.ink);

/**
 * The chart and calendar callbacks discard their promises with an empty catch, so a rejected
 * request leaves the last drawn content in place and raises no unhandled rejection. Both callbacks
 * end in the controller's own rebuild, so nothing here has to wait for them.
 */
export default function TaskDetailPage() {
  // The controller is passed as a factory, so the hook decides when to create it. Writing new
  // TaskDetailLogic() directly as an argument would construct another one, with its own empty
  // state, on each render.
  const c = usePageController(TaskDetailLogic, () => new TaskDetailLogic());
  const t = useTr();
  const colors = useThemeColors();
  // Passed as a function so that skinChanged is read when it is needed. It starts false and turns
  // true after a return from the achievement page, so a value captured during the first render
  // would stay false.
  const back = useResultBack(() => c.state.skinChanged);
  // The controller keeps one state object for its whole life and changes its fields in place. That
  // is why dateLine and the content function can read s and still see values set after this
  // render.
  const s = c.state;
  // Given to the achievements picture, which is drawn per language, unlike the other theme images
  // here that receive no locale.
  const locale = localeKey(Get.find(ConfigStore).locale);
  // Built with the content: the tip comes with the page's data, after its first frame.
  const dateLine = () => (
    <>
      <div style={{ textAlign: 'center', fontSize: sp(16), fontWeight: 500, color: ink }}>
        {TimeUtil.formatDate(new Date(), DateStyle.full)}
      </div>
      <div
        data-testid="task-detail-tip"
        style={{
          textAlign: 'center',
          fontSize: sp(12),
          fontWeight: 500,
          color: cssColor(colors.getColor('waterTips')),
          marginTop: h(6),
          padding: `0 ${w(20)}px`,
        }}
      >
        {`${c.getWeekdayString(new Date())}：${s.drinkTip}`}
      </div>
    </>
  );
  // The content function reads the current state whenever the frame calls it. In the lower block
  // isDrinkSuccess decides two things together: the done flag of WaterGlassBlock and whether the
  // share button exists. showGlass is a separate switch that toAchievementPage turns off and on
  // again to redraw the glass after a skin change. The tip line joins the weekday and the text
  // with a full-width colon, as in 星期一： followed by the tip.
  return (
    <TaskScrollFrame
      controller={c}
      appBarOpacity={(c) => c.state.appBarOpacity}
      onScroll={(offset) => c.onScroll(offset)}
      background={palette.pageTint}
      testId="task-detail"
      leftButton={back}
      content={(c) => (
        <>
          <ThemeContainerImage
            name="task_drink_detail_bg.webp"
            width={w(375)}
            fit="fill"
            padding={{ top: h(87) }}
            child={
              <div style={{ padding: `0 ${w(20)}px` }}>
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <ThemeContainerImage
                    name="task_detail_bg.webp"
                    width={w(154)}
                    height={h(100)}
                    fit="fill"
                    padding={{ left: w(14), top: h(18) }}
                    child={
                      <div style={{ color: cssColor(palette.white) }}>
                        <span data-testid="task-detail-streak" style={{ fontSize: sp(30), fontWeight: 700 }}>
                          {s.continuous}
                        </span>
                        <span style={{ fontSize: sp(12), marginLeft: w(2) }}>
                          {t(countKey(Number(s.continuous), days))}
                        </span>
                        <div style={{ fontSize: sp(12), fontWeight: 600, marginTop: h(4) }}>
                          {t('task_detail_tips_one')}
                        </div>
                      </div>
                    }
                  />
                  <PlainButton
                    aria-label={tr('label_achievements')}
                    onClick={() => void c.toAchievementPage()}
                  >
                    <ThemeImagePath
                      name="task_detail_image.webp"
                      locale={locale}
                      width={w(50)}
                      height={w(54)}
                    />
                  </PlainButton>
                </div>
                <div
                  style={{
                    width: w(335),
                    margin: `${h(12)}px auto 0`,
                    background: cssColor(palette.white),
                    borderRadius: r(10),
                    overflow: 'hidden',
                  }}
                >
                  <DrinkChartWidget
                    dataList={s.chartData}
                    controller={s.chartController}
                    onTabTap={(i) => void c.onTabChanged(i).catch(() => undefined)}
                    height={222}
                  />
                </div>
              </div>
            }
          />
          <div style={{ margin: `${h(16)}px ${w(34)}px 0` }}>
            <DrinkCalendarWidget
              completedDates={s.completedDates}
              onPageChanged={(day) => void c._getCompletedTaskItems(day).catch(() => undefined)}
            />
          </div>
          <div style={{ marginTop: h(16) }}>
            <WaterGlassBlock
              done={s.isDrinkSuccess}
              value={s.cupSliderSchedule}
              maxValue={s.maxCupSchedule}
              showGlass={s.showGlass}
              firework={s.fireworkController}
              particleCount={6}
              doneHeight={340}
              doneTestId="task-detail-success"
              glassTestId="task-detail-glass"
              header={dateLine()}
            />
            {s.isDrinkSuccess && (
              <PlainButton
                onClick={() => void c.toSharePage()}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: w(6),
                  width: w(Get.find(ConfigStore).textMaxLength(TextScene.taskBtn)),
                  height: h(48),
                  margin: '0 auto',
                  borderRadius: h(24),
                  background: cssColor(palette.dark),
                  color: cssColor(colors.getColor('textColor')),
                  fontSize: sp(16),
                  fontWeight: 500,
                }}
              >
                <ThemeImagePath name="task_drink_detail_image.webp" width={w(67)} height={h(29)} />
                {t('task_detail_tips_two')}
              </PlainButton>
            )}
          </div>
          <div style={{ height: h(10) }} />
        </>
      )}
    />
  );
}
