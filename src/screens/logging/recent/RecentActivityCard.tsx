/*
 * Lays out one dive log as a card and leaves out several parts when the log lacks them. The log
 * comes in as a prop, while the depth label follows the signed-in viewer in the store; helpers
 * from recentActivity turn dates, activity and unit into text. Time and depth go through Measure,
 * and MeasurePlaceholder reuses the same styles so a placeholder card can match its height.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { attachIcons } from '@/components/attachIcons';
import { DiveShopIcon } from '@/components/DiveShopIcon';
import { LocationPinIcon } from '@/components/LocationPinIcon';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { DiveLog } from '@/services/DiveLogsApi';
import { useAppSelector } from '@/store/hooks';
import { selectUser } from '@/store/user';
import { ListImage } from '@/platform/ListImage';
import { IconLine } from '../IconLine';
import { depthUnit, diveDateText, hasTimeAndDepth, titleCase } from './recentActivity';

const clock = require('./assets/ClockClockwise.png');
const arrows = require('./assets/ArrowsDownUp.png');

/**
 * Keeps a number and its unit on one line, as in 42 min, and gives the placeholder's texts a line
 * to measure without showing anything.
 */
const NO_BREAK = '\u00A0';

export function Measure({ icon, label, value }: { icon: ImageSourcePropType; label: string; value: string }) {
  return (
    <View style={styles.measure}>
      <ListImage source={icon} style={styles.measureIcon} resizeMode="contain" />
      <View>
        <Text style={styles.measureLabel}>{label}</Text>
        <Text style={styles.measureValue}>{value}</Text>
      </View>
    </View>
  );
}

/** A measure's frame with blank lines, as tall as the measure, for a card's placeholder. */
export function MeasurePlaceholder() {
  // Must use the same text styles as Measure, because the line heights come from them; the plain
  // View takes the icon's 24 by 24 box.
  return (
    <View style={styles.measure}>
      <View style={styles.measureIcon} />
      <View>
        <Text style={styles.measureLabel}>{NO_BREAK}</Text>
        <Text style={styles.measureValue}>{NO_BREAK}</Text>
      </View>
    </View>
  );
}

/** One recent dive log: author and date, title, place, rating with the activity, shop, note and measures. */
export const RecentActivityCard = memo(function RecentActivityCard({ diveLog }: { diveLog: DiveLog }) {
  // memo skips the render when the same diveLog object is passed again, so a changed log must
  // arrive as a new object. A changed user in the store still renders the card again.
  const { t } = useTranslation();
  // Undefined for a guest; depthUnit then has to choose the label.
  const viewerUnit = useAppSelector(selectUser)?.unit;
  const { user, spot, dive_shop } = diveLog;

  // The optional parts use a ternary ending in null and not &&: a dive_shop_id of 0 or an empty
  // title would otherwise be handed to a View as a bare value, and React Native accepts text only
  // inside Text. The shop line depends on the id, not on the name.
  return (
    <View style={styles.card}>
      <View style={styles.author}>
        {user?.profile_pic ? <ListImage source={{ uri: user.profile_pic }} style={styles.avatar} testID="author-picture" /> : null}
        <Text style={styles.name} numberOfLines={1}>
          {user?.display_name}
        </Text>
        <Text style={styles.dot}>·</Text>
        <Text style={styles.date}>{diveDateText(diveLog)}</Text>
      </View>
      {diveLog.title ? <Text style={styles.title}>{diveLog.title}</Text> : null}
      <IconLine icon={<LocationPinIcon width={15} />} text={spot?.location_city} style={styles.grey} />
      <View style={styles.ratingRow}>
        <View style={styles.stars}>{attachIcons(diveLog.rating, 25)}</View>
        {diveLog.activity_type ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{titleCase(diveLog.activity_type)}</Text>
          </View>
        ) : null}
      </View>
      {diveLog.dive_shop_id ? <IconLine icon={<DiveShopIcon width={15} />} text={dive_shop?.name} style={styles.grey} /> : null}
      {diveLog.text ? <Text style={styles.note}>{diveLog.text}</Text> : null}
      {hasTimeAndDepth(diveLog) ? (
        <View style={styles.measures}>
          <Measure icon={clock} label={t('DIVE_TIME')} value={`${diveLog.dive_length}${NO_BREAK}min`} />
          <Measure icon={arrows} label={t('MAX_DEPTH')} value={`${diveLog.max_depth}${NO_BREAK}${depthUnit(viewerUnit)}`} />
        </View>
      ) : null}
    </View>
  );
});

const GREY = colors.muted;

/**
 * name may shrink, so a long author name is cut with an ellipsis and the date stays in view.
 * measure, measureIcon, measureLabel and measureValue are shared with the placeholder; a change in
 * their size moves both together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 20, padding: spacing.lg, gap: spacing.sm },
  author: { flexDirection: 'row', alignItems: 'center', gap: spacing.xsPlus },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  name: { flexShrink: 1, fontSize: fontSizes.small, fontWeight: '600', color: colors.black },
  dot: { fontSize: fontSizes.small, color: GREY },
  date: { fontSize: fontSizes.caption, color: GREY },
  title: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.black },
  grey: { color: GREY, fontSize: fontSizes.small },
  ratingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.smPlus },
  stars: { flexDirection: 'row' },
  badge: { backgroundColor: colors.chipBlue, borderRadius: 12, paddingHorizontal: spacing.smPlus, paddingVertical: 3 },
  badgeText: { color: colors.white, fontSize: fontSizes.footnote, fontWeight: '600' },
  note: { fontSize: fontSizes.small, lineHeight: 20, color: colors.black },
  measures: { flexDirection: 'row', backgroundColor: colors.ground, borderRadius: 12, padding: spacing.md, gap: spacing.xxl },
  measure: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  measureIcon: { width: 24, height: 24 },
  measureLabel: { fontSize: fontSizes.caption, color: GREY },
  measureValue: { fontSize: fontSizes.callout, fontWeight: '600', color: colors.black },
});
