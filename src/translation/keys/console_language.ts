import type { Rows } from '../table';

export const consoleLanguageKeys = {} as const satisfies Rows;
