/*
 * Lets a signed-in user set a new password. The account decides whether the current password is
 * asked for, and that one decision picks the validator, the visible fields and the request body,
 * so the three have to stay in step. Submitting dispatches the change to the store: a refusal goes
 * back to the form as its submit result and shows under the button, while success raises a toast
 * and leaves the screen.
 */
import { Ionicons } from '@/components/icons';
import { useMemo } from 'react';
import { Form } from 'react-final-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { SettingsScreenProps } from '@/shell/routes';
import { colors, fontSizes, spacing } from '@/components/theme';
import { FormElement } from '@/platform/FormElement';
import { useAppDispatch } from '@/store/hooks';
import { changePassword } from '@/store/user';
import { submitFailure } from '../../auth/authForms';
import { validatePasswords, type PasswordValues } from '../preferences/formValues';
import { FormSubmitButton } from '../preferences/FormSubmitButton';
import { PreferenceField } from '../preferences/PreferenceField';
import { SettingsScreenFrame } from '../preferences/SettingsScreenFrame';
import { useSignedInOnly } from '../useSignedInOnly';

/**
 * Shared by the icon and the text of the match line, so both keep the same colour.
 */
const MATCH_BLUE = colors.matchBlue;

export default function ChangePasswordScreen({ navigation }: SettingsScreenProps<'ChangePassword'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useSignedInOnly(navigation);
  // An account that signs in only through Google or Apple has no current password to give.
  const needsCurrent = user?.has_password !== false;
  // Only an explicit false drops the current password: with has_password undefined, or no user
  // yet, needsCurrent is true. The memo keeps the same validator between renders and builds a new
  // one only when needsCurrent flips.
  const validate = useMemo(() => validatePasswords(needsCurrent), [needsCurrent]);

  // A refusal stays on screen with the values; the session goes on either way.
  const submit = async (values: PasswordValues) => {
    // A field that was never filled is absent from the values, hence the fallback to an empty
    // string here and for the current password below.
    const password = values.password ?? '';
    // The current_password key is left out altogether when it is not needed: the body is {
    // password: 'new' } instead of { password: 'new', current_password: 'old' }. A refused thunk
    // still resolves its dispatch, so the outcome is read from the returned action and no
    // try/catch is needed.
    const result = await dispatch(changePassword(needsCurrent ? { password, current_password: values.currentPassword ?? '' } : { password }));
    // What onSubmit returns is the form's verdict: an object of errors marks the submit as failed,
    // undefined as succeeded. Returning here also skips the toast and the way back.
    if (changePassword.rejected.match(result)) return submitFailure(result.payload, t('change_password.FAILED'));
    Toast.show({ type: 'info', text1: t('change_password.CHANGED') });
    navigation.goBack();
    return undefined;
  };

  // Has to stay below the hooks: returning earlier would change the number of hooks between a
  // render without a user and one with a user.
  if (!user) return null;

  // The render function receives just the state keys named in subscription, so another key used in
  // it must be added there too. The error text disappears as soon as a value differs from the last
  // submitted one.
  return (
    <SettingsScreenFrame title={t('CHANGE_PASSWORD')}>
      <Form<PasswordValues>
        onSubmit={submit}
        validate={validate}
        subscription={{ errors: true, invalid: true, dirtySinceLastSubmit: true, submitting: true, submitError: true }}
        render={({ handleSubmit, errors, invalid, dirtySinceLastSubmit, submitting, submitError }) => (
          <View style={styles.body}>
            <FormElement style={styles.fields}>
              {needsCurrent ? (
                <PreferenceField name="currentPassword" placeholder={t('change_password.CURRENT_PASSWORD')} passwordType autoComplete="current-password" textContentType="password" />
              ) : null}
              <PreferenceField name="password" placeholder={t('PASSWORD')} passwordType autoComplete="new-password" textContentType="newPassword" />
              <PreferenceField name="confirmPassword" placeholder={t('CONFIRM_PASSWORD')} passwordType autoComplete="new-password" textContentType="newPassword" />
            </FormElement>
            {/* About the two new ones: the line shows while the current one is still to be typed. */}
            {errors?.password || errors?.confirmPassword ? null : (
              <View style={styles.matchLine} testID="password-matches">
                <Ionicons name="checkmark-circle-outline" size={20} color={MATCH_BLUE} />
                <Text style={styles.matchText}>{t('PASSWORD_MATCHES')}</Text>
              </View>
            )}
            <View style={styles.submit}>
              <FormSubmitButton handleSubmit={handleSubmit} invalid={invalid} dirtySinceLastSubmit={dirtySinceLastSubmit} submitting={submitting} label={t('CONTINUE')} testID="change-password-submit" />
            </View>
            {submitError && !dirtySinceLastSubmit ? (
              <Text style={styles.error} testID="change-password-error">
                {submitError}
              </Text>
            ) : null}
          </View>
        )}
      />
    </SettingsScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: spacing.xxl },
  fields: { gap: spacing.mdPlus },
  matchLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus, marginTop: spacing.smPlus },
  matchText: { fontSize: fontSizes.tiny, color: MATCH_BLUE },
  submit: { marginTop: spacing.xxlPlus },
  error: { color: colors.error, textAlign: 'center', marginTop: spacing.smPlus },
});
