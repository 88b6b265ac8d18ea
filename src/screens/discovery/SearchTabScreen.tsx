/*
 * Draws the search tab: a field whose focus or tap opens the type-ahead modal, above the starting
 * content. A text picked in that content is stored first and then opens the same modal with it
 * typed. From the modal, a site leads to ExploreStack and a place search to SearchStack. The state
 * that must outlast the modal lives here, because closing the modal unmounts it.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainTabScreenProps } from '../../shell/routes';
import { colors, fontSizes, spacing } from '../../components/theme';
import { useTabBarInset } from '../../components/useTabBarInset';
import { SearchInput } from './explore/SearchInput';
import { SearchStartContent } from './search/SearchStartContent';
import { SearchTypeaheadModal, type PlaceSearch } from './typeAhead/SearchTypeaheadModal';

/**
 * Space below the last row, added to the tab bar's inset so the content can scroll clear of the
 * bar.
 */
const CONTENT_BOTTOM = 40;

export default function SearchTabScreen({ navigation }: MainTabScreenProps<'Search'>) {
  const { t } = useTranslation();
  const [modalShown, setModalShown] = useState(false);
  // The text the modal starts with. Closing does not clear it: after picking Bali and cancelling,
  // a focus on the field opens the modal with Bali again.
  const [lastTerm, setLastTerm] = useState('');
  const [searchTerm, setSearchTerm] = useState('');
  // One binding goes to both the tab's field and the modal, so they are given the same searchTerm.
  const searchField = { value: searchTerm, onChange: setSearchTerm };
  const tabBarInset = useTabBarInset();

  // Keeps its identity while navigation stays the same, so typing does not hand the children a new
  // function at each render.
  const openSite = useCallback((id: number) => navigation.navigate('ExploreStack', { screen: 'DiveSite', params: { diveSpotId: id } }), [navigation]);
  const openResults = (search: PlaceSearch) => navigation.navigate('SearchStack', { screen: 'SearchResults', params: { search } });
  const openWithText = (text: string) => {
    // Set before the modal is shown, so initialText already holds the new text when the modal
    // mounts.
    setLastTerm(text);
    setModalShown(true);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="screen-Search">
      <View style={styles.header}>
        <Text style={styles.title}>{t('SEARCH')}</Text>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: CONTENT_BOTTOM + tabBarInset }]} showsVerticalScrollIndicator={false}>
        <SearchInput
          input={searchField}
          placeholder={t('explore.SEARCH_PLACEHOLDER')}
          placeholderTextColor={colors.placeholder}
          onFocus={() => setModalShown(true)}
          onPress={() => setModalShown(true)}
          containerStyle={styles.search}
          testID="search-tab-field"
        />
        <SearchStartContent onOpenDiveSite={openSite} onOpenModalWithText={openWithText} />
      </ScrollView>
      {/* Created at each opening so its text and rows do not outlive it. */}
      {modalShown && (
        <SearchTypeaheadModal
          isVisible
          closeModal={() => setModalShown(false)}
          input={searchField}
          initialText={lastTerm}
          onOpenDiveSite={openSite}
          onOpenResults={openResults}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  header: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  title: { fontSize: fontSizes.largeTitle, fontWeight: '700', color: colors.black },
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.lg },
  search: { height: 50 },
});
