/*
 * Checks that scrolling holds one interaction handle until 200 ms pass without an event, so that
 * queued list updates wait and then run. The mocked InteractionManager and the queueUpdate helper
 * share the set of held handles and the waiting list. Fake timers must be on before the hook
 * renders, because its timeout is what ends the hold.
 */
import { act, renderHook } from '@testing-library/react-native';
import { InteractionManager } from 'react-native';

import { useScrollPause } from './scrollPause.web';

// The browser's InteractionManager (react-native-web): tasks queued while any handle is held run
// when the last one is cleared. React Native's own is a stub that runs them at once.
const held = new Set<number>();
let waiting: Array<() => void> = [];
let nextHandle = 0;

beforeEach(() => {
  jest.useFakeTimers();
  held.clear();
  waiting = [];
  jest.spyOn(InteractionManager, 'createInteractionHandle').mockImplementation(() => {
    nextHandle += 1;
    held.add(nextHandle);
    return nextHandle;
  });
  jest.spyOn(InteractionManager, 'clearInteractionHandle').mockImplementation((handle: number) => {
    held.delete(handle);
    if (held.size) return;
    // The list is swapped for an empty one before the tasks run, so no later clear can run them
    // twice.
    const ready = waiting;
    waiting = [];
    ready.forEach((task) => task());
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A list's window update, as the list queues it: after interactions. */
function queueUpdate(): jest.Mock {
  const update = jest.fn();
  if (held.size) waiting.push(update);
  else update();
  return update;
}

describe('pausing a list while it scrolls', () => {
  it('holds the window updates through a burst of scroll events and lets them run once it has settled', () => {
    const { result } = renderHook(() => useScrollPause());
    act(() => result.current());
    const update = queueUpdate();
    for (let event = 0; event < 5; event += 1) {
      // Each gap is shorter than the 200 ms settle time and each event restarts the timer. After
      // five gaps 750 ms have gone by, yet the hold from the first event is still the only one.
      act(() => jest.advanceTimersByTime(150));
      act(() => result.current());
    }
    expect(update).not.toHaveBeenCalled();
    expect(held.size).toBe(1);

    // Counted from the last event: 199 ms is one short, and the next step reaches 200.
    act(() => jest.advanceTimersByTime(199));
    expect(update).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(update).toHaveBeenCalledTimes(1);
    expect(held.size).toBe(0);
  });

  it('takes a new hold for the next scroll', () => {
    const { result } = renderHook(() => useScrollPause());
    act(() => result.current());
    act(() => jest.advanceTimersByTime(200));
    act(() => result.current());
    // Settling set the stored handle back to null, which is why this event creates a new one.
    expect(held.size).toBe(1);
    const update = queueUpdate();
    act(() => jest.advanceTimersByTime(200));
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('lets go when the list goes away in the middle of a scroll, so the page’s queued work still runs', () => {
    const { result, unmount } = renderHook(() => useScrollPause());
    act(() => result.current());
    const update = queueUpdate();
    unmount();
    expect(update).toHaveBeenCalledTimes(1);
    expect(held.size).toBe(0);
    // Runs well past the settle time: unmounting cleared the timer and let the handle go, and
    // nothing takes another.
    act(() => jest.advanceTimersByTime(1000));
    expect(held.size).toBe(0);
  });
});
