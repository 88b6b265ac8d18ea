/*
 * Shows the avatar step and decides what pressing the bottom button does. One `picture` value is
 * shared with the picker: it starts as the stored address, or empty, and becomes a file object
 * once a photo is picked. Pressing the button uploads only such a file, then asks
 * `stepAfterAvatar` for the next route. The whole sequence runs inside `run`, so further presses
 * are ignored until it ends.
 */
import { Ionicons } from '@/components/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { OnBoardingScreenProps } from '@/shell/routes';
import { ImagePickerField, type PictureValue } from '@/components/ImagePickerField';
import { colors, spacing } from '@/components/theme';
import { sendEvent } from '@/services/analytics';
import { handleUploadProfilePic } from '@/services/UserApi';
import { useAppSelector, useAuthorized } from '@/store/hooks';
import { selectAuthType } from '@/store/user';
import { useSignedInOnly } from '../useSignedInOnly';
import { isPickedPhoto, stepAfterAvatar } from './onboardingSteps';
import { onboardingText, OnboardingLayout } from './OnboardingLayout';
import { useOneRunAtATime } from './useOneRunAtATime';
import { log } from '@/log';

export default function ChooseAvatarScreen({ navigation }: OnBoardingScreenProps<'ChooseAvatar'>) {
  const { t } = useTranslation();
  const user = useSignedInOnly(navigation);
  const authorized = useAuthorized();
  const authType = useAppSelector(selectAuthType);
  // Read only on the first render: a later change of the stored user does not replace what the
  // picker holds.
  const [picture, setPicture] = useState<PictureValue | ''>(user?.profile_pic ?? '');
  const [running, run] = useOneRunAtATime();
  // Without a picked photo the button stays on "Continue", even while `run` is still working out
  // the next step.
  const submitting = running && isPickedPhoto(picture);

  useEffect(() => {
    sendEvent('page_view', { type: 'onboarding__avatar' });
  }, []);

  const onContinue = () =>
    run(async () => {
      if (isPickedPhoto(picture)) {
        try {
          // The stored user gets the new picture at the next session refresh; only a refusal is read.
          const answer = await authorized((token) => handleUploadProfilePic(picture, token));
          // A refusal arrives as a normal answer with `msg`; throwing sends it down the same path
          // as a failed request.
          if (answer?.msg) throw new Error(answer.msg);
        } catch (error) {
          log.warn('profile picture upload failed', error);
          Toast.show({ type: 'error', text1: t('USER_UPDATE_ERROR') });
          // Returning normally ends the run, so the picked photo stays and the button can be
          // pressed again.
          return;
        }
      }
      navigation.push(await stepAfterAvatar(authType));
    });

  // Must stay below the hooks, because React needs the same hooks in the same order on each
  // render.
  if (!user) return null;

  return (
    <OnboardingLayout action={submitting ? t('SUBMITTING') : t('CONTINUE')} onAction={() => void onContinue()} busy={submitting} fromEdge actionTestID="avatar-continue">
      <Pressable role="button" aria-label={t('accessibility.BACK')} onPress={() => navigation.goBack()} hitSlop={12} style={styles.back} testID="avatar-back">
        <Ionicons name="chevron-back" size={25} color={colors.black} />
      </Pressable>
      <Text style={[onboardingText.title, styles.heading]}>{t('choose_avatar.DESCRIPTION_MAIN_TEXT')}</Text>
      <Text style={onboardingText.subtitle}>{t('choose_avatar.DESCRIPTION_SUB_TEXT')}</Text>
      <View style={styles.pictureArea}>
        <ImagePickerField input={{ value: picture, onChange: setPicture }} iconContainerStyle={styles.circle} />
      </View>
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', marginTop: spacing.md },
  heading: { marginTop: spacing.xxxl },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 168, height: 168, borderRadius: 84 },
});
