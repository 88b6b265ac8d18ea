import type { ActionReducerMapBuilder, AsyncThunk, Draft, PayloadAction } from '@reduxjs/toolkit';

import type { RequestFailure } from './failures';

// Helpers shared by the slices that keep fetched lists.

type WithId = { id: number | string };

/** A list as a map from the id written as decimal text; a later record with the same id wins. */
export function mapById<T extends WithId>(list: T[]): Record<string, T> {
  const map: Record<string, T> = {};
  for (const record of list) map[String(record.id)] = record;
  return map;
}

/** The records of a map in ascending numeric order of their ids. */
export function ascendingById<T extends WithId>(map: Record<string, T>): T[] {
  return Object.values(map).sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * The request id of the newest fetch of each list. An answer that arrives after a newer request
 * for the same list was started is dropped, so a slow first fetch cannot overwrite a newer one.
 */
export type LatestRequests = Record<string, string | undefined>;

export function markLatest(state: { latest?: LatestRequests }, list: string, requestId: string): void {
  (state.latest ??= {})[list] = requestId;
}

export function isLatest(state: { latest?: LatestRequests }, list: string, requestId: string): boolean {
  const latest = state.latest?.[list];
  return latest === undefined || latest === requestId;
}

type Latest = { latest?: LatestRequests };

type Handlers<S, Returned, Arg> = {
  pending?: (state: Draft<S>, arg: Arg) => void;
  fulfilled: (state: Draft<S>, payload: Returned, arg: Arg) => void;
  /** `failure` is absent when the thunk failed on something other than its request. */
  rejected?: (state: Draft<S>, failure: RequestFailure | undefined, arg: Arg) => void;
};

/**
 * The three cases of a thunk that fills one list, where only the newest request's outcome counts:
 * the answer or failure of an older request changes nothing, loading flag included.
 */
// Every thunk action carries its request id; the generic action types hide it behind conditionals.
const requestOf = (action: unknown) => (action as { meta: { requestId: string } }).meta.requestId;
const argOf = <Arg,>(action: unknown) => (action as { meta: { arg: Arg } }).meta.arg;

export function addLatestCases<S extends Latest, Returned, Arg, Config extends { rejectValue: RequestFailure }>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AsyncThunk<Returned, Arg, Config>,
  list: string,
  on: Handlers<S, Returned, Arg>,
): void {
  builder
    .addCase(thunk.pending, (state, action) => {
      markLatest(state as Latest, list, requestOf(action));
      on.pending?.(state, argOf<Arg>(action));
    })
    .addCase(thunk.fulfilled, (state, action) => {
      if (isLatest(state as Latest, list, requestOf(action))) on.fulfilled(state, action.payload as Returned, argOf<Arg>(action));
    })
    .addCase(thunk.rejected, (state, action) => {
      if (isLatest(state as Latest, list, requestOf(action))) on.rejected?.(state, action.payload as RequestFailure | undefined, argOf<Arg>(action));
    });
}

/** The plain `setLoading` and `setError` reducers of a slice with a loading flag and an error status. */
export const flagReducers = {
  setLoading(state: { loading: boolean }, action: PayloadAction<boolean>) {
    state.loading = action.payload;
  },
  setError(state: { error: { status: boolean } }, action: PayloadAction<boolean>) {
    state.error.status = action.payload;
  },
};

/** One selector per key, made once, so `useAppSelector(selectX(id))` gets the same selector each render. */
export function selectorPerKey<K extends number, S, R>(make: (key: K) => (state: S) => R): (key: K) => (state: S) => R {
  const made = new Map<string, (state: S) => R>();
  return (key) => {
    const name = String(key);
    let selector = made.get(name);
    if (!selector) {
      selector = make(key);
      made.set(name, selector);
    }
    return selector;
  };
}

/** A thunk answer's list, or undefined when the answer does not hold one. */
export const listOf = <T>(value: unknown): T[] | undefined => (Array.isArray(value) ? (value as T[]) : undefined);

/** Deep equality of answer data: texts, numbers, flags, null, lists and plain records. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((value, index) => sameData(value, other[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameData(left[key], right[key]));
}

/**
 * A fetched list that keeps each held record equal to its new answer, and the held list itself when
 * nothing changed, so that selectors and memoised rows only see the records that did change.
 */
export function keepUnchangedList<T>(held: readonly T[], fresh: T[], keyOf: (record: T) => string): T[] {
  const byKey = new Map(held.map((record) => [keyOf(record), record]));
  let unchanged = held.length === fresh.length;
  const next = fresh.map((record, index) => {
    const old = byKey.get(keyOf(record));
    if (old !== undefined && sameData(old, record)) {
      if (held[index] !== old) unchanged = false;
      return old;
    }
    unchanged = false;
    return record;
  });
  return unchanged ? (held as T[]) : next;
}

/** The map of a fetched list by id, keeping the held map, or its records, where they equal the answer. */
export function keepUnchangedMap<T extends WithId>(held: Record<string, T>, fresh: T[]): Record<string, T> {
  const next = mapById(fresh);
  const keys = Object.keys(next);
  let unchanged = keys.length === Object.keys(held).length;
  for (const key of keys) {
    const old = held[key];
    if (old !== undefined && sameData(old, next[key])) next[key] = old;
    else unchanged = false;
  }
  return unchanged ? held : next;
}
