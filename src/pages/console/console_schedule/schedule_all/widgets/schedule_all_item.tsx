/*
 * Draws one date's reminders as a white card and, in manage mode, puts a check box beside it.
 * Selection is not stored here: a tap on the box is turned into one onSelect call per reminder,
 * and the box's checked state comes back in through isSelected.
 */
import { h, r, sp, useScreen, w } from '@/extension/screen';
import type { ScheduleModel } from '@/pages/console/console_schedule/model/schedule_model';
import { SchedulePlanEntry } from '@/pages/console/console_schedule/schedule_plan/widgets/schedule_plan_item';
import { dateTitle } from '@/pages/console/console_schedule/widgets/schedule_widgets';
import { useTr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { useThemeColors } from '@/widget/theme/use_theme';

export interface ScheduleAllItemProps {
  /**
   * Shows or hides the check box; the card takes the remaining width through flex: 1, so it
   * narrows when the box appears.
   */
  isManage: boolean;
  /**
   * The checked value handed to the day's box. The page passes one shared flag to each day, so
   * this does not tell whether this day alone was ticked.
   */
  isSelected: boolean;
  date: string;
  items: readonly ScheduleModel[];
  /**
   * Called once per reminder, with the value the box has changed to.
   */
  onSelect: (id: string, value: boolean) => void;
}

/** One day of the week list; in manage mode its box selects all of the day's reminders. */
export function ScheduleAllItem({ isManage, isSelected, date, items, onSelect }: ScheduleAllItemProps) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // Each entry is shaded by its own nextActiveAt, so one card can mix passed and coming reminders.
  // The index in the key keeps keys distinct even when several reminders lack an id.
  return (
    <div
      data-testid="schedule-all-group"
      data-date={date}
      style={{ display: 'flex', alignItems: 'flex-start', width: w(345), margin: `${h(10)}px auto 0` }}
    >
      {isManage && (
        <div style={{ flex: 'none', marginTop: h(20), marginRight: w(8) }}>
          <CheckBoxRounded
            size={22}
            checked={isSelected}
            testId="schedule-all-group-box"
            ariaLabel={t('schedule_all_select_day', [dateTitle(date)])}
            onTap={(value) => {
              // Ticking a day with reminders 4, 7 and 9 calls onSelect three times, each with
              // true; unticking sends the same ids with false. A reminder without an id is
              // reported as an empty string.
              for (const item of items) onSelect(item.id ?? '', value);
            }}
          />
        </div>
      )}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: w(15),
          background: cssColor(palette.white),
          borderRadius: r(10),
        }}
      >
        <div style={{ fontSize: sp(18), fontWeight: 700, color: cssColor(colors.getColor('mineOnline')) }}>
          {dateTitle(date)}
        </div>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is keyed by its place in the group
          <div key={`${index}-${item.id ?? ''}`} style={{ marginTop: h(10) }}>
            <SchedulePlanEntry
              item={item}
              background={
                TimeUtil.isTimePassed(item.nextActiveAt ?? '')
                  ? cssColor(colors.getColor('scheduleItemColor'))
                  : cssColor(palette.pageTint)
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}
