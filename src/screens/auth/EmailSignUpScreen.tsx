/*
 * Registers a new account from an e-mail form or through a provider button, then starts
 * onboarding. The shared AuthForm runs validateSignUp over the values and calls onSubmit, which
 * dispatches the registration and hands any failure back as a form error. Provider presses go
 * through useProviderSignIn instead, and both paths meet in startOnboarding.
 */
import { useTranslation } from 'react-i18next';

import { appManifest } from '../../shell/appManifest';
import type { AuthScreenProps } from '../../shell/routes';
import { appConstants } from '../../components/appConstants';
import { sendEvent } from '../../services/analytics';
import type { RegisterValues } from '../../services/UserApi';
import { useAppDispatch } from '../../store/hooks';
import { registerUser } from '../../store/user';
import { EmailField, PasswordField, TextField } from './AuthFields';
import AuthForm from './AuthForm';
import { submitFailure, validateSignUp } from './authForms';
import type { SignInProvider } from './providers';
import { useProviderSignIn } from './useProviderSignIn';

export default function EmailSignUpScreen({ navigation }: AuthScreenProps<'EmailSignUp'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Provider sign-ups report the same event name that the e-mail path sends itself in onSubmit.
  const { lastProvider, handleProviderPress } = useProviderSignIn({ announceBegin: false, successEvent: 'register_success' });

  // Every new account starts onboarding, picture or not, on top of whatever is open.
  const startOnboarding = () => navigation.push('OnBoarding', { screen: 'ChooseAvatar' });

  // The returned value is final-form's verdict: undefined means success, while an object holding
  // FORM_ERROR keeps the diver here with a message.
  const onSubmit = async ({ first_name, last_name, email, password }: RegisterValues) => {
    // A dispatched thunk resolves even when the request was rejected, so the outcome has to be
    // matched; a try/catch would not see the failure.
    const outcome = await dispatch(registerUser({ first_name, last_name, email, password }));
    if (!registerUser.fulfilled.match(outcome)) return submitFailure(outcome.payload, t('SIGN_UP_ERROR'));
    sendEvent('register_success', { method: 'email' });
    startOnboarding();
    return undefined;
  };

  // A falsy result means no account was opened, so the form simply stays on screen.
  const onProvider = async (provider: SignInProvider) => {
    if (await handleProviderPress(provider)) startOnboarding();
  };

  return (
    <AuthForm<RegisterValues>
      onSubmit={onSubmit}
      validate={validateSignUp}
      onBack={() => navigation.goBack()}
      intro={t('email_signup.INTRO_TEXT', { name: appManifest.displayName })}
      introMargin={appConstants.isBelowHeightThreshold ? 0.02 : 0.035}
      submitLabel={t('SIGN_UP')}
      lastProvider={lastProvider}
      onProvider={onProvider}
      switchText={t('HAVE_ACCOUNT')}
      switchLink={t('SIGN_IN')}
      onSwitch={() => navigation.navigate('SignIn', undefined, { pop: true })}
    >
      <TextField name="first_name" placeholderKey="FIRST_NAME" autoComplete="given-name" />
      <TextField name="last_name" placeholderKey="LAST_NAME" autoComplete="family-name" />
      <EmailField />
      <PasswordField purpose="new" />
    </AuthForm>
  );
}
