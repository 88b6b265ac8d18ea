/*
 * Binds an inline date or time picker to a form field and shows the field's error beneath it,
 * whether or not the field has been touched.
 */
import { Field } from 'react-final-form';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';
import type { DateTimeMode } from '@/platform/dateTimeText';
import { InlineDateTimePicker } from '@/platform/InlineDateTimePicker';
import { FieldError } from './MeasureHeader';

export { DateTimeMode } from '@/platform/dateTimeText';

/**
 * react-final-form hands an unset field over as an empty string, which this rejects along with
 * invalid Date objects.
 */
const readable = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** An inline date or time picker; it shows the present moment while the field holds no readable date. */
export function DateTimeField({ name, label, mode }: { name: string; label: string; mode: DateTimeMode }) {
  // The fallback moment is only displayed: the form's value changes when the picker calls
  // onChange, not when this renders.
  return (
    <Field<Date> name={name}>
      {({ input, meta }) => (
        <View style={styles.block}>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.box}>
            <InlineDateTimePicker mode={mode} value={readable(input.value) ? input.value : new Date()} onChange={input.onChange} accessibilityLabel={label} testID={`date-time-${name}`} />
          </View>
          <FieldError error={meta.error} testID={`date-time-${name}-error`} />
        </View>
      )}
    </Field>
  );
}

/**
 * alignItems keeps the picker at the left edge at its own width instead of stretching it across
 * the box.
 */
const styles = StyleSheet.create({
  block: { marginTop: spacing.xxl },
  label: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.black, textAlign: 'left' },
  box: { marginTop: spacing.smPlus, backgroundColor: colors.white, borderRadius: 12, padding: spacing.xsPlus, alignItems: 'flex-start' },
});
