import * as Clipboard from 'expo-clipboard';

import type { ShareExtras } from './shareMessage';

// react-native-web's Alert does nothing; the browser's own dialog is the closest thing.
export function showAlert(message: string): void {
  globalThis.alert?.(message);
}

type WebShare = { share?: (data: { text?: string; title?: string }) => Promise<void> };

/**
 * The browser's share sheet where there is one; elsewhere the message is copied and the diver
 * told so. A dismissed sheet is no failure.
 */
export async function shareMessage(message: string, extras: ShareExtras = {}): Promise<void> {
  const nav = globalThis.navigator as (Navigator & WebShare) | undefined;
  if (typeof nav?.share === 'function') {
    try {
      // The link is the message already; passing it again as `url` makes some sheets show it twice.
      await nav.share(extras.title ? { text: message, title: extras.title } : { text: message });
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  await Clipboard.setStringAsync(message);
  showAlert('Link copied');
}
