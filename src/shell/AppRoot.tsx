/*
 * Sets up what the whole app stands on: the validation and translation modules imported for their
 * side effects, the store, safe-area metrics, toasts and the navigator. The splash is held at
 * module load, the first render draws nothing, and an effect then configures Google sign-in and
 * starts the real tree.
 */
import { StatusBar } from 'expo-status-bar';
import { startTransition, Suspense, useEffect, useState } from 'react';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import './validationDefaults';
import '../i18n';
import { toastConfig } from '../components/toastConfig';
import { GOOGLE_CLIENT_ID } from '../config';
import { configureGoogleSignIn } from '../platform/googleSignIn';
import { firstSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { keepSplashVisible } from '../platform/splash';
import { store } from '../store';
import { RootNavigator } from './RootNavigator';

// Runs at import, before any render, so the splash still covers the null first render;
// RootNavigator hides it once the session restore settles.
keepSplashVisible();

export default function AppRoot() {
  // The app's first render is the start's largest: drawn as a transition, React renders it in
  // slices and a slow phone's page still answers between them.
  const [started, setStarted] = useState(false);
  // The function is passed uncalled, so React runs it on the first render and keeps that result
  // for later ones.
  const [metrics] = useState(firstSafeAreaMetrics);
  useEffect(() => {
    configureGoogleSignIn(GOOGLE_CLIENT_ID);
    startTransition(() => setStarted(true));
  }, []);
  if (!started) return null;

  return (
    <SafeAreaProvider initialMetrics={metrics}>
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
