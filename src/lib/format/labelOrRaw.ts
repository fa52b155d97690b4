/** The label of a table's key, or the key itself where the table has none. */
export function labelOrRaw(table: Readonly<Record<string, string>>, key: string): string {
  return Object.hasOwn(table, key) ? table[key] : key;
}
