/** A page fetches screens, fonts and pictures from the server, which it may not reach later. */
export const fetchesAhead = true;

// A busy page still gets there within this long.
const LATEST_MS = 2000;

/** Runs a task once the page has a quiet moment, so it never stands between a tap and its answer. */
export function whenIdle<T>(task: () => T | Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: LATEST_MS });
    else setTimeout(resolve, 50);
  }).then(task);
}
