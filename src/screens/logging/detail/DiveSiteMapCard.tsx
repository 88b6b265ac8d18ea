/*
 * Shows a dive site on a small map with a button that leads to the full map. The caller supplies
 * both the position and the navigation.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors, fontSizes, spacing } from '@/components/theme';
import { SiteMap } from '@/platform/SiteMap';

type Props = {
  /**
   * Either part may be missing, null or undefined; the component checks before it draws a map.
   */
  coordinates: { latitude?: number | null; longitude?: number | null };
  navigateToMap: () => void;
};

/**
 * Both spans are in degrees and set the zoom of the map; smaller numbers zoom in.
 */
const LATITUDE_SPAN = 0.0121;
const LONGITUDE_SPAN = 0.2122;

export function DiveSiteMapCard({ coordinates, navigateToMap }: Props) {
  const { t } = useTranslation();
  const { latitude, longitude } = coordinates;
  // Zero counts as missing too, so latitude 0 with longitude 134.22 gives an empty view. Past this
  // line both values are plain numbers, as SiteMap receives them.
  if (!latitude || !longitude) return <View />;
  return (
    <View testID="dive-site-map-card">
      <Text style={styles.heading}>{t('DIVE_SITE_LOCATION')}</Text>
      <SiteMap latitude={latitude} longitude={longitude} latitudeDelta={LATITUDE_SPAN} longitudeDelta={LONGITUDE_SPAN} style={styles.map} testID="dive-site-map" />
      <Button textGradient onPress={navigateToMap} style={{ container: styles.button }} testID="view-map">
        {t('VIEW_MAP')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black, marginBottom: spacing.smPlus },
  map: { height: 120, width: '100%', borderRadius: 12, overflow: 'hidden' },
  button: { backgroundColor: colors.white, marginTop: spacing.md },
});
