import {
  defineBackgroundNotificationTask,
  installNotificationHandlers,
  listenForDeviceTokens,
  registerForRemoteNotifications,
  requestNotificationPermission,
  type Unsubscribe,
} from '../platform/notifications';
import { log } from '../log';
import { sendEvent } from './analytics';
import { handleRegisterPushToken } from './UserApi';

const pushLog = (...args: unknown[]) => log.info('[push]', ...args);

/** Defines and registers the background notification task; the entry runs it as it loads. */
export function startBackgroundNotifications(): void {
  defineBackgroundNotificationTask(pushLog);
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
      handleRegisterPushToken(deviceToken, accessToken).catch((error) => pushLog('token post failed', error));
    },
    onError: (error: unknown) => pushLog('registration failed', error),
    onRefused: () => pushLog('registration refused: notifications are not permitted'),
  };

  if (accessToken) {
    cleanups.push(listenForDeviceTokens(registration));
    registerForRemoteNotifications(registration);
  }
  cleanups.push(installNotificationHandlers(pushLog));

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
    .catch((error) => pushLog('permission request failed', error));

  return () => {
    active = false;
    cleanups.forEach((cleanup) => cleanup());
  };
}
