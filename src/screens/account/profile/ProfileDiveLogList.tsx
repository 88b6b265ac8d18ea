import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { DeferredRow } from '../../../components/DeferredRow';
import { drawAhead } from '../../../components/drawAhead';
import { colors } from '../../../components/theme';
import type { DiveLog } from '../../../services/DiveLogsApi';
import { useScrollPause } from '../../../platform/scrollPause';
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

const Row = memo(function Row({ log, onPress, immediate }: { log: DiveLog; onPress: (id: number) => void; immediate: boolean }) {
  return (
    <DeferredRow placeholder={<View style={styles.placeholder} />} immediate={immediate}>
      <Pressable accessibilityRole="button" testID="profile-log-card" nativeID={`profile-log-card-${log.id}`} onPress={() => onPress(log.id)} style={styles.row}>
        <ProfileDiveLogCard diveLog={log} />
      </Pressable>
    </DeferredRow>
  );
});

const keyOf = (log: DiveLog) => String(log.id);

const FIRST_ROWS = 5;

/** The cards in the list's order; only those near the view are drawn. */
export function ProfileDiveLogList({ diveLogs, navigateToDetail, header, empty, style, contentContainerStyle }: Props) {
  const renderItem = useCallback<ListRenderItem<DiveLog>>(({ item, index }) => <Row log={item} onPress={navigateToDetail} immediate={index < FIRST_ROWS} />, [navigateToDetail]);
  const onScroll = useScrollPause();
  return (
    <FlatList
      data={diveLogs}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={Gap}
      initialNumToRender={FIRST_ROWS}
      {...drawAhead}
      onScroll={onScroll}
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
  // A card of typical size: the map with date, title, stars and activity beside it, two lines and the measures.
  placeholder: { height: 240, marginHorizontal: 16, borderRadius: 16, backgroundColor: colors.white },
});
