/*
 * Draws the chosen dive site as a fixed-height box with a backdrop and a strip of text over its
 * lower part. The backdrop depends on what is known of the site: a map for a named site with
 * coordinates, a card for a named site without them, and plain white otherwise. The strip and its
 * edit button are drawn in each case, so a site can be picked even when none is set. Editing
 * itself is left to the parent's callback.
 */
import { MaterialCommunityIcons } from '@/components/icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocationPinIcon } from '@/components/LocationPinIcon';
import { MaskSnorkelIcon } from '@/components/MaskSnorkelIcon';
import { colors, fontSizes, spacing } from '@/components/theme';
import { SiteMap } from '@/platform/SiteMap';
import type { DiveLogLocation } from '@/services/types';
import { LocationNoCoordsCard } from '../location/LocationNoCoordsCard';
import { hasCoordinates, isNamedLocation } from '../location/offlineDiveSites';

/**
 * Shared by the box and the strip's offset: 220 * 0.6 puts the strip's top at 132 and leaves 88
 * for the rows.
 */
const BOX_HEIGHT = 220;
/** The site's rows and pencil cover the box from this share of its height down. */
const ROWS_FROM = 0.6;
/**
 * Degrees of latitude and longitude passed to the map as its deltas. They are fixed, so they do
 * not depend on the site.
 */
const LATITUDE_SPAN = 0.0121;
const LONGITUDE_SPAN = 0.2122;

/** The full form's site: a map or the no-coordinates card, with the site's rows and pencil over its lower part. */
export function BasicLocationBox({ location, onEdit }: { location: DiveLogLocation | undefined; onEdit: () => void }) {
  const { t } = useTranslation();
  // The name check comes first, so hasCoordinates is not called for a missing location. The number
  // casts on lat and lng below rest on this result. The card branch passes showEdit as false
  // because the strip's pencil already offers the edit.
  const mapped = isNamedLocation(location) && hasCoordinates(location);
  return (
    <View testID="basic-location">
      <Text style={styles.heading}>{t('DIVE_SITE_LOCATION')}</Text>
      <View style={styles.box} testID="basic-location-box">
        {mapped ? (
          <SiteMap
            latitude={location.lat as number}
            longitude={location.lng as number}
            latitudeDelta={LATITUDE_SPAN}
            longitudeDelta={LONGITUDE_SPAN}
            style={StyleSheet.absoluteFill}
            testID="basic-location-map"
          />
        ) : isNamedLocation(location) ? (
          <LocationNoCoordsCard desc={location.desc} location_city={location.location_city} onClickEdit={onEdit} showEdit={false} />
        ) : null}
        <View style={styles.rows}>
          <View style={styles.lines}>
            <View style={styles.line}>
              <MaskSnorkelIcon width={15} />
              <Text style={styles.desc} numberOfLines={1} testID="basic-location-name">
                {location?.desc ?? ''}
              </Text>
            </View>
            <View style={styles.line}>
              <LocationPinIcon width={15} />
              <Text style={styles.city} numberOfLines={1} testID="basic-location-place">
                {location?.location_city ?? ''}
              </Text>
            </View>
          </View>
          <Pressable onPress={onEdit} role="button" aria-label={t('accessibility.CHANGE_SITE')} testID="edit-location" hitSlop={8}>
            <MaterialCommunityIcons name="pencil-circle-outline" size={30} color={colors.violet} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The strip is positioned absolutely with an opaque background, so it hides the backdrop behind it
 * instead of shortening it. The box hides its overflow to clip the map to the rounded corners.
 */
const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black, marginBottom: spacing.smPlus },
  box: { height: BOX_HEIGHT, borderRadius: 18, backgroundColor: colors.white, overflow: 'hidden' },
  rows: {
    position: 'absolute',
    top: BOX_HEIGHT * ROWS_FROM,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
    // Above Leaflet's panes on the web.
    zIndex: 1000,
  },
  lines: { flex: 1, gap: spacing.xsPlus },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  desc: { flex: 1, fontSize: fontSizes.callout, fontWeight: '600', color: colors.black },
  city: { flex: 1, fontSize: fontSizes.footnote, color: colors.grey },
});
