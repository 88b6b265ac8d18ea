import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';
import { AppState, type AppStateStatus } from 'react-native';

import { afterLoad, whenIdle } from '../platform/idle';
import { hideSplash } from '../platform/splash';
import { sendEvent, startAnalytics } from '../services/analytics';
import { subscribeQueueEvents } from '../services/offlineQueue';
import { syncOfflineDiveLogs, type OfflineReplay } from '../services/offlineReplay';
import { registerForPushNotifications } from '../services/pushNotifications';
import { AuthNavigator } from '../screens/auth/AuthNavigator';
import { OnBoardingNavigator } from '../screens/account/OnBoardingNavigator';
import { SettingsStackNavigator } from '../screens/account/SettingsStackNavigator';
import { ExploreStackNavigator } from '../screens/discovery/ExploreStackNavigator';
import { SearchStackNavigator } from '../screens/discovery/SearchStackNavigator';
import { LogsFormStackNavigator } from '../screens/logging/LogsFormStackNavigator';
import { LogsStackNavigator } from '../screens/logging/LogsStackNavigator';
import type { StoreState } from '../store';
import { handleFetchDiveSites, selectSiteListRequested } from '../store/diveSites';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { autoHydrateSettings } from '../store/settings';
import { lazyComponent } from '../components/lazyComponent';
import { screenGround } from '../components/ScreenGround';
import { colors } from '../components/theme';
import { autoAuth, getCurrentUser, handleCheckExistingUser, makeAuthorized, selectAuthToken, selectLoggedInState, selectUserId } from '../store/user';
import { onAppStateChange } from './appState';
import { documentTitle } from './documentTitle';
import { linking } from './linking';
import { tellQueueEvent } from './offlineNotices';
import { preloadAssets } from './preloadAssets';
import { MainTabNavigator } from './MainTabNavigator';
import { NotFoundScreen } from './NotFoundScreen';
import type { RootStackParamList } from './routes';
import { mainScreenLayout, screenLayout } from './ScreenErrorBoundary';
import { screenCode } from './screenCode';

const Stack = createNativeStackNavigator<RootStackParamList>();

const AppWebviewScreen = lazyComponent(screenCode.AppWebview, screenGround(colors.white));

// The tab frame holds the tab bar beside its screens, so each of its tabs is a main region of its own.
const rootScreenLayout: typeof screenLayout = (props) => (props.route.name === 'App' ? screenLayout(props) : mainScreenLayout(props));

export function RootNavigator() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector(selectAuthToken);
  const store = useStore<StoreState>();
  // Where the app opens, decided once when the session restore settles; null until then.
  const [firstRoute, setFirstRoute] = useState<'App' | 'Auth' | null>(null);
  const userId = useAppSelector(selectUserId);
  // Settles once the stored session is restored and refreshed: the first replay needs the fresh token.
  const [sessionReady] = useState(() => {
    // The executor runs at once: `settle` is set before anyone can call it.
    let settle!: () => void;
    const promise = new Promise<void>((resolve) => {
      settle = resolve;
    });
    return { promise, settle };
  });
  const replay = useRef<OfflineReplay | null>(null);

  useEffect(() => {
    startAnalytics();
    sendEvent('view_app');
  }, []);

  useEffect(() => registerForPushNotifications(accessToken), [accessToken]);

  useEffect(() => {
    // A thunk's promise never rejects: a failure ends as its rejected action.
    void dispatch(handleCheckExistingUser());
    const restore = dispatch(autoAuth());
    void dispatch(autoHydrateSettings());
    let alive = true;
    void restore.finally(() => {
      hideSplash();
      if (!alive) return;
      // The first screen is the largest render of the start: as a transition it is drawn in slices,
      // and a slow phone's page still answers while it is.
      startTransition(() => setFirstRoute(selectLoggedInState(store.getState()) ? 'App' : 'Auth'));
      void dispatch(getCurrentUser()).finally(() => sessionReady.settle());
    });
    return () => {
      alive = false;
    };
  }, [dispatch, store, sessionReady]);

  // What the offline queue has to say reaches the diver as a toast in their language.
  useEffect(() => subscribeQueueEvents(tellQueueEvent), []);

  useEffect(() => {
    const offline = syncOfflineDiveLogs({
      getAccessToken: () => selectAuthToken(store.getState()),
      getUserId: () => selectUserId(store.getState()),
      sessionReady: sessionReady.promise,
      // A replayed request refused for an expired token is sent again after one shared refresh.
      authorized: () => makeAuthorized(store),
    });
    replay.current = offline;
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Back in the foreground: refresh the session, then send what waited with the fresh token.
      onAppStateChange(previous, next, () => dispatch(getCurrentUser()).finally(() => offline.replayNow()));
      previous = next;
    });
    return () => {
      offline.stop();
      replay.current = null;
      subscription.remove();
    };
  }, [dispatch, store, sessionReady]);

  // A diver who signs in (again) sends the logs they queued, which waited while someone else was signed in.
  useEffect(() => {
    if (userId !== null) replay.current?.replayNow();
  }, [userId]);

  // The whole catalogue waits until the first screen is drawn and its load is over; a screen that
  // has asked for a site list of its own by then (Explore) is answered by that, and its list is not
  // replaced.
  const firstScreenDrawn = useCallback(() => {
    void afterLoad().then(() =>
      whenIdle(() => {
        if (!selectSiteListRequested(store.getState())) void dispatch(handleFetchDiveSites({ background: true }));
      }),
    );
    void preloadAssets();
  }, [dispatch, store]);

  if (!firstRoute) return null;

  return (
    <NavigationContainer linking={linking} onReady={firstScreenDrawn} documentTitle={{ formatter: (_options, route) => documentTitle(t, route?.name) }}>
      <Stack.Navigator screenLayout={rootScreenLayout} initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Auth" getComponent={() => AuthNavigator} />
        <Stack.Screen name="OnBoarding" getComponent={() => OnBoardingNavigator} />
        <Stack.Screen name="App" getComponent={() => MainTabNavigator} />
        <Stack.Screen name="ExploreStack" getComponent={() => ExploreStackNavigator} />
        <Stack.Screen name="SearchStack" getComponent={() => SearchStackNavigator} />
        <Stack.Screen name="LogsStack" getComponent={() => LogsStackNavigator} />
        <Stack.Screen name="LogsFormStack" getComponent={() => LogsFormStackNavigator} />
        <Stack.Screen name="SettingsStack" getComponent={() => SettingsStackNavigator} />
        <Stack.Screen name="NotFound" getComponent={() => NotFoundScreen} />
        <Stack.Screen name="AppWebview" component={AppWebviewScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
