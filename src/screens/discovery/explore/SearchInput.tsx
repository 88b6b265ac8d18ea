import { Ionicons } from '@/components/icons';
import { useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';
import type { FieldBinding } from '../../logging/formKit/fieldBinding';

const filterPicture = require('../../../../assets/Filter.png');

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type SearchInputProps = {
  input: FieldBinding<string>;
  placeholder?: string;
  placeholderTextColor?: string;
  /** The field's name for a screen reader, where no placeholder says it. */
  label?: string;
  onFocus?: () => void;
  /** A tap on the field, whether or not it brings focus. */
  onPress?: () => void;
  withTrailingIcon?: boolean;
  /** Without a name the filter picture stands in. */
  trailingIconName?: IconName;
  trailingIconSize?: number;
  /** What the trailing icon does, for a screen reader; the filter picture's is "Filter". */
  trailingLabel?: string;
  onTrailingPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The one-line search field of the discovery screens, bound to one form field. */
export function SearchInput({
  input,
  placeholder,
  placeholderTextColor,
  label,
  onFocus,
  onPress,
  withTrailingIcon,
  trailingIconName,
  trailingIconSize = 30,
  trailingLabel,
  onTrailingPress,
  containerStyle,
  style,
  testID,
}: SearchInputProps) {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, containerStyle, focused && styles.focusRing]}>
      <Ionicons name="search" size={22} color={colors.grey} style={styles.magnifier} />
      <TextInput
        {...pressProps(onPress)}
        value={input.value ?? ''}
        onChangeText={input.onChange}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        aria-label={label}
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.entry, withTrailingIcon && styles.entryBesideIcon, styles.noOwnRing, style]}
        testID={testID}
      />
      {withTrailingIcon && (
        <Pressable onPress={onTrailingPress} role="button" aria-label={trailingLabel ?? t('FILTER')} hitSlop={8} testID="search-input-trailing">
          {trailingIconName ? (
            <Ionicons name={trailingIconName} size={trailingIconSize} color={colors.black} />
          ) : (
            <Image source={filterPicture} style={styles.filter} />
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * A tap can land while focus is held elsewhere: a closing modal on the web keeps its focus trap through
 * its slide-out and pulls the field's focus into itself, so the field never hears of the tap as a focus.
 * react-native-web's text input answers no `onPress`, only the element's own click.
 */
function pressProps(onPress: (() => void) | undefined): TextInputProps {
  if (!onPress) return {};
  return Platform.OS === 'web' ? ({ onClick: onPress } as unknown as TextInputProps) : { onPress };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: spacing.smPlus },
  magnifier: { marginRight: spacing.xsPlus },
  entry: { width: '90%', height: 40, color: colors.black, fontSize: fontSizes.body },
  entryBesideIcon: { width: '80%' },
  filter: { width: 24, height: 24, resizeMode: 'contain' },
  // A browser rings the bare text input in a square inside the rounded row; the row wears the ring instead.
  // react-native-web passes `none` through to CSS; the native style types know only drawn outlines.
  noOwnRing: Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  focusRing: Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 2, outlineColor: colors.violet, outlineOffset: 0 }, default: {} }),
});
