import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SettingsStackParamList } from '../../app/routes';
import ChangePasswordScreen from './settings/ChangePasswordScreen';
import DiveActivitiesScreen from './settings/DiveActivitiesScreen';
import DiveShopFormScreen from './settings/DiveShopFormScreen';
import HelpCenterScreen from './settings/HelpCenterScreen';
import LanguageScreen from './settings/LanguageScreen';
import PrivacyPolicyScreen from './settings/PrivacyPolicyScreen';
import ProfileSettingsScreen from './settings/ProfileSettingsScreen';
import SettingsScreen from './settings/SettingsScreen';
import TermsAndConditionsScreen from './settings/TermsAndConditionsScreen';
import TypeUnitsScreen from './settings/TypeUnitsScreen';
import { screenLayout } from '../../app/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export default function SettingsStackNavigator() {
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
