import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { SiteMap, type MapCentre, type SiteMapMarker } from '@/platform/SiteMap';
import type { DiveSpot } from '@/services/DiveSitesApi';
import { distanceMetres } from '@/services/position';
import { useSitesAroundCentre } from './useSitesAroundCentre';

const LATITUDE_SPAN = 0.0122;
const LONGITUDE_SPAN = 0.0621;
/** The opening view shows this many of the sites nearest its centre. */
export const FRAMED_SITES = 5;

type Props = {
  coords: { lat: number; lng: number };
  isExplore?: boolean;
  /** The sites the app already holds near the diver; in explore mode the map opens framed on them. */
  heldSites?: DiveSpot[];
};

type Region = MapCentre & { latitudeDelta: number; longitudeDelta: number };

/** Room around the framed sites: a quarter of their extent on each side. */
const FRAME_MARGIN = 1.5;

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
 * Where the map opens: around the sites nearest the centre among those held, so that it opens
 * where it will stay; with none held, on the centre itself at a span a few streets wide. Never
 * closer in than that span, so that one site or a cluster does not open at street level.
 */
export function openingRegion(centre: MapCentre, held: DiveSpot[]): { region: Region; framed: boolean } {
  const nearest = nearestMarkers(siteMarkers(held), centre);
  if (nearest.length === 0) return { region: { ...centre, latitudeDelta: LATITUDE_SPAN, longitudeDelta: LONGITUDE_SPAN }, framed: false };
  const latitudes = nearest.map((point) => point.latitude);
  const longitudes = nearest.map((point) => point.longitude);
  const [south, north] = [Math.min(...latitudes), Math.max(...latitudes)];
  const [west, east] = [Math.min(...longitudes), Math.max(...longitudes)];
  return {
    region: {
      latitude: (south + north) / 2,
      longitude: (west + east) / 2,
      latitudeDelta: Math.max((north - south) * FRAME_MARGIN, LATITUDE_SPAN),
      longitudeDelta: Math.max((east - west) * FRAME_MARGIN, LONGITUDE_SPAN),
    },
    framed: true,
  };
}

/**
 * One place with its marker, or in explore mode the sites around wherever the user moves the map.
 * It opens framed on the nearest sites already held; with none held it opens on the centre and
 * frames the first sites found once. After that the map stays where the user takes it.
 */
export function FullMapView({ coords, isExplore, heldSites }: Props) {
  const { sites, onRegionSettled } = useSitesAroundCentre();
  const markers = useMemo(() => (isExplore ? siteMarkers(sites) : undefined), [isExplore, sites]);
  // Decided at the opening alone: the map's props give only its first region.
  const [opening] = useState(() => openingRegion({ latitude: coords.lat, longitude: coords.lng }, isExplore ? (heldSites ?? []) : []));
  const [frame, setFrame] = useState<MapCentre[] | undefined>(undefined);
  if (isExplore && !opening.framed && !frame && markers?.length) setFrame(nearestMarkers(markers, { latitude: coords.lat, longitude: coords.lng }));
  const { region } = opening;
  return (
    <SiteMap
      interactive
      latitude={region.latitude}
      longitude={region.longitude}
      latitudeDelta={region.latitudeDelta}
      longitudeDelta={region.longitudeDelta}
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
