/*
 * Draws one labelled row of facts for the dive site page; an empty list of values leaves the label
 * standing alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';

/** A white box with its label on the left quarter and the values wrapping on the rest. */
export function FactRow({ label, values, testID }: { label: string; values: string[]; testID?: string }) {
  // The position is part of each key because values may repeat: two entries reading "Shore" become
  // Shore-0 and Shore-1, where the text alone would give React the same key twice.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.values}>
        {values.map((value, i) => (
          <Text key={`${value}-${i}`} style={styles.value}>
            {value}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: spacing.mdPlus, paddingVertical: spacing.md },
  label: { flex: 1, color: colors.grey, fontSize: fontSizes.small },
  values: { flex: 3, flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  value: { fontSize: fontSizes.small, color: colors.black, fontWeight: '500' },
});
