import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { LogsFormStackParamList } from '../../app/routes';
import AdvancedDiveLogsFormScreen from './advanced/AdvancedDiveLogsFormScreen';
import { screenLayout } from '../../app/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<LogsFormStackParamList>();

export default function LogsFormStackNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }} initialRouteName="AdvancedDiveLogsForm">
      <Stack.Screen name="AdvancedDiveLogsForm" component={AdvancedDiveLogsFormScreen} />
    </Stack.Navigator>
  );
}
