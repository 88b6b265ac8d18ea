/*
 * Holds the dive log detail in a native stack, without a header and inside the shared screen
 * layout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { LogsStackParamList } from '../../shell/routes';
import { screenLayout } from '../../shell/ScreenErrorBoundary';
import { lazyComponent } from '../../components/lazyComponent';
import { LogDetailSkeleton } from './detail/LogDetailSkeleton';
import { screenCode } from '../../shell/screenCode';

// The detail's code loads when a log is first opened, behind the detail's own placeholder.
const LogDetailScreen = lazyComponent(screenCode.LogDetail, LogDetailSkeleton);

/**
 * The stack and the lazy screen are built outside the component, so rendering again keeps their
 * identity and the open detail stays mounted.
 */
const Stack = createNativeStackNavigator<LogsStackParamList>();

export function LogsStackNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LogDetail" component={LogDetailScreen} />
    </Stack.Navigator>
  );
}
