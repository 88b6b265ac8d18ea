import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/shell/AppRoot';
import { appManifest } from './src/shell/appManifest';
import { startBackgroundNotifications } from './src/services/pushNotifications';

// Before anything mounts: a push received in the background starts the bundle headless.
startBackgroundNotifications();

AppRegistry.registerComponent(appManifest.name, () => AppRoot);
// Expo's native hosts and the web build start the component registered as "main".
registerRootComponent(AppRoot);
