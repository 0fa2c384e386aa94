import type { DeveloperLog, DevLogLine } from './types';

export const DEV_LOG_LIMIT = 2000;

export interface DeveloperLogControl extends DeveloperLog {
  clear(): void;
}

/** Keeps the last lines in memory; `print` also sends each line to the debug console. */
export function createDeveloperLog(print: boolean, limit = DEV_LOG_LIMIT): DeveloperLogControl {
  const kept: DevLogLine[] = [];
  return {
    log(message: string, name: string) {
      kept.push({ name, message, time: Date.now() });
      if (kept.length > limit) kept.splice(0, kept.length - limit);
      if (print) console.debug(`[${name}] ${message}`);
    },
    get lines() {
      return kept;
    },
    clear() {
      kept.length = 0;
    },
  };
}
