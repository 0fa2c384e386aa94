import { allRows } from './keys';
import { buildTable, columns, type Table } from './table';

/** The Chinese table. */
export const zhCN: Table = buildTable(allRows, columns.zh);
