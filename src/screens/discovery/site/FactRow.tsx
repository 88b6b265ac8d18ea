import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../components/theme';

/** A white box with its label on the left quarter and the values wrapping on the rest. */
export function FactRow({ label, values, testID }: { label: string; values: string[]; testID?: string }) {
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
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  label: { flex: 1, color: colors.grey, fontSize: 14 },
  values: { flex: 3, flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  value: { fontSize: 14, color: colors.black, fontWeight: '500' },
});
