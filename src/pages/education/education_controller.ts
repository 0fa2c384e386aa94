import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { Nav } from '@/routes/nav';
import { CourseBuyModel } from '@/storage/model/course_buy_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { tr, trAny } from '@/translation/translation';
import { logE, logText } from '@/utils/log';
import { TimeUtil } from '@/utils/time_util';
import { CToast } from '@/widget/toast';
import { CourseSwitch, EducationStroe } from './api/education_stroe';
import {
  buildSections,
  markFirstSelection,
  offerStamp,
  selectCard,
  shouldShowOffer,
  validDate,
} from './education_sections';
import type { CourseListModel } from './model/course_list_model';
import type { CoursePictureModel } from './model/course_picture_model';
import { EducationStruct, type EducationStruct2 } from './structure/education_struct';
import { showFreeDialog } from './widgets/free_dialog';

/** When the free course offer was last shown, local ISO text. */
export const freeOfferKey = 'storeage_free_toask';

const badgeRoute = '/education_badge';

/** The course home: the subscription's state, course mode, the course cards and the free offer. */
export class EducationController extends BaseCommonController {
  override readonly pageId = 'education';
  enabled = false;
  expired = false;
  validityText = tr('education_four');
  selectedCourseId = '';
  courses: CourseListModel[] = [];
  pictures: CoursePictureModel[] = [];
  sections = new Map<number, EducationStruct>();
  currentSection = new EducationStruct();
  courseBuyModel = new CourseBuyModel();
  private _closed = false;

  private get _store(): EducationStroe {
    return EducationStroe.to;
  }

  override async initData(): Promise<void> {
    try {
      // Without the subscription or the courses the page would offer a purchase or no cards.
      if (!(await this.load(() => this._ready()))) return;
    } catch (error) {
      logE(`education: the page load stopped: ${logText(error)}`);
      return;
    }
    if (this._closed) return;
    if (this._store.noRecord && this._shouldShowPopup()) this._showFreeDialog();
  }

  override onClose(): void {
    super.onClose();
    this._closed = true;
  }

  private async _ready(): Promise<void> {
    await this._isExpired();
    await this._getCourseList();
    this.netState = NetState.dataSuccessState;
    this.rebuild();
  }

  async _isExpired(): Promise<void> {
    await this._store.courseUserItems({ need: true });
    this.courseBuyModel = this._store.courseBuyModel;
    const model = this.courseBuyModel;
    if (model.id) {
      let expiry: Date | null = null;
      try {
        expiry = TimeUtil.parseIsoDate(model.expiredAt ?? '');
      } catch {
        // An expiry that does not read as a date counts as past.
      }
      this.expired = expiry === null || TimeUtil.isExpired(expiry);
      this.validityText =
        this.expired || expiry === null
          ? tr('education_four')
          : tr('console_sound_item_date', [validDate(expiry)]);
      this.enabled = model.isEnable === CourseSwitch.on;
      await this._tellConsole();
    } else {
      this.expired = true;
    }
    this.rebuild();
  }

  // The device home locks interrupt edits only while a course really runs, not for an expired plan.
  private async _tellConsole(): Promise<void> {
    const { ConsoleLogic } = await import('@/pages/console/console_logic');
    Get.maybe(ConsoleLogic)?.updateInterrupt(this.enabled && !this.expired);
  }

  private async _getCourseList(): Promise<void> {
    await this._store.courseList({ need: true });
    this.courses = this._store.courses;
    void this._getCoursePictureList().catch((error: unknown) =>
      logE(`education: the course pictures failed: ${logText(error)}`),
    );
  }

  private async _getCoursePictureList(): Promise<void> {
    await this._store.coursePictureList();
    this.pictures = this._store.pictureList;
    this.sections = buildSections(this.courses, this.pictures, (key) => trAny(key));
    this.currentSection = [...this.sections.values()].at(-1) ?? new EducationStruct();
    const marked = markFirstSelection(this.sections, this.enabled, this.courseBuyModel.courseId ?? '');
    // The card the page marks is the course the actions send.
    if (this.selectedCourseId === '') this.selectedCourseId = marked;
    this.rebuild();
  }

  /** A card was tapped: it alone is marked, and it is the course the actions send. */
  selectCourse(card: EducationStruct2): void {
    selectCard(this.sections, card);
    this.selectedCourseId = card.courseId;
    this.rebuild();
  }

  private _fallbackCourse(): void {
    if (this.selectedCourseId === '') this.selectedCourseId = this.courses[0]?.id ?? '';
  }

  private _toPurchase(): void {
    CToast.showToast(tr('education_seven'));
    void Nav.open('/education_open');
  }

  /** The course-mode switch; true when the server took the change. */
  async startEducationAction(on: boolean): Promise<boolean> {
    if (this.expired) {
      this._toPurchase();
      return false;
    }
    this._fallbackCourse();
    const taken = await this._store.courseUserUpdate(
      this.selectedCourseId,
      this.courseBuyModel.id ?? '',
      on ? CourseSwitch.on : CourseSwitch.off,
    );
    if (taken) {
      this.enabled = on;
      const { CollectionController } = await import('@/pages/collection/collection_controller');
      Get.maybe(CollectionController)?.updateBgImage(this.enabled);
      await this._tellConsole();
    }
    this.rebuild();
    return taken;
  }

  /** "Start Learning": switches course mode on when off, then sends the chosen course. */
  async startBtnAction(): Promise<void> {
    if (this.expired) {
      this._toPurchase();
      return;
    }
    // A refused switch ends here: nothing is sent to switch the mode off again.
    if (!this.enabled && !(await this.startEducationAction(true))) return;
    this._fallbackCourse();
    await this._store.courseUserUpdate(this.selectedCourseId, this.courseBuyModel.id ?? '', CourseSwitch.on);
  }

  /** A purchase went through: the subscription and the hub are read again. */
  updateCourseStatus(): void {
    void this.load(() => this._isExpired()).catch((error: unknown) =>
      logE(`education: reload failed: ${logText(error)}`),
    );
    void import('@/pages/collection/collection_controller').then(({ CollectionController }) =>
      Get.maybe(CollectionController)?.updateDeviceData(),
    );
  }

  toExplainPage(): void {
    void Nav.open('/education_explain');
  }

  histoyPage(): void {
    void Nav.open('/education_history');
  }

  /** The medal page, once the app has it. */
  badgePage(): void {
    const name: string = badgeRoute;
    if (Nav.has(name)) (Nav.open as (route: string) => unknown).call(Nav, name);
  }

  toOpenPage(): void {
    void Nav.open('/education_open');
  }

  private _shouldShowPopup(): boolean {
    return shouldShowOffer(Get.find(SharedPreferencesUtil).getString(freeOfferKey), new Date());
  }

  private _showFreeDialog(): void {
    void Get.find(SharedPreferencesUtil).setString(freeOfferKey, offerStamp(new Date()));
    void showFreeDialog(() => this.toOpenPage());
  }
}
