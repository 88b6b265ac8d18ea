import { StyleSheet } from 'react-native';

import { GradientFill, type GradientContainerProps } from './GradientBox';

/** A 96-wide gradient disc with its content centred; callers resize it through `style`. */
export function GradientCircle(props: GradientContainerProps) {
  return <GradientFill {...props} baseStyle={styles.circle} />;
}

const styles = StyleSheet.create({
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
});
