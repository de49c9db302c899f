/**
 * The records whose name contains the search text, both lower-cased by the Unicode default
 * mapping (`toLowerCase`, never the device locale's), in their original order. The text is
 * neither trimmed nor split; an absent or empty text matches everything.
 */
export function filterByName<T extends { name: string }>(
  records: readonly T[],
  searchText: string | null | undefined,
): T[] {
  if (!searchText) return [...records];
  const needle = searchText.toLowerCase();
  return records.filter((record) => record.name.toLowerCase().includes(needle));
}
