import { Get } from '@/base/registry';
import { Nav } from '@/routes/nav';
import { diaryFileKeys } from '@/translation/keys/diary_file';
import { addKeys } from '@/translation/translation';
import { logE, logText } from '@/utils/log';
import { DiaryFileStore } from './api/diary_file_store';
import { DiaryFileShow } from './widget/diary_file_show';

addKeys('diary_file', diaryFileKeys);

/**
 * The device tab's offer of a new weekly file: the first file of this year not shown yet, in a
 * popup that a tap outside closes. Its button marks the file as shown and opens it.
 */
export async function showDiaryWeek(year: number = new Date().getFullYear()): Promise<void> {
  const store = Get.maybe(DiaryFileStore);
  if (!store) return;
  try {
    await store.diartWeekItems(year);
  } catch (error) {
    logE(`diary file: the year's files did not load: ${logText(error)}`);
    return;
  }
  const file = store.weekItems.find((item) => item.isShow !== 1);
  if (!file) return;
  const id = file.id ?? '';
  await Nav.openDialog((close) => (
    <DiaryFileShow
      onReview={() => {
        close();
        void store
          .diaryWeekUpdate(id)
          .catch((error: unknown) => logE(`diary file: marking ${id} failed: ${logText(error)}`));
        void Nav.open('/diary_file_detail', id);
      }}
    />
  ));
}
