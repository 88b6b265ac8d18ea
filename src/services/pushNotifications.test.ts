/*
 * Runs registerForPushNotifications against a mocked notification platform and a mocked token
 * post, so a case decides what the platform reports and then checks what is posted, logged or sent
 * as an event. Registration handlers are called synchronously, while the permission answer comes
 * through a promise, so cases that depend on that answer flush before asserting. The shared setup
 * gives no default permission answer: a case must set its own before it starts a run.
 */
import * as platform from '../platform/notifications';
import { sendEvent } from './analytics';
import { registerForPushNotifications } from './pushNotifications';
import { handleRegisterPushToken } from './UserApi';
import { log as diagnostics } from '../log';

// Jest lifts these mock calls above the imports, so the code under test loads with the mocks
// already in place.
jest.mock('../platform/notifications', () => ({
  listenForDeviceTokens: jest.fn(),
  registerForRemoteNotifications: jest.fn(),
  installNotificationHandlers: jest.fn(),
  requestNotificationPermission: jest.fn(),
}));
jest.mock('./UserApi', () => ({ handleRegisterPushToken: jest.fn() }));

const mocked = jest.mocked(platform);
/**
 * A zero timer fires after the pending promise callbacks, so the permission chain has settled by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let tokenListener: platform.RegistrationHandlers | null;
const removeTokenListener = jest.fn();
const removeHandlers = jest.fn();

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so those a case overrides are set again
  // below.
  jest.clearAllMocks();
  tokenListener = null;
  mocked.listenForDeviceTokens.mockImplementation((handlers) => {
    tokenListener = handlers;
    return removeTokenListener;
  });
  // The platform reports the same device token for every registration request.
  mocked.registerForRemoteNotifications.mockImplementation((handlers) => handlers.onToken('device-1'));
  mocked.installNotificationHandlers.mockReturnValue(removeHandlers);
  jest.mocked(handleRegisterPushToken).mockResolvedValue(undefined);
});

const events = () => jest.mocked(sendEvent).mock.calls.map(([name]) => name);

it.each([
  [true, 'notification_permission__granted'],
  [false, 'notification_permission__denied'],
])('a guest is asked for permission (granted: %s) but nothing registers', async (granted, event) => {
  mocked.requestNotificationPermission.mockResolvedValue(granted);
  registerForPushNotifications(null);
  await flush();
  expect(mocked.registerForRemoteNotifications).not.toHaveBeenCalled();
  expect(handleRegisterPushToken).not.toHaveBeenCalled();
  expect(mocked.installNotificationHandlers).toHaveBeenCalled();
  expect(events()).toEqual(['notification_permission__requested', event]);
});

it('a signed-in run posts the device token once with its access token, however often it is reported', async () => {
  mocked.requestNotificationPermission.mockResolvedValue(true);
  registerForPushNotifications('at-1');
  await flush();
  tokenListener!.onToken('device-1');
  // Once at the start and once more after permission is granted. With the listener call above, the
  // token is reported three times.
  expect(mocked.registerForRemoteNotifications).toHaveBeenCalledTimes(2);
  expect(handleRegisterPushToken).toHaveBeenCalledTimes(1);
  expect(handleRegisterPushToken).toHaveBeenCalledWith('device-1', 'at-1');
});

it('a replaced run removes its handlers and posts nothing more', async () => {
  mocked.requestNotificationPermission.mockResolvedValue(false);
  // Reports no token, so the post check below cannot be met or spoiled by an earlier registration.
  mocked.registerForRemoteNotifications.mockImplementation(() => undefined);
  const cleanup = registerForPushNotifications('at-1');
  const listener = tokenListener!;
  cleanup();
  // The removal function is a mock and detaches nothing, so the run itself has to ignore a token
  // that arrives after cleanup.
  listener.onToken('device-2');
  expect(removeTokenListener).toHaveBeenCalled();
  expect(removeHandlers).toHaveBeenCalled();
  expect(handleRegisterPushToken).not.toHaveBeenCalled();
});

it.each([
  ['a refused registration', (handlers: platform.RegistrationHandlers) => handlers.onRefused(), 'registration refused: notifications are not permitted'],
  ['a failed registration', (handlers: platform.RegistrationHandlers) => handlers.onError(new Error('no')), 'registration failed'],
])('%s is logged and posts nothing', async (_case, report, line) => {
  const log = jest.spyOn(diagnostics, 'info').mockImplementation(() => undefined);
  mocked.requestNotificationPermission.mockResolvedValue(false);
  mocked.registerForRemoteNotifications.mockImplementation(report);
  registerForPushNotifications('at-1');
  await flush();
  expect(log).toHaveBeenCalledWith('[push]', line, ...(line === 'registration failed' ? [expect.any(Error)] : []));
  expect(handleRegisterPushToken).not.toHaveBeenCalled();
  log.mockRestore();
});

it('a failed permission request is only logged', async () => {
  const log = jest.spyOn(diagnostics, 'info').mockImplementation(() => undefined);
  mocked.requestNotificationPermission.mockRejectedValue(new Error('no'));
  registerForPushNotifications(null);
  await flush();
  // A rejection is neither a yes nor a no, so neither follow-up event is sent.
  expect(events()).toEqual(['notification_permission__requested']);
  log.mockRestore();
});
