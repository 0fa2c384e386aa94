import { startRows } from './keys';
import { buildTable, columns, type Table } from './table';

/** The English table of the start-up families (see `addKeys` for the others). */
export const enUS: Table = buildTable(startRows, columns.en);
