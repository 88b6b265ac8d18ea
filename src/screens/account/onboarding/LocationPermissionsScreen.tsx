/*
 * Asks for foreground location permission and moves on to the dive step. A grant also starts a
 * position read in the background, whose coordinates go to the user record through `updateUser`.
 * Grant and refusal both navigate; only a request that throws keeps the diver here. `run` ignores
 * presses while the permission prompt is open.
 */
import { Ionicons } from '@/components/icons';
import * as Location from 'expo-location';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { OnBoardingScreenProps } from '@/shell/routes';
import { GradientCircle } from '@/components/GradientCircle';
import { colors, fontSizes, spacing } from '@/components/theme';
import { sendEvent } from '@/services/analytics';
import { useAppDispatch } from '@/store/hooks';
import { updateUser } from '@/store/user';
import { onboardingText, OnboardingLayout } from './OnboardingLayout';
import { useOneRunAtATime } from './useOneRunAtATime';
import { log } from '@/log';

export default function LocationPermissionsScreen({ navigation }: OnBoardingScreenProps<'LocationPermissions'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [asking, run] = useOneRunAtATime();

  // The empty dependency list sends the page view once per mount, not again when `asking` changes.
  useEffect(() => {
    sendEvent('page_view', { type: 'onboarding__location' });
  }, []);

  const onContinue = () =>
    run(async () => {
      let granted: boolean;
      try {
        // The foreground request is iOS "when in use" and, on Android, lets the diver settle for coarse.
        granted = (await Location.requestForegroundPermissionsAsync()).granted;
      } catch (error) {
        log.warn('there was an error', error);
        // The run ends without navigating, so the next press asks for the permission again.
        return;
      }
      // A refusal skips the position read but still reaches the navigation below.
      if (granted) {
        // Not awaited: a slow fix must not hold the diver on this step.
        Location.getCurrentPositionAsync({}).then(
          ({ coords }) => void dispatch(updateUser({ latitude: coords.latitude, longitude: coords.longitude })),
          (error: unknown) => log.info('current position unavailable', error),
        );
      }
      // Runs before the position is known. The handlers above need nothing from this screen's
      // state, so they can finish after the diver has moved on, and a failed read is only logged.
      navigation.push('AddRecentDiveLog');
    });

  return (
    <OnboardingLayout
      action={t('CONTINUE')}
      onAction={() => void onContinue()}
      busy={asking}
      actionTestID="location-continue"
      footer={<Text style={styles.secured}>{t('MAGICALLY_SECURED')}</Text>}
    >
      <View style={styles.middle}>
        <GradientCircle>
          <Ionicons name="location-outline" size={40} color={colors.white} />
        </GradientCircle>
        <Text style={[onboardingText.title, styles.heading]}>{t('location_permission.DESCRIPTION_MAIN_TEXT')}</Text>
        <Text style={onboardingText.subtitle}>{t('location_permission.DESCRIPTION_SUB_TEXT')}</Text>
      </View>
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.md },
  heading: { marginTop: spacing.xxlPlus },
  secured: { fontSize: fontSizes.footnote, color: colors.grey, textAlign: 'center' },
});
