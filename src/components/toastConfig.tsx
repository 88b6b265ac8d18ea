import type { ToastConfig } from 'react-native-toast-message';

// Placeholder until the kit lands: the library's own looks.
export const toastConfig: ToastConfig = {};
