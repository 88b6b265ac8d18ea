import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * In the browser the tabs not shown stay drawn beneath the one shown, so every frame of a scroll
 * painted them again. Hidden content is skipped by the browser but keeps its layout, so a tab
 * comes back with its lists where they were scrolled to.
 *
 * A tab is first drawn when first shown: a page opened from a link (a site's) lies over the first
 * tab, and drawing Explore's lists beneath it held the page back on a slow phone for a second.
 */
export function HiddenWhileBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [seen, setSeen] = useState(focused);
  if (focused && !seen) setSeen(true);
  return <View style={[styles.frame, !focused && styles.skipped]}>{seen ? children : null}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Not in React Native's style types; react-native-web passes it to the element as it is.
  skipped: { contentVisibility: 'hidden' } as ViewStyle,
});
