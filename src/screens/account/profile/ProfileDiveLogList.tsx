import { Pressable, StyleSheet, View } from 'react-native';

import type { DiveLog } from '../../../services/DiveLogsApi';
import { ProfileDiveLogCard } from './ProfileDiveLogCard';

type Props = { diveLogs: DiveLog[]; navigateToDetail: (id: number) => void };

export function ProfileDiveLogList({ diveLogs, navigateToDetail }: Props) {
  return (
    <View style={styles.list}>
      {diveLogs.map((log) => (
        <Pressable key={log.id} accessibilityRole="button" testID="profile-log-card" onPress={() => navigateToDetail(log.id)}>
          <ProfileDiveLogCard diveLog={log} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 14, paddingHorizontal: 16, paddingTop: 12 },
});
