import { Get } from '@/base/registry';
import type { DiaryItemsModel } from '@/pages/diary/model/diary_items_model';
import { ConfigStore } from '@/storage/config_store';
import { TextScene } from '@/storage/model/text_scene';
import { TextEditingController } from '@/widget/text_field/text_editing';

/** One thing the things step offers. */
export interface EditTwoType {
  picture: string;
  name: string;
  isSelected: boolean;
}

/** One feeling the feelings step offers. */
export interface EditThreeType {
  name: string;
  isSelected: boolean;
}

export class DiaryEditState {
  readonly contentController = new TextEditingController();
  feelingText = '';
  thingText = '';
  /** Both steps were completed since the last save: the rows show the pending choice, the text edits. */
  isEdited = false;
  contentLength = 0;
  readonly contentMaxLength = Get.find(ConfigStore).textMaxLength(TextScene.diaryEdit);
  thingTypes: EditTwoType[] = [];
  isTwoNext = false;
  feelingTypes: EditThreeType[] = [];
  /** A change is pending: shows the save button, hides "Edit", and enables the feelings step's next. */
  isChanged = false;
  /** The grid's photos in order: stored references and the paths of photos picked since the save. */
  imageList: string[] = [];
  /** Paths of the photos picked since the last save, in the order added. */
  newImageList: string[] = [];
  /** The entry's stored references still in the grid, in grid order. */
  keptImageList: string[] = [];
  diaryId = '';
  dateText = '';
  diaryItemsModel: DiaryItemsModel | null = null;
  moodImage = '';
  editMood = '';
  editThing = '';
  editFeeling = '';
  editPicture = '';
}
