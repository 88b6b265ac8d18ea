import type { StyleProp, ViewStyle } from 'react-native';

export type AppWebViewProps = {
  /** Full http(s) address of the page. */
  uri: string;
  /** Called once the page has finished loading (or failed: the platform then shows its own error view). */
  onLoadEnd: () => void;
  style?: StyleProp<ViewStyle>;
};
