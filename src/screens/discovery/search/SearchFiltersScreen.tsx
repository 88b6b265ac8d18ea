/*
 * Lets the user narrow a search by preference, difficulty and entry, and runs that search while
 * they choose. The form starts from the route's search; each change of its values reaches
 * `AutoSubmitOnChange`, which calls `submit`, and the store's result count then appears on the
 * footer button. Leaving by that button hands the form's values to the results screen, while the
 * back button passes nothing on.
 */
import { Ionicons } from '@/components/icons';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SearchScreenProps } from '@/shell/routes';
import { Button } from '@/components/Button';
import { colors, fontSizes, gradientLooks, spacing } from '@/components/theme';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { search, selectSearchResultsLength } from '@/store/search';
import { ActiveComponent, InactiveComponent } from '../../logging/formKit/OptionChips';
import { OptionSelectorField } from '../../logging/formKit/OptionSelectorField';
import { AutoSubmitOnChange } from './AutoSubmitOnChange';
import { difficultyOptions, entryOptions, filtersForm, labelled, preferenceOptions, type FiltersForm } from './searchOptions';
import { useSearchForm } from './useSearchForm';

export default function SearchFiltersScreen({ navigation, route }: SearchScreenProps<'SearchFilters'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const count = useAppSelector(selectSearchResultsLength);
  const routeSearch = route.params?.search;
  // Rebuilt only when the route's search is another object, so an ordinary render, such as one
  // caused by `pending`, gives the form hook the same initial values.
  const initial = useMemo(() => filtersForm(routeSearch), [routeSearch]);
  const { values, field, reset } = useSearchForm(initial);
  // Searches are not serialised, so the form is submitting while any of its searches is pending.
  const [pending, setPending] = useState(0);

  // Kept stable by `useCallback` because it is a dependency of the effect in `AutoSubmitOnChange`.
  // That effect compares values before submitting, so even a new `submit` would not repeat a
  // search for unchanged fields.
  const submit = useCallback(
    async (query: FiltersForm) => {
      // The updater form matters as searches overlap: two started together must count to 2. When
      // the first ends the count falls to 1 and the spinner stays; only at 0 does the button show
      // the number of results again.
      setPending((n) => n + 1);
      try {
        await dispatch(search(query));
      } finally {
        // In `finally`, so that a search that throws is counted off as well; otherwise the spinner
        // would never go away.
        setPending((n) => n - 1);
      }
    },
    [dispatch],
  );

  // Clears the filters but keeps the words searched for, with an empty text when the route has
  // none. The same `kept` object goes to the route and to the form: with the route alone the chips
  // could keep their old choice, and with the form alone a later read of `routeSearch` would bring
  // the old filters back. If the reset changes any value, the search is submitted again through
  // `AutoSubmitOnChange`.
  const resetFilters = () => {
    const kept = { search_term: routeSearch?.search_term ?? '' };
    navigation.setParams({ search: kept });
    reset(filtersForm(kept));
  };
  // Starts no search of its own: the values shown were already submitted when they changed, and
  // the results screen reads its list from the store.
  const show = () => navigation.popTo('SearchResults', { search: values });

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-SearchFilters">
      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} role="button" aria-label={t('accessibility.BACK')} hitSlop={8} testID="search-filters-back">
          <Ionicons name="chevron-back" size={28} color={colors.black} />
        </Pressable>
        <Text style={styles.title}>{t('FILTER')}</Text>
        <Pressable onPress={resetFilters} accessibilityRole="button" hitSlop={8} testID="search-filters-reset">
          <Text style={styles.reset}>{t('RESET')}</Text>
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={styles.label}>{t('DIVE_ACTIVITY_PREFERENCES')}</Text>
        <OptionSelectorField input={field('preference')} options={labelled(preferenceOptions, t)} activeComponent={ActiveComponent} inactiveComponent={InactiveComponent} label={t('DIVE_ACTIVITY_PREFERENCES')} />
        <Text style={styles.label}>{t('LEVEL_OF_DIFFICULTY')}</Text>
        <OptionSelectorField input={field('difficulty')} options={labelled(difficultyOptions, t)} activeComponent={ActiveComponent} inactiveComponent={InactiveComponent} label={t('LEVEL_OF_DIFFICULTY')} />
        <Text style={styles.label}>{t('ENTRY')}</Text>
        <OptionSelectorField input={field('entry')} options={labelled(entryOptions, t)} activeComponent={ActiveComponent} inactiveComponent={InactiveComponent} label={t('ENTRY')} />
        <AutoSubmitOnChange values={values} submit={submit} />
      </ScrollView>

      <View style={styles.footer}>
        <Button gradient {...gradientLooks.primaryButton} onPress={show} style={{ text: styles.showText }} testID="search-filters-show">
          {pending > 0 ? <ActivityIndicator size="small" color={colors.white} testID="search-filters-pending" /> : `${t('SHOW')} (${count}) ${t('RESULTS', { defaultValue: 'results' })}`}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  title: { fontSize: fontSizes.title3, fontWeight: '700', color: colors.black },
  reset: { fontSize: fontSizes.body, color: colors.black },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.black, marginTop: spacing.xxl },
  footer: { paddingHorizontal: spacing.xl, paddingBottom: spacing.lg },
  showText: { color: colors.white, fontWeight: '700' },
});
