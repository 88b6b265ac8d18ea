/*
 * Checks which app-state transitions call the refresh callback and which tracking statuses lead to
 * a request. The tracking module is mocked, so each case sets the status and counts the calls.
 */
import { onAppStateChange } from './appState';
import { getTrackingStatus, requestTracking } from '../platform/tracking';

jest.mock('../platform/tracking', () => ({ getTrackingStatus: jest.fn(), requestTracking: jest.fn() }));

/**
 * `onAppStateChange` does not return its promise, so a zero timer lets the pending callbacks run
 * before the assertion.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app-state changes', () => {
  beforeEach(() => {
    // Clearing drops recorded calls but keeps implementations, so the default status is set again
    // after a case has changed it.
    jest.clearAllMocks();
    jest.mocked(getTrackingStatus).mockResolvedValue('granted');
  });

  it.each([
    ['background', 'active', 1],
    ['inactive', 'active', 1],
    ['active', 'active', 0],
    ['active', 'background', 0],
    ['background', 'inactive', 0],
  ] as const)('%s → %s refreshes the session %i time(s)', (previous, next, refreshes) => {
    const refresh = jest.fn();
    onAppStateChange(previous, next, refresh);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it.each([
    ['not-determined', 1],
    ['denied', 0],
    ['unavailable', 0],
  ] as const)('becoming active asks for tracking only when it is %s', async (status, requests) => {
    jest.mocked(getTrackingStatus).mockResolvedValue(status);
    onAppStateChange('background', 'active', () => undefined);
    await flush();
    expect(requestTracking).toHaveBeenCalledTimes(requests);
  });
});
