/*
 * Draws the tab's title and subtitle, and joins them with the skeleton into a full loading view.
 * The loading view takes no data or props, so it can be shown before any log has arrived.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing } from '@/components/theme';
import { RecentActivitySkeleton } from './RecentActivitySkeleton';

/**
 * Adds no safe-area inset of its own, so whatever renders it must keep it clear of the status bar.
 */
export function RecentActivityHeader() {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{t('RECENT_ACTIVITY')}</Text>
      <Text style={styles.subtitle}>See the conditions in your local area (&lt;50mi)</Text>
    </View>
  );
}

/** The Logs tab while its list loads: also what shows while the tab's own code does. */
export function RecentActivityLoading() {
  // Only the top edge is inset; the bottom runs to the end of the space given.
  return (
    <SafeAreaView style={styles.ground} edges={['top']}>
      <RecentActivityHeader />
      <RecentActivitySkeleton />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.ground },
  header: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.md, borderBottomWidth: 1, borderBottomColor: colors.headerRule },
  title: { fontSize: fontSizes.largeTitle, fontWeight: '700', color: colors.black },
  subtitle: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.slate },
});
