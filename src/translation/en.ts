import { allRows } from './keys';
import { buildTable, columns, type Table } from './table';

/** The English table. */
export const enUS: Table = buildTable(allRows, columns.en);
