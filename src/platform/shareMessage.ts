import { Alert, Share } from 'react-native';

export function showAlert(message: string): void {
  Alert.alert(message);
}

/** What a share may carry besides its message: a sheet title and, on iOS, the link itself. */
export type ShareExtras = { title?: string; url?: string };

/** Opens the system share sheet with one message; whether it was shared or dismissed is not reported. */
export async function shareMessage(message: string, extras: ShareExtras = {}): Promise<void> {
  await Share.share({ message, ...extras });
}
