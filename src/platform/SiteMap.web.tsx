import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../components/lazyComponent';
import type { SiteMapProps } from './siteMapProps';
import { colors } from '../components/theme';

export type { MapCentre, SiteMapMarker, SiteMapProps } from './siteMapProps';

/** The map's grey ground, which it keeps until its tiles arrive. */
function MapGround({ style, testID }: SiteMapProps) {
  return <View style={[styles.ground, style]} testID={testID} />;
}

/**
 * Leaflet and its style sheet are fetched with the first map drawn, not with the app, and ahead with
 * the log forms, which show a map of the chosen site. A map whose code cannot come keeps its ground.
 */
export const SiteMap = lazyComponent(() => import('./LeafletMap.web'), MapGround, { offline: true, part: true });

const styles = StyleSheet.create({
  ground: { overflow: 'hidden', zIndex: 0, backgroundColor: colors.mapGround },
});
