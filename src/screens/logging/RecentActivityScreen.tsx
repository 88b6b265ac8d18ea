/*
 * Loads recent dive logs around the diver and shows them as a list that opens a log's detail. Each
 * load reads the position first and then dispatches the fetch; the logs and their status come back
 * through store selectors. A run counter ties the two steps together, so a position that arrives
 * after a newer load or after unmounting sends nothing.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainTabScreenProps } from '../../shell/routes';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { colors } from '../../components/theme';
import { useTabBarInset } from '../../components/useTabBarInset';
import { fetchNearbyRecentDiveLogs, selectDiveLogsLoadingState, selectRecentDiveLogs, selectRecentDiveLogsStatus } from '../../store/diveLogs';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';
import { DiveLogList } from './recent/DiveLogList';
import { EmptyDiveLogsNotice } from './recent/EmptyDiveLogsNotice';
import { readPermittedPosition } from './recent/readPermittedPosition';
import { RecentActivityHeader } from './recent/RecentActivityHeader';
import { RecentActivitySkeleton } from './recent/RecentActivitySkeleton';
import { log } from '../../log';

/**
 * Space kept below the last row, added to the tab bar's inset.
 */
const CONTENT_BOTTOM = 16;

/** The Logs tab: dive logs written recently near the diver, in the order the server gives them. */
export default function RecentActivityScreen({ navigation }: MainTabScreenProps<'Logs'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const logs = useAppSelector(selectRecentDiveLogs);
  const loading = useAppSelector(selectDiveLogsLoadingState);
  const status = useAppSelector(selectRecentDiveLogsStatus);
  const user = useAppSelector(selectUser);
  const tabBarInset = useTabBarInset();
  // Only the newest run may send: a slow position read cannot bring back the previous account's list.
  const run = useRef(0);

  const load = useCallback(() => {
    // If the user changes while run 1 reads the position, cleanup raises the counter to 2 and the
    // new load to 3; run 1 then finds 1 !== 3 and stops.
    const mine = ++run.current;
    readPermittedPosition()
      .then((position) => {
        if (mine === run.current) void dispatch(fetchNearbyRecentDiveLogs({ position }));
      })
      .catch((error) => log.info('recent dive logs not requested', error));
  }, [dispatch]);

  // Runs again after sign-in, sign-out and every refresh of the user record.
  useEffect(() => {
    load();
    // Raising the counter outdates a position read that is still pending.
    return () => {
      run.current += 1;
    };
  }, [load, user]);

  const openLog = useCallback((diveLogId: number) => navigation.navigate('LogsStack', { screen: 'LogDetail', params: { diveLogId } }), [navigation]);

  // Skeleton and failure notice need an empty list, so logs already held stay visible during a
  // reload or after a failed one. Loading is tested first, so a retry replaces the notice with the
  // skeleton.
  return (
    <SafeAreaView style={styles.ground} edges={['top']}>
      <RecentActivityHeader />
      {(loading || status === 'loading') && logs.length === 0 ? (
        <RecentActivitySkeleton />
      ) : status === 'failed' && logs.length === 0 ? (
        <LoadFailedNotice text={t('loadFailed.RECENT_LOGS')} onRetry={load} testID="recent-logs-failed" />
      ) : (
        <DiveLogList diveLogs={logs} navigateToDetail={openLog} empty={<EmptyDiveLogsNotice />} style={styles.list} bottomInset={CONTENT_BOTTOM + tabBarInset} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.ground },
  list: { flex: 1 },
});
