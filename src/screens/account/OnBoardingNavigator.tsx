import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { OnBoardingStackParamList } from '../../app/routes';
import AddRecentDiveLogScreen from './onboarding/AddRecentDiveLogScreen';
import ChooseAvatarScreen from './onboarding/ChooseAvatarScreen';
import LocationPermissionsScreen from './onboarding/LocationPermissionsScreen';
import { screenLayout } from '../../app/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<OnBoardingStackParamList>();

export default function OnBoardingNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ChooseAvatar" component={ChooseAvatarScreen} />
      <Stack.Screen name="LocationPermissions" component={LocationPermissionsScreen} />
      <Stack.Screen name="AddRecentDiveLog" component={AddRecentDiveLogScreen} />
    </Stack.Navigator>
  );
}
