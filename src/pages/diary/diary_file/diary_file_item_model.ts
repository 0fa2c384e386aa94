import type { DiaryWeekModel } from '@/pages/diary/model/diary_week_model';
import { DiaryFileUtils, splitDuration } from './utils/diary_file_utils';

/** One card of the file list. */
export interface DiaryFileItemModel {
  id: string;
  startDate: string;
  endDate: string;
  /** Card picture of the week's top mood. */
  itemImage: string;
  title: string;
  /** Translated name of the top mood. */
  moodName: string;
  /** Small tag picture of the top mood. */
  moodImage: string;
}

/**
 * The cards of a year's files, in order. A file whose range does not split into two dates gets no
 * card; the files after it still do.
 */
export function fileItemsOf(files: readonly DiaryWeekModel[]): DiaryFileItemModel[] {
  const items: DiaryFileItemModel[] = [];
  for (const file of files) {
    let startDate = '';
    let endDate = '';
    const duration = file.duration ?? '';
    if (duration !== '') {
      const dates = splitDuration(duration);
      if (dates === null) continue;
      [startDate, endDate] = dates;
    }
    const { maxKey } = DiaryFileUtils.getMaxAndMinValue(file.moodStats ?? '');
    items.push({
      id: file.id ?? '',
      startDate,
      endDate,
      itemImage: DiaryFileUtils.getDiaryItemImage(1, maxKey) ?? '',
      title: file.title ?? '',
      moodName: DiaryFileUtils.getTranslationSign(maxKey),
      moodImage: DiaryFileUtils.getDiaryItemImage(2, maxKey) ?? '',
    });
  }
  return items;
}
