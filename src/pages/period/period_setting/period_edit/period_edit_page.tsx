/*
 * Draws the period editor: a long list of months in which a tap turns a day's mark on or off, with
 * cancel and save below it. A month's marks are read from the controller when it is first drawn
 * and from then on live in the list's own cell cache. Each tap changes the cell and also goes to
 * the controller as a selection, which is what a save sends. Scrolling towards the past makes the
 * list ask the controller for further years.
 */
import { useEffect, useRef, useState } from 'react';
import { VList, type VListHandle } from 'virtua';
import { createCommonView } from '@/base/base_common_view';
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { useBackHandler } from '@/routes/navigator_view';
import { consoleRoleKeys } from '@/translation/keys/console_role';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, tr, useTr } from '@/translation/translation';
import { dayNumber, pad } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { LoadStatusWidget } from '@/widget/status_widgets';
import { useThemeColors } from '@/widget/theme/use_theme';
import { addMonths, monthCells } from '../../utils/period_utils';
import { findContinuousRange } from '../utils/period_edit_rules';
import { topItemIndex } from '../widgets/use_top_year';
import { PeriodEditController } from './period_edit_controller';

// Both key sets are registered when the module loads, before the page renders: the save button
// takes its label from the console_role set.
addKeys('period', periodKeys);
addKeys('console_role', consoleRoleKeys);

/**
 * The list is a fixed run of 10,000 months, over 800 years, with the newest at the last index; the
 * virtual list mounts only those near the viewport.
 */
const COUNT = 10_000;
const indices = Array.from({ length: COUNT }, (_, i) => i);

/**
 * Changed in place: a tap flips marked on the cached object, which makes these cells the list's
 * record of what is marked.
 */
interface Cell {
  date: Date;
  marked: boolean;
}

function EditDay({ cell, size, onTap }: { cell: Cell; size: number; onTap: () => void }) {
  // Compared with the current moment and not the current day: a date at midnight today already
  // lies in the past and can be tapped, while later days are disabled and greyed.
  const tappable = cell.date.getTime() < Date.now();
  return (
    <PlainButton
      data-testid={`edit-day-${dayNumber(cell.date)}`}
      data-marked={cell.marked}
      // The mark is drawn as a picture alone: a screen reader hears it as the button's state.
      aria-pressed={cell.marked}
      disabled={!tappable}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(2),
        padding: 0,
      }}
    >
      <span
        style={{
          fontSize: sp(14),
          fontWeight: 500,
          color: cssColor(cell.marked ? periodPalette.period : palette.hint),
        }}
      >
        {cell.date.getDate()}
      </span>
      <span style={{ opacity: tappable ? 1 : 0.5, filter: tappable ? undefined : 'grayscale(1)' }}>
        <Images
          src={
            cell.marked ? 'assets/images/period_edit_s_image.webp' : 'assets/images/period_edit_image.webp'
          }
          width={w(22)}
          height={w(16)}
        />
      </span>
    </PlainButton>
  );
}

function EditList({ c, width }: { c: PeriodEditController; width: number }) {
  // Fixed for the life of the list, so that an index keeps its month even if the calendar month
  // changes while the editor is open.
  const [now] = useState(() => new Date());
  // Keyed by year and month, such as "2026-06". Entries are not dropped, because they hold marks
  // the user has changed.
  const cache = useRef(new Map<string, (Cell | null)[]>());
  // The current year counts as reported from the start, since the controller's first load covers
  // it.
  const reported = useRef(new Set<number>([now.getFullYear()]));
  const topYear = useRef<number | null>(null);
  const list = useRef<VListHandle>(null);
  const [, redraw] = useState(0);
  // Adds one month at the end when the controller found a cycle that began this month and has not
  // ended. Only the initial load sets nextMonth, so further years do not shift the months.
  const shift = c.nextMonth ? 1 : 0;
  // With June 2026 as the current month and no shift, index 9,999 gives June 2026 and index 9,993
  // gives December 2025; with a shift of 1 the last index gives July 2026.
  const monthOf = (i: number) => addMonths(now, i - (COUNT - 1) + shift);
  const cellsOf = (first: Date) => {
    const key = `${first.getFullYear()}-${pad(first.getMonth() + 1, 2)}`;
    let cells = cache.current.get(key);
    if (!cells) {
      cells = monthCells(first.getFullYear(), first.getMonth() + 1).map((date) =>
        date ? { date, marked: c.isMarked(date) } : null,
      );
      // Later renders must get these same objects back: building them again from the controller
      // would lose the taps, which are not written to its period map.
      cache.current.set(key, cells);
    }
    return cells;
  };
  const tap = (cell: Cell) => {
    // Gathers marks from all the months drawn so far and not just the tapped one, since a run of
    // days can cross a month boundary.
    const marks = [...cache.current.values()].flat().flatMap((x) => (x?.marked ? [x.date] : []));
    // Must come before the flip below: the rule is given the marks as they stood before the tap,
    // and the state the day is about to take.
    const selection = findContinuousRange(marks, cell.date, !cell.marked);
    cell.marked = !cell.marked;
    c.selectAction(selection);
    // The cell was changed inside a ref, which React does not notice, so a counter forces the
    // render.
    redraw((n) => n + 1);
  };
  const onScroll = () => {
    const handle = list.current;
    if (!handle) return;
    const year = monthOf(topItemIndex(handle)).getFullYear();
    // Each year is reported once, unless its load failed: then again when it next reaches the top.
    if (year === topYear.current) return;
    // Remembered so that the many scroll events within one year end at the check above.
    topYear.current = year;
    // Past years ask one year ahead, because cellsOf fixes a month's marks when it is first drawn:
    // with 2025 at the top, 2024 is requested.
    const ask = year < now.getFullYear() ? year - 1 : year;
    // The order matters, as takeFailedYear also forgets the failure. If 2024 failed after 2025
    // reached the top, scrolling to 2026 and back to 2025 finds the failure and requests 2024
    // again.
    if (reported.current.has(year) && !c.takeFailedYear(ask)) return;
    reported.current.add(year);
    c.loadMonthDate(ask);
  };
  // Opens the list at the newest month. It runs once after mounting, so later renders leave the
  // scroll position alone.
  useEffect(() => {
    list.current?.scrollToIndex(COUNT - 1);
  }, []);
  // Seven equal columns. The itemSize below is an estimate with five week rows; a month with four
  // or six differs, and the list measures items once they are mounted.
  const size = width / 7;
  return (
    <VList
      ref={list}
      data-testid="edit-list"
      data={indices}
      itemSize={h(50) + size * 5}
      onScroll={onScroll}
      style={{ height: '100%' }}
    >
      {(i: number) => {
        const first = monthOf(i);
        return (
          <div
            key={i}
            data-testid="edit-month"
            data-year={first.getFullYear()}
            style={{ padding: `${h(12)}px 0` }}
          >
            <div
              style={{ fontSize: sp(18), fontWeight: 600, color: cssColor(palette.ink), marginBottom: h(8) }}
            >
              {TimeUtil.formatSkeleton(first, 'yMMMM')}
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: `repeat(7, ${size}px)` }}>
              {cellsOf(first).map((cell, k) =>
                cell ? (
                  <EditDay key={dayNumber(cell.date)} cell={cell} size={size} onTap={() => tap(cell)} />
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: blank cells have no identity but their place
                  <div key={`blank-${k}`} style={{ height: size }} />
                ),
              )}
            </div>
          </div>
        );
      }}
    </VList>
  );
}

export default function PeriodEditPage() {
  useScreen();
  const c = usePageController(PeriodEditController, () => new PeriodEditController());
  const t = useTr();
  const colors = useThemeColors();
  // Takes the same way out as the back and cancel buttons: unsaved taps are dropped without a
  // question.
  useBackHandler(() => {
    c.leaveAction();
    return true;
  });
  const button = { height: h(48), borderRadius: r(24), fontSize: sp(16) } as const;
  return (
    <BaseView
      navTitle={t('period_three_widget_two')}
      contentColor={cssColor(palette.page)}
      leftButton={
        <PlainButton
          data-testid="period-edit-back"
          aria-label={tr('back')}
          onClick={() => c.leaveAction()}
          style={{ display: 'flex', padding: w(10), marginLeft: w(5) }}
        >
          <Images src="assets/images/back.webp" width={w(20)} height={w(20)} />
        </PlainButton>
      }
    >
      <div
        data-testid="period-edit"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {/* The card holds the body of the load state; the buttons below it answer at all times. */}
        <div
          data-testid="period-edit-card"
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            width: w(345),
            padding: `0 ${w(10)}px`,
            boxSizing: 'border-box',
            background: cssColor(palette.white),
            borderRadius: r(10),
            overflow: 'hidden',
          }}
        >
          <GetBuilder
            controller={c}
            builder={(c) =>
              createCommonView(
                c,
                (c) => <EditList c={c} width={w(325)} />,
                () => <LoadStatusWidget />,
              )
            }
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(14), padding: `${h(20)}px 0` }}>
          <PlainButton
            data-testid="period-edit-cancel"
            onClick={() => c.leaveAction()}
            style={{
              ...button,
              width: w(120),
              background: cssColor(palette.offlineFill),
              color: cssColor(palette.sub),
            }}
          >
            {t('cancel')}
          </PlainButton>
          <PlainButton
            data-testid="period-edit-save"
            onClick={() => void c.saveAction()}
            style={{
              ...button,
              width: w(200),
              background: cssColor(palette.dark),
              color: cssColor(colors.getColor('textColor')),
              fontWeight: 600,
            }}
          >
            {t('console_role_save')}
          </PlainButton>
        </div>
      </div>
    </BaseView>
  );
}
