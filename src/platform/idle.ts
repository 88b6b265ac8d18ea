/** Phones carry the app's code, fonts and pictures on the device: nothing is fetched ahead. */
export const fetchesAhead = false;

/** Runs a task once the app has a quiet moment. */
export function whenIdle<T>(task: () => T | Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(task);
}
