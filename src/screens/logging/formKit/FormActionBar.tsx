/*
 * Keeps a form's single forward action in a bar at the bottom of the screen.
 */
import { StyleSheet } from 'react-native';

import { BottomBar } from '@/components/BottomBar';
import { Button } from '@/components/Button';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';

/**
 * The form decides when the button is disabled; the bar checks nothing itself.
 */
type Props = {
  next?: () => void;
  text: string;
  disabled: boolean;
  testID?: string;
};

/** The bottom bar of a staged form: one gradient button that ignores presses while disabled. */
export function FormActionBar({ next, text, disabled, testID }: Props) {
  return (
    <BottomBar style={styles.bar}>
      <Button gradient {...gradientLooks.primaryButton} disabled={disabled} onPress={disabled ? undefined : next} testID={testID} style={{ container: styles.button, text: styles.label }}>
        {text}
      </Button>
    </BottomBar>
  );
}

/**
 * The shadow's negative vertical offset casts it upwards, setting the bar off from the form above.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: spacing.lgPlus, boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.06)' },
  button: { height: 52, borderRadius: 12 },
  label: { color: colors.white, fontWeight: '700', fontSize: fontSizes.body },
});
