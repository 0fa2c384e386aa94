import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { UserStore } from '@/storage/user_store';
import { type TrKey, trAny } from '@/translation/translation';
import { logE, logText } from '@/utils/log';
import { EducationStroe } from '../api/education_stroe';
import { EducationController } from '../education_controller';
import type { CoursePackageListModel } from '../model/course_package_list_model';

/** One benefit row of the purchase page. */
export class EducationOpenStruct {
  constructor(
    readonly title = '',
    readonly subTitle = '',
  ) {}
}

const tipKeys: [TrKey, TrKey][] = [
  ['education_open_tip_title_one', 'education_open_tip_sub_one'],
  ['education_open_tip_title_two', 'education_open_tip_sub_two'],
  ['education_open_tip_title_three', 'education_open_tip_sub_three'],
];

/** The course packages on sale and the purchase of the chosen one for the current device. */
export class EducationOpenController extends StateController {
  override readonly pageId = 'education_open';
  tipList: EducationOpenStruct[] = [];
  packageList: CoursePackageListModel[] = [];
  selectedIndex = 0;

  override onReady(): void {
    this.tipList = tipKeys.map(([title, sub]) => new EducationOpenStruct(trAny(title), trAny(sub)));
    this.rebuild();
    void this.getCoursePackageList().catch((error: unknown) =>
      logE(`education_open: the packages failed: ${logText(error)}`),
    );
  }

  async getCoursePackageList(): Promise<void> {
    const store = EducationStroe.to;
    await store.coursePackageList();
    this.packageList = store.packageList;
    this.rebuild();
  }

  get buying(): boolean {
    return EducationStroe.to.buying;
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** Buys the chosen package; the course home reads the subscription again when it went through. */
  async buyAction(): Promise<void> {
    const packageId = this.packageList[this.selectedIndex]?.id ?? '';
    const deviceId = Get.find(UserStore).currentDevice?.id ?? '';
    const bought = EducationStroe.to.courseBuy(deviceId, packageId);
    this.rebuild();
    const ok = await bought;
    this.rebuild();
    if (!ok) return;
    Get.maybe(EducationController)?.updateCourseStatus();
    // The coins went on the package: the balance shown on the "Me" tab follows.
    void Get.find(UserStore)
      .getAccountItems()
      .catch((error: unknown) => logE(`education_open: the balance reload failed: ${logText(error)}`));
  }
}
