import { startRows } from './keys';
import { buildTable, columns, type Table } from './table';

/** The Japanese table of the start-up families (see `addKeys` for the others). */
export const jaJP: Table = buildTable(startRows, columns.ja);
