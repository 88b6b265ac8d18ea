/*
 * Fills the space of an empty log list with a picture in a gradient circle, a heading, an
 * explanation and directions ending in a downward arrow. It takes no props and keeps no state. Its
 * texts come from the translations, and its larger margins are scaled from the app's screen
 * constants.
 */
import { AntDesign } from '@/components/icons';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appConstants } from '@/components/appConstants';
import { GradientCircle } from '@/components/GradientCircle';
import { colors, fontSizes, spacing } from '@/components/theme';

/**
 * Read once when the module loads, so the margins computed below do not follow a later change of
 * window size.
 */
const { HEIGHT, WIDTH, isBelowHeightThreshold } = appConstants;

/** Shown in place of an empty dive-log list; its arrow points down at the plus tab. */
export function EmptyDiveLogsNotice() {
  const { t } = useTranslation();
  return (
    <View style={styles.notice}>
      <GradientCircle style={styles.circle}>
        <Image source={require('./assets/no-logs.png')} style={styles.picture} resizeMode="contain" />
      </GradientCircle>
      <Text style={styles.heading}>{t('diveLogs.EMPTY_LIST_HEADER')}</Text>
      <Text style={styles.description}>{t('diveLogs.EMPTY_LIST_DESCRIPTION')}</Text>
      <View style={styles.directions}>
        <Text style={styles.directionsText}>{t('diveLogs.EMPTY_LIST_DIRECTIONS', { icon: '"+"' })}</Text>
        <AntDesign name="arrow-down" size={40} color={colors.black} style={styles.arrow} testID="empty-logs-arrow" />
      </View>
    </View>
  );
}

/**
 * With HEIGHT 800 the top margins are 40 for the notice and 96 for the directions; with
 * isBelowHeightThreshold set they would shrink to 24 and 40, leaving more room for the texts.
 */
const styles = StyleSheet.create({
  notice: { alignItems: 'center', marginTop: HEIGHT * (isBelowHeightThreshold ? 0.03 : 0.05), paddingHorizontal: spacing.xxl },
  circle: { width: 110, height: 110, borderRadius: 55 },
  picture: { width: 56, height: 56 },
  heading: { marginTop: spacing.xl, fontSize: fontSizes.title2, fontWeight: '700', color: colors.black, textAlign: 'center' },
  description: { marginTop: spacing.sm, fontSize: fontSizes.callout, color: colors.muted, textAlign: 'center' },
  directions: {
    alignItems: 'center',
    marginTop: HEIGHT * (isBelowHeightThreshold ? 0.05 : 0.12),
    marginHorizontal: WIDTH * 0.12,
  },
  directionsText: { fontSize: fontSizes.callout, color: colors.black, textAlign: 'center' },
  arrow: { marginTop: spacing.md },
});
