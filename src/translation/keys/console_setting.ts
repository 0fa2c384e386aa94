import type { Rows } from '../table';

export const consoleSettingKeys = {} as const satisfies Rows;
