import { lazyLoaders } from '../components/lazyComponent';
import { whenIdle } from '../platform/idle';
import { preloadAssets } from './preloadAssets';

jest.mock('../platform/idle', () => ({
  fetchesAhead: true,
  afterLoad: () => Promise.resolve(),
  whenIdle: jest.fn(),
}));
jest.mock('../components/lazyComponent', () => ({ lazyLoaders: jest.fn() }));
jest.mock('../components/icons', () => ({ loadIconFont: jest.fn(() => Promise.resolve()) }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fetching screens ahead in a browser', () => {
  it('fetches the log forms while the queue’s replay holds the other idle work, and a form that fails leaves the others', async () => {
    // A replay that never ends: only work that runs during interactions gets an idle moment.
    jest.mocked(whenIdle).mockImplementation((task, options) => (options?.duringInteractions ? Promise.resolve().then(task) : new Promise(() => undefined)));
    const quickForm = jest.fn(() => Promise.reject(new Error('offline')));
    const fullForm = jest.fn(() => Promise.resolve());
    const settings = jest.fn(() => Promise.resolve());
    jest.mocked(lazyLoaders).mockReturnValue({ offline: [quickForm, fullForm], rest: [settings] });
    const report = jest.fn();

    void preloadAssets(report);
    await settle();

    expect(quickForm).toHaveBeenCalled();
    expect(fullForm).toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith('screen code not loaded', new Error('offline'));
    expect(settings).not.toHaveBeenCalled();
  });

  it('fetches with the forms a part that a form’s code brings with it, and each piece once', async () => {
    jest.mocked(whenIdle).mockImplementation((task) => Promise.resolve().then(task));
    const offline: Array<() => Promise<unknown>> = [];
    const map = jest.fn(() => Promise.resolve());
    // The quick form's code, once evaluated, makes the map's lazy component.
    const quickForm = jest.fn(() => Promise.resolve(offline.push(map)));
    offline.push(quickForm);
    const settings = jest.fn(() => Promise.resolve());
    jest.mocked(lazyLoaders).mockReturnValue({ offline, rest: [settings] });

    await preloadAssets(jest.fn());

    expect(map).toHaveBeenCalledTimes(1);
    expect(map.mock.invocationCallOrder[0]).toBeLessThan(settings.mock.invocationCallOrder[0]);
    expect(quickForm).toHaveBeenCalledTimes(1);
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('fetches the other screens one per idle moment once the forms are in', async () => {
    jest.mocked(whenIdle).mockImplementation((task) => Promise.resolve().then(task));
    const order: string[] = [];
    const loader = (name: string) => jest.fn(() => Promise.resolve(order.push(name)));
    jest.mocked(lazyLoaders).mockReturnValue({ offline: [loader('quick form')], rest: [loader('settings'), loader('map')] });

    await preloadAssets(jest.fn());

    expect(order).toEqual(['quick form', 'settings', 'map']);
  });
});
