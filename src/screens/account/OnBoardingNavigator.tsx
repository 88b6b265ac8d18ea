/*
 * Builds the onboarding stack of three screens, wrapping each in the shared layout and hiding the
 * native header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { OnBoardingStackParamList } from '../../shell/routes';
import { screenLayout } from '../../shell/ScreenErrorBoundary';
import { screenCode } from '../../shell/screenCode';
import { lazyComponent } from '../../components/lazyComponent';
import { screenGround } from '../../components/ScreenGround';

// Each screen's code loads when it is first opened.
const ground = screenGround();
/**
 * These wrappers are made once at module level. Made during a render, each would be a new
 * component type and its screen would remount, losing its state.
 */
const AddRecentDiveLogScreen = lazyComponent(screenCode.AddRecentDiveLog, ground);
const ChooseAvatarScreen = lazyComponent(screenCode.ChooseAvatar, ground);
const LocationPermissionsScreen = lazyComponent(screenCode.LocationPermissions, ground);

const Stack = createNativeStackNavigator<OnBoardingStackParamList>();

/**
 * No initial route is named, so the first entry, ChooseAvatar, is the one that opens by default;
 * reordering the entries changes that.
 */
export function OnBoardingNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ChooseAvatar" component={ChooseAvatarScreen} />
      <Stack.Screen name="LocationPermissions" component={LocationPermissionsScreen} />
      <Stack.Screen name="AddRecentDiveLog" component={AddRecentDiveLogScreen} />
    </Stack.Navigator>
  );
}
