/*
 * Drives the station map from the phone's first usable position. When ready, it shows a loading
 * sign, starts a time limit and lets the map appear. The first fix ends both, centres the camera,
 * adds the station marker and asks for the driving route, whose answer sets the driving time and
 * the line. The flag isLocation stays true while that fix is awaited and makes later ones do
 * nothing. Marker and line lists are replaced by new arrays, not changed in place.
 */
import { StateController } from '@/base/state_controller';
import { coordinateText, type LatLng, latLng } from '@/platform/amap/geo';
import type { LocationFix } from '@/platform/amap/location';
import type { CameraPosition, MapController, MapMarker, MapPolyline } from '@/platform/amap/map_view';
import { cssColor } from '@/values/colors';
import { refuelPalette } from '@/values/palette_refuel';
import { CToast } from '@/widget/toast';
import type { RefuelModel } from '../model/refuel_model';
import { AMAP_TIMEOUT_MS, RefuelUtils } from '../utils/refuel_utils';

export const kInitialPosition: CameraPosition = {
  target: latLng(22.961476, 113.885883),
  zoom: 12,
  bearing: 0,
  tilt: 0,
};

const CAMERA_MS = 250;

/** The station on a map: the phone's first fix, the station marker, the route line and its time. */
export class RefuelMapController extends StateController {
  override readonly pageId = 'refuel_map';
  station: RefuelModel | null;
  mapController: MapController | null = null;
  markers: MapMarker[] = [];
  polylines: MapPolyline[] = [];
  isLocation = true;
  isPermission = false;
  driveSeconds = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _loading: number | null = null;
  private _nextMarker = 0;
  private _closed = false;

  constructor(station: RefuelModel | null | undefined) {
    super();
    this.station = station ?? null;
  }

  override onReady(): void {
    super.onReady();
    this._loading = CToast.showLoading();
    // The limit ends the loading sign, not the wait: isLocation stays true, so a fix that comes
    // after the toast is still used.
    this._timer = setTimeout(() => {
      this._timer = null;
      this._closeLoading();
      if (this.isLocation) CToast.showToast('定位失败！');
    }, AMAP_TIMEOUT_MS);
    this.isPermission = true;
    this.rebuild();
  }

  override onClose(): void {
    this._closed = true;
    this._stopTimer();
    this._closeLoading();
    super.onClose();
  }

  private _closeLoading() {
    if (this._loading !== null) CToast.dismissLoading(this._loading);
    this._loading = null;
  }

  private _stopTimer() {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  readonly onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
  };

  readonly onLocationChanged = (fix: LocationFix): void => {
    if (!this.isLocation || fix.latitude === null || fix.longitude === null) return;
    this.addMarker(latLng(fix.latitude, fix.longitude), { isMove: true });
  };

  addMarker(point: LatLng, { isMove = false }: { isMove?: boolean } = {}): void {
    // The phone's first position takes this branch and gets no marker; other points get one with a
    // fresh id.
    if (this.isLocation && isMove) this._firstFix(point);
    else {
      this._nextMarker += 1;
      this.markers = [
        ...this.markers,
        { id: `marker_${this._nextMarker}`, position: point, icon: 'assets/images/marker_icon.webp' },
      ];
    }
    this.rebuild();
  }

  private _firstFix(fix: LatLng): void {
    // The timer has done its work once there is a fix.
    this._stopTimer();
    this._closeLoading();
    // From here on onLocationChanged returns early, so the route is requested once.
    this.isLocation = false;
    this.mapController?.moveCamera({ target: fix, zoom: 14, bearing: 0, tilt: 0 }, CAMERA_MS);
    // Missing or unreadable text ends as 0, because `|| 0` also replaces the NaN from parseFloat.
    const lat = Number.parseFloat(this.station?.latitude ?? '0') || 0;
    const lng = Number.parseFloat(this.station?.longitude ?? '0') || 0;
    // The station shows from the first fix, whatever the route does.
    this.addMarker(latLng(lat, lng));
    // Longitude comes first in this text, while latLng takes latitude first.
    const destination = `${this.station?.longitude ?? ''},${this.station?.latitude ?? ''}`;
    // A failed route is swallowed: the marker stays, driveSeconds keeps its 0 and no line is
    // drawn.
    new RefuelUtils()
      .getRouteTime(destination, coordinateText(fix), { isPolyline: true })
      .then((route) => {
        // The answer may come after the page has closed; it must change nothing then.
        if (this._closed) return;
        this.driveSeconds = route.duration;
        this._drawRoute(route.poists ?? []);
        this.rebuild();
      })
      .catch(() => undefined);
  }

  _drawRoute(points: LatLng[]): void {
    // getBounds throws on an empty list, so leave before reaching it.
    if (points.length === 0) return;
    this.polylines = [
      ...this.polylines,
      { id: `line_${this.polylines.length + 1}`, points, width: 6, color: cssColor(refuelPalette.routeLine) },
    ];
    this.mapController?.fitBounds(new RefuelUtils().getBounds(points), 50, CAMERA_MS);
    this.rebuild();
  }

  toMapPage(): Promise<void> {
    return new RefuelUtils().openAMapNavi(
      this.station?.name ?? '',
      Number.parseFloat(this.station?.latitude ?? '0') || 0,
      Number.parseFloat(this.station?.longitude ?? '0') || 0,
    );
  }
}
