import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from '../../app/PlaceholderScreen';
import type { OnBoardingStackParamList } from '../../app/routes';

const Stack = createNativeStackNavigator<OnBoardingStackParamList>();

export default function OnBoardingNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ChooseAvatar" component={PlaceholderScreen} />
      <Stack.Screen name="LocationPermissions" component={PlaceholderScreen} />
      <Stack.Screen name="AddRecentDiveLog" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
