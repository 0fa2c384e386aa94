import { StateController } from '@/base/state_controller';
import { http } from '@/network/http_client';
import { Filter, RequestBody } from '@/network/model/request_body';
import type { Result } from '@/network/model/result';
import { coordinateText, type LatLng, latLng } from '@/platform/amap/geo';
import { Nav } from '@/routes/nav';
import { logD } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { CToast } from '@/widget/toast';
import { type RefuelModel, RefuelModelResutlt } from './model/refuel_model';
import { type LocationResult, RefuelUtils } from './utils/refuel_utils';
import { kmText, oilTypeOptions, rangeOptions, shownStationsOf, sortOptions } from './utils/station_list';

export type PickerKind = 'sort' | 'range' | 'oil';

/** The fuel station list: the phone's city, its stations with driving distances, filters and search. */
export class AiRefuelController extends StateController {
  override readonly pageId = 'ai_refuel';
  selectedProvince = '广东省';
  selectedCity = '广州市';
  sortIndex = 0;
  readonly sortOptions = sortOptions;
  rangeIndex = 0;
  readonly rangeOptions = rangeOptions;
  oilTypeIndex = 0;
  readonly oilTypeOptions = oilTypeOptions;
  searchText = '';
  allStations: RefuelModel[] = [];
  shownStations: RefuelModel[] = [];
  locationResult: LocationResult | null = null;
  /** The phone's position; null until a fix (or without the permission). */
  _cLocation: LatLng | null = null;
  // A city picked while another loads: only the city asked for last fills the list.
  private _asked = 0;

  override onReady(): void {
    super.onReady();
    void this.start();
  }

  async start(): Promise<void> {
    await PermissionUtil.location(async () => {
      CToast.showLoading();
      new RefuelUtils().initSdk();
      const result = await new RefuelUtils().getCurrentLocation();
      this.locationResult = result;
      this._cLocation = latLng(result.latitude ?? 0, result.longitude ?? 0);
      // As a record, so the log masks the position like every other.
      logD(`定位成功：${JSON.stringify(this._cLocation)}`);
      this.selectedCity = result.address || '广州市';
      void this._getGasList();
      this.rebuild();
    });
  }

  async _getGasList(): Promise<void> {
    const asked = ++this._asked;
    const body = new RequestBody({
      filters: [new Filter('like', 'address', this.selectedCity)],
      pageNum: 1,
      pageSize: 10,
      pagination: false,
    });
    let result: Result<RefuelModelResutlt>;
    try {
      result = await http.gasList(body, RefuelModelResutlt);
    } catch {
      if (asked !== this._asked) return;
      CToast.dismissLoading();
      return; // shown by the client; the lists stay
    }
    // The loading sign stays for the city still loading.
    if (asked !== this._asked) return;
    CToast.dismissLoading();
    if (result.code !== 0) {
      CToast.showToast(result.msg ?? '');
      return;
    }
    const stations: RefuelModel[] = result.data?.data ?? [];
    this.allStations = stations;
    this.applyChoices();
    const from = this._cLocation;
    // Without a position there is nothing to measure from.
    if (from !== null) {
      for (const station of stations) {
        const destination = `${station.longitude ?? ''},${station.latitude ?? ''}`;
        new RefuelUtils()
          .getRouteTime(destination, coordinateText(from))
          .then((route) => {
            station.routeDistance = kmText(route.distance);
            this.applyChoices();
          })
          .catch(() => undefined);
      }
    }
  }

  /** Shows `allStations` through the three choices and the search text, then rebuilds. */
  applyChoices(): void {
    this.shownStations = shownStationsOf(this.allStations, {
      sortIndex: this.sortIndex,
      rangeIndex: this.rangeIndex,
      oilTypeIndex: this.oilTypeIndex,
      search: this.searchText,
    });
    this.rebuild();
  }

  /** The city picker's choice: a new city loads its stations; the same city does nothing. */
  chooseCity(province: string, city: string): void {
    if (city === this.selectedCity) return;
    this.selectedProvince = province;
    this.selectedCity = city;
    CToast.showLoading();
    void this._getGasList();
    this.rebuild();
  }

  indexOf(kind: PickerKind): number {
    return kind === 'sort' ? this.sortIndex : kind === 'range' ? this.rangeIndex : this.oilTypeIndex;
  }

  optionsOf(kind: PickerKind): readonly string[] {
    return kind === 'sort' ? sortOptions : kind === 'range' ? rangeOptions : oilTypeOptions;
  }

  /** "确定" of a picker sheet. */
  confirmPicker(kind: PickerKind, index: number): void {
    if (kind === 'sort') this.sortIndex = index;
    else if (kind === 'range') this.rangeIndex = index;
    else this.oilTypeIndex = index;
    this.applyChoices();
  }

  searchTFChange(text: string): void {
    this.searchText = text;
    this.applyChoices();
  }

  toDetailPage(station: RefuelModel): void {
    void Nav.open('/collection_refuel_detail', { refuelModel: station });
  }

  toNavPage(station: RefuelModel): Promise<void> {
    return new RefuelUtils().openAMapNavi(
      station.name ?? '',
      Number.parseFloat(station.latitude ?? '0') || 0,
      Number.parseFloat(station.longitude ?? '0') || 0,
    );
  }
}
