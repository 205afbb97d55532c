/**
 * The items whose text contains `query` in any letter case, earliest match
 * first, equal positions in locale order. The query is plain text.
 */
export function searchItems<T extends { text: string }>(query: string, items: readonly T[] = []): T[] {
  const needle = query.toLowerCase();
  return items
    .map((item) => ({ item, position: item.text.toLowerCase().indexOf(needle) }))
    .filter((entry) => entry.position !== -1)
    .sort((a, b) => a.position - b.position || a.item.text.localeCompare(b.item.text))
    .map((entry) => entry.item);
}
