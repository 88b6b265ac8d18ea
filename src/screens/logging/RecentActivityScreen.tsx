import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainTabScreenProps } from '../../app/routes';
import { colors } from '../../components/theme';
import { useTabBarInset } from '../../components/useTabBarInset';
import { fetchNearbyRecentDiveLogs, selectDiveLogsLoadingState, selectRecentDiveLogs } from '../../store/diveLogs';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectAuthToken, selectUser } from '../../store/user';
import { DiveLogList } from './recent/DiveLogList';
import { EmptyDiveLogsNotice } from './recent/EmptyDiveLogsNotice';
import { readPermittedPosition } from './recent/readPermittedPosition';
import { RecentActivityHeader, RecentActivityLoading } from './recent/RecentActivityHeader';

const CONTENT_BOTTOM = 16;

/** The Logs tab: dive logs written recently near the diver, in the order the server gives them. */
export default function RecentActivityScreen({ navigation }: MainTabScreenProps<'Logs'>) {
  const dispatch = useAppDispatch();
  const logs = useAppSelector(selectRecentDiveLogs);
  const loading = useAppSelector(selectDiveLogsLoadingState);
  const token = useAppSelector(selectAuthToken);
  const user = useAppSelector(selectUser);
  const tabBarInset = useTabBarInset();

  // Runs again after sign-in, sign-out and every refresh of the user record. A run overtaken by a
  // newer one sends nothing, so a slow position read cannot bring back the previous account's list.
  useEffect(() => {
    let current = true;
    readPermittedPosition()
      .then((position) => {
        if (current) dispatch(fetchNearbyRecentDiveLogs({ auth_token: token, position }));
      })
      .catch((error) => console.log('recent dive logs not requested', error));
    return () => {
      current = false;
    };
  }, [dispatch, token, user]);

  const openLog = useCallback((diveLogId: number) => navigation.navigate('LogsStack', { screen: 'LogDetail', params: { diveLogId } }), [navigation]);

  return (
    loading && logs.length === 0 ? (
      <RecentActivityLoading />
    ) : (
      <SafeAreaView style={styles.ground} edges={['top']}>
        <RecentActivityHeader />
        <DiveLogList diveLogs={logs} navigateToDetail={openLog} empty={<EmptyDiveLogsNotice />} style={styles.list} bottomInset={CONTENT_BOTTOM + tabBarInset} />
      </SafeAreaView>
    )
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.ground },
  list: { flex: 1 },
});
