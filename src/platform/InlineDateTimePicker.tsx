/*
 * Shows a date or time picker within the page and reports picks through one handler. On Android a
 * pressable row shows the formatted value, and local state decides whether the dialog is mounted;
 * elsewhere the picker itself is rendered. The value belongs to the caller, so the row changes
 * only once the caller passes the picked date back.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import type { InlineDateTimePickerProps } from './inlineDateTimePickerProps';
import { colors, fontSizes, spacing } from '../components/theme';

export type { InlineDateTimePickerProps } from './inlineDateTimePickerProps';

/**
 * The empty locale list means the device's own locale, so five past two in the afternoon may read
 * 14:05 or 02:05 PM.
 */
const shown = (mode: InlineDateTimePickerProps['mode'], value: Date) =>
  mode === 'time' ? value.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }) : mode === 'date' ? value.toDateString() : value.toLocaleString();

/**
 * iOS draws the picker in place. Android has only a dialog picker, so the value shows as a row
 * that opens it; the dialog closes itself after a pick or a cancel.
 */
export function InlineDateTimePicker({ mode, value, onChange, accessibilityLabel, testID }: InlineDateTimePickerProps) {
  const [dialogOpen, setDialogOpen] = useState(false);
  // Serves both forms; where the picker is drawn in place the flag is already false, and setting
  // it changes nothing.
  const picked = (_event: unknown, date: Date) => {
    setDialogOpen(false);
    onChange(date);
  };
  if (Platform.OS !== 'android') {
    return <DateTimePicker mode={mode} value={value} display="inline" onValueChange={picked} accessibilityLabel={accessibilityLabel} testID={testID} />;
  }
  return (
    <>
      <Pressable onPress={() => setDialogOpen(true)} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID} style={styles.row}>
        <Text style={styles.text}>{shown(mode, value)}</Text>
      </Pressable>
      {dialogOpen ? <DateTimePicker mode={mode === 'datetime' ? 'date' : mode} value={value} onValueChange={picked} onDismiss={() => setDialogOpen(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.md, paddingHorizontal: spacing.smPlus },
  text: { fontSize: fontSizes.body, color: colors.black },
});
