import { queryConditions } from '../../data/category-queries';
import type { Condition } from '../../data/records';
import { queryConditionSynonyms } from '../../data/search-names';
import { rankedMatches } from '../../ui/search-ranking';

/** What a condition without a name is listed as. */
export const UNNAMED_CONDITION = '(unnamed)';

/** A condition with the other names it is searched by. */
export type SearchableCondition = {
  readonly condition: Condition;
  readonly synonyms: readonly string[];
};

/** A condition with its shown name and its lower-cased search names, worked out once. */
export type ConditionEntry = {
  readonly condition: Condition;
  /** Unique in the list even where ids repeat or are missing. */
  readonly key: string;
  readonly shownName: string;
  /** The name, then its synonyms; none for a condition without a name, so only the empty query lists it. */
  readonly searchNames: readonly string[];
};

/** Every condition with its synonyms, in the order of the conditions query. */
export async function loadSearchableConditions(): Promise<SearchableCondition[]> {
  const conditions = await queryConditions();
  const synonyms = await queryConditionSynonyms();
  return conditions.map((condition) => ({
    condition,
    synonyms: synonyms.get((condition.condition_name ?? '').toLowerCase()) ?? [],
  }));
}

export function toConditionEntries(conditions: readonly SearchableCondition[]): ConditionEntry[] {
  return conditions.map(({ condition, synonyms }, index) => ({
    condition,
    key: String(index),
    shownName: condition.condition_name || UNNAMED_CONDITION,
    searchNames: condition.condition_name
      ? [condition.condition_name, ...synonyms].map((name) => name.toLowerCase())
      : [],
  }));
}

/**
 * The conditions whose name or a synonym holds the text, case-insensitively and untrimmed:
 * exact names first, then prefixes, then the rest; every condition for the empty text.
 */
export function searchConditions(all: readonly ConditionEntry[], text: string): ConditionEntry[] {
  return rankedMatches(all, text);
}
