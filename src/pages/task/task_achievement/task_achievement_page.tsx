/*
 * Draws the achievement page: a band with the day streak and the cups recorded, and below it a
 * panel with the unlocked count, the grid of skins and the save button. The page keeps no state of
 * its own. It reads the logic's state at each rebuild and passes taps back: a cell to
 * `itemAction`, the button to `saveSkin`, the rules icon to `explanAction`. The back button is
 * given access to the saved flag, which the logic sets after an accepted save.
 */
import { BaseCommonView } from '@/base/base_common_view';
import { usePageController } from '@/base/get_builder';
import { h, r, sp, w } from '@/extension/screen';
import { taskKeys } from '@/translation/keys/task';
import { taskHomeKeys } from '@/translation/keys/task_home';
import { taskPagesKeys } from '@/translation/keys/task_pages';
import { addKeys, countKey, tr, unitGap, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { taskPalette } from '@/values/palette_task';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { useResultBack } from '../widget/result_back';
import { TaskAchievementLogic } from './task_achievement_logic';
import { TaskAchievementItem } from './widget/task_achievement_item';

// The three key sets are added as the module loads, so they are in place before the component
// first asks for a text.
addKeys('task', taskKeys);
addKeys('task_home', taskHomeKeys);
addKeys('task_pages', taskPagesKeys);

/**
 * Both members are translation keys, not words to show. `countKey` picks one for the number and
 * `t` turns it into the unit, so a new unit needs its keys in the sets added above.
 */
const days = { one: 'task_detail_day_unit_one', other: 'task_achievement_unit' } as const;
const cups = { one: 'task_unit_one', other: 'task_unit' } as const;

/**
 * Worked out once for the module, so unlike the colours from `useThemeColors` it does not follow a
 * change of theme.
 */
const ink = cssColor(palette.ink);

/**
 * The value comes as text and is shown as it is, so '0' stands there until the data arrives. The
 * explicit space after the label is needed because JSX drops the line break before the bold part;
 * the gap between number and unit is left to `unitGap`.
 */
function Line({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <div style={{ fontSize: sp(14), color: ink, marginTop: h(6) }}>
      {label}{' '}
      <b style={{ fontSize: sp(18), color: cssColor(taskPalette.streakNumber) }}>
        {`${value}${unitGap()}${unit}`}
      </b>
    </div>
  );
}

export default function TaskAchievementPage() {
  // The logic reads the route's arguments while it is being constructed, so it has to be made
  // here, as the page opens, and not later when another page may be on top.
  const c = usePageController(TaskAchievementLogic, () => new TaskAchievementLogic());
  const t = useTr();
  const colors = useThemeColors();
  // Passed as a function, not as a value: the flag is false when the page first renders and turns
  // true after a save, so a value captured now would be out of date.
  const back = useResultBack(() => c.state.isSaveSkin);
  return (
    <BaseCommonView
      controller={c}
      navTitle={t('task_achievement_title')}
      extendBodyBehindAppBar
      navColor="transparent"
      leftButton={back}
      content={(c) => {
        // The state is one object that the logic changes in place; a tap flips `isSelect` on the
        // existing cells without making a new list. What is drawn therefore depends on the logic
        // calling `rebuild`, and memoising on the list's or a cell's identity would miss a change
        // of choice.
        const s = c.state;
        // The panel starts at `h(200)` while the band above is `h(259)` tall, so it covers the
        // band's lower edge. Its height is the viewport less that same `h(200)`, and the two have
        // to change together. Inside, the grid takes the remaining height; `minHeight: 0` lets it
        // shrink below its content and scroll, which keeps the save button in view. With four
        // columns, nine skins fill rows of 4, 4 and 1. A cell's index is its place in `itemList`,
        // which is what `itemAction` expects.
        return (
          <div
            style={{
              position: 'relative',
              height: '100%',
              overflow: 'hidden',
              background: cssColor(palette.pageTint),
            }}
          >
            <ThemeContainerImage
              name="task_achievement_bg_01.webp"
              width={w(375)}
              height={h(259)}
              fit="fill"
              padding={{ top: h(100), left: w(24) }}
              child={
                <div data-testid="task-achievement-band">
                  <Line
                    label={t('task_achievement_title_one')}
                    value={s.continuous}
                    unit={t(countKey(Number(s.continuous), days))}
                  />
                  <Line
                    label={t('task_achievement_title_two')}
                    value={s.drinkTotal}
                    unit={t(countKey(Number(s.drinkTotal), cups))}
                  />
                </div>
              }
            />
            <div style={{ position: 'absolute', top: h(200), left: 0, right: 0, bottom: 0 }}>
              <ThemeContainerImage
                name="task_achievement_bg_02.webp"
                width={w(375)}
                fit="fill"
                child={
                  <div
                    style={{
                      width: '100%',
                      height: `calc(100vh - ${h(200)}px)`,
                      display: 'flex',
                      flexDirection: 'column',
                      padding: `${h(16)}px ${w(20)}px ${h(20)}px`,
                      boxSizing: 'border-box',
                    }}
                  >
                    <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
                      <ThemeImagePath name="mine_avator.webp" width={w(60)} height={w(60)} />
                      <div>
                        <div style={{ fontSize: sp(18), fontWeight: 700, color: ink }}>{t('console')}</div>
                        <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: h(4) }}>
                          <ThemeImagePath name="task_achievement_image.webp" width={w(14)} height={w(14)} />
                          <span
                            data-testid="task-achievement-count"
                            style={{ fontSize: sp(12), color: cssColor(palette.sub) }}
                          >
                            {t('task_achievement_title_three', [String(c.unlockedCount)])}
                          </span>
                          <PlainButton aria-label={tr('label_rules')} onClick={() => c.explanAction()}>
                            <ThemeImagePath
                              name="task_achievement_explain.webp"
                              width={w(14)}
                              height={w(14)}
                            />
                          </PlainButton>
                        </div>
                      </div>
                    </div>
                    <div
                      style={{
                        flex: 1,
                        minHeight: 0,
                        overflowY: 'auto',
                        marginTop: h(16),
                        // Room inside the scrolling box for the badges that stand out of a cell.
                        padding: `${h(10)}px ${w(6)}px 0`,
                        display: 'grid',
                        gridTemplateColumns: 'repeat(4, 1fr)',
                        columnGap: w(12),
                        rowGap: h(20),
                        alignContent: 'start',
                      }}
                    >
                      {s.itemList.map((item, i) => (
                        <TaskAchievementItem
                          // biome-ignore lint/suspicious/noArrayIndexKey: cells follow the catalogue order
                          key={i}
                          index={i}
                          item={item}
                          onTap={(index) => c.itemAction(index)}
                        />
                      ))}
                    </div>
                    <PlainButton
                      onClick={() => void c.saveSkin()}
                      style={{
                        alignSelf: 'center',
                        flex: 'none',
                        width: w(283),
                        height: h(48),
                        marginTop: h(12),
                        borderRadius: r(24),
                        background: cssColor(palette.dark),
                        color: cssColor(colors.getColor('textColor')),
                        fontSize: sp(16),
                        fontWeight: 500,
                      }}
                    >
                      {t('task_achievement_btn')}
                    </PlainButton>
                  </div>
                }
              />
            </div>
          </div>
        );
      }}
    />
  );
}
