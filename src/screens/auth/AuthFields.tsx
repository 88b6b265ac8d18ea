import { useTranslation } from 'react-i18next';
import { Field } from 'react-final-form';

import { FormTextInput } from '../../components/FormTextInput';
import type { TranslationKey } from '../../i18n/types';
import { colors, spacing } from '../../components/theme';

const PLACEHOLDER_COLOR = colors.placeholder;

// Room for the text inside the box; the kit's entry sits flush against the border otherwise.
const BOX = { paddingLeft: spacing.md, borderRadius: 8 };

type NameField = { name: string; placeholderKey: TranslationKey; autoComplete: 'given-name' | 'family-name' };

/** A name field of the account forms, its placeholder taken from the translation key. */
export function TextField({ name, placeholderKey, autoComplete }: NameField) {
  const { t } = useTranslation();
  return (
    <Field
      name={name}
      component={FormTextInput}
      containerStyle={BOX}
      placeholder={t(placeholderKey)}
      placeholderTextColor={PLACEHOLDER_COLOR}
      autoComplete={autoComplete}
      textContentType={autoComplete === 'given-name' ? 'givenName' : 'familyName'}
    />
  );
}

export function EmailField() {
  const { t } = useTranslation();
  return (
    <Field
      name="email"
      component={FormTextInput}
      containerStyle={BOX}
      placeholder={t('EMAIL')}
      placeholderTextColor={PLACEHOLDER_COLOR}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}

/** The password: the one in use on sign-in, a new one on sign-up, so a password manager offers or makes one. */
export function PasswordField({ purpose }: { purpose: 'current' | 'new' }) {
  const { t } = useTranslation();
  return (
    <Field
      name="password"
      component={FormTextInput}
      containerStyle={BOX}
      passwordType
      placeholder={t('PASSWORD')}
      placeholderTextColor={PLACEHOLDER_COLOR}
      autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
      textContentType={purpose === 'current' ? 'password' : 'newPassword'}
    />
  );
}
