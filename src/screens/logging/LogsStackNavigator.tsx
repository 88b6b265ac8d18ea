import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { LogsStackParamList } from '../../app/routes';
import LogDetailScreen from './detail/LogDetailScreen';
import { screenLayout } from '../../app/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<LogsStackParamList>();

export default function LogsStackNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LogDetail" component={LogDetailScreen} />
    </Stack.Navigator>
  );
}
