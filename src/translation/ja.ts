import { allRows } from './keys';
import { buildTable, columns, type Table } from './table';

/** The Japanese table. */
export const jaJP: Table = buildTable(allRows, columns.ja);
