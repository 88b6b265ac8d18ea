import { Alert, Share } from 'react-native';

export function showAlert(message: string): void {
  Alert.alert(message);
}

/** Opens the system share sheet with one message; whether it was shared or dismissed is not reported. */
export async function shareMessage(message: string): Promise<void> {
  await Share.share({ message });
}
