import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { DiveLog } from '../../../services/DiveLogsApi';
import { ProfileDiveLogCard } from './ProfileDiveLogCard';

type Props = {
  diveLogs: DiveLog[];
  navigateToDetail: (id: number) => void;
  /** The page above the cards; the list scrolls it with them. */
  header?: ReactElement;
  /** Shown under the header when there are no cards. */
  empty?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const Row = memo(function Row({ log, onPress }: { log: DiveLog; onPress: (id: number) => void }) {
  return (
    <Pressable accessibilityRole="button" testID="profile-log-card" nativeID={`profile-log-card-${log.id}`} onPress={() => onPress(log.id)} style={styles.row}>
      <ProfileDiveLogCard diveLog={log} />
    </Pressable>
  );
});

const keyOf = (log: DiveLog) => String(log.id);

/** The cards in the list's order; only those near the view are drawn. */
export function ProfileDiveLogList({ diveLogs, navigateToDetail, header, empty, style, contentContainerStyle }: Props) {
  const renderItem = useCallback<ListRenderItem<DiveLog>>(({ item }) => <Row log={item} onPress={navigateToDetail} />, [navigateToDetail]);
  return (
    <FlatList
      data={diveLogs}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={Gap}
      initialNumToRender={5}
      // A card is tall and heavy to draw (measures, photos, a map tile): a few per batch keep a
      // slow phone's scrolling free of long tasks.
      maxToRenderPerBatch={3}
      windowSize={3}
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      testID="profile-log-list"
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  gap: { height: 14 },
});
