import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AttributionControl, CircleMarker, MapContainer, TileLayer, Tooltip, useMap, useMapEvents, ZoomControl } from 'react-leaflet';

import { MAP_TILE_URL } from '../config';
import { nextTask } from '../services/nextTask';
import { addLeafletStyles } from './leafletCss.web';
import { FRAME_PADDING, type MapCentre, type SiteMapMarker, type SiteMapProps } from './siteMapProps';
import { colors } from '../components/theme';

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

/** Moves the map to show all the points whenever the list changes; a lone point keeps the opening zoom. */
function FramePoints({ points }: { points: MapCentre[] }) {
  const map = useMap();
  useEffect(() => {
    if (points.length === 0) return;
    // Points known at the first render (sites already held) arrive before the frame has its size,
    // and a zero size makes the zoom NaN: the framing waits for the frame to be laid out.
    const fitOnceSized = () => {
      map.invalidateSize();
      const { x, y } = map.getSize();
      if (x <= 2 * FRAME_PADDING || y <= 2 * FRAME_PADDING) return false;
      if (points.length === 1) map.setView([points[0].latitude, points[0].longitude], map.getZoom());
      else map.fitBounds(points.map((point) => [point.latitude, point.longitude] as [number, number]), { padding: [FRAME_PADDING, FRAME_PADDING] });
      return true;
    };
    if (fitOnceSized() || typeof ResizeObserver === 'undefined') return;
    const sized = new ResizeObserver(() => {
      if (fitOnceSized()) sized.disconnect();
    });
    sized.observe(map.getContainer());
    return () => sized.disconnect();
  }, [map, points]);
  return null;
}

/**
 * Reports the centre whenever a move has settled, and once when the map is ready, as the native
 * map reports its first settling on the opening region.
 */
function ReportSettledCentre({ onSettled }: { onSettled: (centre: MapCentre) => void }) {
  const latest = useRef(onSettled);
  useEffect(() => {
    latest.current = onSettled;
  });
  const map = useMapEvents({
    moveend: () => {
      const { lat, lng } = map.getCenter();
      latest.current({ latitude: lat, longitude: lng });
    },
  });
  useEffect(() => {
    map.whenReady(() => {
      const { lat, lng } = map.getCenter();
      latest.current({ latitude: lat, longitude: lng });
    });
  }, [map]);
  return null;
}

// A still map may carry a marker per logged dive: the screen around it is drawn first, and its
// markers follow a hundred at a time, each hundred in a task of its own. Leaflet adds each one to
// the map as it mounts, and a thousand at once held a slow phone's page for a fifth of a second.
const PINS_PER_STEP = 100;

function usePinsInSteps(pins: SiteMapMarker[], atOnce: boolean): SiteMapMarker[] {
  const [count, setCount] = useState(0);
  const more = !atOnce && count < pins.length;
  useEffect(() => {
    if (!more) return undefined;
    let open = true;
    void nextTask().then(() => {
      if (open) startTransition(() => setCount((drawn) => drawn + PINS_PER_STEP));
    });
    return () => {
      open = false;
    };
  }, [more, count]);
  return useMemo(() => (atOnce ? pins : pins.slice(0, count)), [atOnce, pins, count]);
}
const markerLook = { color: colors.white, weight: 2, fillColor: colors.violet, fillOpacity: 1 };

/**
 * The browser's map: Leaflet with the configured tiles, loaded with the first map drawn. Without tiles (no network, no
 * tile address) the card keeps its grey ground and marker; a tile error never reaches the page.
 */
export default function LeafletMap(props: SiteMapProps) {
  // With the first map drawn, not when the code is fetched ahead.
  addLeafletStyles();
  const { latitude, longitude, style, testID, interactive = false, markers, onRegionChangeComplete, frame } = props;
  const bounds = boundsOf(props);
  const pins = useMemo(() => markers ?? [{ key: 'centre', latitude, longitude }], [markers, latitude, longitude]);
  const drawn = usePinsInSteps(pins, interactive);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MapContainer
        bounds={bounds}
        style={{ width: '100%', height: '100%', background: colors.mapGround }}
        dragging={interactive}
        zoomControl={false}
        scrollWheelZoom={interactive}
        doubleClickZoom={interactive}
        touchZoom={interactive}
        boxZoom={interactive}
        keyboard={interactive}
        attributionControl={false}
        // One canvas for all of a still map's markers rather than an SVG element each; the
        // interactive map, with a few dozen, keeps an element per marker that carries its class.
        preferCanvas={!interactive}
      >
        {MAP_TILE_URL ? (
          <>
            <TileLayer url={MAP_TILE_URL} attribution="&copy; OpenStreetMap contributors" />
            <AttributionControl prefix={false} />
          </>
        ) : null}
        {drawn.map((pin) => (
          <CircleMarker key={pin.key} center={[pin.latitude, pin.longitude]} radius={8} pathOptions={markerLook} className="site-map-marker">
            {pin.title ? (
              <Tooltip>
                <strong>{pin.title}</strong>
                {pin.description ? <div>{pin.description}</div> : null}
              </Tooltip>
            ) : null}
          </CircleMarker>
        ))}
        {/* The top corners are left to the screen's own buttons. */}
        {interactive ? <ZoomControl position="bottomright" /> : <FollowBounds bounds={bounds} />}
        {interactive && onRegionChangeComplete ? <ReportSettledCentre onSettled={onRegionChangeComplete} /> : null}
        {interactive && frame ? <FramePoints points={frame} /> : null}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  // Keeps Leaflet's own layer order inside the frame, so the screen's buttons can sit over the map.
  frame: { overflow: 'hidden', zIndex: 0 },
});
