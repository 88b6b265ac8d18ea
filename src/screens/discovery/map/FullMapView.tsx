import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { SiteMap, type MapCentre, type SiteMapMarker } from '../../../platform/SiteMap';
import type { DiveSpot } from '../../../services/DiveSitesApi';
import { distanceMetres } from '../../../services/position';
import { useSitesAroundCentre } from './useSitesAroundCentre';

const LATITUDE_SPAN = 0.0122;
const LONGITUDE_SPAN = 0.0621;
/** The opening view shows this many of the sites nearest its centre. */
export const FRAMED_SITES = 5;

type Props = {
  coords: { lat: number; lng: number };
  isExplore?: boolean;
};

const isPlaced = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** Markers for the sites that have a position; a site without one cannot be pinned. */
export function siteMarkers(sites: DiveSpot[]): SiteMapMarker[] {
  return sites.flatMap((site) =>
    isPlaced(site.latitude) && isPlaced(site.longitude)
      ? [{ key: String(site.id), latitude: site.latitude, longitude: site.longitude, title: site.name, description: site.location_city }]
      : [],
  );
}

/** The markers nearest the centre, nearest first. */
export function nearestMarkers(markers: SiteMapMarker[], centre: MapCentre, count = FRAMED_SITES): MapCentre[] {
  return markers
    .map((marker) => ({ marker, metres: distanceMetres(centre, marker) }))
    .sort((a, b) => a.metres - b.metres)
    .slice(0, count)
    .map(({ marker }) => ({ latitude: marker.latitude, longitude: marker.longitude }));
}

/**
 * One place with its marker, or in explore mode the sites around wherever the user moves the map.
 * The opening span is a few streets wide, so the first sites found are framed once; after that
 * the map stays where the user takes it.
 */
export function FullMapView({ coords, isExplore }: Props) {
  const { sites, onRegionSettled } = useSitesAroundCentre();
  const markers = useMemo(() => (isExplore ? siteMarkers(sites) : undefined), [isExplore, sites]);
  const [frame, setFrame] = useState<MapCentre[] | undefined>(undefined);
  if (isExplore && !frame && markers?.length) setFrame(nearestMarkers(markers, { latitude: coords.lat, longitude: coords.lng }));
  return (
    <SiteMap
      interactive
      latitude={coords.lat}
      longitude={coords.lng}
      latitudeDelta={LATITUDE_SPAN}
      longitudeDelta={LONGITUDE_SPAN}
      markers={markers}
      onRegionChangeComplete={isExplore ? onRegionSettled : undefined}
      frame={frame}
      style={styles.map}
      testID="full-map"
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
