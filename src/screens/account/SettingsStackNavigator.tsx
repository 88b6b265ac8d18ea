/*
 * Builds the settings stack: ten screens that share one layout and one ground, with the native
 * header hidden. Callers reach a page by its route name, as the profile's gear does with
 * `Settings`, so renaming a route here means changing those calls too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SettingsStackParamList } from '../../shell/routes';
import { screenLayout } from '../../shell/ScreenErrorBoundary';
import { screenCode } from '../../shell/screenCode';
import { lazyComponent } from '../../components/lazyComponent';
import { screenGround } from '../../components/ScreenGround';

// Each screen's code loads when it is first opened.
const ground = screenGround();
/**
 * The wrappers live at module level so that each keeps one identity. Created inside the navigator,
 * they would be new component types on every render, and an open form would remount and lose its
 * input.
 */
const ChangePasswordScreen = lazyComponent(screenCode.ChangePassword, ground);
const DiveActivitiesScreen = lazyComponent(screenCode.DiveActivities, ground);
const DiveShopFormScreen = lazyComponent(screenCode.DiveShopForm, ground);
const HelpCenterScreen = lazyComponent(screenCode.HelpCenter, ground);
const LanguageScreen = lazyComponent(screenCode.Language, ground);
const PrivacyPolicyScreen = lazyComponent(screenCode.PrivacyPolicy, ground);
const ProfileSettingsScreen = lazyComponent(screenCode.ProfileSettings, ground);
const SettingsScreen = lazyComponent(screenCode.Settings, ground);
const TermsAndConditionsScreen = lazyComponent(screenCode.TermsAndConditions, ground);
const TypeUnitsScreen = lazyComponent(screenCode.TypeUnits, ground);

/**
 * The param list type ties route names and their params together, so a screen name missing from it
 * fails type checking.
 */
const Stack = createNativeStackNavigator<SettingsStackParamList>();

/**
 * `Settings` is named as the initial route, so the order of the entries does not decide which page
 * opens by default.
 */
export function SettingsStackNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="Settings" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Stack.Screen name="ProfileSettings" component={ProfileSettingsScreen} />
      <Stack.Screen name="TypeUnits" component={TypeUnitsScreen} />
      <Stack.Screen name="DiveActivities" component={DiveActivitiesScreen} />
      <Stack.Screen name="TermsAndConditions" component={TermsAndConditionsScreen} />
      <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
      <Stack.Screen name="HelpCenter" component={HelpCenterScreen} />
      <Stack.Screen name="Language" component={LanguageScreen} />
      <Stack.Screen name="DiveShopForm" component={DiveShopFormScreen} />
    </Stack.Navigator>
  );
}
