import { View } from 'react-native';

import type { AppWebViewProps } from './webviewProps';

export type { AppWebViewProps } from './webviewProps';

// react-native-webview only draws a placeholder in the browser; an iframe shows the real page.
export function AppWebView({ uri, onLoadEnd, style }: AppWebViewProps) {
  return (
    <View style={style}>
      <iframe
        src={uri}
        title={uri}
        onLoad={onLoadEnd}
        style={frame}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="no-referrer"
      />
    </View>
  );
}

const frame = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
