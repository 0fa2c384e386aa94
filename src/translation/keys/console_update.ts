import type { Rows } from '../table';

export const consoleUpdateKeys = {} as const satisfies Rows;
