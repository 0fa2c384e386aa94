/** The lines CI prints for the parsed test reports: each flaky test, their count, then the totals. */
export function totalLines(reports: unknown[]): string[];
