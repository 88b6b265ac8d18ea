/*
 * Draws a small map of a place with a heading and a button to the full map. The coordinates are
 * checked first, and nothing visible is drawn unless both halves are present.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors, fontSizes, spacing } from '@/components/theme';
import { SiteMap } from '@/platform/SiteMap';
import { coordinates as presentCoordinates } from '@/services/position';

export type LocationMapPreviewProps = {
  /**
   * Either half may be null or absent, so a caller can pass a record's fields as they are.
   */
  coordinates: { latitude?: number | null; longitude?: number | null };
  navigateToMap: () => void;
};

/** A still map of one place with the way to the full map; nothing for a place without coordinates. */
export function LocationMapPreview({ coordinates, navigateToMap }: LocationMapPreviewProps) {
  const { t } = useTranslation();
  // The dive site screen has already run the same check, but this component does not depend on it.
  // The helper is imported under another name because the prop is itself called coordinates.
  const at = presentCoordinates(coordinates.latitude, coordinates.longitude);
  if (!at) return <View />;
  return (
    <View style={styles.block} testID="location-map-preview">
      <Text style={styles.heading}>{t('DIVE_SITE_LOCATION')}</Text>
      <SiteMap
        latitude={at.latitude}
        longitude={at.longitude}
        latitudeDelta={0.0121}
        longitudeDelta={0.2122}
        showsUserLocation
        style={styles.map}
        testID="location-map"
      />
      <Button textGradient onPress={navigateToMap} style={{ container: styles.button }} testID="view-map">
        {t('VIEW_MAP')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.smPlus },
  heading: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.black },
  map: { height: 120, width: '100%', borderRadius: 12 },
  button: { backgroundColor: colors.white },
});
