import type { TranslationKey } from '@/i18n/types';
import type { SearchQuery } from '@/services/types';

export type SearchOption = { key: TranslationKey; value: string };

// Stored values are fixed texts, the same in every language; only the label is translated.
export const preferenceOptions: readonly SearchOption[] = [
  { key: 'SCUBA', value: 'scuba' },
  { key: 'FREE', value: 'free' },
  { key: 'SNORKEL', value: 'snorkel' },
];
export const difficultyOptions: readonly SearchOption[] = [
  { key: 'BEGINNER', value: 'beginner' },
  { key: 'INTERMEDIATE', value: 'intermediate' },
  { key: 'ADVANCED', value: 'advanced' },
];
export const entryOptions: readonly SearchOption[] = [
  { key: 'SHORE', value: 'shore' },
  { key: 'BOAT', value: 'boat' },
];
export const sortOptions: readonly SearchOption[] = [
  { key: 'RATING', value: 'rating' },
  { key: 'POPULARITY', value: 'popularity' },
];

/** Options with the current language's label, in lower case; the chips and rows raise the first letter. */
export function labelled(options: readonly SearchOption[], t: (key: TranslationKey) => string) {
  return options.map(({ key, value }) => ({ value, label: t(key).toLowerCase() }));
}

const RESULTS_FIELDS = ['search_term', 'difficulty', 'preference', 'entry', 'sort'] as const;
// The filters hold no sort, so their searches go out without one; this order is the query's order.
const FILTERS_FIELDS = ['difficulty', 'preference', 'entry', 'search_term'] as const;

export type ResultsForm = Pick<SearchQuery, (typeof RESULTS_FIELDS)[number]>;
export type FiltersForm = Pick<SearchQuery, (typeof FILTERS_FIELDS)[number]>;

function formOf<K extends keyof SearchQuery>(fields: readonly K[], search?: Partial<SearchQuery>): Pick<SearchQuery, K> {
  return Object.fromEntries(fields.map((name) => [name, search?.[name] ?? ''])) as Pick<SearchQuery, K>;
}

/** The results screen's form: every field of the route's query, empty where absent. */
export const resultsForm = (search?: Partial<SearchQuery>): ResultsForm => formOf(RESULTS_FIELDS, search);

export const filtersForm = (search?: Partial<SearchQuery>): FiltersForm => formOf(FILTERS_FIELDS, search);

/** Field by field, so a new object with the same texts counts as unchanged. */
export function sameValues<T extends object>(a: T, b: T): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof T>;
  return [...keys].every((key) => a[key] === b[key]);
}
