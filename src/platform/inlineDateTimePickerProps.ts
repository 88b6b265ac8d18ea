/*
 * Types the props of a picker that reports each pick through onChange.
 */
import type { DateTimeMode } from './dateTimeText';

export type InlineDateTimePickerProps = {
  mode: DateTimeMode;
  value: Date;
  onChange: (picked: Date) => void;
  accessibilityLabel?: string;
  testID?: string;
};
