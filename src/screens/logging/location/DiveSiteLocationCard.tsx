/*
 * Shows a chosen dive site as a map with a panel below it, holding the description, the city and a
 * pencil button. It keeps no state and changes nothing itself: all its data comes in as props, and
 * a press on the pencil only calls `onClickEdit`.
 */
import { MaterialCommunityIcons } from '@/components/icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocationPinIcon } from '@/components/LocationPinIcon';
import { MaskSnorkelIcon } from '@/components/MaskSnorkelIcon';
import { colors, fontSizes, spacing } from '@/components/theme';
import { SiteMap } from '@/platform/SiteMap';
import { IconLine } from '../IconLine';
import { hasCoordinates } from './offlineDiveSites';

type Props = {
  /**
   * Either part may be null, so both go through `hasCoordinates` before the map is drawn.
   */
  coordinates: { latitude: number | null; longitude: number | null };
  desc: string;
  location_city?: string | null;
  onClickEdit: () => void;
};

/**
 * Both spans are fixed, so the extent asked of the map is the same for every site.
 */
const LATITUDE_SPAN = 0.0121;
const LONGITUDE_SPAN = 0.2122;

/** A chosen site with its small map; a site without coordinates draws nothing here. */
export function DiveSiteLocationCard({ coordinates, desc, location_city, onClickEdit }: Props) {
  const { t } = useTranslation();
  const { latitude, longitude } = coordinates;
  // Must stay above the map, because the `as number` casts below only quiet the type checker and
  // would let a null through at run time. It also has to stay below `useTranslation`, since hooks
  // must run in the same order on every render.
  if (!hasCoordinates({ lat: latitude, lng: longitude })) return null;
  return (
    <View testID="dive-site-location-card">
      <Text style={styles.heading}>{t('DIVE_SITE_LOCATION')}</Text>
      <SiteMap
        latitude={latitude as number}
        longitude={longitude as number}
        latitudeDelta={LATITUDE_SPAN}
        longitudeDelta={LONGITUDE_SPAN}
        style={styles.map}
        testID="dive-site-map"
      />
      <View style={styles.panel}>
        <View style={styles.lines}>
          <IconLine icon={<MaskSnorkelIcon width={15} />} text={desc} style={styles.desc} />
          <IconLine icon={<LocationPinIcon width={15} />} text={location_city} style={styles.city} />
        </View>
        <Pressable onPress={onClickEdit} role="button" aria-label={t('accessibility.CHANGE_SITE')} testID="edit-location" hitSlop={8}>
          <MaterialCommunityIcons name="pencil-circle-outline" size={30} color={colors.violet} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The map rounds only its top corners and the panel only its bottom ones, both by 18, so the two
 * read as one card.
 */
const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black, marginBottom: spacing.smPlus },
  map: { height: 120, width: '100%', borderTopLeftRadius: 18, borderTopRightRadius: 18, overflow: 'hidden' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  lines: { flex: 1, gap: spacing.xsPlus },
  desc: { fontWeight: '600' },
  city: { fontSize: fontSizes.footnote, color: colors.grey },
});
