import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DiveLogCardList } from '@/components/DiveLogCardList';
import { colors, spacing } from '@/components/theme';
import type { DiveLog } from '@/services/DiveLogsApi';
import { RecentActivityCard } from './RecentActivityCard';

type Props = {
  diveLogs: DiveLog[];
  navigateToDetail: (id: number) => void;
  /** Shown instead of the cards when there are none. */
  empty?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  /** Room under the last card, clear of the tab bar. */
  bottomInset?: number;
};

/** The logs as pressable cards, in the order given; only the cards near the view are drawn. */
export function DiveLogList({ bottomInset = 16, ...props }: Props) {
  const padding = [props.diveLogs.length > 0 && styles.list, { paddingBottom: bottomInset }];
  return <DiveLogCardList {...props} {...recentCards} contentContainerStyle={padding} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  // A card of typical size (author, title, place, rating, a line of text and the measures).
  placeholder: { height: 230, borderRadius: 20, backgroundColor: colors.white },
});

function RecentCardPlaceholder() {
  return <View style={styles.placeholder} aria-hidden />;
}

const recentCards = {
  Card: RecentActivityCard,
  cardTestID: 'recent-activity-card',
  Placeholder: RecentCardPlaceholder,
  firstRows: 4,
  // Ten screens either side: the 30 logs the back end sends at most (about nine screens) all
  // stay once drawn, so scrolling back and forth mounts nothing.
  window: { maxToRenderPerBatch: 2, windowSize: 21 },
  testID: 'recent-activity-list',
};
