import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { capitalize } from '../../../components/capitalize';
import type { FieldBinding } from './fieldBinding';

export type SelectorOption = { value: string; label: string };
export type ChipLook = ComponentType<{ label: string }>;

type Props = {
  input: FieldBinding<string>;
  options: readonly SelectorOption[];
  activeComponent: ChipLook;
  inactiveComponent: ChipLook;
  style?: StyleProp<ViewStyle>;
};

/** A row of chips; a tap on an unselected chip stores its value, and a choice cannot be undone. */
export function OptionSelectorField({ input, options, activeComponent: Active, inactiveComponent: Inactive, style }: Props) {
  const last = options.length - 1;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={style ?? styles.row}>
      {options.map((option, index) => {
        const spacing = [index === 0 && styles.first, index === last && styles.last];
        if (option.value === input.value) {
          return (
            <View key={option.value} style={spacing} accessible accessibilityRole="radio" accessibilityState={{ checked: true }} accessibilityLabel={capitalize(option.label)}>
              <Active label={option.label} />
            </View>
          );
        }
        return (
          <Pressable
            key={option.value}
            style={spacing}
            onPress={() => input.onChange(option.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: false }}
            accessibilityLabel={capitalize(option.label)}
          >
            <Inactive label={option.label} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 1, flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  first: { marginRight: 5 },
  last: { marginLeft: 5 },
});
