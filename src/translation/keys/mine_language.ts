/*
 * Has no rows, so it adds no key to `TrKey`.
 */
import type { Rows } from '../table';

export const mineLanguageKeys = {} as const satisfies Rows;
