/*
 * Holds the flow of one diary entry from loading to saving. The entry is queried into the state,
 * the two step pages collect things and feelings as pending edit fields, and photos wait in their
 * own list until a save uploads them. An empty edit field means no new choice, and the save then
 * sends the entry's present value. The pending state is cleared after an accepted save, so a
 * failed one can be tried again. The step pages work on this same object and are refreshed through
 * their view ids.
 */
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { DioUtil } from '@/network/dio_util';
import { http, okData } from '@/network/http_client';
import { composePicture, moodImageName, selectedNames } from '@/pages/diary/model/diary_entry_rules';
import { DiaryItemsModel } from '@/pages/diary/model/diary_items_model';
import { splitList } from '@/pages/diary/model/mood_code';
import { DiaryStore } from '@/pages/diary/utils/diary_store';
import { mediaPicker } from '@/platform/media_picker';
import { Nav } from '@/routes/nav';
import { page } from '@/routes/route_def';
import { CommonStore } from '@/storage/common_store';
import { ConfigStore } from '@/storage/config_store';
import { logE } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { TimeUtil } from '@/utils/time_util';
import { PhotoCrop, pickedPaths } from '@/widget/photo_crop/photo_crop';
import { CToast } from '@/widget/toast';
import { diaryEditViewId, editThreeViewId, editTwoViewId } from './diary_edit_ids';
import { DiaryEditState } from './diary_edit_state';

/**
 * Passed on so that callers of the logic can take the ids from here too.
 */
export { diaryEditViewId, editThreeViewId, editTwoViewId };

const MAX_IMAGES = 3;
// The steps are handed the logic on their route: they are still drawn while they slide away, which
// may outlast the editor's own route (and the logic's registration).
const editTwoPage = page<DiaryEditLogic, 'back'>(() => import('./widget/edit_two'));
const editThreePage = page<DiaryEditLogic, 'back'>(() => import('./widget/edit_three'));

/** The creation time as the editor shows it; the text itself when it does not read as a time. */
export function editDateText(createdAt: string | null | undefined): string {
  // A missing time becomes an empty string, which is also what is returned when it cannot be
  // parsed.
  const text = createdAt ?? '';
  try {
    return TimeUtil.formatMonthDayTime(TimeUtil.parseIsoDate(text));
  } catch {
    return text;
  }
}

/**
 * One diary entry: view it, choose its things and feelings again, edit its text and photos, and
 * save. The mood never changes: every save sends the entry's own.
 */
export class DiaryEditLogic extends BaseCommonController {
  override readonly pageId = diaryEditViewId;

  constructor(readonly state: DiaryEditState = new DiaryEditState()) {
    super();
  }

  /**
   * The order matters: the catalogues come first because _initValue copies them, and the query
   * starts last. A failed catalogue load is logged and the entry is still queried, with whatever
   * rows are there. The query is not awaited, so this method ends before the entry arrives.
   */
  override async initData(): Promise<void> {
    const given = Nav.arguments;
    if (typeof given === 'string') this.state.diaryId = given;
    const common = Get.find(CommonStore);
    try {
      await common.ensureDiaryMoodItems();
      if (common.thingItems.length === 0) await common.getDiaryThingItems();
      await common.ensureDiaryFeelingItems();
    } catch (error) {
      logE('diary edit: loading the catalogues failed', error);
    }
    this._initValue();
    void this._diaryQuery();
  }

  /**
   * Repeats the query alone; the catalogues are not loaded again.
   */
  override retry(): void {
    this.netState = NetState.initializeState;
    this.rebuild();
    void this._diaryQuery();
  }

  /** The entry's mood as the catalogue names it, for the things step's title. */
  get moodName(): string {
    const mood = this.state.diaryItemsModel?.mood ?? '';
    return mood === '' ? '' : Get.find(CommonStore).getMoodName(mood);
  }

  /** The things of the UI language and every feeling, in catalogue order, none selected. */
  _initValue(): void {
    // Builds new objects, so the selection flags belong to this editor and never mark the shared
    // catalogue rows.
    const common = Get.find(CommonStore);
    const lang = Get.find(ConfigStore).locale.languageCode;
    this.state.thingTypes = common.thingItems
      .filter((row) => row.lang === lang)
      .map((row) => ({ picture: row.picture ?? '', name: row.name ?? '', isSelected: false }));
    this.state.feelingTypes = common.feelingItems.map((row) => ({ name: row.name ?? '', isSelected: false }));
  }

  async _diaryQuery(): Promise<void> {
    const result = await http
      .diaryQuery({ id: this.state.diaryId }, DiaryItemsModel)
      .catch((error: unknown) => {
        // A rejected request becomes null and so takes the same path as a reply without data.
        logE('diary edit: query failed', error);
        return null;
      });
    const entry = result === null ? null : okData(result);
    if (entry === null) {
      // The fail placeholder offers the query again rather than an empty page.
      this.netState = NetState.errorShowRefresh;
      this.rebuild();
      return;
    }
    const { state } = this;
    state.diaryItemsModel = entry;
    state.dateText = editDateText(entry.createdAt);
    state.feelingText = entry.feeling ?? '';
    state.moodImage = Get.find(ConfigStore).localeAssets(moodImageName(entry.mood));
    // The fallback text is for null or undefined; an empty string is kept as it is.
    state.thingText = entry.thing ?? '其他';
    state.contentController.text = entry.content ?? '';
    state.contentLength = state.contentController.text.length;
    this._takePictures(entry.picture);
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  /**
   * An empty picture leaves both lists untouched, so a caller that wants them emptied has to do it
   * itself. The kept list is a copy, because photos added to the shown list must not count as
   * already stored.
   */
  private _takePictures(picture: string | null | undefined): void {
    if (!picture) return;
    this.state.imageList = splitList(picture);
    this.state.keptImageList = [...this.state.imageList];
  }

  /**
   * Updates the counter alone; the save reads the text from contentController.
   */
  changeContentAction(text: string): void {
    this.state.contentLength = text.length;
    this.rebuild();
  }

  /** Permissions, the picker for the free places, then each picture through the crop step. */
  async pickerImageAction(): Promise<void> {
    await PermissionUtil.media(() =>
      PermissionUtil.storage(async () => {
        const { state } = this;
        // With one photo present the picker is offered 3 - 1 = 2 places; with three it is not
        // opened.
        const free = MAX_IMAGES - state.imageList.length;
        if (free <= 0) return;
        const picked = await mediaPicker.pickImages({ maxAssets: free });
        // Null leaves the state as it was, without marking the entry changed.
        if (picked === null) return;
        for (const path of pickedPaths(picked)) {
          state.isChanged = true;
          const cropped = await this._editImage(path);
          // An empty crop result adds nothing. The limit is tested again because the list can grow
          // while a crop is awaited.
          if (cropped === '' || state.imageList.length >= MAX_IMAGES) continue;
          // The first list is what the grid shows, the second what the next save uploads; a picked
          // photo has to be in both.
          state.imageList.push(cropped);
          state.newImageList.push(cropped);
        }
        this.rebuild();
      }),
    );
  }

  _editImage(path: string): Promise<string> {
    return PhotoCrop.crop(path);
  }

  pickerImageRemove(index: number): void {
    const { state } = this;
    const [removed] = state.imageList.splice(index, 1);
    // An index past the end removes nothing and must not mark the entry changed.
    if (removed === undefined) return;
    state.isChanged = true;
    // A path is taken out of the first list that holds it, pending ones before stored ones.
    // Stopping after one keeps a second copy of the same path, matching the single item removed
    // from the grid.
    for (const list of [state.newImageList, state.keptImageList]) {
      const at = list.indexOf(removed);
      if (at >= 0) {
        list.splice(at, 1);
        break;
      }
    }
    this.rebuild();
  }

  /** Whether a grid photo was picked since the save (a phone file) rather than stored on the server. */
  isNewImage(path: string): boolean {
    return this.state.newImageList.includes(path);
  }

  /**
   * Fills in what was not chosen, uploads the pending photos one after another, then sends the
   * update. Nothing is sent until every upload has given a reference.
   */
  async changeAction(): Promise<void> {
    const { state } = this;
    const entry = state.diaryItemsModel;
    if (entry === null) return;
    if (state.editMood === '') state.editMood = entry.mood ?? '';
    if (state.editThing === '') state.editThing = entry.thing ?? '';
    if (state.editFeeling === '') state.editFeeling = entry.feeling ?? '';
    // Local to this call: if a later photo fails, the references gathered so far are dropped and
    // the next save uploads the whole pending list again.
    const uploaded: string[] = [];
    for (const path of state.newImageList) {
      let reference = '';
      try {
        reference = await DioUtil.uploadFile(path, 'bot-diary');
      } catch (error) {
        logE('diary edit: photo upload failed', error);
      }
      // A refused upload answers no reference: the save ends there as after a failed one, nothing
      // is sent and the pending state stays, rather than the entry saved without the photo.
      if (reference === '') {
        CToast.dismissLoading();
        return;
      }
      uploaded.push(reference);
    }
    // Photos removed in the grid are already gone from both lists, so leaving them out here is
    // what removes them from the entry.
    state.editPicture = composePicture(uploaded, state.keptImageList);
    await this._diaryUpdate();
  }

  async _diaryUpdate(): Promise<void> {
    const { state } = this;
    CToast.showLoading();
    const result = await http
      .diaryUpdate(
        {
          id: state.diaryId,
          mood: state.editMood,
          thing: state.editThing,
          feeling: state.editFeeling,
          content: state.contentController.text,
          picture: state.editPicture,
          motion_url: '',
          talk_url: '',
        },
        DiaryItemsModel,
      )
      .catch((error: unknown) => {
        logE('diary edit: update failed', error);
        return null;
      });
    // A failed request and a reply with a code other than 0 both return before the reset, which
    // keeps the choices and pending photos for another try.
    if (result === null) return;
    const entry = okData(result);
    if (result.code !== 0) return;
    // An accepted reply may carry no entry; the texts and photos on screen then stay, and the
    // pending state is still cleared.
    if (entry !== null) {
      state.diaryItemsModel = entry;
      state.feelingText = entry.feeling ?? '';
      state.thingText = entry.thing ?? '';
      state.contentController.text = entry.content ?? '';
      state.contentLength = state.contentController.text.length;
      if (entry.picture) this._takePictures(entry.picture);
      else {
        // Needed because _takePictures ignores an empty picture and would leave the old photos in
        // the grid.
        state.imageList = [];
        state.keptImageList = [];
      }
    }
    this._resetValue();
    this.rebuild();
    try {
      // The save already stands at this point, so a failed reload is logged and not passed on.
      await Get.find(DiaryStore).getDiaryItems();
    } catch (error) {
      logE('diary edit: reloading today failed', error);
    }
    if (Get.find(CommonStore).isAndriodShowAichat === 1) {
      // Loaded on demand, so the chat module is fetched only when the flag is 1; if no chat logic
      // is registered, nothing is called.
      const { AiChatLogic } = await import('@/pages/ai_chat/ai_chat_logic');
      await Get.maybe(AiChatLogic)?.changeDiary();
    }
  }

  /**
   * Clears choices, pending photos and flags. The shown and kept photo lists stay, since they
   * describe the saved entry.
   */
  _resetValue(): void {
    const { state } = this;
    state.newImageList = [];
    state.editMood = '';
    state.editThing = '';
    state.editFeeling = '';
    state.editPicture = '';
    state.isTwoNext = false;
    state.isChanged = false;
    state.isEdited = false;
    for (const item of state.thingTypes) item.isSelected = false;
    for (const item of state.feelingTypes) item.isSelected = false;
  }

  async toEditTwo(): Promise<void> {
    const result = await Nav.push('/diary_edit_two', editTwoPage, this);
    // The await lasts until the step's route closes. Only the result 'back' undoes the chosen
    // things; with another result they remain for the save.
    if (result !== 'back') return;
    const { state } = this;
    for (const item of state.thingTypes) item.isSelected = false;
    state.isTwoNext = false;
    state.editThing = '';
    this.update([editTwoViewId]);
  }

  tagSelectAction(index: number): void {
    const item = this.state.thingTypes[index];
    if (!item) return;
    item.isSelected = !item.isSelected;
    // Worked out over the whole list, so taking back one of two chosen things still leaves the way
    // to the next step open.
    this.state.isTwoNext = this.state.thingTypes.some((thing) => thing.isSelected);
    this.update([editTwoViewId]);
  }

  async toEditThree(): Promise<void> {
    const { state } = this;
    if (!state.isTwoNext) return;
    // The names are fixed before the feelings step opens; a later return to the things step and
    // onward computes them again.
    state.editThing = selectedNames(state.thingTypes);
    const result = await Nav.push('/diary_edit_three', editThreePage, this);
    // Going back drops the feelings but keeps the things, so the previous step is shown as it was
    // left.
    if (result !== 'back') return;
    for (const item of state.feelingTypes) item.isSelected = false;
    state.isChanged = false;
    state.editFeeling = '';
    this.update([editThreeViewId, diaryEditViewId]);
  }

  signSelectAction(index: number): void {
    const item = this.state.feelingTypes[index];
    if (!item) return;
    item.isSelected = !item.isSelected;
    // Follows the feelings selection, and toEditCompleted does nothing while it is false.
    this.state.isChanged = this.state.feelingTypes.some((feeling) => feeling.isSelected);
    this.update([editThreeViewId, diaryEditViewId]);
  }

  /**
   * Stores the chosen feelings and returns past both steps to the editor. Nothing is sent here;
   * changeAction does that later with the pending fields.
   */
  toEditCompleted(): void {
    const { state } = this;
    if (!state.isChanged) return;
    state.editFeeling = selectedNames(state.feelingTypes);
    state.isEdited = true;
    this.rebuild();
    Nav.backUntil('/diary_edit');
  }
}
