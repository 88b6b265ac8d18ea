// Browsers get no remote push here (no push service is wired for the web build): the
// permission question is asked through the Notification API where it exists, and nothing
// registers.
export type Unsubscribe = () => void;

export type RegistrationHandlers = {
  onToken: (deviceToken: string) => void;
  onError: (error: unknown) => void;
  onRefused: () => void;
};

// A page has no background in which a push could wake it.
export function defineBackgroundNotificationTask(_log: (...args: unknown[]) => void): void {}

export function listenForDeviceTokens(_handlers: RegistrationHandlers): Unsubscribe {
  return () => undefined;
}

export function registerForRemoteNotifications(_handlers: RegistrationHandlers): void {}

export function installNotificationHandlers(_log: (...args: unknown[]) => void): Unsubscribe {
  return () => undefined;
}

export async function requestNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission !== 'default') return Notification.permission === 'granted';
  return (await Notification.requestPermission()) === 'granted';
}
