/*
 * Shows a map with its markers in one of two forms. The still form's region follows the props. The
 * interactive form takes its region only at the start, so later moves go through the map's ref,
 * where an effect brings the framed points into view.
 */
import { useEffect, useRef } from 'react';
import MapView, { Marker, type Region } from 'react-native-maps';

import { FRAME_PADDING, type SiteMapProps } from './siteMapProps';

export type { MapCentre, SiteMapMarker, SiteMapProps } from './siteMapProps';

/**
 * A map centred on one site with its marker. The still form takes no gestures; the interactive
 * form opens on the given region and then follows the user.
 */
export function SiteMap({ latitude, longitude, latitudeDelta, longitudeDelta, style, testID, interactive, markers, onRegionChangeComplete, showsUserLocation, frame }: SiteMapProps) {
  const region = { latitude, longitude, latitudeDelta, longitudeDelta };
  // Only a missing list gives the single marker at the centre; an empty one shows no markers.
  const pins = markers ?? [{ key: 'centre', latitude, longitude }];
  const map = useRef<MapView>(null);
  // Depends on the identity of the frame array: a caller that builds a new one at each render
  // moves the map each time, away from where the user left it.
  useEffect(() => {
    if (!interactive || !frame?.length) return;
    // A lone point has no extent to fit, so the map moves to it with the span from the props.
    if (frame.length === 1) map.current?.animateToRegion({ ...frame[0], latitudeDelta, longitudeDelta });
    else {
      const edgePadding = { top: FRAME_PADDING, right: FRAME_PADDING, bottom: FRAME_PADDING, left: FRAME_PADDING };
      map.current?.fitToCoordinates(frame, { edgePadding, animated: true });
    }
  }, [interactive, frame, latitudeDelta, longitudeDelta]);
  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      showsUserLocation={showsUserLocation}
      {...(interactive
        ? {
            initialRegion: region,
            onRegionChangeComplete: (settled: Region) => onRegionChangeComplete?.({ latitude: settled.latitude, longitude: settled.longitude }),
          }
        : { liteMode: true, scrollEnabled: false, zoomEnabled: false, rotateEnabled: false, pitchEnabled: false, region })}
    >
      {pins.map((pin) => (
        <Marker key={pin.key} coordinate={{ latitude: pin.latitude, longitude: pin.longitude }} title={pin.title} description={pin.description} />
      ))}
    </MapView>
  );
}
