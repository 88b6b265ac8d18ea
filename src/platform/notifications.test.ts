/*
 * Checks background notification handling and push token registration against mocked Expo modules,
 * so no device or permission prompt is involved. The first group captures the executor handed to
 * defineTask and runs it by hand with payloads of different shapes, checking what it logs and the
 * result it resolves to. The second group sets the permission and token answers, then checks which
 * callbacks fire. Work started without a returned promise is awaited through flush.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_NOTIFICATION_TASK, defineBackgroundNotificationTask, registerForRemoteNotifications } from './notifications';

// Jest hoists these mocks above the imports, so the module under test loads with them in place.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// The factory replaces the whole module, so whatever the tested code reads from it at run time has
// to be listed here, the result codes included.
jest.mock('expo-notifications', () => ({
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  registerTaskAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

const notifications = jest.mocked(Notifications);
/**
 * A zero timeout fires after the pending microtasks, so chains of already settled mock promises
 * have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears recorded calls, which defineWith relies on when it reads calls[0], but keeps
  // implementations.
  jest.clearAllMocks();
  // Set again each time, or the rejection set in one test would carry over to the next.
  notifications.registerTaskAsync.mockResolvedValue(null);
});

describe('the background notification task', () => {
  type Executor = (body: { data: unknown; error: { message: string } | null; executionInfo: unknown }) => Promise<unknown>;
  // Defines the task and returns the executor it registered, so a test can play the platform's
  // part and call it.
  const defineWith = (log: jest.Mock): Executor => {
    defineBackgroundNotificationTask(log);
    const [name, executor] = jest.mocked(TaskManager.defineTask).mock.calls[0];
    expect(name).toBe(BACKGROUND_NOTIFICATION_TASK);
    // Checked with no await in between: registration has to start within the define call itself.
    expect(notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_NOTIFICATION_TASK);
    return executor as unknown as Executor;
  };

  // The same title and body sit in three places: under aps.alert with a null notification beside
  // it, directly under notification, and under notification.request.content. All three must give
  // the same log line.
  it.each([
    ['an iOS push', { aps: { alert: { title: 'New review', body: 'Blue Hole' } }, notification: null, data: {} }],
    ['an Android push', { notification: { title: 'New review', body: 'Blue Hole' }, data: {} }],
    ['an opened one', { actionIdentifier: 'default', notification: { request: { content: { title: 'New review', body: 'Blue Hole' } } } }],
  ])('logs %s and completes it with new data', async (_kind, payload) => {
    const log = jest.fn();
    const run = defineWith(log);
    await expect(run({ data: payload, error: null, executionInfo: {} })).resolves.toBe(Notifications.BackgroundNotificationTaskResult.NewData);
    expect(log).toHaveBeenCalledWith('notification received in the background', 'New review', 'Blue Hole');
  });

  // With a null notification there is no title or body to find; only the result is checked, not
  // what is logged.
  it('a headless data-only push still completes with new data', async () => {
    const run = defineWith(jest.fn());
    await expect(run({ data: { notification: null, data: { dataString: '{}' } }, error: null, executionInfo: {} })).resolves.toBe(
      Notifications.BackgroundNotificationTaskResult.NewData,
    );
  });

  // Here data is undefined, so the executor must settle on the error without reading a payload. It
  // logs the message text, 'boom', not the error object.
  it('reports a failed run as failed', async () => {
    const log = jest.fn();
    const run = defineWith(log);
    await expect(run({ data: undefined, error: { message: 'boom' }, executionInfo: {} })).resolves.toBe(Notifications.BackgroundNotificationTaskResult.Failed);
    expect(log).toHaveBeenCalledWith('background notification failed', 'boom');
  });

  it('logs a registration the platform rejects', async () => {
    notifications.registerTaskAsync.mockRejectedValue(new Error('no task manager'));
    const log = jest.fn();
    defineBackgroundNotificationTask(log);
    // The rejection surfaces only after the define call has returned, so the log is checked one
    // timer later.
    await flush();
    expect(log).toHaveBeenCalledWith('background notification task not registered', expect.any(Error));
  });
});

describe('registering for remote notifications', () => {
  // Fresh mocks for each registration, so call counts start at zero.
  const handlers = () => ({ onToken: jest.fn(), onError: jest.fn(), onRefused: jest.fn() });

  // Only 'denied' counts as a refusal; 'undetermined' does not. A refusal does not stop the token
  // either: the 'denied' row expects one onRefused call and onToken as well.
  it.each([
    ['denied', 1],
    ['granted', 0],
    ['undetermined', 0],
  ])('permission %s: refusal reported %i times, the token still reported', async (status, refusals) => {
    // The cast lets the mock answer with status alone instead of a full permission response.
    notifications.getPermissionsAsync.mockResolvedValue({ status } as never);
    notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'device-1' });
    const registration = handlers();
    registerForRemoteNotifications(registration);
    await flush();
    expect(registration.onRefused).toHaveBeenCalledTimes(refusals);
    // The callback gets the token's data string, not the object with its type.
    expect(registration.onToken).toHaveBeenCalledWith('device-1');
    expect(registration.onError).not.toHaveBeenCalled();
  });

  it('a failed registration reaches onError', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    // Permission is granted here, so the failure comes from the token request alone, and onToken
    // must stay silent.
    notifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no aps-environment'));
    const registration = handlers();
    registerForRemoteNotifications(registration);
    await flush();
    expect(registration.onError).toHaveBeenCalledWith(expect.any(Error));
    expect(registration.onToken).not.toHaveBeenCalled();
  });
});
