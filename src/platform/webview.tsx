/*
 * Shows a page in the native web view, limited to http and https origins, and hands the caller's
 * load callback straight through.
 */
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './webviewProps';

export type { AppWebViewProps } from './webviewProps';

export function AppWebView({ uri, onLoadEnd, style }: AppWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={style}
      onLoadEnd={onLoadEnd}
      originWhitelist={['https://*', 'http://*']}
      allowsBackForwardNavigationGestures
    />
  );
}
