/*
 * Builds the account stack of landing, sign-in and e-mail sign-up screens, without native headers.
 * The existing-user flag from the store picks the opening route, and the navigator passes each
 * screen through the shared screenLayout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { AuthStackParamList } from '../../shell/routes';
import { useAppSelector } from '../../store/hooks';
import { selectExistingUser } from '../../store/user';
import EmailSignUpScreen from './EmailSignUpScreen';
import LandingScreen from './LandingScreen';
import SignInScreen from './SignInScreen';
import { screenLayout } from '../../shell/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  // The subscription stays live, but only the first render's value reaches firstRoute: truthy
  // opens SignIn, falsy opens Landing.
  const existingUser = useAppSelector(selectExistingUser);
  // Read once: signing in or out later must not move a stack that is already open.
  const [firstRoute] = useState<keyof AuthStackParamList>(existingUser ? 'SignIn' : 'Landing');

  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Landing" component={LandingScreen} />
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="EmailSignUp" component={EmailSignUpScreen} />
    </Stack.Navigator>
  );
}
