import type { StyleProp, ViewStyle } from 'react-native';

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
  /** An interactive map moves to show all these points whenever the list changes; empty leaves it where it is. */
  frame?: MapCentre[];
};

/** Room kept around framed points, so their markers are not cut at the edges. */
export const FRAME_PADDING = 60;
