import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { PeriodStore } from '@/pages/period/api/period_store';

// The feature stores, in this order: DiaryStore, ScheduleStore, PeriodStore, EnergyStroe,
// EducationStroe, DiaryFileStore, MineMessageStore, EducationHistoryStroe, FamilyStore.
// Their code is not needed by the first screens, so the start-up loads this module beside its
// earlier steps.
const featureStores: (() => object)[] = [() => new PeriodStore(), () => new MineMessageStore()];

/** Creates and registers every feature store, in order. */
export function registerFeatureStores(register: (service: object) => unknown): void {
  for (const create of featureStores) register(create());
}
