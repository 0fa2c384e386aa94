import type { Rows } from '../table';

export const consoleMemoryKeys = {} as const satisfies Rows;
