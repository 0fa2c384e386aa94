import type { Rows } from '../table';

export const consoleScanKeys = {} as const satisfies Rows;
