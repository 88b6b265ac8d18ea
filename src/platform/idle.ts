/** Phones carry the app's code, fonts and pictures on the device: nothing is fetched ahead. */
export const fetchesAhead = false;

/** Phones load nothing over the network at start: the load is over at once. */
export function afterLoad(): Promise<void> {
  return Promise.resolve();
}

/** A phone's list gives no word of its scrolling here: every row it mounts may be one a scroll brings. */
export function scrolling(): boolean {
  return true;
}

/** A phone's list gives no word of its speed here either: a row it mounts is drawn at once. */
export function drawWhenReadable(draw: () => void): () => void {
  draw();
  return () => {};
}

/** `duringInteractions`: the task does not wait for held interactions (the queue's replay). */
export type IdleOptions = { duringInteractions?: boolean };

/** Runs a task once the app has a quiet moment. */
export function whenIdle<T>(task: () => T | Promise<T>, _options?: IdleOptions): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(task);
}

/** Runs a task once the app has nothing to draw; on a phone, as {@link whenIdle}. */
export function whenQuiet<T>(task: () => T | Promise<T>): Promise<T> {
  return whenIdle(task);
}

/** Phones fetch nothing ahead in idle time: there is nothing to hold back. */
export function holdingIdleWork<T>(work: () => Promise<T>): Promise<T> {
  return work();
}
