import { Ionicons } from '../../../components/icons';
import { Form } from 'react-final-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { validatePasswords, type PasswordValues } from '../preferences/formValues';
import { FormSubmitButton } from '../preferences/FormSubmitButton';
import { PreferenceField } from '../preferences/PreferenceField';
import { SettingsScreenFrame } from '../preferences/SettingsScreenFrame';

const MATCH_BLUE = '#1693D3';

// The back end has no password-change call yet, so a valid submit keeps the values on screen.
const keepValues = () => undefined;

export default function ChangePasswordScreen() {
  const { t } = useTranslation();
  return (
    <SettingsScreenFrame title={t('CHANGE_PASSWORD')}>
      <Form<PasswordValues>
        onSubmit={keepValues}
        validate={validatePasswords}
        subscription={{ valid: true, invalid: true, dirtySinceLastSubmit: true, submitting: true }}
        render={({ handleSubmit, valid, invalid, dirtySinceLastSubmit, submitting }) => (
          <View style={styles.body}>
            <View style={styles.fields}>
              <PreferenceField name="password" placeholder={t('PASSWORD')} passwordType />
              <PreferenceField name="confirmPassword" placeholder={t('CONFIRM_PASSWORD')} passwordType />
            </View>
            {valid ? (
              <View style={styles.matchLine} testID="password-matches">
                <Ionicons name="checkmark-circle-outline" size={20} color={MATCH_BLUE} />
                <Text style={styles.matchText}>{t('PASSWORD_MATCHES')}</Text>
              </View>
            ) : null}
            <View style={styles.submit}>
              <FormSubmitButton handleSubmit={handleSubmit} invalid={invalid} dirtySinceLastSubmit={dirtySinceLastSubmit} submitting={submitting} label={t('CONTINUE')} />
            </View>
          </View>
        )}
      />
    </SettingsScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 24 },
  fields: { gap: 14 },
  matchLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  matchText: { fontSize: 11, color: MATCH_BLUE },
  submit: { marginTop: 28 },
});
