/*
 * An empty text table that still has to satisfy Rows, so it contributes no keys.
 */
import type { Rows } from '../table';

export const consoleDeviceKeys = {} as const satisfies Rows;
