import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { attachIcons } from '@/components/attachIcons';
import { starRowWidth } from '@/components/starShape';
import { DiveShopIcon } from '@/components/DiveShopIcon';
import { LocationPinIcon } from '@/components/LocationPinIcon';
import { MaskSnorkelIcon } from '@/components/MaskSnorkelIcon';
import { StaticMapTile } from '@/components/StaticMapTile';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { DiveLog } from '@/services/DiveLogsApi';
import { useAppSelector } from '@/store/hooks';
import { selectUser } from '@/store/user';
import { siteCoordinates } from '../../logging/detail/logDetail';
import { IconLine } from '../../logging/IconLine';
import { Measure, MeasurePlaceholder } from '../../logging/recent/RecentActivityCard';
import { depthUnit, hasTimeAndDepth, titleCase } from '../../logging/recent/recentActivity';
import { NoCoordinatesPlaceholder } from './NoCoordinatesPlaceholder';
import { cardDate } from './profileSummary';

const clock = require('../../logging/recent/assets/ClockClockwise.png');
const arrows = require('../../logging/recent/assets/ArrowsDownUp.png');

/**
 * Keeps a number and its unit on one line, as in 42 min, and gives the placeholder's empty texts
 * the height of a real line.
 */
const NO_BREAK = '\u00A0';
/**
 * Degrees of longitude covered by the 100-point-wide thumbnail. A larger value shows a wider area
 * in less detail.
 */
const LONGITUDE_SPAN = 0.6922;
const GREY = colors.muted;
/**
 * Star size, shared by the card's stars and the space the placeholder reserves for them.
 */
const STARS = 25;

/** One of the user's own logs: a map of its site, the date, title, rating, activity, place, shop and measures. */
export const ProfileDiveLogCard = memo(function ProfileDiveLogCard({ diveLog }: { diveLog: DiveLog }) {
  // The memo compares the log by reference, so a log changed in place would not redraw; pass a new
  // object instead. A change of the user in the store still redraws the card.
  const { t } = useTranslation();
  // There may be no active user, in which case the unit is undefined and depthUnit makes the
  // choice.
  const viewerUnit = useAppSelector(selectUser)?.unit;
  const { spot, dive_shop } = diveLog;
  // Gives both coordinates or nothing. A site with a missing coordinate, or one equal to 0,
  // therefore falls to the placeholder picture rather than a map of the wrong spot.
  const at = siteCoordinates(spot);

  // Title, activity chip, shop row and measures are left out when their data is absent, so the
  // card's height varies from log to log. The title is cut at two lines, which limits how far a
  // long one can stretch the card. The shop row depends on the shop id, not merely on a name being
  // present.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        {at ? (
          <StaticMapTile latitude={at.latitude} longitude={at.longitude} longitudeDelta={LONGITUDE_SPAN} width={100} height={100} style={styles.thumbnail} testID="profile-log-map" />
        ) : (
          <NoCoordinatesPlaceholder desc={spot?.name} />
        )}
        <View style={styles.side}>
          <Text style={styles.date}>{cardDate(diveLog)}</Text>
          {diveLog.title ? (
            <Text style={styles.title} numberOfLines={2}>
              {diveLog.title}
            </Text>
          ) : null}
          <View style={styles.stars}>{attachIcons(diveLog.rating, STARS)}</View>
          {diveLog.activity_type ? (
            <View style={styles.chip}>
              <Text style={styles.chipText}>{titleCase(diveLog.activity_type)}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <IconLine icon={<MaskSnorkelIcon width={15} />} text={spot?.name} style={styles.row} />
      <IconLine icon={<LocationPinIcon width={15} />} text={spot?.location_city} style={styles.row} />
      {diveLog.dive_shop_id ? <IconLine icon={<DiveShopIcon width={15} />} text={dive_shop?.name} style={styles.row} /> : null}
      {hasTimeAndDepth(diveLog) ? (
        <View style={styles.measures} testID="profile-log-measures">
          <Measure icon={clock} label={t('DIVE_TIME')} value={`${diveLog.dive_length}${NO_BREAK}min`} />
          <Measure icon={arrows} label={t('MAX_DEPTH')} value={`${diveLog.max_depth}${NO_BREAK}${depthUnit(viewerUnit)}`} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The card's frame with blank lines in their places until the card is drawn: as tall as the card,
 * with its lines, its measures' box and its title's wrap (the title is laid out unseen), without
 * the map, the stars, the icons and the press.
 */
export function ProfileDiveLogPlaceholder({ diveLog }: { diveLog: DiveLog }) {
  // Reads the same fields as the card but neither the store nor the translations, so drawing it
  // costs less than drawing the card.
  const { spot, dive_shop } = diveLog;
  // Each line with the room of its icon: the mask and the shop are 18 high, the pin 16.
  const line = (icon: object) => <IconLine icon={<View style={icon} />} text={NO_BREAK} style={styles.row} />;
  // The real title is laid out in transparent text because only the text itself tells whether it
  // wraps to one line or two. The other texts need just a non-breaking space. Site, city and shop
  // lines are reserved only when there is a name to show. The block is hidden from screen readers,
  // which would otherwise read out the unseen title.
  return (
    <View style={styles.card} aria-hidden>
      <View style={styles.top}>
        <View style={[styles.thumbnail, styles.blank]} />
        <View style={styles.side}>
          <Text style={styles.date}>{NO_BREAK}</Text>
          {diveLog.title ? (
            <Text style={[styles.title, styles.unseen]} numberOfLines={2}>
              {diveLog.title}
            </Text>
          ) : null}
          <View style={styles.starsSpace} />
          {diveLog.activity_type ? (
            <View style={[styles.chip, styles.blank]}>
              <Text style={styles.chipText}>{NO_BREAK}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {spot?.name ? line(styles.tallIcon) : null}
      {spot?.location_city ? line(styles.pinIcon) : null}
      {diveLog.dive_shop_id && dive_shop?.name ? line(styles.tallIcon) : null}
      {hasTimeAndDepth(diveLog) ? (
        <View style={styles.measures}>
          <MeasurePlaceholder />
          <MeasurePlaceholder />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the card and its placeholder. In the placeholder's style arrays the later entry wins,
 * so blank must come after chip to replace its blue, and unseen after title to replace its black.
 * The side column takes the width left beside the 100-point thumbnail.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, padding: spacing.mdPlus, gap: spacing.sm },
  top: { flexDirection: 'row', gap: spacing.md },
  thumbnail: { width: 100, height: 100, borderRadius: 8, overflow: 'hidden' },
  side: { flex: 1, gap: spacing.xs, justifyContent: 'center' },
  date: { fontSize: fontSizes.caption, color: GREY },
  title: { fontSize: fontSizes.body, fontWeight: '700', color: colors.black },
  stars: { flexDirection: 'row' },
  chip: { alignSelf: 'flex-start', backgroundColor: colors.chipBlue, borderRadius: 12, paddingHorizontal: spacing.smPlus, paddingVertical: 3 },
  chipText: { color: colors.white, fontSize: fontSizes.footnote, fontWeight: '600' },
  row: { color: colors.black, fontSize: fontSizes.small },
  measures: { flexDirection: 'row', backgroundColor: colors.ground, borderRadius: 12, padding: spacing.md, gap: spacing.xxl },
  blank: { backgroundColor: colors.blank },
  unseen: { color: 'transparent' },
  starsSpace: { width: starRowWidth(STARS), height: STARS },
  tallIcon: { width: 15, height: 18 },
  pinIcon: { width: 15, height: 16 },
});
