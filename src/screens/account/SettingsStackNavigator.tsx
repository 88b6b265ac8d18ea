import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from '../../app/PlaceholderScreen';
import type { SettingsStackParamList } from '../../app/routes';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export default function SettingsStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Settings" component={PlaceholderScreen} />
      <Stack.Screen name="ChangePassword" component={PlaceholderScreen} />
      <Stack.Screen name="ProfileSettings" component={PlaceholderScreen} />
      <Stack.Screen name="TypeUnits" component={PlaceholderScreen} />
      <Stack.Screen name="DiveActivities" component={PlaceholderScreen} />
      <Stack.Screen name="TermsAndConditions" component={PlaceholderScreen} />
      <Stack.Screen name="PrivacyPolicy" component={PlaceholderScreen} />
      <Stack.Screen name="HelpCenter" component={PlaceholderScreen} />
      <Stack.Screen name="Language" component={PlaceholderScreen} />
      <Stack.Screen name="DiveShopForm" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
