import type { Rows } from '../table';

export const mineAgreementKeys = {} as const satisfies Rows;
