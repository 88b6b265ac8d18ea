import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from '../../app/PlaceholderScreen';
import type { LogsFormStackParamList } from '../../app/routes';

const Stack = createNativeStackNavigator<LogsFormStackParamList>();

export default function LogsFormStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AdvancedDiveLogsForm" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
