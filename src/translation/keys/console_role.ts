import type { Rows } from '../table';

export const consoleRoleKeys = {} as const satisfies Rows;
