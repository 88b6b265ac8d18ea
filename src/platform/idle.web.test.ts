import { whenQuiet } from './idle.web';

type Deadline = { didTimeout: boolean; timeRemaining: () => number };

// The browser's idle callbacks, handed out by the test one idle period at a time.
let asked: Array<{ callback: (deadline: Deadline) => void; timeout?: number }> = [];
const idlePeriod = (remainingMs: number, didTimeout = false) => asked.shift()!.callback({ didTimeout, timeRemaining: () => remainingMs });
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
    idlePeriod(0, true);
    await done;
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after a short pause where the browser has no idle callbacks', async () => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.useFakeTimers();
    const task = jest.fn();
    const done = whenQuiet(task);
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(task).toHaveBeenCalledTimes(1);
  });
});

type Listener = () => void;

/** The module as a page loads it, with the page's scroll events in the test's hand. */
function loadIdle() {
  const listeners: Listener[] = [];
  // The test runner has no page: its window's listener registry is this one.
  Object.assign(globalThis, {
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'scroll') listeners.push(listener);
    },
  });
  let idle!: typeof import('./idle.web');
  jest.isolateModules(() => {
    // The browser's InteractionManager, which holds tasks behind a handle as React Native's no longer does.
    jest.doMock('react-native', () => ({ InteractionManager: jest.requireActual('react-native-web/dist/cjs/exports/InteractionManager') }));
    idle = jest.requireActual<typeof import('./idle.web')>('./idle.web');
    jest.dontMock('react-native');
  });
  return { whenIdle: idle.whenIdle, holdingIdleWork: idle.holdingIdleWork, scrolling: idle.scrolling, scroll: () => listeners.forEach((listener) => listener()) };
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
    await jest.advanceTimersByTimeAsync(250);
    expect(scrolling()).toBe(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(scrolling()).toBe(false);
  });

  it('holds a task while the queue’s replay drains, but not one that runs during interactions', async () => {
    const { whenIdle, holdingIdleWork } = loadIdle();
    let drained!: () => void;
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
    const settled = expect(result).rejects.toThrow('no code');
    await jest.advanceTimersByTimeAsync(100);
    await settled;
  });
});
