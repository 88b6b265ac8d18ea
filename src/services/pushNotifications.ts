import {
  defineBackgroundNotificationTask,
  installNotificationHandlers,
  listenForDeviceTokens,
  registerForRemoteNotifications,
  requestNotificationPermission,
  type Unsubscribe,
} from '../platform/notifications';
import { sendEvent } from './analytics';
import { handleRegisterPushToken } from './UserApi';

const log = (...args: unknown[]) => console.log('[push]', ...args);

/** Defines and registers the background notification task; the entry runs it as it loads. */
export function startBackgroundNotifications(): void {
  defineBackgroundNotificationTask(log);
}

/**
 * One run of the push set-up for the access token held now. Returns the cleanup that removes
 * this run's handlers; the caller runs it before the next run.
 */
export function registerForPushNotifications(accessToken: string | null): Unsubscribe {
  const cleanups: Unsubscribe[] = [];
  let active = true;
  const posted = new Set<string>();

  const registration = {
    onToken: (deviceToken: string) => {
      if (!active || !accessToken || posted.has(deviceToken)) return;
      posted.add(deviceToken);
      handleRegisterPushToken(deviceToken, accessToken).catch((error) => log('token post failed', error));
    },
    onError: (error: unknown) => log('registration failed', error),
    onRefused: () => log('registration refused: notifications are not permitted'),
  };

  if (accessToken) {
    cleanups.push(listenForDeviceTokens(registration));
    registerForRemoteNotifications(registration);
  }
  cleanups.push(installNotificationHandlers(log));

  sendEvent('notification_permission__requested');
  requestNotificationPermission()
    .then((granted) => {
      if (granted) {
        if (accessToken && active) registerForRemoteNotifications(registration);
        sendEvent('notification_permission__granted');
      } else {
        sendEvent('notification_permission__denied');
      }
    })
    .catch((error) => log('permission request failed', error));

  return () => {
    active = false;
    cleanups.forEach((cleanup) => cleanup());
  };
}
