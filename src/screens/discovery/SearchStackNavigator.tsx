/*
 * Builds the native stack for search results and search filters. Both screens are lazy components
 * that share one loading ground, and both are wrapped by the same screenLayout. SearchResults is
 * declared first, so it is the route the stack starts on when the caller names none.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SearchStackParamList } from '../../shell/routes';
import { screenLayout } from '../../shell/ScreenErrorBoundary';
import { screenCode } from '../../shell/screenCode';
import { lazyComponent } from '../../components/lazyComponent';
import { screenGround } from '../../components/ScreenGround';

// Each screen's code loads when it is first opened.
const ground = screenGround();
const SearchFiltersScreen = lazyComponent(screenCode.SearchFilters, ground);
const SearchResultsScreen = lazyComponent(screenCode.SearchResults, ground);

const Stack = createNativeStackNavigator<SearchStackParamList>();

export function SearchStackNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SearchResults" component={SearchResultsScreen} />
      <Stack.Screen name="SearchFilters" component={SearchFiltersScreen} />
    </Stack.Navigator>
  );
}
