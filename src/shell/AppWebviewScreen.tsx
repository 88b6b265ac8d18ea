/*
 * Shows one web page, named by the route's source parameter, with a spinner over it until its load
 * ends. The address check decides both whether the web view is mounted and whether the spinner is
 * drawn.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appConstants } from '../components/appConstants';
import { AppWebView } from '../platform/webview';
import type { RootScreenProps } from './routes';
import { colors } from '../components/theme';

/** Only web pages are shown; any other scheme (javascript:, file:, the app's own) is refused. */
export function isWebAddress(source: unknown): source is string {
  if (typeof source !== 'string') return false;
  try {
    // A string the URL constructor rejects throws, which the catch turns into false. The protocol
    // keeps its colon, hence 'https:' in the comparison.
    const { protocol } = new URL(source);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export default function AppWebviewScreen({ route }: RootScreenProps<'AppWebview'>) {
  // Only the web view's onLoadEnd clears this. A refused address mounts no web view and leaves it
  // true, so the spinner has to check the address as well or it would turn forever.
  const [loading, setLoading] = useState(true);
  const source = route.params?.source;

  return (
    <View style={styles.screen}>
      <View style={styles.band} />
      {isWebAddress(source) ? <AppWebView uri={source} onLoadEnd={() => setLoading(false)} style={styles.page} /> : <View style={styles.page} />}
      {loading && isWebAddress(source) ? <ActivityIndicator size="large" style={styles.spinner} testID="webview-loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { height: 40, backgroundColor: colors.white },
  page: { flex: 1 },
  spinner: { position: 'absolute', left: 0, right: 0, top: appConstants.HEIGHT * 0.44 },
});
