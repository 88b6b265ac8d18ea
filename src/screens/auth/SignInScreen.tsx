/*
 * Signs an existing diver in by e-mail and password or through a provider. AuthForm validates and
 * submits; onSubmit dispatches the login and either returns a form error or moves on. Both paths
 * end in openAfterSignIn with the signed-in user, so the destination does not depend on the method
 * used.
 */
import { useTranslation } from 'react-i18next';

import type { AuthScreenProps } from '../../shell/routes';
import { appConstants } from '../../components/appConstants';
import { sendEvent } from '../../services/analytics';
import type { LoginValues } from '../../services/UserApi';
import { useAppDispatch } from '../../store/hooks';
import { loginUser } from '../../store/user';
import { EmailField, PasswordField } from './AuthFields';
import AuthForm from './AuthForm';
import { submitFailure, validateSignIn } from './authForms';
import type { SignInProvider } from './providers';
import { openAfterSignIn } from './signInRouting';
import { useProviderSignIn } from './useProviderSignIn';

export default function SignInScreen({ navigation }: AuthScreenProps<'SignIn'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { lastProvider, handleProviderPress } = useProviderSignIn({ announceBegin: false, successEvent: 'login_success' });

  const onSubmit = async ({ email, password }: LoginValues) => {
    const outcome = await dispatch(loginUser({ email, password }));
    // A rejected login still resolves the dispatch, so it is caught here; the payload's message,
    // or else the translated fallback, becomes the form error.
    if (!loginUser.fulfilled.match(outcome)) return submitFailure(outcome.payload, t('LOG_IN_ERROR'));
    sendEvent('login_success', { method: 'email' });
    openAfterSignIn(navigation, outcome.payload.user);
    return undefined;
  };

  const onProvider = async (provider: SignInProvider) => {
    const user = await handleProviderPress(provider);
    // No user means the attempt did not complete, so the form stays open.
    if (user) openAfterSignIn(navigation, user);
  };

  // This screen can be the stack's first route, with nothing behind it, and then onBack is null.
  // The handler asks canGoBack again because the history may have changed between render and
  // press.
  return (
    <AuthForm<LoginValues>
      onSubmit={onSubmit}
      validate={validateSignIn}
      onBack={navigation.canGoBack() ? () => navigation.canGoBack() && navigation.goBack() : null}
      intro={t('sign_in.INTRO_TEXT')}
      introMargin={appConstants.isBelowHeightThreshold ? 0.03 : 0.05}
      submitLabel={t('LOG_IN')}
      lastProvider={lastProvider}
      onProvider={onProvider}
      switchText={t('DONT_HAVE_ACCOUNT')}
      switchLink={t('SIGN_UP')}
      onSwitch={() => navigation.navigate('EmailSignUp', undefined, { pop: true })}
    >
      <EmailField />
      <PasswordField purpose="current" />
    </AuthForm>
  );
}
