import * as Notifications from 'expo-notifications';

export type Unsubscribe = () => void;

export type RegistrationHandlers = {
  onToken: (deviceToken: string) => void;
  onError: (error: unknown) => void;
};

/** Listens for device tokens (the first one and any later rotation) until unsubscribed. */
export function listenForDeviceTokens(handlers: RegistrationHandlers): Unsubscribe {
  const subscription = Notifications.addPushTokenListener((token) => handlers.onToken(String(token.data)));
  return () => subscription.remove();
}

/** Asks the platform to register for remote notifications; the token arrives at `onToken`. */
export function registerForRemoteNotifications(handlers: RegistrationHandlers): void {
  Notifications.getDevicePushTokenAsync()
    .then((token) => handlers.onToken(String(token.data)))
    .catch(handlers.onError);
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
