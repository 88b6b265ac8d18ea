import type * as Analytics from './analytics';
import { log as diagnostics } from '../log';

type Loader = { resolve: () => void; reject: (error: Error) => void };

/** A fresh analytics module over an SDK that arrives (or fails to) when the test says so. */
function freshAnalytics() {
  const calls: string[] = [];
  const loads: Loader[] = [];
  const sdk = {
    init: (key: string) => calls.push(`init ${key}`),
    track: (name: string, properties?: Record<string, string>) => calls.push(`track ${name}${properties ? ` ${JSON.stringify(properties)}` : ''}`),
    setUserId: (id: string) => calls.push(`user ${id}`),
    reset: () => calls.push('reset'),
  };
  let analytics!: typeof Analytics;
  jest.isolateModules(() => {
    // The same log as the test's, which a fresh module registry would otherwise load anew.
    jest.doMock('../log', () => ({ log: diagnostics }));
    jest.doMock('../platform/analyticsSdk', () => ({
      loadAnalyticsSdk: () =>
        new Promise((resolve, reject) => loads.push({ resolve: () => resolve(sdk), reject })),
    }));
    // The setup file stands the module in for every other test; here it is the real one.
    analytics = jest.requireActual('./analytics');
  });
  // Starting the SDK and sending what waited take a task each after the SDK arrives.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  return { analytics, calls, loads, settle };
}

describe('analytics calls made before the SDK has loaded', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(diagnostics, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('are kept and sent in order once it has, the client started first and loaded once', async () => {
    const { analytics, calls, loads, settle } = freshAnalytics();
    analytics.startAnalytics();
    analytics.sendEvent('view_app');
    analytics.setAmplitudeUserId(42);
    analytics.sendEvent('login_success', { method: 'email' });
    analytics.resetAmplitudeUser();
    expect(calls).toEqual([]);
    expect(loads).toHaveLength(1);

    loads[0].resolve();
    await settle();
    expect(calls).toEqual([expect.stringMatching(/^init /), 'track view_app', 'user 42', 'track login_success {"method":"email"}', 'reset']);

    analytics.sendEvent('page_view', { type: 'landing' });
    expect(calls.at(-1)).toBe('track page_view {"type":"landing"}');
    expect(loads).toHaveLength(1);
  });

  it('stay queued when the SDK cannot load (offline), and go out with the next load', async () => {
    const { analytics, calls, loads, settle } = freshAnalytics();
    analytics.sendEvent('view_app');
    analytics.setAmplitudeUserId(7);
    loads[0].reject(new Error('chunk not loaded'));
    await settle();
    expect(calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('analytics could not load', expect.any(Error));

    analytics.sendEvent('skip_onboarding', { screen: 'landing' });
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    await settle();
    expect(calls).toEqual([expect.stringMatching(/^init /), 'track view_app', 'user 7', 'track skip_onboarding {"screen":"landing"}']);
  });
});
