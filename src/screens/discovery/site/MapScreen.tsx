/*
 * Shows the full-size map with a back button floating over it. The route supplies the centre and
 * the mode, the store supplies the sites already held, and `FullMapView` receives all three and
 * does the map work.
 */
import { Ionicons } from '@/components/icons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { ExploreScreenProps } from '@/shell/routes';
import { colors, spacing } from '@/components/theme';
import { sendEvent } from '@/services/analytics';
import { selectDiveSitesList } from '@/store/diveSites';
import { useAppSelector } from '@/store/hooks';
import { FullMapView } from '../map/FullMapView';

export default function MapScreen({ navigation, route }: ExploreScreenProps<'Map'>) {
  const { t } = useTranslation();
  const { coords, isExplore } = route.params;
  // The Explore home's nearby sites: the explore map opens framed on them.
  const heldSites = useAppSelector(selectDiveSitesList);

  // The empty dependency list sends one page view per mount, however often the held sites change
  // and render the screen again.
  useEffect(() => {
    sendEvent('page_view', { type: 'full_map' });
  }, []);

  return (
    <View style={styles.screen}>
      <FullMapView coords={coords} isExplore={isExplore} heldSites={heldSites} />
      <Pressable onPress={() => navigation.canGoBack() && navigation.goBack()} role="button" aria-label={t('accessibility.BACK')} hitSlop={8} style={styles.back} testID="map-back">
        <Ionicons name="chevron-back" size={23} color={colors.black} />
      </Pressable>
    </View>
  );
}

/**
 * The back button is taken out of the layout, so the map keeps the whole screen beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 70 : 20,
    left: 20,
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: spacing.xs,
  },
});
