import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../shell/routes';
import type { User } from '../../services/types';

type RootNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/** A diver who already has a picture goes straight to Explore; everyone else starts onboarding. */
export function openAfterSignIn(navigation: RootNavigation, user: User | null | undefined): void {
  if (user?.profile_pic) navigation.navigate('App', { screen: 'Explore' });
  else navigation.navigate('OnBoarding', { screen: 'ChooseAvatar' });
}
