/*
 * Lets a signed-in user edit the profile texts and delete the account. Saving and deleting are
 * separate paths: an update is dispatched without waiting and only a refusal is reported, whereas
 * a deletion is awaited behind a dialog that cannot be closed meanwhile. The store's user feeds
 * the form, so a stored change comes back as new initial values. A completed deletion replaces the
 * whole navigation state with the landing screen.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Form } from 'react-final-form';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { RootStackParamList, SettingsScreenProps } from '@/shell/routes';
import { Button } from '@/components/Button';
import { colors, dangerColors, fontSizes, spacing } from '@/components/theme';
import type { TranslationKey } from '@/i18n/types';
import { useAppDispatch } from '@/store/hooks';
import { deleteAccount, updateUser } from '@/store/user';
import { DeleteAccountModal } from '../preferences/DeleteAccountModal';
import { filledTexts, PROFILE_FIELDS, validateProfile, type ProfileValues } from '../preferences/formValues';
import { FormSubmitButton } from '../preferences/FormSubmitButton';
import { PreferenceField } from '../preferences/PreferenceField';
import { SettingsScreenFrame } from '../preferences/SettingsScreenFrame';
import { useSignedInOnly } from '../useSignedInOnly';

const placeholderPicture = require('../preferences/assets/profile-placeholder.png');

/**
 * Keyed by the entries of PROFILE_FIELDS, so adding a field there without a label here fails type
 * checking.
 */
const LABELS: Record<(typeof PROFILE_FIELDS)[number], TranslationKey> = { display_name: 'FULL_NAME', email: 'EMAIL', bio: 'BIO' };

const DELETE_FAILED = 'Your account could not be deleted. Please try again.';

export default function ProfileSettingsScreen({ navigation }: SettingsScreenProps<'ProfileSettings'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [deleting, setDeleting] = useState(false);
  // Doubles the deleting state because state changes only with the next render: two quick taps
  // would both still read false. The ref changes at once and is what the guards check, while the
  // state drives the display.
  const deletingNow = useRef(false);
  // Tells the hook that a deletion is under way, since the user may vanish from the store before
  // this screen has done its own navigation.
  const user = useSignedInOnly(navigation, { leaving: deleting });
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deleteFailure, setDeleteFailure] = useState<string | null>(null);
  // Memoized so that re-renders for the dialog hand the form the same object; it changes only when
  // the store's user does.
  const initialValues = useMemo<ProfileValues>(() => filledTexts(user ?? {}, PROFILE_FIELDS), [user]);

  // Not awaited: the store's user changes when the answer arrives. A refusal (an address another
  // account holds) would otherwise pass for a saved change.
  const submit = (values: ProfileValues) => {
    // Because submit returns nothing, the form counts the submit as finished at once, before the
    // server has answered.
    void dispatch(updateUser(filledTexts(values, PROFILE_FIELDS))).then((result) => {
      if (!updateUser.rejected.match(result)) return;
      // An empty message also falls through to the translated text, which ?? would not allow.
      Toast.show({ type: 'error', text1: result.payload?.msg || t('USER_UPDATE_ERROR') });
    });
  };

  // Clears the failure of an earlier attempt, so that a reopened dialog starts without an old
  // message.
  const openDialog = () => {
    setDeleteFailure(null);
    setDeleteVisible(true);
  };
  // Ignored while a deletion runs, so the dialog stays to show how it ends.
  const closeDialog = () => {
    if (!deletingNow.current) setDeleteVisible(false);
  };

  const confirmDeletion = async () => {
    if (deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    setDeleteFailure(null);
    // The ref is released right after the answer, before the outcome is looked at, so after a
    // failure the dialog can be closed or confirmed again.
    const result = await dispatch(deleteAccount());
    deletingNow.current = false;
    if (deleteAccount.fulfilled.match(result)) {
      // The account is gone: nothing of its screens stays behind the landing screen.
      navigation.getParent<NavigationProp<RootStackParamList>>()?.reset({ index: 0, routes: [{ name: 'Auth', params: { screen: 'Landing' } }] });
      // The deleting state is deliberately not reset on this path: the hook keeps receiving
      // leaving as true while the navigation reset takes effect.
      return;
    }
    // After a failure the dialog stays open, no longer busy, and shows the server's message or, if
    // that is missing or empty, the fixed text.
    setDeleting(false);
    setDeleteFailure(result.payload?.msg || DELETE_FAILED);
  };

  // Rendering nothing does not stop a running confirmDeletion: should the user disappear first,
  // its navigation reset still follows.
  if (!user) return null;

  // The form and the dialog are siblings, so confirming a deletion never submits the form. Cancel
  // and confirm both go through the guarded functions above.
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
        validate={validateProfile}
        subscription={{ invalid: true, dirtySinceLastSubmit: true, submitting: true }}
        render={({ handleSubmit, invalid, dirtySinceLastSubmit, submitting }) => (
          <View>
            {PROFILE_FIELDS.map((name) => (
              <View key={name} style={styles.field}>
                <Text style={styles.label}>{t(LABELS[name])}</Text>
                <PreferenceField name={name} placeholder={t(LABELS[name])} emailType={name === 'email'} />
              </View>
            ))}
            <View style={styles.actions}>
              <Button textGradient gradientColors={dangerColors} onPress={openDialog} style={{ container: styles.secondary }} testID="profile-delete-account">
                {t('deleteModal.ACTION_TEXT')}
              </Button>
              <FormSubmitButton handleSubmit={handleSubmit} invalid={invalid} dirtySinceLastSubmit={dirtySinceLastSubmit} submitting={submitting} label={t('UPDATE', { defaultValue: 'UPDATE' })} />
            </View>
          </View>
        )}
      />
      <DeleteAccountModal
        isVisible={deleteVisible}
        subtext={t('deleteModal.SUB_TEXT')}
        actionText={t('deleteModal.ACTION_TEXT')}
        cancelActionText={t('CANCEL')}
        modalAction={() => void confirmDeletion()}
        modalCancelAction={closeDialog}
        busy={deleting}
        failure={deleteFailure}
      />
    </SettingsScreenFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: 120, height: 120, borderRadius: 60, alignSelf: 'center', marginVertical: spacing.lg },
  field: { marginBottom: spacing.lg, gap: spacing.sm },
  label: { fontSize: fontSizes.subtitle, fontWeight: 'bold', color: colors.black },
  actions: { gap: spacing.md, marginTop: spacing.md },
  secondary: { backgroundColor: colors.white },
});
