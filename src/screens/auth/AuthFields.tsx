import { useTranslation } from 'react-i18next';
import { Field } from 'react-final-form';

import { FormTextInput } from '../../components/FormTextInput';
import type { TranslationKey } from '../../i18n/types';

const PLACEHOLDER_COLOR = '#BFBFBF';

// Room for the text inside the box; the kit's entry sits flush against the border otherwise.
const BOX = { paddingLeft: 12, borderRadius: 8 };

/** A plain text field of the account forms, its placeholder taken from the translation key. */
export function TextField({ name, placeholderKey }: { name: string; placeholderKey: TranslationKey }) {
  const { t } = useTranslation();
  return <Field name={name} component={FormTextInput} containerStyle={BOX} placeholder={t(placeholderKey)} placeholderTextColor={PLACEHOLDER_COLOR} />;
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
    />
  );
}

export function PasswordField() {
  const { t } = useTranslation();
  return <Field name="password" component={FormTextInput} containerStyle={BOX} passwordType placeholder={t('PASSWORD')} placeholderTextColor={PLACEHOLDER_COLOR} />;
}
