/**
 * The subjects whose name contains the search text, ignoring case, in the given order. The text
 * is taken as typed (not trimmed or split); an absent or empty text keeps every subject.
 */
export function filterSubjects<T extends { name?: string | null }>(
  subjects: readonly T[],
  searchText?: string | null,
): T[] {
  if (!searchText) return [...subjects];
  const wanted = searchText.toLowerCase();
  return subjects.filter((subject) => (subject.name ?? '').toLowerCase().includes(wanted));
}
