import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { Nav } from '@/routes/nav';
import { logE, logText } from '@/utils/log';
import { DiaryFileStore } from './api/diary_file_store';
import { type DiaryFileItemModel, fileItemsOf } from './diary_file_item_model';

/** The list of one year's mood files, two columns, with the year arrows above. */
export class DiaryFileController extends StateController {
  override readonly pageId = 'diary_file';
  currentYear = new Date().getFullYear();
  fileItems: DiaryFileItemModel[] = [];
  /** The year whose files the cards show. */
  private _shownYear = this.currentYear;
  private _loads = 0;

  override onReady(): void {
    void this._getDiaryWeekItems();
  }

  leftAction(): void {
    if (this.currentYear === 0) return;
    this.currentYear -= 1;
    void this._getDiaryWeekItems();
  }

  rightAction(): void {
    this.currentYear += 1;
    void this._getDiaryWeekItems();
  }

  toDetailPage(id: string): void {
    void Nav.open('/diary_file_detail', id);
  }

  /**
   * Loads `currentYear`. Of overlapping loads only the one started last changes the cards; when it
   * fails, the label goes back to the year the cards show, so the two never disagree.
   */
  async _getDiaryWeekItems(): Promise<void> {
    const load = ++this._loads;
    const year = this.currentYear;
    this.rebuild();
    const store = Get.find(DiaryFileStore);
    let loaded = false;
    try {
      loaded = await store.diartWeekItems(year);
    } catch (error) {
      logE(`diary file: loading ${year} failed: ${logText(error)}`);
    }
    if (load !== this._loads) return;
    if (loaded) {
      this._shownYear = year;
      this.fileItems = fileItemsOf(store.weekItems);
    } else {
      this.currentYear = this._shownYear;
    }
    this.rebuild();
  }
}
