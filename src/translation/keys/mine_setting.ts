import type { Rows } from '../table';

export const mineSettingKeys = {} as const satisfies Rows;
