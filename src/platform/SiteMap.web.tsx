import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../components/lazyComponent';
import type { SiteMapProps } from './siteMapProps';
import { colors } from '../components/theme';

export type { MapCentre, SiteMapMarker, SiteMapProps } from './siteMapProps';

/** The map's grey ground, which it keeps until its tiles arrive. */
function MapGround({ style, testID }: SiteMapProps) {
  return <View style={[styles.ground, style]} testID={testID} />;
}

/** Leaflet and its style sheet: fetched with the first map drawn, not with the app, or ahead with the log forms. */
export const siteMapCode = () => import('./LeafletMap.web');

/** A map whose code cannot come keeps its ground. */
export const SiteMap = lazyComponent(siteMapCode, MapGround, { part: true });

const styles = StyleSheet.create({
  ground: { overflow: 'hidden', zIndex: 0, backgroundColor: colors.mapGround },
});
