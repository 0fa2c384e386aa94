import type { Rows } from '../table';

export const mineDeviceKeys = {} as const satisfies Rows;
