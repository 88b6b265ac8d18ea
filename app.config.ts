import type { ExpoConfig, ConfigContext } from 'expo/config';
import { withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// Build settings: each comes from the environment variable of the same name, with a
// development default that points at the local stand-in back end.
const DEV_API = 'http://127.0.0.1:4010';

function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  API_ENDPOINT: setting('API_ENDPOINT', DEV_API),
  AMPLITUDE_KEY: setting('AMPLITUDE_KEY', 'dev-amplitude-key'),
  // Where analytics events are sent. Set but empty means the analytics service's own address, so
  // only an unset variable takes the development default.
  ANALYTICS_SERVER_URL: process.env.ANALYTICS_SERVER_URL ?? `${setting('API_ENDPOINT', DEV_API)}/analytics`,
  GOOGLE_CLIENT_ID: setting('GOOGLE_CLIENT_ID', 'dev-google-client-id.apps.googleusercontent.com'),
  ENVIRONMENT: setting('ENVIRONMENT', 'development'),
  WEB_HOST: setting('WEB_HOST', 'https://www.kelpmark.app'),
  LINK_HOST: setting('LINK_HOST', 'https://link.kelpmark.app'),
  STORAGE_HOST: setting('STORAGE_HOST', `${setting('API_ENDPOINT', DEV_API)}/static`),
  SUPPORT_EMAIL: setting('SUPPORT_EMAIL', 'support@kelpmark.app'),
  SUPPORT_PHONE: setting('SUPPORT_PHONE', '+1 555 0100'),
  SUPPORT_WEBSITE: setting('SUPPORT_WEBSITE', 'https://www.kelpmark.app'),
  MARKETPLACE_URL: setting('MARKETPLACE_URL', 'https://opensea.io'),
  MARKETPLACE_TESTNET_URL: setting('MARKETPLACE_TESTNET_URL', 'https://testnets.opensea.io'),
  MAP_TILE_URL: setting('MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  // Milliseconds before a request without an answer counts as failed; photo uploads get longer.
  REQUEST_TIMEOUT_MS: setting('REQUEST_TIMEOUT_MS', '30000'),
  UPLOAD_TIMEOUT_MS: setting('UPLOAD_TIMEOUT_MS', '120000'),
};

const hostOf = (url: string) => url.replace(/^https?:\/\//, '').replace(/\/.*$/, '');
const linkHosts = [hostOf(settings.WEB_HOST), hostOf(settings.LINK_HOST)];

// expo-task-manager always asks iOS for background fetch; the app's only background work is
// the notification task, which needs remote-notification alone.
const withoutBackgroundFetch: ConfigPlugin = (config) =>
  withInfoPlist(config, (plist) => {
    const modes = plist.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) plist.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    return plist;
  });

// Applied around the whole config: its Info.plist change is registered before the listed
// plugins' and so runs after them.
export default ({ config }: ConfigContext): ExpoConfig => withoutBackgroundFetch({
  ...config,
  name: 'Kelpmark',
  slug: 'kelpmark',
  scheme: 'kelpmark',
  version: '1.0.0',
  orientation: 'portrait',
  ios: {
    bundleIdentifier: 'app.kelpmark',
    supportsTablet: false,
    usesAppleSignIn: true,
    associatedDomains: linkHosts.map((host) => `applinks:${host}`),
    infoPlist: {
      NSCameraUsageDescription: 'Kelpmark uses the camera to take photos for your dive logs and profile.',
      NSPhotoLibraryUsageDescription: 'Kelpmark uses your photo library to add photos to your dive logs and profile.',
      NSLocationWhenInUseUsageDescription: 'Kelpmark uses your position to show dive sites, dive shops and divers near you.',
      NSUserTrackingUsageDescription: 'Kelpmark uses this to understand how the app is used and improve it.',
    },
  },
  android: {
    package: 'app.kelpmark',
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS'],
    // Added by libraries for features the app does not use (overlays, the advertising id).
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'com.google.android.gms.permission.AD_ID'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: linkHosts.map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Kelpmark' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-apple-authentication',
    '@react-native-google-signin/google-signin',
    ['expo-splash-screen', { backgroundColor: '#EFF6F9' }],
    ['expo-tracking-transparency', { userTrackingPermission: 'Kelpmark uses this to understand how the app is used and improve it.' }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Kelpmark uses your position to show dive sites, dive shops and divers near you.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Kelpmark uses your photo library to add photos to your dive logs and profile.',
        cameraPermission: 'Kelpmark uses the camera to take photos for your dive logs and profile.',
        microphonePermission: false,
      },
    ],
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    'expo-task-manager',
  ],
  extra: { ...settings },
});
