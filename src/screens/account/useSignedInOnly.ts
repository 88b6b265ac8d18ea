import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../app/routes';
import type { User } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';

type AnyNavigation = Pick<NavigationProp<RootStackParamList>, 'getParent' | 'reset'>;

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent<AnyNavigation | undefined>(); parent; parent = current.getParent<AnyNavigation | undefined>()) current = parent;
  return current;
}

/**
 * For a screen that only makes sense for a signed-in diver. Shown without a user (the browser's
 * Back after a sign-out, a link, a session that ended while it was open) it sends the diver to
 * sign-in afresh, so nothing of the account's screens stays behind. `leaving` holds that off
 * while the screen ends the session itself and goes elsewhere.
 */
export function useSignedInOnly(options: { leaving?: boolean } = {}): User | null {
  const user = useAppSelector(selectUser);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const focused = useIsFocused();
  const leaving = !!options.leaving;

  useEffect(() => {
    if (user || !focused || leaving) return;
    rootOf(navigation).reset({ index: 0, routes: [{ name: 'Auth', params: { screen: 'SignIn' } }] });
  }, [user, focused, leaving, navigation]);

  return user;
}
