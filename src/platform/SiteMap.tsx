import type { StyleProp, ViewStyle } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

export type SiteMapProps = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A still map centred on one site with its marker; it takes no gestures. */
export function SiteMap({ latitude, longitude, latitudeDelta, longitudeDelta, style, testID }: SiteMapProps) {
  return (
    <MapView
      testID={testID}
      style={style}
      liteMode
      scrollEnabled={false}
      zoomEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      region={{ latitude, longitude, latitudeDelta, longitudeDelta }}
    >
      <Marker coordinate={{ latitude, longitude }} />
    </MapView>
  );
}
