// What a code scanner is and what it reports; `code_scanner.ts` picks the camera behind it.

/** A point in the page's CSS pixels. */
export interface ScanPoint {
  x: number;
  y: number;
}

/** One code in a detection: its text (null when seen but not readable) and its corners. */
export interface ScannedCode {
  rawValue: string | null;
  corners: ScanPoint[];
}

export interface ScanDetection {
  codes: ScannedCode[];
}

/** The part of the page, in CSS pixels, inside which codes are reported. */
export interface ScanWindow {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type DetectionListener = (detection: ScanDetection) => void;

export interface CodeScanner {
  /** The element that shows the camera picture; null detaches it. */
  attachPreview(video: HTMLVideoElement | null): void;
  /** Only codes whose centre lies inside this window are reported; null reports everything. */
  setScanWindow(window: ScanWindow | null): void;
  /** Starts the camera (a running scanner stays as it is). A camera that fails is logged, not thrown. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Stops for good; later starts do nothing. */
  dispose(): void;
  onDetect(listener: DetectionListener): () => void;
  readonly running: boolean;
  readonly disposed: boolean;
}

/** Where the scanner's camera actually comes from. */
export interface CameraSource {
  /** Starts decoding into `report`; answers the function that stops it. */
  open(video: HTMLVideoElement | null, report: DetectionListener): Promise<() => void>;
}

export interface CodeScannerSim {
  /** The scanner created last (the one a page shows), or null. */
  readonly current: CodeScanner | null;
  /** Hands a detection to the current scanner; false when none is running (nothing is reported). */
  emit(detection: ScanDetection): boolean;
  /**
   * A readable code of `size` CSS pixels centred in the scan window (or at the page centre), as a
   * camera pointed at it reports it.
   */
  scan(text: string, size?: number): boolean;
  /** A code the camera sees but cannot read, `size` CSS pixels wide. */
  seeUnreadable(size: number): boolean;
  /** How often the current scanner was started and stopped. */
  readonly starts: number;
  readonly stops: number;
  reset(): void;
}
