import type { AppStateStatus } from 'react-native';

import { getTrackingStatus, requestTracking } from '../platform/tracking';

/** One app-state change: a return to the foreground refreshes the session; becoming active asks for tracking once. */
export function onAppStateChange(previous: AppStateStatus, next: AppStateStatus, refresh: () => void): void {
  if (previous === next) return;
  if ((previous === 'inactive' || previous === 'background') && next === 'active') refresh();
  if (next === 'active') {
    getTrackingStatus()
      .then((status) => (status === 'not-determined' ? requestTracking() : undefined))
      .catch(() => undefined);
  }
}
