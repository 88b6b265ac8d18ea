import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ListImage } from '../platform/ListImage';

import { MAP_TILE_URL } from '../config';
import { colors } from './theme';

const TILE = 256;

/** The web-map tile that holds a point at a zoom level, and where the point lies in it, in pixels. */
export function tileFor(latitude: number, longitude: number, zoom: number): { z: number; x: number; y: number; left: number; top: number } {
  const z = Math.max(0, Math.min(19, Math.round(zoom)));
  const count = 2 ** z;
  const lat = (Math.max(-85.0511, Math.min(85.0511, latitude)) * Math.PI) / 180;
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  const fx = ((lng + 180) / 360) * count;
  const fy = ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * count;
  const x = Math.min(count - 1, Math.floor(fx));
  const y = Math.min(count - 1, Math.max(0, Math.floor(fy)));
  return { z, x, y, left: (fx - x) * TILE, top: (fy - y) * TILE };
}

/** The zoom at which `longitudeDelta` degrees span `width` pixels. */
export const zoomFor = (longitudeDelta: number, width: number) => Math.log2((360 * width) / (TILE * Math.max(longitudeDelta, 1e-6)));

export const tileUrl = (template: string, tile: { z: number; x: number; y: number }) =>
  template.replace('{s}', 'a').replace('{r}', '').replace('{z}', String(tile.z)).replace('{x}', String(tile.x)).replace('{y}', String(tile.y));

type Props = { latitude: number; longitude: number; longitudeDelta: number; width: number; height: number; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * A small map as one picture: the tile around the place, centred on it. Lists of cards draw this in
 * place of a live map each, so a screen holds at most one interactive map.
 */
export function StaticMapTile({ latitude, longitude, longitudeDelta, width, height, style, testID }: Props) {
  const { t } = useTranslation();
  const tile = tileFor(latitude, longitude, zoomFor(longitudeDelta, width));
  return (
    <View style={[styles.frame, { width, height }, style]} testID={testID} role="img" aria-label={t('accessibility.MAP')}>
      {MAP_TILE_URL ? (
        <ListImage source={{ uri: tileUrl(MAP_TILE_URL, tile) }} style={[styles.tile, { left: width / 2 - tile.left, top: height / 2 - tile.top }]} testID="map-tile" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.mapWater },
  tile: { position: 'absolute', width: TILE, height: TILE },
});
