/*
 * Asks a new diver where the most recent dive was and leads on to the log form or past it. A
 * picked site is kept in local state, which feeds the location block, the picker's value and the
 * Log Dive button. Picking a located site opens the form at once; otherwise the button does it,
 * and Skip goes to Explore instead.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OnBoardingScreenProps } from '@/shell/routes';
import { GradientCircle } from '@/components/GradientCircle';
import { sendEvent } from '@/services/analytics';
import type { DiveLogLocation } from '@/services/types';
import { LocationPickerModal } from '../../logging/location/LocationPickerModal';
import { LocationBlock } from '../../logging/simpleForm/SimpleLogLocationStage';
import { isLocatedSite } from './onboardingSteps';
import { onboardingText, OnboardingLayout } from './OnboardingLayout';
import { colors, fontSizes, spacing } from '@/components/theme';

const activity = require('../../../../assets/Activity.png');

export default function AddRecentDiveLogScreen({ navigation }: OnBoardingScreenProps<'AddRecentDiveLog'>) {
  const { t } = useTranslation();
  // Undefined until a site is picked; the button may still be pressed then, and the form opens
  // without a location.
  const [location, setLocation] = useState<DiveLogLocation | undefined>(undefined);
  const [pickerShown, setPickerShown] = useState(false);

  useEffect(() => {
    // The empty dependency list sends the page view once per mount, not on each render.
    sendEvent('page_view', { type: 'onboarding__dive_log' });
  }, []);

  // `push` adds a new route on top, so this screen stays mounted beneath the form with its picked
  // site intact.
  const openForm = (site: DiveLogLocation | undefined) => navigation.push('App', { screen: 'LogsForm', params: { location: site } });

  // The form opens from the pick itself, so re-renders and reopening the picker never open it twice.
  const onPicked = (site: DiveLogLocation) => {
    // The site is stored even when `isLocatedSite` turns it down, so it shows in the block and
    // goes along when Log Dive is pressed. The form gets `site` directly because `location` still
    // holds the old value during this call.
    setLocation(site);
    if (isLocatedSite(site)) openForm(site);
  };

  const onSkip = () => {
    sendEvent('skip_onboarding', { screen: 'dive_log' });
    navigation.navigate('App', { screen: 'Explore' });
  };

  return (
    <OnboardingLayout action="Log Dive" onAction={() => openForm(location)} actionTestID="onboarding-log-dive">
      <Pressable accessibilityRole="button" onPress={onSkip} hitSlop={12} style={styles.skip} testID="onboarding-skip">
        <Text style={styles.skipText}>{t('SKIP')}</Text>
      </Pressable>
      <View style={styles.intro}>
        <GradientCircle>
          <Image source={activity} style={styles.activity} />
        </GradientCircle>
        <Text style={[onboardingText.title, styles.heading]}>Where was your most recent dive?</Text>
        <Text style={onboardingText.subtitle}>Let&apos;s log your first dive to get your profile set up</Text>
      </View>
      <LocationBlock location={location} onEdit={() => setPickerShown(true)} />
      <LocationPickerModal input={{ value: location, onChange: onPicked }} isVisible={pickerShown} closeModal={() => setPickerShown(false)} />
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  skip: { alignSelf: 'flex-end', marginTop: spacing.md },
  skipText: { fontSize: fontSizes.body, color: colors.grey },
  intro: { alignItems: 'center', marginTop: spacing.xxl, marginBottom: spacing.xxxl },
  activity: { width: 48, height: 48, resizeMode: 'contain' },
  heading: { marginTop: spacing.xxl },
});
