/** A point on the map: latitude clamped into [-90, 90], longitude wrapped into [-180, 180). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // In range it stays as given: the wrap's arithmetic would change its last digits.
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  // Keep -0 out of texts built from the point.
  return { latitude: lat === 0 ? 0 : lat, longitude: lng === 0 ? 0 : lng };
}

/**
 * The shortest decimal text that reads back to the same number, never in exponent form
 * (1e-7 is written 0.0000001).
 */
export function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  const [mantissa = '', exponentText = '0'] = text.toLowerCase().split('e');
  const exponent = Number(exponentText);
  const negative = mantissa.startsWith('-');
  const [whole = '', fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${out}` : out;
}

/** "longitude,latitude", the form the directions service takes. */
export function coordinateText(point: LatLng): string {
  return `${decimalText(point.longitude)},${decimalText(point.latitude)}`;
}

// Web Mercator on 256-pixel tiles: the projection both the fake map and the camera fit use.
const TILE = 256;

export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, point.latitude)) * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const lng = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return latLng(lat, lng);
}

/** The camera that shows the bounds inside a view of this size, `margin` pixels from each side. */
export function fitCamera(
  bounds: LatLngBounds,
  view: { width: number; height: number },
  margin: number,
  maxZoom = 20,
): { target: LatLng; zoom: number } {
  const sw = project(bounds.southwest, 0);
  const ne = project(bounds.northeast, 0);
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  const room = { x: Math.max(1, view.width - 2 * margin), y: Math.max(1, view.height - 2 * margin) };
  const zoomX = spanX === 0 ? maxZoom : Math.log2(room.x / spanX);
  const zoomY = spanY === 0 ? maxZoom : Math.log2(room.y / spanY);
  const zoom = Math.max(2, Math.min(maxZoom, zoomX, zoomY));
  return { target: unproject((sw.x + ne.x) / 2, (sw.y + ne.y) / 2, 0), zoom };
}
