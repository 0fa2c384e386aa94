import type { CameraSource, ScanPoint } from '../code_scanning';

/** Maps a point of the video picture onto the page, for a preview drawn with `object-fit: cover`. */
export function videoToPage(video: HTMLVideoElement, point: ScanPoint): ScanPoint {
  const box = video.getBoundingClientRect();
  const vw = video.videoWidth || box.width;
  const vh = video.videoHeight || box.height;
  if (!(vw > 0 && vh > 0)) return point;
  const scale = Math.max(box.width / vw, box.height / vh);
  return {
    x: box.left + (box.width - vw * scale) / 2 + point.x * scale,
    y: box.top + (box.height - vh * scale) / 2 + point.y * scale,
  };
}

/** The four corners of the box around the points ZXing reports (three finder patterns for a QR code). */
export function boxCorners(points: readonly ScanPoint[]): ScanPoint[] {
  if (points.length < 2) return [...points];
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [left, right, top, bottom] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return [
    { x: left, y: top },
    { x: right, y: top },
    { x: right, y: bottom },
    { x: left, y: bottom },
  ];
}

/** The back camera decoded by ZXing's multi-format reader; the library loads on the first start. */
export function zxingCamera(): CameraSource {
  return {
    async open(video, report) {
      if (video === null) throw new Error('no preview element');
      const { BrowserMultiFormatReader } = await import('@zxing/browser');
      const reader = new BrowserMultiFormatReader(undefined, {
        delayBetweenScanAttempts: 150,
        delayBetweenScanSuccess: 300,
      });
      const controls = await reader.decodeFromConstraints(
        { audio: false, video: { facingMode: 'environment' } },
        video,
        (result) => {
          if (!result) return;
          const points = result
            .getResultPoints()
            .map((p) => videoToPage(video, { x: p.getX(), y: p.getY() }));
          report({ codes: [{ rawValue: result.getText(), corners: boxCorners(points) }] });
        },
      );
      return () => controls.stop();
    },
  };
}
