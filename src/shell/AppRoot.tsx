import { StatusBar } from 'expo-status-bar';
import { Suspense, useEffect } from 'react';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import './validationDefaults';
import '../i18n';
import { toastConfig } from '../components/toastConfig';
import { GOOGLE_CLIENT_ID } from '../config';
import { configureGoogleSignIn } from '../platform/googleSignIn';
import { keepSplashVisible } from '../platform/splash';
import { store } from '../store';
import RootNavigator from './RootNavigator';

keepSplashVisible();

export default function AppRoot() {
  useEffect(() => {
    configureGoogleSignIn(GOOGLE_CLIENT_ID);
  }, []);

  return (
    <SafeAreaProvider>
      <Suspense fallback={<Text>loading</Text>}>
        <Provider store={store}>
          <StatusBar style={Platform.OS === 'ios' ? 'dark' : 'light'} />
          <RootNavigator />
        </Provider>
      </Suspense>
      <Toast config={toastConfig} />
    </SafeAreaProvider>
  );
}
