/** The raw colours of a text, as [line, column, literal]. */
export function findRawColors(text: string): [number, number, string][];
