/** On phones the lists go on drawing rows ahead while they scroll: nothing to pause. */
export function useScrollPause(): undefined {
  return undefined;
}
