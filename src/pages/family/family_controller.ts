import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { Nav } from '@/routes/nav';
import { ConfigStore, TextScene } from '@/storage/config_store';
import { UserStore } from '@/storage/user_store';
import { TimeUtil } from '@/utils/time_util';
import { familyFigures } from './family_figures';
import type { GuardItemModel } from './model/guard_item_model';
import { FamilyStore } from './utils/family_store';

/** Opens a page the app may not carry yet; resolves with its result, or null. */
async function openWhereRouted(name: string, args?: object): Promise<unknown> {
  if (!Nav.has(name)) return null;
  const open = Nav.open.bind(Nav) as unknown as (name: string, args?: object) => Promise<unknown> | null;
  return (await open(name, args)) ?? null;
}

/** The family hub: today's care figures of the current device and the four family pages. */
export class FamilyController extends BaseCommonController {
  override readonly pageId = 'family';
  records: GuardItemModel[] = [];
  count = 0;
  rate = 0;
  latest = '';
  readonly guardSpace = Get.maybe(ConfigStore)?.textMaxLength(TextScene.guardSpace) ?? 10;

  override async initData(): Promise<void> {
    void FamilyStore.to.getCompanionItems().catch(() => {});
    await this._initData();
  }

  /** Today's figures; a failure keeps those shown, or offers a retry while none were shown. */
  private async _initData(): Promise<void> {
    await this.load(async () => {
      const today = TimeUtil.getSimpleDate(new Date(), { isHMS: false });
      await FamilyStore.to.getGuardItems(today, true, { need: true });
      this.records = FamilyStore.to.guardItems;
      if (this.records.length > 0) this._computeAction();
      this.netState = NetState.dataSuccessState;
      this.rebuild();
    });
  }

  private _computeAction(): void {
    const figures = familyFigures(this.records);
    this.count = figures.count;
    this.rate = figures.rate;
    if (figures.latest !== null) this.latest = figures.latest;
    this.rebuild();
  }

  private async _openAndReload(name: string): Promise<void> {
    if ((await openWhereRouted(name)) === 'success') await this._initData();
  }

  oneItemAction(): Promise<void> {
    return this._openAndReload('/family_plan');
  }

  twoItemAction(): Promise<void> {
    return this._openAndReload('/family_remind');
  }

  async threeItemAction(): Promise<void> {
    await openWhereRouted('/family_record');
  }

  async fourItemAction(): Promise<void> {
    // The voices belong to a device: without one there is nothing to choose.
    const model = Get.find(UserStore).currentDevice;
    if (model) await Nav.open('/console_sound', { model });
  }
}
