import type { Rows } from '../table';

export const mineInfoKeys = {} as const satisfies Rows;
