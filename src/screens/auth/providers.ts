import { Platform, type ImageSourcePropType } from 'react-native';
import Toast from 'react-native-toast-message';

import { signInWithApple } from '../../platform/appleSignIn';
import type { AppleSignInResult } from '../../platform/appleSignInProps';
import { googleSignInAvailable, signInWithGoogle, type GoogleSignInResult } from '../../platform/googleSignIn';

/** One outside sign-in offered on the three account-entry screens. */
export type SignInProvider =
  | { name: 'Google'; action: () => Promise<GoogleSignInResult | null | undefined>; imageSource: ImageSourcePropType }
  | { name: 'Apple'; action: () => Promise<AppleSignInResult | null | undefined>; imageSource: ImageSourcePropType };

async function googleAction(): Promise<GoogleSignInResult | null> {
  if (!googleSignInAvailable) {
    // No Google SDK in the browser: say so rather than leave the tap unanswered.
    Toast.show({ type: 'info', text1: 'Google sign-in is in the phone app', text2: 'Here in the browser, continue with Email' });
    return null;
  }
  return signInWithGoogle();
}

const google: SignInProvider = {
  name: 'Google',
  action: googleAction,
  imageSource: require('../../../assets/logos/google-logo/GoogleLogo.png'),
};

const apple: SignInProvider = {
  name: 'Apple',
  action: signInWithApple,
  imageSource: require('../../../assets/logos/apple-logo/AppleLogo.png'),
};

/** Apple is offered only on iOS, above Google. */
export function buildActionButtons(os: typeof Platform.OS): SignInProvider[] {
  return os === 'ios' ? [apple, google] : [google];
}

export const actionButtons = buildActionButtons(Platform.OS);
