/*
 * Checks that each level of the log stays silent while NODE_ENV is test, and otherwise hands the
 * message and its details to the matching console method.
 */
import { log } from './log';

describe('the diagnostics log', () => {
  const env = process.env.NODE_ENV;
  afterEach(() => {
    process.env.NODE_ENV = env;
    jest.restoreAllMocks();
  });

  it.each([
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('is silent under test, and %s writes the line and its details to console.%s elsewhere', (level, method) => {
    const written = jest.spyOn(console, method).mockImplementation(() => undefined);
    const cause = new Error('Network request failed');
    log[level]('reviews not fetched', cause);
    expect(written).not.toHaveBeenCalled();
    // The log reads NODE_ENV at each call, so the change takes effect without importing the module
    // again.
    process.env.NODE_ENV = 'development';
    log[level]('reviews not fetched', cause);
    expect(written).toHaveBeenCalledWith('reviews not fetched', cause);
  });
});
