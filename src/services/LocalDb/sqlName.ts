/** A name as an SQL identifier: in double quotes, each double quote inside doubled. */
export function quoteIdent(name: string): string {
  return `"${String(name).replace(/"/g, '""')}"`;
}
