/*
 * Draws a map with markers, lines and the phone's position, choosing between the AMap SDK and an
 * own drawing on the same props. Both variants hand the page a controller through onMapCreated,
 * and later camera moves go through that controller, since initialCamera only sets the start.
 * Position fixes come in through one shared hook, which passes them on to the page. The own
 * drawing keeps its camera in React state and recomputes screen positions from it, while the SDK
 * variant keeps its map in a ref and changes it from effects.
 */
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { amapSdk } from './amap_sdk';
import { fitCamera, type LatLng, type LatLngBounds, project } from './geo';
import { type LocationFix, watchLocation } from './location';

export interface CameraPosition {
  target: LatLng;
  /**
   * A Web Mercator level, where each step of 1 doubles the scale; fractions are allowed, as
   * fitCamera returns them.
   */
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Picture of the marker, anchored at its bottom centre. */
  icon: string;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  width: number;
  /** CSS colour. */
  color: string;
}

/** What a page may do with a map view once it has been created. */
export interface MapController {
  moveCamera(camera: CameraPosition, durationMs: number): void;
  /** Shows the bounds with `margin` pixels left free on each side. */
  fitBounds(bounds: LatLngBounds, margin: number, durationMs: number): void;
}

/**
 * Keep the arrays, resolveIcon, initialCamera and onMapCreated identical between renders when
 * nothing changed: the SDK map compares them by identity to decide what to rebuild.
 */
export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** Shows the phone's position and reports each fix. */
  myLocationEnabled: boolean;
  onMapCreated?: (controller: MapController) => void;
  onLocationChanged?: (fix: LocationFix) => void;
  width: number;
  height: number;
  testId?: string;
  /** The picture URL of a marker icon. */
  resolveIcon: (icon: string) => string;
}

/** The AMap view with an SDK key and consent; otherwise (and in tests) a map of our own drawing. */
export function MapView(props: MapViewProps) {
  // Availability is read during render and is not React state, so a consent given later shows only
  // at the next render, which then mounts the other component afresh.
  return amapSdk.available ? <AmapMapView {...props} /> : <FakeMapView {...props} />;
}

/**
 * Returns the last fix that had both coordinates. A failed fix leaves that point in place but is
 * still reported, so the page can react to the error.
 */
function useLocationFeed(enabled: boolean, onLocationChanged: MapViewProps['onLocationChanged']) {
  const report = useRef(onLocationChanged);
  // The ref holds the newest callback, so a page passing a new function on each render doesn't
  // restart the watch.
  report.current = onLocationChanged;
  const [mine, setMine] = useState<LatLng | null>(null);
  useEffect(() => {
    if (!enabled) return;
    return watchLocation((fix) => {
      if (fix.latitude !== null && fix.longitude !== null) {
        setMine({ latitude: fix.latitude, longitude: fix.longitude });
      }
      report.current?.(fix);
    });
  }, [enabled]);
  return mine;
}

/**
 * Six decimals keep the data attribute short and stable: 113.26438549 becomes 113.264385.
 */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/** A map without tiles: a grid, the markers, the lines and the phone's position on Web Mercator. */
function FakeMapView(props: MapViewProps) {
  const { width, height, initialCamera, markers, polylines, onMapCreated, resolveIcon } = props;
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  const [moveMs, setMoveMs] = useState(0);
  const mine = useLocationFeed(props.myLocationEnabled, props.onLocationChanged);
  const created = useRef(false);
  // The controller is built once and outlives the first render; reading the size through a ref
  // lets fitBounds use the current one.
  const size = useRef({ width, height });
  size.current = { width, height };

  useEffect(() => {
    // Announces the controller once per mount, even if onMapCreated later changes identity.
    if (created.current) return;
    created.current = true;
    onMapCreated?.({
      moveCamera(next, durationMs) {
        setMoveMs(durationMs);
        setCamera(next);
      },
      fitBounds(bounds, margin, durationMs) {
        setMoveMs(durationMs);
        // The fitted zoom lies between 2 and 20; bounds that are a single point give 20.
        setCamera({ ...fitCamera(bounds, size.current, margin), bearing: 0, tilt: 0 });
      },
    });
  }, [onMapCreated]);

  const centre = project(camera.target, camera.zoom);
  // The camera target lands in the middle of the view. At zoom 0 the world is 256 pixels wide, so
  // in a view 300 wide a point 90° east of the target gets x = 150 + 64 = 214.
  const toScreen = (point: LatLng) => {
    const p = project(point, camera.zoom);
    return { x: p.x - centre.x + width / 2, y: p.y - centre.y + height / 2 };
  };
  const grid = 64;
  // The grid repeats every 64 pixels, so the remainder alone fixes it to the world. With centre.x
  // 1000 and width 300 the left edge is world pixel 850, the offset is -18 - 64 = -82, and a line
  // falls at 46, which is world pixel 896 = 14 × 64.
  const gridStyle: CSSProperties = {
    position: 'relative',
    width,
    height,
    overflow: 'hidden',
    backgroundColor: 'rgb(236, 240, 232)',
    backgroundImage:
      'linear-gradient(rgba(120,130,140,0.18) 1px, transparent 1px), linear-gradient(90deg, rgba(120,130,140,0.18) 1px, transparent 1px)',
    backgroundSize: `${grid}px ${grid}px`,
    backgroundPosition: `${(-(centre.x - width / 2) % grid) - grid}px ${(-(centre.y - height / 2) % grid) - grid}px`,
    transition: `background-position ${moveMs}ms ease-out`,
  };
  const markerData = useMemo(
    () =>
      JSON.stringify(markers.map((m) => ({ id: m.id, lat: m.position.latitude, lng: m.position.longitude }))),
    [markers],
  );
  // Carries the number of points of each line, not the points themselves.
  const lineData = useMemo(
    () =>
      JSON.stringify(
        polylines.map((l) => ({ id: l.id, points: l.points.length, width: l.width, color: l.color })),
      ),
    [polylines],
  );
  const me = mine ? toScreen(mine) : null;
  return (
    <div
      data-testid={props.testId}
      data-map="fake"
      data-center={`${round6(camera.target.latitude)},${round6(camera.target.longitude)}`}
      data-zoom={String(Math.round(camera.zoom * 100) / 100)}
      data-move-ms={String(moveMs)}
      data-markers={markerData}
      data-polylines={lineData}
      style={gridStyle}
    >
      <svg width={width} height={height} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        {polylines.map((line) => (
          <polyline
            key={line.id}
            points={line.points
              .map((p) => {
                const s = toScreen(p);
                return `${s.x.toFixed(1)},${s.y.toFixed(1)}`;
              })
              .join(' ')}
            fill="none"
            stroke={line.color}
            strokeWidth={line.width}
            strokeLinecap="butt"
            strokeLinejoin="bevel"
          />
        ))}
        {me && (
          <g>
            <circle cx={me.x} cy={me.y} r={9} fill="white" />
            <circle cx={me.x} cy={me.y} r={6} fill="rgb(33, 150, 243)" data-testid="map-my-location" />
          </g>
        )}
      </svg>
      {markers.map((marker) => {
        // The picture is 32 by 36 pixels, so subtracting 16 and 36 puts its bottom centre on the
        // point: (150, 100) gives left 134 and top 64.
        const s = toScreen(marker.position);
        return (
          <img
            key={marker.id}
            alt=""
            data-testid="map-marker"
            src={resolveIcon(marker.icon)}
            style={{ position: 'absolute', left: s.x - 16, top: s.y - 36, width: 32, height: 36 }}
          />
        );
      })}
    </div>
  );
}

/** The AMap JS API map: the same overlays on the real map. */
function AmapMapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // biome-ignore lint/suspicious/noExplicitAny: objects of the SDK loaded at run time.
  const map = useRef<any>(null);
  // biome-ignore lint/suspicious/noExplicitAny: objects of the SDK loaded at run time.
  const [api, setApi] = useState<any>(null);
  useLocationFeed(props.myLocationEnabled, props.onLocationChanged);
  const { onMapCreated, initialCamera } = props;

  // A new initialCamera object or onMapCreated function destroys the map and builds another, even
  // when the values are equal.
  useEffect(() => {
    let gone = false;
    // api() gives null when the SDK may not run; the box then stays empty.
    void amapSdk.api()?.then((loaded) => {
      // The load may finish after the cleanup has run; a map created then would never be
      // destroyed.
      if (gone || !box.current) return;
      const { target, zoom } = initialCamera;
      map.current = new loaded.Map(box.current, {
        center: [target.longitude, target.latitude],
        zoom,
        showBuildingBlock: true,
        showLabel: true,
      });
      map.current.addControl(new loaded.Scale());
      // Setting the ref causes no render, so this state is what lets the overlay effect run once
      // the map exists.
      setApi(loaded);
      onMapCreated?.({
        moveCamera(camera, durationMs) {
          // The page may keep the controller after the cleanup has emptied the ref; its calls then
          // do nothing.
          map.current?.setZoomAndCenter(
            camera.zoom,
            [camera.target.longitude, camera.target.latitude],
            false,
            durationMs,
          );
        },
        fitBounds(bounds, margin, durationMs) {
          // The SDK takes longitude before latitude, here as in the centre and the overlay
          // positions.
          const b = new loaded.Bounds(
            [bounds.southwest.longitude, bounds.southwest.latitude],
            [bounds.northeast.longitude, bounds.northeast.latitude],
          );
          map.current?.setBounds(b, false, [margin, margin, margin, margin], durationMs);
        },
      });
    });
    return () => {
      gone = true;
      map.current?.destroy();
      map.current = null;
    };
  }, [onMapCreated, initialCamera]);

  useEffect(() => {
    const m = map.current;
    if (!api || !m) return;
    // Overlays are replaced as one batch: a change to the markers, lines or resolver removes all
    // of them and adds new ones. An inline resolveIcon would cause that on every render.
    const overlays = [
      ...props.markers.map(
        (marker) =>
          new api.Marker({
            position: [marker.position.longitude, marker.position.latitude],
            icon: props.resolveIcon(marker.icon),
            anchor: 'bottom-center',
          }),
      ),
      ...props.polylines.map(
        (line) =>
          new api.Polyline({
            path: line.points.map((p) => [p.longitude, p.latitude]),
            strokeWeight: line.width,
            strokeColor: line.color,
            strokeOpacity: 1,
            lineCap: 'butt',
            lineJoin: 'bevel',
          }),
      ),
    ];
    m.add(overlays);
    return () => m.remove(overlays);
  }, [api, props.markers, props.polylines, props.resolveIcon]);

  return (
    <div
      ref={box}
      data-testid={props.testId}
      data-map="amap"
      // The map pans and pinches itself; the page must not zoom under it.
      style={{ width: props.width, height: props.height, touchAction: 'none' }}
    />
  );
}
