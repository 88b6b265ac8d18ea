import 'leaflet/dist/leaflet.css';

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AttributionControl, CircleMarker, MapContainer, TileLayer, useMap } from 'react-leaflet';

import { MAP_TILE_URL } from '../config';
import type { SiteMapProps } from './SiteMap';

export type { SiteMapProps } from './SiteMap';

type Bounds = [[number, number], [number, number]];

function boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }: SiteMapProps): Bounds {
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}

// MapContainer reads its bounds once; later sites must move the map themselves.
function FollowBounds({ bounds }: { bounds: Bounds }) {
  const map = useMap();
  const [[south, west], [north, east]] = bounds;
  useEffect(() => {
    map.fitBounds([
      [south, west],
      [north, east],
    ]);
  }, [map, south, west, north, east]);
  return null;
}

/**
 * The browser's still map: Leaflet with the configured tiles. Without tiles (no network, no
 * tile address) the card keeps its grey ground and marker; a tile error never reaches the page.
 */
export function SiteMap(props: SiteMapProps) {
  const { latitude, longitude, style, testID } = props;
  const bounds = boundsOf(props);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MapContainer
        bounds={bounds}
        style={{ width: '100%', height: '100%', background: '#dde6ea' }}
        dragging={false}
        zoomControl={false}
        scrollWheelZoom={false}
        doubleClickZoom={false}
        touchZoom={false}
        boxZoom={false}
        keyboard={false}
        attributionControl={false}
      >
        {MAP_TILE_URL ? (
          <>
            <TileLayer url={MAP_TILE_URL} attribution="&copy; OpenStreetMap contributors" />
            <AttributionControl prefix={false} />
          </>
        ) : null}
        <CircleMarker center={[latitude, longitude]} radius={8} pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#AA00FF', fillOpacity: 1 }} />
        <FollowBounds bounds={bounds} />
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
