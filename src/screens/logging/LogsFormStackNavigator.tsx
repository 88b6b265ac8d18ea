/*
 * Wraps the full dive log form in a native stack of its own, with the header hidden and the shared
 * screen layout around it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { LogsFormStackParamList } from '../../shell/routes';
import { screenLayout } from '../../shell/ScreenErrorBoundary';
import { screenCode } from '../../shell/screenCode';
import { lazyComponent } from '../../components/lazyComponent';
import { screenGround } from '../../components/ScreenGround';

// The full form's code loads when it is first opened.
const ground = screenGround();
/**
 * Created once at module level: a component made during render would have a new identity each time
 * and remount the form, losing its state.
 */
const AdvancedDiveLogsFormScreen = lazyComponent(screenCode.AdvancedDiveLogsForm, ground);

const Stack = createNativeStackNavigator<LogsFormStackParamList>();

export function LogsFormStackNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }} initialRouteName="AdvancedDiveLogsForm">
      <Stack.Screen name="AdvancedDiveLogsForm" component={AdvancedDiveLogsFormScreen} />
    </Stack.Navigator>
  );
}
