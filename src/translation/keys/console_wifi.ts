import type { Rows } from '../table';

export const consoleWifiKeys = {} as const satisfies Rows;
