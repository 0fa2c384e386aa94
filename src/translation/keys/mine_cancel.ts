import type { Rows } from '../table';

export const mineCancelKeys = {} as const satisfies Rows;
