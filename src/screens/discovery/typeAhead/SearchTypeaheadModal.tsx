/*
 * Shows a full-screen search with suggestions that follow the typed text. Typing goes to
 * `useTypedRows`, which calls `typeAheadRows` after a pause and supplies the rows for the list.
 * Choosing a site hands its id to the caller at once, while a place or a submitted text first runs
 * a store search and then opens the results. Both paths end by emptying the caller's field and the
 * modal's own text and rows, and by closing.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SearchBar } from '@/components/SearchBar';
import { colors, fontSizes, spacing } from '@/components/theme';
import { handleTypeAhead, type TypeAheadItem } from '@/services/SearchApi';
import type { SearchQuery } from '@/services/types';
import { useAppDispatch } from '@/store/hooks';
import { search } from '@/store/search';
import type { FieldBinding } from '../../logging/formKit/fieldBinding';
import { useTypedRows } from '../../logging/typeAhead/useTypedRows';

const sitePicture = require('../../../../assets/LocationLargish.png');
const placePicture = require('../../../../assets/Flag.png');

/** A site and a place may share an id; the address tells them apart. */
export const rowKey = (row: TypeAheadItem) => `${row.id}:${row.url}`;

/**
 * Returns undefined for an answer without a list, which leaves the present rows standing. An empty
 * list is a real answer and is returned as such.
 */
export async function typeAheadRows(text: string): Promise<TypeAheadItem[] | undefined> {
  const answer = await handleTypeAhead([['query', text]]);
  return Array.isArray(answer?.data) ? answer.data : undefined;
}

export type PlaceSearch = Pick<SearchQuery, 'search_term'>;

export type SearchTypeaheadModalProps = {
  isVisible: boolean;
  closeModal: () => void;
  /** The caller's `search_term` field, emptied whenever the modal clears and closes. */
  input: FieldBinding<string>;
  onOpenDiveSite: (id: number) => void;
  onOpenResults: (search: PlaceSearch) => void;
  initialText?: string;
};

export function SearchTypeaheadModal({ isVisible, closeModal, input, onOpenDiveSite, onOpenResults, initialText = '' }: SearchTypeaheadModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // `onChangeText` records the text and schedules a request, whereas `setText` changes the text
  // alone. Clearing therefore pairs `setText` with `clearRows`, which also drops a request still
  // waiting.
  const { text, setText, rows, onChangeText, clearRows } = useTypedRows(typeAheadRows, initialText);

  useEffect(() => {
    // The hook already holds the initial text but has not asked for its rows; passing it through
    // `onChangeText` starts that request after the usual delay. A blank initial text is skipped.
    if (initialText.trim()) onChangeText(initialText);
    // Only the text the modal was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Resets both the caller's field and the modal's own state, so that reopening a modal that
  // stayed mounted doesn't show the old search.
  const clearAndClose = () => {
    input.onChange('');
    closeModal();
    clearRows();
    setText('');
  };

  // Used by the clear icon: the caller's field keeps its value and the modal stays open.
  const clearText = () => {
    setText('');
    clearRows();
  };

  const openResults = async (searchTerm: string) => {
    const place: PlaceSearch = { search_term: searchTerm };
    // The results screen shows whatever the store holds, so it opens after the search settles either way.
    await dispatch(search(place));
    onOpenResults(place);
  };

  const choose = async (row: TypeAheadItem) => {
    // A row of any type other than 'site' is searched by its text, so a place named Monterey
    // becomes `{ search_term: 'Monterey' }`. That branch is awaited, which keeps the modal open
    // until the search has settled.
    if (row.type === 'site') onOpenDiveSite(row.id);
    else await openResults(row.text);
    clearAndClose();
  };

  // The keyboard's search key searches for the text as typed, as a place row does for its name.
  const searchTyped = async (typed: string) => {
    // Trimming serves just this check; the search receives the text with its blanks as typed.
    if (!typed.trim()) return;
    await openResults(typed);
    clearAndClose();
  };

  // The system back action calls `closeModal` directly, so text and rows are kept, unlike Cancel.
  // Taps persist in the list so that a row can be pressed while the keyboard is open.
  return (
    <Modal visible={isVisible} animationType="slide" presentationStyle="fullScreen" onRequestClose={closeModal} aria-label={t('SEARCH')}>
      <SafeAreaView style={styles.screen} testID="search-typeahead">
        <View style={styles.header}>
          <SearchBar
            value={text}
            onChange={onChangeText}
            placeholder="Search"
            placeholderTextColor={colors.placeholder}
            autoFocus
            enableClearInput
            handleClearInput={clearText}
            onSubmit={searchTyped}
            containerStyle={styles.search}
          />
          <Pressable onPress={clearAndClose} accessibilityRole="button" hitSlop={8} testID="search-typeahead-cancel">
            <Text style={styles.cancel}>{t('CANCEL')}</Text>
          </Pressable>
        </View>
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          keyboardShouldPersistTaps="always"
          renderItem={({ item }) => {
            // Decides the picture, and also the pressed background, which place rows don't get.
            const isSite = item.type === 'site';
            return (
              <Pressable
                onPress={() => choose(item)}
                style={({ pressed }) => [styles.row, isSite && pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={item.text}
                testID={`typeahead-row-${rowKey(item)}`}
              >
                <Image source={isSite ? sitePicture : placePicture} style={styles.picture} />
                <View style={styles.texts}>
                  <Text style={styles.text} numberOfLines={1}>
                    {item.text}
                  </Text>
                  <Text style={styles.subtext} numberOfLines={1}>
                    {item.subtext}
                  </Text>
                </View>
              </Pressable>
            );
          }}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  search: { flex: 1 },
  cancel: { color: colors.grey, fontSize: fontSizes.body },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lgPlus, paddingVertical: spacing.md, gap: spacing.mdPlus },
  pressed: { backgroundColor: colors.divider },
  picture: { width: 40, height: 40, resizeMode: 'contain' },
  texts: { flex: 1 },
  text: { fontSize: fontSizes.body, fontWeight: '700', color: colors.black },
  subtext: { fontSize: fontSizes.footnote, color: colors.grey, marginTop: spacing.xxs },
});
