import { useDeferredValue, useMemo, useState } from 'react';

import { useQuery, type Query, type QueryOptions } from './use-query';

/**
 * The state of a searchable list page: loads its records, and shows those that match the
 * search field, on every keystroke and also when the records arrive after the user began
 * typing. `entries` of the read are in `query.data`; its status drives the page's
 * loading and error parts.
 */
export function useSearchableRecords<Record, Entry>(
  load: () => Promise<readonly Record[]>,
  toEntries: (records: readonly Record[]) => readonly Entry[],
  filter: (all: readonly Entry[], text: string) => readonly Entry[],
  what: string,
  options: Omit<QueryOptions<readonly Record[]>, 'what'> = {},
): {
  shown: readonly Entry[];
  /** The text `shown` was found with: the field's text, or a moment behind it while typing. */
  shownText: string;
  searchText: string;
  search: (text: string) => void;
  query: Query<readonly Record[]>;
  /** Changes when the list should go back to its first row: a new search, or the first data. */
  searchKey: number;
} {
  // The loaders are module-level functions: the first ones given are the ones used.
  const [first] = useState(() => ({ load, toEntries, filter }));
  const query = useQuery(first.load, 'all', { ...options, what });
  const [searchText, setSearchText] = useState('');
  const [searchKey, setSearchKey] = useState(0);
  const data = query.data;
  const all = useMemo(() => (data === undefined ? [] : first.toEntries(data)), [data, first]);
  const deferredText = useDeferredValue(searchText);
  const deferredKey = useDeferredValue(searchKey);
  const shown = useMemo(() => first.filter(all, deferredText), [all, deferredText, first]);

  const search = (text: string) => {
    setSearchText(text);
    setSearchKey((key) => key + 1);
  };
  // The field shows each key at once; the list follows in a render React may interrupt
  // when the next key comes, and always ends on the result of the last one.
  return { shown, shownText: deferredText, searchText, search, query, searchKey: deferredKey };
}
