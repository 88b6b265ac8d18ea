import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

export type Unsubscribe = () => void;

export type RegistrationHandlers = {
  onToken: (deviceToken: string) => void;
  onError: (error: unknown) => void;
  /** The user has refused notifications; the platform may still hand out a token. */
  onRefused: () => void;
};

export const BACKGROUND_NOTIFICATION_TASK = 'kelpmark-background-notification';

/** Listens for device tokens (the first one and any later rotation) until unsubscribed. */
export function listenForDeviceTokens(handlers: RegistrationHandlers): Unsubscribe {
  const subscription = Notifications.addPushTokenListener((token) => handlers.onToken(String(token.data)));
  return () => subscription.remove();
}

/** Asks the platform to register for remote notifications; the token arrives at `onToken`. */
export function registerForRemoteNotifications(handlers: RegistrationHandlers): void {
  Notifications.getPermissionsAsync()
    .then((permission) => {
      if (permission.status === 'denied') handlers.onRefused();
    })
    .catch(handlers.onError);
  Notifications.getDevicePushTokenAsync()
    .then((token) => handlers.onToken(String(token.data)))
    .catch(handlers.onError);
}

function titleAndBody(payload: Notifications.NotificationTaskPayload): [unknown, unknown] {
  if ('actionIdentifier' in payload) return [payload.notification.request.content.title, payload.notification.request.content.body];
  const alert = (payload.aps?.alert ?? payload.notification ?? {}) as { title?: unknown; body?: unknown };
  return [alert.title, alert.body];
}

/**
 * Notifications that arrive while the app is in the background (or not running) start the
 * app's bundle headless and run this task: it must be defined when the entry module loads.
 */
export function defineBackgroundNotificationTask(log: (...args: unknown[]) => void): void {
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_NOTIFICATION_TASK, async ({ data, error }) => {
    if (error) {
      log('background notification failed', error.message);
      return Notifications.BackgroundNotificationTaskResult.Failed;
    }
    log('notification received in the background', ...titleAndBody(data));
    return Notifications.BackgroundNotificationTaskResult.NewData;
  });
  Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch((failure) => log('background notification task not registered', failure));
}

export function installNotificationHandlers(log: (...args: unknown[]) => void): Unsubscribe {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      log('notification received', notification.request.content.title, notification.request.content.body);
      return { shouldShowAlert: true, shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false };
    },
  });
  const opened = Notifications.addNotificationResponseReceivedListener((response) => {
    log('notification opened', response.notification.request.content.title);
  });
  return () => {
    opened.remove();
    Notifications.setNotificationHandler(null);
  };
}

export async function requestNotificationPermission(): Promise<boolean> {
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  return answer.granted;
}
