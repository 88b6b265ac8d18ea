import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appConstants } from './appConstants';
import { colors, spacing } from './theme';

type Props = {
  children: ReactNode;
  /** Laid over the bar: its inner layout and its shadow. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The white bar with rounded top corners that holds a screen's main action at the bottom edge. */
export function BottomBar({ children, style, testID }: Props) {
  return (
    <View style={[styles.bar, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: appConstants.isBelowHeightThreshold ? 100 : 114,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: spacing.xl,
  },
});
