/*
 * Also an empty table: code reading consoleHomeKeys finds no keys, and naming one is a compile
 * error.
 */
import type { Rows } from '../table';

export const consoleHomeKeys = {} as const satisfies Rows;
