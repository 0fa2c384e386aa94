import type { Rows } from '../table';

export const minePhoneKeys = {} as const satisfies Rows;
