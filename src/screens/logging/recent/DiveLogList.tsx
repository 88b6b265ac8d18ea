import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { DiveLog } from '../../../services/DiveLogsApi';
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

const Row = memo(function Row({ log, onPress }: { log: DiveLog; onPress: (id: number) => void }) {
  return (
    <Pressable accessibilityRole="button" testID="recent-activity-card" nativeID={`recent-activity-card-${log.id}`} onPress={() => onPress(log.id)}>
      <RecentActivityCard diveLog={log} />
    </Pressable>
  );
});

const keyOf = (log: DiveLog) => String(log.id);

/** The logs as pressable cards, in the order given; only the cards near the view are drawn. */
export function DiveLogList({ diveLogs, navigateToDetail, empty, style, bottomInset = 16 }: Props) {
  const renderItem = useCallback<ListRenderItem<DiveLog>>(({ item }) => <Row log={item} onPress={navigateToDetail} />, [navigateToDetail]);
  return (
    <FlatList
      data={diveLogs}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={empty}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={3}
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
});
