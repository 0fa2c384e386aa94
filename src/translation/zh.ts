import { startRows } from './keys';
import { buildTable, columns, type Table } from './table';

/** The Chinese table of the start-up families (see `addKeys` for the others). */
export const zhCN: Table = buildTable(startRows, columns.zh);
