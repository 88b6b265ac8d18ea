import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from '../../app/PlaceholderScreen';
import type { LogsStackParamList } from '../../app/routes';

const Stack = createNativeStackNavigator<LogsStackParamList>();

export default function LogsStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LogDetail" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
