import { useMemo, useState } from 'react';
import { Form } from 'react-final-form';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { dangerColors } from '../../../components/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectUser, updateUser } from '../../../store/user';
import { DeleteAccountModal } from '../preferences/DeleteAccountModal';
import { filledTexts, PROFILE_FIELDS, type ProfileValues } from '../preferences/formValues';
import { FormSubmitButton } from '../preferences/FormSubmitButton';
import { PreferenceField } from '../preferences/PreferenceField';
import { SettingsScreenFrame } from '../preferences/SettingsScreenFrame';

const placeholderPicture = require('../preferences/assets/profile-placeholder.png');

const LABELS: Record<(typeof PROFILE_FIELDS)[number], string> = { display_name: 'FULL_NAME', email: 'EMAIL', bio: 'BIO' };

export default function ProfileSettingsScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const initialValues = useMemo<ProfileValues>(() => filledTexts(user ?? {}, PROFILE_FIELDS), [user]);

  // Not awaited: the store's user changes when the answer arrives, and a failure stays in the slice.
  const submit = (values: ProfileValues) => {
    void dispatch(updateUser(filledTexts(values, PROFILE_FIELDS)));
  };

  const closeDialog = () => setDeleteVisible(false);

  return (
    <SettingsScreenFrame title={t('PROFILE_SETTINGS')}>
      <Image
        source={user?.profile_pic ? { uri: user.profile_pic } : placeholderPicture}
        style={styles.picture}
        testID={user?.profile_pic ? 'profile-picture' : 'profile-placeholder'}
      />
      <Form<ProfileValues>
        onSubmit={submit}
        initialValues={initialValues}
        subscription={{ invalid: true, dirtySinceLastSubmit: true, submitting: true }}
        render={({ handleSubmit, invalid, dirtySinceLastSubmit, submitting }) => (
          <View>
            {PROFILE_FIELDS.map((name) => (
              <View key={name} style={styles.field}>
                <Text style={styles.label}>{t(LABELS[name])}</Text>
                <PreferenceField name={name} placeholder={t(LABELS[name])} />
              </View>
            ))}
            <View style={styles.actions}>
              <Button textGradient gradientColors={dangerColors} onPress={() => setDeleteVisible(true)} style={{ container: styles.secondary }}>
                {t('deleteModal.ACTION_TEXT')}
              </Button>
              <FormSubmitButton handleSubmit={handleSubmit} invalid={invalid} dirtySinceLastSubmit={dirtySinceLastSubmit} submitting={submitting} label={t('UPDATE')} />
            </View>
          </View>
        )}
      />
      <DeleteAccountModal
        isVisible={deleteVisible}
        subtext={t('deleteModal.SUB_TEXT')}
        actionText={t('deleteModal.ACTION_TEXT')}
        cancelActionText={t('CANCEL')}
        modalAction={closeDialog}
        modalCancelAction={closeDialog}
      />
    </SettingsScreenFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: 120, height: 120, borderRadius: 60, alignSelf: 'center', marginVertical: 16 },
  field: { marginBottom: 16, gap: 8 },
  label: { fontSize: 18, fontWeight: 'bold', color: '#000' },
  actions: { gap: 12, marginTop: 12 },
  secondary: { backgroundColor: '#FFF' },
});
