/*
 * Condenses a list of dive logs into three equal columns inside a gradient frame. The totals are
 * recomputed from the list on each render through the profile summary helpers, so nothing here can
 * go stale against the logs. An empty list is valid and shows 0:00, 0 and 0.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GradientBox } from '@/components/GradientBox';
import { LocationPinIcon } from '@/components/LocationPinIcon';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { DiveLog } from '@/services/DiveLogsApi';
import { distinctSiteCount, formatDuration, totalDiveMinutes } from './profileSummary';

const clock = require('./assets/clock-lar.png');
const logsIcon = require('../../../../assets/tab-icons/logs-active.png');

/**
 * One size for the two images and the pin, so the values under them line up across the columns.
 */
const ICON = 25;

/**
 * The value arrives as finished text; the testID sits on that text alone, so a test can read the
 * number without its label.
 */
function Column({ icon, value, label, testID }: { icon: ReactNode; value: string; label: string; testID: string }) {
  return (
    <View style={styles.column}>
      {icon}
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** Totals over the given logs: time in water, number of logs and distinct sites. */
export function DiveLogSummary({ diveLogs }: { diveLogs: DiveLog[] }) {
  const { t } = useTranslation();
  // Kept in a variable because it sets both the number and the wording: exactly 1 takes the
  // singular label, while 0 and 2 take the plural. Dives of 30, 45 and 60 minutes at two site
  // names give 2:15, 3 logs and 2 sites.
  const sites = distinctSiteCount(diveLogs);
  return (
    <GradientBox style={styles.frame}>
      <View style={styles.inner}>
        <Column
          icon={<Image source={clock} style={styles.icon} resizeMode="contain" />}
          value={formatDuration(totalDiveMinutes(diveLogs))}
          label={t('TOTAL_DIVE_TIME')}
          testID="summary-dive-time"
        />
        <Column
          icon={<Image source={logsIcon} style={styles.icon} resizeMode="contain" />}
          value={String(diveLogs.length)}
          label={t('TOTAL_LOGS')}
          testID="summary-logs"
        />
        <Column
          icon={<LocationPinIcon width={ICON} height={ICON} />}
          value={String(sites)}
          label={t(sites === 1 ? 'VISITED_SITE' : 'VISITED_SITES')}
          testID="summary-sites"
        />
      </View>
    </GradientBox>
  );
}

/**
 * The frame's 1.5 padding leaves a thin rim of the gradient visible around the white inner box.
 */
const styles = StyleSheet.create({
  frame: { padding: 1.5, marginHorizontal: spacing.lg, marginTop: spacing.xl, alignItems: 'stretch' },
  inner: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 11, paddingVertical: spacing.mdPlus },
  column: { flex: 1, alignItems: 'center', gap: spacing.xs },
  icon: { width: ICON, height: ICON },
  value: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.black },
  label: { fontSize: fontSizes.caption, color: colors.grey, textAlign: 'center' },
});
