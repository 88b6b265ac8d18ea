import { Pressable, StyleSheet, View } from 'react-native';

import type { DiveLog } from '../../../services/DiveLogsApi';
import { RecentActivityCard } from './RecentActivityCard';

type Props = { diveLogs: DiveLog[]; navigateToDetail: (id: number) => void };

/** The logs as pressable cards, in the order given. */
export function DiveLogList({ diveLogs, navigateToDetail }: Props) {
  return (
    <View style={styles.list}>
      {diveLogs.map((log) => (
        <Pressable key={log.id} accessibilityRole="button" testID="recent-activity-card" onPress={() => navigateToDetail(log.id)}>
          <RecentActivityCard diveLog={log} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 14, paddingHorizontal: 16, paddingTop: 16 },
});
