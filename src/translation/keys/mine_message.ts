import type { Rows } from '../table';

export const mineMessageKeys = {} as const satisfies Rows;
