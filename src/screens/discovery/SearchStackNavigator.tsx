import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SearchStackParamList } from '../../app/routes';
import SearchFiltersScreen from './search/SearchFiltersScreen';
import SearchResultsScreen from './search/SearchResultsScreen';
import { screenLayout } from '../../app/ScreenErrorBoundary';

const Stack = createNativeStackNavigator<SearchStackParamList>();

export default function SearchStackNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SearchResults" component={SearchResultsScreen} />
      <Stack.Screen name="SearchFilters" component={SearchFiltersScreen} />
    </Stack.Navigator>
  );
}
