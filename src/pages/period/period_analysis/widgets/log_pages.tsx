/*
 * Two factories build the log page components from a controller class and a set of translation
 * keys. Each resulting page obtains its controller through usePageController, hands it to a
 * BaseListView inside the shared frame, and maps the controller's rows to row widgets. Texts are
 * looked up during render, while the controller class and options stay fixed for the component's
 * life.
 */
import { BaseListView } from '@/base/base_list_view';
import { usePageController } from '@/base/get_builder';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, type TrKey, useTr } from '@/translation/translation';
import type { FourType, OneType } from '../model/analysis_types';
import type { PeriodDayLogController } from '../period_day_log_controller';
import type { PeriodLogController } from '../period_log_controller';
import { LogPageFrame, type LogPageFrameProps } from './log_page_frame';
import { PeriodCycleItem, PeriodDayItem, PeriodLevelItem } from './log_rows';

addKeys('period', periodKeys);

/**
 * What the length pages need from a controller: rows in the OneType shape, whatever payload type
 * it loads.
 */
type LengthLog = PeriodLogController<unknown> & { rows: OneType[] };

/** The cycle and period logs: a header with the normal range over the bars. */
export function lengthLogPage<C extends LengthLog>(
  Controller: new () => C,
  options: {
    kind: 'cycle' | 'day';
    titleKey: TrKey;
    headerKey: TrKey;
    rangeKey: TrKey;
    band: LogPageFrameProps['band'];
  },
) {
  // Chosen once per factory call, outside the component, so the row type stays the same between
  // renders and React keeps the rows mounted.
  const Row = options.kind === 'cycle' ? PeriodCycleItem : PeriodDayItem;
  // Each factory call creates a new component type. Call it at module level: a call during render
  // would remount the page every time.
  return function LengthLogPage() {
    const c = usePageController(Controller, () => new Controller());
    const t = useTr();
    return (
      <LogPageFrame
        testId={`period-${options.kind}-log`}
        title={t(options.titleKey)}
        cardHeight={677}
        header={{ title: t(options.headerKey), range: t(options.rangeKey) }}
        band={options.band}
      >
        <BaseListView
          controller={c}
          id={c.pageId ?? ''}
          hideScaffold
          showFail
          content={(c) =>
            c.rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the list's order
              <Row key={`${i}:${row.label}`} row={row} />
            ))
          }
        />
      </LogPageFrame>
    );
  };
}

/** The flow and pain logs: a five-level chart per period. */
export function levelLogPage<C extends PeriodDayLogController<FourType>>(
  Controller: new () => C,
  options: { kind: 'flux' | 'pain'; titleKey: TrKey; emptyKey: TrKey; levelKeys: readonly TrKey[] },
) {
  // The order of levelKeys matters: the charts read level 5 as the first name and level 1 as the
  // fifth.
  return function LevelLogPage() {
    const c = usePageController(Controller, () => new Controller());
    const t = useTr();
    const levelNames = options.levelKeys.map((key) => t(key));
    return (
      <LogPageFrame testId={`period-${options.kind}-log`} title={t(options.titleKey)} cardHeight={677}>
        <BaseListView
          controller={c}
          id={c.pageId ?? ''}
          hideScaffold
          showFail
          content={(c) =>
            c.rows.map((row) => (
              <PeriodLevelItem
                key={row.key}
                kind={options.kind}
                row={row}
                levelNames={levelNames}
                logTitle={t(options.titleKey)}
                emptyText={t(options.emptyKey)}
              />
            ))
          }
        />
      </LogPageFrame>
    );
  };
}
