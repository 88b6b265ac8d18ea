/*
 * Draws a search field with a magnifier and, when asked, a clear icon and a filter icon. The text
 * lives with the caller: typing goes out through `onChange` and comes back as `value`, and taps on
 * the icons are passed on without changing anything here. Submitting is separate from typing and
 * hands over the text carried by the keyboard event.
 */
import { useTranslation } from 'react-i18next';

import { Ionicons } from './icons';
import { Image, Pressable, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, spacing } from './theme';

const filterPicture = require('../../assets/Filter.png');

export type SearchBarProps = {
  /**
   * The field is controlled, so the caller must store what `onChange` reports and pass it back, or
   * the typed text does not stay.
   */
  value: string;
  /** Called at every change; callers debounce the searches they start. */
  onChange: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  autoFocus?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the text entry and is applied last, so it overrides the built-in sizes;
   * `containerStyle` does the same for the row.
   */
  style?: StyleProp<TextStyle>;
  /**
   * Shows the clear icon whatever `value` holds, even when it is empty.
   */
  enableClearInput?: boolean;
  /**
   * The caller has to empty `value` here; the press does not touch the text by itself.
   */
  handleClearInput?: () => void;
  withFilterIcon?: boolean;
  onClickFilterIcon?: () => void;
  /** The keyboard's search key; without it the key only closes the keyboard. */
  onSubmit?: (text: string) => void;
};

export function SearchBar({ value, onChange, placeholder, placeholderTextColor, autoFocus = false, containerStyle, style, enableClearInput, handleClearInput, withFilterIcon, onClickFilterIcon, onSubmit }: SearchBarProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.row, containerStyle]}>
      <View style={styles.magnifier}>
        <Ionicons name="search" size={22} color={colors.grey} />
      </View>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        autoFocus={autoFocus}
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={onSubmit && ((event) => onSubmit(event.nativeEvent.text))}
        style={[styles.entry, withFilterIcon && styles.entryBesideFilter, style]}
      />
      {enableClearInput && (
        <Pressable role="button" aria-label={t('accessibility.CLEAR_SEARCH')} onPress={handleClearInput} testID="search-clear">
          <Ionicons name="close" size={30} color={colors.black} />
        </Pressable>
      )}
      {withFilterIcon && (
        <Pressable role="button" aria-label={t('FILTER')} onPress={onClickFilterIcon} testID="search-filter">
          <Image source={filterPicture} style={styles.filter} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Alone, the entry grows into the free width from a minimum of 60%. Beside the filter picture it
 * stops growing and takes 80% as its base width, leaving room for the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: spacing.sm },
  magnifier: { width: 30, alignItems: 'center' },
  entry: { minWidth: '60%', flexGrow: 1, height: 40, color: colors.black, paddingHorizontal: spacing.xsPlus },
  entryBesideFilter: { width: '80%', flexGrow: 0 },
  filter: { width: 24, height: 24, resizeMode: 'contain' },
});
