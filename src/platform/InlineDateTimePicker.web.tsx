/*
 * Renders the browser input that fits the mode and converts between its text and a Date in both
 * directions. The input shows the caller's value, so a pick stays visible only once the caller
 * passes the new date back.
 */
import type { ChangeEvent } from 'react';
import { View } from 'react-native';

import { applyInputText, inputText } from './dateTimeText';
import type { InlineDateTimePickerProps } from './inlineDateTimePickerProps';
import { fontSizes, spacing } from '../components/theme';

export type { InlineDateTimePickerProps } from './inlineDateTimePickerProps';

const INPUT_TYPE = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

// The community picker draws nothing in a browser; the browser's own inputs do the same job.
export function InlineDateTimePicker({ mode, value, onChange, accessibilityLabel, testID }: InlineDateTimePickerProps) {
  return (
    <View>
      <input
        type={INPUT_TYPE[mode]}
        value={inputText(mode, value)}
        aria-label={accessibilityLabel}
        data-testid={testID}
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          // The current value goes in with the text, as a date or a time input's text names only
          // part of a Date. When no date comes back, the caller is not called.
          const picked = applyInputText(mode, value, event.target.value);
          if (picked) onChange(picked);
        }}
        style={{ fontSize: fontSizes.body, padding: spacing.smPlus, border: 0, background: 'transparent', width: '100%', boxSizing: 'border-box' }}
      />
    </View>
  );
}
