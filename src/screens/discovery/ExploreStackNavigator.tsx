import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from '../../app/PlaceholderScreen';
import type { ExploreStackParamList } from '../../app/routes';

const Stack = createNativeStackNavigator<ExploreStackParamList>();

export default function ExploreStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DiveSite" component={PlaceholderScreen} />
      <Stack.Screen name="DiveShop" component={PlaceholderScreen} />
      <Stack.Screen name="Map" component={PlaceholderScreen} />
      <Stack.Screen name="Reviews" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
