import { createSelector } from '@reduxjs/toolkit';

import { Ionicons } from '../../components/icons';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainTabScreenProps } from '../../shell/routes';
import { appConstants } from '../../components/appConstants';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { colors, fontSizes, spacing } from '../../components/theme';
import { useTabBarInset } from '../../components/useTabBarInset';
import { SiteMap } from '../../platform/SiteMap';
import { fetchOwnDiveLogs, selectDiveLogsLoadingState, selectOrderedDiveLogs, selectOwnDiveLogsStatus } from '../../store/diveLogs';
import { useAppDispatch, useAppSelectorInTransition } from '../../store/hooks';
import { EmptyDiveLogsNotice } from '../logging/recent/EmptyDiveLogsNotice';
import { DiveLogSummary } from './profile/DiveLogSummary';
import { ProfileDiveLogList } from './profile/ProfileDiveLogList';
import { ProfileSkeleton } from './profile/ProfileSkeleton';
import { locatedLogs } from './profile/profileSummary';
import { useSignedInOnly } from './useSignedInOnly';

const placeholder = require('./preferences/assets/profile-placeholder.png');

const { isBelowHeightThreshold } = appConstants;
const AVATAR = isBelowHeightThreshold ? 100 : 120;
const CONTENT_BOTTOM = 24;
const MAP_SPAN = 100;

// A diver's logs (a thousand and more) redraw most of the page: drawn as one transition, with what
// decides between the placeholder, the list and the failure notice.
const selectProfileView = createSelector([selectOrderedDiveLogs, selectDiveLogsLoadingState, selectOwnDiveLogsStatus], (logs, loading, status) => ({
  logs,
  loading,
  failed: status === 'failed',
}));

/** The signed-in diver's own page: totals, a map of the logged sites, and the logs themselves. */
export default function ProfileScreen({ navigation }: MainTabScreenProps<'Profile'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useSignedInOnly(navigation);
  const tabBarInset = useTabBarInset();
  const { logs, loading, failed } = useAppSelectorInTransition(selectProfileView);
  const username = user?.username;
  const load = useCallback(() => {
    if (username) void dispatch(fetchOwnDiveLogs({ username }));
  }, [dispatch, username]);

  // The tab stays mounted, so the list is fetched again at every visit. The first focus event may
  // come before or after this effect, and the user record and token change while the tab is shown
  // (a refresh, the wallet address): a visit is served once for its diver, until the next blur.
  const servedVisit = useRef<string | null>(null);
  useEffect(() => {
    if (!username) return undefined;
    const refresh = () => {
      if (servedVisit.current === username) return;
      servedVisit.current = username;
      load();
    };
    if (navigation.isFocused()) refresh();
    const offFocus = navigation.addListener('focus', refresh);
    const offBlur = navigation.addListener('blur', () => {
      servedVisit.current = null;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [load, navigation, username]);

  const located = useMemo(() => locatedLogs(logs), [logs]);
  const markers = useMemo(() => located.map(({ log, latitude, longitude }) => ({ key: String(log.id), latitude, longitude })), [located]);
  const first = located[0];
  const openLog = useCallback((diveLogId: number) => navigation.navigate('LogsStack', { screen: 'LogDetail', params: { diveLogId } }), [navigation]);
  const skeleton = loading && logs.length === 0;

  if (!user) return null;

  return (
    <SafeAreaView style={styles.ground} edges={['top']}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('SETTINGS')}
          testID="profile-settings"
          hitSlop={10}
          onPress={() => navigation.navigate('SettingsStack', { screen: 'Settings' })}
        >
          <Ionicons name="settings-outline" size={30} color={colors.black} />
        </Pressable>
      </View>
      <ProfileDiveLogList
        diveLogs={skeleton ? [] : logs}
        navigateToDetail={openLog}
        header={
          <View>
            <Image
              source={user?.profile_pic ? { uri: user.profile_pic } : placeholder}
              style={[styles.avatar, { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 }]}
              testID="profile-picture"
            />
            <Text style={styles.name}>{user?.display_name}</Text>
            {/* Totals of a list that never came would read as a diver with no dives. */}
            {failed && logs.length === 0 ? null : <DiveLogSummary diveLogs={logs} />}
            {first ? (
              <SiteMap
                latitude={first.latitude}
                longitude={first.longitude}
                latitudeDelta={MAP_SPAN}
                longitudeDelta={MAP_SPAN}
                markers={markers}
                showsUserLocation
                style={styles.map}
                testID="profile-map"
              />
            ) : null}
            {failed ? <LoadFailedNotice text={t('loadFailed.OWN_LOGS')} onRetry={load} testID="profile-logs-failed" /> : null}
            {skeleton ? <ProfileSkeleton /> : null}
            {!skeleton && !(failed && logs.length === 0) ? <Text style={styles.label}>{t(logs.length > 0 ? 'DIVE_LOG_PHOTOS' : 'NO_DIVE_LOGS')}</Text> : null}
          </View>
        }
        // A failed fetch is not an empty list: the diver may well have logs.
        empty={skeleton || failed ? null : <EmptyDiveLogsNotice />}
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: CONTENT_BOTTOM + tabBarInset }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.ground },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  scroll: { flex: 1 },
  avatar: { alignSelf: 'center' },
  name: { marginTop: spacing.md, fontSize: fontSizes.title2, fontWeight: '700', color: colors.black, textAlign: 'center' },
  map: { height: 150, width: '100%', marginTop: spacing.xl },
  label: { marginTop: spacing.xxl, marginBottom: spacing.md, marginHorizontal: spacing.lg, fontSize: fontSizes.title3, fontWeight: '700', color: colors.black },
});
