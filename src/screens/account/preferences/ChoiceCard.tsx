import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientBox } from '@/components/GradientBox';

type Props = {
  selected: boolean;
  onPress: () => void;
  /** Whether the selected card still takes taps. */
  selectedPressable?: boolean;
  style?: StyleProp<ViewStyle>;
  frameStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/**
 * A white choice card; the selected one is framed in the brand gradient. No press feedback. The cards
 * of a row are one choice, so each is a radio: a button may not carry a selected state.
 */
export function ChoiceCard({ selected, onPress, selectedPressable = true, style, frameStyle, testID, children }: Props) {
  return (
    <Pressable role="radio" aria-checked={selected} testID={testID} onPress={() => (selected && !selectedPressable ? undefined : onPress())} style={style}>
      {selected ? <GradientBox style={[styles.frame, frameStyle]}>{children}</GradientBox> : <View style={styles.unframed}>{children}</View>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { padding: 1.5, borderRadius: 12, alignItems: 'stretch' },
  // Same outer size as a framed card, so the cards do not shift when the frame moves.
  unframed: { padding: 1.5 },
});
