// What the daily hub reads of the stores of other subsystems: the least each card asks. A store
// serves its card once it is registered under the token (`Get.put(store, { as: ScheduleSource })`)
// or once the lookup below finds the store itself; until then its card stays out of the hub.

import { Get } from '@/base/registry';
import { ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';
import { FamilyStore } from '@/pages/family/utils/family_store';
import { PeriodStore } from '@/pages/period/api/period_store';

/** The schedule store: the number of today's schedules. */
export abstract class ScheduleSource {
  abstract readonly todayCount: number;
}

/** The cycle fields the period card reads. */
export interface HubCycleInfo {
  readonly cycleId?: string | null;
  readonly phase: number | null;
  readonly periodStart: string | null;
  readonly dayInPhase: number | null;
  readonly daysUntilNextPeriod: number | null;
}

/** The period store: the current cycle, and its load. */
export abstract class PeriodSource {
  abstract readonly cycleInfo: HubCycleInfo;
  abstract persionCycleInfo(): Promise<void>;
}

/** The family-care store: the days of care of the current device, and their load. */
export abstract class FamilySource {
  abstract readonly guardDays: number;
  abstract getGuardDays(): Promise<void>;
}

/** Calls `listener` after each change of the schedule store's views, until the answer is called. */
export function followSchedules(listener: () => void): () => void {
  return Get.maybe(ScheduleStore)?.subscribeView(null, listener) ?? (() => {});
}

export const hubSources = {
  schedule: (): ScheduleSource | null => Get.maybe(ScheduleStore) ?? Get.maybe(ScheduleSource),
  period: (): PeriodSource | null => Get.maybe(PeriodStore) ?? Get.maybe(PeriodSource),
  family: (): FamilySource | null => Get.maybe(FamilyStore) ?? Get.maybe(FamilySource),
};
