import type { Rows } from '../table';

export const consolePairingKeys = {} as const satisfies Rows;
