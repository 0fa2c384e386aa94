/*
 * Draws a date's planned reminders as cards that slide to reveal a delete action. The card's
 * content is a separate component, which the all-reminders page reuses without the sliding.
 * Deleting is left to the caller: the row stays until a new items list arrives without it.
 */
import { h, r, sp, useScreen, w } from '@/extension/screen';
import type { ScheduleModel } from '@/pages/console/console_schedule/model/schedule_model';
import { localHM } from '@/pages/console/console_schedule/utils/schedule_dates';
import { dateTitle } from '@/pages/console/console_schedule/widgets/schedule_widgets';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { SlidableRow } from '@/widget/slidable_row';
import { useThemeColors } from '@/widget/theme/use_theme';

export interface SchedulePlanItemProps {
  date: string;
  /**
   * Drawn in the order given; sorting is up to whoever built the map.
   */
  items: readonly ScheduleModel[];
  /**
   * Receives an empty string for a reminder that has no id.
   */
  onDelete: (id: string) => void;
}

/** One planned day: its date and a slide-to-delete card per reminder with its local time. */
export function SchedulePlanItem({ date, items, onDelete }: SchedulePlanItemProps) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // The delete action also gets a name with the reminder's text in it, so that several rows with
  // the same visible label can be told apart.
  return (
    <div
      data-testid="schedule-plan-group"
      style={{
        width: w(345),
        margin: `${h(10)}px auto 0`,
        padding: w(15),
        boxSizing: 'border-box',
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
          <SlidableRow
            label={t('schedule_today_delete')}
            actionName={t('schedule_delete_named', [item.content ?? ''])}
            onAction={() => onDelete(item.id ?? '')}
          >
            <SchedulePlanEntry item={item} background={cssColor(palette.pageTint)} minHeight={h(79)} />
          </SlidableRow>
        </div>
      ))}
    </div>
  );
}

/** A reminder's local "HH:mm" and its text. */
export function SchedulePlanEntry({
  item,
  background,
  minHeight,
}: {
  /**
   * Both of its shown fields may be missing: absent content becomes an empty line, and
   * nextActiveAt goes to localHM as it is.
   */
  item: ScheduleModel;
  /**
   * Chosen by the caller because the two users differ: the plan page uses one fixed tint, the
   * all-reminders page a different colour for passed times.
   */
  background: string;
  /**
   * Left out, the card is as tall as its text. The plan page passes h(79), and with border-box
   * sizing the vertical padding counts towards that height.
   */
  minHeight?: number;
}) {
  return (
    <div
      data-testid="schedule-entry"
      style={{
        minHeight,
        boxSizing: 'border-box',
        padding: `${h(10)}px ${w(15)}px`,
        borderRadius: r(10),
        background,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div style={{ fontWeight: 700, fontSize: sp(16), color: cssColor(palette.ink) }}>
        {localHM(item.nextActiveAt)}
      </div>
      <div
        style={{
          marginTop: h(6),
          fontWeight: 500,
          fontSize: sp(14),
          color: cssColor(palette.sub),
          wordBreak: 'break-word',
        }}
      >
        {item.content ?? ''}
      </div>
    </div>
  );
}
