/*
 * Checks when the browser version of the idle helpers lets work run: background tasks, tasks held
 * back by scrolling or interactions, and rows mounted during a fling. The whenQuiet tests use the
 * module imported here and hand out idle periods by hand. The later groups load a fresh copy
 * through loadIdle, because scroll times, speed and waiting rows live at module level, and then
 * move fake time forward between scroll events.
 */
import { whenQuiet } from './idle.web';

type Deadline = { didTimeout: boolean; timeRemaining: () => number };

// The browser's idle callbacks, handed out by the test one idle period at a time.
let asked: Array<{ callback: (deadline: Deadline) => void; timeout?: number }> = [];
/**
 * Answers the oldest outstanding request and throws if there is none. A period that is too short
 * makes whenQuiet ask again inside the callback, so the next call finds a new request.
 */
const idlePeriod = (remainingMs: number, didTimeout = false) => asked.shift()!.callback({ didTimeout, timeRemaining: () => remainingMs });
/**
 * An immediate runs after the pending promise callbacks, so a task that was released would have
 * run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  asked = [];
  globalThis.requestIdleCallback = jest.fn((callback: (deadline: Deadline) => void, options?: { timeout?: number }) => {
    asked.push({ callback, timeout: options?.timeout });
    return asked.length;
  }) as unknown as typeof requestIdleCallback;
});

afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  jest.useRealTimers();
});

describe('whenQuiet', () => {
  it('waits out the short idle periods between frames and runs in the first long one', async () => {
    const task = jest.fn(() => 'done');
    const done = whenQuiet(task);
    // These fall below the 40 ms that whenQuiet takes as nothing to draw; the 49 ms further down
    // is enough.
    for (const remaining of [4, 12, 16]) {
      idlePeriod(remaining);
      await settle();
      expect(task).not.toHaveBeenCalled();
    }
    idlePeriod(49);
    await expect(done).resolves.toBe('done');
    expect(asked).toHaveLength(0);
  });

  it('runs within two seconds on a page that never stops drawing', async () => {
    const task = jest.fn();
    const done = whenQuiet(task);
    expect(asked[0].timeout).toBeLessThanOrEqual(2000);
    // No time remains in this period, so the timeout flag alone must release the task.
    idlePeriod(0, true);
    await done;
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after a short pause where the browser has no idle callbacks', async () => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.useFakeTimers();
    const task = jest.fn();
    const done = whenQuiet(task);
    // The fallback pause is 50 ms, so 100 ms passes it.
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(task).toHaveBeenCalledTimes(1);
  });
});

type Listener = () => void;

/** The module as a page loads it, with the page's scroll events in the test's hand. */
function loadIdle() {
  const listeners: Listener[] = [];
  const list = { offset: 0 };
  // The test runner has no page: its window's listener registry is this one.
  Object.assign(globalThis, {
    // This must exist before the module is loaded, since the module registers its scroll listener
    // while it is evaluated and skips that where the function is missing.
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'scroll') listeners.push(listener);
    },
  });
  let idle!: typeof import('./idle.web');
  // A fresh module registry gives each call its own scroll state and row queue, so one test's
  // fling cannot slow another's rows.
  jest.isolateModules(() => {
    // The browser's InteractionManager, which holds tasks behind a handle as React Native's no longer does.
    jest.doMock('react-native', () => ({ InteractionManager: jest.requireActual('react-native-web/dist/cjs/exports/InteractionManager') }));
    idle = jest.requireActual<typeof import('./idle.web')>('./idle.web');
    jest.dontMock('react-native');
  });
  /** One scroll event of a list, moved by `by` pixels since the last: the page's, then the list's. */
  const scroll = (by = 0) => {
    // The same list object is used throughout, because speed comes from that object's previous
    // offset; its first event always counts as speed 0.
    list.offset += by;
    listeners.forEach((listener) => listener());
    idle.noteListScroll(list, list.offset);
  };
  return { whenIdle: idle.whenIdle, holdingIdleWork: idle.holdingIdleWork, scrolling: idle.scrolling, drawWhenReadable: idle.drawWhenReadable, scroll };
}

describe('work left for a quiet moment', () => {
  // These pages have no idle callbacks: a quiet moment is a short pause.
  beforeEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.useFakeTimers();
  });
  afterEach(() => delete (globalThis as { addEventListener?: unknown }).addEventListener);

  it('runs in the first quiet moment when nothing scrolls', async () => {
    const { whenIdle } = loadIdle();
    const task = jest.fn(() => 'done');
    const result = whenIdle(task);
    await jest.advanceTimersByTimeAsync(100);
    expect(task).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe('done');
  });

  it('waits while a list scrolls and runs once the scroll has settled', async () => {
    const { whenIdle, scroll } = loadIdle();
    const task = jest.fn();
    void whenIdle(task);
    // Sixty frames last 960 ms, far beyond the 50 ms pause, so it is the recent scroll that holds
    // the task.
    for (let frame = 0; frame < 60; frame += 1) {
      scroll();
      await jest.advanceTimersByTimeAsync(16);
    }
    expect(task).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(400);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('tells a list that mounts rows whether it is being scrolled: not at rest, nor until the scroll has settled', async () => {
    const { scrolling, scroll } = loadIdle();
    expect(scrolling()).toBe(false);
    scroll();
    // A scroll counts as under way for 300 ms: 250 ms is still inside that, 350 ms is past it.
    await jest.advanceTimersByTimeAsync(250);
    expect(scrolling()).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(scrolling()).toBe(false);
  });

  it('holds a task while the queue’s replay drains, but not one that runs during interactions', async () => {
    const { whenIdle, holdingIdleWork } = loadIdle();
    let drained!: () => void;
    // The interaction handle is taken synchronously, before the first await, so it is already held
    // when the tasks below are queued.
    void holdingIdleWork(() => new Promise<void>((resolve) => (drained = resolve)));
    const held = jest.fn();
    const forms = jest.fn();
    void whenIdle(held);
    void whenIdle(forms, { duringInteractions: true });
    await jest.advanceTimersByTimeAsync(500);
    expect(forms).toHaveBeenCalledTimes(1);
    expect(held).not.toHaveBeenCalled();
    drained();
    await jest.advanceTimersByTimeAsync(100);
    expect(held).toHaveBeenCalledTimes(1);
  });

  it('hands on a task’s failure', async () => {
    const { whenIdle } = loadIdle();
    const result = whenIdle(() => Promise.reject(new Error('no code')));
    // The expectation is attached before time moves, so the rejection has a handler when it
    // happens.
    const settled = expect(result).rejects.toThrow('no code');
    await jest.advanceTimersByTimeAsync(100);
    await settled;
  });
});

describe('rows a list is flung past', () => {
  const FRAME_MS = 16;
  beforeEach(() => {
    jest.useFakeTimers();
    // Frames become timers, so the fake clock also drives the drawing of waiting rows.
    globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => setTimeout(() => callback(performance.now()), FRAME_MS) as unknown as number;
  });
  afterEach(() => {
    delete (globalThis as { addEventListener?: unknown }).addEventListener;
    delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
  });

  /** Scrolls `frames` frames at `perFrame` pixels a frame. */
  async function fling(scroll: (by: number) => void, frames: number, perFrame: number) {
    for (let frame = 0; frame < frames; frame += 1) {
      scroll(perFrame);
      await jest.advanceTimersByTimeAsync(FRAME_MS);
    }
  }

  // At 40 px per 16 ms frame the speed is 2.5 px/ms, under the limit of 3, so the row never enters
  // the queue.
  it.each([
    ['at rest', 0],
    ['in a scroll slow enough to read', 40],
  ])('draws a row at once %s', async (_, perFrame) => {
    const { drawWhenReadable, scroll } = loadIdle();
    await fling(scroll, 10, perFrame);
    const draw = jest.fn();
    drawWhenReadable(draw);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('draws the rows a fast fling mounted once it stops, newest first, a couple at a time', async () => {
    const { drawWhenReadable, scroll } = loadIdle();
    const drawn: number[] = [];
    const turns: Array<() => void> = [];
    for (let row = 0; row < 5; row += 1) {
      // 135 px in 16 ms is about 8.4 px/ms, so each row mounts too fast to draw and waits.
      await fling(scroll, 3, 135);
      turns[row] = drawWhenReadable(() => drawn.push(row));
    }
    await fling(scroll, 30, 135);
    expect(drawn).toEqual([]);

    // A list counts as stopped 100 ms after its last move, and the drawing then takes one more
    // frame.
    await jest.advanceTimersByTimeAsync(150);
    expect(drawn).toEqual([4, 3]);
    // The next rows wait until the drawing of both is committed, or they would join its render.
    turns[4]();
    await jest.advanceTimersByTimeAsync(100);
    expect(drawn).toEqual([4, 3]);
    // Ending the last of the two turns brings the drawing count to zero, which asks for the frame
    // that draws the next pair.
    turns[3]();
    await jest.advanceTimersByTimeAsync(FRAME_MS);
    expect(drawn).toEqual([4, 3, 2, 1]);
  });

  it('draws once the fling slows to a readable speed, before it stops', async () => {
    const { drawWhenReadable, scroll } = loadIdle();
    await fling(scroll, 5, 135);
    const draw = jest.fn();
    drawWhenReadable(draw);
    // 100 px a frame is 6.25 px/ms, slower but still too fast; 30 px is about 1.9 and lets the row
    // draw.
    await fling(scroll, 5, 100);
    expect(draw).not.toHaveBeenCalled();
    await fling(scroll, 2, 30);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('counts a lone jump as fast, and draws once it is over', async () => {
    const { drawWhenReadable, scroll } = loadIdle();
    scroll(40);
    await jest.advanceTimersByTimeAsync(1000);
    // The time between moves is capped at 100 ms, so this counts as 2000 / 100 = 20 px/ms. Over
    // the full second it would be 2 and pass as readable.
    scroll(2000);
    const draw = jest.fn();
    drawWhenReadable(draw);
    await jest.advanceTimersByTimeAsync(FRAME_MS);
    expect(draw).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(150);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('never draws a row that left while it waited, and lets the others by', async () => {
    const { drawWhenReadable, scroll } = loadIdle();
    await fling(scroll, 5, 135);
    const gone = jest.fn();
    const kept = jest.fn();
    drawWhenReadable(kept);
    // Calling the returned function at once ends the turn while it still waits, which takes the
    // row out of the queue.
    drawWhenReadable(gone)();
    await jest.advanceTimersByTimeAsync(200);
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
