import { StyleSheet } from 'react-native';

import { SiteMap, type SiteMapMarker } from '../../../platform/SiteMap';
import type { DiveSpot } from '../../../services/DiveSitesApi';
import { useSitesAroundCentre } from './useSitesAroundCentre';

const LATITUDE_SPAN = 0.0122;
const LONGITUDE_SPAN = 0.0621;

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

/** One place with its marker, or in explore mode the sites around wherever the user moves the map. */
export function FullMapView({ coords, isExplore }: Props) {
  const { sites, onRegionSettled } = useSitesAroundCentre();
  return (
    <SiteMap
      interactive
      latitude={coords.lat}
      longitude={coords.lng}
      latitudeDelta={LATITUDE_SPAN}
      longitudeDelta={LONGITUDE_SPAN}
      markers={isExplore ? siteMarkers(sites) : undefined}
      onRegionChangeComplete={isExplore ? onRegionSettled : undefined}
      style={styles.map}
      testID="full-map"
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
