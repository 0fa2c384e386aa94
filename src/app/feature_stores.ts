import { ByteRtcUtil } from '@/pages/ai_chat/utils/byte_rtc_util';
import { ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';
import { DiaryFileStore } from '@/pages/diary/diary_file/api/diary_file_store';
import { DiaryStore } from '@/pages/diary/utils/diary_store';
import { EducationStroe } from '@/pages/education/api/education_stroe';
import { EducationHistoryStroe } from '@/pages/education/education_history/api/education_history_stroe';
import { EnergyStroe } from '@/pages/energy/api/energy_store';
import { FamilyStore } from '@/pages/family/utils/family_store';
import { PeriodStore } from '@/pages/period/api/period_store';

// The services no first screen uses, by the place the start-up keeps for each in the order of
// registration. Their code loads with the rest of the start-up, after the login page is drawn or
// when another page opens. The message store is missing: the splash uses it, so it is put at once.
const later: Readonly<Record<string, () => object>> = {
  ByteRtcUtil: () => new ByteRtcUtil(),
  DiaryStore: () => new DiaryStore(),
  ScheduleStore: () => new ScheduleStore(),
  PeriodStore: () => new PeriodStore(),
  EnergyStroe: () => new EnergyStroe(),
  EducationStroe: () => new EducationStroe(),
  DiaryFileStore: () => new DiaryFileStore(),
  EducationHistoryStroe: () => new EducationHistoryStroe(),
  FamilyStore: () => new FamilyStore(),
};

/** Creates each service in the order of `places` and puts it into its kept place. */
export function registerLaterServices(
  places: readonly string[],
  register: (service: object, place: string) => unknown,
): void {
  for (const place of places) {
    const create = later[place];
    if (create) register(create(), place);
  }
}

// What the splash and a sign-in start for the current device once its list has loaded.
export const loadTodayDiary = () => DiaryStore.to.getDiaryItems();
export const loadSchedules = () => ScheduleStore.to.init();
