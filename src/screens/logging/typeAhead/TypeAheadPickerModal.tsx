/*
 * Builds full-screen search pickers for form fields. A config says where to search, how a row
 * becomes a field value and how a value is shown as text; the factory closes over it and returns a
 * component that needs just the field binding and the visibility. The hook supplies the text and
 * the rows, the modal component connects picks to the form field, and the frame draws. The frame
 * keeps no picker state and is exported, so other search logic can use the same look.
 */
import { Ionicons } from '@/components/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TranslationKey } from '@/i18n/types';

import type { TypeAheadItem } from '@/services/SearchApi';
import { SearchBar } from '@/components/SearchBar';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { FieldBinding } from '../formKit/fieldBinding';
import { useTypeAheadPicker, type TypeAheadSources } from './useTypeAheadPicker';

/**
 * The path has to be a literal, since Metro resolves `require` for images when it bundles.
 */
const pin = require('../../../../assets/LocationLargish.png');

export type TypeAheadPickerProps<Value> = {
  input: FieldBinding<Value>;
  isVisible: boolean;
  closeModal: () => void;
};

export type TypeAheadPickerConfig<Value> = {
  sources: TypeAheadSources<TypeAheadItem>;
  /** The `type` of the page-view event at each opening and closing. */
  pageType: string;
  placeholderKey: TranslationKey;
  /** What the search box shows for the field's value. */
  labelOf: (value: Value) => string;
  /** The field's value for a picked row. */
  valueOf: (row: TypeAheadItem) => Value;
  /**
   * Has to be unique within one list, because FlatList uses it as the React key.
   */
  rowKey: (row: TypeAheadItem) => string;
  testID: string;
};

/** A full-screen type-ahead picker bound to one form field, built from what it searches and what it stores. */
export function typeAheadPicker<Value>(config: TypeAheadPickerConfig<Value>) {
  // Call the factory at module level: each call makes a new component type, so one made during a
  // render would remount the modal and lose its text and rows.
  return function Picker(props: TypeAheadPickerProps<Value>) {
    // The config is spread last, so it wins over a prop of the same name.
    return <TypeAheadPickerModal {...props} {...config} />;
  };
}

function TypeAheadPickerModal<Value>({ input, isVisible, closeModal, sources, pageType, placeholderKey, labelOf, valueOf, rowKey, testID }: TypeAheadPickerProps<Value> & TypeAheadPickerConfig<Value>) {
  const { t } = useTranslation();
  // Final-form hands an empty string to a field without a value. It is turned into undefined here
  // so that `labelOf` gets real values only.
  const value = input.value === '' ? undefined : input.value;
  const picker = useTypeAheadPicker({ ...sources, isVisible, pageType, valueText: value === undefined ? '' : labelOf(value) });

  // The hook is told first, so the box takes the row's text before the form's new value comes back
  // as `valueText`. For the text to stay the same at the next opening, `labelOf(valueOf(row))` has
  // to equal `row.text`.
  const pick = (row: TypeAheadItem) => {
    picker.choose(row.text);
    input.onChange(valueOf(row));
    closeModal();
  };

  // Leaves the form field untouched. The chevron also empties the rows, whereas the system back
  // request goes straight to `closeModal`.
  const back = () => {
    closeModal();
    picker.clearRows();
  };

  return (
    <TypeAheadModalFrame
      isVisible={isVisible}
      onRequestClose={closeModal}
      onBack={back}
      text={picker.text}
      onChangeText={picker.onChangeText}
      placeholder={t(placeholderKey)}
      rows={picker.rows}
      rowKey={rowKey}
      onPick={pick}
      testID={testID}
    />
  );
}

type FrameProps = {
  isVisible: boolean;
  /** The system back request. */
  onRequestClose: () => void;
  /** The back chevron. */
  onBack: () => void;
  /**
   * The search box is controlled: what `onChangeText` reports has to come back through this prop,
   * or typing would not show.
   */
  text: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  rows: TypeAheadItem[];
  rowKey: (row: TypeAheadItem) => string;
  onPick: (row: TypeAheadItem) => void;
  testID: string;
  backTestID?: string;
  /** Shown beside the search box, such as an activity indicator. */
  besideSearch?: ReactNode;
  /** Shown between the search row and the list. */
  aboveList?: ReactNode;
};

/** The full-screen look every type-ahead shares: back chevron, search box, list of found rows. */
export function TypeAheadModalFrame({ isVisible, onRequestClose, onBack, text, onChangeText, placeholder, rows, rowKey, onPick, testID, backTestID = 'picker-back', besideSearch, aboveList }: FrameProps) {
  const { t } = useTranslation();
  // The box takes focus on opening, so the keyboard is usually up while rows are picked.
  // `keyboardShouldPersistTaps` lets a tap reach the row at once; by default the first tap would
  // just close the keyboard.
  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={onRequestClose} presentationStyle="fullScreen" aria-label={placeholder}>
      <SafeAreaView style={styles.screen} testID={testID}>
        <View style={styles.header}>
          <Pressable onPress={onBack} role="button" aria-label={t('accessibility.BACK')} hitSlop={10} testID={backTestID}>
            <Ionicons name="chevron-back" size={28} color={colors.black} />
          </Pressable>
          <SearchBar value={text} onChange={onChangeText} placeholder={placeholder} placeholderTextColor={colors.grey} autoFocus containerStyle={styles.search} />
          {besideSearch}
        </View>
        {aboveList}
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          keyboardShouldPersistTaps="always"
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => <TypeAheadRow item={item} onPress={() => onPick(item)} />}
        />
      </SafeAreaView>
    </Modal>
  );
}

/** One found place or shop: its pin, its name and, in grey, where it is. */
function TypeAheadRow({ item, onPress }: { item: TypeAheadItem; onPress: () => void }) {
  // Without a subtext the second line is left out and the name stands centred beside the pin. The
  // visible name is cut to one line, while the accessibility label carries it whole.
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]} accessibilityRole="button" accessibilityLabel={item.text}>
      <Image source={pin} style={styles.pin} />
      <View style={styles.texts}>
        <Text style={styles.text} numberOfLines={1}>
          {item.text}
        </Text>
        {item.subtext ? (
          <Text style={styles.subtext} numberOfLines={1}>
            {item.subtext}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on `texts` gives the column the width left beside the 40-wide pin, so long names are
 * cut instead of running off the row. On `search` it does the same in the header, which leaves
 * room for whatever stands beside the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.smPlus },
  search: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lgPlus, paddingVertical: spacing.md, gap: spacing.mdPlus },
  pressed: { backgroundColor: colors.divider },
  pin: { width: 40, height: 40 },
  texts: { flex: 1 },
  text: { fontSize: fontSizes.body, fontWeight: '700', color: colors.black },
  subtext: { fontSize: fontSizes.footnote, color: colors.grey, marginTop: spacing.xxs },
});
