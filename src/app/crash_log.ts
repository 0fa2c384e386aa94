import { Get, type ServiceType } from '@/base/registry';
import { platform } from '@/platform';
import type { AppFiles } from '@/platform/types';

/** The hook that caught an error; named in the crash header. */
export const CrashLabel = {
  ui: 'UI toolkit error',
  async: 'Uncaught async error',
  startup: 'Startup guard error',
} as const;
export type CrashLabel = (typeof CrashLabel)[keyof typeof CrashLabel];

export const crashLogFileName = 'crash_log.txt';
export const earlyCrashFolderPrefix = 'bramlo_app_bootstrap_';

/** The most text the crash log keeps; older entries go first when it would grow past it. */
export const crashLogLimit = 256 * 1024;

const entryStart = '\n\n🚨';

// Appends to one file run one after another, so that two crashes never read the same old text.
const appends = new Map<string, Promise<void>>();

/**
 * Appends "\n\n" and `text` to the crash log at `path`, flushed. When the log would pass
 * `crashLogLimit`, the oldest whole entries are dropped; an entry larger than the limit is cut to
 * its first part (header, time and exception).
 */
export function appendCrashEntry(
  files: AppFiles,
  path: string,
  text: string,
  limit = crashLogLimit,
): Promise<void> {
  const run = async () => {
    const entry = `\n\n${text}`;
    const before = (await files.readText(path)) ?? '';
    if (before.length + entry.length <= limit) return files.appendText(path, entry);
    const all = before + entry;
    const boundary = all.indexOf(entryStart, all.length - limit);
    const kept = boundary >= 0 ? all.slice(boundary) : entry.slice(0, limit);
    await files.writeBytes(path, new TextEncoder().encode(kept));
  };
  const next = (appends.get(path) ?? Promise.resolve()).then(run, run);
  const settled = next.catch(() => {});
  appends.set(path, settled);
  void settled.then(() => {
    if (appends.get(path) === settled) appends.delete(path);
  });
  return next;
}

// The one temporary folder of this process for crashes before the file store is registered.
let earlyFolder: Promise<string> | null = null;

function earlyCrashFolder(): Promise<string> {
  earlyFolder ??= platform.files.createTempDir(earlyCrashFolderPrefix).catch((error: unknown) => {
    earlyFolder = null;
    throw error;
  });
  return earlyFolder;
}

/** Forgets the early folder (a fresh platform in tests). */
export function resetEarlyCrashFolder(): void {
  earlyFolder = null;
}

/** What the file store offers for crash entries in the documents folder. */
export interface CrashLogSink {
  saveCrashLog(text: string): Promise<void>;
}

// The file store's type, once it exists in the registry; until then entries go to a temporary folder.
let sinkType: ServiceType<CrashLogSink> | null = null;

/** Tells the crash log which registered type writes entries to the documents folder. */
export function setCrashLogSinkType(type: ServiceType<CrashLogSink> | null): void {
  sinkType = type;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * yyyy-MM-dd HH:mm:ss.mmm in local time, with three more digits of microseconds when they are not
 * zero. `epochMs` may carry a fraction of a millisecond.
 */
export function crashTime(epochMs: number): string {
  const date = new Date(Math.floor(epochMs));
  const micros = Math.floor((epochMs - Math.floor(epochMs)) * 1000);
  const text =
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return micros === 0 ? text : `${text}${pad(micros, 3)}`;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function stackText(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : 'null';
}

/** The now of a crash entry, as precise as the clock allows. */
export function preciseNow(): number {
  return performance.timeOrigin + performance.now();
}

/** One crash-log entry: header, time, exception and stack trace. */
export function crashText(
  label: CrashLabel,
  exception: string,
  stacktrace: string,
  epochMs: number = preciseNow(),
): string {
  return [
    `🚨 ${label} (bootstrap) -- Android`,
    `Time: ${crashTime(epochMs)}`,
    `Exception: ${exception}`,
    `Stacktrace:\n${stacktrace}`,
  ].join('\n');
}

/**
 * Appends one entry to "crash_log.txt": in the documents folder through the file store when it is
 * registered, before that in one temporary folder kept for the process. Never fails.
 */
export async function _saveEarlyCrashLog(text: string): Promise<void> {
  try {
    if (sinkType && Get.isRegistered(sinkType)) {
      await Get.find(sinkType).saveCrashLog(text);
      return;
    }
    const folder = await earlyCrashFolder();
    await appendCrashEntry(platform.files, `${folder}/${crashLogFileName}`, text);
  } catch {
    // A crash entry that cannot be written is dropped: the caller must go on.
  }
}

/** The UI toolkit's hook: an error while rendering a page, or one the window reports. */
export function reportUiError(error: unknown, description: string = errorText(error)): Promise<void> {
  return _saveEarlyCrashLog(crashText(CrashLabel.ui, description, stackText(error)));
}

/** The hook for uncaught asynchronous errors; the caller reports the error as handled. */
export function reportUncaughtError(error: unknown): Promise<void> {
  console.error(`Uncaught error: ${errorText(error)}`);
  console.error(stackText(error));
  return _saveEarlyCrashLog(crashText(CrashLabel.async, errorText(error), stackText(error)));
}

/** The start-up guard: its own entry, then the uncaught-error hook's. */
export async function reportStartupError(error: unknown): Promise<void> {
  await _saveEarlyCrashLog(crashText(CrashLabel.startup, errorText(error), stackText(error)));
  await reportUncaughtError(error);
}

let installed = false;

/** Installs the window's error hooks once for the life of the process. */
export function installCrashHooks(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event: ErrorEvent) => {
    // The browser has already shown it on the console; the app goes on.
    void reportUiError(event.error ?? event.message, event.error ? undefined : event.message);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    void reportUncaughtError(event.reason);
  });
}
