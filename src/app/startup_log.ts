import { platform } from '@/platform';

export type StartupLogName = 'startup.bootstrap' | 'startup.global';

/** Whole milliseconds since `started` (a `performance.now()` reading). */
export function elapsedMs(started: number): number {
  return Math.floor(performance.now() - started);
}

/** One start-up line, to the platform's developer log under its log name (which echoes it to the debug console). */
export function startupLog(name: StartupLogName, line: string): void {
  platform.devLog.log(line, name);
}
