/*
 * Fills the screen with a cloud icon and a translated message, under a back button wired to the
 * caller's `goBack`. It keeps no state and offers no retry, so leaving is the one action it gives.
 */
import { Ionicons } from '@/components/icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing } from '@/components/theme';

/** A site whose data could not be fetched (offline, most often, or no such site): say so, and keep the way back. */
export function SiteNotLoaded({ goBack }: { goBack: () => void }) {
  const { t } = useTranslation();
  // Insets are applied at the top edge alone, so the ground colour runs to the bottom of the
  // screen.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="site-not-loaded">
      <Pressable onPress={goBack} role="button" aria-label={t('accessibility.BACK')} hitSlop={8} style={styles.back} testID="site-not-loaded-back">
        <Ionicons name="chevron-back" size={23} color={colors.black} />
      </Pressable>
      <View style={styles.notLoaded}>
        <Ionicons name="cloud-offline-outline" size={48} color={colors.muted} />
        <Text style={styles.notLoadedText}>{t('SITE_NOT_LOADED')}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * `flex-start` stops the back button stretching across the screen. The 80 of bottom padding lifts
 * the centred message by 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  back: { alignSelf: 'flex-start', margin: spacing.xl, backgroundColor: colors.white, borderRadius: 6, padding: spacing.xs },
  notLoaded: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxxl, paddingBottom: 80, gap: spacing.mdPlus },
  notLoadedText: { fontSize: fontSizes.body, lineHeight: 22, color: colors.black, textAlign: 'center' },
});
