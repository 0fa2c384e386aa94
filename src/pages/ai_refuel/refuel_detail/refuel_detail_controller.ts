/*
 * Loads one station's details and fuel grades and holds the choices made on the page: grade, gun
 * and amount. Once ready, it starts two independent requests, so either answer can come first and
 * each redraws on its own. The tap methods change an index and then call rebuild, which is how the
 * page gets to show the new state. An index of -1 means that nothing is chosen.
 */
import { StateController } from '@/base/state_controller';
import { http } from '@/network/http_client';
import { asList, asObj } from '@/network/model/json_read';
import { Nav } from '@/routes/nav';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { CToast } from '@/widget/toast';
import { RefuelDetialModel, type RefuelModel, RefuelOilModel } from '../model/refuel_model';

/** The pump-gun chips of a grade: "1,2,5" gives 1, 2 and 5; empty pieces give none. */
export function gunsOf(grade: RefuelOilModel | undefined): string[] {
  // Pieces are trimmed for the test but returned as they stand: "1,, 2" gives "1" and " 2".
  return (grade?.gunName ?? '').split(',').filter((piece) => piece.trim() !== '');
}

/** One station: its picture, its grades with their guns, and an amount (not sent anywhere). */
export class RefuelDetailController extends StateController {
  override readonly pageId = 'refuel_detail';
  station: RefuelModel | null;
  stationDetail: RefuelDetialModel | null = null;
  oilList: RefuelOilModel[] = [];
  oilIndex = 0;
  gunIndex = -1;
  amountIndex = -1;
  readonly quickAmounts = ['100', '200', '300', '400', '500'];
  readonly amountController = new TextEditingController();

  constructor(station: RefuelModel | null | undefined) {
    super();
    this.station = station ?? null;
  }

  override onReady(): void {
    super.onReady();
    if (this.station === null) CToast.showToast('加油站详情获取出错!');
    else {
      void this._getGasDetail();
      void this._getGasOil();
    }
    this.rebuild();
  }

  private get _body() {
    return { merchant_no: this.station?.merchantNo ?? '' };
  }

  async _getGasDetail(): Promise<void> {
    // A rejected request becomes null and ends quietly; an answer with a non-zero code shows its
    // message instead.
    const result = await http.gasDetail(this._body, RefuelDetialModel).catch(() => null);
    if (result === null) return;
    if (result.code !== 0) {
      CToast.showToast(result.msg ?? '');
      return;
    }
    this.stationDetail = result.data;
    this.rebuild();
  }

  async _getGasOil(): Promise<void> {
    const result = await http.gasOil(this._body).catch(() => null);
    if (result === null) return;
    if (result.code !== 0) {
      CToast.showToast(result.msg ?? '');
      return;
    }
    // Grades are appended, so their order here is the order that oilIndex counts in.
    for (const item of asList(result.data, asObj) ?? []) {
      if (item !== null) this.oilList.push(RefuelOilModel.fromJson(item));
    }
    this.rebuild();
  }

  get guns(): string[] {
    return gunsOf(this.oilList[this.oilIndex]);
  }

  oneTapAction(index: number): void {
    // A gun index counts within one grade's list, so the old one would point at another grade's
    // gun.
    this.gunIndex = -1;
    this.oilIndex = index;
    this.rebuild();
  }

  twoTapAction(index: number): void {
    this.gunIndex = index;
    this.rebuild();
  }

  threeTapAction(index: number): void {
    this.amountIndex = index;
    this.amountController.text = '';
    this.rebuild();
  }

  priceTFChange(text: string): void {
    // Empty text leaves the index alone, so a chosen quick amount can stand beside an empty field.
    if (text !== '') this.amountIndex = -1;
    this.rebuild();
  }

  toMapPage(): void {
    void Nav.open('/collection_refuel_map', { refuelModel: this.station ?? undefined });
  }
}
