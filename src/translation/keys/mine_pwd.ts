import type { Rows } from '../table';

export const minePwdKeys = {} as const satisfies Rows;
