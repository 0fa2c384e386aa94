import type { Rows } from '../table';

export const mineFeedbackKeys = {} as const satisfies Rows;
