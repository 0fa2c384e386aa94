// The camera code scanner: the back camera, every code format, reporting what it sees through
// detection events. In a browser the camera frames are decoded by ZXing (loaded on first start);
// under unit tests there is no camera at all. In both, `codeScannerSim` can hand the running
// scanner detections of its own, which is how tests and the demo mode "scan" a code.

import { zxingCamera } from './browser/zxing_camera';
import type {
  CameraSource,
  CodeScanner,
  CodeScannerSim,
  DetectionListener,
  ScanDetection,
  ScannedCode,
  ScanPoint,
  ScanWindow,
} from './code_scanning';
import { platform } from './index';

export type {
  CameraSource,
  CodeScanner,
  CodeScannerSim,
  DetectionListener,
  ScanDetection,
  ScannedCode,
  ScanPoint,
  ScanWindow,
} from './code_scanning';

function centre(points: readonly ScanPoint[]): ScanPoint {
  const sum = points.reduce((acc, p) => ({ x: acc.x + p.x, y: acc.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

/** Whether a code's centre lies inside the window (a code without corners never does). */
export function insideWindow(code: ScannedCode, window: ScanWindow | null): boolean {
  if (window === null) return true;
  if (code.corners.length === 0) return false;
  const { x, y } = centre(code.corners);
  return (
    x >= window.left && x <= window.left + window.width && y >= window.top && y <= window.top + window.height
  );
}

/** The four corners of a square code of `size` around a point. */
export function squareCorners(cx: number, cy: number, size: number): ScanPoint[] {
  const half = size / 2;
  return [
    { x: cx - half, y: cy - half },
    { x: cx + half, y: cy - half },
    { x: cx + half, y: cy + half },
    { x: cx - half, y: cy + half },
  ];
}

class Scanner implements CodeScanner {
  private readonly _listeners = new Set<DetectionListener>();
  private _video: HTMLVideoElement | null = null;
  private _window: ScanWindow | null = null;
  private _running = false;
  private _disposed = false;
  private _closeCamera: (() => void) | null = null;
  // Each start gets a number, so a camera that opens after a stop is closed again at once.
  private _generation = 0;
  starts = 0;
  stops = 0;

  constructor(
    private readonly camera: CameraSource | null,
    private readonly log: (message: string) => void,
  ) {}

  get running(): boolean {
    return this._running;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get scanWindow(): ScanWindow | null {
    return this._window;
  }

  attachPreview(video: HTMLVideoElement | null): void {
    if (this._video === video) return;
    this._video = video;
    // The camera draws into the element it was opened with: reopen it on the new one.
    if (this._running) {
      this._closeCameraNow();
      void this._openCamera();
    }
  }

  setScanWindow(window: ScanWindow | null): void {
    this._window = window;
  }

  async start(): Promise<void> {
    if (this._disposed || this._running) return;
    this._running = true;
    this.starts++;
    await this._openCamera();
  }

  async stop(): Promise<void> {
    if (!this._running) return;
    this._running = false;
    this.stops++;
    this._closeCameraNow();
  }

  dispose(): void {
    void this.stop();
    this._disposed = true;
    this._listeners.clear();
  }

  onDetect(listener: DetectionListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Reports a detection with only the codes inside the window; false when not running. */
  deliver(detection: ScanDetection): boolean {
    if (!this._running || this._disposed) return false;
    const codes = detection.codes.filter((code) => insideWindow(code, this._window));
    if (detection.codes.length > 0 && codes.length === 0) return true;
    for (const listener of [...this._listeners]) listener({ codes });
    return true;
  }

  private async _openCamera(): Promise<void> {
    if (this.camera === null) return;
    const generation = ++this._generation;
    try {
      const close = await this.camera.open(this._video, (detection) => {
        if (generation === this._generation) this.deliver(detection);
      });
      if (generation !== this._generation || !this._running) close();
      else this._closeCamera = close;
    } catch (error) {
      this.log(`camera scanner could not start: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private _closeCameraNow(): void {
    this._generation++;
    const close = this._closeCamera;
    this._closeCamera = null;
    try {
      close?.();
    } catch (error) {
      this.log(`camera scanner could not stop: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

let current: Scanner | null = null;
// Unit tests have no camera; a browser decodes its own.
let cameraFactory: (() => CameraSource | null) | null =
  import.meta.env.MODE === 'test' || typeof window === 'undefined' ? null : zxingCamera;
let logger: (message: string) => void = (message) => platform.devLog.log(message, 'code_scanner');

/** Sets where cameras come from (the browser platform does, once); null leaves scanners without one. */
export function setCameraSource(
  factory: (() => CameraSource | null) | null,
  log?: (message: string) => void,
): void {
  cameraFactory = factory;
  if (log) logger = log;
}

/** A new scanner with its default settings, not started. */
export function createCodeScanner(): CodeScanner {
  const scanner = new Scanner(cameraFactory?.() ?? null, logger);
  current = scanner;
  return scanner;
}

function windowCentre(): ScanPoint {
  const window = current?.scanWindow ?? null;
  if (window !== null) return { x: window.left + window.width / 2, y: window.top + window.height / 2 };
  const g = globalThis as { innerWidth?: number; innerHeight?: number };
  return { x: (g.innerWidth ?? 375) / 2, y: (g.innerHeight ?? 812) / 2 };
}

export const codeScannerSim: CodeScannerSim = {
  get current() {
    return current;
  },
  emit(detection) {
    return current?.deliver(detection) ?? false;
  },
  scan(text, size = 120) {
    const { x, y } = windowCentre();
    return this.emit({ codes: [{ rawValue: text, corners: squareCorners(x, y, size) }] });
  },
  seeUnreadable(size) {
    const { x, y } = windowCentre();
    return this.emit({ codes: [{ rawValue: null, corners: squareCorners(x, y, size) }] });
  },
  get starts() {
    return current?.starts ?? 0;
  },
  get stops() {
    return current?.stops ?? 0;
  },
  reset() {
    current = null;
  },
};

if (import.meta.env.DEV && import.meta.env.MODE !== 'test' && typeof window !== 'undefined') {
  window.__bramlo = Object.assign(window.__bramlo ?? {}, { codeScanner: codeScannerSim });
}
