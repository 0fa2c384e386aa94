/*
 * Draws the reminders that share one time of today beside a timeline. A single passed flag, worked
 * out from the last reminder, styles the marker, the time and the cards alike. Deleting goes
 * through onDelete, and the row disappears once the caller supplies a new list.
 */
import { h, r, sp, useScreen, w } from '@/extension/screen';
import type { ScheduleModel } from '@/pages/console/console_schedule/model/schedule_model';
import { useTr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { schedulePalette } from '@/values/palette_schedule';
import { palette } from '@/values/tokens';
import { SlidableRow } from '@/widget/slidable_row';
import { useThemeColors } from '@/widget/theme/use_theme';

export interface ScheduleTodayItemProps {
  /**
   * Shown as it comes, since it is the group's key in the map; no formatting happens here.
   */
  time: string;
  items: readonly ScheduleModel[];
  /**
   * Receives an empty string for a reminder that has no id.
   */
  onDelete: (id: string) => void;
}

/** One time of today: a timeline marker, the time and a slide-to-delete card per reminder. */
export function ScheduleTodayItem({ time, items, onDelete }: ScheduleTodayItemProps) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // Undefined for an empty list, which the next line then treats as not passed.
  const last = items[items.length - 1];
  // The last reminder speaks for the whole group, as its members share the displayed time. The
  // check runs during render, so a group open on screen does not change its look at the moment its
  // time arrives, but at the next render.
  const passed = last !== undefined && TimeUtil.isTimePassed(last.nextActiveAt ?? '');
  const icon = cssColor(colors.getColor('iconColor'));
  // The marker is a filled circle once the time has passed and an outlined one before. The line
  // under it grows with flex: 1 to the height of the cards, and as groups have no outer vertical
  // margin, the lines of stacked groups meet the next marker without a gap. The flag is also
  // exposed as data-passed. Including the index in the card keys keeps them distinct when ids are
  // missing.
  return (
    <div
      data-testid="schedule-today-group"
      data-passed={passed}
      style={{ display: 'flex', padding: `0 ${w(15)}px` }}
    >
      <div
        style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', width: w(14) }}
      >
        <div
          style={{
            width: w(14),
            height: w(14),
            borderRadius: '50%',
            boxSizing: 'border-box',
            background: passed ? icon : 'transparent',
            border: passed ? 'none' : `1px solid ${cssColor(palette.disabled)}`,
          }}
        />
        <div style={{ flex: 1, width: 1, background: cssColor(schedulePalette.timeline) }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(20) }}>
        <div
          style={{
            fontSize: sp(16),
            fontWeight: 700,
            lineHeight: 1,
            color: passed ? cssColor(colors.getColor('mineOnline')) : cssColor(palette.ink),
          }}
        >
          {time}
        </div>
        <div style={{ height: h(10) }} />
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is keyed by its place in the group
          <div key={`${index}-${item.id ?? ''}`} style={{ marginBottom: h(10) }}>
            <SlidableRow
              label={t('schedule_today_delete')}
              actionName={t('schedule_delete_named', [item.content ?? ''])}
              onAction={() => onDelete(item.id ?? '')}
            >
              <div
                data-testid="schedule-today-card"
                style={{
                  padding: w(16),
                  borderRadius: r(10),
                  background: passed
                    ? cssColor(colors.getColor('scheduleItemColor'))
                    : cssColor(palette.pageTint),
                  color: cssColor(schedulePalette.content),
                  fontWeight: 600,
                  fontSize: sp(15),
                  wordBreak: 'break-word',
                }}
              >
                {item.content ?? ''}
              </div>
            </SlidableRow>
          </div>
        ))}
      </div>
    </div>
  );
}
