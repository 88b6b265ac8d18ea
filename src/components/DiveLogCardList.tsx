import { memo, useCallback, type ComponentType, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { renderListScroll } from '../platform/listScroll';
import { useScrollPause } from '../platform/scrollPause';
import type { DiveLog } from '../services/DiveLogsApi';
import { DeferredRow } from './DeferredRow';
import { ListCell } from './ListCell';

export type DiveLogCardListProps = {
  diveLogs: DiveLog[];
  navigateToDetail: (id: number) => void;
  /** The card of one log; a component defined once, so the rows' memo holds. */
  Card: ComponentType<{ diveLog: DiveLog }>;
  /** Test id of every card; its DOM id is this with the log's id after a dash. */
  cardTestID: string;
  cardStyle?: StyleProp<ViewStyle>;
  /** Stands in for a card until it is drawn; as tall as the card, or the cards below move when it is. */
  Placeholder: ComponentType<{ diveLog: DiveLog }>;
  /** Cards drawn in the first render: those of the first screen. */
  firstRows: number;
  /** How far ahead the list draws, in batches and screens. */
  window: { maxToRenderPerBatch: number; windowSize: number };
  /** The page above the cards; the list scrolls it with them. */
  header?: ReactElement;
  empty?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  testID: string;
};

type RowProps = {
  log: DiveLog;
  onPress: (id: number) => void;
  immediate: boolean;
  Card: DiveLogCardListProps['Card'];
  testID: string;
  style: StyleProp<ViewStyle>;
  Placeholder: DiveLogCardListProps['Placeholder'];
};

const Row = memo(function Row({ log, onPress, immediate, Card, testID, style, Placeholder }: RowProps) {
  return (
    <DeferredRow placeholder={<Placeholder diveLog={log} />} immediate={immediate}>
      <Pressable accessibilityRole="button" testID={testID} nativeID={`${testID}-${log.id}`} onPress={() => onPress(log.id)} style={style}>
        <Card diveLog={log} />
      </Pressable>
    </DeferredRow>
  );
});

const keyOf = (log: DiveLog) => String(log.id);

/** Dive-log cards in the order given, each opening its log; only the cards near the view are drawn. */
export function DiveLogCardList({ diveLogs, navigateToDetail, Card, cardTestID, cardStyle, Placeholder, firstRows, window, header, empty, ...list }: DiveLogCardListProps) {
  const renderItem = useCallback<ListRenderItem<DiveLog>>(
    ({ item, index }) => <Row log={item} onPress={navigateToDetail} immediate={index < firstRows} Card={Card} testID={cardTestID} style={cardStyle} Placeholder={Placeholder} />,
    [navigateToDetail, firstRows, Card, cardTestID, cardStyle, Placeholder],
  );
  const onScroll = useScrollPause();
  return (
    <FlatList
      data={diveLogs}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={Gap}
      initialNumToRender={firstRows}
      {...window}
      onScroll={onScroll}
      CellRendererComponent={ListCell}
      renderScrollComponent={renderListScroll}
      {...list}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: 14 },
});
