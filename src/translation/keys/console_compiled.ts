import type { Rows } from '../table';

export const consoleCompiledKeys = {} as const satisfies Rows;
