import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';

/** A measure's label on the left and what it holds on the right (nothing while it holds nothing). */
export function MeasureHeader({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Why the form refuses a field's value, under the field. */
export function FieldError({ error, testID }: { error: unknown; testID: string }) {
  if (typeof error !== 'string' || !error) return null;
  return (
    <Text style={styles.error} accessibilityRole="alert" testID={testID}>
      {error}
    </Text>
  );
}

export const measureStyles = StyleSheet.create({
  block: { marginTop: spacing.xxl },
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black },
  value: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.violet },
  error: { color: colors.error, fontSize: fontSizes.footnote, marginTop: spacing.xsPlus },
});
