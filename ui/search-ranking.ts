/**
 * Filters and ranks entries for a search field. Each entry offers its names in lower case
 * (a test's abbreviation, full name and synonyms; a condition's name and synonyms). An
 * entry matches when one of them holds the query; matches whose name is the query come
 * first, then those with a name that starts with it, then the rest, each group in the
 * order given. The list groups by section letter afterwards and keeps this order within
 * a section. The empty query lists every entry unranked. Always a new list, so the list
 * shows each result from its first row.
 */
export function rankedMatches<Entry extends { readonly searchNames: readonly string[] }>(
  all: readonly Entry[],
  text: string,
): Entry[] {
  if (text === '') return all.slice();
  const query = text.toLowerCase();
  const exact: Entry[] = [];
  const prefix: Entry[] = [];
  const rest: Entry[] = [];
  for (const entry of all) {
    let best = 3;
    for (const name of entry.searchNames) {
      if (name === query) {
        best = 0;
        break;
      }
      if (best > 1 && name.startsWith(query)) best = 1;
      else if (best > 2 && name.includes(query)) best = 2;
    }
    if (best === 0) exact.push(entry);
    else if (best === 1) prefix.push(entry);
    else if (best === 2) rest.push(entry);
  }
  return [...exact, ...prefix, ...rest];
}
