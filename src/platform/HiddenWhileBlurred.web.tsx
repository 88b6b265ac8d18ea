import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * In the browser the tabs not shown stay drawn beneath the one shown, so every frame of a scroll
 * painted them again. Hidden content is skipped by the browser but keeps its layout, so a tab
 * comes back with its lists where they were scrolled to.
 */
export function HiddenWhileBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.frame, !focused && styles.skipped]}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Not in React Native's style types; react-native-web passes it to the element as it is.
  skipped: { contentVisibility: 'hidden' } as ViewStyle,
});
