import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from '../../app/PlaceholderScreen';
import type { AuthStackParamList } from '../../app/routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export default function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Landing" component={PlaceholderScreen} />
      <Stack.Screen name="SignIn" component={PlaceholderScreen} />
      <Stack.Screen name="EmailSignUp" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
