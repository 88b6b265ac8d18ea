import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { capitalize } from '@/components/capitalize';
import type { FieldBinding } from './fieldBinding';
import { spacing } from '@/components/theme';

export type SelectorOption = { value: string; label: string };
export type ChipLook = ComponentType<{ label: string }>;

type Props = {
  input: FieldBinding<string>;
  options: readonly SelectorOption[];
  activeComponent: ChipLook;
  inactiveComponent: ChipLook;
  style?: StyleProp<ViewStyle>;
  /** The name of the group, as its label above says it. */
  label?: string;
};

/**
 * A row of chips; a tap on an unselected chip stores its value, and a choice cannot be undone.
 * The row wraps: longer labels (Spanish, Polish) then take a second line rather than pushing a
 * chip out of reach.
 */
export function OptionSelectorField({ input, options, activeComponent: Active, inactiveComponent: Inactive, style, label }: Props) {
  // The aria-* props, not accessibilityState: react-native-web drops the latter's `checked` on a View.
  return (
    <View style={[styles.row, style]} role="radiogroup" aria-label={label}>
      {options.map((option) => {
        if (option.value === input.value) {
          return (
            <View key={option.value} accessible role="radio" aria-checked aria-label={capitalize(option.label)}>
              <Active label={option.label} />
            </View>
          );
        }
        return (
          <Pressable key={option.value} onPress={() => input.onChange(option.value)} role="radio" aria-checked={false} aria-label={capitalize(option.label)}>
            <Inactive label={option.label} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.smPlus, marginTop: spacing.smPlus },
});
