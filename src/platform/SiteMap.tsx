import type { StyleProp, ViewStyle } from 'react-native';
import MapView, { Marker, type Region } from 'react-native-maps';

export type SiteMapMarker = {
  key: string;
  latitude: number;
  longitude: number;
  title?: string;
  description?: string;
};

export type MapCentre = { latitude: number; longitude: number };

export type SiteMapProps = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Lets the user pan and zoom; the props then give only the opening region. */
  interactive?: boolean;
  /** Shown instead of the single marker at the centre; an empty list shows none. */
  markers?: SiteMapMarker[];
  /** Called with the map's centre each time a move of an interactive map has settled. */
  onRegionChangeComplete?: (centre: MapCentre) => void;
  /** Draws the device's position where location access is granted; the web map does not. */
  showsUserLocation?: boolean;
};

/**
 * A map centred on one site with its marker. The still form takes no gestures; the interactive
 * form opens on the given region and then follows the user.
 */
export function SiteMap({ latitude, longitude, latitudeDelta, longitudeDelta, style, testID, interactive, markers, onRegionChangeComplete, showsUserLocation }: SiteMapProps) {
  const region = { latitude, longitude, latitudeDelta, longitudeDelta };
  const pins = markers ?? [{ key: 'centre', latitude, longitude }];
  return (
    <MapView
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
