import { Get } from '@/base/registry';
import { ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';
import { DiaryFileStore } from '@/pages/diary/diary_file/api/diary_file_store';
import { DiaryStore } from '@/pages/diary/utils/diary_store';
import { EducationStroe } from '@/pages/education/api/education_stroe';
import { EducationHistoryStroe } from '@/pages/education/education_history/api/education_history_stroe';
import { EnergyStroe } from '@/pages/energy/api/energy_store';
import { FamilyStore } from '@/pages/family/utils/family_store';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { PeriodStore } from '@/pages/period/api/period_store';
import { addDeviceDataLoad } from '@/storage/device_data_loads';

// The feature stores, in this order: DiaryStore, ScheduleStore, PeriodStore, EnergyStroe,
// EducationStroe, DiaryFileStore, MineMessageStore, EducationHistoryStroe, FamilyStore.
// Their code is not needed by the first screens, so the start-up loads this module beside its
// earlier steps.
const featureStores: (() => object)[] = [
  () => new DiaryStore(),
  () => new ScheduleStore(),
  () => new PeriodStore(),
  () => new EnergyStroe(),
  () => new EducationStroe(),
  () => new DiaryFileStore(),
  () => new MineMessageStore(),
  () => new EducationHistoryStroe(),
  () => new FamilyStore(),
];

// What the splash and a sign-in start for the current device once its list has loaded.
const loadTodayDiary = () => DiaryStore.to.getDiaryItems();
const loadSchedules = () => Get.find(ScheduleStore).init();

/** Creates and registers every feature store, in order. */
export function registerFeatureStores(register: (service: object) => unknown): void {
  for (const create of featureStores) register(create());
  addDeviceDataLoad(loadTodayDiary);
  addDeviceDataLoad(loadSchedules);
}
