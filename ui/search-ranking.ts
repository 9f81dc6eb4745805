type Searchable = { readonly searchNames: readonly string[] };

/** A query's matches in the order of the full list, before ranking. */
type Found<Entry> = { readonly query: string; readonly matches: readonly Entry[] };

// Typing narrows the previous result: every entry that holds "thyr" also holds "thy", so
// only the earlier matches need a look. The last few results of each list are kept so a
// backspace finds its shorter query again. Keyed weakly by the list, so a list that goes
// takes its results with it.
const RECENT = 8;
const recentByList = new WeakMap<readonly Searchable[], Found<Searchable>[]>();

/** The entries to scan for `query`: the fewest earlier matches that must hold all of its matches. */
function candidates<Entry extends Searchable>(
  all: readonly Entry[],
  query: string,
): readonly Entry[] {
  let best: readonly Entry[] = all;
  for (const found of recentByList.get(all) ?? []) {
    // Compared on the lower-cased texts: a longer text's lower case need not start with
    // the shorter one's (a Greek final sigma), but it holds it whenever it holds the text.
    if (found.matches.length < best.length && query.includes(found.query)) {
      best = found.matches as readonly Entry[];
    }
  }
  return best;
}

function remember<Entry extends Searchable>(all: readonly Entry[], found: Found<Entry>): void {
  const recent = recentByList.get(all) ?? [];
  recentByList.set(all, [found, ...recent.filter((f) => f.query !== found.query)].slice(0, RECENT));
}

/**
 * Filters and ranks entries for a search field. Each entry offers its names in lower case
 * (a test's abbreviation, full name and synonyms; a condition's name and synonyms). An
 * entry matches when one of them holds the query; matches whose name is the query come
 * first, then those with a name that starts with it, then the rest, each group in the
 * order given. The list groups by section letter afterwards and keeps this order within
 * a section. The empty query lists every entry unranked. Always a new list, so the list
 * shows each result from its first row.
 */
export function rankedMatches<Entry extends Searchable>(
  all: readonly Entry[],
  text: string,
): Entry[] {
  if (text === '') return all.slice();
  const query = text.toLowerCase();
  const length = query.length;
  const matches: Entry[] = [];
  const exact: Entry[] = [];
  const prefix: Entry[] = [];
  const rest: Entry[] = [];
  const scanned = candidates(all, query);
  for (let i = 0; i < scanned.length; i++) {
    const entry = scanned[i];
    const names = entry.searchNames;
    let best = 3;
    // One search per name: where the query first occurs tells a prefix from the rest.
    for (let j = 0; j < names.length; j++) {
      const at = names[j].indexOf(query);
      if (at === 0) {
        if (names[j].length === length) {
          best = 0;
          break;
        }
        best = 1;
      } else if (at > 0 && best > 2) best = 2;
    }
    if (best === 3) continue;
    matches.push(entry);
    if (best === 0) exact.push(entry);
    else if (best === 1) prefix.push(entry);
    else rest.push(entry);
  }
  remember(all, { query, matches });
  return exact.length === 0 && prefix.length === 0 ? rest : exact.concat(prefix, rest);
}
