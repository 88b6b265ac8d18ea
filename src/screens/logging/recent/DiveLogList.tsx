import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { DeferredRow } from '../../../components/DeferredRow';
import { colors } from '../../../components/theme';
import type { DiveLog } from '../../../services/DiveLogsApi';
import { useScrollPause } from '../../../platform/scrollPause';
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

const Row = memo(function Row({ log, onPress, immediate }: { log: DiveLog; onPress: (id: number) => void; immediate: boolean }) {
  return (
    <DeferredRow placeholder={<View style={styles.placeholder} />} immediate={immediate}>
      <Pressable accessibilityRole="button" testID="recent-activity-card" nativeID={`recent-activity-card-${log.id}`} onPress={() => onPress(log.id)}>
        <RecentActivityCard diveLog={log} />
      </Pressable>
    </DeferredRow>
  );
});

const keyOf = (log: DiveLog) => String(log.id);

const FIRST_ROWS = 4;

/** The logs as pressable cards, in the order given; only the cards near the view are drawn. */
export function DiveLogList({ diveLogs, navigateToDetail, empty, style, bottomInset = 16 }: Props) {
  const renderItem = useCallback<ListRenderItem<DiveLog>>(({ item, index }) => <Row log={item} onPress={navigateToDetail} immediate={index < FIRST_ROWS} />, [navigateToDetail]);
  const onScroll = useScrollPause();
  return (
    <FlatList
      data={diveLogs}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={empty}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={2}
      // Ten screens either side: the 30 logs the back end sends at most (about nine screens) all
      // stay once drawn, so scrolling back and forth mounts nothing.
      windowSize={21}
      onScroll={onScroll}
      style={style}
      contentContainerStyle={[diveLogs.length > 0 && styles.list, { paddingBottom: bottomInset }]}
      testID="recent-activity-list"
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16 },
  gap: { height: 14 },
  // A card of typical size (author, title, place, rating, a line of text and the measures).
  placeholder: { height: 230, borderRadius: 20, backgroundColor: colors.white },
});
