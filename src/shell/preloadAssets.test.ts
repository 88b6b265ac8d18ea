/*
 * Drives `preloadAssets` with a fake `whenIdle`, which decides per test which idle work gets to
 * run. The lists of screen loaders are swapped in before each run, and the loaders themselves
 * record or fail. One test blocks the ordinary idle work for good, the other lets everything
 * through and checks the order.
 */
import { whenIdle } from '../platform/idle';
import { codeAhead } from './codeAhead';
import { preloadAssets } from './preloadAssets';

// Jest hoists these mocks above the imports. `fetchesAhead` has to be true here, or
// `preloadAssets` returns before it fetches anything.
jest.mock('../platform/idle', () => ({
  fetchesAhead: true,
  afterLoad: () => Promise.resolve(),
  whenIdle: jest.fn(),
}));
jest.mock('./codeAhead', () => ({ codeAhead: { offline: [], rest: [] } }));
jest.mock('../components/icons', () => ({ loadIconFont: jest.fn(() => Promise.resolve()) }));

type Lists = { offline: Array<() => Promise<unknown>>; rest: Array<() => Promise<unknown>> };
/**
 * Changes the mocked object in place, because `preloadAssets` holds a reference to that same
 * object and reads its lists when called.
 */
const ahead = (lists: Lists) => Object.assign(codeAhead as Lists, lists);
/**
 * A zero timeout fires after the pending promise callbacks have run, which is enough for the
 * mocked chain to get as far as it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fetching screens ahead in a browser', () => {
  it('fetches the log forms while the queue’s replay holds the other idle work, and a form that fails leaves the others', async () => {
    // A replay that never ends: only work that runs during interactions gets an idle moment.
    jest.mocked(whenIdle).mockImplementation((task, options) => (options?.duringInteractions ? Promise.resolve().then(task) : new Promise(() => undefined)));
    // Fails first in the list, so the call of `fullForm` shows that one rejection does not stop
    // the batch.
    const quickForm = jest.fn(() => Promise.reject(new Error('offline')));
    const fullForm = jest.fn(() => Promise.resolve());
    const settings = jest.fn(() => Promise.resolve());
    ahead({ offline: [quickForm, fullForm], rest: [settings] });
    const report = jest.fn();

    // Not awaited: the first ordinary idle task never settles in this test, so the returned
    // promise does not either.
    void preloadAssets(report);
    await settle();

    expect(quickForm).toHaveBeenCalled();
    expect(fullForm).toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith('screen code not loaded', new Error('offline'));
    expect(settings).not.toHaveBeenCalled();
  });

  it('fetches the other screens one per idle moment once the forms are in', async () => {
    jest.mocked(whenIdle).mockImplementation((task) => Promise.resolve().then(task));
    const order: string[] = [];
    // The name is pushed when the loader is called, so `order` records the start of each fetch.
    const loader = (name: string) => jest.fn(() => Promise.resolve(order.push(name)));
    ahead({ offline: [loader('quick form')], rest: [loader('settings'), loader('map')] });

    await preloadAssets(jest.fn());

    expect(order).toEqual(['quick form', 'settings', 'map']);
  });
});
