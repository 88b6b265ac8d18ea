import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../shell/routes';
import type { User } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';

/** What the hook needs of a screen's navigation prop, whichever navigator the screen is in. */
export type GuardedNavigation = Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener' | 'getParent' | 'reset'>;

function rootOf(navigation: GuardedNavigation): GuardedNavigation {
  let current = navigation;
  for (let parent = current.getParent<GuardedNavigation | undefined>(); parent; parent = current.getParent<GuardedNavigation | undefined>()) current = parent;
  return current;
}

const SIGN_IN_ROUTE: { name: keyof RootStackParamList; params: RootStackParamList['Auth'] } = { name: 'Auth', params: { screen: 'SignIn' } };

/**
 * For a screen that only makes sense for a signed-in diver. Shown without a user (the browser's
 * Back after a sign-out, a link, a session that ended while it was open) it sends the diver to
 * sign-in afresh, so nothing of the account's screens stays behind. `leaving` holds that off
 * while the screen ends the session itself and goes elsewhere.
 */
export function useSignedInOnly(navigation: GuardedNavigation, options: { leaving?: boolean } = {}): User | null {
  const user = useAppSelector(selectUser);
  const leaving = !!options.leaving;

  useEffect(() => {
    if (user || leaving) return undefined;
    const toSignIn = () => rootOf(navigation).reset({ index: 0, routes: [SIGN_IN_ROUTE] });
    if (navigation.isFocused()) {
      toSignIn();
      return undefined;
    }
    return navigation.addListener('focus', toSignIn);
  }, [user, leaving, navigation]);

  return user;
}
