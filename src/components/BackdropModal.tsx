import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appConstants } from './appConstants';
import { colors } from './theme';

type Props = {
  isVisible: boolean;
  /** The dialog's name for a screen reader: its title or what it asks. */
  label: string;
  /** Where the content sits over the backdrop: centred unless told. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const ignore = () => {};

/**
 * A dialog that slides up over a dimmed screen. Neither a tap on the backdrop nor the back action
 * closes it: only its own buttons do, through the caller.
 */
export function BackdropModal({ isVisible, label, contentStyle, children }: Props) {
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={ignore} statusBarTranslucent aria-label={label}>
      <View style={styles.backdrop} testID="modal-backdrop">
        <View style={[styles.content, contentStyle]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  content: { flex: 1, justifyContent: 'center', margin: appConstants.WIDTH * 0.05 },
});
